import { channelPostDetailItem, type ChannelFlags } from '#/app/ui/widgets/news/channelPost';
import type { AnnouncementItem } from '#/core/model/Announcement';
import { Photo } from '#/core/model/Photo';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import { SPUrlBuilder } from '#/sharepoint/util/SPUrlBuilder';
import { odataPath } from '#/sharepoint/util/odata';

/**
 * Whether a post shows the "Pending" label: it waits for approval, and the user approves posts, or wrote it and has
 * not been told the outcome yet. Until the user's id is known (0) only approvers see labels.
 */
export function showsPendingLabel(
  item: AnnouncementItem,
  isApprover: boolean,
  currentUserId: number,
): boolean {
  if (!item.isPending) return false;
  if (isApprover) return true;
  return !item.isNotified && currentUserId !== 0 && currentUserId === item.authorId;
}

/** The organisation's default announcement picture on its main site; none without site details. */
export function defaultAnnouncementImage(
  siteConfiguration: SiteConfiguration | undefined,
): Photo | undefined {
  const details = siteConfiguration?.siteDetails;
  if (!details?.tenantName || !details.siteName) return undefined;
  const url = new SPUrlBuilder(details.tenantName);
  url.siteName = details.siteName;
  url.resource = `GetFileByServerRelativeUrl(${odataPath(
    `/${details.siteName}/Style Library/assets/images/defalut_announcements.png`,
  )})/$value`;
  return new Photo({ imageUrl: url.build(), auth: 'sharepoint' });
}

/** The details page's item of a post, its banner above the body (the default picture when it has none). */
export function announcementDetailItem(
  item: AnnouncementItem,
  isApprover: boolean,
  flags: ChannelFlags,
  siteConfiguration: SiteConfiguration | undefined,
): TavrinBaseItem {
  return channelPostDetailItem(item, isApprover, flags, {
    bannerImage: item.bannerImage ?? defaultAnnouncementImage(siteConfiguration),
    showBanner: true,
  });
}
