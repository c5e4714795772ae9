/** The leave approvers: the members of the leave site's approvers group (the widget's "approversGroupId", 23 by default). */
import type { Employee } from '#/core/model/Employee';
import { Pair, TavrinResponse } from '#/core/model/TavrinResponse';
import { readObjectList } from '#/core/model/json';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { odataId } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export const LEAVE_APPROVERS_GROUP_ID = 23;

export class SPLeaveApproversProvider extends SPBaseProvider {
  protected override readonly requests: RequestTable = {
    Get_Leave_Approvers: request({
      url: () =>
        this.spUrl(`sitegroups/GetById(${odataId(this.groupId())})/users`, this.siteName ?? '').build(),
      parse: (json) => Pair.create(readObjectList(json, 'value', SPEmployee.approver) ?? [], undefined),
    }),
  };

  /** The approvers' group of the configuration, or the default one. */
  groupId(): number {
    const value = Number(
      this.serverConfig?.getAttributeByKey('approversGroupId') ?? LEAVE_APPROVERS_GROUP_ID,
    );
    return Number.isSafeInteger(value) && value > 0 ? value : LEAVE_APPROVERS_GROUP_ID;
  }

  override fetchData(): Promise<TavrinResponse<Pair<Employee[], undefined>>> {
    return this.processRequest('Get_Leave_Approvers', Method.GET) as Promise<
      TavrinResponse<Pair<Employee[], undefined>>
    >;
  }
}
