/** The leave approvers: the members of the site group with id 23. */
import type { Employee } from '#/core/model/Employee';
import { Pair, TavrinResponse } from '#/core/model/TavrinResponse';
import { readObjectList } from '#/core/model/json';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export const LEAVE_APPROVERS_GROUP_ID = 23;

export class SPLeaveApproversProvider extends SPBaseProvider {
  protected override readonly requests: RequestTable = {
    Get_Leave_Approvers: request({
      url: () =>
        this.spUrl(`sitegroups/GetById(${LEAVE_APPROVERS_GROUP_ID})/users`, this.siteName ?? '').build(),
      parse: (json) => Pair.create(readObjectList(json, 'value', SPEmployee.approver) ?? [], undefined),
    }),
  };

  override fetchData(): Promise<TavrinResponse<Pair<Employee[], undefined>>> {
    return this.processRequest('Get_Leave_Approvers', Method.GET) as Promise<
      TavrinResponse<Pair<Employee[], undefined>>
    >;
  }
}
