import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPPollsProvider } from '#/sharepoint/provider/SPPollsProvider';
import { PollsWidgetBloc } from './PollsWidgetBloc';

export const pollsWidgets: WidgetRows = {
  Polls: {
    tile: lazyTile(() => import('./PollsWidget'), 'PollsWidget'),
    createBloc: (repository) => new PollsWidgetBloc(repository),
    openDetails: async (widgetConfig) => (await import('./PollsWidget')).openPollsLandingPage(widgetConfig),
  },
};

export const pollsProviders: ProviderRows = {
  SPPollsProvider: (serverConfig, options) => new SPPollsProvider(serverConfig, options),
};
