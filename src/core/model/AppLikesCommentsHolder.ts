import type { AppComment } from './AppComment';
import type { AppLikes } from './AppLikes';

/** An item's likes and comments, read together; a list that could not be read is absent. */
export class AppLikesCommentsHolder {
  constructor(
    readonly comments: AppComment[] | undefined,
    readonly likes: AppLikes[] | undefined,
  ) {}
}
