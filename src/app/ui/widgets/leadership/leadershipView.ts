import type { ChannelFlags } from '#/app/ui/widgets/news/channelPost';
import type { LeadershipSpeakItem } from '#/core/model/LeadershipSpeak';
import { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/**
 * Whether a message shows "Pending": it waits for approval, and either its author is the user and has not been
 * told the outcome yet, or the user approves the list and the widget has actions. Until the user's id is known (0)
 * no author matches.
 */
export function showsLeadershipPendingLabel(
  item: LeadershipSpeakItem,
  isApprover: boolean,
  widgetConfig: WidgetConfig | undefined,
  currentUserId: number,
): boolean {
  if (!item.isPending) return false;
  const ownUnnotified = !item.isNotified && currentUserId !== 0 && item.author?.id === currentUserId;
  const approves = isApprover && widgetConfig?.getAttributeByKey('Actions') != null;
  return ownUnnotified || approves;
}

/** A name that never breaks between its words: blanks become narrow no-break spaces. */
export function unbrokenName(name: string | undefined): string {
  return (name ?? '').replace(/ /g, '\u202F');
}

/** The details page's item of a message, its banner above the body and its leader as the poster. */
export function leadershipDetailItem(
  item: LeadershipSpeakItem,
  isApprover: boolean,
  flags: ChannelFlags,
): TavrinBaseItem {
  const authorId = item.author?.id ?? 0;
  return new TavrinBaseItem({
    id: item.id ?? 0,
    title: item.title ?? '',
    description: item.pageContent ?? '',
    bannerImage: item.bannerImage,
    author: item.author?.id === undefined ? undefined : { id: item.author.id },
    authorId,
    postedById: authorId,
    targetAudienceId: item.targetAudienceId,
    isPending: item.isPending,
    isApprover,
    isPersonaViewEnabled: flags.isPersonaViewEnabled,
    isMultiLingualEnabled: flags.isMultiLingualEnabled,
    showBanner: true,
  });
}
