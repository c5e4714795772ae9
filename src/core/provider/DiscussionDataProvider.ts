import type { DiscussionCommentLikeDTO, DiscussionCommentsDTO } from '#/core/dto/DiscussionDTO';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The discussion board: threads with replies, likes and views, its categories and hashtags, and replies. */
export interface DiscussionDataProvider extends BaseDataProvider {
  /** Results: an `SPDiscussionBoard` of the 2 newest threads. */
  fetchData(): Promise<TavrinResponse>;
  /** Results: an `SPDiscussionBoard` of the 50 newest threads (`allThreads`) or the 2 newest. */
  getDiscussions(allThreads: boolean): Promise<TavrinResponse>;
  /** Results: the thread's replies with their likes; none when they could not be read. */
  getMessages(threadId: number): Promise<TavrinResponse | null>;
  /**
   * Results: {"viewCount": the count before this visit, "messageList": the replies}. With `recordView` (the
   * default) the visit is counted.
   */
  getDetails(threadId: number, options?: { recordView?: boolean }): Promise<TavrinResponse>;
  /** Counts one view. Results: the view row as it was before, or none. */
  getViewCount(threadId: string): Promise<TavrinResponse>;
  /** Likes or unlikes a reply. Results: whether the row was written. */
  getLikeAgainstComment(dto: DiscussionCommentLikeDTO): Promise<TavrinResponse>;
  /** Adds a reply into the thread's folder. */
  addMessages(threadId: number, dto: DiscussionCommentsDTO): Promise<TavrinResponse>;
  addMessagesReply(threadId: number, dto: DiscussionCommentsDTO): Promise<TavrinResponse>;
}
