import type { Condition } from '#/core/model/Condition';
import type { ListFormDataHolder } from '#/core/model/listForm';

/** What the item list (or a lookup value) hands the item detail page. */
export interface ItemDetailRequest {
  itemId: number;
  title: string;
  listName: string;
  subSiteName: string;
  siteName: string;
  dataHolder: ListFormDataHolder;
  hasAttachment: boolean;
  iconColumns: string[];
  conditionsList: Condition[];
}
