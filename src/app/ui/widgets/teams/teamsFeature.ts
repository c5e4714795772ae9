import type { ProviderRows } from '#/app/api/providerTable';
import { SPTeamsDataProvider } from '#/sharepoint/provider/SPTeamsDataProvider';

export const teamsProviders: ProviderRows = {
  SPTeamsDataProvider: (serverConfig, options) => new SPTeamsDataProvider(serverConfig, options),
};
