import type { AppLikeDTO } from '#/core/dto/AppLikeDTO';
import type { AppLikes } from '#/core/model/AppLikes';
import type { TavrinResponse } from '#/core/model/TavrinResponse';

/** The likes of any list item, and the signed-in user's like toggle. */
export interface LikesDataProvider {
  /** Results: every `AppLikes` row of the item, of all users. */
  getLikesCount(refListName: string, refItemId: number): Promise<TavrinResponse>;
  /**
   * Writes the signed-in user's like (the record's `likes` true) or unlike (false) of the item. Results: true
   * once written; a write that fails is a failed response. `known` is what the last likes read found of the user's
   * own row (none: the user had no row); without it the row is looked up first.
   */
  isUserLiked(
    refListName: string,
    refItemId: number,
    record: AppLikeDTO,
    known?: { own: AppLikes | undefined },
  ): Promise<TavrinResponse>;
}
