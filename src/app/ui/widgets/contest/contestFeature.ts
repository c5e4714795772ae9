import { bannerRouteSlots } from '#/app/ui/widgets/banner/bannerRouteSlots';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';

export const contestWidgets: WidgetRows = {
  Contest: {
    images: {
      placeholder: 'assets/images/placeholders/context_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/contest_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./ContestWidget'), 'ContestWidget'),
    machinery: async () => (await import('./contestMachinery')).contestMachinery,
    openDetails: async (widgetConfig) =>
      (await import('./openContestLandingPage')).openContestLandingPage(widgetConfig),
    opensFromHolder: false,
  },
};

/** A contest banner opens the contest's page; the code that chooses it loads with the first tap. */
export function installContests(): void {
  bannerRouteSlots.Contest = async (...route) =>
    (await import('./contestBannerRoute')).openContestFromBanner(...route);
}
