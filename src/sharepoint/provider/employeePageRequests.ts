/**
 * The people requests that a signed-in start does not make, and the operations built on them: the directory and
 * its searches, a person's managers and reports, the signed-in user's record, a site's users, and the user's
 * 'User Information' item (device registration). They load with the first of them that is asked for.
 */
import type { Employee } from '#/core/model/Employee';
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
import { MAX_MANAGER_DEPTH, type ManagersAndReportees } from '#/core/provider/EmployeeProvider';
import type { SPDevicesDTO } from '#/sharepoint/dto/SPDevicesDTO';
import { SPUserInfoDTO } from '#/sharepoint/dto/SPUserInfoDTO';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { SPSiteUser } from '#/sharepoint/model/SPSiteUser';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import type { GraphUrlBuilder } from '#/sharepoint/util/GraphUrlBuilder';
import type { SPUrlBuilder } from '#/sharepoint/util/SPUrlBuilder';
import { checkedNextLink } from '#/sharepoint/util/listPages';
import { odataId, odataString, urlPart } from '#/sharepoint/util/odata';
import { readGraphUser } from './graphUsers';
import { Method, request, type RequestTable, type SPBaseProvider } from './SPBaseProvider';

const USER_INFORMATION = 'User Information';

/** The employee provider as these operations use it. */
export interface EmployeeRequester extends SPBaseProvider {
  getUserID(): Promise<number | undefined>;
  getLoggedInUser(): Promise<Employee | undefined>;
}

/** The provider's own address builders, which its requests are made with. */
export interface EmployeeAddresses {
  graphUrl: (resource: string) => GraphUrlBuilder;
  spUrl: (resource: string, sitePath: string) => SPUrlBuilder;
  listItems: (listTitle: string, sitePath: string) => SPUrlBuilder;
  listItem: (itemId: unknown, listTitle: string, sitePath: string) => SPUrlBuilder;
  /** The site of the provider's configuration, without its sub-site. */
  ownSite: () => string;
  siteUsersUrl: (siteName: string | null | undefined) => string;
}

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

/** The entries of these requests, for the provider's table. */
export function employeePageRequests(
  provider: EmployeeRequester,
  addresses: EmployeeAddresses,
): RequestTable {
  const { graphUrl, spUrl, listItems, listItem, ownSite, siteUsersUrl } = addresses;
  return {
    Get_Employee_List: request<string | null | undefined>({
      headers: 'graph',
      url: ({ params, select }) => {
        if (params != null) return checkedNextLink(params, provider.tenantName, 'graph');
        return graphUrl('users').select(select).orderBy('orderby=displayName ASC').build();
      },
      parse: (json) =>
        Pair.create(organisationPeople(json, provider.tenantName), readString(json, '@odata.nextLink')),
    }),
    Get_Employee_By_Email: request<string>({
      headers: 'graph',
      url: ({ params, select }) =>
        graphUrl(`users/${urlPart(params)}`)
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
        graphUrl(`users/${urlPart(params)}/manager`)
          .select(select)
          .build(),
      parse: (json) => new SPEmployee(json),
    }),
    Get_Reportees_List: request<string>({
      headers: 'graph',
      url: ({ params, select }) =>
        graphUrl(`users/${urlPart(params)}/directReports`)
          .select(select)
          .build(),
      parse: (json) => organisationPeople(json, provider.tenantName),
    }),
    Search_Employee: request<string>({
      headers: 'graph',
      url: ({ params, select }) => {
        const text = odataString(params);
        return graphUrl('users')
          .select(select)
          .filter(
            `startswith(displayName,${text}) or startswith(givenName,${text}) or startswith(surname,${text})`,
          )
          .build();
      },
      parse: (json) => organisationPeople(json, provider.tenantName),
    }),
    Get_My_Profile_Data: request({
      headers: 'graph',
      url: ({ select }) => graphUrl('me').select(select).build(),
      parse: (json) => new SPEmployee(json),
    }),
    IS_Site_Admin: request({
      url: () => spUrl('/currentuser?api-version=1.6', ownSite()).build(),
      parse: (json) => readBool(json, 'IsSiteAdmin'),
    }),
    Site_Users_Employee: request<string | null | undefined>({
      url: ({ params }) => siteUsersUrl(params),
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
        spUrl('siteusers', ownSite())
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
        listItems(USER_INFORMATION, ownSite())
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
      url: ({ params }) => listItem(params, USER_INFORMATION, ownSite()).build(),
      parse: () => true,
    }),
  };
}

/** The person with that e-mail, also where the mail is not the person's sign-in name. */
export function getEmployee(provider: EmployeeRequester, email: string): Promise<TavrinResponse<Employee>> {
  return readGraphUser(email, (key) =>
    provider.processRequest('Get_Employee_By_Email', Method.GET, { params: key }),
  ) as Promise<TavrinResponse<Employee>>;
}

/**
 * The managers from the nearest upwards, then the direct reports. The walk ends at the top (a person without a
 * manager), at a manager met before (a cycle in the directory) or past `MAX_MANAGER_DEPTH`.
 */
export async function getManagerAndReportees(
  provider: EmployeeRequester,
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
    const response = await provider.processRequest('Get_Managers_List', Method.GET, { params: current });
    if (!response.success || !(response.results instanceof SPEmployee)) break;
    const manager = response.results;
    if (typeof manager.id !== 'string' || seen.has(manager.id)) break;
    managers.push(manager);
    seen.add(manager.id);
    current = manager.id;
  }
  const reportees = await provider.processRequest('Get_Reportees_List', Method.GET, { params: start });
  return TavrinResponse.ok<ManagersAndReportees>([
    managers,
    reportees.success ? (reportees.results as Employee[]) : undefined,
  ]);
}

/**
 * Writes the device's push token into the user's item. Without a known user id or item nothing is written and
 * the answer is a failure: there is no item to write to.
 */
export async function sendTokenToServer(
  provider: EmployeeRequester,
  device: SPDevicesDTO,
): Promise<TavrinResponse> {
  try {
    // The token goes into the item of the user signed in now, and with that user's token only.
    const signedIn = Authenticator.userAccounts;
    const userId = await provider.getUserID();
    if (userId === undefined) {
      print('The device token was not registered: the user is not known on the site');
      return TavrinResponse.failed();
    }
    const item = await provider.processRequest('Current User Information', Method.GET, { params: userId });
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
    return await provider.processRequest('Update Device Info', Method.POST, {
      params: device.userItemId,
      postData: stringifyJson(device.toJson()),
    });
  } catch (error) {
    print('The device token could not be registered', error);
    return TavrinResponse.failed();
  }
}

/** Creates the user's item when the user has none; false when that could not be done. */
export async function ensureUserInformation(provider: EmployeeRequester): Promise<boolean> {
  try {
    const userId = await provider.getUserID();
    if (userId === undefined) return false;
    const item = await provider.processRequest('Current User Information', Method.GET, { params: userId });
    // Only an answer that says "no item" leads to a new one; a failed lookup must not create a second item.
    if (!item.success) return false;
    if (item.results != null) return true;
    const user = await provider.getLoggedInUser();
    if (!user) return false;
    const dto = new SPUserInfoDTO(user.givenName, user.surname, userId, {
      department: user.department,
      designation: user.jobTitle,
      mobileNo: user.mobilePhone,
    });
    return (await provider.addData(dto, USER_INFORMATION)).success;
  } catch (error) {
    print(`The '${USER_INFORMATION}' item could not be made`, error);
    return false;
  }
}
