import type { ProviderRows } from '#/app/api/providerTable';
import { notificationRoutes } from '#/app/notifications/notificationRoutes';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPEventsDataProvider } from '#/sharepoint/provider/SPEventsDataProvider';
import { EventsBloc } from './EventsBloc';

export const eventsWidgets: WidgetRows = {
  Events: {
    tile: lazyTile(() => import('./EventsWidget'), 'EventsWidget'),
    createBloc: (repository) => new EventsBloc(repository),
    openDetails: async (widgetConfig) => (await import('./EventsList')).openEventsListPage(widgetConfig),
  },
};

export const eventsProviders: ProviderRows = {
  SPEventsDataProvider: (serverConfig, options) => new SPEventsDataProvider(serverConfig, options),
};

/** A notified event opens in its detail page. */
export function installEvents(): void {
  notificationRoutes.Events = async ({ widgetConfig, itemId, siteConfiguration }) => {
    if (itemId === undefined) return undefined;
    const { openEventsDetailPageById } = await import('./EventsDetail');
    return openEventsDetailPageById(widgetConfig, itemId, siteConfiguration);
  };
}
