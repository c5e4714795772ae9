import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { notificationRoutes } from '#/app/notifications/notificationRoutes';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { eventsAnswerCodec } from '#/sharepoint/model/storedTileAnswers';
import { SPEventsDataProvider } from '#/sharepoint/provider/SPEventsDataProvider';
import { EventsBloc } from './EventsBloc';

export const eventsWidgets: WidgetRows = {
  Events: {
    images: {
      placeholder: 'assets/images/placeholders/events.png',
      empty: 'assets/images/emptyDataPlaceholder/events_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./EventsWidget'), 'EventsWidget'),
    answerCodec: eventsAnswerCodec,
    provider: (registry, serverConfig, site) =>
      eventsProviderOn(registry, serverConfig, site.isFeatureEnabled('LocationEvents')),
    createBloc: (repository) => new EventsBloc(repository),
    openDetails: async (widgetConfig) => (await import('./EventsList')).openEventsListPage(widgetConfig),
  },
};

/** A new events provider on the location; `isEventLocationEnabled` is passed on only when given. */
export function eventsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
  isEventLocationEnabled?: boolean,
): SPEventsDataProvider {
  return new SPEventsDataProvider(serverConfig, registry.withFlag({ isEventLocationEnabled }));
}

/** A notified event opens in its detail page. */
export function installEvents(): void {
  notificationRoutes.Events = async ({ widgetConfig, itemId, siteConfiguration }) => {
    if (itemId === undefined) return undefined;
    const { openEventsDetailPageById } = await import('./EventsDetail');
    return openEventsDetailPageById(widgetConfig, itemId, siteConfiguration);
  };
}
