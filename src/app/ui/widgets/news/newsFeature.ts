import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPNewsProvider } from '#/sharepoint/provider/SPNewsProvider';
import { NewsBloc } from './NewsBloc';

export const newsWidgets: WidgetRows = {
  News: {
    tile: lazyTile(() => import('./NewsWidget'), 'NewsWidget'),
    createBloc: (repository) => new NewsBloc(repository),
    openDetails: async (widgetConfig) => (await import('./NewsListWidget')).openNewsListPage(widgetConfig),
  },
};

export const newsProviders: ProviderRows = {
  SPNewsProvider: (serverConfig, options) => new SPNewsProvider(serverConfig, options),
};
