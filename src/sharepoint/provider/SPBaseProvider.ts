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
 */
import { Photo } from '#/core/model/Photo';
import { etagOf } from '#/sharepoint/util/etag';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import {
  asMap,
  hasKey,
  isJsonMap,
  jsonText,
  JsonReadError,
  parseJsonMap,
  readInt,
  readList,
  readString,
  readValue,
  stringifyJson,
  type JsonMap,
} from '#/core/model/json';
import type { DtoAttachment, TavrinDTO } from '#/core/dto/TavrinDTO';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { DataProvider } from '#/core/provider/BaseDataProvider';
import type { RequestServices } from '#/core/provider/RequestServices';
import { now } from '#/platform/clock';
import { getConnectivity } from '#/platform/connectivity';
import type { HttpResponse } from '#/platform/http';
import type { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { GraphUrlBuilder } from '#/sharepoint/util/GraphUrlBuilder';
import { SPUrlBuilder } from '#/sharepoint/util/SPUrlBuilder';
import { extensionOf, fileExtension } from '#/sharepoint/util/fileExtension';
import { odataId, odataPath, odataString } from '#/sharepoint/util/odata';
import { sendRequest, type HttpMethod } from '#/sharepoint/util/sendRequest';
import { tenantPathOf } from '#/sharepoint/util/siteFilePath';
import '#/sharepoint/util/photoHeaders';

export type Headers = Record<string, string>;

/** Method codes of `processRequest`. */
export const Method = { GET: 1, POST: 2, DELETE: 3 } as const;
export type MethodCode = (typeof Method)[keyof typeof Method];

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

export function isSuccessStatus(status: number): boolean {
  return status === 200 || status === 201 || status === 204;
}

/** The "code" text of an answer's "error" object; "" when there is none. */
function errorCodeText(json: JsonMap): string {
  const error = json.error;
  const code = isJsonMap(error) ? error.code : undefined;
  return code == null ? '' : jsonText(code);
}

/** The failure of an answer with a status outside 200, 201 and 204: the status, and the error code when given. */
function statusError(status: number, json?: JsonMap): ErrorResult {
  return new ErrorResult({
    errorCode: status,
    errorMessage: json && hasKey(json, 'error') ? errorCodeText(json) : undefined,
  });
}

/** The status and error code of an answer whose body may or may not be JSON. */
function statusErrorOf(response: HttpResponse): ErrorResult {
  try {
    return statusError(response.status, parseJsonMap(response.body));
  } catch {
    return statusError(response.status);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

async function isOffline(): Promise<boolean> {
  return (await getConnectivity().checkConnectivity()) === 'none';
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

function toJsonBody(dto: TavrinDTO): string {
  const encodable = dto as TavrinDTO & { toJson?: () => unknown };
  if (typeof encodable.toJson !== 'function') throw new TypeError('The record has no JSON form');
  return stringifyJson(encodable.toJson());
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

/** How the attachments of one write fared. */
interface AttachmentOutcome {
  /** Every attachment request was answered 200, 201 or 204. */
  allSucceeded: boolean;
  /** The first failure: the status of its answer, or 0 when it never got one. */
  failure?: ErrorResult;
}

export const ATTACHMENT_FAILURE_MESSAGE = 'Attachment upload failed';

const imageHeaders = () => Authenticator.getSPAPIHeaderForImage();

/** The lookup column of multilingual lists; its id travels as "LanguageId". */
const LANGUAGE_COLUMN = 'Language';

/** How often a change computed from an item is read and written again after someone else wrote first. */
export const MAX_CONFLICT_RETRIES = 3;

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

  /** Per site and list: whether it has the "Language" column (none: unknown, asked again next time). */
  private readonly languageColumns = new Map<string, Promise<boolean | undefined>>();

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

  /** A SharePoint REST URL of the provider's tenant. */
  protected spUrl(resource: string, sitePath: string = this.sitePath()): SPUrlBuilder {
    if (!this.tenantName) throw new Error('The provider has no tenant');
    const builder = new SPUrlBuilder(this.tenantName);
    builder.siteName = sitePath;
    builder.resource = resource;
    return builder;
  }

  /** `lists/GetByTitle('…')` of a list title. */
  static listResource(listTitle: string | undefined): string {
    if (listTitle == null) throw new Error('No list title');
    return `lists/GetByTitle(${odataString(listTitle)})`;
  }

  /** The items of a list of the provider's site (its own list by default). */
  protected listItems(listTitle: string | undefined = this.listName, sitePath?: string): SPUrlBuilder {
    return this.spUrl(`${SPBaseProvider.listResource(listTitle)}/items`, sitePath);
  }

  /** One item of a list of the provider's site. */
  protected listItem(
    itemId: unknown,
    listTitle: string | undefined = this.listName,
    sitePath?: string,
  ): SPUrlBuilder {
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
   */
  protected async authorisedHeaders(
    headers: () => Headers | Promise<Headers>,
  ): Promise<Headers | TavrinResponse> {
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
   */
  protected transmit(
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
   * Runs one request. An empty answer succeeds (with `results` true) for 200, 201 and 204; a JSON answer fails when
   * it holds "error" (code: the status) or a false "isSuccess" (code 201), or when its status is another; otherwise
   * the parser decides. "Download_File" answers the raw bytes of a successful answer.
   */
  async processRequest(
    requestType: string,
    method: number,
    { params, postData, extraHeaders }: { params?: unknown; postData?: string; extraHeaders?: Headers } = {},
  ): Promise<TavrinResponse> {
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
  async addData(dto: TavrinDTO, dynamicListName?: string): Promise<TavrinResponse> {
    try {
      if (await isOffline()) return TavrinResponse.failed(ErrorResult.noNetwork(), 0);
      const list = dynamicListName ?? this.listName;
      const url = this.listItems(list).build();
      const headerSet = () => this.getAPIHeader('Add_Items');
      const headers = await this.authorisedHeaders(headerSet);
      if (headers instanceof TavrinResponse) return headers;
      const response = await this.transmit('POST', url, headers, headerSet, toJsonBody(dto));
      if (!isSuccessStatus(response.status)) return TavrinResponse.failed(statusErrorOf(response), 0);
      const json = parseJsonMap(response.body);
      const id = hasKey(json, 'value') ? readInt(asMap(json.value, 'value'), 'Id') : readInt(json, 'Id');
      if (id === undefined) throw new JsonReadError('Id', 'integer', 'nothing');
      return await this.afterWrite(dto, id, list, id);
    } catch (error) {
      console.warn(`Creating a list item failed (${describe(error)})`);
      return TavrinResponse.failed(undefined, 0);
    }
  }

  /**
   * Merges the record into an item, then applies its attachments. `results`: true. An edit names the version it
   * started from (the record's ETag, as its read gave it), and a 412 means someone changed the item since: it is
   * answered as it came, for the page to say so. A record without a version (a row only its owner writes) is
   * written over whatever is there ("*").
   */
  async updateData(itemId: number, dto: TavrinDTO, dynamicListName?: string): Promise<TavrinResponse> {
    try {
      if (await isOffline()) return TavrinResponse.failed(ErrorResult.noNetwork());
      const list = dynamicListName ?? this.listName;
      const url = this.listItem(itemId, list).build();
      const etag = dto.etag ?? '*';
      const headerSet = async () => ({ ...(await this.getAPIHeader('Update_Items')), 'If-Match': etag });
      const headers = await this.authorisedHeaders(headerSet);
      if (headers instanceof TavrinResponse) return headers;
      const response = await this.transmit('POST', url, headers, headerSet, toJsonBody(dto));
      if (!isSuccessStatus(response.status)) return TavrinResponse.failed(statusErrorOf(response));
      return await this.afterWrite(dto, itemId, list, true);
    } catch (error) {
      console.warn(`Updating a list item failed (${describe(error)})`);
      return TavrinResponse.failed();
    }
  }

  /** An item of a list as it is now, with its version. */
  async readItem(
    itemId: number,
    listTitle: string | undefined = this.listName,
  ): Promise<TavrinResponse<{ item: JsonMap; etag: string }>> {
    try {
      if (await isOffline()) return TavrinResponse.failed(ErrorResult.noNetwork());
      const url = this.listItem(itemId, listTitle).build();
      const headerSet = () => Authenticator.getSPAPIHeader();
      const headers = await this.authorisedHeaders(headerSet);
      if (headers instanceof TavrinResponse) return headers as TavrinResponse<never>;
      const response = await this.transmit('GET', url, headers, headerSet);
      if (!isSuccessStatus(response.status)) return TavrinResponse.failed(statusErrorOf(response));
      const item = parseJsonMap(response.body);
      const etag = etagOf(item) ?? response.headers.etag;
      if (etag === undefined) throw new JsonReadError('odata.etag', 'text', 'nothing');
      return TavrinResponse.ok({ item, etag });
    } catch (error) {
      console.warn(`Reading a list item failed (${describe(error)})`);
      return TavrinResponse.failed();
    }
  }

  /**
   * Writes a change computed from the item as it is now (a counter raised by one, a flag set): read, change, and
   * write with that version. When someone wrote in between (412), it is read and written again, a few times at most,
   * so that no one's raise is lost.
   */
  async updateFromLatest(
    itemId: number,
    listTitle: string | undefined,
    change: (item: JsonMap) => TavrinDTO,
  ): Promise<TavrinResponse> {
    let answer: TavrinResponse = TavrinResponse.failed();
    for (let attempt = 0; attempt <= MAX_CONFLICT_RETRIES; attempt++) {
      const current = await this.readItem(itemId, listTitle);
      if (!current.success) return current;
      const dto = change(current.results!.item);
      dto.etag = current.results!.etag;
      answer = await this.updateData(itemId, dto, listTitle);
      if (answer.error?.errorCode !== 412) return answer;
    }
    return answer;
  }

  /** Deletes an item of the provider's list (or `listName`). `results`: true. */
  async deleteItem(itemId: number, listName?: string): Promise<TavrinResponse> {
    try {
      if (await isOffline()) return TavrinResponse.failed(ErrorResult.noNetwork());
      const url = this.listItem(itemId, listName ?? this.listName).build();
      const headerSet = () => this.getAPIHeader('Delete_Items');
      const headers = await this.authorisedHeaders(headerSet);
      if (headers instanceof TavrinResponse) return headers;
      // The delete header set turns this POST into a DELETE.
      const response = await this.transmit('POST', url, headers, headerSet);
      return isSuccessStatus(response.status)
        ? TavrinResponse.ok(true)
        : TavrinResponse.failed(statusErrorOf(response));
    } catch (error) {
      console.warn(`Deleting a list item failed (${describe(error)})`);
      return TavrinResponse.failed();
    }
  }

  private async afterWrite<T>(
    dto: TavrinDTO,
    itemId: number,
    list: string | undefined,
    results: T,
  ): Promise<TavrinResponse<T>> {
    if (!dto.attachments || dto.attachments.length === 0) return TavrinResponse.ok(results);
    const outcome = await this.transferAttachments(dto.attachments, itemId, list);
    // The item itself was written: the caller gets its id with the failure, so that nothing is created twice.
    return outcome.allSucceeded
      ? TavrinResponse.ok(results)
      : TavrinResponse.failed(outcome.failure, results);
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
  async uploadAttachments(
    attachments: DtoAttachment[],
    itemId: number,
    dynamicListName?: string,
    sitePath?: string,
  ): Promise<boolean> {
    if (attachments.length === 0) return false;
    return (await this.transferAttachments(attachments, itemId, dynamicListName, sitePath)).allSucceeded;
  }

  private async transferAttachments(
    attachments: readonly DtoAttachment[],
    itemId: number,
    listTitle: string | undefined,
    sitePath?: string,
  ): Promise<AttachmentOutcome> {
    const outcome: AttachmentOutcome = { allSucceeded: true };
    const fail = (error: ErrorResult) => {
      outcome.allSucceeded = false;
      outcome.failure ??= error;
    };
    for (const attachment of attachments) {
      try {
        let response: HttpResponse;
        if (attachment.isDeleted) {
          const url = this.getAttachmentUrl(itemId, true, listTitle, {
            fileName: attachment.fileName,
            sitePath,
          });
          const headers = await this.authorisedHeaders(imageHeaders);
          if (headers instanceof TavrinResponse) {
            fail(
              headers.error ?? new ErrorResult({ errorCode: 0, errorMessage: ATTACHMENT_FAILURE_MESSAGE }),
            );
            continue;
          }
          response = await this.transmit('DELETE', url, headers, imageHeaders);
        } else if (attachment.file) {
          const url = this.getAttachmentUrl(itemId, false, listTitle, {
            customFileName: attachment.customFileName ?? '',
            sitePath,
            extension: await fileExtension(attachment.file as { name?: string; type?: string }, '.jpg'),
          });
          const bytes = new Uint8Array(await attachment.file.arrayBuffer());
          const headers = await this.authorisedHeaders(imageHeaders);
          if (headers instanceof TavrinResponse) {
            fail(
              headers.error ?? new ErrorResult({ errorCode: 0, errorMessage: ATTACHMENT_FAILURE_MESSAGE }),
            );
            continue;
          }
          response = await this.transmit('POST', url, headers, imageHeaders, bytes);
        } else {
          continue;
        }
        console.info(`Attachment request answered ${response.status}`);
        if (!isSuccessStatus(response.status)) {
          fail(new ErrorResult({ errorCode: response.status, errorMessage: ATTACHMENT_FAILURE_MESSAGE }));
        }
      } catch (error) {
        console.warn(`An attachment could not be sent (${describe(error)})`);
        fail(new ErrorResult({ errorCode: 0, errorMessage: ATTACHMENT_FAILURE_MESSAGE }));
      }
    }
    return outcome;
  }

  /**
   * Uploads a picture into the site's picture library, under the list title without blanks, "_", the current
   * milliseconds and the file's extension. `results`: the uploaded file's server-relative path, or "".
   */
  async uploadImage(
    file: Blob | string,
    listTitle: string,
    siteName: string,
    subSiteName?: string | null,
  ): Promise<TavrinResponse<string>> {
    try {
      if (await isOffline()) return TavrinResponse.failed(ErrorResult.noNetwork(), '');
      const site = siteName.includes('sites/') ? siteName : `sites/${siteName}`;
      const extension =
        typeof file === 'string'
          ? extensionOf(file)
          : await fileExtension(file as { name?: string; type?: string }, '');
      const fileName = `${listTitle.replace(/ /g, '')}_${now().getTime()}${extension}`;
      const folder = `/${site}${subSiteName ? `/${subSiteName}` : ''}/PublishingImages/Lists/${listTitle}/AllItems`;
      const ownSite = this.serverConfig?.siteName ?? '';
      const url = this.spUrl(
        `GetFolderByServerRelativeUrl(${odataPath(folder)})/Files/add(url=${odataString(fileName)},overwrite=true)`,
        subSiteName ? `${ownSite}/${subSiteName}` : ownSite,
      ).build();
      const bytes =
        typeof file === 'string'
          ? await (await import('#/platform/files')).fileSystem().readBytes(file)
          : new Uint8Array(await file.arrayBuffer());
      const headers = await this.authorisedHeaders(imageHeaders);
      if (headers instanceof TavrinResponse) return headers as TavrinResponse<string>;
      const response = await this.transmit('POST', url, headers, imageHeaders, bytes);
      return response.status === 200
        ? TavrinResponse.ok(`${folder}/${fileName}`)
        : TavrinResponse.failed(statusErrorOf(response), '');
    } catch (error) {
      console.warn(`The picture could not be uploaded (${describe(error)})`);
      return TavrinResponse.failed(undefined, '');
    }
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

  buildMultiLingualFilter(): string {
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
  async contentLanguageOf(listTitle: string, sitePath: string = this.sitePath()): Promise<JsonMap> {
    const id = this.contentLanguageId();
    if (id === undefined) return {};
    const key = `${sitePath}|${listTitle}`;
    let known = this.languageColumns.get(key);
    if (known === undefined) {
      known = this.readLanguageColumn(listTitle, sitePath);
      this.languageColumns.set(key, known);
      void known.then((answer) => answer ?? this.languageColumns.delete(key));
    }
    return (await known) ? { LanguageId: id } : {};
  }

  /** Whether a list has the "Language" column; none when its columns could not be read. */
  private async readLanguageColumn(listTitle: string, sitePath: string): Promise<boolean | undefined> {
    try {
      if (await isOffline()) return undefined;
      const url = this.spUrl(`${SPBaseProvider.listResource(listTitle)}/fields`, sitePath)
        .select(['InternalName'])
        .filter(`InternalName eq ${odataString(LANGUAGE_COLUMN)}`)
        .build();
      const headerSet = () => Authenticator.getSPAPIHeader();
      const headers = await this.authorisedHeaders(headerSet);
      if (headers instanceof TavrinResponse) return undefined;
      const response = await this.transmit('GET', url, headers, headerSet);
      if (!isSuccessStatus(response.status)) return undefined;
      const fields = readList(parseJsonMap(response.body), 'value', (value, at) => asMap(value, at)) ?? [];
      return fields.some((field) => field.InternalName === LANGUAGE_COLUMN);
    } catch (error) {
      console.warn(`The columns of a list could not be read (${describe(error)})`);
      return undefined;
    }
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
}
