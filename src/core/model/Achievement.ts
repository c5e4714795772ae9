/** Happenings: posts about employees' achievements that approvers release before everybody sees them. */
import type { Attachment } from './Attachment';
import type { SiteUser } from './SiteUser';
import { WidgetData } from './WidgetData';

/** A row of the shared "Departments" list. */
export class UserDepartment {
  id: number | undefined;
  title: string | undefined;
  /** Shown in capitals on post cards. */
  shortName: string | undefined;
}

/** One post. */
export class AchievementItem {
  id: number | undefined;
  /** Shown by the details page only. */
  title: string | undefined;
  /** The HTML body. */
  description: string | undefined;
  department: UserDepartment | undefined;
  author: SiteUser | undefined;
  /** Local time. */
  createdDate: Date | undefined;
  attachmentFiles: Attachment[] | undefined;
  /** The persona the post is meant for; 0 when the column is not given. */
  targetAudienceId: number | null = 0;
}

/** What the home tile and the landing page show: approved posts, departments, the user's rights and the count. */
export class Achievement extends WidgetData {
  constructor(
    /** Approved posts, newest first; none when they could not be read. */
    public achievementsItems: AchievementItem[] | undefined,
    public departments: UserDepartment[] | undefined,
    /** Holds "ApproveItems" on the list. */
    public isApprover: boolean,
    /** Holds "EditListItems" or "ApproveItems": may add posts. */
    public isEditor: boolean,
    /** Approved posts created in the last seven days; none when it could not be counted. */
    public count: number | undefined,
  ) {
    super();
  }
}
