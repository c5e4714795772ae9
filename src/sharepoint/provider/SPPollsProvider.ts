/**
 * The polls of a widget's list, with their options ("PollsOptions") and votes ("PollsResponses"). The lists only
 * store rows: counts, results and whether the user has voted are worked out in the app from the vote rows.
 */
import type { PollsDTO } from '#/core/dto/PollsDTO';
import type { Polls } from '#/core/model/Polls';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, hasKey, readInt, type JsonMap } from '#/core/model/json';
import type { PollsProvider } from '#/core/provider/PollsProvider';
import { SPPollsDTO } from '#/sharepoint/dto/SPPollsDTO';
import { SPPollItem, SPPollOptionsItem, SPPollResponseItem, SPPollsHolder } from '#/sharepoint/model/SPPolls';
import { checkedNextLink, listPageOf, readAllPages } from '#/sharepoint/util/listPages';
import { odataDateTime, odataId } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

export const POLL_OPTIONS_LIST = 'PollsOptions';
export const POLL_RESPONSES_LIST = 'PollsResponses';
const MAX_ROWS = 5000;

const USER_UNKNOWN = 'The signed-in user is not known on the site';

/** The polls of a read, or the link to the next page of the same read. */
type PollsOrLink = Polls[] | string;

export class SPPollsProvider extends SPBaseProvider implements PollsProvider {
  /** The signed-in user's id on the provider's site; 0 until looked up. */
  currentUserId: number | null | undefined = 0;

  /** Every read gets the whole list: a page over the tile's machine need not read again. */
  readonly wholeListRead = true;

  protected override readonly requests: RequestTable = {
    Get_Polls: request({
      select: ['*', 'Attachments', 'AttachmentFiles'],
      filter: () => this.activePollsFilter(),
      url: ({ select, filter }) =>
        this.listItems(this.listName, this.siteName)
          .expand('AttachmentFiles')
          .select(select)
          .top(MAX_ROWS)
          .filter(filter)
          .orderBy('orderby=Created desc')
          .build(),
      parse: (json) => this.readPolls(json),
    }),
    Get_Polls_Options: request<PollsOrLink>({
      url: ({ params }) =>
        typeof params === 'string'
          ? checkedNextLink(params, this.tenantName)
          : this.listItems(POLL_OPTIONS_LIST, this.siteName)
              .top(MAX_ROWS)
              .filter(this.getFilterForActivePolls(params))
              .build(),
      parse: (json) => listPageOf(json, (row, at) => new SPPollOptionsItem(asMap(row, at))),
    }),
    Get_Polls_Reaponse: request<PollsOrLink>({
      url: ({ params }) =>
        typeof params === 'string'
          ? checkedNextLink(params, this.tenantName)
          : this.listItems(POLL_RESPONSES_LIST, this.siteName)
              .filter(this.getFilterForActivePolls(params))
              .top(MAX_ROWS)
              .build(),
      parse: (json) => listPageOf(json, (row, at) => new SPPollResponseItem(asMap(row, at))),
    }),
    Get_Poll_Reaponse_By_Id: request<number | string>({
      url: ({ params }) =>
        typeof params === 'string'
          ? checkedNextLink(params, this.tenantName)
          : this.listItems(POLL_RESPONSES_LIST, this.siteName)
              .top(MAX_ROWS)
              .filter(`PollIdId eq ${odataId(params)}`)
              .build(),
      parse: (json) => listPageOf(json, (row, at) => new SPPollResponseItem(asMap(row, at))),
    }),
    Add_Poll_Reaponse: request({
      headers: 'create',
      url: () => this.listItems(POLL_RESPONSES_LIST, this.siteName).build(),
      parse: (json: JsonMap) =>
        hasKey(json, 'value') ? readInt(asMap(json.value, 'value'), 'Id') : readInt(json, 'Id'),
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  /** Active polls that were not rejected and whose expiry is at or after the start of the user's day, or unset. */
  private activePollsFilter(): string {
    const start = odataDateTime(this.getCurrentDate());
    return `(Expires gt ${start} or Expires eq ${start} or Expires eq null) and IsActive eq 1 and (OData__ModerationStatus ne 1)`;
  }

  /** "PollIdId eq 4 or PollIdId eq 9 " for polls 4 and 9 (the trailing blank is kept); "" without polls. */
  getFilterForActivePolls(polls: readonly Polls[] | undefined): string {
    let filter = '';
    try {
      for (const poll of polls ?? []) filter += `PollIdId eq ${odataId(poll.id)} or `;
      if (filter !== '') filter = filter.slice(0, -3);
    } catch (error) {
      console.log(`Building the poll filter failed (${error instanceof Error ? error.name : typeof error})`);
    }
    return filter;
  }

  private readPolls(json: JsonMap): SPPollItem[] {
    const polls = listPageOf(json, (row, at) => new SPPollItem(asMap(row, at))).rows;
    for (const poll of polls) {
      for (const attachment of poll.attachmentFiles ?? []) {
        if (attachment.decodedUrl) attachment.photo = this.buildImageAttachment(attachment.decodedUrl);
      }
    }
    return polls;
  }

  /** Every row of a paged read. */
  private readAll<T>(requestType: string, params: unknown): Promise<TavrinResponse<T[]>> {
    return readAllPages<T>(
      () => this.processRequest(requestType, Method.GET, { params }),
      (link) => this.processRequest(requestType, Method.GET, { params: link }),
    );
  }

  /**
   * The active polls, newest first, with their options and every vote on them, read one after the other. A failed
   * poll read is answered as it came (so an expired sign-in is seen as one); a failed option or vote read leaves
   * that list absent.
   */
  override async fetchData(): Promise<TavrinResponse> {
    // The user, the polls, then their options and votes together: each read waits only for what it needs.
    const user = this.currentUserId === 0 ? new SPEmployeeProvider(this.serverConfig).getUserID() : undefined;
    user?.catch(() => undefined);
    const polls = await this.processRequest('Get_Polls', Method.GET);
    if (user) this.currentUserId = (await user) ?? null;
    if (!polls.success) return polls;
    const list = polls.results as SPPollItem[];
    const [options, responses] = await Promise.all([
      this.readAll<SPPollOptionsItem>('Get_Polls_Options', list),
      this.readAll<SPPollResponseItem>('Get_Polls_Reaponse', list),
    ]);
    return TavrinResponse.ok(
      new SPPollsHolder(
        this.currentUserId,
        options.success ? options.results : undefined,
        responses.success ? responses.results : undefined,
        list,
      ),
    );
  }

  /** Writes the vote; nothing is written for a voter whose id is unknown. Results: the new row's id. */
  async checkOptionAvailability(dto: PollsDTO): Promise<TavrinResponse> {
    if (!Number.isSafeInteger(dto.userNameId) || dto.userNameId <= 0)
      return TavrinResponse.failed(new ErrorResult({ errorCode: 0, errorMessage: USER_UNKNOWN }));
    const vote = new SPPollsDTO(dto.pollIdId, dto.pollAnswerId, dto.userNameId, dto.title);
    return this.processRequest('Add_Poll_Reaponse', Method.POST, { postData: JSON.stringify(vote.toJson()) });
  }

  /** Every vote of the poll, over all pages. */
  getPollResponseById(pollId: number): Promise<TavrinResponse> {
    return this.readAll<SPPollResponseItem>('Get_Poll_Reaponse_By_Id', pollId);
  }
}
