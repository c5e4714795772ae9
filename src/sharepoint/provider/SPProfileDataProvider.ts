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
import { ErrorResult, type Pair, TavrinResponse } from '#/core/model/TavrinResponse';
import {
  asMap,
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
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { SPProfileConfigItem } from '#/sharepoint/model/SPProfileConfigItem';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { boundedGroups, readInGroups } from '#/sharepoint/util/boundedUrls';
import { odataPath, odataString } from '#/sharepoint/util/odata';
import type { ProfileRequestParts, SearchParams } from './profilePageRequests';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';
import { withLoaded } from '#/core/utils/withLoaded';

export { numberValue } from './numberValue';
export type { ProfileSourceParams, SearchParams } from './profilePageRequests';

const CONFIG_LIST = 'UserInfoConfig';
const USER_INFORMATION = 'User Information';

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

const PEOPLE_IMAGE_FIELDS = ['*', 'EmployeeName/EMail'];

/**
 * What the list-photo reads found, by signed-in token set, then tenant and site, then e-mail: the photo, or null
 * for a person whose item has none. Kept while the user stays signed in, so that a page shown again asks nothing.
 */
let listPhotosBySignIn = new WeakMap<object, Map<string, Map<string, Photo | null>>>();
Authenticator.onLogout(() => (listPhotosBySignIn = new WeakMap()));

/** What a signed-in start does not use: its requests, and the operations built on them. */
type PagePart = typeof import('./profilePageRequests');

function print(what: string, error?: unknown): void {
  const detail = error instanceof Error ? ` (${error.name}: ${error.message})` : '';
  console.warn(`${what}${detail}`);
}

/** "EmployeeName/EMail eq '…'" for each e-mail, joined by " or ". */
function emailFilter(emails: readonly string[]): string {
  return emails.map((email) => `EmployeeName/EMail eq ${odataString(email)}`).join(' or ');
}

function requireRows(json: JsonMap): unknown[] {
  const rows = readList(json, 'value');
  if (rows === undefined) throw new JsonReadError('value', 'list', 'nothing');
  return rows;
}

export class SPProfileDataProvider extends SPBaseProvider implements ProfileDataProvider {
  /** The rows of the last "UserInfoConfig" answer; never filled with a person's values. */
  profileConfigItems: ProfileConfigItem[] | undefined;
  /** The signed-in user's id on the provider's site; 0 until known. */
  userId = 0;

  /** The requests of a signed-in start; the others join the table as they are first asked for. */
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
    GetUsersList: request<readonly string[]>({
      select: PERSON_FIELDS,
      url: ({ params }) => this.usersListUrl(params),
      parse: (json) => this.readPeople(json),
    }),
    GetPeopleImages: request<readonly string[]>({
      select: PEOPLE_IMAGE_FIELDS,
      url: ({ params }) => this.peopleImagesUrl(params),
      parse: (json) => this.readPeopleImages(json),
    }),
  };

  /** The rest of the provider, its requests joined to the table. */
  private async pagePart(): Promise<PagePart> {
    const part = await import('./profilePageRequests');
    if (!this.requests.GetUser) {
      const parts: ProfileRequestParts = {
        listItems: (listTitle) => this.listItems(listTitle),
        graphUrl: (resource) => this.graphUrl(resource),
        personFields: PERSON_FIELDS,
        readPeople: (json) => this.readPeople(json),
      };
      Object.assign(this.requests, part.profilePageRequests(this, parts));
    }
    return part;
  }

  protected override laterRequests(): Promise<PagePart> {
    return this.pagePart();
  }

  /** Runs an operation of the rest of the provider; `failed` is the answer when that cannot be loaded. */
  private withPagePart<T>(run: (part: PagePart) => Promise<T>, failed: () => T): Promise<T> {
    return withLoaded('profile requests', () => this.pagePart(), run, failed);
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
  fetchProfileInfo(email: string, employeeId: string): Promise<TavrinResponse<ProfileConfigItem[]>> {
    return this.withPagePart(
      (part) => part.fetchProfileInfo(this, email, employeeId),
      () => TavrinResponse.failed(),
    );
  }

  // ---- the signed-in user's own items ----

  /**
   * Writes each record (one per source list, in order) as a MERGE onto the signed-in user's own item of that list,
   * creating the user's 'User Information' item first when there is none. Every answer is checked: the failure
   * names the lists that were not written, in order, joined by ", ".
   */
  updateOwnProfile(records: readonly SPProfileEditDTO[]): Promise<TavrinResponse<boolean>> {
    return this.withPagePart(
      (part) => part.updateOwnProfile(this, records),
      () =>
        TavrinResponse.failed(
          new ErrorResult({
            errorCode: 0,
            errorMessage: records.map((record) => record.listName).join(', '),
          }),
        ),
    );
  }

  /**
   * Replaces the signed-in user's photo in the record's list: the new picture is uploaded to the user's own item
   * first (the user's 'User Information' item is made when there is none); the old one is removed only once the
   * new one is stored. A failed removal leaves the old file beside the new one, which is then the photo shown.
   */
  async replaceOwnPhoto(dto: ProfileUploadImageDTO): Promise<TavrinResponse<boolean>> {
    const answer = await this.withPagePart(
      (part) => part.replaceOwnPhoto(this, dto),
      () => TavrinResponse.failed(),
    );
    // The lists' photos are asked for again, so that the new one is shown rather than the one kept.
    if (answer.success) this.keptListPhotos()?.clear();
    return answer;
  }

  // ---- the management chain ----

  /**
   * The person's managers from 'User Information', nearest first, and the active people who report to the person.
   * The walk ends at the top, at a person met before (a cycle, or someone who is their own manager) or past
   * `MAX_MANAGER_DEPTH`.
   */
  getManagerAndReportees(email: string): Promise<TavrinResponse<ManagersAndReportees>> {
    return this.withPagePart(
      (part) => part.getManagerAndReportees(this, email),
      () => TavrinResponse.failed(),
    );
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
    return readInGroups<string, Employee[]>(
      boundedGroups(emails, (group) => this.usersListUrl(group)),
      (group) => this.processRequest('GetUsersList', Method.GET, { params: group }),
      (parts) => parts.flat(),
    );
  }

  /** The 'User Information' rows of the people with these e-mails. */
  private usersListUrl(emails: readonly string[]): string {
    return this.listItems(USER_INFORMATION)
      .filter(emailFilter(emails))
      .expand('EmployeeName,AttachmentFiles')
      .select(PERSON_FIELDS)
      .build();
  }

  private peopleImagesUrl(emails: readonly string[]): string {
    return this.listItems(USER_INFORMATION)
      .expand('EmployeeName,AttachmentFiles')
      .select(PEOPLE_IMAGE_FIELDS)
      .filter(emailFilter(emails))
      .build();
  }

  /**
   * The list photos of these people, by e-mail. A person whose photo, or whose lack of one, is known already (from
   * the cached site user or an earlier read of this sign-in) is answered without a read; only the others are asked.
   */
  async fetchPeopleImages(emails: readonly string[]): Promise<TavrinResponse<Map<string, Photo>>> {
    const kept = this.keptListPhotos();
    const known = new Map<string, Photo>();
    const wanted: string[] = [];
    for (const email of new Set(emails)) {
      const photo = this.cachedSiteUser(email)?.listPhoto ?? kept?.get(email);
      if (photo) known.set(email, photo);
      else if (photo === undefined) wanted.push(email);
    }
    if (wanted.length === 0) return TavrinResponse.ok(known);
    const read = await readInGroups<string, Map<string, Photo>>(
      boundedGroups(wanted, (group) => this.peopleImagesUrl(group)),
      (group) => this.processRequest('GetPeopleImages', Method.GET, { params: group }),
      (parts) => new Map(parts.flatMap((part) => [...part])),
    );
    if (!read.success || !read.results) return read;
    const found = read.results;
    // The list may spell an address in other letters' case than the caller.
    const byAddress = new Map([...found].map(([email, photo]) => [email.toLowerCase(), photo]));
    for (const email of wanted) kept?.set(email, byAddress.get(email.toLowerCase()) ?? null);
    return TavrinResponse.ok(new Map([...known, ...found]));
  }

  /** This sign-in's list photos of the provider's site; none without a signed-in user. */
  private keptListPhotos(): Map<string, Photo | null> | undefined {
    const signIn = this.userAccounts;
    if (!signIn) return undefined;
    let bySite = listPhotosBySignIn.get(signIn);
    if (!bySite) listPhotosBySignIn.set(signIn, (bySite = new Map()));
    const key = `${this.tenantName ?? ''}|${this.siteName ?? ''}`;
    let photos = bySite.get(key);
    if (!photos) bySite.set(key, (photos = new Map()));
    return photos;
  }

  // ---- the signed-in user's counts ----

  /** The number of the user's bookmarks over every page of the list. */
  getBookmarksListCount(): Promise<TavrinResponse<number>> {
    return this.withPagePart(
      (part) => part.getBookmarksListCount(this),
      () => TavrinResponse.failed(),
    );
  }

  /** The number of badge classes the user holds a level of; 0 whenever a step fails or finds nothing. */
  getRewardsBadgesListCount(): Promise<TavrinResponse<number>> {
    return this.withPagePart(
      (part) => part.getRewardsBadgesListCount(this),
      () => TavrinResponse.ok(0),
    );
  }
}
