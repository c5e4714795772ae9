import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const tipsWidgets: WidgetRows = {
  Tips: {
    images: {
      placeholder: 'assets/images/placeholders/tips_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/tips_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./TipsWidget'), 'TipsWidget'),
    machinery: async () => (await import('./tipsMachinery')).tipsMachinery,
  },
};
