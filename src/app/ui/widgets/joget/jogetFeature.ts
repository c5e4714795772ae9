import type { ProviderRows } from '#/app/api/providerTable';
import { SPJogetFormsDataProvider } from '#/sharepoint/provider/SPJogetFormsDataProvider';

export const jogetProviders: ProviderRows = {
  SPJogetFormsDataProvider: (serverConfig) => new SPJogetFormsDataProvider(serverConfig),
};
