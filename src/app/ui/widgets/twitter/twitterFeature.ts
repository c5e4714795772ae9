import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPTwitterDataProvider } from '#/sharepoint/provider/SPTwitterDataProvider';
import { TwitterBloc } from './TwitterBloc';

export const twitterWidgets: WidgetRows = {
  Twitter: {
    tile: lazyTile(() => import('./TwitterWidget'), 'TwitterWidget'),
    createBloc: (repository) => new TwitterBloc(repository),
    openDetails: async (widgetConfig) => (await import('./twitterPages')).openTwitterDetails(widgetConfig),
  },
};

export const twitterProviders: ProviderRows = {
  SPTwitterDataProvider: (serverConfig) => new SPTwitterDataProvider(serverConfig),
};
