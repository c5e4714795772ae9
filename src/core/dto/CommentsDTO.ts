import { TavrinDTO } from './TavrinDTO';

/** A comment to write: the list that holds the commented item, the item's id and the comment's HTML. */
export class CommentsDTO extends TavrinDTO {
  readonly refList: string;
  readonly refItemID: number;
  readonly comments: string;

  constructor(refList: string, refItemID: number, comments: string) {
    super([]);
    this.refList = refList;
    this.refItemID = refItemID;
    this.comments = comments;
  }
}
