import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPBannerDataProvider } from '#/sharepoint/provider/SPBannerDataProvider';
import { BannerBloc } from './BannerBloc';

export const bannerWidgets: WidgetRows = {
  PromoBanner: {
    tile: lazyTile(() => import('./BannerWidget'), 'BannerWidget'),
    createBloc: (repository) => new BannerBloc(repository),
  },
};

export const bannerProviders: ProviderRows = {
  SPBannerDataProvider: (serverConfig, options) => new SPBannerDataProvider(serverConfig, options),
};
