/**
 * The document libraries: the user's joined Teams, their channels and channel files (Microsoft Graph), the site's
 * sub-sites and document libraries (SharePoint), and the user's favourites, one item per user in the list
 * "DMSFavourites" whose "Favorites" column holds them as JSON text.
 */
import {
  DocumentItem,
  DMSFavorites,
  FavoritesDTO,
  type FavoriteItem,
  type Sites,
} from '#/core/model/Documents';
import { localCopyName } from '#/core/model/documentCopies';
import { favoritesFromJson } from '#/core/model/favoritesCodec';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import {
  asMap,
  hasKey,
  JsonReadError,
  parseJsonMap,
  readInt,
  readList,
  readString,
  type JsonMap,
} from '#/core/model/json';
import type { DMSDataProvider } from '#/core/provider/DMSDataProvider';
import { fileSystem } from '#/platform/files';
import { SPFavoritesDTO } from '#/sharepoint/dto/SPFavoritesDTO';
import {
  SPChannel,
  SPChannelItems,
  SPDocumentLibraries,
  SPDocuments,
  SPSingleDocument,
  SPSites,
  SPSubSites,
  SPTeam,
  SPTeams,
} from '#/sharepoint/model/SPDocuments';
import {
  checkedNextLink,
  GRAPH_NEXT_LINK,
  listPageOf,
  readAllPages,
  type ListPage,
} from '#/sharepoint/util/listPages';
import { odataId, urlPart } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

export const FAVOURITES_LIST = 'DMSFavourites';

const LIBRARY_FIELDS = [
  'ItemCount',
  'BaseTemplate',
  'Title',
  'Description',
  'ParentWebUrl',
  'RootFolder/ServerRelativeUrl',
];

/** A drive folder to list: its drive and item, or the link to the listing's next page. */
export type DriveFolder = { driveId: string; itemId: string } | string;

/**
 * A server-relative site URL as the site path of a request: each part percent-encoded, and nothing that could
 * step out of the site ("..", empty parts) accepted.
 */
export function sitePathOf(serverRelativeUrl: string): string {
  const parts = serverRelativeUrl.replace(/^\/+/, '').replace(/\/+$/, '').split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..')) throw new Error('Not a site path');
  return parts.map((p) => urlPart(p)).join('/');
}

/** The items of one page of a drive listing, and Graph's link to the next. */
export function drivePageOf(json: JsonMap, isOneDrive = true): ListPage<SPSingleDocument> {
  return listPageOf(json, (row, at) => new SPSingleDocument(asMap(row, at), isOneDrive), GRAPH_NEXT_LINK);
}

/** Folders and files of a listing; a file named "Forms" is the library's form folder unless it is an SP.File. */
export function splitListing(items: DocumentItem[]): SPDocuments {
  const folders: DocumentItem[] = [];
  const files: DocumentItem[] = [];
  for (const item of items) {
    if (item.isFolder) folders.push(item);
    else if (item.name === 'Forms' && item.odataType !== 'SP.File') continue;
    else files.push(item);
  }
  return new SPDocuments(files, folders);
}

export class SPDMSDataProvider extends SPBaseProvider implements DMSDataProvider {
  /** The user's site user id on the configured site; absent until looked up. */
  userId: number | undefined;
  /** 0 from the home tile, which shows no favourites: nothing is read then. */
  readLimit: number | undefined;
  wholeListRead = false;

