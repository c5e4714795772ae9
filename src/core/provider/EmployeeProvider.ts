import type { DeviceDTO } from '#/core/dto/DeviceDTO';
import type { Employee } from '#/core/model/Employee';
import type { SiteUser } from '#/core/model/SiteUser';
import type { Pair, TavrinResponse } from '#/core/model/TavrinResponse';

/** The managers of a person, nearest first, and the person's direct reports (none when they could not be read). */
export type ManagersAndReportees = [managers: Employee[], reportees: Employee[] | undefined];

/** No real organisation chart is this deep; a longer chain is bad data and the walk stops there. */
export const MAX_MANAGER_DEPTH = 32;

/** Every question the app asks about people: the directory, the signed-in user, and users of SharePoint sites. */
export interface EmployeeProvider {
  /** One page of the directory; `results`: the page's people and the link of the next page (none after the last). */
  getEmployeeList(nextLink?: string | null): Promise<TavrinResponse<Pair<Employee[], string>>>;
  getEmployee(email: string): Promise<TavrinResponse<Employee>>;
  getUserProfile(email: string): Promise<TavrinResponse<Employee>>;
  searchEmployees(options: { searchText: string }): Promise<TavrinResponse<Employee[]>>;
  /** The signed-in user's directory record, which also becomes the cached signed-in user. */
  getMyProfileData(): Promise<TavrinResponse<Employee>>;
  getManagerAndReportees(
    employee: Employee | null | undefined,
  ): Promise<TavrinResponse<ManagersAndReportees>>;
  getLoggedInUser(): Promise<Employee | undefined>;
  getEmailId(): Promise<string | undefined>;
  /** The signed-in user's id on a site (the provider's own by default); none when it cannot be found. */
  getUserID(options?: { siteName?: string | null }): Promise<number | undefined>;
  getSiteUsers(): Promise<TavrinResponse<SiteUser[]>>;
  getSiteUserEmployee(siteName?: string | null): Promise<TavrinResponse<Employee[]>>;
  getSiteUser(
    email: string,
    options?: { siteName?: string | null },
  ): Promise<TavrinResponse<SiteUser | undefined>>;
  /** Writes the device's push token into the signed-in user's 'User Information' item. */
  sendTokenToServer(device: DeviceDTO): Promise<TavrinResponse>;
  /** Makes sure the signed-in user has a 'User Information' item; false when that could not be done. */
  updateUserInformation(): Promise<boolean>;
}
