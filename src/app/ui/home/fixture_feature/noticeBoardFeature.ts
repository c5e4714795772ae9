import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { NoticeBoardBloc } from './NoticeBoardBloc';
import { SPNoticeBoardProvider } from './SPNoticeBoardProvider';

/** A family as small as one can be: a tile, its provider and state machine, and its page. */
export const noticeBoardWidgets: WidgetRows = {
  NoticeBoard: {
    tile: lazyTile(() => import('./NoticeBoardWidget'), 'NoticeBoardWidget'),
    provider: (registry, serverConfig) => new SPNoticeBoardProvider(serverConfig, registry.withFlag()),
    createBloc: (repository) => new NoticeBoardBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./NoticeBoardListPage')).openNoticeBoard(widgetConfig),
  },
};
