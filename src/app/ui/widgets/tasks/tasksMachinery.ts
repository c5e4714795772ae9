import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPTasksProvider } from '#/sharepoint/provider/SPTasksProvider';
import { TasksBloc } from './tasksBlocs';
import { tasksSlot } from './tasksSlot';

/** The tasks family's provider and state machine, loaded with its code. */
export const tasksMachinery: FamilyMachinery = {
  // No answer is kept: the task page saves the task's fields as they were read, stale in a kept answer.
  provider: tasksProviderOn,
  keep: (registry, serverConfig) => registry.keep(tasksSlot, tasksProviderOn(registry, serverConfig)),
  createBloc: (repository) => new TasksBloc(repository),
};

export function tasksProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPTasksProvider {
  return new SPTasksProvider(serverConfig, registry.withFlag());
}
