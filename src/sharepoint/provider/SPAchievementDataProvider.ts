/**
 * Happenings: the posts of the widget's moderated list (approved ones for everybody, pending ones for approvers),
 * how many approved posts the last seven days brought, the user's rights on the list and the shared
 * "Departments". Every read goes to the widget's site and sub-site, as the details page's approvals and the add form
 * do. Posts are added, approved and changed through the shared form and details pages; this provider only reads.
 */
import { Achievement, type AchievementItem, type UserDepartment } from '#/core/model/Achievement';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, type JsonMap } from '#/core/model/json';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { AchievementDataProvider } from '#/core/provider/AchievementDataProvider';
import { now } from '#/platform/clock';
import { SPAchievementItem, SPUserDepartment } from '#/sharepoint/model/SPAchievement';
import {
  checkedSiteLink,
  isNextPage,
  listPageOf,
  readAllPages,
  type PageParams,
} from '#/sharepoint/util/listPages';
import { channelRights, NO_RIGHTS, permissionNames } from '#/sharepoint/util/moderatedChannel';
import { odataDateTime } from '#/sharepoint/util/odata';
import { Method, minuteFloor, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

const DEPARTMENTS = 'Departments';
const SEVEN_DAYS_MS = 7 * 24 * 60 * 60 * 1000;

export const APPROVED = 0;
export const PENDING = 2;

const SELECT = [
  '*',
  'Department/Title',
  'Department/Id',
  'Department/ShortName',
  'Author/Id',
  'Author/Title',
  'Author/JobTitle',
  'Author/EMail',
] as const;

/**
 * The start of the counted week: now in UTC, rounded down to the minute (so a repeat visit reads the same URL),
 * less exactly seven days, as SharePoint takes an instant.
 */
export function weekBound(at: Date = now()): string {
  return `${new Date(minuteFloor(at).getTime() - SEVEN_DAYS_MS).toISOString().slice(0, 19)}Z`;
}

export class SPAchievementDataProvider extends SPBaseProvider implements AchievementDataProvider {
  /** The user's id on the widget's site; 0 until known. */
  userId = 0;
  /** How many posts the approved read asks for: the home tile's one. None reads the service's first page. */
  readLimit: number | undefined;
  /** The last read was of the whole data set, rights included. */
  wholeListRead = false;

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  /** The persona and language conditions that follow a base condition. */
  private audience(): string {
    let filter = '';
    if (this.isPersonaViewEnabled) filter += this.getPersonaViewFilter();
    if (this.isMultiLingualEnabled) filter += this.getMultiLingualFilter();
    return filter;
  }

  private readPost = (row: JsonMap): SPAchievementItem => {
    const post = SPAchievementItem.fromJson(row);
    for (const file of post.attachmentFiles ?? []) {
      if (file.decodedUrl) file.photo = this.buildImageAttachment(file.decodedUrl);
    }
    return post;
  };

  private posts(status: number, limit: () => number | undefined = () => undefined) {
    return request({
      select: SELECT,
      url: ({ select }) =>
        this.listItems()
          .filter(`OData__ModerationStatus eq ${status}${this.audience()}`)
          .select(select)
          .expand('AttachmentFiles,Department,Author')
          .orderBy('orderby=Created desc')
          .top(limit())
          .build(),
      parse: (json) => readList(json, 'value', (row, at) => this.readPost(asMap(row, at))) ?? [],
    });
  }

  protected override readonly requests: RequestTable = {
    Get_Achievements: this.posts(APPROVED, () => this.readLimit),
    Get_Pending_Achievement: this.posts(PENDING),
    // Only the ids, of every page: the count is of all the week's posts, not of one page.
    Get_Achievement_Count: request<PageParams<undefined>>({
      select: ['Id'],
      url: ({ params, select }) =>
        isNextPage(params)
          ? checkedSiteLink(params.link, this.tenantName, this.sitePath())
          : this.listItems()
              .filter(
                `OData__ModerationStatus eq ${APPROVED} and Created ge ${odataDateTime(weekBound())}${this.audience()}`,
              )
              .select(select)
              .build(),
      parse: (json) => listPageOf(json, (row) => row),
    }),
    Get_Departments: request({
      url: () => this.listItems(DEPARTMENTS).build(),
      parse: (json) => readList(json, 'value', (row, at) => SPUserDepartment.fromJson(asMap(row, at))) ?? [],
    }),
    Get_List_Permissions: request<string>({
      url: ({ params }) =>
        this.spUrl(`${SPBaseProvider.listResource(params)}/effectiveBasePermissions`).build(),
      parse: (json) => permissionNames(json),
    }),
  };

  private async ensureUserId(): Promise<void> {
    if (this.userId !== 0 || !this.serverConfig) return;
    this.userId = (await new SPEmployeeProvider(this.serverConfig).getUserID()) ?? 0;
  }

  private async weekCount(): Promise<number | undefined> {
    const read = await readAllPages<unknown>(
      () => this.processRequest('Get_Achievement_Count', Method.GET),
      (link) => this.processRequest('Get_Achievement_Count', Method.GET, { params: { link } }),
    );
    return read.success ? (read.results ?? []).length : undefined;
  }

  /**
   * The approved posts with the week's count, the rights and the departments, read side by side. Failed posts fail
   * the answer; a failed count, rights or departments read leaves only that part unset (no rights when unknown).
   * The home tile (a read limit) shows neither rights nor the user: those are read only for the whole data set.
   */
  override async fetchData(): Promise<TavrinResponse> {
    const whole = this.readLimit === undefined;
    const [posts, count, permissions, departments] = await Promise.all([
      this.processRequest('Get_Achievements', Method.GET),
      this.weekCount(),
      whole ? this.processRequest('Get_List_Permissions', Method.GET, { params: this.listName }) : undefined,
      this.processRequest('Get_Departments', Method.GET),
      whole ? this.ensureUserId() : undefined,
    ]);
    if (!posts.success) return posts;
    this.wholeListRead = whole;
    const rights = permissions?.success ? channelRights(permissions.results as string[]) : NO_RIGHTS;
    return TavrinResponse.ok(
      new Achievement(
        posts.results as AchievementItem[],
        departments.success ? (departments.results as UserDepartment[]) : undefined,
        rights.isApprover,
        rights.isEditor,
        count,
      ),
    );
  }

  /** The posts waiting for approval, newest first. */
  fetchPendingAchievements(): Promise<TavrinResponse> {
    return this.processRequest('Get_Pending_Achievement', Method.GET);
  }
}
