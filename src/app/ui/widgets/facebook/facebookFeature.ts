import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

/** The tile reads nothing: the web view loads Facebook's page plug-in. */
export const facebookWidgets: WidgetRows = {
  Facebook: {
    // Off where the deployment names no such service.
    needsSettings: ['facebookBaseUrl'],
    images: {
      placeholder: 'assets/images/placeholders/social_media_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/social_media_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./FacebookWidget'), 'FacebookWidget'),
    tileItemCount: 0,
    openDetails: async (widgetConfig, dynamicTheme) =>
      (await import('./facebookPages')).openFacebookDetails(widgetConfig, dynamicTheme),
  },
};
