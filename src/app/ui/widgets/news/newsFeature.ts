import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { isNewsletter, newsletterAssets } from './newsletter';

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
    machinery: async () => (await import('./newsMachinery')).newsMachinery,
    openDetails: async (widgetConfig) => (await import('./newsListPage')).openNewsListPage(widgetConfig),
  },
};
