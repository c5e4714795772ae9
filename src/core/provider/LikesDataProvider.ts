import type { AppLikeDTO } from '#/core/dto/AppLikeDTO';
import type { TavrinResponse } from '#/core/model/TavrinResponse';

/** The likes of any list item, and the signed-in user's like toggle. */
export interface LikesDataProvider {
  /** Results: every `AppLikes` row of the item, of all users. */
  getLikesCount(refListName: string, refItemId: number): Promise<TavrinResponse>;
  /**
   * Writes the signed-in user's like (the record's `likes` true) or unlike (false) of the item. Results: true
   * once written; a write that fails is a failed response.
   */
  isUserLiked(refListName: string, refItemId: number, record: AppLikeDTO): Promise<TavrinResponse>;
}
