import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPRewardsDataProvider } from '#/sharepoint/provider/SPRewardsDataProvider';
import { rewardsSlot } from './rewardsSlot';

export const rewardsWidgets: WidgetRows = {
  RewardsManagement: {
    tile: lazyTile(() => import('./RewardsWidget'), 'RewardsWidget'),
    // The small tile shows no badge data: nothing is read at start.
    tileItemCount: 0,
    machinery: async () => (await import('./rewardsMachinery')).rewardsMachinery,
    openDetails: async (widgetConfig) => (await import('./RewardsWidget')).openDetailPage(widgetConfig),
    opensFromHolder: false,
  },
};

export function rewardsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPRewardsDataProvider {
  return new SPRewardsDataProvider(serverConfig, registry.withFlag());
}

export function rewardsMainSite(registry: DataProvider, main: ServerConfig): void {
  registry.keep(rewardsSlot, rewardsProviderOn(registry, main));
}
