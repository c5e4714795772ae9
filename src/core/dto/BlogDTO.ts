import { TavrinDTO } from './TavrinDTO';

/** A post's likers and like count as absolute values; `like` says which way the user's tap went. */
export class BlogLikeDTO extends TavrinDTO {
  constructor(
    public likesCount: number,
    public likedByStringId: string[],
    public like: boolean = true,
  ) {
    super([]);
  }
}

/** A new or changed comment of a post; `body` is the text as the list keeps it, when it differs from the typed one. */
export class AddCommentsDTO extends TavrinDTO {
  constructor(
    public postId: number,
    public title: string,
    public body?: string,
  ) {
    super([]);
  }
}
