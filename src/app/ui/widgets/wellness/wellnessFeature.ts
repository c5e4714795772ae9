import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPWellnessDataProvider } from '#/sharepoint/provider/SPWellnessDataProvider';
import { WellnessBloc } from './WellnessBloc';

export const wellnessWidgets: WidgetRows = {
  Wellness: {
    tile: lazyTile(() => import('./WellnessWidget'), 'WellnessWidget'),
    createBloc: (repository) => new WellnessBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./WellnessListWidget')).openWellnessListPage(widgetConfig),
  },
};

export const wellnessProviders: ProviderRows = {
  SPWellnessDataProvider: (serverConfig, options) => new SPWellnessDataProvider(serverConfig, options),
};
