import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const holidaysWidgets: WidgetRows = {
  Holidays: {
    images: {
      placeholder: 'assets/images/placeholders/holiday_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/holiday_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./HolidayWidget'), 'HolidayWidget'),
    machinery: async () => (await import('./holidaysMachinery')).holidaysMachinery,
    openDetails: async (widgetConfig) => (await import('./HolidayWidget')).openHolidayListPage(widgetConfig),
  },
};
