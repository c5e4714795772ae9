import { BaseBloc } from '#/app/bloc/BaseBloc';
import { ApiManager } from '#/app/api/ApiManager';
import type { Employee } from '#/core/model/Employee';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { DataProvider } from '#/core/provider/BaseDataProvider';
import type { EmployeeProvider, ManagersAndReportees } from '#/core/provider/EmployeeProvider';

type PeopleProvider = EmployeeProvider & Partial<DataProvider>;

/**
 * The fixed-tab profile's machine over the employee provider: a person's directory record, the Graph chain of
 * managers and the direct reports (GET_DATA), and the signed-in user's bookmark count.
 */
export class ProfileBloc extends BaseBloc<PeopleProvider> {
  constructor(
    readonly employeeProvider: PeopleProvider | undefined,
    readonly employee: Employee | undefined,
  ) {
    super(employeeProvider);
  }

  /** The chain starts from the person's Graph record; without it there is no chain to walk. */
  override async getData(): Promise<TavrinResponse<ManagersAndReportees>> {
    const record = await this.getEmployeeData();
    if (!record.success || !record.results) return TavrinResponse.failed(record.error);
    return this.employees().getManagerAndReportees(record.results);
  }

  getEmployeeData(): Promise<TavrinResponse<Employee>> {
    const email = this.employee?.email;
    if (!email) return Promise.resolve(TavrinResponse.failed());
    return this.employees().getEmployee(email);
  }

  getBookmarksListCount(): Promise<TavrinResponse<number>> {
    const profiles = ApiManager.dataProvider?.profileProvider;
    return profiles ? profiles.getBookmarksListCount() : Promise.resolve(TavrinResponse.failed());
  }

  protected employees(): EmployeeProvider {
    if (!this.employeeProvider) throw new Error('No employee provider');
    return this.employeeProvider;
  }
}
