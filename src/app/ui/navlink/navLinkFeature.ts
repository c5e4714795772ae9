import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const navLinkWidgets: WidgetRows = {
  NavLinks: {
    tile: lazyTile(() => import('./NavLinksWidget'), 'NavLinksWidget'),
    machinery: async () => (await import('./navLinkMachinery')).navLinkMachinery,
    openDetails: async (widgetConfig) => (await import('./openNavLinkPage')).openNavLinkPage(widgetConfig),
    opensFromHolder: false,
  },
};
