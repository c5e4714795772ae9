import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPYouTubeDataProvider } from '#/sharepoint/provider/SPYouTubeDataProvider';
import { YouTubeBloc } from './YouTubeBloc';

export const youtubeWidgets: WidgetRows = {
  Youtube: {
    tile: lazyTile(() => import('./YouTubeWidget'), 'YouTubeWidget'),
    createBloc: (repository) => new YouTubeBloc(repository),
    openDetails: async (widgetConfig) => (await import('./youtubePages')).openYouTubeListPage(widgetConfig),
  },
};

export const youtubeProviders: ProviderRows = {
  SPYouTubeDataProvider: (serverConfig) => new SPYouTubeDataProvider(serverConfig),
};
