import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const wellnessWidgets: WidgetRows = {
  Wellness: {
    images: {
      placeholder: 'assets/images/placeholders/wellness_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/wellness_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./WellnessWidget'), 'WellnessWidget'),
    machinery: async () => (await import('./wellnessMachinery')).wellnessMachinery,
    openDetails: async (widgetConfig) =>
      (await import('./openWellnessListPage')).openWellnessListPage(widgetConfig),
  },
};
