/**
 * The Teams hub: the user's joined teams with their member counts and whether they have an in-app team page
 * ("Create Teams"), a team's channels, its "General" channel and files folders (Microsoft Graph), its news ("Teams
 * News") and its Planner tasks. It never writes.
 */
import { Channel } from '#/core/model/Documents';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { Teams } from '#/core/model/Teams';
import { asMap, readList, readString, type JsonMap } from '#/core/model/json';
import type { TeamsDataProvider } from '#/core/provider/TeamsDataProvider';
import { now } from '#/platform/clock';
import { SPChannel, SPChannelItems, SPSingleDocument, SPTeam, SPTeams } from '#/sharepoint/model/SPDocuments';
import { SPNews, SPNewsItem } from '#/sharepoint/model/SPNews';
import { SPPlannerItem, SPSiteTeam, SPTeamsTask, SPTeamTasks } from '#/sharepoint/model/SPTeams';
import {
  checkedNextLink,
  GRAPH_NEXT_LINK,
  isNextPage,
  listPageOf,
  listPages,
  readAllPages,
  type ListPage,
  type PageParams,
} from '#/sharepoint/util/listPages';
import { odataString, urlPart } from '#/sharepoint/util/odata';
import { buildProjectReport } from './projectReport';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

/**
 * These two lists are named here and read on the provider's site, whatever list the widget's
 * configuration names.
 */
export const TEAMS_NEWS_LIST = 'Teams News';
export const SITE_TEAMS_LIST = 'Create Teams';

const pad = (n: number) => String(n).padStart(2, '0');

