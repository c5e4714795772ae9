import { bannerRoutes } from '#/app/ui/widgets/banner/PromoBannerNavUtil';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { ContestKind, type ContestItem } from '#/core/model/Contest';
import { contestPages } from './contestRouting';

export const contestWidgets: WidgetRows = {
  Contest: {
    images: {
      placeholder: 'assets/images/placeholders/context_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/contest_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./ContestWidget'), 'ContestWidget'),
    machinery: async () => (await import('./contestMachinery')).contestMachinery,
    openDetails: async (widgetConfig) =>
      (await import('./ContestWidget')).openContestLandingPage(widgetConfig),
    opensFromHolder: false,
  },
};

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
