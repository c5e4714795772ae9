import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPAwardsDataProvider } from '#/sharepoint/provider/SPAwardsDataProvider';
import { AwardsBloc } from './awardsBlocs';

export const awardsWidgets: WidgetRows = {
  AwardsManagement: {
    tile: lazyTile(() => import('./AwardsWidget'), 'AwardsWidget'),
    createBloc: (repository) => new AwardsBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./AwardsWidget')).AwardsWidget.expandWidgetDetails(widgetConfig),
  },
};

export const awardsProviders: ProviderRows = {
  SPAwardsDataProvider: (serverConfig, options) => new SPAwardsDataProvider(serverConfig, options),
};
