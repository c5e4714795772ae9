import type { Photo } from '#/core/model/Photo';
import { TavrinBaseItem } from '#/core/model/TavrinBaseItem';

/** What a channel's details item takes of a news or announcement post. */
export interface ChannelPost {
  id: number | undefined;
  title: string | undefined;
  pageContent: string | undefined;
  isPending: boolean;
  authorId: number | undefined;
  targetAudienceId: number;
}

export interface ChannelFlags {
  isPersonaViewEnabled: boolean;
  isMultiLingualEnabled: boolean;
}

/** The details page's item of a channel post, with the banner the channel shows above the body. */
export function channelPostDetailItem(
  post: ChannelPost,
  isApprover: boolean,
  flags: ChannelFlags,
  banner: { bannerImage: Photo | undefined; showBanner: boolean },
): TavrinBaseItem {
  return new TavrinBaseItem({
    isPending: post.isPending,
    isApprover,
    isPersonaViewEnabled: flags.isPersonaViewEnabled,
    isMultiLingualEnabled: flags.isMultiLingualEnabled,
    id: post.id ?? 0,
    title: post.title ?? '',
    description: post.pageContent ?? '',
    bannerImage: banner.bannerImage,
    authorId: post.authorId ?? 0,
    targetAudienceId: post.targetAudienceId,
    showBanner: banner.showBanner,
  });
}
