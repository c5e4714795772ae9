import { providerSlot, type DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPRewardsDataProvider } from '#/sharepoint/provider/SPRewardsDataProvider';

export function rewardsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPRewardsDataProvider {
  return new SPRewardsDataProvider(serverConfig, registry.withFlag());
}

/** The main site's rewards provider, which the rewards pages read. */
export const rewardsSlot = providerSlot<SPRewardsDataProvider>('rewards', rewardsProviderOn);
