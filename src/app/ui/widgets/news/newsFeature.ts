import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { newsAnswerCodec } from '#/sharepoint/model/storedChannelAnswers';
import { SPNewsProvider } from '#/sharepoint/provider/SPNewsProvider';
import { NewsBloc } from './NewsBloc';
import { newsSlot } from './newsSlot';

/** How many posts a channel's home tile shows in its carousel, and so reads. */
export const CHANNEL_TILE_POSTS = 10;

export const newsWidgets: WidgetRows = {
  News: {
    tile: lazyTile(() => import('./NewsWidget'), 'NewsWidget'),
    tileItemCount: CHANNEL_TILE_POSTS,
    answerCodec: newsAnswerCodec,
    provider: (registry, serverConfig) => newsProviderOn(registry, serverConfig),
    keep: (registry, serverConfig) => registry.keep(newsSlot, newsProviderOn(registry, serverConfig)),
    detailProvider: (registry) => registry.kept(newsSlot),
    createBloc: (repository) => new NewsBloc(repository),
    openDetails: async (widgetConfig) => (await import('./NewsListWidget')).openNewsListPage(widgetConfig),
  },
};

/** A new news provider on the location; with `notifyItemId` it reads that one post. */
export function newsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
  notifyItemId?: string | number,
): SPNewsProvider {
  return new SPNewsProvider(serverConfig, registry.withFlag({ notifyItemId }));
}
