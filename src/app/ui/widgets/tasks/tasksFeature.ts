import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPTasksProvider } from '#/sharepoint/provider/SPTasksProvider';
import { TasksBloc } from './tasksBlocs';

export const tasksWidgets: WidgetRows = {
  Tasks: {
    tile: lazyTile(() => import('./TaskWidget'), 'TaskWidget'),
    createBloc: (repository) => new TasksBloc(repository),
    openDetails: async (widgetConfig) => (await import('./TaskWidget')).openTaskDetailPage(widgetConfig),
  },
};

export const tasksProviders: ProviderRows = {
  SPTasksProvider: (serverConfig, options) => new SPTasksProvider(serverConfig, options),
};
