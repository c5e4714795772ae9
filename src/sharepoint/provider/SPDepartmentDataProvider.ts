import type { TavrinResponse } from '#/core/model/TavrinResponse';
import { SPDepartments } from '#/sharepoint/model/SPDepartments';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

/** The organisation's departments (list "Departments" of the main site) and whether each names its site. */
export class SPDepartmentDataProvider extends SPBaseProvider {
  protected override readonly requests: RequestTable = {
    Get_List_Items: request({
      url: () => this.listItems('Departments').build(),
      parse: (json) => SPDepartments.fromJson(json),
    }),
  };

  override fetchData(): Promise<TavrinResponse> {
    return this.processRequest('Get_List_Items', Method.GET);
  }
}
