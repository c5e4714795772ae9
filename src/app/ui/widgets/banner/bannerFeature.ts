import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const bannerWidgets: WidgetRows = {
  PromoBanner: {
    images: {
      placeholder: 'assets/images/placeholders/promo_banner_hw_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/promo_banner_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./BannerWidget'), 'BannerWidget'),
    machinery: async () => (await import('./bannerMachinery')).bannerMachinery,
  },
};
