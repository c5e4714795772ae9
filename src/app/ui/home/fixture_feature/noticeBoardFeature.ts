import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

/**
 * A family as small as one can be: a tile, its provider and state machine, and its page. The row names its code only
 * through imports that load on demand: the provider and the state machine come with `machinery`, so that they load
 * with the family's code and not at start (importing them here would put them in the entry's bundle).
 */
export const noticeBoardWidgets: WidgetRows = {
  NoticeBoard: {
    tile: lazyTile(() => import('./NoticeBoardWidget'), 'NoticeBoardWidget'),
    machinery: async () => (await import('./noticeBoardMachinery')).noticeBoardMachinery,
    openDetails: async (widgetConfig) => (await import('./openNoticeBoard')).openNoticeBoard(widgetConfig),
  },
};
