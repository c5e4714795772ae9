/**
 * Gadgets: home widgets whose look, data calls and follow-on screens are JSON documents in the "DynamicWidget" list
 * of the site. The provider reads a document (the first row for the home card, or the row of a screen's name),
 * sends the data calls it names and keeps their answers, and serves the gadget form: its fields from the form
 * document "screen_4", and the item reads, writes, attachments and pictures at the addresses that document gives.
 *
 * Those addresses come from a list row, so a request to one carries the SharePoint bearer only when it lies on the
 * signed-in tenant's own SharePoint host; any other address is asked without credentials.
 */
import type { DynamicFormData } from '#/core/dto/DynamicFormData';
import type { DtoAttachment } from '#/core/dto/TavrinDTO';
import { Condition } from '#/core/model/Condition';
import { DynamicWidgetModel } from '#/core/model/DynamicWidgetModel';
import { Photo } from '#/core/model/Photo';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import {
  asMap,
  hasKey,
  isJsonMap,
  parseJson,
  parseJsonMap,
  readObjectList,
  readString,
  stringifyJson,
  type JsonMap,
} from '#/core/model/json';
import { now } from '#/platform/clock';
import { fileSystem } from '#/platform/files';
import type { HttpResponse } from '#/platform/http';
import {
  SPFormListItem,
  SPListField,
  SPListFields,
  SPListFormDataHolder,
} from '#/sharepoint/model/SPListForm';
import { SPSiteUser } from '#/sharepoint/model/SPSiteUser';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { extensionOf, fileExtension } from '#/sharepoint/util/fileExtension';
import { odataId, odataPath, odataString } from '#/sharepoint/util/odata';
import { onTenantSharePoint } from '#/sharepoint/util/tokenRule';
import { localFieldsText } from './SPExpenseDataProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import {
  isSuccessStatus,
  Method,
  request,
  SPBaseProvider,
  type Headers,
  type RequestTable,
} from './SPBaseProvider';

/** One call of a gadget document: where it goes ("URL" + "PARAMS" + "FILTER") and, in a write group, its kind. */
export interface CallSettings {
  URL: string;
  PARAMS: string;
  FILTER: string;
  KEY: string;
}

export const CONFIG_LIST = 'DynamicWidget';
export const SCREEN_LANDING = 'screen_2';
export const SCREEN_DETAIL = 'screen_3';
export const SCREEN_FORM = 'screen_4';
/** "API_INPUT" of the form document: the item read is the first call, the picture upload the eighth. */
const ITEM_READ_CALL = 0;
const IMAGE_UPLOAD_CALL = 7;

type WriteKind = 'ADD' | 'UPDATE' | 'DELETE ATTACHMENT' | 'UPLOAD ATTACHMENT';

