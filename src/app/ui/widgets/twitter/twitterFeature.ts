import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPTwitterDataProvider } from '#/sharepoint/provider/SPTwitterDataProvider';
import { TwitterBloc } from './TwitterBloc';

export const twitterWidgets: WidgetRows = {
  Twitter: {
    images: {
      placeholder: 'assets/images/placeholders/social_media_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/social_media_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./TwitterWidget'), 'TwitterWidget'),
    provider: twitterProviderOn,
    createBloc: (repository) => new TwitterBloc(repository),
    openDetails: async (widgetConfig) => (await import('./twitterPages')).openTwitterDetails(widgetConfig),
  },
};

export function twitterProviderOn(
  _registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPTwitterDataProvider {
  return new SPTwitterDataProvider(serverConfig);
}
