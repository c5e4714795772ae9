import type { TeamsTasks, TeamsTask } from '#/core/model/Teams';

/** The three tabs' lists, in their order: in progress, open, completed. */
export function taskTabs(tasks: TeamsTasks): TeamsTask[][] {
  return [tasks.inProgressTask, tasks.openTask, tasks.completedTask];
}
