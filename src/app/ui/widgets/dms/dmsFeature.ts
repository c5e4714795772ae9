import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const dmsWidgets: WidgetRows = {
  DMS: {
    tile: lazyTile(() => import('./DocumentLibWidget'), 'DocumentLibWidget'),
    // The tile shows no data: the favourites are read when the landing page first opens.
    tileItemCount: 0,
    machinery: async () => (await import('./dmsMachinery')).dmsMachinery,
    openDetails: async (widgetConfig) => (await import('./openDetailPage')).openDetailPage(widgetConfig),
    opensFromHolder: false,
  },
};
