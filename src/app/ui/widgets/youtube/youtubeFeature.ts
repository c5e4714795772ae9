import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const youtubeWidgets: WidgetRows = {
  Youtube: {
    // Off where the deployment names no such service.
    needsSettings: ['youtubeApiBaseUrl', 'youtubePlayerBaseUrl'],
    images: {
      placeholder: 'assets/images/placeholders/youtube.png',
      empty: 'assets/images/emptyDataPlaceholder/social_media_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./YouTubeWidget'), 'YouTubeWidget'),
    // The player starts afresh on every build.
    freshOnEveryBuild: true,
    machinery: async () => (await import('./youtubeMachinery')).youtubeMachinery,
    openDetails: async (widgetConfig) => (await import('./youtubePages')).openYouTubeListPage(widgetConfig),
  },
};