/** An instant as "yyyy-MM-dd'T'HH:mm:ss'Z'" in UTC. */
export function utcStamp(date: Date): string {
  // The UTC getters matter: local ones with a "Z" behind them would be off by the zone's offset.
  // Months count from 0, hence the + 1, and milliseconds are dropped. Midnight of 31 August 2023
  // in New York gives 2023-08-31T04:00:00Z.
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}Z`
  );
}

/**
 * The report's due-date window: from local midnight of today's day six months back (calendar normalisation:
 * 31 August gives 3 March), to local midnight of today, both as UTC instants.
 */
export function reportBounds(today: Date = now()): { from: Date; to: Date } {
  // Leaving out the time gives local midnight. The window includes "from" and excludes "to", so a
  // task due today is outside it. A negative month is fine: for 15 March 2024 the month is 2 - 6 =
  // -4, which is September 2023.
  const to = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const from = new Date(today.getFullYear(), today.getMonth() - 6, today.getDate());
  return { from, to };
}

/** A members page: the first of a team, or the link to the next. */
type MembersPage = { Id: string; Token: string | null };

/**
 * Public methods name an entry of the request table, whose url builds the address and whose parse
 * turns the answer into models; the methods then join several answers. Failures are treated in two
 * ways: getTeams hands on a failed read of the teams, while the other reads answer with a success
 * that is empty or lacks the failed part. Requests run one after another, so the time taken grows
 * with the number of teams, plans, channels and assigned tasks.
 */
export class SPTeamsDataProvider extends SPBaseProvider implements TeamsDataProvider {
  protected override readonly requests: RequestTable = {
    Get_Teams: request({
      headers: 'graph',
      url: () => this.graphUrl('me/joinedTeams').build(),
      // An absent "value" counts as no teams, so the methods can loop over the results of a
      // successful read without a further check.
      parse: (json) => readList(json, 'value', (row, at) => SPTeams.fromJson(asMap(row, at))) ?? [],
    }),
    Get_Channels: request<string>({
      headers: 'graph',
      url: ({ params }) => this.graphUrl(`teams/${urlPart(params)}/channels`).build(),
      parse: (json) => readList(json, 'value', (row, at) => SPChannel.fromJson(asMap(row, at))) ?? [],
    }),
    Get_Teams_General_Channel: request<string>({
      headers: 'graph',
      // The name in this filter is fixed text, so it needs no quoting. Only the team id comes from
      // the caller and is encoded.
      url: ({ params }) =>
        this.graphUrl(`teams/${urlPart(params)}/channels?$filter=displayName eq 'General'`).build(),
      parse: (json) => {
        // No matching row gives null rather than a failure, and getGeneralChannel passes that null
        // on.
        const first = readList(json, 'value', (row, at) => asMap(row, at))?.[0];
        return first ? SPChannel.fromJson(first) : null;
      },
    }),
    Get_Teams_Members: request<MembersPage>({
      headers: 'graph',
      // Token holds the whole link to the next page, not a bare token. When it is set, Id plays no
      // part in the address; null asks for the team's first page.
      url: ({ params }) =>
        params.Token
          ? checkedNextLink(params.Token, this.tenantName, 'graph')
          : this.graphUrl(`groups/${urlPart(params.Id)}/members`).build(),
      // The rows stay unread, because memberCount needs only how many there are.
      parse: (json): ListPage<unknown> => listPageOf(json, (row) => row, GRAPH_NEXT_LINK),
    }),
    Get_Channel_Folder: request<{ teamId: string; channelId: string }>({
      headers: 'graph',
      url: ({ params }) =>
        this.graphUrl(
          `teams/${urlPart(params.teamId)}/channels/${urlPart(params.channelId)}/filesFolder`,
        ).build(),
      parse: (json) => new SPSingleDocument(json, true),
    }),
    Get_Teams_Planner: request<string>({
      headers: 'graph',
      url: ({ params }) => this.graphUrl(`groups/${urlPart(params)}/planner/plans`).build(),
      parse: (json) => readList(json, 'value', (row, at) => SPPlannerItem.fromJson(asMap(row, at))) ?? [],
    }),
    Get_Teams_Task_Assignee: request<string>({
      headers: 'graph',
      url: ({ params }) => this.graphUrl(`users/${urlPart(params)}`).build(),
      // A user without a display name gives null, which getTasks turns into an undefined assignee.
      parse: (json) => readString(json, 'displayName') ?? null,
    }),
    Get_Teams_Tasks: request<PageParams<string>>({
      headers: 'graph',
      // The params are either a plan id, for the first page, or an object with the next page's
      // link. The link is checked and used as a whole, and must not be encoded as an id.
      url: ({ params }) =>
        isNextPage(params)
          ? checkedNextLink(params.link, this.tenantName, 'graph')
          : this.graphUrl(`planner/plans/${urlPart(params)}/tasks`).build(),
      parse: (json) => this.tasksPageOf(json),
    }),
    Get_Teams_Report: request<PageParams<string>>({
      headers: 'graph',
      url: ({ params }) => {
        // A next link is followed as it was given, so the window is worked out for a plan's first
        // page only.
        if (isNextPage(params)) return checkedNextLink(params.link, this.tenantName, 'graph');
        const { from, to } = reportBounds();
        // With 15 March 2024 as today on a machine set to UTC, this asks for due dates from
        // 2023-09-15T00:00:00Z up to, but not including, 2024-03-15T00:00:00Z.
        return this.graphUrl(`planner/plans/${urlPart(params)}/tasks`)
          .filter(`dueDateTime ge ${utcStamp(from)} and dueDateTime lt ${utcStamp(to)}`)
          .build();
      },
      parse: (json) => this.tasksPageOf(json),
    }),
    Get_Teams_News: request<string>({
      // Unlike the team and task requests, this one reads a SharePoint list. The team is matched
      // by its name, whose apostrophes odataString doubles, and not by its id.
      url: ({ params, select }) =>
        this.listItems(TEAMS_NEWS_LIST, this.siteName)
          .select(select)
          .filter(`TeamName eq ${odataString(params)}`)
          .expand('AttachmentFiles')
          .orderBy('orderby=Created desc')
          .build(),
      parse: (json) =>
        readList(json, 'value', (row, at) => {
          const map = asMap(row, at);
          const item = SPNewsItem.fromJson(map);
          // The picture is built from the raw row, which is why the row is kept beside the item.
          // It relies on AttachmentFiles being expanded in the request above.
          if (map.Attachments === true) item.bannerImage = this.buildAttachment(map);
          return item;
        }) ?? [],
    }),
    Get_Site_Teams: request({
      url: ({ select }) => this.listItems(SITE_TEAMS_LIST, this.siteName).select(select).build(),
      parse: (json) => readList(json, 'value', (row, at) => SPSiteTeam.fromJson(asMap(row, at))) ?? [],
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  /**
   * Both task requests share this parse, so their pages can be read by the same loop. Graph keeps
   * the next link under its own key, which has to be named here.
   */
  private tasksPageOf(json: JsonMap): ListPage<SPTeamsTask> {
    return listPageOf(json, (row, at) => SPTeamsTask.fromJson(asMap(row, at)), GRAPH_NEXT_LINK);
  }

  /** Every page of a plan's tasks; Planner answers a page at a time whatever the request asks. */
  private planTasks(requestType: 'Get_Teams_Tasks' | 'Get_Teams_Report', planId: string) {
    // The first function asks for the plan's first page and the second follows each link. Both use
    // the same request type, and a failed page makes the whole read a failure, so callers get no
    // partial plan.
    return readAllPages<SPTeamsTask>(
      () => this.processRequest(requestType, Method.GET, { params: planId }),
      (link) => this.processRequest(requestType, Method.GET, { params: { link } }),
    );
  }

  /** The members over every page of a team, on Graph only; a failed page ends the count with the pages before. */
  private async memberCount(teamId: string): Promise<number> {
    // One function serves the first page, with null, and the later ones, with the link that
    // listPages hands it.
    const members = (Token: string | null) =>
      this.processRequest('Get_Teams_Members', Method.GET, { params: { Id: teamId, Token } });
    let count = 0;
    for await (const page of listPages<unknown>(() => members(null), members)) {
      // Pages counted before the failure stand: if the third page fails after two of 100 rows, the
      // result is 200, and if the first fails it is 0. A count can thus be too low without any
      // sign of it.
      if (!page.success) break;
      count += page.results!.rows.length;
    }
    return count;
  }

  async getTeams(): Promise<TavrinResponse> {
    const teams = await this.processRequest('Get_Teams', Method.GET);
    // Without the teams there is nothing to show, so this failure goes to the caller. The later
    // reads only add details to each team.
    if (!teams.success) return teams;
    const list = teams.results as SPTeams[];
    const siteTeams = await this.processRequest('Get_Site_Teams', Method.GET);
    // When the list cannot be read, the flags stay as they were parsed and the teams are still
    // returned.
    if (siteTeams.success) {
      // Ids are compared as exact text, so a list entry that differs only in letter case does not
      // flag its team.
      const ids = new Set((siteTeams.results as SPSiteTeam[]).map((t) => t.id));
      for (const team of list) team.isSiteTeam = ids.has(team.id);
    }
    for (const team of list) team.members = await this.memberCount(team.id ?? '');
    return TavrinResponse.ok(new SPTeam(list));
  }

  async getChannels(teamId: string): Promise<TavrinResponse> {
    const answer = await this.processRequest('Get_Channels', Method.GET, { params: teamId });
    // A failed read and a team without channels look the same to the caller: a success with an
    // empty list.
    return TavrinResponse.ok(new SPChannelItems(answer.success ? (answer.results as SPChannel[]) : []));
  }

  async getGeneralChannel(teamId: string): Promise<TavrinResponse> {
    const answer = await this.processRequest('Get_Teams_General_Channel', Method.GET, { params: teamId });
    // Null stands for both a team without a "General" channel and a request that failed.
    return TavrinResponse.ok(answer.success ? (answer.results as SPChannel | null) : null);
  }

  async getNews(teamName: string): Promise<TavrinResponse> {
    const answer = await this.processRequest('Get_Teams_News', Method.GET, { params: teamName });
    return TavrinResponse.ok(
      new SPNews({ newsItems: answer.success ? (answer.results as SPNewsItem[]) : [] }),
    );
  }

  async getTasks(groupId: string): Promise<TavrinResponse> {
    const tasks = new SPTeamTasks();
    const plans = await this.processRequest('Get_Teams_Planner', Method.GET, { params: groupId });
    // A group whose plans cannot be read gives three empty lists, not a failure.
    if (!plans.success) return TavrinResponse.ok(tasks);
    for (const plan of plans.results as SPPlannerItem[]) {
      const answer = await this.planTasks('Get_Teams_Tasks', plan.id ?? '');
      // A plan that fails is passed over and the tasks of the other plans are still listed.
      if (!answer.success) continue;
      for (const task of answer.results ?? []) {
        // Assignments are keyed by user id, so the first key is the first assignee. An empty
        // object gives undefined, and then no name is looked up.
        const first = typeof task.assignments === 'object' ? Object.keys(task.assignments)[0] : undefined;
        if (first !== undefined) {
          // The name is asked for anew for each assigned task, even for the same person. A failed
          // lookup leaves the assignee undefined but keeps the task.
          const name = await this.processRequest('Get_Teams_Task_Assignee', Method.GET, { params: first });
          task.assignee = name.success && typeof name.results === 'string' ? name.results : undefined;
        }
        // The last branch takes whatever is neither "Completed" nor "Open", including a missing
        // status, so no task is lost.
        if (task.status === 'Completed') tasks.completedTask.push(task);
        else if (task.status === 'Open') tasks.openTask.push(task);
        else tasks.inProgressTask.push(task);
      }
    }
    return TavrinResponse.ok(tasks);
  }

  async getTeamsDocuments(teamId: string): Promise<TavrinResponse> {
    const channels = await this.processRequest('Get_Channels', Method.GET, { params: teamId });
    if (!channels.success) return TavrinResponse.ok(new SPChannelItems([]));
    const kept: Channel[] = [];
    for (const channel of channels.results as SPChannel[]) {
      // The id is set from the argument, so that each returned channel can be traced back to its
      // team.
      channel.teamId = teamId;
      const folder = await this.processRequest('Get_Channel_Folder', Method.GET, {
        params: { teamId, channelId: channel.id ?? '' },
      });
      if (folder.success) channel.filesFolder = folder.results as SPSingleDocument;
      // A channel is kept when its child count is known. The test is against undefined because 0,
      // an empty folder, must stay; a plain truth test would drop it.
      if (channel.filesFolder?.childCount !== undefined) kept.push(channel);
    }
    return TavrinResponse.ok(new SPChannelItems(kept));
  }

  /**
   * The project report of the group's plans: the tasks due in the six months before today, counted by the days they
   * were opened and resolved. The due dates are checked here: Planner's task list answers every task of the plan,
   * whatever filter the request carries. A plan whose tasks cannot all be read adds nothing; no plans give six empty
   * series.
   */
  async getProjectReport(groupId: string): Promise<TavrinResponse> {
    const tasks: SPTeamsTask[] = [];
    const plans = await this.processRequest('Get_Teams_Planner', Method.GET, { params: groupId });
    if (plans.success) {
      for (const plan of plans.results as SPPlannerItem[]) {
        const answer = await this.planTasks('Get_Teams_Report', plan.id ?? '');
        if (answer.success) tasks.push(...(answer.results ?? []));
      }
    }
    // The clock is read once here, so the report's day and its window agree even if midnight
    // passes while it is being built.
    const today = now();
    return TavrinResponse.ok(buildProjectReport(tasks, today, reportBounds(today)));
  }

  /** Every joined team with its channels; a team whose channels cannot be read is left out. */
  override async fetchData(): Promise<TavrinResponse> {
    const teams = await this.processRequest('Get_Teams', Method.GET);
    if (!teams.success) return TavrinResponse.ok(new SPTeam([]));
    const result: Teams[] = [];
    for (const team of teams.results as SPTeams[]) {
      const channels = await this.processRequest('Get_Channels', Method.GET, { params: team.id ?? '' });
      // The failed team is skipped and the loop goes on, so one unreadable team does not cost the
      // others.
      if (!channels.success) continue;
      // The channels are put on the parsed team itself. Member counts and team-page flags are not
      // filled in on this path; only getTeams does that.
      team.channels = channels.results as SPChannel[];
      result.push(team);
    }
    return TavrinResponse.ok(new SPTeam(result));
  }
}
