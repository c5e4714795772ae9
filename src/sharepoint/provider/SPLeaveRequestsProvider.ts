/**
 * The signed-in user's leave requests on the leave site ("LeaveTransaction"), read with the user's own token, and
 * applying for leave, which the app server writes as the leave service account: the request, then the lowered
 * balance of its category, computed there from the stored row.
 */
import type { LeaveRequestDTO } from '#/core/dto/LeaveRequestDTO';
import type { LMS } from '#/core/model/LMS';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readInt, readList, readNumber } from '#/core/model/json';
import type { LeaveRequestsProvider } from '#/core/provider/LeaveRequestsProvider';
import { SPLeaveRequestDTO } from '#/sharepoint/dto/SPLeaveRequestDTO';
import { SPLeaveRequest } from '#/sharepoint/model/SPLeaveRequest';
import { postToLeaveRoute } from '#/sharepoint/util/leaveServer';
import { odataId } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';
import { leaveSiteUserId, UNKNOWN_USER } from './SPLMSDataProvider';

export const LEAVE_REQUEST_FIELDS = [
  'id',
  'EmployeeID',
  'EmployeeNameId',
  'Created',
  'FromDate',
  'ToDate',
  'EmployeeComments',
  'LeaveStatus',
  'TotalNoOfDays',
  'LeaveCategory',
  'ApproverComments',
  'FromDateSession',
  'ToDateSession',
  'EmployeeApproverId',
  'EmployeeManager/Title',
  'EmployeeManager/Id',
  'EmployeeApprover/Title',
  'EmployeeName/Id',
  'EmployeeName/Title',
  'EmployeeName/EMail',
];

/** The request was written and the balance of its category was not: the code of that failure. */
export const BALANCE_NOT_WRITTEN = 207;

export interface LeaveProviderOptions {
  isMultiLingualEnabled?: boolean;
  /** The organisation's site id in the tenant directory, by which the app server finds the leave site. */
  siteId?: string;
}

export class SPLeaveRequestsProvider extends SPBaseProvider implements LeaveRequestsProvider {
  /** The user's id on the leave site; 0 until found. */
  userId = 0;
  readonly siteId: string | undefined;

  protected override readonly requests: RequestTable = {
    Leave_Requests: request<number>({
      select: LEAVE_REQUEST_FIELDS,
      url: ({ params, select }) =>
        this.spUrl("lists/GetByTitle('LeaveTransaction')/Items")
          .select(select)
          .expand('EmployeeName,EmployeeManager,EmployeeApprover')
          .orderBy('orderby=Created desc')
          .filter(`EmployeeName/Id eq ${odataId(params)}`)
          .build(),
      parse: (json) => readList(json, 'value', (row, at) => SPLeaveRequest.fromJson(asMap(row, at))) ?? [],
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: LeaveProviderOptions = {}) {
    super(serverConfig, options);
    this.siteId = options.siteId;
  }

  async getUserId(): Promise<number | undefined> {
    if (this.userId === 0) this.userId = (await leaveSiteUserId(this)) ?? 0;
    return this.userId === 0 ? undefined : this.userId;
  }

  override async fetchData(): Promise<TavrinResponse> {
    const userId = await this.getUserId();
    if (userId === undefined)
      return TavrinResponse.failed(new ErrorResult({ errorCode: 0, errorMessage: UNKNOWN_USER }));
    return this.processRequest('Leave_Requests', Method.GET, { params: userId });
  }

  getDefaultRequest(): SPLeaveRequest {
    return SPLeaveRequest.empty();
  }

  /**
   * Applies for leave through the app server. Results: the new request's id. The category's entry of `lms` takes
   * the days only once the server has written the balance; when the request was written but its balance was not,
   * the answer fails with `BALANCE_NOT_WRITTEN` and the id. `idempotencyKey` names the submission: sent again
   * with the same key (a retry, a double tap), the server answers with the first answer instead of writing again.
   */
  async applyLeave(dto: LeaveRequestDTO, lms: LMS, idempotencyKey?: string): Promise<TavrinResponse> {
    const body = dto instanceof SPLeaveRequestDTO ? dto.toJson() : new SPLeaveRequestDTO(dto).toJson();
    const answer = await postToLeaveRoute('requests', { siteId: this.siteId, request: body }, idempotencyKey);
    if (!answer.success) return answer;
    const json = answer.results!;
    const id = readInt(json, 'id') ?? 0;
    const balance = readNumber(json, 'balance');
    // The server counts the days from the dates; its count is the one written and debited.
    const days = readNumber(json, 'days') ?? dto.totalNoOfDays;
    if (json.balanceFailed === true)
      return TavrinResponse.failed(
        new ErrorResult({ errorCode: BALANCE_NOT_WRITTEN, errorMessage: 'The balance was not written' }),
        id,
      );
    if (balance !== undefined) {
      for (const entry of lms.lMSLeaveInfoList ?? []) {
        if (entry.leaveCategory !== dto.leaveCategory) continue;
        entry.taken += days;
        entry.balance = balance;
      }
    }
    return TavrinResponse.ok(id);
  }
}
