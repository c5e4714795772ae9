/**
 * The kudos of a "KudosV2" widget's list and the "Kudos Details" rows on them: the user's likes and messages, and
 * the replies. Counters of a kudos are raised by reading the item and merging the new number back, guarded by the
 * item's ETag so that two likes at the same moment both count.
 */
import { KudosV2DTO, type KudosV2WishDTO } from '#/core/dto/KudosV2DTO';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import { Kudos, type KudosDetailItem, type KudosItem } from '#/core/model/Kudos';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readInt, readString, type JsonMap } from '#/core/model/json';
import type { KudosDataProvider } from '#/core/provider/KudosDataProvider';
import { SPKudosV2DTO, SPKudosV2WishDTO } from '#/sharepoint/dto/SPKudosV2DTO';
import { SPKudosDetailItems, SPKudosItems } from '#/sharepoint/model/SPKudos';
import { checkedSiteLink, listPageOf, readAllPages, type ListPage } from '#/sharepoint/util/listPages';
import { permissionNames } from '#/sharepoint/util/moderatedChannel';
import { odataId } from '#/sharepoint/util/odata';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { Method, request, SPBaseProvider, type RequestEntry, type RequestTable } from './SPBaseProvider';

export const KUDOS_DETAILS_LIST = 'Kudos Details';

/** The most rows one page of a list read asks for. */
export const KUDOS_PAGE_SIZE = 5000;

/** How often a counter update is tried again after another write changed the kudos in between. */
const COUNTER_ATTEMPTS = 5;

const PERSON_FIELDS = ['Id', 'Title', 'FirstName', 'LastName', 'JobTitle', 'EMail', 'Department'];
const personFields = (column: string) => PERSON_FIELDS.map((field) => `${column}/${field}`);

/** A kudos row with the ETag it was read with, for a guarded write. */
class ReadKudos extends SPKudosItems {
  etag: string | undefined;

  static read(json: JsonMap): ReadKudos {
    const item = Object.assign(new ReadKudos(), SPKudosItems.fromJson(json));
    item.etag = readString(json, 'odata.etag');
    return item;
  }
}

export interface KudosProviderOptions {
  isMultiLingualEnabled?: boolean;
  /** The page size of list reads; the service's limit by default. */
  pageSize?: number;
}

/** A list read's parameter: none for the first page, or the link of the next one. */
type Page = string | undefined;

export class SPKudosDataProvider extends SPBaseProvider implements KudosDataProvider {
  hasEditPermission: boolean | undefined;
  hasApprovePermission: boolean | undefined;
  userId = 0;
  /** How many kudos the next read asks for (a home tile's carousel); none reads them all. */
  readLimit: number | undefined;
  wholeListRead = false;
  private readonly pageSize: number;

  protected override readonly requests: RequestTable;

  constructor(serverConfig?: ServerConfig | null, options: KudosProviderOptions = {}) {
    super(serverConfig, { isMultiLingualEnabled: options.isMultiLingualEnabled ?? false });
    this.pageSize = options.pageSize ?? KUDOS_PAGE_SIZE;
    const s1 = ['*', ...personFields('Author'), ...this.persona()];
    const s2 = [
      '*',
      ...personFields('Author'),
      ...personFields('From'),
      ...personFields('To'),
      ...this.persona(),
    ];
    const readKudos = (filter: () => string): RequestEntry<Page> =>
      request<Page>({
        select: s2,
        filter,
        url: ({ params, select, filter: text }) =>
          params !== undefined
            ? this.nextPage(params)
            : this.listItems(this.listName, this.siteName ?? '')
                .filter(text)
                .select(select)
                .top(this.readLimit ?? this.pageSize)
                .expand('Author,From,To')
                .orderBy('orderby=Created desc')
                .build(),
        parse: (json) => listPageOf(json, (row, at) => SPKudosItems.fromJson(asMap(row, at))),
      });
    const readDetails = (filter: (id: number) => string): RequestEntry<number | string> =>
      request<number | string>({
        select: s1,
        url: ({ params, select }) =>
          typeof params === 'string'
            ? this.nextPage(params)
            : this.listItems(KUDOS_DETAILS_LIST, this.siteName ?? '')
                .top(this.pageSize)
                .filter(filter(params))
                .select(select)
                .expand('Author')
                .build(),
        parse: (json) => listPageOf(json, (row, at) => SPKudosDetailItems.fromJson(asMap(row, at))),
      });
    this.requests = {
      Get_kudos: readKudos(() => this.kudosFilter('Approved')),
      Get_kudos_Approvals: readKudos(() => this.kudosFilter('Pending')),
      Get_kudos_by_id: request<number>({
        select: s2,
        url: ({ params, select }) =>
          this.listItems(this.listName, this.siteName ?? '')
            .filter(`Id eq ${odataId(params)}`)
            .select(select)
            .expand('Author,From,To')
            .build(),
        parse: (json) => listPageOf(json, (row, at) => ReadKudos.read(asMap(row, at))).rows,
      }),
      // The user's own rows on every kudos, joined to the kudos in memory: a clause per kudos would make a URL
      // that the service refuses once the list is long.
      Get_kudos_details: request<Page>({
        url: ({ params }) =>
          params !== undefined
            ? this.nextPage(params)
            : this.listItems(KUDOS_DETAILS_LIST, this.siteName ?? '')
                .top(this.pageSize)
                .filter(`FromId eq ${odataId(this.userId)}`)
                .build(),
        parse: (json) => listPageOf(json, (row, at) => SPKudosDetailItems.fromJson(asMap(row, at))),
      }),
      Get_kudos_details_by_id: readDetails((id) => `KudosId eq ${odataId(id)} and ParentCommentID eq null`),
      Get_kudos_details_And_Comments: readDetails(
        (id) => `KudosId eq ${odataId(id)} and PrimaryComment eq 0`,
      ),
      Get_kudos_details_by_kudos_id: readDetails(
        (id) => `KudosId eq ${odataId(id)} and FromId eq ${odataId(this.userId)}`,
      ),
      Add_kudos_Wish: request({
        headers: 'create',
        url: () => this.listItems(KUDOS_DETAILS_LIST).build(),
        parse: (json) => readInt(json, 'Id'),
      }),
      Get_List_Permissions: request<string>({
        url: ({ params }) =>
          this.spUrl(
            `${SPBaseProvider.listResource(params)}/effectiveBasePermissions`,
            this.siteName ?? '',
          ).build(),
        parse: (json) => permissionNames(json),
      }),
    };
  }

