/**
 * People: pages of the organisation's directory, one person, a person's managers and reports, name searches and
 * the signed-in user's own record from Microsoft Graph; the signed-in user's id on a site, a site's users and the
 * user's 'User Information' item (device registration) from SharePoint.
 */
import type { Employee } from '#/core/model/Employee';
import type { SiteUser } from '#/core/model/SiteUser';
import { Pair, TavrinResponse } from '#/core/model/TavrinResponse';
import {
  asMap,
  hasKey,
  readBool,
  readInt,
  readList,
  readObjectList,
  readString,
  readValue,
  stringifyJson,
  type JsonMap,
} from '#/core/model/json';
import type { EmployeeProvider, ManagersAndReportees } from '#/core/provider/EmployeeProvider';
import { SPDevicesDTO } from '#/sharepoint/dto/SPDevicesDTO';
import { SPUserInfoDTO } from '#/sharepoint/dto/SPUserInfoDTO';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { SPSiteUser } from '#/sharepoint/model/SPSiteUser';
import type { Graph, GraphKey } from '#/sharepoint/model/graphTypes';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { odataId, odataString, urlPart } from '#/sharepoint/util/odata';
import { checkedNextLink } from '#/sharepoint/util/listPages';
import { readGraphUser } from './graphUsers';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

const USER_INFORMATION = 'User Information';

/** The Graph user fields every people request selects. */
export const GRAPH_USER_FIELDS = [
  'displayName',
  'givenName',
  'surname',
  'jobTitle',
  'mail',
  'mobilePhone',
  'employeeId',
  'id',
  'country',
  'department',
  'officeLocation',
  'accountEnabled',
  'userPrincipalName',
] as const satisfies readonly GraphKey<Graph.User>[];

const USER_INFORMATION_FIELDS = ['*', 'EmployeeName/Id'];

/** No real organisation chart is this deep; a longer chain is bad data and the walk stops there. */
export const MAX_MANAGER_DEPTH = 32;

function print(what: string, error?: unknown): void {
  const detail = error instanceof Error ? ` (${error.name}: ${error.message})` : '';
  console.warn(`${what}${detail}`);
}

function isItemId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/**
 * A directory page or search: the entries of "value" that are enabled members of the organisation (their mail
 * names the tenant), in the answer's order. An answer without "value" is one person, taken as it is.
 */
function organisationPeople(json: JsonMap, tenantName: string | undefined): SPEmployee[] {
  if (!hasKey(json, 'value')) return [new SPEmployee(json)];
  const entries = readList(json, 'value', (value, at) => asMap(value, at)) ?? [];
  return entries
    .filter((entry) => {
      const mail = readValue(entry, 'mail');
      return (
        readValue(entry, 'accountEnabled') === true &&
        typeof mail === 'string' &&
        tenantName !== undefined &&
        mail.includes(tenantName)
      );
    })
    .map((entry) => new SPEmployee(entry));
}

function firstEntry(json: JsonMap): JsonMap | undefined {
  const [first] = readList(json, 'value', (value, at) => asMap(value, at)) ?? [];
  return first;
}

export class SPEmployeeProvider extends SPBaseProvider implements EmployeeProvider {
  /** The signed-in user's directory record; set by every successful profile read, cleared at sign-out. */
  static loggedInUser: SPEmployee | undefined;
  /** Site name → the signed-in user's id there; null after a failed lookup, so the next call asks again. */
  static readonly siteWiseUserID = new Map<string, number | null>();

  /** Lookups on their way, so that callers who ask at once share one request per site. */
  private static readonly pendingUserIds = new Map<string, Promise<number | undefined>>();
  private static readonly pendingUserInformation = new Map<string, Promise<boolean>>();
  /** Counts sign-outs: an answer that arrives after one belongs to the previous user and is not kept. */
  private static generation = 0;

  /** Forgets everything known about the signed-in user. */
  static clearSignedInUser(): void {
    SPEmployeeProvider.generation += 1;
    SPEmployeeProvider.loggedInUser = undefined;
    SPEmployeeProvider.siteWiseUserID.clear();
    SPEmployeeProvider.pendingUserIds.clear();
    SPEmployeeProvider.pendingUserInformation.clear();
  }

