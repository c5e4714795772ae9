/*
 * Registers the announcements tile with its images, item count, provider machinery and details
 * page. Tile, machinery and list page are imported on demand, so this table can be loaded without
 * pulling in their code.
 */
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { CHANNEL_TILE_POSTS } from '#/app/ui/widgets/news/newsFeature';

export const announcementWidgets: WidgetRows = {
  Announcements: {
    images: {
      placeholder: 'assets/images/placeholders/announcement.png',
      empty: 'assets/images/emptyDataPlaceholder/announcement_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./AnnouncementWidget'), 'AnnouncementWidget'),
    tileItemCount: CHANNEL_TILE_POSTS,
    machinery: async () => (await import('./announcementMachinery')).announcementMachinery,
    openDetails: async (widgetConfig) =>
      (await import('./openAnnouncementListPage')).openAnnouncementListPage(widgetConfig),
  },
};
