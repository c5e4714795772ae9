import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const pollsWidgets: WidgetRows = {
  Polls: {
    images: {
      placeholder: 'assets/images/placeholders/polls_fw_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/polls_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./PollsWidget'), 'PollsWidget'),
    machinery: async () => (await import('./pollsMachinery')).pollsMachinery,
    openDetails: async (widgetConfig) => (await import('./PollsWidget')).openPollsLandingPage(widgetConfig),
  },
};
