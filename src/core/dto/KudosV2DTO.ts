import { TavrinDTO } from './TavrinDTO';

export interface KudosV2Fields {
  kudosToId?: number;
  message?: string;
  reason?: string;
  authorId?: number;
  totalMessages?: number;
  totalWishes?: number;
}

/** A kudos item to write: a new kudos, an edit (no totals) or a counter update (one total). */
export class KudosV2DTO extends TavrinDTO {
  kudosToId: number | undefined;
  message: string | undefined;
  reason: string | undefined;
  authorId: number | undefined;
  totalMessages: number | undefined;
  totalWishes: number | undefined;
  /** The content language of a new kudos on a multilingual site; none leaves it unwritten. */
  languageId: number | undefined;

  constructor(fields: KudosV2Fields = {}) {
    super([]);
    this.kudosToId = fields.kudosToId;
    this.message = fields.message;
    this.reason = fields.reason;
    this.authorId = fields.authorId;
    this.totalMessages = fields.totalMessages;
    this.totalWishes = fields.totalWishes;
  }
}

export interface KudosV2WishFields {
  kudosId?: number;
  message?: string;
  title?: string;
  authorId?: number;
  isDefaultWish?: boolean;
  primaryComment?: boolean;
  parentCommentID?: number;
  kudosDetailId?: number;
  isUpdateWishCount?: boolean;
}

/** A "Kudos Details" row to write: a like, a message, a reply, or a message-only change of an existing row. */
export class KudosV2WishDTO extends TavrinDTO {
  kudosId: number | undefined;
  message: string | undefined;
  title: string | undefined;
  authorId: number | undefined;
  isDefaultWish: boolean | undefined;
  primaryComment: boolean | undefined;
  parentCommentID: number | undefined;
  /** The row to update; none or 0 adds a new row. Never written. */
  kudosDetailId: number | undefined;
  /** The caller wants the kudos's counter raised after an update. Never written. */
  isUpdateWishCount: boolean | undefined;

  constructor(fields: KudosV2WishFields = {}) {
    super([]);
    this.kudosId = fields.kudosId;
    this.message = fields.message;
    this.title = fields.title;
    this.authorId = fields.authorId;
    this.isDefaultWish = fields.isDefaultWish;
    this.primaryComment = fields.primaryComment;
    this.parentCommentID = fields.parentCommentID;
    this.kudosDetailId = fields.kudosDetailId;
    this.isUpdateWishCount = fields.isUpdateWishCount;
  }
}
