import type { ProviderRows } from '#/app/api/providerTable';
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
