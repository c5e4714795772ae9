import type { AppComment } from '#/core/model/AppComment';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { DataProvider } from './BaseDataProvider';

/** The comments of list items: read by item, and added, edited and deleted as rows of the comments list. */
export interface CommentsDataProvider extends DataProvider {
  /** Every comment of the item `itemId` of the list titled `listTitle`, oldest first. */
  getComments(listTitle: string | undefined, itemId: number): Promise<TavrinResponse<AppComment[]>>;
}
