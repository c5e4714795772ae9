import type { ProviderRows } from '#/app/api/providerTable';
import { SPProfileDataProvider } from '#/sharepoint/provider/SPProfileDataProvider';

export const profileProviders: ProviderRows = {
  SPProfileDataProvider: (serverConfig) => new SPProfileDataProvider(serverConfig),
};