  protected override readonly requests: RequestTable = {
    Get_Employee_List: request<string | null | undefined>({
      headers: 'graph',
      url: ({ params, select }) => {
        if (params != null) return checkedNextLink(params, this.tenantName, 'graph');
        return this.graphUrl('users').select(select).orderBy('orderby=displayName ASC').build();
      },
      parse: (json) =>
        Pair.create(organisationPeople(json, this.tenantName), readString(json, '@odata.nextLink')),
    }),
    Get_Employee_By_Email: request<string>({
      headers: 'graph',
      url: ({ params, select }) =>
        this.graphUrl(`users/${urlPart(params)}`)
          .select(select)
          .build(),
      parse: (json) => {
        const people = hasKey(json, 'value')
          ? (readObjectList(json, 'value', (entry) => new SPEmployee(entry)) ?? [])
          : [new SPEmployee(json)];
        if (people.length === 0) throw new Error('Nobody has that e-mail');
        return people[0];
      },
    }),
    Get_Managers_List: request<string>({
      headers: 'graph',
      url: ({ params, select }) =>
        this.graphUrl(`users/${urlPart(params)}/manager`)
          .select(select)
          .build(),
      parse: (json) => new SPEmployee(json),
    }),
    Get_Reportees_List: request<string>({
      headers: 'graph',
      url: ({ params, select }) =>
        this.graphUrl(`users/${urlPart(params)}/directReports`)
          .select(select)
          .build(),
      parse: (json) => organisationPeople(json, this.tenantName),
    }),
    Search_Employee: request<string>({
      headers: 'graph',
      url: ({ params, select }) => {
        const text = odataString(params);
        return this.graphUrl('users')
          .select(select)
          .filter(
            `startswith(displayName,${text}) or startswith(givenName,${text}) or startswith(surname,${text})`,
          )
          .build();
      },
      parse: (json) => organisationPeople(json, this.tenantName),
    }),
    Get_My_Profile_Data: request({
      headers: 'graph',
      url: ({ select }) => this.graphUrl('me').select(select).build(),
      parse: (json) => new SPEmployee(json),
    }),
    Current_User: request<string>({
      // The resource begins with a slash, so the path has two before "currentuser".
      url: ({ params }) => this.spUrl('/currentuser?api-version=1.6', params).build(),
      parse: (json) => readInt(json, 'Id'),
    }),
    IS_Site_Admin: request({
      url: () => this.spUrl('/currentuser?api-version=1.6', this.ownSite()).build(),
      parse: (json) => readBool(json, 'IsSiteAdmin'),
    }),
    Site_Users: request<string | null | undefined>({
      url: ({ params }) => this.siteUsersUrl(params),
      parse: (json) => readObjectList(json, 'value', SPSiteUser.fromJson) ?? [],
    }),
    Site_Users_Employee: request<string | null | undefined>({
      url: ({ params }) => this.siteUsersUrl(params),
      parse: (json) =>
        (readList(json, 'value', (value, at) => asMap(value, at)) ?? [])
          .filter((entry) => {
            const email = readValue(entry, 'Email');
            return email != null && email !== '';
          })
          .map((entry) => SPEmployee.fromSiteUser(entry)),
    }),
    Site_User: request<string>({
      url: ({ params }) =>
        this.spUrl('siteusers', this.ownSite())
          .query('api-version', '1.6')
          .filter(`Email eq ${odataString(params)}`)
          .build(),
      parse: (json) => {
        const first = firstEntry(json);
        return first ? SPSiteUser.fromJson(first) : undefined;
      },
    }),
    'Current User Information': request<number>({
      url: ({ params, select }) =>
        this.listItems(USER_INFORMATION, this.ownSite())
          .select(select)
          .filter(`EmployeeName/Id eq '${odataId(params)}'`)
          .expand('EmployeeName')
          .build(),
      parse: (json) => {
        const first = firstEntry(json);
        return first ? readInt(first, 'Id') : undefined;
      },
    }),
    'Update Device Info': request<number>({
      headers: 'update',
      url: ({ params }) => this.listItem(params, USER_INFORMATION, this.ownSite()).build(),
      parse: () => true,
    }),
  };

  override selectFields(requestType: string): string[] {
    return requestType === 'Current User Information' ? [...USER_INFORMATION_FIELDS] : [...GRAPH_USER_FIELDS];
  }

