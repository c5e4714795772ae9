/**
 * The leave requests waiting for the signed-in user's decision, read with the user's own token, and the decisions
 * and comments, which the app server writes as the leave service account after checking that the caller is the
 * request's approver, that the request is still pending, and giving a rejection's days back itself.
 */
import type { LeaveApprovalsDTO } from '#/core/dto/LeaveApprovalsDTO';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList } from '#/core/model/json';
import type { LeaveApprovalsProvider } from '#/core/provider/LeaveApprovalsProvider';
import { SPLeaveRequest } from '#/sharepoint/model/SPLeaveRequest';
import { postToLeaveRoute } from '#/sharepoint/util/leaveServer';
import { odataId } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';
import { leaveSiteUserId, UNKNOWN_USER } from './SPLMSDataProvider';
import { LEAVE_REQUEST_FIELDS, type LeaveProviderOptions } from './SPLeaveRequestsProvider';

/** The decision was written and the days of the rejection were not given back: the code of that failure. */
export const CREDIT_NOT_WRITTEN = 207;

export class SPLeaveApprovalsProvider extends SPBaseProvider implements LeaveApprovalsProvider {
  /** The user's id on the leave site; 0 until found. */
  userId = 0;
  readonly siteId: string | undefined;

  protected override readonly requests: RequestTable = {
    Leave_Approval: request<number>({
      select: LEAVE_REQUEST_FIELDS,
      url: ({ params, select }) =>
        this.spUrl("lists/GetByTitle('LeaveTransaction')/Items")
          .select(select)
          .filter(`EmployeeApproverId eq ${odataId(params)} and LeaveStatus eq 'Pending'`)
          .expand('EmployeeName,EmployeeManager,EmployeeApprover')
          .orderBy('orderby=Created desc')
          .build(),
      parse: (json) => readList(json, 'value', (row, at) => SPLeaveRequest.fromJson(asMap(row, at))) ?? [],
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: LeaveProviderOptions = {}) {
    super(serverConfig, options);
    this.siteId = options.siteId;
  }

  override async fetchData(): Promise<TavrinResponse> {
    if (this.userId === 0) this.userId = (await leaveSiteUserId(this)) ?? 0;
    if (this.userId === 0)
      return TavrinResponse.failed(new ErrorResult({ errorCode: 0, errorMessage: UNKNOWN_USER }));
    return this.processRequest('Leave_Approval', Method.GET, { params: this.userId });
  }

  /** A decision (with its status) or a comment (without). Results: true. */
  async updateStatus(dto: LeaveApprovalsDTO): Promise<TavrinResponse> {
    const body = dto.toJson();
    const answer = await postToLeaveRoute(`requests/${odataId(dto.id)}/decision`, {
      siteId: this.siteId,
      ...(typeof body.LeaveStatus === 'string' ? { status: body.LeaveStatus } : {}),
      comments: body.ApproverComments ?? '',
    });
    if (!answer.success) return answer;
    if (answer.results?.balanceFailed === true)
      return TavrinResponse.failed(
        new ErrorResult({ errorCode: CREDIT_NOT_WRITTEN, errorMessage: 'The days were not given back' }),
        true,
      );
    return TavrinResponse.ok(true);
  }
}
