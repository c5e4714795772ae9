import type { Employee } from '#/core/model/Employee';
import type { Photo } from '#/core/model/Photo';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import type { Pair, TavrinResponse } from '#/core/model/TavrinResponse';
import type { ManagersAndReportees } from './EmployeeProvider';

/**
 * The configurable profile and the profile-based people search: the "UserInfoConfig" rows, one person's values
 * from every configured source, the manager chain from the people list, and the signed-in user's counts.
 */
export interface ProfileDataProvider {
  fetchData(): Promise<TavrinResponse<ProfileConfigItem[]>>;
  getProfileConfiguration(): Promise<TavrinResponse<ProfileConfigItem[]>>;
  /** Fresh rows of the configuration, filled with the person's values; the caller owns them. */
  fetchProfileInfo(email: string, employeeId: string): Promise<TavrinResponse<ProfileConfigItem[]>>;
  getManagerAndReportees(email: string): Promise<TavrinResponse<ManagersAndReportees>>;
  /** One page of 50 people and the link of the next page (none after the last). */
  searchPeople(
    pageToken: string | null | undefined,
    searchText: string | null | undefined,
  ): Promise<TavrinResponse<Pair<Employee[], string>>>;
  searchPeopleList(searchText: string): Promise<TavrinResponse<Employee[]>>;
  getUserListByEmail(emails: readonly string[]): Promise<TavrinResponse<Employee[]>>;
  fetchPeopleImages(emails: readonly string[]): Promise<TavrinResponse<Map<string, Photo>>>;
  getBookmarksListCount(): Promise<TavrinResponse<number>>;
  getRewardsBadgesListCount(): Promise<TavrinResponse<number>>;
}
