/**
 * The configurable profile and the profile-based people search, over the organisation's main site: the
 * "UserInfoConfig" rows, one person's values from every configured source (site lists and Microsoft Graph), the
 * manager chain and reportees from 'User Information', paged people searches, people and their list photos by
 * e-mail, and the signed-in user's bookmark and badge-class counts.
 */
import type { Employee } from '#/core/model/Employee';
import { Photo } from '#/core/model/Photo';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import type { SiteUser } from '#/core/model/SiteUser';
import { ErrorResult, Pair, TavrinResponse } from '#/core/model/TavrinResponse';
import {
  asMap,
  hasKey,
  isJsonMap,
  JsonReadError,
  readList,
  readMap,
  readObjectList,
  readString,
  readValue,
  type JsonMap,
} from '#/core/model/json';
import type { ManagersAndReportees } from '#/core/provider/EmployeeProvider';
import type { ProfileDataProvider } from '#/core/provider/ProfileDataProvider';
import type { ProfileUploadImageDTO } from '#/core/dto/ProfileUploadImageDTO';
import type { SPProfileEditDTO } from '#/sharepoint/dto/SPProfileEditDTO';
import { SPUserInfoDTO } from '#/sharepoint/dto/SPUserInfoDTO';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { SPProfileConfigItem } from '#/sharepoint/model/SPProfileConfigItem';
import { SPRewardsBadge } from '#/sharepoint/model/SPRewardsBadge';
import { readId, SPRewardsRecentAward } from '#/sharepoint/model/SPRewardsRecentAward';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { checkedSiteLink, readAllPages, type ListPage } from '#/sharepoint/util/listPages';
import { odataId, odataPath, odataString, urlPart } from '#/sharepoint/util/odata';
import { isLosslessNumber } from 'lossless-json';
import { GRAPH_USER_FIELDS, MAX_MANAGER_DEPTH, SPEmployeeProvider } from './SPEmployeeProvider';
import { readGraphUser } from './graphUsers';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

const CONFIG_LIST = 'UserInfoConfig';
const USER_INFORMATION = 'User Information';
const BOOKMARKS = 'Bookmarks';
const PAGE_SIZE = 50;

/** Other source lists whose profile-source read finds the signed-in user's own row by e-mail. */
const OWN_ROW_READS = new Set(['Seating']);

export const AD_PROFILE = 'AD-Profile';
export const AD_MANAGER = 'AD-Manager';
/** The sources read from the person's Graph user. */
const GRAPH_SOURCES = new Set([AD_PROFILE, AD_MANAGER]);

/** The person columns of a 'User Information' row. */
const PERSON_FIELDS = [
  '*',
  'EmployeeName/Title',
  'EmployeeName/EMail',
  'EmployeeName/MobilePhone',
  'EmployeeName/Department',
  'EmployeeName/JobTitle',
  'EmployeeName/FirstName',
  'EmployeeName/ID',
];

const PERSON_AND_MANAGER_FIELDS = [
  ...PERSON_FIELDS,
  'Manager/Title',
  'Manager/EMail',
  'Manager/MobilePhone',
  'Manager/Department',
  'Manager/JobTitle',
  'Manager/FirstName',
  'Manager/ID',
];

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

function print(what: string, error?: unknown): void {
  const detail = error instanceof Error ? ` (${error.name}: ${error.message})` : '';
  console.warn(`${what}${detail}`);
}

