import type { Photo } from './Photo';
import type { User } from './User';
import { WidgetData } from './WidgetData';

/** One reply of a thread. */
export class Message {
  id: number | undefined;
  authorId: number | undefined;
  /** HTML. */
  body: string | undefined;
  /** Device local time. */
  created: Date | undefined;
  author: User | undefined;
  /** Set from the like rows; none without a row. */
  likeCount: number | undefined;
  isLike = false;
}

/** One thread of the board. */
export class DiscussionItem {
  id: number | undefined;
  title: string | undefined;
  /** HTML. */
  body: string | undefined;
  lastUpdated: Date | undefined;
  categoryId: number | undefined;
  parentItemId: number | undefined;
  lastReplyById: number | undefined;
  authorId: number | undefined;
  author: User | undefined;
  isQuestion = false;
  created: Date | undefined;
  /** The replies; none when they could not be read. */
  messageList: Message[] | undefined;
  viewCount: number | undefined;

  /** Threads are equal by their own columns; category, replies and views take no part. */
  equals(other: DiscussionItem): boolean {
    const time = (d: Date | undefined) => d?.getTime();
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.body === other.body &&
      time(this.lastUpdated) === time(other.lastUpdated) &&
      this.parentItemId === other.parentItemId &&
      this.lastReplyById === other.lastReplyById &&
      this.isQuestion === other.isQuestion &&
      this.authorId === other.authorId &&
      this.author === other.author &&
      time(this.created) === time(other.created)
    );
  }
}

/** A theme of threads. */
export class DiscussionCategory {
  id: number | undefined;
  title: string | undefined;
  photo: Photo | undefined;
}

export class HashTag {
  id: number | undefined;
  title: string | undefined;
  /** The ids of the threads the tag marks. */
  referenceIds: number[] = [];
}

/** One row of "Likes": the users who like a reply. */
export class DiscussionCommentLikes {
  id = -1;
  itemId = -1;
  /** User ids separated by ";". */
  likedUsers: string | undefined;
}

export class DiscussionBoard extends WidgetData {
  constructor(public discussionCategories: DiscussionCategory[] = []) {
    super();
  }
}

/** The board as one value: its categories, its threads (newest update first) and its hashtags. */
export class SPDiscussionBoard extends DiscussionBoard {
  constructor(
    discussionCategories: DiscussionCategory[],
    public discussions: DiscussionItem[],
    public hashTagsList: HashTag[],
  ) {
    super(discussionCategories);
  }
}

/** The user ids of a "LikedUsers" text; none for null or "". */
export function likedUserIds(likedUsers: string | null | undefined): string[] {
  return likedUsers ? likedUsers.split(';') : [];
}

/** The "LikedUsers" text after the user likes (moved to the end) or unlikes a reply. */
export function toggledLikedUsers(
  likedUsers: string | null | undefined,
  userId: string,
  isLike: boolean,
): string {
  const parts = likedUserIds(likedUsers).filter((part) => part !== userId);
  if (isLike) parts.push(userId);
  return parts.join(';');
}
