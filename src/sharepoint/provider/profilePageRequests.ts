/**
 * The profile requests that a signed-in start does not make, and the operations built on them: one person's
 * values from every configured source, the user's own profile writes, the manager chain from 'User Information',
 * the paged people searches, and the signed-in user's bookmark and badge-class counts. They load with the first
 * of them that is asked for.
 */
import type { SPProfileEditDTO } from '#/sharepoint/dto/SPProfileEditDTO';
import type { ProfileUploadImageDTO } from '#/core/dto/ProfileUploadImageDTO';
import type { Employee } from '#/core/model/Employee';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import { ErrorResult, Pair, TavrinResponse } from '#/core/model/TavrinResponse';
import {
  asMap,
  hasKey,
  isJsonMap,
  JsonReadError,
  readList,
  readMap,
  readString,
  readValue,
  type JsonMap,
} from '#/core/model/json';
import { MAX_MANAGER_DEPTH, type ManagersAndReportees } from '#/core/provider/EmployeeProvider';
import { SPUserInfoDTO } from '#/sharepoint/dto/SPUserInfoDTO';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { SPRewardsBadge } from '#/sharepoint/model/SPRewardsBadge';
import { readId, SPRewardsRecentAward } from '#/sharepoint/model/SPRewardsRecentAward';
import type { GraphUrlBuilder } from '#/sharepoint/util/GraphUrlBuilder';
import type { SPUrlBuilder } from '#/sharepoint/util/SPUrlBuilder';
import { checkedSiteLink, readAllPages, type ListPage } from '#/sharepoint/util/listPages';
import { odataId, odataString, urlPart } from '#/sharepoint/util/odata';
import { readGraphUser } from './graphUsers';
import { numberValue } from './numberValue';
import { GRAPH_USER_FIELDS, SPEmployeeProvider } from './SPEmployeeProvider';
import { Method, request, type RequestTable, type SPBaseProvider } from './SPBaseProvider';

const USER_INFORMATION = 'User Information';
const BOOKMARKS = 'Bookmarks';
const PAGE_SIZE = 50;

/** Other source lists whose profile-source read finds the signed-in user's own row by e-mail. */
const OWN_ROW_READS = new Set(['Seating']);

export const AD_PROFILE = 'AD-Profile';
export const AD_MANAGER = 'AD-Manager';
/** The sources read from the person's Graph user. */
const GRAPH_SOURCES = new Set([AD_PROFILE, AD_MANAGER]);

/** What a profile-source request is given. */
export interface ProfileSourceParams {
  email: string;
  /** How a Graph source addresses the person: the e-mail, or the Graph id where the e-mail is not found. */
  userKey?: string;
  /** Carried for every source, read by none. */
  employeeId: string;
  source: string;
}

export interface SearchParams {
  pageToken?: string | null;
  searchText?: string | null;
}

/** The profile provider as these operations use it. */
export interface ProfileRequester extends SPBaseProvider {
  /** The rows of the last "UserInfoConfig" answer. */
  profileConfigItems: ProfileConfigItem[] | undefined;
  /** The signed-in user's id on the provider's site; 0 until known. */
  userId: number;
  getUniqueSourceTypes(): string[];
}

/** What the provider's requests are made with. */
export interface ProfileRequestParts {
  listItems: (listTitle: string) => SPUrlBuilder;
  graphUrl: (resource: string) => GraphUrlBuilder;
  /** The person columns of a 'User Information' row. */
  personFields: readonly string[];
  /** The rows of a people answer. */
  readPeople: (json: JsonMap) => SPEmployee[];
}

function print(what: string, error?: unknown): void {
  const detail = error instanceof Error ? ` (${error.name}: ${error.message})` : '';
  console.warn(`${what}${detail}`);
}

/** "(Id eq 3 or Id eq 7) ". */
function idFilter(ids: readonly number[]): string {
  return `(${ids.map((id) => `Id eq ${odataId(id)}`).join(' or ')}) `;
}

function searchFilter(searchText: string): string {
  return searchText === ''
    ? 'IsActive eq 1'
    : `IsActive eq 1 and substringof(${odataString(searchText)},EmployeeName/Title)`;
}

