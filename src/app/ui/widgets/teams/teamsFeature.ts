import { lazy } from 'react';
import type { ProviderRows } from '#/app/api/providerTable';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { SPTeamsDataProvider } from '#/sharepoint/provider/SPTeamsDataProvider';

export const teamsProviders: ProviderRows = {
  SPTeamsDataProvider: (serverConfig, options) => new SPTeamsDataProvider(serverConfig, options),
};

/** The Teams tab's body, loaded the first time the tab is shown. */
export function installTeams(): void {
  launchPageSlots.TeamsListPage = lazy(() =>
    import('./TeamsListPage').then((m) => ({ default: m.TeamsListPage })),
  );
}
