/**
 * The employee-voice board: questions whose answer was published (status "Response Published") in the last 30
 * days, newest question first, and new questions, which wait for an answer ("Query Requested").
 */
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { JsonMap } from '#/core/model/json';
import type { EmployeeVoiceDataProvider } from '#/core/provider/EmployeeVoiceDataProvider';
import { now } from '#/platform/clock';
import { SPEmployeeVoice, SPEmployeeVoiceItems } from '#/sharepoint/model/SPEmployeeVoice';
import { checkedNextLink, listPageOf, readAllPages, type ListPage } from '#/sharepoint/util/listPages';
import { odataDateTime, odataString } from '#/sharepoint/util/odata';
import { Method, minuteFloor, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

export const RESPONSE_PUBLISHED = 'Response Published';
const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;

function voicePage(json: JsonMap): ListPage<SPEmployeeVoiceItems> {
  return listPageOf(json, SPEmployeeVoiceItems.fromJson);
}

export class SPEmployeeVoiceDataProvider extends SPBaseProvider implements EmployeeVoiceDataProvider {
  /** Every read gets the whole list: a page over the tile's machine need not read again. */
  readonly wholeListRead = true;

  protected override readonly requests: RequestTable = {
    Get_Employee_Voice: request<string | undefined>({
      url: ({ params }) =>
        params !== undefined
          ? checkedNextLink(params, this.tenantName)
          : this.listItems(this.listName, this.siteName)
              .filter(this.prepareFilter('Get_Employee_Voice', this.cutoff()))
              .orderBy('orderby=Created desc')
              .build(),
      parse: voicePage,
    }),
  };

  constructor(
    serverConfig: ServerConfig | null | undefined,
    readonly status: string = RESPONSE_PUBLISHED,
  ) {
    super(serverConfig);
  }

  /**
   * Thirty days before now, in UTC, to the minute: the read keeps its URL for a minute, so that a repeat visit is
   * answered from the browser's preflight cache.
   */
  private cutoff(): string {
    return `${new Date(minuteFloor(now()).getTime() - THIRTY_DAYS_MS).toISOString().slice(0, 19)}Z`;
  }

  override prepareFilter(requestType: string, cutoff?: unknown): string {
    if (requestType !== 'Get_Employee_Voice') return '';
    return ` Status eq ${odataString(this.status)} and Modified ge ${odataDateTime(String(cutoff))}`;
  }

  /** Every question of the status modified in the last 30 days, over all pages. */
  override async fetchData(): Promise<TavrinResponse> {
    const read = await readAllPages<SPEmployeeVoiceItems>(
      () => this.processRequest('Get_Employee_Voice', Method.GET),
      (link) => this.processRequest('Get_Employee_Voice', Method.GET, { params: link }),
    );
    return read.success ? TavrinResponse.ok(new SPEmployeeVoice(read.results ?? [])) : read;
  }
}
