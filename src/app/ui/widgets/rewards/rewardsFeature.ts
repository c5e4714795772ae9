import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const rewardsWidgets: WidgetRows = {
  RewardsManagement: {
    tile: lazyTile(() => import('./RewardsWidget'), 'RewardsWidget'),
    // The small tile shows no badge data: nothing is read at start.
    tileItemCount: 0,
    machinery: async () => (await import('./rewardsMachinery')).rewardsMachinery,
    openDetails: async (widgetConfig) => (await import('./openDetailPage')).openDetailPage(widgetConfig),
    opensFromHolder: false,
  },
};