  protected override readonly requests: RequestTable = {
    Get_Teams: request({
      headers: 'graph',
      url: () => this.graphUrl('me/joinedTeams').build(),
      parse: (json) => readList(json, 'value', (row, at) => SPTeams.fromJson(asMap(row, at))) ?? [],
    }),
    Get_Channels: request<string>({
      headers: 'graph',
      url: ({ params }) => this.graphUrl(`teams/${urlPart(params)}/channels`).build(),
      parse: (json) => readList(json, 'value', (row, at) => SPChannel.fromJson(asMap(row, at))) ?? [],
    }),
    Get_Channel_Folder: request<{ teamId: string; channelId: string }>({
      headers: 'graph',
      url: ({ params }) =>
        this.graphUrl(
          `teams/${urlPart(params.teamId)}/channels/${urlPart(params.channelId)}/filesFolder`,
        ).build(),
      parse: (json) => new SPSingleDocument(json, true),
    }),
    Get_One_Drive_Items: request<DriveFolder>({
      headers: 'graph',
      url: ({ params }) =>
        typeof params === 'string'
          ? checkedNextLink(params, this.tenantName, 'graph')
          : this.graphUrl(
              `me/drives/${urlPart(params.driveId)}/items/${urlPart(params.itemId)}/children`,
            ).build(),
      parse: (json) => drivePageOf(json),
    }),
    GetDownloadUrl: request<DocumentItem>({
      headers: 'graph',
      url: ({ params }) =>
        this.graphUrl(
          `drives/${urlPart(params.driveID ?? '')}/items/${urlPart(params.fileID ?? '')}`,
        ).build(),
      parse: (json) => {
        const link = readString(json, '@microsoft.graph.downloadUrl');
        return link ? link : TavrinResponse.failed();
      },
    }),
    Download_File: request<string>({ headers: 'none', url: ({ params }) => downloadUrlOf(params) }),
    Get_Sub_Sites: request({
      select: ['Title', 'ServerRelativeUrl'],
      url: ({ select }) => this.spUrl('webinfos').select(select).build(),
      parse: (json) => readList(json, 'value', (row, at) => SPSubSites.fromJson(asMap(row, at))) ?? [],
    }),
    Get_Sites: request<string>({
      select: LIBRARY_FIELDS,
      url: ({ params, select }) =>
        this.spUrl('Lists', sitePathOf(params))
          .select(select)
          .filter('BaseTemplate eq 101 and Hidden eq false and IsCatalog eq false')
          .expand('RootFolder')
          .build(),
      parse: (json) => readList(json, 'value', (row, at) => SPSites.fromJson(asMap(row, at))) ?? [],
    }),
    Get_Favorites_Channels_Sites: request<number>({
      url: ({ params, select }) =>
        this.listItems(FAVOURITES_LIST, this.siteName)
          .select(select)
          .filter(`AuthorId eq ${odataId(params)}`)
          .orderBy('orderby=Id')
          .build(),
      parse: (json) => {
        if (!hasKey(json, 'value')) return TavrinResponse.ok(undefined);
        const first = readList(json, 'value', (row, at) => asMap(row, at))?.[0];
        if (!first) return SPDocumentLibraries.of(0, new DMSFavorites([], []));
        const text = readString(first, 'Favorites');
        if (text === undefined) throw new JsonReadError('Favorites', 'text', 'nothing');
        const id = readInt(first, 'Id');
        if (id === undefined) throw new JsonReadError('Id', 'integer', 'nothing');
        return SPDocumentLibraries.of(id, favoritesFromJson(parseJsonMap(text)));
      },
    }),
    INSERT_New_Favorites: request({
      headers: 'create',
      url: () => this.listItems(FAVOURITES_LIST, this.siteName).build(),
      parse: (json) => {
        const id = readInt(json, 'Id');
        if (id === undefined) throw new JsonReadError('Id', 'integer', 'nothing');
        return id;
      },
    }),
    Post_Update_Favorites_Channels_Sites: request<number>({
      headers: 'update',
      url: ({ params }) => this.listItem(params, FAVOURITES_LIST, this.siteName).build(),
      parse: () => true,
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  async getUserId(): Promise<void> {
    this.userId = (await new SPEmployeeProvider(this.serverConfig).getUserID()) ?? undefined;
  }

  /** The favourites; without a known user there is nothing to filter by, and the read fails. */
  override async fetchData(): Promise<TavrinResponse> {
    this.wholeListRead = this.readLimit !== 0;
    if (this.readLimit === 0) return TavrinResponse.ok(undefined);
    if (this.userId === undefined) await this.getUserId();
    if (this.userId === undefined) return TavrinResponse.failed();
    return this.processRequest('Get_Favorites_Channels_Sites', Method.GET, { params: this.userId });
  }

  async getTeams(): Promise<TavrinResponse> {
    const answer = await this.processRequest('Get_Teams', Method.GET);
    return answer.success ? TavrinResponse.ok(new SPTeam(answer.results as SPTeams[])) : answer;
  }

  async getChannels(teamId: string): Promise<TavrinResponse> {
    const answer = await this.processRequest('Get_Channels', Method.GET, { params: teamId });
    return answer.success ? TavrinResponse.ok(new SPChannelItems(answer.results as SPChannel[])) : answer;
  }

  /** Every item of a drive folder, following Graph's next-page links. */
  listDriveFolder(driveId: string, itemId: string): Promise<TavrinResponse<DocumentItem[]>> {
    return readAllPages<DocumentItem>(
      () => this.processRequest('Get_One_Drive_Items', Method.GET, { params: { driveId, itemId } }),
      (link) => this.processRequest('Get_One_Drive_Items', Method.GET, { params: link }),
    );
  }

  /** The channel with its files folder and the folder's contents; a failed read fails the whole. */
  async getDocuments(item: FavoriteItem): Promise<TavrinResponse> {
    const channel = new SPChannel({ id: item.id, displayName: item.name, description: item.description });
    const folder = await this.processRequest('Get_Channel_Folder', Method.GET, {
      params: { teamId: item.parentId ?? '', channelId: item.id },
    });
    if (!folder.success) return folder;
    const filesFolder = folder.results as SPSingleDocument;
    channel.filesFolder = filesFolder;
    if (!filesFolder.driveID || !filesFolder.fileID) return TavrinResponse.ok(channel);
    const listing = await this.listDriveFolder(filesFolder.driveID, filesFolder.fileID);
    if (!listing.success) return listing;
    channel.documents = splitListing(listing.results!);
    return TavrinResponse.ok(channel);
  }

  /** The configured site ("sites/HR" is "HR" at "/sites/HR"), then its sub-sites; fails when they cannot be read. */
  async getSites(): Promise<TavrinResponse> {
    const site = this.siteName ?? '';
    const slash = site.indexOf('/');
    const own = new SPSites({
      title: slash < 0 ? site : site.slice(slash + 1),
      serverRelativeUrl: `/${site}`,
    });
    const subSites = await this.processRequest('Get_Sub_Sites', Method.GET);
    if (!subSites.success) return subSites;
    return TavrinResponse.ok<Sites[]>([own, ...(subSites.results as Sites[])]);
  }

  getSiteList(siteUrl: string): Promise<TavrinResponse> {
    return this.processRequest('Get_Sites', Method.GET, { params: siteUrl });
  }

  /** Creates the user's item when it has none yet (results: its new id), else merges it (results: its id). */
  async updateFavoritesList(dto: FavoritesDTO): Promise<TavrinResponse> {
    const body = new SPFavoritesDTO(dto.id, dto.favorites).toJson();
    const postData = JSON.stringify(body);
    if (!dto.id) return this.processRequest('INSERT_New_Favorites', Method.POST, { postData });
    const answer = await this.processRequest('Post_Update_Favorites_Channels_Sites', Method.POST, {
      params: dto.id,
      postData,
    });
    return answer.success ? TavrinResponse.ok(dto.id) : answer;
  }

  /** Downloads a drive file into `folder`; results: the copy's name below the folder. */
  async downloadDocument(item: DocumentItem, folder: string): Promise<TavrinResponse> {
    const link = await this.processRequest('GetDownloadUrl', Method.GET, { params: item });
    if (!link.success || typeof link.results !== 'string') return TavrinResponse.failed();
    return saveDownload(
      await this.processRequest('Download_File', Method.GET, { params: link.results }),
      folder,
      item,
    );
  }
}

/** A download address from a service answer: only an http(s) URL is fetched. */
export function downloadUrlOf(link: string): string {
  const url = new URL(link);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('Not a download address');
  return url.href;
}

/** Writes downloaded bytes as the item's copy; results: the copy's name below the folder. */
export async function saveDownload(
  download: TavrinResponse,
  folder: string,
  item: DocumentItem,
): Promise<TavrinResponse> {
  if (!download.success || !(download.results instanceof Uint8Array)) return TavrinResponse.failed();
  try {
    const name = localCopyName(item);
    await fileSystem().writeBytes(`${folder}/${name}`, download.results);
    return TavrinResponse.ok(name);
  } catch (error) {
    console.warn(
      `The download could not be stored (${error instanceof Error ? error.message : typeof error})`,
    );
    return TavrinResponse.failed();
  }
}
