import { WidgetData } from './WidgetData';
import type { Channel } from './Documents';

/** One Microsoft Teams team the user has joined. */
export class Teams {
  id?: string;
  displayName?: string;
  description?: string;
  /** Whether the team is the organisation's site team (not used by the document libraries). */
  isSiteTeam = false;
  memberCount?: number;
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