function requireRows(json: JsonMap): unknown[] {
  const rows = readList(json, 'value');
  if (rows === undefined) throw new JsonReadError('value', 'list', 'nothing');
  return rows;
}

function firstRow(json: JsonMap): JsonMap | undefined {
  const [first] = readList(json, 'value', (value, at) => asMap(value, at)) ?? [];
  return first;
}

/** A Graph user object; an empty object counts as none. */
function graphObject(json: JsonMap): JsonMap | undefined {
  const meaningful = Object.keys(json).filter((key) => !key.startsWith('@odata.'));
  return meaningful.length === 0 ? undefined : json;
}

/** A fresh item of the same row and class, without the loaded id and value. */
function freshCopy<T extends ProfileConfigItem>(item: T): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(item) as object) as T, item);
  copy.id = undefined;
  copy.value = undefined;
  return copy;
}

/** The integer "Id" of a list row; Graph objects have none. */
function itemIdOf(sourceItem: JsonMap): number | undefined {
  const id = readValue(sourceItem, 'Id');
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

function readBadgeClass(provider: ProfileRequester, row: JsonMap): SPRewardsBadge {
  const badge = new SPRewardsBadge();
  badge.id = readId(row, 'Id');
  badge.title = readString(row, 'Title');
  badge.description = readString(row, 'Description');
  if (hasKey(row, 'Family')) badge.family = readString(readMap(row, 'Family'), 'Title');
  if (readValue(row, 'Attachments') === true) badge.photo = provider.buildAttachment(row);
  return badge;
}

/** The entries of these requests, for the provider's table. */
export function profilePageRequests(provider: ProfileRequester, parts: ProfileRequestParts): RequestTable {
  const { listItems, graphUrl, personFields, readPeople } = parts;
  const personAndManagerFields = [
    ...personFields,
    'Manager/Title',
    'Manager/EMail',
    'Manager/MobilePhone',
    'Manager/Department',
    'Manager/JobTitle',
    'Manager/FirstName',
    'Manager/ID',
  ];
  /** Next-page links are followed only on the provider's own site. */
  const checkedLink = (link: string) => checkedSiteLink(link, provider.tenantName, provider.siteName);
  return {
    // A number: the user whose bookmarks are counted; a text: the next page of that answer.
    Bookmarks: request<{ userId: number } | string>({
      select: ['Id'],
      url: ({ params, select }) =>
        typeof params === 'string'
          ? checkedLink(params)
          : listItems(BOOKMARKS)
              .filter(`BookmarkedbyId eq ${odataId(params.userId)}`)
              .select(select)
              .build(),
      parse: (json): ListPage<unknown> => ({
        rows: requireRows(json),
        nextLink: readString(json, 'odata.nextLink'),
      }),
    }),
    GetUser: request<string>({
      select: personAndManagerFields,
      url: ({ params, select }) =>
        listItems(USER_INFORMATION)
          .filter(`IsActive eq 1 and EmployeeName/EMail eq ${odataString(params)}`)
          .expand('EmployeeName,Manager,AttachmentFiles')
          .select(select)
          .build(),
      parse: readPeople,
    }),
    GetReportees: request<string>({
      select: personAndManagerFields,
      url: ({ params, select }) =>
        listItems(USER_INFORMATION)
          .filter(`IsActive eq 1 and Manager/EMail eq ${odataString(params)}`)
          .expand('EmployeeName,Manager,AttachmentFiles')
          .select(select)
          .build(),
      parse: readPeople,
    }),
    SearchUserInformation: request<SearchParams>({
      select: personFields,
      url: ({ params, select }) => {
        const pageToken = params.pageToken ?? '';
        if (pageToken !== '') return checkedLink(pageToken);
        const searchText = params.searchText ?? '';
        // The unfiltered directory is asked for with the paging token from its first page.
        const filter =
          searchText === '' ? `${searchFilter('')}&$skiptoken=Paged=TRUE&p_ID=0` : searchFilter(searchText);
        return listItems(USER_INFORMATION)
          .filter(filter)
          .expand('EmployeeName,AttachmentFiles')
          .top(PAGE_SIZE)
          .select(select)
          .orderBy('orderby=EmployeeName/Title asc')
          .build();
      },
      parse: (json) => Pair.create(readPeople(json), readString(json, 'odata.nextLink')),
    }),
    SearchUserInfoList: request<string>({
      select: personFields,
      url: ({ params, select }) =>
        listItems(USER_INFORMATION)
          .filter(searchFilter(params))
          .expand('EmployeeName,AttachmentFiles')
          .select(select)
          .orderBy('orderby=EmployeeName/Title asc')
          .build(),
      parse: readPeople,
    }),
    Get_Profile_Recepients_List: request<string>({
      url: ({ params }) =>
        listItems('Badge Recepients')
          .filter(`RecepientId eq ${odataId(params)}`)
          .build(),
      parse: (json) =>
        requireRows(json).map((row, i) => SPRewardsRecentAward.fromJson(asMap(row, `value[${i}]`))),
    }),
    getBadgesListByBadgesIds: request<readonly number[]>({
      url: ({ params }) => listItems('Badges').filter(idFilter(params)).build(),
      parse: (json) =>
        requireRows(json).map((row, i) => SPRewardsRecentAward.fromJson(asMap(row, `value[${i}]`))),
    }),
    getBadgesClassListByBadgesClassIds: request<readonly number[]>({
      select: ['*', 'Family/Title'],
      url: ({ params, select }) =>
        listItems('Badge Class')
          .filter(idFilter(params))
          .expand('Family,AttachmentFiles')
          .select(select)
          .build(),
      parse: (json) => requireRows(json).map((row, i) => readBadgeClass(provider, asMap(row, `value[${i}]`))),
    }),
    // The profile sources: the identifier is the configured source's name.
    [AD_PROFILE]: request<ProfileSourceParams>({
      headers: 'graph',
      select: GRAPH_USER_FIELDS,
      url: ({ params, select }) =>
        graphUrl(`users/${urlPart(params.userKey ?? params.email)}`)
          .select(select)
          .build(),
      parse: graphObject,
    }),
    [AD_MANAGER]: request<ProfileSourceParams>({
      headers: 'graph',
      select: GRAPH_USER_FIELDS,
      url: ({ params, select }) =>
        graphUrl(`users/${urlPart(params.userKey ?? params.email)}/manager`)
          .select(select)
          .build(),
      parse: graphObject,
    }),
    [USER_INFORMATION]: request<ProfileSourceParams>({
      select: ['*', 'EmployeeName/Id', 'EmployeeName/EMail', 'Manager/Title', 'Manager/EMail', 'Manager/ID'],
      url: ({ params, select }) =>
        listItems(USER_INFORMATION)
          .select(select)
          .filter(`EmployeeName/EMail eq ${odataString(params.email)}`)
          .expand('EmployeeName,Manager,AttachmentFiles')
          .build(),
      parse: firstRow,
    }),
    Seating: request<ProfileSourceParams>({
      select: ['*', 'Person/EMail'],
      url: ({ params, select }) =>
        listItems(params.source)
          .select(select)
          .filter(`Person/EMail eq ${odataString(params.email)}`)
          .expand('Person')
          .build(),
      parse: firstRow,
    }),
  };
}

// ---- one person's profile ----

/**
 * Fresh rows of the configuration filled with the person's values, one source after another. The rows belong to
 * the caller: the provider's own list stays empty, so two pages never share one person's values. A failed source
 * leaves its rows without value or id.
 */
export async function fetchProfileInfo(
  provider: ProfileRequester,
  email: string,
  employeeId: string,
): Promise<TavrinResponse<ProfileConfigItem[]>> {
  const configuration = provider.profileConfigItems;
  if (!configuration) return new TavrinResponse({ success: true });
  const sources = provider.getUniqueSourceTypes();
  const items = configuration.map(freshCopy);
  for (const source of sources) {
    const read = (params: ProfileSourceParams) => provider.processRequest(source, Method.GET, { params });
    const params: ProfileSourceParams = { email, employeeId, source };
    const response = GRAPH_SOURCES.has(source)
      ? await readGraphUser(email, (userKey) => read({ ...params, userKey }))
      : await read(params);
    if (!response.success || !isJsonMap(response.results)) continue;
    const sourceItem = response.results;
    for (const item of items) if (item.source === source) fill(provider, item, source, sourceItem);
  }
  return TavrinResponse.ok(items);
}

function fill(
  provider: ProfileRequester,
  item: ProfileConfigItem,
  source: string,
  sourceItem: JsonMap,
): void {
  try {
    item.id = itemIdOf(sourceItem);
    if (item.sourceFieldDataType === 'Image') {
      item.value =
        readValue(sourceItem, 'Attachments') === true ? provider.buildAttachment(sourceItem) : undefined;
    } else if (source === AD_MANAGER) {
      item.value = new SPEmployee(sourceItem).displayName ?? '';
    } else {
      const value =
        item.sourceFieldName === undefined ? undefined : readValue(sourceItem, item.sourceFieldName);
      item.value = item.sourceFieldDataType === 'Number' ? numberValue(value) : (value ?? undefined);
    }
  } catch (error) {
    print(`The profile value "${item.title ?? ''}" could not be read`, error);
    item.value = undefined;
  }
}

// ---- the signed-in user's own items ----

/**
 * The id of the signed-in user's own item in a source list, looked up now (an id carried by a page is never
 * trusted): 'User Information' by the user's site id, other lists by the profile-source read of the user's
 * e-mail. `create` makes the user's 'User Information' item when there is none. Undefined when there is no
 * item of the user's, or when it cannot be found out.
 */
async function ownItemId(
  provider: ProfileRequester,
  listName: string,
  create: boolean,
): Promise<number | undefined> {
  const employees = new SPEmployeeProvider(provider.serverConfig);
  if (listName === USER_INFORMATION) {
    const userId = await employees.getUserID();
    if (userId === undefined) return undefined;
    const found = await employees.getUserInformationItemId(userId);
    if (!found.success) return undefined;
    if (found.results !== undefined || !create) return found.results;
    const user = await employees.getLoggedInUser();
    if (!user) return undefined;
    const added = await provider.addData(
      new SPUserInfoDTO(user.givenName, user.surname, userId),
      USER_INFORMATION,
    );
    return added.success && typeof added.results === 'number' && added.results > 0
      ? added.results
      : undefined;
  }
  if (!OWN_ROW_READS.has(listName)) return undefined;
  const email = (await employees.getLoggedInUser())?.email;
  if (!email) return undefined;
  const params: ProfileSourceParams = { email, employeeId: '', source: listName };
  const row = await provider.processRequest(listName, Method.GET, { params });
  return row.success && isJsonMap(row.results) ? itemIdOf(row.results) : undefined;
}

/**
 * Writes each record (one per source list, in order) as a MERGE onto the signed-in user's own item of that list,
 * creating the user's 'User Information' item first when there is none. Every answer is checked: the failure
 * names the lists that were not written, in order, joined by ", ".
 */
export async function updateOwnProfile(
  provider: ProfileRequester,
  records: readonly SPProfileEditDTO[],
): Promise<TavrinResponse<boolean>> {
  const failed: string[] = [];
  for (const record of records) {
    const itemId = await ownItemId(provider, record.listName, record.listName === USER_INFORMATION);
    const written =
      itemId !== undefined && (await provider.updateData(itemId, record, record.listName)).success;
    if (!written) failed.push(record.listName);
  }
  if (failed.length === 0) return TavrinResponse.ok(true);
  return TavrinResponse.failed(new ErrorResult({ errorCode: 0, errorMessage: failed.join(', ') }));
}

/**
 * Replaces the signed-in user's photo in the record's list: the new picture is uploaded to the user's own item
 * first (the user's 'User Information' item is made when there is none); the old one is removed only once the
 * new one is stored. A failed removal leaves the old file beside the new one, which is then the photo shown.
 */
export async function replaceOwnPhoto(
  provider: ProfileRequester,
  dto: ProfileUploadImageDTO,
): Promise<TavrinResponse<boolean>> {
  const attachments = dto.attachments ?? [];
  const added = attachments.filter((attachment) => !attachment.isDeleted && attachment.file);
  const removed = attachments.filter((attachment) => attachment.isDeleted && attachment.fileName);
  if (added.length === 0) return TavrinResponse.failed();
  const itemId = await ownItemId(provider, dto.listName, dto.listName === USER_INFORMATION);
  if (itemId === undefined) return TavrinResponse.failed();
  if (!(await provider.uploadAttachments(added, itemId, dto.listName))) return TavrinResponse.failed();
  if (removed.length > 0 && !(await provider.uploadAttachments(removed, itemId, dto.listName)))
    print('The new photo is stored, but the old one could not be removed');
  return TavrinResponse.ok(true);
}

// ---- the management chain ----

/**
 * The person's managers from 'User Information', nearest first, and the active people who report to the person.
 * The walk ends at the top, at a person met before (a cycle, or someone who is their own manager) or past
 * `MAX_MANAGER_DEPTH`.
 */
export async function getManagerAndReportees(
  provider: ProfileRequester,
  email: string,
): Promise<TavrinResponse<ManagersAndReportees>> {
  const managers: Employee[] = [];
  const seen = new Set<string>([email.toLowerCase()]);
  let lookup = email;
  while (managers.length < MAX_MANAGER_DEPTH) {
    const response = await provider.processRequest('GetUser', Method.GET, { params: lookup });
    const [person] = response.success ? (response.results as SPEmployee[]) : [];
    if (!person) break;
    if (person.email !== email) managers.push(person);
    const next = person.managerEmail;
    if (!next || seen.has(next.toLowerCase())) break;
    seen.add(next.toLowerCase());
    lookup = next;
  }
  const reportees = await provider.processRequest('GetReportees', Method.GET, { params: email });
  return TavrinResponse.ok<ManagersAndReportees>([
    managers,
    reportees.success && Array.isArray(reportees.results) ? (reportees.results as Employee[]) : [],
  ]);
}

// ---- the signed-in user's counts ----

/** Asked once for the life of the provider; a failed lookup is asked again next time. */
async function signedInUserId(provider: ProfileRequester): Promise<number | undefined> {
  if (provider.userId) return provider.userId;
  const id = await new SPEmployeeProvider(provider.serverConfig).getUserID();
  if (id) provider.userId = id;
  return id || undefined;
}

/** The number of the user's bookmarks over every page of the list. */
export async function getBookmarksListCount(provider: ProfileRequester): Promise<TavrinResponse<number>> {
  const userId = await signedInUserId(provider);
  if (userId === undefined) return TavrinResponse.failed();
  const rows = await readAllPages<unknown>(
    () => provider.processRequest(BOOKMARKS, Method.GET, { params: { userId } }),
    (link) => provider.processRequest(BOOKMARKS, Method.GET, { params: link }),
  );
  return rows.success ? TavrinResponse.ok(rows.results!.length) : (rows as TavrinResponse<never>);
}

/** The number of badge classes the user holds a level of; 0 whenever a step fails or finds nothing. */
export async function getRewardsBadgesListCount(provider: ProfileRequester): Promise<TavrinResponse<number>> {
  const userId = await signedInUserId(provider);
  if (userId === undefined) return TavrinResponse.ok(0);
  const awards = await provider.processRequest('Get_Profile_Recepients_List', Method.GET, {
    params: String(userId),
  });
  const badgeIds = awards.success
    ? (awards.results as SPRewardsRecentAward[]).flatMap((award) => award.badgeId ?? [])
    : [];
  if (badgeIds.length === 0) return TavrinResponse.ok(0);
  const badges = await provider.processRequest('getBadgesListByBadgesIds', Method.GET, {
    params: [...new Set(badgeIds)],
  });
  const classIds = badges.success
    ? (badges.results as SPRewardsRecentAward[]).flatMap((badge) => badge.badgeClassId ?? [])
    : [];
  if (classIds.length === 0) return TavrinResponse.ok(0);
  const classes = await provider.processRequest('getBadgesClassListByBadgesClassIds', Method.GET, {
    params: [...new Set(classIds)],
  });
  return TavrinResponse.ok(classes.success ? (classes.results as SPRewardsBadge[]).length : 0);
}
