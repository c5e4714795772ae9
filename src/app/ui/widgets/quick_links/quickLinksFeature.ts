/*
 * Registers the Links tile with its images and loads its code on demand, and tells whether a site
 * has at most one personalised Links widget.
 */
import type { DataProvider } from '#/app/api/DataProvider';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';

export const quickLinksWidgets: WidgetRows = {
  Links: {
    images: {
      placeholder: 'assets/images/placeholders/quick_links_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/quicklinks_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./QuickLinkWidget'), 'QuickLinkWidget'),
    machinery: async () => (await import('./quickLinksMachinery')).quickLinksMachinery,
    openDetails: async (widgetConfig) =>
      (await import('./quickLinkPages')).openQuickLinkDetailPage(widgetConfig, undefined),
  },
};

/** Whether no other personalised "Links" widget orders its links on the same site. */
export function isOnlyPersonalisedLinks(
  registry: DataProvider | undefined,
  serverConfig: ServerConfig | undefined,
): boolean {
  if (!registry) return true;
  const personalised = registry.siteConfiguration
    .allWidgets()
    .filter(
      (w) =>
        w.key === 'Links' &&
        w.serverConfig?.getAttributeByKey('Personalization') === 'true' &&
        w.serverConfig.siteName === serverConfig?.siteName,
    );
  // The widget asking is normally in the count itself, so 1 means it is alone. The result becomes
  // sharesUntitledPref; two such widgets on a site make it false.
  return personalised.length <= 1;
}
