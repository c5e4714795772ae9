import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { Employee } from '#/core/model/Employee';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { ManagersAndReportees } from '#/core/provider/EmployeeProvider';
import type { ProfileDataProvider } from '#/core/provider/ProfileDataProvider';

/** The chain of managers and the reportees from the 'User Information' list. */
export class OrganizationHierarchyBloc extends BaseBloc<ProfileDataProvider> {
  constructor(
    profileProvider: ProfileDataProvider | undefined,
    readonly employee: Employee | undefined,
  ) {
    super(profileProvider);
  }

  override getData(): Promise<TavrinResponse<ManagersAndReportees>> {
    const email = this.employee?.email;
    if (!this.dataProvider || !email) return Promise.resolve(TavrinResponse.failed());
    return this.dataProvider.getManagerAndReportees(email);
  }
}
