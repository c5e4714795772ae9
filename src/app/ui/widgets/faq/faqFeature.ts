import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { moreOptionSlots } from '#/app/ui/widgets/more_options/moreOptionSlots';
import { SPFAQDataProvider } from '#/sharepoint/provider/SPFAQDataProvider';
import { faqSlot } from './faqSlot';

export const faqWidgets: WidgetRows = {
  FAQs: {
    images: {
      placeholder: 'assets/images/placeholders/faq_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholders/faq_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./FAQWidget'), 'FAQWidget'),
    machinery: async () => (await import('./faqMachinery')).faqMachinery,
    openDetails: async (widgetConfig) => (await import('./faqPages')).openFAQCategoryScreen(widgetConfig),
    opensFromHolder: false,
  },
};

export function faqProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPFAQDataProvider {
  return new SPFAQDataProvider(serverConfig, registry.withFlag());
}

/** The main site's FAQ, for the More menu's categories. */
export function faqMainSite(registry: DataProvider, main: ServerConfig): void {
  registry.keep(faqSlot, faqProviderOn(registry, main));
}

/** The More menu's FAQ row opens the categories without a widget. */
export function installFaq(): void {
  moreOptionSlots.openFAQCategoryScreen = async () => (await import('./faqPages')).openFAQCategoryScreen();
}
