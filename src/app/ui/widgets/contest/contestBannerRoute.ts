import type { BannerRoute } from '#/app/ui/widgets/banner/bannerRoutes';
import { ContestKind, type ContestItem } from '#/core/model/Contest';
import { contestPages } from './contestRouting';

/** A contest banner opens the quiz's landing page, or the details page of any other contest. */
export const openContestFromBanner: BannerRoute = async (
  _itemId,
  widgetConfig,
  _siteConfiguration,
  extras,
) => {
  const contest = extras.contestItem as ContestItem | undefined;
  if (!contest) return;
  if (contest.contestType?.contestType === ContestKind.Quiz) {
    await contestPages.QuizContestLandingPage?.(widgetConfig, contest);
    return;
  }
  await (
    await import('./openContestDetailsScreen')
  ).openContestDetailsScreen(widgetConfig, extras.title, contest);
};
