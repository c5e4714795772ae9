import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

/** "Qotd" has a tile only: a fixed quotation needs no state machine and no provider. */
export const qotdWidgets: WidgetRows = {
  Qotd: {
    tile: lazyTile(() => import('./QotdWidget'), 'QotdWidget'),
  },
};
