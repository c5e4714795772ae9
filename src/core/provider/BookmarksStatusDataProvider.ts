import type { AppBookmarkDTO } from '#/core/dto/AppBookmarkDTO';
import type { TavrinResponse } from '#/core/model/TavrinResponse';

/**
 * The signed-in user's bookmark of one item, by the item's id and the bookmark type named by the record's
 * `bookmarkTypeTitle`. When no type is named so, both operations fail with a `BookmarkTypeNotFound`.
 */
export interface BookmarksStatusDataProvider {
  /** Results: the user's `BookmarksItem` for the item, or the empty item. */
  bookmarkStatus(record: AppBookmarkDTO): Promise<TavrinResponse>;
  /**
   * The toggle: adds the bookmark when the user has none, else removes it. With `shown`, the state the user saw
   * when tapping: the tap means its opposite, and a bookmark found already so is left as it is. Results: a
   * `BookmarksItem` that is bookmarked exactly when the item is bookmarked afterwards.
   */
  isUserBookmarked(record: AppBookmarkDTO, shown?: { bookmarked: boolean }): Promise<TavrinResponse>;
}
