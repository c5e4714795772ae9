import { createElement } from 'react';
import { lazyPart } from '#/platform/lazyPart';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { loadFamily, lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { TeamNewsLoading } from './news/TeamNewsLoading';
import { TeamsTasksLoading } from './tasks/TeamsTasksLoading';

/**
 * The team page's widgets. Their state machines are made by the team page itself (`teamBlocs.ts`), never by the
 * application's state-machine registry.
 */
export const teamsWidgets: WidgetRows = {
  // A configured "Teams" widget puts its location's provider in the registry; it has no tile.
  Teams: {
    machinery: async () => (await import('./teamsMachinery')).teamsMachinery,
    images: {
      placeholder: 'assets/images/placeholders/task.png',
      empty: 'assets/images/emptyDataPlaceholders/expense.svg',
    },
  },
  TeamsNews: {
    tile: lazyTile(() => import('./news/SitePageWidget'), 'SitePageWidget'),
    loadingView: (widgetConfig) => createElement(TeamNewsLoading, { widgetConfig }),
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
    loadingView: () => createElement(TeamsTasksLoading),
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

/**
 * The Teams tab's body, loaded the first time the tab is shown, with the code that keeps a configured widget's
 * provider: the tab reads that provider, not the main site's.
 */
export function installTeams(): void {
  launchPageSlots.TeamsListPage = lazyPart(async () => {
    const [page] = await Promise.all([import('./TeamsListPage'), loadFamily(teamsWidgets.Teams!)]);
    return page.TeamsListPage;
  });
}
