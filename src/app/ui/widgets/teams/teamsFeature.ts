import { lazy } from 'react';
import type { ProviderRows } from '#/app/api/providerTable';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPTeamsDataProvider } from '#/sharepoint/provider/SPTeamsDataProvider';

export const teamsProviders: ProviderRows = {
  SPTeamsDataProvider: (serverConfig, options) => new SPTeamsDataProvider(serverConfig, options),
};

/**
 * The team page's widgets. Their state machines are made by the team page itself (`teamBlocs.ts`), never by the
 * application's state-machine registry.
 */
export const teamsWidgets: WidgetRows = {
  TeamsNews: { tile: lazyTile(() => import('./news/SitePageWidget'), 'SitePageWidget') },
  TeamsChannels: {
    tile: lazyTile(() => import('./channels/TeamsChannelsLinkWidget'), 'TeamsChannelsLinkWidget'),
  },
  TeamsDocuments: {
    tile: lazyTile(() => import('./documents/TeamsDocumentsWidget'), 'TeamsDocumentsWidget'),
  },
  TeamsTasks: { tile: lazyTile(() => import('./tasks/TeamsTaskWidget'), 'TeamsTaskWidget') },
  ProjectReport: {
    tile: lazyTile(() => import('./report/ProjectMatrixReportWidget'), 'ProjectMatrixReportWidget'),
  },
};

/** The Teams tab's body, loaded the first time the tab is shown. */
export function installTeams(): void {
  launchPageSlots.TeamsListPage = lazy(() =>
    import('./TeamsListPage').then((m) => ({ default: m.TeamsListPage })),
  );
}
