import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const twitterWidgets: WidgetRows = {
  Twitter: {
    // Off where the deployment names no such service.
    needsSettings: ['twitterApiBaseUrl'],
    images: {
      placeholder: 'assets/images/placeholders/social_media_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/social_media_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./TwitterWidget'), 'TwitterWidget'),
    machinery: async () => (await import('./twitterMachinery')).twitterMachinery,
    openDetails: async (widgetConfig) => (await import('./twitterPages')).openTwitterDetails(widgetConfig),
  },
};
