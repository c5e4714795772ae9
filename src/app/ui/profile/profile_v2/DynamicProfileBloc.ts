import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { Employee } from '#/core/model/Employee';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { EmployeeProvider } from '#/core/provider/EmployeeProvider';
import type { SPProfileDataProvider } from '#/sharepoint/provider/SPProfileDataProvider';

/** The configurable profile's machine: the person's rows from every configured source, and the user's counts. */
export class DynamicProfileBloc extends BaseBloc<SPProfileDataProvider> {
  constructor(
    profileProvider: SPProfileDataProvider | undefined,
    private readonly employeeProvider: EmployeeProvider | undefined,
    readonly employee: Employee,
  ) {
    super(profileProvider);
  }

  /** Rows of the page's own, filled for the person; the configuration is read first when none is known yet. */
  override async getData(): Promise<TavrinResponse<ProfileConfigItem[]>> {
    const profiles = this.dataProvider;
    const email = this.employee.email;
    if (!profiles || !email) return TavrinResponse.failed();
    if (!profiles.profileConfigItems) {
      const configuration = await profiles.getProfileConfiguration();
      if (!configuration.success) return configuration;
    }
    const siteUser = await this.employeeProvider?.getSiteUser(email);
    const id = siteUser?.success ? (siteUser.results?.id ?? 0) : 0;
    return profiles.fetchProfileInfo(email, String(id));
  }

  getBookmarksListCount(): Promise<TavrinResponse<number>> {
    return this.dataProvider?.getBookmarksListCount() ?? Promise.resolve(TavrinResponse.failed());
  }

  getBadgesListCount(): Promise<TavrinResponse<number>> {
    return this.dataProvider?.getRewardsBadgesListCount() ?? Promise.resolve(TavrinResponse.failed());
  }
}
