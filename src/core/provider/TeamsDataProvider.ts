import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from './BaseDataProvider';

/** The Teams hub: the user's teams, a team's channels, news, tasks and files. */
export interface TeamsDataProvider extends BaseDataProvider {
  /** Results: a `Team` with member counts and site-team flags; fails when the teams cannot be read. */
  getTeams(): Promise<TavrinResponse>;
  /** Results: a `ChannelItems` (empty when the read failed). */
  getChannels(teamId: string): Promise<TavrinResponse>;
  /** Results: the team's "General" channel, or none. */
  getGeneralChannel(teamId: string): Promise<TavrinResponse>;
  /** Results: a `News` of the team's items (empty when the read failed). */
  getNews(teamName: string): Promise<TavrinResponse>;
  /** Results: a `TeamsTasks` of the group's Planner tasks. */
  getTasks(groupId: string): Promise<TavrinResponse>;
  /** Results: a `ChannelItems` of the channels whose files folder could be read. */
  getTeamsDocuments(teamId: string): Promise<TavrinResponse>;
  /** Results: a `ProjectReport` of the group's tasks opened and resolved over the last week, month and six months. */
  getProjectReport(groupId: string): Promise<TavrinResponse>;
}
