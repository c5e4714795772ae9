/** What the landing page's tabs, the thread list and the pickers show of a board already read. */
import type { DiscussionCategory, DiscussionItem, HashTag, SPDiscussionBoard } from '#/core/model/Discussion';
import type { User } from '#/core/model/User';

export const LATEST = 0;
export const UNANSWERED = 1;
export const TRENDING = 2;

export const BY_CATEGORY = 101;
export const BY_CONTRIBUTOR = 102;
export const BY_HASHTAG = 103;

export type DiscussionFilter = DiscussionCategory | User | HashTag;

const replies = (thread: DiscussionItem) => thread.messageList?.length ?? 0;

/**
 * The threads of a tab: "Latest" all as received, "Unanswered" those without replies (a thread whose replies could
 * not be read counts as unanswered), "Trending" those with replies, most first; ties keep the received order.
 */
export function filterDiscussionList(threads: readonly DiscussionItem[], tab: number): DiscussionItem[] {
  switch (tab) {
    case LATEST:
      return [...threads];
    case UNANSWERED:
      return threads.filter((t) => replies(t) === 0);
    case TRENDING:
      return threads.filter((t) => replies(t) > 0).sort((a, b) => replies(b) - replies(a));
    default:
      return [];
  }
}

/** The threads of one category, contributor (by author id) or hashtag, in board order. */
export function filterDiscussionItems(
  board: SPDiscussionBoard | undefined,
  kind: number,
  filter: DiscussionFilter | undefined,
): DiscussionItem[] {
  if (!board || !filter) return [];
  return board.discussions.filter((thread) => {
    switch (kind) {
      case BY_CATEGORY:
        return thread.categoryId === (filter as DiscussionCategory).id;
      case BY_CONTRIBUTOR:
        return thread.author !== undefined && thread.author.id === (filter as User).id;
      case BY_HASHTAG:
        return thread.id !== undefined && (filter as HashTag).referenceIds.includes(thread.id);
      default:
        return false;
    }
  });
}

/** Every distinct author (by e-mail) of the board's threads, in the order their threads first occur. */
export function getUserList(board: SPDiscussionBoard): User[] {
  const users: User[] = [];
  for (const thread of board.discussions) {
    if (thread.author && !users.some((u) => u.email === thread.author!.email)) users.push(thread.author);
  }
  return users;
}

/** Author e-mail → the number of the board's threads they started. */
export function getUserContributesCount(board: SPDiscussionBoard): Map<string | undefined, number> {
  const counts = new Map<string | undefined, number>();
  for (const thread of board.discussions) {
    const email = thread.author?.email;
    counts.set(email, (counts.get(email) ?? 0) + 1);
  }
  return counts;
}

/** The tags of a thread, "#a #b", in the board's order. */
export function hashTagLine(tags: readonly HashTag[], threadId: number | undefined): string {
  return tags
    .filter((tag) => threadId !== undefined && tag.referenceIds.includes(threadId))
    .map((tag) => `#${tag.title ?? ''}`)
    .join(' ');
}

/** The page title of a thread list by filter kind. */
export function listTitleKey(
  kind: number,
): 'discussion_themes' | 'discussion_contributors' | 'discussion_tags' {
  return kind === BY_CATEGORY
    ? 'discussion_themes'
    : kind === BY_CONTRIBUTOR
      ? 'discussion_contributors'
      : 'discussion_tags';
}

/** The filter bar's title: the category's, the contributor's or the hashtag's (without "#"). */
export function filterTitle(kind: number, filter: DiscussionFilter | undefined): string {
  if (!filter) return '';
  switch (kind) {
    case BY_CATEGORY:
    case BY_CONTRIBUTOR:
    case BY_HASHTAG:
      return ((filter as { title?: string }).title ?? '').replace(/#/g, '');
    default:
      return '';
  }
}
