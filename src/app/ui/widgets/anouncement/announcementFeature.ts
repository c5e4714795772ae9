import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { announcementAnswerCodec } from '#/sharepoint/model/storedChannelAnswers';
import { SPAnnouncementProvider } from '#/sharepoint/provider/SPAnnouncementProvider';
import { CHANNEL_TILE_POSTS } from '#/app/ui/widgets/news/newsFeature';
import { AnnouncementBloc } from './AnnouncementBloc';
import { announcementSlot } from './announcementSlot';

export const announcementWidgets: WidgetRows = {
  Announcements: {
    images: {
      placeholder: 'assets/images/placeholders/announcement.png',
      empty: 'assets/images/emptyDataPlaceholder/announcement_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./AnnouncementWidget'), 'AnnouncementWidget'),
    tileItemCount: CHANNEL_TILE_POSTS,
    answerCodec: announcementAnswerCodec,
    provider: (registry, serverConfig) => announcementProviderOn(registry, serverConfig),
    keep: (registry, serverConfig) =>
      registry.keep(announcementSlot, announcementProviderOn(registry, serverConfig)),
    detailProvider: (registry) => registry.kept(announcementSlot),
    createBloc: (repository) => new AnnouncementBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./AnnouncementListWidget')).openAnnouncementListPage(widgetConfig),
  },
};

/** A new announcement provider on the location; with `notifyItemId` it reads that one post. */
export function announcementProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
  notifyItemId?: string | number,
): SPAnnouncementProvider {
  return new SPAnnouncementProvider(serverConfig, registry.withFlag({ notifyItemId }));
}
