import type { DataProvider } from '#/app/api/DataProvider';
import { startEmployeeIdLookup } from '#/app/api/TavrinDataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { bannerRoutes } from '#/app/ui/widgets/banner/PromoBannerNavUtil';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { ContestKind, type ContestItem } from '#/core/model/Contest';
import { SPContestDataProvider } from '#/sharepoint/provider/SPContestDataProvider';
import { ContestBloc } from './ContestBloc';
import { contestPages } from './contestRouting';
import { contestSlot } from './contestSlot';

export const contestWidgets: WidgetRows = {
  Contest: {
    images: {
      placeholder: 'assets/images/placeholders/context_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/contest_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./ContestWidget'), 'ContestWidget'),
    provider: contestProviderOn,
    keep: (registry, serverConfig) => registry.keep(contestSlot, contestProviderOn(registry, serverConfig)),
    createBloc: (repository) => new ContestBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./ContestWidget')).openContestLandingPage(widgetConfig),
    opensFromHolder: false,
  },
};

/** A new contest provider on the location; its lookup of the user's id starts at once. */
export function contestProviderOn(
  _registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPContestDataProvider {
  const provider = new SPContestDataProvider(serverConfig);
  startEmployeeIdLookup(provider, 'Contest user-id lookup');
  return provider;
}

/** A contest banner opens the quiz's landing page, or the details page of any other contest. */
export function installContests(): void {
  bannerRoutes.Contest = async (_itemId, widgetConfig, _siteConfiguration, { title, contestItem }) => {
    const contest = contestItem as ContestItem | undefined;
    if (!contest) return;
    if (contest.contestType?.contestType === ContestKind.Quiz) {
      await contestPages.QuizContestLandingPage?.(widgetConfig, contest);
      return;
    }
    await (await import('./ContestDetailsScreen')).openContestDetailsScreen(widgetConfig, title, contest);
  };
}
