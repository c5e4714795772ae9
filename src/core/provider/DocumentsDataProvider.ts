import type { DocumentItem } from '#/core/model/Documents';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The files of one library folder or of the user's OneDrive. */
export interface DocumentsDataProvider extends BaseDataProvider {
  /** Results: the configured folder's `Documents`. */
  fetchData(): Promise<TavrinResponse>;
  /** Results: a SharePoint folder's `Documents` (newest first), or the configured OneDrive folder's. */
  getDocuments(folderPath: string | undefined): Promise<TavrinResponse>;
  /** Results: a drive folder's `Documents` ("drive id/items/item id"), or the configured one without a path. */
  getOneDriveDocuments(drivePath: string | undefined): Promise<TavrinResponse>;
  /** Results: the copy's name below `folder`. */
  downloadDocument(item: DocumentItem, folder: string): Promise<TavrinResponse>;
}
