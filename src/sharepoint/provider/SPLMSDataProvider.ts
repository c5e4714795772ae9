/**
 * The signed-in user's leave summary on the leave site: one "LeaveInformation" row per category, and how many
 * "LeaveTransaction" requests wait for the user's decision.
 */
import type { ServerConfig } from '#/core/model/ServerConfig';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, type JsonMap } from '#/core/model/json';
import type { BaseDataProvider } from '#/core/provider/BaseDataProvider';
import { SPLms, SPLmsLeaveInfo } from '#/sharepoint/model/SPLms';
import { odataId } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The user is not known on the leave site; the next read asks again. */
export const UNKNOWN_USER = 'The user is not known on the leave site';

/** Looks the user's id on the provider's own site up; none when the lookup found none. */
export async function leaveSiteUserId(provider: SPBaseProvider): Promise<number | undefined> {
  return new SPEmployeeProvider(provider.serverConfig).getUserID();
}

export class SPLMSDataProvider extends SPBaseProvider implements BaseDataProvider {
  /** The user's id on the leave site; 0 until found. */
  userId = 0;
  /** Every read takes the whole list: a page over the tile's machine needs no read of its own. */
  readonly wholeListRead = true;

  protected override readonly requests: RequestTable = {
    Get_Leave_Information: request<number>({
      select: ['Id', 'EmployeeName/Id', 'Noofdays', 'LeaveBalancedAfterApproval', 'LeaveCategory'],
      url: ({ params, select }) =>
        this.spUrl("lists/GetByTitle('LeaveInformation')/Items")
          .expand('EmployeeName')
          .select(select)
          .filter(`EmployeeName/Id eq ${odataId(params)}`)
          .build(),
      parse: (json) => readList(json, 'value', (row, at) => asMap(row, at)) ?? [],
    }),
    Get_Leave_Approval: request<number>({
      select: ['Id'],
      url: ({ params, select }) =>
        this.spUrl("lists/GetByTitle('LeaveTransaction')/Items")
          .select(select)
          .filter(`EmployeeApproverId eq ${odataId(params)} and LeaveStatus eq 'Pending'`)
          .build(),
      parse: (json) => readList(json, 'value', (row) => row)?.length ?? 0,
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  override async fetchData(): Promise<TavrinResponse> {
    if (this.userId === 0) this.userId = (await leaveSiteUserId(this)) ?? 0;
    if (this.userId === 0)
      return TavrinResponse.failed(new ErrorResult({ errorCode: 0, errorMessage: UNKNOWN_USER }));
    const information = await this.processRequest('Get_Leave_Information', Method.GET, {
      params: this.userId,
    });
    if (!information.success) return information;
    const pending = await this.processRequest('Get_Leave_Approval', Method.GET, { params: this.userId });
    // Without the count the balances are still worth showing; the approvals then read 0.
    if (!pending.success) console.log('The pending approvals could not be counted');
    const approvals = pending.success ? (pending.results as number) : 0;
    try {
      const rows = information.results as JsonMap[];
      if (rows.length === 0)
        return TavrinResponse.failed(new ErrorResult({ errorCode: 0, errorMessage: 'No leave balances' }));
      const list = rows.map((row) => SPLmsLeaveInfo.fromJson(row, approvals));
      return TavrinResponse.ok(SPLms.fromJson(rows[0], approvals, { lMSLeaveInfoList: list }));
    } catch (error) {
      console.log(`The leave balances could not be read (${describe(error)})`);
      return TavrinResponse.failed();
    }
  }
}