/** "EmployeeName/EMail eq '…'" for each e-mail, joined by " or ". */
function emailFilter(emails: readonly string[]): string {
  return emails.map((email) => `EmployeeName/EMail eq ${odataString(email)}`).join(' or ');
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

/** A "Number" field's value: an integer, a real cut toward zero, or the integer a text spells; else none. */
export function numberValue(value: unknown): number | undefined {
  if (value == null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (isLosslessNumber(value)) return Math.trunc(Number(value.toString()));
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number(value.trim());
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  print(`A "Number" profile value is not an integer (${typeof value})`);
  return undefined;
}

/** The integer "Id" of a list row; Graph objects have none. */
function itemIdOf(sourceItem: JsonMap): number | undefined {
  const id = readValue(sourceItem, 'Id');
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

export class SPProfileDataProvider extends SPBaseProvider implements ProfileDataProvider {
  /** The rows of the last "UserInfoConfig" answer; never filled with a person's values. */
  profileConfigItems: ProfileConfigItem[] | undefined;
  /** The signed-in user's id on the provider's site; 0 until known. */
  userId = 0;

  protected override readonly requests: RequestTable = {
    UserInfoConfig: request({
      url: () => this.listItems(CONFIG_LIST).build(),
      parse: (json) => {
        const items = readObjectList(json, 'value', SPProfileConfigItem.fromJson);
        if (items === undefined) throw new JsonReadError('value', 'list', 'nothing');
        this.profileConfigItems = items;
        return items;
      },
    }),
    // A number: the user whose bookmarks are counted; a text: the next page of that answer.
    Bookmarks: request<{ userId: number } | string>({
      select: ['Id'],
      url: ({ params, select }) =>
        typeof params === 'string'
          ? this.checkedLink(params)
          : this.listItems(BOOKMARKS)
              .filter(`BookmarkedbyId eq ${odataId(params.userId)}`)
              .select(select)
              .build(),
      parse: (json): ListPage<unknown> => ({
        rows: requireRows(json),
        nextLink: readString(json, 'odata.nextLink'),
      }),
    }),
    GetUser: request<string>({
      select: PERSON_AND_MANAGER_FIELDS,
      url: ({ params, select }) =>
        this.listItems(USER_INFORMATION)
          .filter(`IsActive eq 1 and EmployeeName/EMail eq ${odataString(params)}`)
          .expand('EmployeeName,Manager,AttachmentFiles')
          .select(select)
          .build(),
      parse: (json) => this.readPeople(json),
    }),
    GetReportees: request<string>({
      select: PERSON_AND_MANAGER_FIELDS,
      url: ({ params, select }) =>
        this.listItems(USER_INFORMATION)
          .filter(`IsActive eq 1 and Manager/EMail eq ${odataString(params)}`)
          .expand('EmployeeName,Manager,AttachmentFiles')
          .select(select)
          .build(),
      parse: (json) => this.readPeople(json),
    }),
    SearchUserInformation: request<SearchParams>({
      select: PERSON_FIELDS,
      url: ({ params, select }) => {
        const pageToken = params.pageToken ?? '';
        if (pageToken !== '') return this.checkedLink(pageToken);
        const searchText = params.searchText ?? '';
        // The unfiltered directory is asked for with the paging token from its first page.
        const filter =
          searchText === '' ? `${searchFilter('')}&$skiptoken=Paged=TRUE&p_ID=0` : searchFilter(searchText);
        return this.listItems(USER_INFORMATION)
          .filter(filter)
          .expand('EmployeeName,AttachmentFiles')
          .top(PAGE_SIZE)
          .select(select)
          .orderBy('orderby=EmployeeName/Title asc')
          .build();
      },
      parse: (json) => Pair.create(this.readPeople(json), readString(json, 'odata.nextLink')),
    }),
    SearchUserInfoList: request<string>({
      select: PERSON_FIELDS,
      url: ({ params, select }) =>
        this.listItems(USER_INFORMATION)
          .filter(searchFilter(params))
          .expand('EmployeeName,AttachmentFiles')
          .select(select)
          .orderBy('orderby=EmployeeName/Title asc')
          .build(),
      parse: (json) => this.readPeople(json),
    }),
    GetUsersList: request<readonly string[]>({
      select: PERSON_FIELDS,
      url: ({ params, select }) =>
        this.listItems(USER_INFORMATION)
          .filter(emailFilter(params))
          .expand('EmployeeName,AttachmentFiles')
          .select(select)
          .build(),
      parse: (json) => this.readPeople(json),
    }),
    GetPeopleImages: request<readonly string[]>({
      select: ['*', 'EmployeeName/EMail'],
      url: ({ params, select }) =>
        this.listItems(USER_INFORMATION)
          .expand('EmployeeName,AttachmentFiles')
          .select(select)
          .filter(emailFilter(params))
          .build(),
      parse: (json) => this.readPeopleImages(json),
    }),
    Get_Profile_Recepients_List: request<string>({
      url: ({ params }) =>
        this.listItems('Badge Recepients')
          .filter(`RecepientId eq ${odataId(params)}`)
          .build(),
      parse: (json) =>
        requireRows(json).map((row, i) => SPRewardsRecentAward.fromJson(asMap(row, `value[${i}]`))),
    }),
    getBadgesListByBadgesIds: request<readonly number[]>({
      url: ({ params }) => this.listItems('Badges').filter(idFilter(params)).build(),
      parse: (json) =>
        requireRows(json).map((row, i) => SPRewardsRecentAward.fromJson(asMap(row, `value[${i}]`))),
    }),
    getBadgesClassListByBadgesClassIds: request<readonly number[]>({
      select: ['*', 'Family/Title'],
      url: ({ params, select }) =>
        this.listItems('Badge Class')
          .filter(idFilter(params))
          .expand('Family,AttachmentFiles')
          .select(select)
          .build(),
      parse: (json) => requireRows(json).map((row, i) => this.readBadgeClass(asMap(row, `value[${i}]`))),
    }),
    // The profile sources: the identifier is the configured source's name.
    [AD_PROFILE]: request<ProfileSourceParams>({
      headers: 'graph',
      select: GRAPH_USER_FIELDS,
      url: ({ params, select }) =>
        this.graphUrl(`users/${urlPart(params.userKey ?? params.email)}`)
          .select(select)
          .build(),
      parse: graphObject,
    }),
    [AD_MANAGER]: request<ProfileSourceParams>({
      headers: 'graph',
      select: GRAPH_USER_FIELDS,
      url: ({ params, select }) =>
        this.graphUrl(`users/${urlPart(params.userKey ?? params.email)}/manager`)
          .select(select)
          .build(),
      parse: graphObject,
    }),
    [USER_INFORMATION]: request<ProfileSourceParams>({
      select: ['*', 'EmployeeName/Id', 'EmployeeName/EMail', 'Manager/Title', 'Manager/EMail', 'Manager/ID'],
      url: ({ params, select }) =>
        this.listItems(USER_INFORMATION)
          .select(select)
          .filter(`EmployeeName/EMail eq ${odataString(params.email)}`)
          .expand('EmployeeName,Manager,AttachmentFiles')
          .build(),
      parse: firstRow,
    }),
    Seating: request<ProfileSourceParams>({
      select: ['*', 'Person/EMail'],
      url: ({ params, select }) =>
        this.listItems(params.source)
          .select(select)
          .filter(`Person/EMail eq ${odataString(params.email)}`)
          .expand('Person')
          .build(),
      parse: firstRow,
    }),
  };

  /** Next-page links are followed only on the provider's own site. */
  private checkedLink(link: string): string {
    return checkedSiteLink(link, this.tenantName, this.siteName);
  }

  /**
   * The picture of a list row: its last attachment file. The bearer is resolved when the picture is fetched, so
   * the photo never holds a token.
   */
  override buildAttachment(item: JsonMap): Photo | undefined {
    const files = readList(item, 'AttachmentFiles', (value, at) => asMap(value, at)) ?? [];
    const last = files.at(-1);
    if (!last) return undefined;
    const path = readString(last, 'ServerRelativeUrl');
    if (path === undefined) throw new JsonReadError('ServerRelativeUrl', 'text', 'nothing');
    const url = this.spUrl(`GetFileByServerRelativeUrl( ${odataPath(path)})/$value`, this.siteName ?? '');
    return new Photo({ imageUrl: url.build(), relativePath: path, auth: 'sharepoint' });
  }

  /** The rows of a people answer, up to the first that cannot be read. */
  private readPeople(json: JsonMap): SPEmployee[] {
    const rows = readValue(json, 'value');
    if (!Array.isArray(rows)) return [];
    const people: SPEmployee[] = [];
    for (const [index, row] of rows.entries()) {
      try {
        const map = asMap(row, `value[${index}]`);
        const employee = SPEmployee.fromUserInfo(map);
        if (readValue(map, 'Attachments') === true) employee.photo = this.buildAttachment(map);
        people.push(employee);
      } catch (error) {
        print(`A '${USER_INFORMATION}' row could not be read; the rows before it are kept`, error);
        break;
      }
    }
    return people;
  }

  private readPeopleImages(json: JsonMap): Map<string, Photo> {
    const photos = new Map<string, Photo>();
    for (const [index, row] of requireRows(json).entries()) {
      const map = asMap(row, `value[${index}]`);
      if (readValue(map, 'Attachments') !== true) continue;
      const email = readString(readMap(map, 'EmployeeName'), 'EMail');
      const photo = this.buildAttachment(map);
      if (email === undefined || !photo) continue;
      const siteUser = this.cachedSiteUser(email);
      if (siteUser) siteUser.listPhoto = photo;
      photos.set(email, photo);
    }
    return photos;
  }

  private readBadgeClass(row: JsonMap): SPRewardsBadge {
    const badge = new SPRewardsBadge();
    badge.id = readId(row, 'Id');
    badge.title = readString(row, 'Title');
    badge.description = readString(row, 'Description');
    if (hasKey(row, 'Family')) badge.family = readString(readMap(row, 'Family'), 'Title');
    if (readValue(row, 'Attachments') === true) badge.photo = this.buildAttachment(row);
    return badge;
  }

  private cachedSiteUser(email: string): Pick<SiteUser, 'listPhoto'> | undefined {
    return DataHelper.instance.getUserByEmail(this.siteName ?? '', email) as
      Pick<SiteUser, 'listPhoto'> | undefined;
  }

  // ---- the configuration ----

  override fetchData(): Promise<TavrinResponse<ProfileConfigItem[]>> {
    return this.processRequest(CONFIG_LIST, Method.GET) as Promise<TavrinResponse<ProfileConfigItem[]>>;
  }

  getProfileConfiguration(): Promise<TavrinResponse<ProfileConfigItem[]>> {
    return this.fetchData();
  }

  /** The configured sources in order of first appearance, inactive rows included. */
  getUniqueSourceTypes(): string[] {
    const sources: string[] = [];
    for (const item of this.profileConfigItems ?? []) {
      if (item.source !== undefined && !sources.includes(item.source)) sources.push(item.source);
    }
    return sources;
  }

  resetProfileData(): void {
    for (const item of this.profileConfigItems ?? []) {
      item.value = undefined;
      item.id = undefined;
    }
  }

  // ---- one person's profile ----

  /**
   * Fresh rows of the configuration filled with the person's values, one source after another. The rows belong to
   * the caller: the provider's own list stays empty, so two pages never share one person's values. A failed source
   * leaves its rows without value or id.
   */
  async fetchProfileInfo(email: string, employeeId: string): Promise<TavrinResponse<ProfileConfigItem[]>> {
    const configuration = this.profileConfigItems;
    if (!configuration) return new TavrinResponse({ success: true });
    const sources = this.getUniqueSourceTypes();
    const items = configuration.map(freshCopy);
    for (const source of sources) {
      const read = (params: ProfileSourceParams) => this.processRequest(source, Method.GET, { params });
      const params: ProfileSourceParams = { email, employeeId, source };
      const response = GRAPH_SOURCES.has(source)
        ? await readGraphUser(email, (userKey) => read({ ...params, userKey }))
        : await read(params);
      if (!response.success || !isJsonMap(response.results)) continue;
      const sourceItem = response.results;
      for (const item of items) if (item.source === source) this.fill(item, source, sourceItem);
    }
    return TavrinResponse.ok(items);
  }

  private fill(item: ProfileConfigItem, source: string, sourceItem: JsonMap): void {
    try {
      item.id = itemIdOf(sourceItem);
      if (item.sourceFieldDataType === 'Image') {
        item.value =
          readValue(sourceItem, 'Attachments') === true ? this.buildAttachment(sourceItem) : undefined;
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
  private async ownItemId(listName: string, create: boolean): Promise<number | undefined> {
    const employees = new SPEmployeeProvider(this.serverConfig);
    if (listName === USER_INFORMATION) {
      const userId = await employees.getUserID();
      if (userId === undefined) return undefined;
      const found = await employees.getUserInformationItemId(userId);
      if (!found.success) return undefined;
      if (found.results !== undefined || !create) return found.results;
      const user = await employees.getLoggedInUser();
      if (!user) return undefined;
      const added = await this.addData(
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
    const row = await this.processRequest(listName, Method.GET, { params });
    return row.success && isJsonMap(row.results) ? itemIdOf(row.results) : undefined;
  }

  /**
   * Writes each record (one per source list, in order) as a MERGE onto the signed-in user's own item of that list,
   * creating the user's 'User Information' item first when there is none. Every answer is checked: the failure
   * names the lists that were not written, in order, joined by ", ".
   */
  async updateOwnProfile(records: readonly SPProfileEditDTO[]): Promise<TavrinResponse<boolean>> {
    const failed: string[] = [];
    for (const record of records) {
      const itemId = await this.ownItemId(record.listName, record.listName === USER_INFORMATION);
      const written =
        itemId !== undefined && (await this.updateData(itemId, record, record.listName)).success;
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
  async replaceOwnPhoto(dto: ProfileUploadImageDTO): Promise<TavrinResponse<boolean>> {
    const attachments = dto.attachments ?? [];
    const added = attachments.filter((attachment) => !attachment.isDeleted && attachment.file);
    const removed = attachments.filter((attachment) => attachment.isDeleted && attachment.fileName);
    if (added.length === 0) return TavrinResponse.failed();
    const itemId = await this.ownItemId(dto.listName, dto.listName === USER_INFORMATION);
    if (itemId === undefined) return TavrinResponse.failed();
    if (!(await this.uploadAttachments(added, itemId, dto.listName))) return TavrinResponse.failed();
    if (removed.length > 0 && !(await this.uploadAttachments(removed, itemId, dto.listName)))
      print('The new photo is stored, but the old one could not be removed');
    return TavrinResponse.ok(true);
  }

  // ---- the management chain ----

  /**
   * The person's managers from 'User Information', nearest first, and the active people who report to the person.
   * The walk ends at the top, at a person met before (a cycle, or someone who is their own manager) or past
   * `MAX_MANAGER_DEPTH`.
   */
  async getManagerAndReportees(email: string): Promise<TavrinResponse<ManagersAndReportees>> {
    const managers: Employee[] = [];
    const seen = new Set<string>([email.toLowerCase()]);
    let lookup = email;
    while (managers.length < MAX_MANAGER_DEPTH) {
      const response = await this.processRequest('GetUser', Method.GET, { params: lookup });
      const [person] = response.success ? (response.results as SPEmployee[]) : [];
      if (!person) break;
      if (person.email !== email) managers.push(person);
      const next = person.managerEmail;
      if (!next || seen.has(next.toLowerCase())) break;
      seen.add(next.toLowerCase());
      lookup = next;
    }
    const reportees = await this.processRequest('GetReportees', Method.GET, { params: email });
    return TavrinResponse.ok<ManagersAndReportees>([
      managers,
      reportees.success && Array.isArray(reportees.results) ? (reportees.results as Employee[]) : [],
    ]);
  }

  // ---- people ----

  searchPeople(
    pageToken: string | null | undefined,
    searchText: string | null | undefined,
  ): Promise<TavrinResponse<Pair<Employee[], string>>> {
    return this.processRequest('SearchUserInformation', Method.GET, {
      params: { pageToken, searchText } satisfies SearchParams,
    }) as Promise<TavrinResponse<Pair<Employee[], string>>>;
  }

  searchPeopleList(searchText: string): Promise<TavrinResponse<Employee[]>> {
    return this.processRequest('SearchUserInfoList', Method.GET, { params: searchText }) as Promise<
      TavrinResponse<Employee[]>
    >;
  }

  /** An empty list asks for nobody: an empty filter would read everyone's row. */
  async getUserListByEmail(emails: readonly string[]): Promise<TavrinResponse<Employee[]>> {
    if (emails.length === 0) return TavrinResponse.ok([]);
    return (await this.processRequest('GetUsersList', Method.GET, { params: emails })) as TavrinResponse<
      Employee[]
    >;
  }

  /** List photos of people whose cached site user has none yet; a photo once found is not asked for again. */
  async fetchPeopleImages(emails: readonly string[]): Promise<TavrinResponse<Map<string, Photo>>> {
    const wanted = emails.filter((email) => !this.cachedSiteUser(email)?.listPhoto);
    if (wanted.length === 0) return TavrinResponse.ok(new Map());
    return (await this.processRequest('GetPeopleImages', Method.GET, { params: wanted })) as TavrinResponse<
      Map<string, Photo>
    >;
  }

  // ---- the signed-in user's counts ----

  /** Asked once for the life of the provider; a failed lookup is asked again next time. */
  private async signedInUserId(): Promise<number | undefined> {
    if (this.userId) return this.userId;
    const id = await new SPEmployeeProvider(this.serverConfig).getUserID();
    if (id) this.userId = id;
    return id || undefined;
  }

  /** The number of the user's bookmarks over every page of the list. */
  async getBookmarksListCount(): Promise<TavrinResponse<number>> {
    const userId = await this.signedInUserId();
    if (userId === undefined) return TavrinResponse.failed();
    const rows = await readAllPages<unknown>(
      () => this.processRequest(BOOKMARKS, Method.GET, { params: { userId } }),
      (link) => this.processRequest(BOOKMARKS, Method.GET, { params: link }),
    );
    return rows.success ? TavrinResponse.ok(rows.results!.length) : (rows as TavrinResponse<never>);
  }

  /** The number of badge classes the user holds a level of; 0 whenever a step fails or finds nothing. */
  async getRewardsBadgesListCount(): Promise<TavrinResponse<number>> {
    const userId = await this.signedInUserId();
    if (userId === undefined) return TavrinResponse.ok(0);
    const awards = await this.processRequest('Get_Profile_Recepients_List', Method.GET, {
      params: String(userId),
    });
    const badgeIds = awards.success
      ? (awards.results as SPRewardsRecentAward[]).flatMap((award) => award.badgeId ?? [])
      : [];
    if (badgeIds.length === 0) return TavrinResponse.ok(0);
    const badges = await this.processRequest('getBadgesListByBadgesIds', Method.GET, {
      params: [...new Set(badgeIds)],
    });
    const classIds = badges.success
      ? (badges.results as SPRewardsRecentAward[]).flatMap((badge) => badge.badgeClassId ?? [])
      : [];
    if (classIds.length === 0) return TavrinResponse.ok(0);
    const classes = await this.processRequest('getBadgesClassListByBadgesClassIds', Method.GET, {
      params: [...new Set(classIds)],
    });
    return TavrinResponse.ok(classes.success ? (classes.results as SPRewardsBadge[]).length : 0);
  }
}
