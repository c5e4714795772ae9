/**
 * The awards of the widget's site: "Awards Master" (the awards), "Awards Recipients" (who received them) and the
 * departments of "User Information". Recipients are joined with their award and with their first person's
 * department, in award order, and split into individual and group awards. Nothing here writes.
 */
import { GROUP, INDIVIDUAL, type AwardsRecipients } from '#/core/model/Awards';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readString, readValue, type JsonMap } from '#/core/model/json';
import type { AwardsDataProvider } from '#/core/provider/AwardsDataProvider';
import { SPAward, SPAwards, SPAwardsRecipients } from '#/sharepoint/model/SPAwards';
import {
  checkedSiteLink,
  isNextPage,
  listPageOf,
  readAllPages,
  type PageParams,
} from '#/sharepoint/util/listPages';
import { boundedGroups, readInGroups } from '#/sharepoint/util/boundedUrls';
import { odataIdChain } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestContext, type RequestTable } from './SPBaseProvider';

const MASTER = 'Awards Master';
const RECIPIENTS = 'Awards Recipients';
const USER_INFO = 'User Information';
const AWARDEE_FIELDS = ['*', 'EmployeeName/Title', 'EmployeeName/EMail', 'Designation'];

/** The individual and the group awards of one read. */
export interface AwardsLists {
  awardsRecipients: AwardsRecipients[];
  groupAwards: AwardsRecipients[];
}

/**
 * Sets each recipient's department from the employee rows of its first person ("EmployeeNameId"); when several
 * rows name the person, the last one wins, and a null department is "". A recipient without a person, or whose
 * person has no row, keeps none.
 */
export function joinDepartments(
  recipients: readonly AwardsRecipients[],
  employees: readonly JsonMap[],
): void {
  for (const recipient of recipients) {
    const personId = recipient.person?.[0]?.id;
    if (personId === undefined) continue;
    for (const employee of employees) {
      if (readValue(employee, 'EmployeeNameId') !== personId) continue;
      recipient.department = readString(employee, 'Department') ?? '';
    }
  }
}

/**
 * The recipients of one kind joined with their awards, grouped by award in the master answer's order, and within
 * an award in the recipients answer's order; nothing is sorted here, so ties keep the server's order. A recipient
 * whose award is not in the master answer (inactive or deleted), or of another kind (letter case counts), is left out.
 */
export function getListSort(
  master: TavrinResponse,
  recipients: TavrinResponse,
  { isGroupListRequired = false }: { isGroupListRequired?: boolean } = {},
): AwardsRecipients[] {
  const list: AwardsRecipients[] = [];
  const awards = master.success ? ((master.results as SPAward[] | undefined) ?? []) : [];
  const given = recipients.success ? ((recipients.results as AwardsRecipients[] | undefined) ?? []) : [];
  const kind = isGroupListRequired ? GROUP : INDIVIDUAL;
  for (const award of awards) {
    for (const recipient of given) {
      if (recipient.awardId !== award.id || recipient.awardType !== kind) continue;
      recipient.awardOrder = award.order;
      recipient.awardTitle = award.title;
      recipient.awardDescription = award.description;
      list.push(recipient);
    }
  }
  return list;
}

export class SPAwardsDataProvider extends SPBaseProvider implements AwardsDataProvider {
  /** A list's items, or the next page the service named (only on this site). */
  private pageUrl<P>(params: PageParams<P>, first: (params: P) => string): string {
    return isNextPage(params)
      ? checkedSiteLink(params.link, this.tenantName, this.siteName)
      : first(params as P);
  }

  private items(list: string) {
    return this.listItems(list, this.siteName);
  }

  private readRecipient = (row: JsonMap): SPAwardsRecipients => {
    const recipient = SPAwardsRecipients.fromJson(row);
    for (const file of recipient.attachmentFiles ?? []) {
      if (file.decodedUrl) file.photo = this.buildImageAttachment(file.decodedUrl);
    }
    recipient.groupPhotoImage = this.tenantFilePhoto(recipient.groupPhoto);
    return recipient;
  };

