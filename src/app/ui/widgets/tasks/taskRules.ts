/** Which controls of a task's page react, by the tab it was opened from and the status it had then. */
import type { SiteUser } from '#/core/model/SiteUser';
import type { TaskItem } from '#/core/model/Tasks';
import { DataHelper } from '#/sharepoint/util/DataHelper';

export interface FieldEditable {
  request: boolean;
  department: boolean;
  assignee: boolean;
  status: boolean;
}

/**
 * The task's raiser (`isQuest`) rewords, moves and reassigns it while it is "Open"; its assignee reassigns it and
 * changes its status until it is "Completed". Statuses compare exactly.
 */
export function setupFieldEditable(status: string | undefined, isQuest: boolean): FieldEditable {
  if (isQuest) {
    const open = status === 'Open';
    return { request: open, department: open, assignee: open, status: false };
  }
  const notDone = status !== 'Completed';
  return { request: false, department: false, assignee: notDone, status: notDone };
}

/** The page offers Submit whenever one of its controls can change something. */
export function showsSubmit(editable: FieldEditable): boolean {
  return editable.request || editable.department || editable.assignee || editable.status;
}

/** A new task as the form wrote it, with what the add answered. */
export function addedTask(fields: {
  id: number;
  request: string;
  department: string | undefined;
  assigneeId: number | undefined;
  authorId: number | undefined;
  created: Date;
}): Partial<TaskItem> {
  return { ...fields, status: 'Open' };
}

/**
 * The colleagues a task can be given to: the site's people. The site's user list also holds the system account and
 * groups ("Everyone except external users"), which have no e-mail address.
 */
export function taskColleagues(siteName: string): SiteUser[] {
  return (DataHelper.instance.getSiteUsers(siteName) as SiteUser[]).filter(
    (user) => (user.email ?? '').trim() !== '',
  );
}
