import { WidgetData } from './WidgetData';
import type { Channel } from './Documents';

/** One Microsoft Teams team the user has joined. */
export class Teams {
  id?: string;
  displayName?: string;
  description?: string;
  /** The team has an in-app team page (a row of "Create Teams" names it). */
  isSiteTeam = false;
  /** Filled on the first tap of the team's tile. */
  generalChannel?: Channel;
  /** The member count; none until counted. */
  members?: number;
  channels: Channel[] = [];

  constructor(init: Partial<Teams> = {}) {
    Object.assign(this, init);
  }
}

/** The user's teams, in the order Microsoft Graph gave them. */
export class Team extends WidgetData {
  constructor(readonly teams: Teams[] = []) {
    super();
  }
}

/** A row of "Create Teams": a team with an in-app team page. */
export class SiteTeam {
  constructor(readonly id: string | undefined) {}
}

export type TaskStatus = 'Open' | 'Inprogress' | 'Completed';

/** One Planner task. */
export class TeamsTask {
  id?: string;
  title?: string;
  /** The Graph "assignments" object as received (keys are user ids); "" when absent. */
  assignments: Record<string, unknown> | string = '';
  /** The first assignee's display name; none without one or when the lookup failed. */
  assignee?: string;
  createdDateTime?: string;
  dueDateTime?: string;
  status: TaskStatus = 'Open';
  completedDateTime?: string;

  constructor(init: Partial<TeamsTask> = {}) {
    Object.assign(this, init);
  }
}

/** A team's tasks by status. */
export class TeamsTasks extends WidgetData {
  constructor(
    readonly openTask: TeamsTask[] = [],
    readonly inProgressTask: TeamsTask[] = [],
    readonly completedTask: TeamsTask[] = [],
  ) {
    super();
  }
}

/** One Planner plan. */
export class PlannerItem {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
  ) {}
}
