/** What the likes, comments and bookmark bar decides without drawing anything. */
import { WidgetManager } from '#/app/ui/home/WidgetManager';
import { plural as pluralForm } from '#/platform/messageLocalization';
import { AppLikes } from '#/core/model/AppLikes';
import type { AppComment } from '#/core/model/AppComment';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import '#/app/generated/l10nMore';

export interface ReactionFeatures {
  showLikes: boolean;
  showComments: boolean;
  showBookmarks: boolean;
}

/** The bar's parts, from the widget attribute "LikesAndComments"; all off when it is absent or not JSON. */
export function reactionFeatures(widgetConfig: WidgetConfig | undefined): ReactionFeatures {
  const attribute = widgetConfig?.getAttributeByKey('LikesAndComments');
  if (attribute == null) return { showLikes: false, showComments: false, showBookmarks: false };
  return {
    showLikes: WidgetManager.getBooleanFromAttribute(attribute, 'Likes'),
    showComments: WidgetManager.getBooleanFromAttribute(attribute, 'Comments'),
    showBookmarks: WidgetManager.getBooleanFromAttribute(attribute, 'Bookmarks'),
  };
}

/** The number of rows whose flag is set. */
export function getLikeCount(likeList: readonly AppLikes[]): number {
  return likeList.filter((like) => like.likes).length;
}

/** The flag of the user's own row; false while the user's id is unknown (0) or the user has no row. */
export function isUserLiked(likeList: readonly AppLikes[], currentUserId: number): boolean {
  if (currentUserId === 0) return false;
  return likeList.find((like) => like.author?.id === currentUserId)?.likes ?? false;
}

/** A count's label: two blanks and the singular text for 0 and 1, the plural text for any other count. */
export function countLabel(count: number, singular: string, plural: string): string {
  return `  ${pluralForm(count, { zero: singular, one: singular, other: plural })}`;
}

/** The user's row with its flag changed, without the version it had. */
function copyLike(like: AppLikes, likes: boolean): AppLikes {
  return Object.assign(Object.create(Object.getPrototypeOf(like) as object) as AppLikes, like, {
    likes,
    etag: undefined,
  });
}

/**
 * The rows drawn at once after a like toggle: the user's own row (if any) with its new flag, or a new liked row.
 * The row's version is that of the read; once written it is no longer known, so the copy carries none.
 */
export function drawnLikes(
  before: readonly AppLikes[],
  own: AppLikes | undefined,
  userId: number,
  likes: boolean,
): AppLikes[] {
  if (own) return before.map((like) => (like === own ? copyLike(own, likes) : like));
  return [...before, new AppLikes({ likes: true, author: { id: userId } as AppLikes['author'] })];
}

/** The rows an item's bar last read, by list and item: what it shows when a read fails (offline among others). */
export interface KeptReactions {
  likes?: AppLikes[];
  comments?: AppComment[];
}

const keptReactions = new Map<string, KeptReactions>();
const keptKey = (listTitle: string, itemId: number) => `${listTitle}\u0000${itemId}`;

/** Keeps what a read or a toggle made known; a list left out stays as it was kept. */
export function keepReactions(listTitle: string, itemId: number, rows: KeptReactions): void {
  const key = keptKey(listTitle, itemId);
  const before = keptReactions.get(key) ?? {};
  keptReactions.set(key, {
    likes: rows.likes ?? before.likes,
    comments: rows.comments ?? before.comments,
  });
}

/** The rows kept for an item; none when its bar never read them in this session. */
export function keptReactionsOf(listTitle: string, itemId: number): KeptReactions {
  return keptReactions.get(keptKey(listTitle, itemId)) ?? {};
}

/** Forgets every kept row (a sign-out, a test). */
export function forgetKeptReactions(): void {
  keptReactions.clear();
}