  protected override readonly requests: RequestTable = {
    GET_Awards_Master: request<PageParams<undefined>>({
      url: ({ params, select }: RequestContext<PageParams<undefined>>) =>
        this.pageUrl(params, () =>
          this.items(MASTER).select(select).filter('Active eq 1').orderBy('orderby=Order0').build(),
        ),
      parse: (json) => listPageOf(json, (row, at) => SPAward.fromJson(asMap(row, at))),
    }),
    GET_Awards_Recipients: request<PageParams<boolean | undefined>>({
      select: ['*', 'Person/Id', 'Person/Title'],
      url: ({ params, select }) =>
        this.pageUrl(params, (isGroupListRequired) =>
          this.items(RECIPIENTS)
            .filter(isGroupListRequired ? 'Active eq 1' : `AwardType eq '${INDIVIDUAL}' and Active eq 1`)
            .select(select)
            .orderBy('orderby=ResultOrder')
            .expand('AttachmentFiles,Person')
            .build(),
        ),
      parse: (json) => listPageOf(json, (row, at) => this.readRecipient(asMap(row, at))),
    }),
    // Only the awardees' rows are read, so that the list's length never hides a department.
    GET_Awards_User_Info: request<PageParams<readonly number[]>>({
      url: ({ params }) => this.pageUrl(params, (ids) => this.awardeesUrl(ids)),
      parse: (json) => listPageOf(json, (row, at) => asMap(row, at)),
    }),
  };

  /** Every row of a read, following "odata.nextLink"; any failed page fails the read. */
  private readAll<T>(requestType: string, params?: unknown): Promise<TavrinResponse<T[]>> {
    return readAllPages<T>(
      () => this.processRequest(requestType, Method.GET, { params }),
      (link) => this.processRequest(requestType, Method.GET, { params: { link } }),
    );
  }

  /** The employee rows of the recipients' first people; none to read gives none, and nothing is sent. */
  private readEmployees(recipients: readonly AwardsRecipients[]): Promise<TavrinResponse<JsonMap[]>> {
    const ids = [
      ...new Set(recipients.flatMap((r) => (r.person?.[0]?.id === undefined ? [] : [r.person[0].id]))),
    ];
    if (ids.length === 0) return Promise.resolve(TavrinResponse.ok<JsonMap[]>([]));
    // Many awardees are read in several URLs of a length the service accepts, sent together.
    return readInGroups<number, JsonMap[]>(
      boundedGroups(ids, (group) => this.awardeesUrl(group)),
      (group) => this.readAll<JsonMap>('GET_Awards_User_Info', group),
      (parts) => parts.flat(),
    );
  }

  /** The 'User Information' rows of these site users. */
  private awardeesUrl(ids: readonly number[]): string {
    return this.items(USER_INFO)
      .select(AWARDEE_FIELDS)
      .expand('EmployeeName')
      .filter(odataIdChain('EmployeeNameId', ids))
      .build();
  }

  /**
   * The awards, the recipients (only individual ones unless `isGroupListRequired`) and their departments, read one
   * after another. A failed award or recipient read fails the answer; a failed department read only leaves the
   * departments unset.
   */
  async getAwardsRecipientsList({
    isGroupListRequired = false,
  }: { isGroupListRequired?: boolean } = {}): Promise<TavrinResponse<AwardsLists>> {
    const master = await this.readAll<SPAward>('GET_Awards_Master');
    if (!master.success) return master as unknown as TavrinResponse<AwardsLists>;
    const recipients = await this.readAll<SPAwardsRecipients>('GET_Awards_Recipients', isGroupListRequired);
    if (!recipients.success) return recipients as unknown as TavrinResponse<AwardsLists>;
    const employees = await this.readEmployees(recipients.results ?? []);
    if (employees.success && employees.results) joinDepartments(recipients.results ?? [], employees.results);
    return TavrinResponse.ok({
      awardsRecipients: getListSort(master, recipients),
      groupAwards: isGroupListRequired ? getListSort(master, recipients, { isGroupListRequired: true }) : [],
    });
  }

  /** The home tile's answer: the individual awards, without a group list. */
  override async fetchData(): Promise<TavrinResponse> {
    const read = await this.getAwardsRecipientsList();
    if (!read.success) return read;
    return TavrinResponse.ok(new SPAwards(read.results!.awardsRecipients));
  }

  /** The awards page's answer: individual and group awards. */
  async getAllAwardsList(): Promise<TavrinResponse> {
    const read = await this.getAwardsRecipientsList({ isGroupListRequired: true });
    if (!read.success) return read;
    const { awardsRecipients, groupAwards } = read.results!;
    return TavrinResponse.ok(new SPAwards(awardsRecipients, groupAwards));
  }
}
