import type { DynamicFormData } from '#/core/dto/DynamicFormData';
import type { Attachment } from '#/core/model/Attachment';
import type { Photo } from '#/core/model/Photo';
import type { TavrinResponse } from '#/core/model/TavrinResponse';

/** A lookup filter: a lookup column's internal name to the ids of the looked-up items to match. */
export type LookupFilter = Record<string, unknown>;

/** Inline images of rich-text fields: a field's id to a map from local image path to its uploaded URL. */
export type InlineImages = Record<string, Record<string, string> | null | undefined>;

/** Reads and writes the items of any list that a form names. */
export interface FormsDataProvider {
  fetchData(): Promise<TavrinResponse>;
  getFormList(): Promise<TavrinResponse>;
  getFieldsAndListView(
    siteName: string,
    subSiteName: string | null | undefined,
    listName: string,
  ): Promise<TavrinResponse>;
  getListItems(
    siteName: string,
    subSiteName: string | null | undefined,
    listName: string,
    filter?: LookupFilter,
  ): Promise<TavrinResponse>;
  fetchListItemById(
    siteName: string,
    subSiteName: string | null | undefined,
    listName: string,
    itemId: number,
  ): Promise<TavrinResponse>;
  addToList(
    siteName: string,
    subSiteName: string | null | undefined,
    listName: string,
    data: DynamicFormData,
  ): Promise<TavrinResponse>;
  updateToList(
    siteName: string,
    subSiteName: string | null | undefined,
    listName: string,
    itemId: number,
    data: DynamicFormData,
  ): Promise<TavrinResponse>;
  deleteToList(
    siteName: string,
    subSiteName: string | null | undefined,
    listName: string,
    itemId: number,
  ): Promise<TavrinResponse>;
  downloadAttachment(
    attachment: Attachment,
    directory: string,
    site?: { siteName: string; subSiteName?: string | null },
  ): Promise<TavrinResponse>;
  uploadImages(
    siteName: string,
    subSiteName: string | null | undefined,
    listName: string,
    images: InlineImages,
  ): Promise<TavrinResponse>;
  mainSiteFileUrl(path: string): string;
  sitePicture(siteName: string, url: string): Photo;
  getLookupText(
    siteName: string,
    subSiteName: string | null | undefined,
    lookupList: string,
    lookupField: string,
    id: unknown,
    /** The id of the web that holds the list looked up; the form's own web when none. */
    lookupWebId?: string,
  ): Promise<TavrinResponse>;
  getListTitle(
    siteName: string,
    subSiteName: string | null | undefined,
    lookupList: string,
    lookupWebId?: string,
  ): Promise<TavrinResponse>;
  /** The site path of the web that holds a lookup's list; the form's own site and sub-site when it names none. */
  lookupSitePath?(
    siteName: string,
    subSiteName: string | null | undefined,
    lookupWebId?: string,
  ): Promise<string>;
  getSiteUsers(siteName: string, subSiteName: string | null | undefined): Promise<TavrinResponse>;
  getGroupUsers(
    siteName: string,
    subSiteName: string | null | undefined,
    groupId: number,
  ): Promise<TavrinResponse>;
  getLookupItems(
    siteName: string,
    subSiteName: string | null | undefined,
    lookupList: string,
    filters?: { source: string; id: unknown }[],
    lookupWebId?: string,
  ): Promise<TavrinResponse>;
  getListPermissions(
    siteName: string,
    subSiteName: string | null | undefined,
    listName: string,
  ): Promise<TavrinResponse>;
}
