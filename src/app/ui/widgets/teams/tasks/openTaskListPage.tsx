import { appNavigator } from '#/app/ui/base/navigation';
import type { TeamsTasks } from '#/core/model/Teams';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

/** Pushes every task of the team under the same three tabs. */
export async function openTaskListPage(
  tasks: TeamsTasks,
  dynamicTheme: DynamicTheme | undefined,
): Promise<void> {
  const { TaskListPage } = await import('./TaskListPage');
  await appNavigator.push(<TaskListPage tasks={tasks} dynamicTheme={dynamicTheme} />, {
    name: 'TaskListPage',
  });
}