  /** The site of the provider's configuration, without its sub-site: where the site's users are. */
  private ownSite(): string {
    return this.siteName ?? '';
  }

  private siteUsersUrl(siteName: string | null | undefined): string {
    return this.spUrl('siteusers', siteName ?? this.ownSite())
      .query('api-version', '1.6')
      .build();
  }

  // ---- the directory ----

  getEmployeeList(nextLink?: string | null): Promise<TavrinResponse<Pair<Employee[], string>>> {
    return this.processRequest('Get_Employee_List', Method.GET, { params: nextLink }) as Promise<
      TavrinResponse<Pair<Employee[], string>>
    >;
  }

  /** The person with that e-mail, also where the mail is not the person's sign-in name. */
  getEmployee(email: string): Promise<TavrinResponse<Employee>> {
    return readGraphUser(email, (key) =>
      this.processRequest('Get_Employee_By_Email', Method.GET, { params: key }),
    ) as Promise<TavrinResponse<Employee>>;
  }

  getUserProfile(email: string): Promise<TavrinResponse<Employee>> {
    return this.getEmployee(email);
  }

  searchEmployees({ searchText }: { searchText: string }): Promise<TavrinResponse<Employee[]>> {
    return this.processRequest('Search_Employee', Method.GET, { params: searchText }) as Promise<
      TavrinResponse<Employee[]>
    >;
  }

  /**
   * The managers from the nearest upwards, then the direct reports. The walk ends at the top (a person without a
   * manager), at a manager met before (a cycle in the directory) or past `MAX_MANAGER_DEPTH`.
   */
  async getManagerAndReportees(
    employee: Employee | null | undefined,
  ): Promise<TavrinResponse<ManagersAndReportees>> {
    const start = employee instanceof SPEmployee ? employee.id : undefined;
    if (typeof start !== 'string') {
      print('Managers and reports need a person from the directory');
      return TavrinResponse.failed();
    }
    const managers: Employee[] = [];
    const seen = new Set<string>([start]);
    let current = start;
    while (managers.length < MAX_MANAGER_DEPTH) {
      const response = await this.processRequest('Get_Managers_List', Method.GET, { params: current });
      if (!response.success || !(response.results instanceof SPEmployee)) break;
      const manager = response.results;
      if (typeof manager.id !== 'string' || seen.has(manager.id)) break;
      managers.push(manager);
      seen.add(manager.id);
      current = manager.id;
    }
    const reportees = await this.processRequest('Get_Reportees_List', Method.GET, { params: start });
    return TavrinResponse.ok<ManagersAndReportees>([
      managers,
      reportees.success ? (reportees.results as Employee[]) : undefined,
    ]);
  }

  // ---- the signed-in user ----

  async getMyProfileData(): Promise<TavrinResponse<Employee>> {
    const started = SPEmployeeProvider.generation;
    const response = await this.processRequest('Get_My_Profile_Data', Method.GET);
    if (
      response.success &&
      response.results instanceof SPEmployee &&
      started === SPEmployeeProvider.generation
    ) {
      SPEmployeeProvider.loggedInUser = response.results;
    }
    return response as TavrinResponse<Employee>;
  }

  async getLoggedInUser(): Promise<Employee | undefined> {
    if (!SPEmployeeProvider.loggedInUser) await this.getMyProfileData();
    return SPEmployeeProvider.loggedInUser;
  }

  async getEmailId(): Promise<string | undefined> {
    const known = SPEmployeeProvider.loggedInUser;
    if (known) return known.email;
    const response = await this.getMyProfileData();
    return response.success ? response.results?.email : undefined;
  }

  /** Answered from the cache once known; callers who ask at once for the same site share one request. */
  getUserID({ siteName }: { siteName?: string | null } = {}): Promise<number | undefined> {
    const site = siteName ?? this.ownSite();
    const known = SPEmployeeProvider.siteWiseUserID.get(site);
    if (known != null) return Promise.resolve(known);
    const pending = SPEmployeeProvider.pendingUserIds;
    const running = pending.get(site);
    if (running) return running;
    const lookup = this.lookUpUserId(site).finally(() => {
      if (pending.get(site) === lookup) pending.delete(site);
    });
    pending.set(site, lookup);
    return lookup;
  }

