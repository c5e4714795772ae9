import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

/** The carousel is the way in: the key opens nothing from elsewhere. */
export const blogsWidgets: WidgetRows = {
  blogs: {
    images: {
      placeholder: 'assets/images/placeholders/recent_blogs_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/task.svg',
    },
    tile: lazyTile(() => import('./CorporateBlogWidget'), 'CorporateBlogWidget'),
    machinery: async () => (await import('./blogsMachinery')).blogsMachinery,
  },
};
