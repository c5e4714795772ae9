/**
 * The write path of `SPBaseProvider`: creating, merging and deleting list items, reading an item with its version,
 * attachments, picture uploads and the content language of new items. It loads with the first of them; the
 * provider's methods hand their work here.
 */
import { etagOf } from '#/sharepoint/util/etag';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import {
  asMap,
  hasKey,
  JsonReadError,
  parseJsonMap,
  readInt,
  readList,
  stringifyJson,
  type JsonMap,
} from '#/core/model/json';
import type { DtoAttachment, TavrinDTO } from '#/core/dto/TavrinDTO';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { now } from '#/platform/clock';
import type { HttpResponse } from '#/platform/http';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import type { SPUrlBuilder } from '#/sharepoint/util/SPUrlBuilder';
import { extensionOf, fileExtension } from '#/sharepoint/util/fileExtension';
import { odataPath, odataString } from '#/sharepoint/util/odata';
import type { HttpMethod } from '#/sharepoint/util/sendRequest';
import { isOffline, isSuccessStatus, listResource, statusErrorOf } from './requestRules';

type Headers = Record<string, string>;
type HeaderSet = () => Headers | Promise<Headers>;

/** What the write path uses of the provider it works for. */
export interface ItemWriter {
  readonly serverConfig: ServerConfig | undefined;
  readonly listName: string | undefined;
  sitePath(): string;
  spUrl(resource: string, sitePath?: string): SPUrlBuilder;
  listItems(listTitle?: string, sitePath?: string): SPUrlBuilder;
  listItem(itemId: unknown, listTitle?: string, sitePath?: string): SPUrlBuilder;
  getAPIHeader(requestType: string): Promise<Headers>;
  authorisedHeaders(headers: HeaderSet): Promise<Headers | TavrinResponse>;
  transmit(
    method: HttpMethod,
    url: string,
    first: Headers,
    headerSet: HeaderSet,
    body?: string | Uint8Array,
  ): Promise<HttpResponse>;
  getAttachmentUrl(
    itemId: number,
    isDeleted: boolean,
    listTitle: string | null | undefined,
    options?: { customFileName?: string; fileName?: string; extension?: string; sitePath?: string },
  ): string;
  readItem(itemId: number, listTitle?: string): Promise<TavrinResponse<{ item: JsonMap; etag: string }>>;
  updateData(itemId: number, dto: TavrinDTO, dynamicListName?: string): Promise<TavrinResponse>;
  contentLanguageId(): number | undefined;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

function toJsonBody(dto: TavrinDTO): string {
  const encodable = dto as TavrinDTO & { toJson?: () => unknown };
  if (typeof encodable.toJson !== 'function') throw new TypeError('The record has no JSON form');
  return stringifyJson(encodable.toJson());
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

export async function addData(
  provider: ItemWriter,
  dto: TavrinDTO,
  dynamicListName?: string,
): Promise<TavrinResponse> {
  try {
    if (await isOffline()) return TavrinResponse.failed(ErrorResult.noNetwork(), 0);
    const list = dynamicListName ?? provider.listName;
    const url = provider.listItems(list).build();
    const headerSet = () => provider.getAPIHeader('Add_Items');
    const headers = await provider.authorisedHeaders(headerSet);
    if (headers instanceof TavrinResponse) return headers;
    const response = await provider.transmit('POST', url, headers, headerSet, toJsonBody(dto));
    if (!isSuccessStatus(response.status)) return TavrinResponse.failed(statusErrorOf(response), 0);
    const json = parseJsonMap(response.body);
    const id = hasKey(json, 'value') ? readInt(asMap(json.value, 'value'), 'Id') : readInt(json, 'Id');
    if (id === undefined) throw new JsonReadError('Id', 'integer', 'nothing');
    return await afterWrite(provider, dto, id, list, id);
  } catch (error) {
    console.warn(`Creating a list item failed (${describe(error)})`);
    return TavrinResponse.failed(undefined, 0);
  }
}

export async function updateData(
  provider: ItemWriter,
  itemId: number,
  dto: TavrinDTO,
  dynamicListName?: string,
): Promise<TavrinResponse> {
  try {
    if (await isOffline()) return TavrinResponse.failed(ErrorResult.noNetwork());
    const list = dynamicListName ?? provider.listName;
    const url = provider.listItem(itemId, list).build();
    const etag = dto.etag ?? '*';
    const headerSet = async () => ({ ...(await provider.getAPIHeader('Update_Items')), 'If-Match': etag });
    const headers = await provider.authorisedHeaders(headerSet);
    if (headers instanceof TavrinResponse) return headers;
    const response = await provider.transmit('POST', url, headers, headerSet, toJsonBody(dto));
    if (!isSuccessStatus(response.status)) return TavrinResponse.failed(statusErrorOf(response));
    // The record now names the version it made, so that a further write of it is not refused as stale.
    const version = response.headers.etag;
    if (version) dto.etag = version;
    return await afterWrite(provider, dto, itemId, list, true);
  } catch (error) {
    console.warn(`Updating a list item failed (${describe(error)})`);
    return TavrinResponse.failed();
  }
}

export async function readItem(
  provider: ItemWriter,
  itemId: number,
  listTitle: string | undefined,
): Promise<TavrinResponse<{ item: JsonMap; etag: string }>> {
  try {
    if (await isOffline()) return TavrinResponse.failed(ErrorResult.noNetwork());
    const url = provider.listItem(itemId, listTitle).build();
    const headerSet = () => Authenticator.getSPAPIHeader();
    const headers = await provider.authorisedHeaders(headerSet);
    if (headers instanceof TavrinResponse) return headers as TavrinResponse<never>;
    const response = await provider.transmit('GET', url, headers, headerSet);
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

export async function updateFromLatest(
  provider: ItemWriter,
  itemId: number,
  listTitle: string | undefined,
  change: (item: JsonMap) => TavrinDTO,
): Promise<TavrinResponse> {
  let answer: TavrinResponse = TavrinResponse.failed();
  for (let attempt = 0; attempt <= MAX_CONFLICT_RETRIES; attempt++) {
    const current = await provider.readItem(itemId, listTitle);
    if (!current.success) return current;
    const dto = change(current.results!.item);
    dto.etag = current.results!.etag;
    answer = await provider.updateData(itemId, dto, listTitle);
    if (answer.error?.errorCode !== 412) return answer;
  }
  return answer;
}

export async function deleteItem(
  provider: ItemWriter,
  itemId: number,
  listName?: string,
): Promise<TavrinResponse> {
  try {
    if (await isOffline()) return TavrinResponse.failed(ErrorResult.noNetwork());
    const url = provider.listItem(itemId, listName ?? provider.listName).build();
    const headerSet = () => provider.getAPIHeader('Delete_Items');
    const headers = await provider.authorisedHeaders(headerSet);
    if (headers instanceof TavrinResponse) return headers;
    // The delete header set turns this POST into a DELETE.
    const response = await provider.transmit('POST', url, headers, headerSet);
    return isSuccessStatus(response.status)
      ? TavrinResponse.ok(true)
      : TavrinResponse.failed(statusErrorOf(response));
  } catch (error) {
    console.warn(`Deleting a list item failed (${describe(error)})`);
    return TavrinResponse.failed();
  }
}

async function afterWrite<T>(
  provider: ItemWriter,
  dto: TavrinDTO,
  itemId: number,
  list: string | undefined,
  results: T,
): Promise<TavrinResponse<T>> {
  if (!dto.attachments || dto.attachments.length === 0) return TavrinResponse.ok(results);
  const outcome = await transferAttachments(provider, dto.attachments, itemId, list);
  // The item itself was written: the caller gets its id with the failure, so that nothing is created twice.
  return outcome.allSucceeded ? TavrinResponse.ok(results) : TavrinResponse.failed(outcome.failure, results);
}

// ---- attachments and images ----

export async function uploadAttachments(
  provider: ItemWriter,
  attachments: DtoAttachment[],
  itemId: number,
  dynamicListName?: string,
  sitePath?: string,
): Promise<boolean> {
  if (attachments.length === 0) return false;
  return (await transferAttachments(provider, attachments, itemId, dynamicListName, sitePath)).allSucceeded;
}

async function transferAttachments(
  provider: ItemWriter,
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
        const url = provider.getAttachmentUrl(itemId, true, listTitle, {
          fileName: attachment.fileName,
          sitePath,
        });
        const headers = await provider.authorisedHeaders(imageHeaders);
        if (headers instanceof TavrinResponse) {
          fail(headers.error ?? new ErrorResult({ errorCode: 0, errorMessage: ATTACHMENT_FAILURE_MESSAGE }));
          continue;
        }
        response = await provider.transmit('DELETE', url, headers, imageHeaders);
      } else if (attachment.file) {
        const url = provider.getAttachmentUrl(itemId, false, listTitle, {
          customFileName: attachment.customFileName ?? '',
          sitePath,
          extension: await fileExtension(attachment.file as { name?: string; type?: string }, '.jpg'),
        });
        const bytes = new Uint8Array(await attachment.file.arrayBuffer());
        const headers = await provider.authorisedHeaders(imageHeaders);
        if (headers instanceof TavrinResponse) {
          fail(headers.error ?? new ErrorResult({ errorCode: 0, errorMessage: ATTACHMENT_FAILURE_MESSAGE }));
          continue;
        }
        response = await provider.transmit('POST', url, headers, imageHeaders, bytes);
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

export async function uploadImage(
  provider: ItemWriter,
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
    const ownSite = provider.serverConfig?.siteName ?? '';
    const url = provider
      .spUrl(
        `GetFolderByServerRelativeUrl(${odataPath(folder)})/Files/add(url=${odataString(fileName)},overwrite=true)`,
        subSiteName ? `${ownSite}/${subSiteName}` : ownSite,
      )
      .build();
    const bytes =
      typeof file === 'string'
        ? await (await import('#/platform/files')).fileSystem().readBytes(file)
        : new Uint8Array(await file.arrayBuffer());
    const headers = await provider.authorisedHeaders(imageHeaders);
    if (headers instanceof TavrinResponse) return headers as TavrinResponse<string>;
    const response = await provider.transmit('POST', url, headers, imageHeaders, bytes);
    return response.status === 200
      ? TavrinResponse.ok(`${folder}/${fileName}`)
      : TavrinResponse.failed(statusErrorOf(response), '');
  } catch (error) {
    console.warn(`The picture could not be uploaded (${describe(error)})`);
    return TavrinResponse.failed(undefined, '');
  }
}

// ---- the content language of new items ----

/** Per provider, per site and list: whether it has the "Language" column (none: unknown, asked again next time). */
const languageColumns = new WeakMap<ItemWriter, Map<string, Promise<boolean | undefined>>>();

export async function contentLanguageOf(
  provider: ItemWriter,
  listTitle: string,
  sitePath: string,
): Promise<JsonMap> {
  const id = provider.contentLanguageId();
  if (id === undefined) return {};
  const columns = languageColumns.get(provider) ?? new Map<string, Promise<boolean | undefined>>();
  languageColumns.set(provider, columns);
  const key = `${sitePath}|${listTitle}`;
  let known = columns.get(key);
  if (known === undefined) {
    known = readLanguageColumn(provider, listTitle, sitePath);
    columns.set(key, known);
    void known.then((answer) => answer ?? columns.delete(key));
  }
  return (await known) ? { LanguageId: id } : {};
}

/** Whether a list has the "Language" column; none when its columns could not be read. */
async function readLanguageColumn(
  provider: ItemWriter,
  listTitle: string,
  sitePath: string,
): Promise<boolean | undefined> {
  try {
    if (await isOffline()) return undefined;
    const url = provider
      .spUrl(`${listResource(listTitle)}/fields`, sitePath)
      .select(['InternalName'])
      .filter(`InternalName eq ${odataString(LANGUAGE_COLUMN)}`)
      .build();
    const headerSet = () => Authenticator.getSPAPIHeader();
    const headers = await provider.authorisedHeaders(headerSet);
    if (headers instanceof TavrinResponse) return undefined;
    const response = await provider.transmit('GET', url, headers, headerSet);
    if (!isSuccessStatus(response.status)) return undefined;
    const fields = readList(parseJsonMap(response.body), 'value', (value, at) => asMap(value, at)) ?? [];
    return fields.some((field) => field.InternalName === LANGUAGE_COLUMN);
  } catch (error) {
    console.warn(`The columns of a list could not be read (${describe(error)})`);
    return undefined;
  }
}