  private async lookUpUserId(site: string): Promise<number | undefined> {
    const started = SPEmployeeProvider.generation;
    const response = await this.processRequest('Current_User', Method.GET, { params: site });
    const id = response.success && typeof response.results === 'number' ? response.results : undefined;
    if (started === SPEmployeeProvider.generation) SPEmployeeProvider.siteWiseUserID.set(site, id ?? null);
    return id;
  }

  // ---- site users ----

  getSiteUsers(): Promise<TavrinResponse<SiteUser[]>> {
    return this.processRequest('Site_Users', Method.GET, { params: this.ownSite() }) as Promise<
      TavrinResponse<SiteUser[]>
    >;
  }

  getSiteUserEmployee(siteName?: string | null): Promise<TavrinResponse<Employee[]>> {
    return this.processRequest('Site_Users_Employee', Method.GET, { params: siteName }) as Promise<
      TavrinResponse<Employee[]>
    >;
  }

  /** The cached user of that site when there is one; otherwise the own site is asked. */
  async getSiteUser(
    email: string,
    { siteName }: { siteName?: string | null } = {},
  ): Promise<TavrinResponse<SiteUser | undefined>> {
    const cached = DataHelper.instance.getUserByEmail(siteName ?? this.ownSite(), email);
    if (cached) return TavrinResponse.ok(cached as SiteUser);
    return this.processRequest('Site_User', Method.GET, { params: email }) as Promise<
      TavrinResponse<SiteUser | undefined>
    >;
  }

  // ---- the user's 'User Information' item ----

  /**
   * Writes the device's push token into the user's item. Without a known user id or item nothing is written and
   * the answer is a failure: there is no item to write to.
   */
  async sendTokenToServer(device: SPDevicesDTO): Promise<TavrinResponse> {
    try {
      // The token goes into the item of the user signed in now, and with that user's token only.
      const signedIn = Authenticator.userAccounts;
      const userId = await this.getUserID();
      if (userId === undefined) {
        print('The device token was not registered: the user is not known on the site');
        return TavrinResponse.failed();
      }
      const item = await this.processRequest('Current User Information', Method.GET, { params: userId });
      if (item.success) {
        if (!isItemId(item.results)) {
          print(`The device token was not registered: the user has no '${USER_INFORMATION}' item`);
          return TavrinResponse.failed();
        }
        device.userItemId = item.results;
      } else if (!isItemId(device.userItemId)) {
        return item;
      }
      if (Authenticator.userAccounts !== signedIn) return TavrinResponse.failed();
      return await this.processRequest('Update Device Info', Method.POST, {
        params: device.userItemId,
        postData: stringifyJson(device.toJson()),
      });
    } catch (error) {
      print('The device token could not be registered', error);
      return TavrinResponse.failed();
    }
  }

  /** The id of the user's 'User Information' item on the own site; `results` none when the user has no item. */
  getUserInformationItemId(userId: number): Promise<TavrinResponse<number | undefined>> {
    return this.processRequest('Current User Information', Method.GET, { params: userId }) as Promise<
      TavrinResponse<number | undefined>
    >;
  }

  /** Creates the user's item when the user has none; shared by callers who ask at once. */
  updateUserInformation(): Promise<boolean> {
    const site = this.ownSite();
    const pending = SPEmployeeProvider.pendingUserInformation;
    const running = pending.get(site);
    if (running) return running;
    const update = this.ensureUserInformation().finally(() => {
      if (pending.get(site) === update) pending.delete(site);
    });
    pending.set(site, update);
    return update;
  }

  private async ensureUserInformation(): Promise<boolean> {
    try {
      const userId = await this.getUserID();
      if (userId === undefined) return false;
      const item = await this.processRequest('Current User Information', Method.GET, { params: userId });
      // Only an answer that says "no item" leads to a new one; a failed lookup must not create a second item.
      if (!item.success) return false;
      if (item.results != null) return true;
      const user = await this.getLoggedInUser();
      if (!user) return false;
      const dto = new SPUserInfoDTO(user.givenName, user.surname, userId, {
        department: user.department,
        designation: user.jobTitle,
        mobileNo: user.mobilePhone,
      });
      return (await this.addData(dto, USER_INFORMATION)).success;
    } catch (error) {
      print(`The '${USER_INFORMATION}' item could not be made`, error);
      return false;
    }
  }
}

Authenticator.onLogout(() => SPEmployeeProvider.clearSignedInUser());
