import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPBannerDataProvider } from '#/sharepoint/provider/SPBannerDataProvider';
import { BannerBloc } from './BannerBloc';
import { bannerSlot } from './bannerSlot';

export const bannerWidgets: WidgetRows = {
  PromoBanner: {
    images: {
      placeholder: 'assets/images/placeholders/promo_banner_hw_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/promo_banner_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./BannerWidget'), 'BannerWidget'),
    provider: bannerProviderOn,
    keep: (registry, serverConfig) => registry.keep(bannerSlot, bannerProviderOn(registry, serverConfig)),
    detailProvider: (registry) => registry.kept(bannerSlot),
    createBloc: (repository) => new BannerBloc(repository),
  },
};

export function bannerProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPBannerDataProvider {
  return new SPBannerDataProvider(serverConfig, registry.withFlag());
}
