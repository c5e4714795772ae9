import type { User } from './User';
import { WidgetData } from './WidgetData';

/** One kudos: a reason and a message that one employee gives another, with its like and message counts. */
export class KudosItem {
  id: number | undefined;
  kudosToId: number | undefined;
  kudosFromId: number | undefined;
  author: User | undefined;
  kudosToUser: User | undefined;
  kudosFromUser: User | undefined;
  message: string | null | undefined;
  /** The reason. */
  title: string | undefined;
  totalMessages: number | undefined;
  totalWishes: number | undefined;
  /** In device local time. */
  created: Date | undefined;
  /** The signed-in user has liked it. */
  isWished = false;
  /** The signed-in user has written a message on it. */
  isMessaged = false;
  /** "Pending", "Approved" or "Rejected". */
  approverStatus: string | undefined;
}

/** One "Kudos Details" row: a user's like and message on a kudos (the primary row), or a reply to such a row. */
export class KudosDetailItem {
  id: number | undefined;
  kudosId: number | undefined;
  fromId: number | undefined;
  authorId: number | undefined;
  title: string | undefined;
  message: string | null | undefined;
  isDefaultWish = false;
  primaryComment = true;
  /** The answered row's id on a reply; 0 when the row has none. */
  parentCommentID: number | undefined;
  /** The replies to this row, oldest first. */
  kudosCommentsList: KudosDetailItem[] | undefined;
  /** In UTC. */
  created: Date | undefined;

  constructor(init: Partial<Omit<KudosDetailItem, never>> = {}) {
    Object.assign(this, init);
  }
}

/** The kudos of a list read, newest first, with the signed-in user's own rows on them. */
export class Kudos extends WidgetData {
  constructor(
    public kudosV2Items: KudosItem[],
    public kudosV2DetailItems: KudosDetailItem[] | undefined,
    public hasApprovePermission: boolean,
  ) {
    super();
  }
}
