import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const vimeoWidgets: WidgetRows = {
  Vimeo: {
    // Off where the deployment names no such service.
    needsSettings: ['vimeoApiBaseUrl', 'vimeoPlayerBaseUrl'],
    images: {
      placeholder: 'assets/images/placeholders/youtube.png',
      empty: 'assets/images/placeholders/vimeo.svg',
    },
    tile: lazyTile(() => import('./VimeoWidget'), 'VimeoWidget'),
    machinery: async () => (await import('./vimeoMachinery')).vimeoMachinery,
    openDetails: async (widgetConfig) => (await import('./vimeoPages')).openVimeoListPage(widgetConfig),
  },
};
