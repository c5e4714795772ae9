import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPRewardsDataProvider } from '#/sharepoint/provider/SPRewardsDataProvider';
import { RewardsBloc } from './rewardsBlocs';

export const rewardsWidgets: WidgetRows = {
  RewardsManagement: {
    tile: lazyTile(() => import('./RewardsWidget'), 'RewardsWidget'),
    // The small tile shows no badge data: nothing is read at start.
    tileItemCount: 0,
    createBloc: (repository) => new RewardsBloc(repository),
    openDetails: async (widgetConfig) => (await import('./RewardsWidget')).openDetailPage(widgetConfig),
  },
};

export const rewardsProviders: ProviderRows = {
  SPRewardsDataProvider: (serverConfig, options) => new SPRewardsDataProvider(serverConfig, options),
};
