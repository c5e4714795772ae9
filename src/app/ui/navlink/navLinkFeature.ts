import { lazyTile, loadFamily, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const navLinkWidgets: WidgetRows = {
  NavLinks: {
    tile: lazyTile(() => import('./NavLinksWidget'), 'NavLinksWidget'),
    machinery: async () => (await import('./navLinkMachinery')).navLinkMachinery,
    openDetails: async (widgetConfig) => (await import('./NavLinksWidget')).openNavLinkPage(widgetConfig),
    opensFromHolder: false,
  },
};

/**
 * Resolves once the links' code is in and so their provider kept: the tile has no machine of its own that would
 * have loaded it. A failed load is left to the page, which then shows its error.
 */
export function navLinksReady(): Promise<void> {
  return loadFamily(navLinkWidgets.NavLinks).catch(() => undefined);
}
