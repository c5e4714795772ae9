import type { Employee } from './Employee';
import type { Photo } from './Photo';
import { WidgetData } from './WidgetData';

export interface LeadershipTeamMemberInit {
  title?: string;
  email?: string;
  profileImage?: Photo;
  designation?: string;
  employee?: Employee;
  authorId?: number;
}

/** One of the organisation's leaders, as the leadership-team tab lists them. */
export class LeadershipTeamMember {
  title: string | undefined;
  email: string | undefined;
  /** The leader's directory photo. */
  profileImage: Photo | undefined;
  designation: string | undefined;
  /** The leader as an employee record, opened as a profile. */
  employee: Employee | undefined;
  /** The site user who created the leader's item; the tab's fall-back when the leader has no e-mail. */
  authorId: number | undefined;

  constructor(init: LeadershipTeamMemberInit = {}) {
    this.title = init.title;
    this.email = init.email;
    this.profileImage = init.profileImage;
    this.designation = init.designation;
    this.employee = init.employee;
    this.authorId = init.authorId;
  }

  /** What two equal members share. */
  props(): unknown[] {
    return [this.title, this.profileImage, this.designation, this.employee];
  }
}

/** The organisation's leadership team, in the order the directory answered. */
export class LeadershipTeam extends WidgetData {
  constructor(readonly members: LeadershipTeamMember[] = []) {
    super();
  }
}
