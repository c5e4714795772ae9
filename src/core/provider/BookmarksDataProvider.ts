import type { TavrinResponse } from '#/core/model/TavrinResponse';

/** A user's bookmark list and the removal of one bookmark. */
export interface BookmarksDataProvider {
  /** Results: the user's `BookmarksItem` rows. */
  getBookmarksData(options: { userId: number }): Promise<TavrinResponse>;
  deleteBookmarkItem(id: number): Promise<TavrinResponse>;
}
