import { notificationRoutes } from '#/app/api/slots/notificationRoutes';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const eventsWidgets: WidgetRows = {
  Events: {
    images: {
      placeholder: 'assets/images/placeholders/events.png',
      empty: 'assets/images/emptyDataPlaceholder/events_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./EventsWidget'), 'EventsWidget'),
    machinery: async () => (await import('./eventsMachinery')).eventsMachinery,
    openDetails: async (widgetConfig) => (await import('./eventsListPage')).openEventsListPage(widgetConfig),
  },
};

/** A notified event opens in its detail page. */
export function installEvents(): void {
  notificationRoutes.Events = async ({ widgetConfig, itemId, siteConfiguration }) => {
    if (itemId === undefined) return undefined;
    const { openEventsDetailPageById } = await import('./eventsDetailPages');
    return openEventsDetailPageById(widgetConfig, itemId, siteConfiguration);
  };
}
