import { lazyTile, loadFamily, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const pollsWidgets: WidgetRows = {
  Polls: {
    images: {
      placeholder: 'assets/images/placeholders/polls_fw_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/polls_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./PollsWidget'), 'PollsWidget'),
    machinery: async () => (await import('./pollsMachinery')).pollsMachinery,
    // The landing page reads the kept provider: from a holder, the family's code may not be in yet.
    openDetails: async (widgetConfig) => {
      await loadFamily(pollsWidgets.Polls).catch(() => undefined);
      return (await import('./openPollsLandingPage')).openPollsLandingPage(widgetConfig);
    },
  },
};
