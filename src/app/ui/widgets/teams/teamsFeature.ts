import { lazy } from 'react';
import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPTeamsDataProvider } from '#/sharepoint/provider/SPTeamsDataProvider';
import { teamsSlot } from './teamsSlot';

export function teamsProviderOn(serverConfig: ServerConfig | undefined): SPTeamsDataProvider {
  return new SPTeamsDataProvider(serverConfig);
}

export function teamsMainSite(registry: DataProvider, main: ServerConfig): void {
  registry.keep(teamsSlot, teamsProviderOn(main));
}

/**
 * The team page's widgets. Their state machines are made by the team page itself (`teamBlocs.ts`), never by the
 * application's state-machine registry.
 */
export const teamsWidgets: WidgetRows = {
  // A configured "Teams" widget puts its location's provider in the registry; it has no tile.
  Teams: {
    keep: (registry, serverConfig) => registry.keep(teamsSlot, teamsProviderOn(serverConfig)),
    images: {
      placeholder: 'assets/images/placeholders/task.png',
      empty: 'assets/images/emptyDataPlaceholders/expense.svg',
    },
  },
  TeamsNews: {
    tile: lazyTile(() => import('./news/SitePageWidget'), 'SitePageWidget'),
    images: {
      placeholder: 'assets/images/placeholders/news.png',
      empty: 'assets/images/emptyDataPlaceholder/News.svg',
    },
  },
  TeamsChannels: {
    images: {
      placeholder: 'assets/images/placeholders/quick_links.png',
      empty: 'assets/images/emptyDataPlaceholder/Quicklinks.svg',
    },
    tile: lazyTile(() => import('./channels/TeamsChannelsLinkWidget'), 'TeamsChannelsLinkWidget'),
  },
  TeamsDocuments: {
    images: {
      placeholder: 'assets/images/placeholders/documents.png',
      empty: 'assets/images/emptyDataPlaceholder/document_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./documents/TeamsDocumentsWidget'), 'TeamsDocumentsWidget'),
  },
  TeamsTasks: {
    tile: lazyTile(() => import('./tasks/TeamsTaskWidget'), 'TeamsTaskWidget'),
    images: {
      placeholder: 'assets/images/placeholders/task.png',
      empty: 'assets/images/emptyDataPlaceholders/expense.svg',
    },
  },
  ProjectReport: {
    images: {
      placeholder: 'assets/images/placeholders/task.png',
      empty: 'assets/images/emptyDataPlaceholders/expense.svg',
    },
    tile: lazyTile(() => import('./report/ProjectMatrixReportWidget'), 'ProjectMatrixReportWidget'),
  },
};

/** The Teams tab's body, loaded the first time the tab is shown. */
export function installTeams(): void {
  launchPageSlots.TeamsListPage = lazy(() =>
    import('./TeamsListPage').then((m) => ({ default: m.TeamsListPage })),
  );
}
