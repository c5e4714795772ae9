import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { newsAnswerCodec } from '#/sharepoint/model/storedChannelAnswers';
import { SPNewsProvider } from '#/sharepoint/provider/SPNewsProvider';
import { NewsBloc } from './NewsBloc';

/** How many posts a channel's home tile shows in its carousel, and so reads. */
export const CHANNEL_TILE_POSTS = 10;

export const newsWidgets: WidgetRows = {
  News: {
    tile: lazyTile(() => import('./NewsWidget'), 'NewsWidget'),
    tileItemCount: CHANNEL_TILE_POSTS,
    answerCodec: newsAnswerCodec,
    createBloc: (repository) => new NewsBloc(repository),
    openDetails: async (widgetConfig) => (await import('./NewsListWidget')).openNewsListPage(widgetConfig),
  },
};

export const newsProviders: ProviderRows = {
  SPNewsProvider: (serverConfig, options) => new SPNewsProvider(serverConfig, options),
};
