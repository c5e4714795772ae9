/**
 * The request engine of every provider that talks to SharePoint, Microsoft Graph or one of the maker's services.
 *
 * A provider names each operation by a request identifier and describes it once, in its `requests` table:
 *
 *   class SPAnnouncementProvider extends SPBaseProvider {
 *     protected override readonly requests: RequestTable = {
 *       Get_Announcements: request({
 *         select: ['Id', 'Title', 'Body'],
 *         filter: () => `Expires ge ${odataDateTime(this.getCurrentDate())}${this.getPersonaViewFilter()}`,
 *         url: ({ select, filter }) =>
 *           this.listItems().select(select).filter(filter).orderBy('orderby=Created desc').top(10).build(),
 *         parse: (json) => readObjectList(json, 'value', SPAnnouncement.fromJson) ?? [],
 *       }),
 *     };
 *
 *     fetchData() {
 *       return this.processRequest('Get_Announcements', Method.GET);
 *     }
 *   }
 *
 * An entry gives the URL, the header set (`headers`; by default the SharePoint read set, or the create, update and
 * delete sets for "Add_Items", "Update_Items" and "Delete_Items"), the selected columns, the filter and the parser
 * (which returns the results, or a whole `TavrinResponse`; without one the results are the answer's JSON). The
 * hooks `buildUrl`, `getAPIHeader`, `selectFields`, `prepareFilter` and `parseJsonResponse` read the table and may
 * be overridden instead.
 *
 * The engine does the rest, once for every provider: nothing is sent while the device is offline (code 100); the
 * token that the request carries is renewed first when it has expired; every request leaves through `sendRequest`
 * (a token only to the tenant's own hosts, a time limit, bounded repeats when throttled, one shared renewal when a
 * token is refused); the answer is judged by the same rules for all; and no exception leaves an operation: every
 * outcome is a `TavrinResponse`. Outside values reach a URL only through the helpers of `odata.ts`.
 *
 * The writes (create, merge, delete, the read of an item with its version), attachments, picture uploads and the
 * content language of new items run in `itemWrites.ts`, which loads with the first of them.
 */
