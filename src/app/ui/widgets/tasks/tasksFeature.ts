import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPTasksProvider } from '#/sharepoint/provider/SPTasksProvider';
import { TasksBloc } from './tasksBlocs';
import { tasksSlot } from './tasksSlot';

export const tasksWidgets: WidgetRows = {
  Tasks: {
    images: {
      placeholder: 'assets/images/placeholders/task_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/task_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./TaskWidget'), 'TaskWidget'),
    provider: tasksProviderOn,
    keep: (registry, serverConfig) => registry.keep(tasksSlot, tasksProviderOn(registry, serverConfig)),
    createBloc: (repository) => new TasksBloc(repository),
    openDetails: async (widgetConfig) => (await import('./TaskWidget')).openTaskDetailPage(widgetConfig),
  },
};

export function tasksProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPTasksProvider {
  return new SPTasksProvider(serverConfig, registry.withFlag());
}
