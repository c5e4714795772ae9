import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

/** The tile is the way in: the key opens nothing from elsewhere. */
export const discussionBoardWidgets: WidgetRows = {
  DiscussionBoard: {
    images: {
      placeholder: 'assets/images/placeholders/discussion_board_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/discussion_board_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./DiscussionBoardWidget'), 'DiscussionBoardWidget'),
    machinery: async () => (await import('./discussionBoardMachinery')).discussionBoardMachinery,
  },
};
