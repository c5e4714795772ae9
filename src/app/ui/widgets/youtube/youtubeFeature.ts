import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPYouTubeDataProvider } from '#/sharepoint/provider/SPYouTubeDataProvider';
import { YouTubeBloc } from './YouTubeBloc';

export const youtubeWidgets: WidgetRows = {
  Youtube: {
    images: {
      placeholder: 'assets/images/placeholders/youtube.png',
      empty: 'assets/images/emptyDataPlaceholder/social_media_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./YouTubeWidget'), 'YouTubeWidget'),
    // The player starts afresh on every build.
    freshOnEveryBuild: true,
    provider: youtubeProviderOn,
    createBloc: (repository) => new YouTubeBloc(repository),
    openDetails: async (widgetConfig) => (await import('./youtubePages')).openYouTubeListPage(widgetConfig),
  },
};

export function youtubeProviderOn(
  _registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPYouTubeDataProvider {
  return new SPYouTubeDataProvider(serverConfig);
}
