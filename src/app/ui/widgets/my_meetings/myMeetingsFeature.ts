import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const myMeetingsWidgets: WidgetRows = {
  'My Meeting': {
    images: {
      placeholder: 'assets/images/placeholders/my_meetings_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/my_meetings_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./MyMeetingsWidget'), 'MyMeetingsWidget'),
    machinery: async () => (await import('./myMeetingsMachinery')).myMeetingsMachinery,
    openDetails: async (widgetConfig) =>
      (await import('./MyMeetingsDetailWidget')).expandWidgetDetails(widgetConfig),
  },
};
