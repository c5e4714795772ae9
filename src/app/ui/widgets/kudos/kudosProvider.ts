import { providerSlot, type DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPKudosDataProvider } from '#/sharepoint/provider/SPKudosDataProvider';

/** The kudos provider that a configured kudos tile keeps, which the kudos pages read. */
export const kudosSlot = providerSlot<SPKudosDataProvider>('kudos');

export function kudosProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPKudosDataProvider {
  return new SPKudosDataProvider(serverConfig, registry.withFlag());
}
