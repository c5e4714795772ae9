import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { newsAnswerCodec } from '#/sharepoint/model/storedChannelAnswers';
import { SPNewsProvider } from '#/sharepoint/provider/SPNewsProvider';
import { NewsBloc } from './NewsBloc';
import { newsSlot } from './newsSlot';
import { isNewsletter, newsletterAssets } from './newsView';

/** How many posts a channel's home tile shows in its carousel, and so reads. */
export const CHANNEL_TILE_POSTS = 10;

const newsImages = {
  placeholder: 'assets/images/placeholders/news.png',
  empty: 'assets/images/emptyDataPlaceholder/news_widget_placeholder.png',
};

export const newsWidgets: WidgetRows = {
  News: {
    // The newsletter is a news widget of the configured title; a widget of any key with that title loads with
    // the newsletter's picture.
    images: (widgetConfig) => (isNewsletter(widgetConfig) ? newsletterAssets : newsImages),
    claimsPlaceholder: isNewsletter,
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
