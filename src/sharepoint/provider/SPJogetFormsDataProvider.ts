/**
 * The one client of the organisation's Joget server, and the reader of the form definitions ("JogetFormsMetadata",
 * a SharePoint list of the widget's site) that it copies to the device.
 *
 * Joget calls go through the app server's Joget route (`sendToJoget`), which adds the API key; every call carries
 * its own connection settings, so calls of several forms on the one shared provider never mix. Joget's
 * "Connection: keep-alive" header is the browser's to set and is left out.
 */
import type { DynamicFormData } from '#/core/dto/DynamicFormData';
import { JogetConstants } from '#/core/model/joget/JogetConstants';
import { Options } from '#/core/model/joget/JogetForm';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import {
  asList,
  asMap,
  asString,
  hasKey,
  isJsonMap,
  parseJsonMap,
  readInt,
  readNumber,
  readValue,
  stringifyJson,
  type JsonMap,
} from '#/core/model/json';
import type {
  JogetConnection,
  JogetFormsDataProvider,
  JogetListCall,
  JogetListData,
} from '#/core/provider/JogetFormsDataProvider';
import { jogetTables, storeText } from '#/core/utils/jogetTables';
import { getConnectivity } from '#/platform/connectivity';
import { baseName } from '#/platform/files';
import type { HttpHeaders, HttpResponse, MultipartFile } from '#/platform/http';
import { NoAnswerError, sendToJoget } from '#/sharepoint/util/jogetServer';
import { readAllPages, type ListPage } from '#/sharepoint/util/listPages';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

/** Pages of a whole-list read, at most: 200 pages of 100 rows. */
export const MAX_LIST_PAGES = 200;

/** A list page or a submission of one form. */
export interface JogetFormCall extends JogetConnection {
  formId: string;
}

/** The read of one record of a form, by its id. */
export interface JogetRecordCall extends JogetFormCall {
  recordId: string;
}

/** `name=value` pairs of a query text ("&a=1&b=2"), each part URL-encoded. */
export function encodeCondition(text: string | undefined): string {
  if (!text) return '';
  return text
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => {
      const cut = piece.indexOf('=');
      const name = cut < 0 ? piece : piece.slice(0, cut);
      return cut < 0
        ? `&${encodeURIComponent(name)}`
        : `&${encodeURIComponent(name)}=${encodeURIComponent(piece.slice(cut + 1))}`;
    })
    .join('');
}

/** One page of a Joget list answer; throws when the answer has another shape. */
export function readListPage(json: JsonMap): JogetListData {
  const total = readInt(json, 'total');
  const size = readNumber(json, 'size');
  const rows = readValue(json, 'data');
  const data = rows == null ? [] : asList(rows, 'data').map((row, at) => asMap(row, `data[${at}]`));
  return { total: total ?? data.length, size: size ?? data.length, data };
}

/** The text a value takes in a multipart field. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  return stringifyJson(jsonValue(value));
}

/** A value as Joget receives it: check-box choices through their own JSON form. */
function jsonValue(value: unknown): unknown {
  if (value instanceof Options) return value.toJson();
  if (Array.isArray(value)) return value.map(jsonValue);
  return value ?? null;
}

