import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

/** The tile is the only way in: the key opens nothing from elsewhere. */
export const carPoolsWidgets: WidgetRows = {
  CarPools: {
    images: { placeholder: 'assets/images/placeholders/task.png' },
    tile: lazyTile(() => import('./CarPoolsWidget'), 'CarPoolsWidget'),
    // The small tile shows no data: its machine reads nothing until the landing page asks for the whole list.
    tileItemCount: 0,
    machinery: async () => (await import('./carPoolsMachinery')).carPoolsMachinery,
  },
};
