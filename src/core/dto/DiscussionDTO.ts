import { TavrinDTO } from './TavrinDTO';

/** A reply to a thread (`parentItemId` the thread) or to a reply (the reply). */
export class DiscussionCommentsDTO extends TavrinDTO {
  constructor(
    public parentItemId: number,
    public body: string,
  ) {
    super([]);
  }
}

/** A like (`isLike`) or unlike of the reply `commentItemId`; the provider writes its own row from it. */
export class DiscussionCommentLikeDTO extends TavrinDTO {
  constructor(
    public commentItemId: number,
    public isLike: boolean,
    public title: string | null = null,
    public itemID = 0,
    public likedUsers = '',
  ) {
    super([]);
  }
}

/** One thread's view count. */
export class DiscussionViewCountDTO extends TavrinDTO {
  constructor(
    public title: string,
    public listName: string,
    public listItemId: string,
  ) {
    super([]);
  }
}
