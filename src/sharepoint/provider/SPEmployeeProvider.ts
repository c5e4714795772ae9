/**
 * People: pages of the organisation's directory, one person, a person's managers and reports, name searches and
 * the signed-in user's own record from Microsoft Graph; the signed-in user's id on a site, a site's users and the
 * user's 'User Information' item (device registration) from SharePoint.
 */
import type { Employee } from '#/core/model/Employee';
import type { SiteUser } from '#/core/model/SiteUser';
import { type Pair, TavrinResponse } from '#/core/model/TavrinResponse';
import { readInt, readObjectList } from '#/core/model/json';
import type { EmployeeProvider, ManagersAndReportees } from '#/core/provider/EmployeeProvider';
import type { SPDevicesDTO } from '#/sharepoint/dto/SPDevicesDTO';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { SPSiteUser } from '#/sharepoint/model/SPSiteUser';
import type { Graph, GraphKey } from '#/sharepoint/model/graphTypes';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import type { EmployeeAddresses } from './employeePageRequests';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';
import { withLoaded } from '#/core/utils/withLoaded';

export { MAX_MANAGER_DEPTH } from '#/core/provider/EmployeeProvider';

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

/** What a signed-in start does not use: its requests, and the operations built on them. */
type PagePart = typeof import('./employeePageRequests');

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

  /** The requests of a signed-in start; the others join the table as they are first asked for. */
  protected override readonly requests: RequestTable = {
    Current_User: request<string>({
      // The resource begins with a slash, so the path has two before "currentuser".
      url: ({ params }) => this.spUrl('/currentuser?api-version=1.6', params).build(),
      parse: (json) => readInt(json, 'Id'),
    }),
    Site_Users: request<string | null | undefined>({
      url: ({ params }) => this.siteUsersUrl(params),
      parse: (json) => readObjectList(json, 'value', SPSiteUser.fromJson) ?? [],
    }),
  };

  /** The rest of the provider, its requests joined to the table. */
  private async pagePart(): Promise<PagePart> {
    const part = await import('./employeePageRequests');
    if (!this.requests.Get_Employee_List) {
      const addresses: EmployeeAddresses = {
        graphUrl: (resource) => this.graphUrl(resource),
        spUrl: (resource, sitePath) => this.spUrl(resource, sitePath),
        listItems: (listTitle, sitePath) => this.listItems(listTitle, sitePath),
        listItem: (itemId, listTitle, sitePath) => this.listItem(itemId, listTitle, sitePath),
        ownSite: () => this.ownSite(),
        siteUsersUrl: (siteName) => this.siteUsersUrl(siteName),
      };
      Object.assign(this.requests, part.employeePageRequests(this, addresses));
    }
    return part;
  }

  protected override laterRequests(): Promise<PagePart> {
    return this.pagePart();
  }

  /** Runs an operation of the rest of the provider; `failed` is the answer when that cannot be loaded. */
  private withPagePart<T>(run: (part: PagePart) => Promise<T>, failed: () => T): Promise<T> {
    return withLoaded('people requests', () => this.pagePart(), run, failed);
  }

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
    return this.withPagePart(
      (part) => part.getEmployee(this, email),
      () => TavrinResponse.failed(),
    );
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
  getManagerAndReportees(
    employee: Employee | null | undefined,
  ): Promise<TavrinResponse<ManagersAndReportees>> {
    return this.withPagePart(
      (part) => part.getManagerAndReportees(this, employee),
      () => TavrinResponse.failed(),
    );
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
  sendTokenToServer(device: SPDevicesDTO): Promise<TavrinResponse> {
    return this.withPagePart(
      (part) => part.sendTokenToServer(this, device),
      () => TavrinResponse.failed(),
    );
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

  private ensureUserInformation(): Promise<boolean> {
    return this.withPagePart(
      (part) => part.ensureUserInformation(this),
      () => false,
    );
  }
}

Authenticator.onLogout(() => SPEmployeeProvider.clearSignedInUser());