import { Photo } from '#/core/model/Photo';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import {
  asMap,
  hasKey,
  jsonText,
  JsonReadError,
  parseJsonMap,
  readList,
  readString,
  readValue,
  type JsonMap,
} from '#/core/model/json';
import type { DtoAttachment, TavrinDTO } from '#/core/dto/TavrinDTO';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { DataProvider } from '#/core/provider/BaseDataProvider';
import type { RequestServices } from '#/core/provider/RequestServices';
import { now } from '#/platform/clock';
import type { HttpResponse } from '#/platform/http';
import type { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { GraphUrlBuilder } from '#/sharepoint/util/GraphUrlBuilder';
import { SPUrlBuilder } from '#/sharepoint/util/SPUrlBuilder';
import { odataId, odataPath, odataString } from '#/sharepoint/util/odata';
import { sendRequest, type HttpMethod } from '#/sharepoint/util/sendRequest';
import { tenantPathOf } from '#/sharepoint/util/siteFilePath';
import '#/sharepoint/util/photoHeaders';
import { isOffline, isSuccessStatus, listResource, statusError, statusErrorOf } from './requestRules';
import { withLoaded } from '#/core/utils/withLoaded';

export { isSuccessStatus };

export type Headers = Record<string, string>;

/** Method codes of `processRequest`. */
export const Method = { GET: 1, POST: 2, DELETE: 3 } as const;

/** The header sets of `Authenticator`, by what the request does. */
export type HeaderKind = 'read' | 'create' | 'update' | 'delete' | 'image' | 'graph' | 'graphImage' | 'none';

const HEADER_SETS: Record<HeaderKind, () => Headers> = {
  read: () => Authenticator.getSPAPIHeader(),
  create: () => Authenticator.getSPAPIHeaderForCreate(),
  update: () => Authenticator.getSPAPIHeaderForUpdate(),
  delete: () => Authenticator.getSPAPIHeaderForDelete(),
  image: () => Authenticator.getSPAPIHeaderForImage(),
  graph: () => Authenticator.getGraphApiHeader(),
  graphImage: () => Authenticator.getGraphApIImageHeader(),
  none: () => ({}),
};

/** The header set of an identifier whose entry names none. */
function defaultHeaderKind(requestType: string): HeaderKind {
  switch (requestType) {
    case 'Add_Items':
      return 'create';
    case 'Update_Items':
      return 'update';
    case 'Delete_Items':
      return 'delete';
    default:
      return 'read';
  }
}

/** What an entry's `url` is given: the request's parameters and the entry's resolved options. */
export interface RequestContext<P> {
  params: P;
  /** The entry's columns (`selectFields`), ["*"] when it names none. */
  select: string[];
  /** The entry's filter (`prepareFilter`), "" when it has none. */
  filter: string;
}

/** One request identifier: its URL, header set, columns, filter and parser. */
export interface RequestEntry<P = unknown> {
  url(request: RequestContext<P>): string | Promise<string>;
  headers?: HeaderKind | (() => Headers | Promise<Headers>);
  select?: readonly string[];
  filter?(params: P): string;
  /** The results (or a whole response) from the answer's JSON object; a throw fails the request. */
  parse?(json: JsonMap, params: P): unknown;
}

export type RequestTable = Record<string, RequestEntry<any>>;

/** Types an entry's parameters. */
export function request<P = undefined>(entry: RequestEntry<P>): RequestEntry<P> {
  return entry;
}

type ItemWrites = typeof import('./itemWrites');

/**
 * Runs an operation of the write path, which loads with the first of them. A load that fails is answered as a
 * failed operation (`failed`), as a failed request would be.
 */
function withItemWrites<T>(operation: (writes: ItemWrites) => Promise<T>, failed: () => T): Promise<T> {
  return withLoaded('write path', () => import('./itemWrites'), operation, failed);
}

function authorizationOf(headers: Headers): string | undefined {
  for (const [name, value] of Object.entries(headers))
    if (name.toLowerCase() === 'authorization') return value;
  return undefined;
}

/** The user token whose bearer the headers carry; none for a service-account or anonymous request. */
function carriedToken(headers: Headers, set: UserAccounts): Account | undefined {
  const authorization = authorizationOf(headers);
  if (!authorization) return undefined;
  return [set.sharePointToken, set.graphToken].find(
    (account) => account?.accessToken && authorization === `Bearer ${account.accessToken}`,
  );
}

function requireString(json: JsonMap, key: string): string {
  const value = readString(json, key);
  if (value === undefined) throw new JsonReadError(key, 'text', 'nothing');
  return value;
}

function attachmentFilesOf(item: JsonMap): JsonMap[] {
  const files = readList(item, 'AttachmentFiles', (value, at) => asMap(value, at));
  if (files === undefined) throw new JsonReadError('AttachmentFiles', 'list', 'nothing');
  return files;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function localText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function utcText(date: Date): string {
  return `${date.toISOString().slice(0, 19)}Z`;
}

/** The instant rounded down to its minute. */
export function minuteFloor(date: Date): Date {
  return new Date(Math.floor(date.getTime() / 60_000) * 60_000);
}

export class SPBaseProvider implements DataProvider, RequestServices {
  readonly serverConfig: ServerConfig | undefined;
  readonly tenantName: string | undefined;
  readonly siteName: string | undefined;
  readonly listName: string | undefined;
  subSiteName: string | undefined;
  readonly isPersonaViewEnabled: boolean = false;
  readonly isMultiLingualEnabled: boolean;
  /** The token set signed in when the provider was made; renewals change it in place. */
  readonly userAccounts: UserAccounts | undefined;

  /** The provider's requests by identifier. */
  protected readonly requests: RequestTable = {};

  constructor(serverConfig?: ServerConfig | null, { isMultiLingualEnabled = false } = {}) {
    this.serverConfig = serverConfig ?? undefined;
    this.isMultiLingualEnabled = isMultiLingualEnabled;
    this.userAccounts = Authenticator.userAccounts;
    if (!serverConfig) return;
    this.tenantName = serverConfig.tenantName;
    this.siteName = serverConfig.siteName;
    this.listName = serverConfig.listName;
    const subSite = serverConfig.getAttributeByKey('subSite');
    this.subSiteName = subSite == null ? undefined : String(subSite);
    const persona = serverConfig.getAttributeByKey('isPersonaViewEnabled');
    this.isPersonaViewEnabled = persona != null && String(persona).toLowerCase() === 'true';
  }

  fetchData(): Promise<TavrinResponse> {
    return Promise.reject(new Error(`${this.constructor.name} has no fetchData`));
  }

  // ---- URLs ----

  /** The site name, and "/" and the sub-site when one is set: where the provider's list items live. */
  sitePath(): string {
    const site = this.siteName ?? '';
    return this.subSiteName ? `${site}/${this.subSiteName}` : site;
  }

  // The members marked internal (these URL helpers, and the engine's `authorisedHeaders` and `transmit`) are
  // public only for the write path (`itemWrites`), which works on a provider from outside.

  /** A SharePoint REST URL of the provider's tenant. @internal */
  spUrl(resource: string, sitePath: string = this.sitePath()): SPUrlBuilder {
    if (!this.tenantName) throw new Error('The provider has no tenant');
    const builder = new SPUrlBuilder(this.tenantName);
    builder.siteName = sitePath;
    builder.resource = resource;
    return builder;
  }

  /** `lists/GetByTitle('…')` of a list title. */
  static listResource(listTitle: string | undefined): string {
    return listResource(listTitle);
  }

  /** The items of a list of the provider's site (its own list by default). @internal */
  listItems(listTitle: string | undefined = this.listName, sitePath?: string): SPUrlBuilder {
    return this.spUrl(`${SPBaseProvider.listResource(listTitle)}/items`, sitePath);
  }

  /** One item of a list of the provider's site. @internal */
  listItem(itemId: unknown, listTitle: string | undefined = this.listName, sitePath?: string): SPUrlBuilder {
    return this.spUrl(`${SPBaseProvider.listResource(listTitle)}/items('${odataId(itemId)}')`, sitePath);
  }

  protected graphUrl(resource: string): GraphUrlBuilder {
    const builder = new GraphUrlBuilder();
    builder.resource = resource;
    return builder;
  }

  // ---- the hooks a request identifier selects ----

  protected entry(requestType: string): RequestEntry<unknown> {
    const entry = this.requests[requestType];
    if (!entry) throw new Error(`${this.constructor.name} has no request "${requestType}"`);
    return entry;
  }

  selectFields(requestType: string): string[] {
    return [...(this.requests[requestType]?.select ?? ['*'])];
  }

  prepareFilter(requestType: string, params?: unknown): string {
    return this.requests[requestType]?.filter?.(params) ?? '';
  }

  async buildUrl(requestType: string, params?: unknown): Promise<string> {
    return this.entry(requestType).url({
      params,
      select: this.selectFields(requestType),
      filter: this.prepareFilter(requestType, params),
    });
  }

  /** The headers of a request; `url` is where it goes, for a provider whose requests go to addresses it is given. */
  async getAPIHeader(requestType: string, _url?: string): Promise<Headers> {
    const headers = this.requests[requestType]?.headers ?? defaultHeaderKind(requestType);
    return typeof headers === 'function' ? headers() : HEADER_SETS[headers]();
  }

  async parseJsonResponse(requestType: string, json: JsonMap, params?: unknown): Promise<TavrinResponse> {
    const parse = this.entry(requestType).parse;
    const results = parse ? await parse(json, params) : json;
    return results instanceof TavrinResponse ? results : TavrinResponse.ok(results);
  }

  // ---- the engine ----

  /**
   * The headers of a request, after the token they carry has been renewed when it had expired. Concurrent
   * requests share one renewal. A failed renewal is answered as it came, and nothing is to be sent.
   * @internal
   */
  async authorisedHeaders(headers: () => Headers | Promise<Headers>): Promise<Headers | TavrinResponse> {
    const first = await headers();
    const set = this.userAccounts;
    if (!set) return first;
    const token = carriedToken(first, set);
    if (!token || UserAccounts.isValidAccount(token)) return first;
    const renewed = await Authenticator.instance.performRefreshToken();
    if (!renewed.success) return renewed;
    return headers();
  }

  /**
   * Sends a request through the shared pipeline (token rule, time limit, throttling, renewal after a refused
   * token). `first` are the headers already checked; a repeat asks `headerSet` again.
   * @internal
   */
  transmit(
    method: HttpMethod,
    url: string,
    first: Headers,
    headerSet: () => Headers | Promise<Headers>,
    body?: string | Uint8Array,
  ): Promise<HttpResponse> {
    let unused: Headers | undefined = first;
    const headers = () => {
      const given = unused;
      unused = undefined;
      return given ?? headerSet();
    };
    return sendRequest({ method, url, headers, body, tenantName: this.tenantName });
  }

  /**
   * Joins the requests that a signed-in start does not make to the table, loading their code; a request not in the
   * table waits for it. When that code cannot be loaded, the request fails as one the provider does not have (or as
   * any request does while the device is offline). A provider whose table is whole needs none.
   */
  protected laterRequests(): Promise<unknown> | undefined {
    return undefined;
  }

  /**
   * Runs one request. An empty answer succeeds (with `results` true) for 200, 201 and 204; a JSON answer fails when
   * it holds "error" (code: the status) or a false "isSuccess" (code 201), or when its status is another; otherwise
   * the parser decides. "Download_File" answers the raw bytes of a successful answer.
   */
  async processRequest(
    requestType: string,
    method: number,
    { params, postData, extraHeaders }: { params?: unknown; postData?: string; extraHeaders?: Headers } = {},
  ): Promise<TavrinResponse> {
    if (!this.requests[requestType]) await this.laterRequests()?.catch(() => undefined);
    try {
      if (method !== Method.GET && method !== Method.POST && method !== Method.DELETE)
        return TavrinResponse.failed();
      if (await isOffline()) return TavrinResponse.failed(ErrorResult.noNetwork());
      const url = await this.buildUrl(requestType, params);
      const headerSet = async () => ({ ...(await this.getAPIHeader(requestType, url)), ...extraHeaders });
      const headers = await this.authorisedHeaders(headerSet);
      if (headers instanceof TavrinResponse) return headers;
      const response = await this.transmit(
        method === Method.GET ? 'GET' : method === Method.POST ? 'POST' : 'DELETE',
        url,
        headers,
        headerSet,
        method === Method.POST ? postData : undefined,
      );
      if (requestType === 'Download_File') {
        return isSuccessStatus(response.status)
          ? this.parseFileResponse(response.bodyBytes)
          : TavrinResponse.failed(statusErrorOf(response));
      }
      return await this.judgeAnswer(requestType, response, params);
    } catch {
      return TavrinResponse.failed();
    }
  }

  private async judgeAnswer(
    requestType: string,
    response: HttpResponse,
    params: unknown,
  ): Promise<TavrinResponse> {
    const { status, body } = response;
    if (body === '') {
      return isSuccessStatus(status) ? TavrinResponse.ok(true) : TavrinResponse.failed(statusError(status));
    }
    const json = parseJsonMap(body);
    if (hasKey(json, 'error')) return TavrinResponse.failed(statusError(status, json));
    if (hasKey(json, 'isSuccess') && json.isSuccess === false) {
      const message = readValue(json, 'message');
      return TavrinResponse.failed(
        new ErrorResult({ errorCode: 201, errorMessage: message == null ? undefined : jsonText(message) }),
      );
    }
    if (!isSuccessStatus(status)) return TavrinResponse.failed(statusError(status, json));
    return this.parseJsonResponse(requestType, json, params);
  }

  /**
   * Creates an item from the record in the provider's list (or `dynamicListName`), then adds the record's
   * attachments. `results`: the new item's id; 0 when no item was made. When the item was made but an attachment
   * failed, the response fails with the id and that attachment's error.
   */
  addData(dto: TavrinDTO, dynamicListName?: string): Promise<TavrinResponse> {
    return withItemWrites(
      (writes) => writes.addData(this, dto, dynamicListName),
      () => TavrinResponse.failed(undefined, 0),
    );
  }

  /**
   * Merges the record into an item, then applies its attachments. `results`: true. An edit names the version it
   * started from (the record's ETag, as its read gave it), and a 412 means someone changed the item since: it is
   * answered as it came, for the page to say so. A record without a version (a row only its owner writes) is
   * written over whatever is there ("*").
   */
  updateData(itemId: number, dto: TavrinDTO, dynamicListName?: string): Promise<TavrinResponse> {
    return withItemWrites(
      (writes) => writes.updateData(this, itemId, dto, dynamicListName),
      () => TavrinResponse.failed(),
    );
  }

  /** An item of a list as it is now, with its version. */
  readItem(
    itemId: number,
    listTitle: string | undefined = this.listName,
  ): Promise<TavrinResponse<{ item: JsonMap; etag: string }>> {
    return withItemWrites(
      (writes) => writes.readItem(this, itemId, listTitle),
      () => TavrinResponse.failed(),
    );
  }

  /**
   * Writes a change computed from the item as it is now (a counter raised by one, a flag set): read, change, and
   * write with that version. When someone wrote in between (412), it is read and written again, a few times at most,
   * so that no one's raise is lost.
   */
  updateFromLatest(
    itemId: number,
    listTitle: string | undefined,
    change: (item: JsonMap) => TavrinDTO,
  ): Promise<TavrinResponse> {
    return withItemWrites(
      (writes) => writes.updateFromLatest(this, itemId, listTitle, change),
      () => TavrinResponse.failed(),
    );
  }

  /** Deletes an item of the provider's list (or `listName`). `results`: true. */
  deleteItem(itemId: number, listName?: string): Promise<TavrinResponse> {
    return withItemWrites(
      (writes) => writes.deleteItem(this, itemId, listName),
      () => TavrinResponse.failed(),
    );
  }

  // ---- attachments and images ----

  /**
   * The URL that removes the attachment `fileName` (`isDeleted`), or that adds a new one named
   * `customFileName` (or "Attachment_" + the item id + "_") + the current milliseconds + `extension`.
   */
  getAttachmentUrl(
    itemId: number,
    isDeleted: boolean,
    listTitle: string | null | undefined,
    {
      customFileName = '',
      fileName,
      extension = '.jpg',
      sitePath,
    }: { customFileName?: string; fileName?: string; extension?: string; sitePath?: string } = {},
  ): string {
    const items = `${SPBaseProvider.listResource(listTitle ?? this.listName)}/items(${odataId(itemId)})`;
    if (isDeleted) {
      if (fileName == null) throw new Error('No attachment name to remove');
      return this.spUrl(`${items}/AttachmentFiles/getByFileName(${odataString(fileName)})`, sitePath).build();
    }
    const stamp = now().getTime();
    const name =
      customFileName !== ''
        ? `${customFileName}${stamp}${extension}`
        : `Attachment_${itemId}_${stamp}${extension}`;
    return this.spUrl(`${items}/AttachmentFiles/add(FileName=${odataString(name)})`, sitePath).build();
  }

  /**
   * Applies the attachments to an item one after another: removals first as listed, new files uploaded under
   * their own extension; attachments already on the item are left alone. True when every request succeeded.
   */
  uploadAttachments(
    attachments: DtoAttachment[],
    itemId: number,
    dynamicListName?: string,
    sitePath?: string,
  ): Promise<boolean> {
    return withItemWrites(
      (writes) => writes.uploadAttachments(this, attachments, itemId, dynamicListName, sitePath),
      () => false,
    );
  }

  /**
   * Uploads a picture into the site's picture library, under the list title without blanks, "_", the current
   * milliseconds and the file's extension. `results`: the uploaded file's server-relative path, or "".
   */
  uploadImage(
    file: Blob | string,
    listTitle: string,
    siteName: string,
    subSiteName?: string | null,
  ): Promise<TavrinResponse<string>> {
    return withItemWrites(
      (writes) => writes.uploadImage(this, file, listTitle, siteName, subSiteName),
      () => TavrinResponse.failed(undefined, ''),
    );
  }

  parseFileResponse(bytes: Uint8Array): TavrinResponse<Uint8Array> {
    return TavrinResponse.ok(bytes);
  }

  /** The photo of a file of the provider's site, by its server-relative URL. */
  private filePhoto(serverRelativeUrl: string): Photo {
    const url = this.spUrl(
      `GetFileByServerRelativeUrl(${odataPath(serverRelativeUrl)})/$value`,
      this.siteName ?? '',
    );
    return new Photo({ imageUrl: url.build(), relativePath: serverRelativeUrl, auth: 'sharepoint' });
  }

  /** The item's first attachment; none when it has none. */
  buildAttachment(item: JsonMap): Photo | undefined {
    const [first] = attachmentFilesOf(item);
    return first ? this.buildFileAttachment(first) : undefined;
  }

  buildAttachmentList(item: JsonMap): Photo[] {
    return attachmentFilesOf(item).map((file) => this.buildFileAttachment(file));
  }

  /** One entry of an item's "AttachmentFiles". */
  buildFileAttachment(file: JsonMap): Photo {
    return this.filePhoto(requireString(file, 'ServerRelativeUrl'));
  }

  /** A file of the site by its server-relative path; for an empty path a photo without an address (nothing to ask). */
  buildImageAttachment(path: string): Photo {
    if (path.trim() === '') return new Photo({ auth: 'sharepoint' });
    const url = this.spUrl(`GetFileByServerRelativeUrl( ${odataPath(path)})/$value`, this.siteName ?? '');
    return new Photo({ imageUrl: url.build(), auth: 'sharepoint' });
  }

  /**
   * A picture named by a URL column: a server-relative path, or a URL on the tenant's SharePoint host reduced to its
   * path, is fetched from the site with the sign-in; a picture on any other host is fetched as it is, without a
   * credential. None for an empty URL.
   */
  tenantFilePhoto(url: string | undefined): Photo | undefined {
    if (!url) return undefined;
    const serverRelative = url.startsWith('/') && !url.startsWith('//');
    const path = serverRelative ? url : tenantPathOf(url, this.tenantName);
    if (path === undefined) return new Photo({ imageUrl: url });
    return this.filePhoto(path);
  }

  /**
   * The banner or poster (`identifier`) of an item: the attachment whose path names it; else, when the item's
   * attachments are named for banner and poster but not this one, the configured default
   * (`keyPrefix` + "." + identifier + ".url"), or none without `returnDefault`; else the first attachment.
   */
  buildAttachmentForBannerAndPoster(
    item: JsonMap,
    identifier: string,
    configuration: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>,
    keyPrefix: string,
    { returnDefault = true }: { returnDefault?: boolean } = {},
  ): Photo | undefined {
    const files = attachmentFilesOf(item);
    let named = false;
    for (const file of files) {
      const path = requireString(file, 'ServerRelativeUrl');
      if (path.includes('banner') || path.includes('poster')) named = true;
      if (path.includes(identifier)) return this.filePhoto(path);
    }
    if (named) {
      if (!returnDefault) return undefined;
      const key = `${keyPrefix}.${identifier}.url`;
      const value =
        configuration instanceof Map
          ? configuration.get(key)
          : (configuration as Record<string, unknown>)[key];
      const known = configuration instanceof Map ? configuration.has(key) : Object.hasOwn(configuration, key);
      return this.buildImageAttachment(known && value != null ? `/${this.siteName}${String(value)}` : '');
    }
    return files[0] ? this.filePhoto(requireString(files[0], 'ServerRelativeUrl')) : undefined;
  }

  // ---- filter parts ----

  getPersonaViewFilter(): string {
    const filter = this.buildPersonaViewFilter();
    return filter === '' ? '' : ` and ${filter}`;
  }

  buildPersonaViewFilter(): string {
    const id = DataHelper.instance.personaViewId;
    return id !== 0 ? `TargetAudienceId eq ${odataId(id)}` : '';
  }

  getMultiLingualFilter(): string {
    const filter = this.buildMultiLingualFilter();
    return filter === '' ? '' : ` and ${filter}`;
  }

  /** Whether a read of this provider has named the content language: another language changes its answer. */
  readsByLanguage = false;

  buildMultiLingualFilter(): string {
    this.readsByLanguage = true;
    const id = DataHelper.instance.language?.id;
    return id != null && id !== 0 ? `LanguageId eq ${odataId(id)}` : '';
  }

  // ---- the content language of new items ----

  /**
   * The id of the content language that this provider's reads compare "LanguageId" with: the selected language
   * when the provider is multilingual and one is selected; none otherwise. A new item of a list read by language
   * carries it, or those reads never show the item.
   */
  contentLanguageId(): number | undefined {
    if (!this.isMultiLingualEnabled) return undefined;
    const id = DataHelper.instance.language?.id;
    return id != null && id !== 0 ? id : undefined;
  }

  /**
   * The columns that give a new item of a list the content language: {"LanguageId": id} when there is a content
   * language (`contentLanguageId`) and the list has the "Language" column; {} otherwise, also when the list's
   * columns could not be read (the item is then written as before). Each list is asked once per provider.
   */
  contentLanguageOf(listTitle: string, sitePath: string = this.sitePath()): Promise<JsonMap> {
    return withItemWrites(
      (writes) => writes.contentLanguageOf(this, listTitle, sitePath),
      () => ({}),
    );
  }

  // ---- dates ----

  /** Today's local midnight as "yyyy-MM-ddTHH:mm:ss", without a zone. */
  getCurrentDateFilter(): string {
    const today = now();
    return localText(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
  }

  /** Today's local midnight in UTC, as "yyyy-MM-ddTHH:mm:ssZ". */
  getCurrentDate(): string {
    const today = now();
    return utcText(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
  }

  /** The current instant in UTC, as "yyyy-MM-ddTHH:mm:ssZ". */
  getCurrentDateTimeInUTC(): string {
    return utcText(now());
  }

  /**
   * The current instant in UTC rounded down to the minute, as "yyyy-MM-ddTHH:mm:00Z": a filter built from it keeps
   * the same URL for a minute, so a repeat visit is answered from the browser's preflight cache.
   */
  getCurrentMinuteInUTC(): string {
    return utcText(minuteFloor(now()));
  }
}