  private persona(): string[] {
    return this.isPersonaViewEnabled ? ['TargetAudienceId'] : [];
  }

  private nextPage(link: string): string {
    return checkedSiteLink(link, this.tenantName, this.siteName);
  }

  /** The status clause (with the approval process) and the content-language clause, either alone without " and ". */
  kudosFilter(status: 'Approved' | 'Pending'): string {
    const approval = this.serverConfig?.getAttributeByKey('hasApprovalProcess');
    const statusClause = approval === 'true' ? `ApprovedStatus eq '${status}'` : '';
    if (!this.isMultiLingualEnabled) return statusClause;
    return statusClause === '' ? this.buildMultiLingualFilter() : statusClause + this.getMultiLingualFilter();
  }

  /** Every page of a list read. */
  private readPages<T>(requestType: string, first: unknown): Promise<TavrinResponse<T[]>> {
    return readAllPages<T>(
      () => this.processRequest(requestType, Method.GET, { params: first }),
      (link) => this.processRequest(requestType, Method.GET, { params: link }),
    );
  }

  /** The kudos: the tile's few in one page, or the whole list over every page. */
  private async readKudos(requestType: string): Promise<TavrinResponse<KudosItem[]>> {
    const limit = this.readLimit;
    if (limit === undefined) {
      const all = await this.readPages<KudosItem>(requestType, undefined);
      if (all.success) this.wholeListRead = true;
      return all;
    }
    const page = await this.processRequest(requestType, Method.GET);
    if (!page.success) return page as TavrinResponse<KudosItem[]>;
    const { rows, nextLink } = page.results as ListPage<KudosItem>;
    this.wholeListRead = nextLink === undefined && rows.length < limit;
    return TavrinResponse.ok(rows);
  }

  override fetchData(): Promise<TavrinResponse> {
    return this.getKudosData();
  }

  private async ensureUserId(): Promise<void> {
    if (this.userId !== 0 || !this.serverConfig) return;
    this.userId =
      (await new SPEmployeeProvider(this.serverConfig).getUserID({ siteName: this.siteName })) ?? 0;
  }

  private async ensurePermissions(): Promise<void> {
    if (this.hasEditPermission !== undefined && this.hasApprovePermission !== undefined) return;
    const answer = await this.processRequest('Get_List_Permissions', Method.GET, { params: this.listName });
    if (answer.success) {
      const names = answer.results as string[];
      if (names.includes('EditListItems')) this.hasEditPermission = true;
      if (names.includes('ApproveItems')) this.hasEditPermission = this.hasApprovePermission = true;
    }
    this.hasEditPermission ??= false;
    this.hasApprovePermission ??= false;
  }

  /**
   * Results: a `Kudos`. A kudos read that fails, or a details read that fails while there are kudos, fails the
   * whole answer with that read's error, so that the tile shows its error rather than half the picture.
   */
  async getKudosData(): Promise<TavrinResponse> {
    const [kudos] = await Promise.all([
      this.readKudos('Get_kudos'),
      this.ensureUserId(),
      this.ensurePermissions(),
    ]);
    if (!kudos.success) return TavrinResponse.failed(kudos.error);
    const items = kudos.results ?? [];
    let rows: KudosDetailItem[] | undefined;
    if (items.length > 0) {
      const details = await this.readPages<KudosDetailItem>('Get_kudos_details', undefined);
      if (!details.success) return TavrinResponse.failed(details.error);
      const ids = new Set(items.map((item) => item.id));
      rows = (details.results ?? []).filter((row) => ids.has(row.kudosId));
    } else rows = [];
    this.validateKudosDetail(items, rows);
    return TavrinResponse.ok(new Kudos(items, rows, this.hasApprovePermission ?? false));
  }

