import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPTasksProvider } from '#/sharepoint/provider/SPTasksProvider';
import { TasksBloc } from './tasksBlocs';
import { tasksSlot } from './tasksSlot';

/** The tasks family's provider and state machine, loaded with its code. */
export const tasksMachinery: FamilyMachinery = {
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
