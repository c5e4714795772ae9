import type { DataProvider } from '#/app/api/DataProvider';
import { startEmployeeIdLookup } from '#/app/api/TavrinDataProvider';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { quickLinksAnswerCodec } from '#/sharepoint/model/storedTileAnswers';
import { SPQuickLinkDataProvider } from '#/sharepoint/provider/SPQuickLinkDataProvider';
import { QuickLinkBloc } from './QuickLinkBloc';
import { quickLinksSlot } from './quickLinksSlot';

export const quickLinksWidgets: WidgetRows = {
  Links: {
    images: {
      placeholder: 'assets/images/placeholders/quick_links_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/quicklinks_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./QuickLinkWidget'), 'QuickLinkWidget'),
    answerCodec: quickLinksAnswerCodec,
    provider: quickLinksProviderOn,
    keep: (registry, serverConfig) =>
      registry.keep(quickLinksSlot, quickLinksProviderOn(registry, serverConfig)),
    createBloc: (repository) => new QuickLinkBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./QuickLinkWidget')).openQuickLinkDetailPage(widgetConfig, undefined),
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
  return personalised.length <= 1;
}

/** A new quick-links provider on the location; its lookup of the user's id starts at once. */
export function quickLinksProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPQuickLinkDataProvider {
  const provider = new SPQuickLinkDataProvider(
    serverConfig,
    registry.withFlag({ sharesUntitledPref: isOnlyPersonalisedLinks(registry, serverConfig) }),
  );
  startEmployeeIdLookup(provider, 'Quick-links user-id lookup');
  return provider;
}
