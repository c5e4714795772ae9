import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { announcementAnswerCodec } from '#/sharepoint/model/storedChannelAnswers';
import { SPAnnouncementProvider } from '#/sharepoint/provider/SPAnnouncementProvider';
import { CHANNEL_TILE_POSTS } from '#/app/ui/widgets/news/newsFeature';
import { AnnouncementBloc } from './AnnouncementBloc';

export const announcementWidgets: WidgetRows = {
  Announcements: {
    tile: lazyTile(() => import('./AnnouncementWidget'), 'AnnouncementWidget'),
    tileItemCount: CHANNEL_TILE_POSTS,
    answerCodec: announcementAnswerCodec,
    createBloc: (repository) => new AnnouncementBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./AnnouncementListWidget')).openAnnouncementListPage(widgetConfig),
  },
};

export const announcementProviders: ProviderRows = {
  SPAnnouncementProvider: (serverConfig, options) => new SPAnnouncementProvider(serverConfig, options),
};
