import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { moreOptionSlots } from '#/app/ui/widgets/more_options/moreOptionSlots';
import { SPFAQDataProvider } from '#/sharepoint/provider/SPFAQDataProvider';
import { FAQWidgetBloc } from './faqBlocs';

export const faqWidgets: WidgetRows = {
  FAQs: {
    tile: lazyTile(() => import('./FAQWidget'), 'FAQWidget'),
    createBloc: (repository) => new FAQWidgetBloc(repository),
    openDetails: async (widgetConfig) => (await import('./faqPages')).openFAQCategoryScreen(widgetConfig),
  },
};

export const faqProviders: ProviderRows = {
  SPFAQDataProvider: (serverConfig, options) => new SPFAQDataProvider(serverConfig, options),
};

/** The More menu's FAQ row opens the categories without a widget. */
export function installFaq(): void {
  moreOptionSlots.openFAQCategoryScreen = async () => (await import('./faqPages')).openFAQCategoryScreen();
}