/** A status after which a submission's record may be held: the server's own failure, not a refusal. */
export function mayHoldRecord(status: number | undefined): boolean {
  return status !== undefined && status >= 500 && status <= 599;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

export class SPJogetFormsDataProvider extends SPBaseProvider implements JogetFormsDataProvider {
  protected override readonly requests: RequestTable = {
    Get_Form_MataData: request({
      url: () => this.spUrl(`${SPBaseProvider.listResource('JogetFormsMetadata')}/items`).build(),
    }),
    Get_List_Data: request<JogetListCall>({
      url: ({ params }) =>
        `${params.baseUrl}list/${encodeURIComponent(params.listId)}?pageSize=${JogetConstants.pageSize}` +
        `&startOffset=${params.offset}${encodeCondition(params.extraCondition)}` +
        (params.conditions ?? [])
          .map(([name, value]) => `&${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
          .join(''),
    }),
    Add_To_List: request<JogetFormCall>({
      url: ({ params }) => `${params.baseUrl}form/${encodeURIComponent(params.formId)}`,
    }),
    Get_Form_Data: request<JogetRecordCall>({
      url: ({ params }) =>
        `${params.baseUrl}form/${encodeURIComponent(params.formId)}/${encodeURIComponent(params.recordId)}`,
    }),
  };

  constructor(serverConfig?: ServerConfig | null) {
    super(serverConfig);
  }

  /** The Joget headers of a call: its api id ("null" when the widget names none). The key is the server's. */
  jogetHeaders(connection: JogetConnection): HttpHeaders {
    return { [JogetConstants.apiID]: connection.apiId ?? 'null' };
  }

  /**
   * Copies every definition of "JogetFormsMetadata" into its own table (row 1 replaced on a later refresh).
   * `results`: the list answer. Fails when the list cannot be read, a row's title or definition is not a text, or
   * a write fails; the rows written before stay.
   */
  async getFormMetaData(): Promise<TavrinResponse> {
    const answer = await this.processRequest('Get_Form_MataData', Method.GET);
    if (!answer.success || !isJsonMap(answer.results)) return TavrinResponse.failed(answer.error);
    try {
      const rows = asList(readValue(answer.results, 'value'), 'value');
      for (const [at, row] of rows.entries()) {
        const item = asMap(row, `value[${at}]`);
        const title = asString(readValue(item, 'Title'), 'Title');
        const metadata = asString(readValue(item, 'Metadata'), 'Metadata');
        await storeText(jogetTables.form(title), metadata);
      }
      return TavrinResponse.ok(answer.results);
    } catch (error) {
      console.warn(`The form definitions could not be copied (${describe(error)})`);
      return TavrinResponse.failed();
    }
  }

  override async fetchData(): Promise<TavrinResponse> {
    const refreshed = await this.getFormMetaData();
    return refreshed.success ? TavrinResponse.ok({}) : refreshed;
  }

  /** One page of a Joget list. `results`: the page ({"total", "size", "data"}). */
  async getListData(call: JogetListCall): Promise<TavrinResponse<JogetListData>> {
    const answer = await this.jogetRequest('Get_List_Data', call);
    if (!answer.success) return answer as TavrinResponse<never>;
    return TavrinResponse.fromRead(() => readListPage(answer.results as JsonMap));
  }

  /**
   * Every row of a list, page after page, each from the offset where the rows so far end. It stops at the list's
   * total or at a page that brings no rows (a server that says it has more but sends none would be asked the same
   * page for ever). Fails when a page fails, or when `MAX_LIST_PAGES` pages still leave rows unread.
   */
  async getAllListData(call: Omit<JogetListCall, 'offset'>): Promise<TavrinResponse<JogetListData>> {
    type Row = Record<string, unknown>;
    let total: number | undefined;
    const page = async (offset: number): Promise<TavrinResponse<ListPage<Row, number>>> => {
      const answer = await this.getListData({ ...call, offset });
      if (!answer.success || !answer.results) return TavrinResponse.failed(answer.error);
      const { size, data } = answer.results;
      total = answer.results.total;
      const end = offset + data.length;
      return TavrinResponse.ok({
        rows: data,
        nextLink: size === 0 || data.length === 0 || end >= total ? undefined : end,
      });
    };
    const rows = await readAllPages<Row, number>(() => page(0), page, MAX_LIST_PAGES);
    if (!rows.success) return rows as TavrinResponse<never>;
    const data = rows.results!;
    return TavrinResponse.ok({ total: total ?? data.length, size: data.length, data });
  }

  /**
   * Submits one record. With files: a multipart POST to the form's "/addWithFiles" path (the values as text
   * fields, each file under its FileUpload field's id), `results` true for an answer 200, else false. Without:
   * the values as JSON, `results` the Joget answer (whose "errors" say whether it was saved), or false when the
   * server refused it. A call that got no answer at all (no network, the server out of reach) fails with the
   * no-network error, and one answered with a 5xx fails with its status: either may have arrived.
   */
  async addToList(call: JogetFormCall, data: DynamicFormData): Promise<TavrinResponse> {
    const values = data.data ?? {};
    const files = (data.attachments ?? []).filter((attachment) => attachment.file && !attachment.isDeleted);
    if (files.length > 0) {
      try {
        if (await this.isOffline()) return TavrinResponse.failed(ErrorResult.noNetwork());
        const fields: Record<string, string> = {};
        for (const [key, value] of Object.entries(values)) fields[key] = fieldText(value);
        const parts: MultipartFile[] = [];
        for (const attachment of files) {
          const file = attachment.file!;
          const name = (file as { name?: unknown }).name;
          parts.push({
            name: attachment.fileName ?? 'file',
            fileName: typeof name === 'string' && name !== '' ? baseName(name) : 'attachment',
            bytes: new Uint8Array(await file.arrayBuffer()),
            contentType: file.type || undefined,
          });
        }
        const url = `${await this.buildUrl('Add_To_List', call)}/addWithFiles`;
        const response = await sendToJoget({
          method: 'POST',
          url,
          baseUrl: call.baseUrl,
          headers: this.jogetHeaders(call),
          multipart: { fields, files: parts },
        });
        // A failure of the server's own (5xx): the record may be held all the same.
        if (mayHoldRecord(response.status))
          return TavrinResponse.failed(new ErrorResult({ errorCode: response.status }));
        return TavrinResponse.ok(response.status === 200);
      } catch (error) {
        console.warn(`The form with files was not sent (${describe(error)})`);
        return error instanceof NoAnswerError
          ? TavrinResponse.failed(ErrorResult.noNetwork())
          : TavrinResponse.ok(false);
      }
    }
    const body = stringifyJson(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, jsonValue(v)])));
    const answer = await this.jogetRequest('Add_To_List', call, body);
    // Unanswered (no network, or no answer from the server), or a failure after which the record may be held
    // (5xx): failed as such, so that the form can be kept and read back.
    if (!answer.success && (answer.error?.isNetworkError || mayHoldRecord(answer.error?.errorCode)))
      return answer;
    return TavrinResponse.ok(answer.success ? answer.results : false);
  }

  /**
   * Whether Joget holds the form's record of this id (its form data read back). `results` true when the answer is
   * the record, false when Joget has none (404, or an answer without that id); a failed call (no network, another
   * status, an answer that is not JSON) fails: nothing is known then.
   */
  async isRecordStored(call: JogetRecordCall): Promise<TavrinResponse<boolean>> {
    try {
      if (await this.isOffline()) return TavrinResponse.failed(ErrorResult.noNetwork());
      const response = await sendToJoget({
        method: 'GET',
        url: await this.buildUrl('Get_Form_Data', call),
        baseUrl: call.baseUrl,
        headers: this.jogetHeaders(call),
      });
      if (response.status === 404) return TavrinResponse.ok(false);
      if (response.status !== 200)
        return TavrinResponse.failed(new ErrorResult({ errorCode: response.status }));
      const json = parseJsonMap(response.body);
      if (hasKey(json, JogetConstants.error))
        return TavrinResponse.failed(new ErrorResult({ errorCode: response.status }));
      return TavrinResponse.ok(readValue(json, 'id') === call.recordId);
    } catch (error) {
      console.warn(`The Joget record could not be read (${describe(error)})`);
      return TavrinResponse.failed();
    }
  }

  private async isOffline(): Promise<boolean> {
    return (await getConnectivity().checkConnectivity()) === 'none';
  }

  /**
   * A Joget call of the request table through the route. A 2xx JSON answer without "error" succeeds with the
   * answer; anything else fails with the status.
   */
  private async jogetRequest(
    requestType: 'Get_List_Data' | 'Add_To_List',
    call: JogetConnection,
    body?: string,
  ): Promise<TavrinResponse> {
    try {
      if (await this.isOffline()) return TavrinResponse.failed(ErrorResult.noNetwork());
      const response: HttpResponse = await sendToJoget({
        method: body === undefined ? 'GET' : 'POST',
        url: await this.buildUrl(requestType, call),
        baseUrl: call.baseUrl,
        headers: {
          ...this.jogetHeaders(call),
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body,
      });
      if (response.status < 200 || response.status >= 300)
        return TavrinResponse.failed(new ErrorResult({ errorCode: response.status }));
      const json = parseJsonMap(response.body);
      if (hasKey(json, JogetConstants.error))
        return TavrinResponse.failed(new ErrorResult({ errorCode: response.status }));
      return TavrinResponse.ok(json);
    } catch (error) {
      console.warn(`The Joget call failed (${describe(error)})`);
      return TavrinResponse.failed(error instanceof NoAnswerError ? ErrorResult.noNetwork() : undefined);
    }
  }
}
