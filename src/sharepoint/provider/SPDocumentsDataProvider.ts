/**
 * The files of one folder: a folder of a SharePoint library on the configured site (files and sub-folders, newest
 * first), or a folder of a Graph drive (the user's OneDrive, or a channel's drive), and the download of one file.
 * OneDrive mode comes from the widget's "isOneDrive" attribute; the configured list name is the library folder's
 * server-relative URL, or the OneDrive path below "me/drive/".
 */
import { DocumentItem } from '#/core/model/Documents';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, type JsonMap } from '#/core/model/json';
import type { DocumentsDataProvider } from '#/core/provider/DocumentsDataProvider';
import { SPDocuments, SPSingleDocument } from '#/sharepoint/model/SPDocuments';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { checkedNextLink, readAllPages } from '#/sharepoint/util/listPages';
import { odataPath, urlPart } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';
import { downloadUrlOf, drivePageOf, saveDownload, splitListing } from './SPDMSDataProvider';

/** Whether a widget's server configuration asks for the user's OneDrive ("isOneDrive", any case "true"). */
export function isOneDriveOf(serverConfig: ServerConfig | undefined): boolean {
  return String(serverConfig?.getAttributeByKey('isOneDrive') ?? '').toLowerCase() === 'true';
}

/** A configured OneDrive path ("root/children", "items/{id}/children"): its parts escaped, no stepping out. */
function oneDrivePath(path: string): string {
  const parts = path.replace(/^\/+/, '').split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..')) throw new Error('Not a OneDrive path');
  return parts.map((p) => urlPart(p)).join('/');
}

/** "drive id/items/item id" as its two ids. */
function driveFolderOf(path: string): { driveId: string; itemId: string } {
  const at = path.indexOf('/items/');
  if (at <= 0) throw new Error('Not a drive folder path');
  return { driveId: path.slice(0, at), itemId: path.slice(at + '/items/'.length) };
}

type Page = { first: string } | { link: string };

export class SPDocumentsDataProvider extends SPBaseProvider implements DocumentsDataProvider {
  /** Set by every listing: the reads and downloads that follow take the Graph road when true. */
  isOneDrive = false;

  private readonly listing = (json: JsonMap) => drivePageOf(json, this.isOneDrive);

  protected override readonly requests: RequestTable = {
    Item_In_Files: request<string>({
      url: ({ params }) =>
        this.spUrl(`GetFolderByServerRelativeUrl(${odataPath(params)})/files`, this.siteName)
          .orderBy('orderby=TimeCreated desc')
          .build(),
      parse: (json) => this.sharePointItems(json),
    }),
    Item_In_Folders: request<string>({
      url: ({ params }) =>
        this.spUrl(`GetFolderByServerRelativeUrl(${odataPath(params)})/folders`, this.siteName)
          .orderBy('orderby=TimeCreated desc')
          .build(),
      parse: (json) => this.sharePointItems(json),
    }),
    Get_One_Drive_Documents: request<Page>({
      headers: 'graph',
      url: ({ params }) =>
        'link' in params
          ? checkedNextLink(params.link, this.tenantName, 'graph')
          : this.graphUrl(`me/drive/${oneDrivePath(this.listName ?? '')}`).build(),
      parse: this.listing,
    }),
    Get_One_Drive_Items: request<Page>({
      headers: 'graph',
      url: ({ params }) => {
        if ('link' in params) return checkedNextLink(params.link, this.tenantName, 'graph');
        const { driveId, itemId } = driveFolderOf(params.first);
        return this.graphUrl(`me/drives/${urlPart(driveId)}/items/${urlPart(itemId)}/children`).build();
      },
      parse: this.listing,
    }),
    GetDownloadUrl: request<DocumentItem>({
      headers: 'graph',
      url: ({ params }) =>
        this.graphUrl(
          `drives/${urlPart(params.driveID ?? '')}/items/${urlPart(params.fileID ?? '')}`,
        ).build(),
      parse: (json) => {
        const link = json['@microsoft.graph.downloadUrl'];
        return typeof link === 'string' && link ? link : TavrinResponse.failed();
      },
    }),
    Download_File: request<string>({
      headers: () => (this.isOneDrive ? {} : Authenticator.getSPAPIHeader()),
      url: ({ params }) =>
        this.isOneDrive
          ? downloadUrlOf(params)
          : this.spUrl(`GetFileByServerRelativeUrl(${odataPath(params)})/$value`, this.siteName).build(),
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  private sharePointItems(json: JsonMap): SPSingleDocument[] {
    return readList(json, 'value', (row, at) => new SPSingleDocument(asMap(row, at), this.isOneDrive)) ?? [];
  }

  override fetchData(): Promise<TavrinResponse> {
    return this.getDocuments(this.listName);
  }

  /** Every page of a Graph listing, split into folders and files. */
  private async driveListing(identifier: string, first: string): Promise<TavrinResponse> {
    const all = await readAllPages<DocumentItem>(
      () => this.processRequest(identifier, Method.GET, { params: { first } }),
      (link) => this.processRequest(identifier, Method.GET, { params: { link } }),
    );
    return all.success ? TavrinResponse.ok(splitListing(all.results!)) : all;
  }

  async getDocuments(folderPath: string | undefined): Promise<TavrinResponse> {
    this.isOneDrive = isOneDriveOf(this.serverConfig);
    if (this.isOneDrive) return this.driveListing('Get_One_Drive_Documents', '');
    if (typeof folderPath !== 'string' || folderPath === '') return TavrinResponse.failed();
    const files = await this.processRequest('Item_In_Files', Method.GET, { params: folderPath });
    if (!files.success) return files;
    const folders = await this.processRequest('Item_In_Folders', Method.GET, { params: folderPath });
    const listing = splitListing(files.results as DocumentItem[]);
    // A SharePoint folder carries no folder facet: the folders answer lists them as plain items.
    const subFolders = folders.success
      ? splitListing(folders.results as DocumentItem[]).documents
      : undefined;
    const documents = new SPDocuments(listing.documents);
    documents.folders = subFolders;
    return TavrinResponse.ok(documents);
  }

  async getOneDriveDocuments(drivePath: string | undefined): Promise<TavrinResponse> {
    this.isOneDrive = true;
    return drivePath
      ? this.driveListing('Get_One_Drive_Items', drivePath)
      : this.driveListing('Get_One_Drive_Documents', '');
  }

  async downloadDocument(item: DocumentItem, folder: string): Promise<TavrinResponse> {
    if (typeof folder !== 'string' || !(item instanceof DocumentItem)) return TavrinResponse.failed();
    if (!this.isOneDrive) {
      if (!item.serverRelativeUrl) return TavrinResponse.failed();
      const bytes = await this.processRequest('Download_File', Method.GET, {
        params: item.serverRelativeUrl,
      });
      return saveDownload(bytes, folder, item);
    }
    const link = await this.processRequest('GetDownloadUrl', Method.GET, { params: item });
    if (!link.success || typeof link.results !== 'string') return TavrinResponse.failed();
    return saveDownload(
      await this.processRequest('Download_File', Method.GET, { params: link.results }),
      folder,
      item,
    );
  }
}
