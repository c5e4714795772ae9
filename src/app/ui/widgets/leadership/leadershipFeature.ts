import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const leadershipWidgets: WidgetRows = {
  LeadershipSpeak: {
    images: {
      placeholder: 'assets/images/placeholders/leadership_speak_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/leadership_speak_widget_placeholder.png',
    },
    // "half" draws the tile, any other width the row tile.
    tile: lazyTile(() => import('./LeadershipSpeaksWidget'), 'LeadershipSpeaksWidget'),
    rowTile: lazyTile(() => import('./LeadershipSpeaksRowWidget'), 'LeadershipSpeaksRowWidget'),
    machinery: async () => (await import('./leadershipMachinery')).leadershipMachinery,
    openDetails: async (widgetConfig) =>
      (await import('./LeadershipSpeakLandingPage')).expandWidgetDetails(widgetConfig),
  },
};