  getKudosById(kudosId: number): Promise<TavrinResponse> {
    return this.processRequest('Get_kudos_by_id', Method.GET, { params: kudosId });
  }

  /** Results: the pending kudos, over every page. */
  getApprovals(): Promise<TavrinResponse> {
    return this.readPages<KudosItem>('Get_kudos_Approvals', undefined);
  }

  /**
   * Results: the kudos's top-level rows, each with its replies oldest first; replies to no such row are dropped. A
   * failed read fails the answer, so that a thread is never shown empty or without its replies by mistake.
   */
  async getKudosDetailById(kudosId: number): Promise<TavrinResponse<KudosDetailItem[]>> {
    const [top, replies] = await Promise.all([
      this.readPages<KudosDetailItem>('Get_kudos_details_by_id', kudosId),
      this.readPages<KudosDetailItem>('Get_kudos_details_And_Comments', kudosId),
    ]);
    if (!top.success) return TavrinResponse.failed(top.error);
    if (!replies.success) return TavrinResponse.failed(replies.error);
    const rows = top.results ?? [];
    const answers = replies.results ?? [];
    if (answers.length > 0) {
      const groups = this.groupCommentsById(answers);
      for (const row of rows) {
        const group = groups.get(row.id ?? 0);
        row.kudosCommentsList = group
          ? [...group].sort((a, b) => (a.created?.getTime() ?? 0) - (b.created?.getTime() ?? 0))
          : undefined;
      }
    }
    return TavrinResponse.ok(rows);
  }

  /** Writes a new kudos in the content language, which every kudos read asks for. */
  addKudos(dto: TavrinDTO, _listName?: string): Promise<TavrinResponse> {
    if (dto instanceof KudosV2DTO) dto.languageId ??= this.contentLanguageId();
    return this.addData(dto);
  }

  updateKudosAndKudosDetail(dto: TavrinDTO, itemId: number, _listName?: string): Promise<TavrinResponse> {
    return this.updateData(itemId, dto);
  }

  /** Adds the row (or merges it into `kudosDetailId`), then raises the kudos's counter unless told not to. */
  async sendKudosWishAndMessage(
    dto: KudosV2WishDTO,
    listName: string,
    { isNewMessageWish = true, isFromMessageList = false } = {},
  ): Promise<TavrinResponse> {
    const record = dto instanceof SPKudosV2WishDTO ? dto : Object.assign(new SPKudosV2WishDTO(), dto);
    const answer =
      record.kudosDetailId !== undefined && record.kudosDetailId !== 0
        ? await this.updateData(record.kudosDetailId, record, listName)
        : await this.processRequest('Add_kudos_Wish', Method.POST, {
            postData: JSON.stringify(record.toJson()),
          });
    if (isNewMessageWish && !isFromMessageList && answer.success && answer.results != null && record.kudosId)
      await this.updateWishCount(record.kudosId, record.isDefaultWish === true);
    return answer;
  }

  /**
   * Raises the like (`isDefaultWish`) or message counter of a kudos by one. The write carries the ETag of the read,
   * and is read and tried again when another write came in between.
   */
  async updateWishCount(kudosId: number, isDefaultWish: boolean): Promise<void> {
    for (let attempt = 0; attempt < COUNTER_ATTEMPTS; attempt++) {
      const read = await this.getKudosById(kudosId);
      const kudos = read.success ? (read.results as ReadKudos[])[0] : undefined;
      if (!kudos || kudos.id === undefined) return;
      const record = new SPKudosV2DTO(
        false,
        isDefaultWish
          ? { totalWishes: (kudos.totalWishes ?? 0) + 1 }
          : { totalMessages: (kudos.totalMessages ?? 0) + 1 },
      );
      record.etag = kudos.etag;
      const write = await this.updateData(kudos.id, record, this.listName);
      if (write.success || write.error?.errorCode !== 412) return;
    }
    console.warn('A kudos counter kept changing under its update; the update was given up');
  }

  /** The rows by the id of the row they answer, each group in list order. */
  groupCommentsById(rows: KudosDetailItem[]): Map<number, KudosDetailItem[]> {
    const groups = new Map<number, KudosDetailItem[]>();
    for (const row of rows) {
      const key = row.parentCommentID ?? 0;
      const group = groups.get(key);
      if (group) group.push(row);
      else groups.set(key, [row]);
    }
    return groups;
  }

  /** Marks the kudos the user has liked, and those the user's primary row carries a message on. */
  validateKudosDetail(items: KudosItem[], rows: KudosDetailItem[]): KudosItem[] {
    const byKudos = this.groupBy(rows);
    for (const item of items) {
      for (const row of byKudos.get(item.id) ?? []) {
        if (row.isDefaultWish) item.isWished = true;
        if (row.primaryComment && row.message) item.isMessaged = true;
      }
    }
    return items;
  }

  private groupBy(rows: KudosDetailItem[]): Map<number | undefined, KudosDetailItem[]> {
    const map = new Map<number | undefined, KudosDetailItem[]>();
    for (const row of rows) map.set(row.kudosId, [...(map.get(row.kudosId) ?? []), row]);
    return map;
  }
}
