import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { moreOptionSlots } from '#/app/ui/widgets/more_options/moreOptionSlots';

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

/** The More menu's FAQ row opens the categories without a widget. */
export function installFaq(): void {
  moreOptionSlots.openFAQCategoryScreen = async () => (await import('./faqPages')).openFAQCategoryScreen();
}
