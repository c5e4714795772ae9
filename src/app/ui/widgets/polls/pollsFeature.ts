import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPPollsProvider } from '#/sharepoint/provider/SPPollsProvider';
import { PollsWidgetBloc } from './PollsWidgetBloc';
import { pollsSlot } from './pollsSlot';

export const pollsWidgets: WidgetRows = {
  Polls: {
    images: {
      placeholder: 'assets/images/placeholders/polls_fw_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/polls_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./PollsWidget'), 'PollsWidget'),
    provider: pollsProviderOn,
    keep: (registry, serverConfig) => registry.keep(pollsSlot, pollsProviderOn(registry, serverConfig)),
    createBloc: (repository) => new PollsWidgetBloc(repository),
    openDetails: async (widgetConfig) => (await import('./PollsWidget')).openPollsLandingPage(widgetConfig),
  },
};

export function pollsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPPollsProvider {
  return new SPPollsProvider(serverConfig, registry.withFlag());
}
