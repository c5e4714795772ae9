import { providerSlot } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPTeamsDataProvider } from '#/sharepoint/provider/SPTeamsDataProvider';

export function teamsProviderOn(serverConfig: ServerConfig | undefined): SPTeamsDataProvider {
  return new SPTeamsDataProvider(serverConfig);
}

/**
 * The Teams provider: that of the last configured "Teams" widget, else the main site's; the Teams tab reads it.
 * It loads with the team pages, not at start.
 */
export const teamsSlot = providerSlot<SPTeamsDataProvider>('teams', (_, main) => teamsProviderOn(main));
