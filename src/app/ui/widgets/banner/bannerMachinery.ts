import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPBannerDataProvider } from '#/sharepoint/provider/SPBannerDataProvider';
import { BannerBloc } from './BannerBloc';
import { bannerSlot } from './bannerSlot';

/** The promo banner family's provider and state machine, loaded with its code. */
export const bannerMachinery: FamilyMachinery = {
  provider: bannerProviderOn,
  keep: (registry, serverConfig) => registry.keep(bannerSlot, bannerProviderOn(registry, serverConfig)),
  detailProvider: (registry) => registry.kept(bannerSlot),
  createBloc: (repository) => new BannerBloc(repository),
};

export function bannerProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPBannerDataProvider {
  return new SPBannerDataProvider(serverConfig, registry.withFlag());
}