/** The document has no such part: the operation cannot run. */
class GadgetRecordError extends Error {
  override name = 'GadgetRecordError';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A call settings of a document; missing texts are empty. */
export function readCallSettings(value: unknown): CallSettings {
  const map = isJsonMap(value) ? value : {};
  return { URL: text(map.URL), PARAMS: text(map.PARAMS), FILTER: text(map.FILTER), KEY: text(map.KEY) };
}

function callList(record: JsonMap, key: string): CallSettings[] | undefined {
  const list = record[key];
  return Array.isArray(list) ? list.map(readCallSettings) : undefined;
}

/** The call settings of one write group by kind; later settings of a kind replace earlier ones, other kinds are left. */
function pickWrites(group: unknown): Partial<Record<WriteKind, CallSettings>> {
  const picked: Partial<Record<WriteKind, CallSettings>> = {};
  for (const settings of Array.isArray(group) ? group.map(readCallSettings) : []) {
    if (
      settings.KEY === 'ADD' ||
      settings.KEY === 'UPDATE' ||
      settings.KEY === 'DELETE ATTACHMENT' ||
      settings.KEY === 'UPLOAD ATTACHMENT'
    )
      picked[settings.KEY] = settings;
  }
  return picked;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The kind of a write's answer: the answer's "data", or none. */
function dataOf(json: JsonMap): unknown {
  return hasKey(json, 'data') ? json.data : undefined;
}

interface CallParams {
  settings: CallSettings;
  /** The document name of "Get_Api_List_Response". */
  name?: string;
}

/** One "Filter" rule of a lookup: the items whose `source` lookup holds `id`. */
export interface GadgetLookupClause {
  source: string;
  id: unknown;
}

/** A column name as it may stand in a query: letters, digits and "_" only. */
const COLUMN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * The address of a lookup's items: "LockupId" of the form's lookup address replaced by the source list's id
 * (braces removed), and the lookup's filter rules as one "$filter" on the looked-up column's id
 * ("DepartmentId eq 7", as SharePoint takes a lookup). The address is expected to carry a query already.
 */
export function lookupItemsUrl(
  lookUpUrl: string,
  lookupList: string,
  filters: readonly GadgetLookupClause[],
): string {
  const url = lookUpUrl.replaceAll('LockupId', encodeURIComponent(lookupList.replace(/[{}]/g, '')));
  const clauses = filters
    .filter((clause) => COLUMN_NAME.test(clause.source))
    .map((clause) => `${clause.source}Id eq ${odataId(clause.id)}`);
  return clauses.length === 0 ? url : `${url}&$filter=${clauses.join(' and ')}`;
}

export class SPDynamicWidgetDataProvider extends SPBaseProvider {
  /** The signed-in user's id on the provider's site; 0 until known. */
  userId = 0;
  /** The item the last item operation named; fills "itemId" of later calls. */
  itemId = 0;
  /** Nothing sets it: "viewId" of an address becomes "null". */
  viewId: string | null = null;

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  protected override readonly requests: RequestTable = {
    Get_Api_Response: request<CallParams>({
      url: () => this.listItems(CONFIG_LIST).build(),
      parse: (json) => this.readRecord(json),
    }),
    Get_Api_List_Response: request<CallParams>({
      url: ({ params }) =>
        this.listItems(CONFIG_LIST)
          .filter(`Title eq ${odataString(params.name ?? '')}`)
          .build(),
      parse: (json) => this.readRecord(json),
    }),
    Get_Dynamic_Widget_Data: request<CallParams>({
      url: ({ params }) => this.dataCallUrl(params.settings),
      parse: (json) => json,
    }),
    Get_Form_List_Item_By_Id: request<CallParams>({
      url: ({ params }) =>
        params.settings.URL.replaceAll('itemId', String(this.itemId)) + params.settings.PARAMS,
      parse: (json) => this.formItem(json),
    }),
    Get_Dynamic_Widget_UPDATE_Data: request<CallParams>({
      headers: 'update',
      url: ({ params }) => this.fill(params.settings.URL),
      parse: dataOf,
    }),
    Update_To_List: request<CallParams>({
      headers: 'update',
      url: ({ params }) => this.fill(params.settings.URL),
      parse: dataOf,
    }),
    Get_Lookup_Items: request<{ url: string }>({
      url: ({ params }) => params.url,
      parse: (json) => readObjectList(json, 'value', (row) => SPFormListItem.fromJson(row)) ?? [],
    }),
    Get_Site_Users: request<{ url: string }>({
      url: ({ params }) => params.url,
      parse: (json) => {
        if (!Array.isArray(json.value)) throw new GadgetRecordError('The users answer has no "value"');
        return readObjectList(json, 'value', SPSiteUser.fromJson) ?? [];
      },
    }),
    Add_To_List: request<CallParams>({
      headers: 'create',
      url: ({ params }) => params.settings.URL + params.settings.PARAMS + params.settings.FILTER,
      parse: (json) => (hasKey(json, 'value') ? asMap(json.value, 'value').Id : json.Id),
    }),
  };

  /** The bearer goes only to the signed-in tenant's SharePoint host; other addresses get no credentials. */
  override async getAPIHeader(requestType: string, url?: string): Promise<Headers> {
    const headers = await super.getAPIHeader(requestType, url);
    return url === undefined || this.mayCarryToken(url) ? headers : withoutAuthorization(headers);
  }

  private mayCarryToken(url: string): boolean {
    return onTenantSharePoint(url, Authenticator.azureConfig?.tenantName ?? this.tenantName);
  }

  /** Any identifier not in the table is a data call. */
  protected override entry(requestType: string) {
    return this.requests[requestType] ?? this.requests.Get_Dynamic_Widget_Data;
  }

  // ---- addresses ----

  /** "itemId" and "viewId" of an address replaced. */
  private fill(url: string): string {
    return url.replaceAll('itemId', String(this.itemId)).replaceAll('viewId', String(this.viewId));
  }

  /** "URL" + "PARAMS" + the filter with "itemId", "authorId" and "CurrentDateTime" replaced, in that order. */
  dataCallUrl(settings: CallSettings): string {
    const today = now();
    const monthStart = localFieldsText(new Date(today.getFullYear(), today.getMonth(), 1));
    const filter = settings.FILTER.replaceAll('itemId', String(this.itemId))
      .replaceAll('authorId', String(this.userId))
      .replaceAll('CurrentDateTime', `datetime'${monthStart}'`);
    return settings.URL + settings.PARAMS + filter;
  }

  /**
   * The address of an attachment: "itemId" replaced, then "attachFileName" by the stored file's name (`existing`)
   * or by a new quoted name "'Attachment_<item>_<milliseconds>.jpg'".
   */
  getAttachmentUrls(
    itemId: number,
    existing: boolean,
    settings: CallSettings,
    { fileName = '' }: { fileName?: string } = {},
  ): string {
    const url = settings.URL.replaceAll('itemId', String(itemId));
    // A stored name is outside text inside a quoted literal: quoted and encoded so it stays one value.
    const name = existing
      ? odataString(fileName).slice(1, -1)
      : `'Attachment_${itemId}_${now().getTime()}.jpg'`;
    return url.replaceAll('attachFileName', name);
  }

  // ---- reading documents and answers ----

  /** The first row's document; an answer without one is the record itself. A document that is not JSON fails. */
  private readRecord(json: JsonMap): JsonMap {
    const rows = json.value;
    if (
      Array.isArray(rows) &&
      rows.length > 0 &&
      isJsonMap(rows[0]) &&
      hasKey(rows[0], 'DynamicWidgetConfig')
    ) {
      const record = parseJson(text(rows[0].DynamicWidgetConfig));
      if (!isJsonMap(record)) throw new GadgetRecordError('The gadget document is not a JSON object');
      return record;
    }
    return json;
  }

  private formItem(json: JsonMap): SPFormListItem {
    const item = SPFormListItem.fromJson(json);
    for (const attachment of item.attachmentFiles ?? []) {
      const url = this.spUrl(
        `GetFileByServerRelativeUrl( ${odataPath(attachment.decodedUrl ?? '')})/$value`,
        this.siteName ?? '',
      ).build();
      attachment.photo = new Photo({
        imageUrl: url,
        relativePath: attachment.decodedUrl,
        auth: 'sharepoint',
      });
    }
    return item;
  }

  /** Parser faults fail the request (a document that is not JSON fails its operation). */
  override async parseJsonResponse(
    requestType: string,
    json: JsonMap,
    params?: unknown,
  ): Promise<TavrinResponse> {
    try {
      return await super.parseJsonResponse(requestType, json, params);
    } catch (error) {
      console.log(`Reading the answer of ${requestType} failed: ${describe(error)}`);
      return TavrinResponse.failed(new ErrorResult({ errorCode: 0, errorMessage: describe(error) }));
    }
  }

  private async ensureUserId(): Promise<void> {
    if (this.userId !== 0) return;
    this.userId = (await new SPEmployeeProvider(this.serverConfig).getUserID()) ?? 0;
  }

  /** The home card's document (no name) or a screen's; a failed read is answered as it came. */
  private async readDocument(name?: string): Promise<TavrinResponse<JsonMap>> {
    const settings = readCallSettings({});
    return (await (name === undefined
      ? this.processRequest('Get_Api_Response', Method.GET, { params: { settings } })
      : this.processRequest('Get_Api_List_Response', Method.GET, {
          params: { settings, name },
        }))) as TavrinResponse<JsonMap>;
  }

  /**
   * Reads the document and sends its data calls (`onlyFirst`: the first alone), keeping the answers that came in
   * the document's order. The calls need nothing of each other, so they go together.
   */
  private async runDocument(name: string | undefined, onlyFirst = false): Promise<TavrinResponse> {
    const [, record] = await Promise.all([this.ensureUserId(), this.readDocument(name)]);
    if (!record.success || !isJsonMap(record.results))
      return record.success ? TavrinResponse.failed() : record;
    const configMap = record.results;
    const calls = callList(configMap, 'API_INPUT') ?? [];
    const answers = await Promise.all(
      (onlyFirst ? calls.slice(0, 1) : calls).map((settings) =>
        this.processRequest('Get_Dynamic_Widget_Data', Method.GET, { params: { settings } }),
      ),
    );
    const responseList = answers.flatMap((answer) =>
      answer.success && isJsonMap(answer.results) ? [answer.results] : [],
    );
    return TavrinResponse.ok(new DynamicWidgetModel(responseList, configMap));
  }

  // ---- data operations ----

  override fetchData(): Promise<TavrinResponse> {
    return this.runDocument(undefined);
  }

  fetchRequestListData(): Promise<TavrinResponse> {
    return this.runDocument(SCREEN_LANDING);
  }

  fetchDetails(itemId: number): Promise<TavrinResponse> {
    this.itemId = itemId;
    return this.runDocument(SCREEN_DETAIL, true);
  }

  /** Writes the body with the detail document's second call; a failed write is answered as it came. */
  async updatedData(itemId: number, body: string): Promise<TavrinResponse> {
    this.itemId = itemId;
    const record = await this.readDocument(SCREEN_DETAIL);
    if (!record.success) return record;
    const settings = callList(record.results!, 'API_INPUT')?.[1];
    if (!settings) return TavrinResponse.failed(noPart('API_INPUT'));
    return this.processRequest('Get_Dynamic_Widget_UPDATE_Data', Method.POST, {
      params: { settings },
      postData: body,
    });
  }

  // ---- form operations ----

  /** The items a lookup offers, at the form's lookup address; fails without one. */
  getLookupItems(
    lookUpUrl: string | undefined,
    lookupList: string,
    filters: readonly GadgetLookupClause[] = [],
  ): Promise<TavrinResponse> {
    if (!lookUpUrl) return Promise.resolve(TavrinResponse.failed(noPart('lookUpUrl')));
    try {
      return this.processRequest('Get_Lookup_Items', Method.GET, {
        params: { url: lookupItemsUrl(lookUpUrl, lookupList, filters) },
      });
    } catch {
      return Promise.resolve(TavrinResponse.failed());
    }
  }

  /** The people person fields offer, at the form's "groupFetchUrl"; fails without one. */
  getSiteUsers(groupFetchUrl: string | undefined): Promise<TavrinResponse> {
    if (!groupFetchUrl) return Promise.resolve(TavrinResponse.failed(noPart('groupFetchUrl')));
    return this.processRequest('Get_Site_Users', Method.GET, { params: { url: groupFetchUrl } });
  }

  /** The members of a selection group, at the form's "SiteGroupUrl" with "selectionGroupId" replaced. */
  getGroupUsers(siteGroupUrl: string | undefined, groupId: number): Promise<TavrinResponse> {
    if (!siteGroupUrl) return Promise.resolve(TavrinResponse.failed(noPart('SiteGroupUrl')));
    const url = siteGroupUrl.replaceAll('selectionGroupId', String(odataId(groupId)));
    return this.processRequest('Get_Site_Users', Method.GET, { params: { url } });
  }

  /** The fields, input addresses and conditions of the form document; fails without "UI". */
  async getFieldsAndListView(): Promise<TavrinResponse> {
    const record = await this.readDocument(SCREEN_FORM);
    if (!record.success) return record;
    const ui = record.results!.UI;
    if (!isJsonMap(ui)) return TavrinResponse.failed(noPart('UI'));
    try {
      const fields = (Array.isArray(ui.InputForm) ? ui.InputForm : []).map((field, at) =>
        SPListField.fromJson(asMap(field, `InputForm[${at}]`)),
      );
      const inputUrls: Record<string, string> = {};
      for (const settings of callList(ui, 'InputUrls') ?? [])
        inputUrls[settings.KEY] = settings.URL + settings.PARAMS + settings.FILTER;
      const conditions = (Array.isArray(ui.conditions) ? ui.conditions : []).filter(isJsonMap).map(
        (entry) =>
          new Condition({
            type: readString(entry, 'type') ?? null,
            value: readString(entry, 'value') ?? null,
            source: readString(entry, 'source') ?? null,
            destination: readString(entry, 'destination') ?? null,
          }),
      );
      return TavrinResponse.ok({
        fields: new SPListFormDataHolder(new SPListFields(fields), { listOfInputUrls: inputUrls }),
        Condition: conditions,
      });
    } catch (error) {
      console.log(`The form document could not be read: ${describe(error)}`);
      return TavrinResponse.failed();
    }
  }

  /** The item at the form document's first call; a success without results when it could not be read. */
  async fetchListItemById(itemId: number): Promise<TavrinResponse> {
    this.itemId = itemId;
    const record = await this.readDocument(SCREEN_FORM);
    if (!record.success) return record;
    const settings = callList(record.results!, 'API_INPUT')?.[ITEM_READ_CALL];
    if (!settings) return TavrinResponse.failed(noPart('API_INPUT'));
    const item = await this.processRequest('Get_Form_List_Item_By_Id', Method.GET, { params: { settings } });
    return TavrinResponse.ok(item.success ? item.results : undefined);
  }

  /**
   * Adds the item with the first write group, then its attachments. The new id is answered even when an
   * attachment failed, so that nothing is created twice; a failed add is answered as a failure.
   */
  async addToList(data: DynamicFormData): Promise<TavrinResponse> {
    const record = await this.readDocument(SCREEN_FORM);
    if (!record.success) return record;
    const groups = record.results!.API_OUTPUT;
    if (!Array.isArray(groups)) return TavrinResponse.failed(noPart('API_OUTPUT'));
    const writes = pickWrites(groups[0]);
    if (!writes.ADD) return TavrinResponse.failed(noPart('ADD'));
    const added = await this.processRequest('Add_To_List', Method.POST, {
      params: { settings: writes.ADD },
      postData: stringifyJson(data.data ?? {}),
    });
    if (!added.success) return added;
    let id: number;
    try {
      id = odataId(added.results);
    } catch {
      return TavrinResponse.failed();
    }
    this.itemId = id;
    if (data.attachments && data.attachments.length > 0)
      await this.uploadAttachment(
        data.attachments,
        id,
        writes['UPLOAD ATTACHMENT'],
        writes['DELETE ATTACHMENT'],
      );
    return TavrinResponse.ok(id);
  }

  /**
   * Updates the item with each write group in turn until one whose attachments all went through; without
   * attachments every group runs and the last update's result is answered. A failed update is answered as such.
   */
  async updateToList(itemId: number, data: DynamicFormData): Promise<TavrinResponse> {
    try {
      this.itemId = itemId;
      const record = await this.readDocument(SCREEN_FORM);
      if (!record.success) return record;
      const groups = record.results!.API_OUTPUT;
      if (!Array.isArray(groups)) return TavrinResponse.failed(noPart('API_OUTPUT'));
      let last: TavrinResponse = TavrinResponse.failed(noPart('UPDATE'));
      for (const group of groups) {
        const writes = pickWrites(group);
        if (!writes.UPDATE) continue;
        this.itemId = itemId;
        last = await this.processRequest('Update_To_List', Method.POST, {
          params: { settings: writes.UPDATE },
          postData: stringifyJson(data.data ?? {}),
        });
        if (!last.success) return last;
        if (data.attachments && data.attachments.length > 0) {
          const done = await this.uploadAttachment(
            data.attachments,
            itemId,
            writes['UPLOAD ATTACHMENT'],
            writes['DELETE ATTACHMENT'],
          );
          if (done) return TavrinResponse.ok(last.results ?? true);
        }
      }
      return last.success ? TavrinResponse.ok(last.results ?? true) : last;
    } catch (error) {
      console.log(`Updating the item failed: ${describe(error)}`);
      return TavrinResponse.failed();
    }
  }

  /** A request to an address of the document: the bearer only on the tenant's SharePoint host. */
  private async sendToSettings(
    method: 'POST' | 'DELETE',
    url: string,
    body?: Uint8Array,
  ): Promise<HttpResponse | TavrinResponse> {
    const headerSet = () => {
      const headers = Authenticator.getSPAPIHeaderForImage();
      return this.mayCarryToken(url) ? headers : withoutAuthorization(headers);
    };
    const headers = await this.authorisedHeaders(headerSet);
    if (headers instanceof TavrinResponse) return headers;
    return this.transmit(method, url, headers, headerSet, body);
  }

  /**
   * Removes the attachments marked for removal and uploads the new ones, in order; stored ones that stay are left
   * alone. True when every request was answered with a 2xx status; false for none sent or any failure.
   */
  async uploadAttachment(
    attachments: readonly DtoAttachment[],
    itemId: number,
    uploadSettings: CallSettings | undefined,
    deleteSettings: CallSettings | undefined,
  ): Promise<boolean> {
    let sent = 0;
    let allSucceeded = true;
    for (const attachment of attachments) {
      try {
        let answer: HttpResponse | TavrinResponse;
        if (attachment.isDeleted) {
          if (!deleteSettings || !attachment.fileName) {
            allSucceeded = false;
            continue;
          }
          const url = this.getAttachmentUrls(itemId, true, deleteSettings, { fileName: attachment.fileName });
          answer = await this.sendToSettings('DELETE', url);
        } else if (attachment.file) {
          if (!uploadSettings) {
            allSucceeded = false;
            continue;
          }
          const url = this.getAttachmentUrls(itemId, false, uploadSettings);
          answer = await this.sendToSettings(
            'POST',
            url,
            new Uint8Array(await attachment.file.arrayBuffer()),
          );
        } else {
          continue;
        }
        sent += 1;
        const status = answer instanceof TavrinResponse ? 0 : answer.status;
        console.info(`Attachment request answered ${status}`);
        if (status < 200 || status > 299) allSucceeded = false;
      } catch (error) {
        console.log(`An attachment could not be sent: ${describe(error)}`);
        allSucceeded = false;
      }
    }
    return sent > 0 && allSucceeded;
  }

  /**
   * Uploads one picture to the document's upload address under "_" + the milliseconds + its extension.
   * `results`: the stored file's server-relative URL from the answer; a failure answers none.
   */
  async uploadedImage(
    settings: CallSettings,
    path: string | Blob,
  ): Promise<TavrinResponse<string | undefined>> {
    try {
      const extension =
        typeof path === 'string'
          ? extensionOf(path)
          : await fileExtension(path as { name?: string; type?: string }, '');
      const fileName = `_${now().getTime()}${extension}`;
      const url = settings.URL.replaceAll('itemId', String(this.itemId)).replaceAll(
        'attachFileName',
        fileName,
      );
      const bytes =
        typeof path === 'string'
          ? await fileSystem().readBytes(path)
          : new Uint8Array(await path.arrayBuffer());
      const answer = await this.sendToSettings('POST', url, bytes);
      if (answer instanceof TavrinResponse || !isSuccessStatus(answer.status)) return TavrinResponse.failed();
      const stored = readString(parseJsonMap(answer.body), 'ServerRelativeUrl');
      return stored ? TavrinResponse.ok(stored) : TavrinResponse.failed();
    } catch (error) {
      console.log(`The picture could not be uploaded: ${describe(error)}`);
      return TavrinResponse.failed();
    }
  }

  /** Uploads every local picture of the map; an uploaded one takes its stored URL, a failed one keeps its value. */
  async uploadImages(
    images: Record<string, Record<string, string> | null | undefined>,
  ): Promise<TavrinResponse> {
    try {
      const record = await this.readDocument(SCREEN_FORM);
      if (!record.success) return TavrinResponse.failed(record.error);
      const calls = callList(record.results!, 'API_INPUT');
      if (!calls) return TavrinResponse.ok(images);
      const settings = calls[IMAGE_UPLOAD_CALL];
      if (!settings) return TavrinResponse.failed(noPart('API_INPUT'));
      for (const inner of Object.values(images)) {
        if (!inner) continue;
        for (const path of Object.keys(inner)) {
          const uploaded = await this.uploadedImage(settings, path);
          if (uploaded.success && uploaded.results) inner[path] = uploaded.results;
        }
      }
      return TavrinResponse.ok(images);
    } catch (error) {
      console.log(`Uploading the pictures failed: ${describe(error)}`);
      return TavrinResponse.failed();
    }
  }
}

function noPart(part: string): ErrorResult {
  return new ErrorResult({ errorCode: 0, errorMessage: `The gadget document has no ${part}` });
}

function withoutAuthorization(headers: Headers): Headers {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}
