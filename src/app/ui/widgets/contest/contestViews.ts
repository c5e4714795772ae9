/** What the contest tile and landing page show, worked out from the contest data. */
import { stateLabel } from '#/app/ui/widgets/common/stateLabels';
import type { Theme } from '@mui/material';
import { AppColors } from '#/app/util/AppColors';
import { readableText } from '#/app/util/contrast';
import { cssHex } from '#/app/util/readableHtml';
import type { Color } from '#/core/model/Color';
import type { BannerItem } from '#/core/model/BannerPromo';
import { ContestStatus, type ContestItem, type PromoteContest } from '#/core/model/Contest';
import { CONTEST_SPOTS } from '#/sharepoint/provider/SPContestDataProvider';
import { positiveItemId } from '#/sharepoint/util/moderatedChannel';

export const HOME_PAGE = 'Home';
export const LANDING_PAGE = 'Contest Landing List';

/** The promotion the home tile shows: the most recently changed one meant for Home. */
export function filterLatestHomeItem(
  promotions: readonly PromoteContest[] | undefined,
): PromoteContest | undefined {
  return promotions?.find((p) => p.pages.includes(HOME_PAGE));
}

/** The promotions of the landing page, by their order; equal orders keep the newest first. */
export function filterLandingContests(promotions: readonly PromoteContest[] | undefined): PromoteContest[] {
  return (promotions ?? []).filter((p) => p.pages.includes(LANDING_PAGE)).sort((a, b) => a.order0 - b.order0);
}

/** The banners of the five spots, in spot order; when two banners name one spot, the later one takes it. */
export function contestBannerSpots(banners: readonly BannerItem[] | undefined): (BannerItem | undefined)[] {
  return CONTEST_SPOTS.map((spot) => (banners ?? []).findLast((banner) => banner.displaySpot === spot));
}

/** The chip of a contest's status: its name in the reader's language ("" before launch) on its colour. */
export function statusChip(status: string | undefined): { text: string; color: Color } {
  const text = status === undefined || status === ContestStatus.PreLaunch ? '' : stateLabel(status);
  const color =
    status === ContestStatus.ResultsAnnounced
      ? AppColors.resultAnnounced
      : status === ContestStatus.OpenForVoting
        ? AppColors.votingOpen
        : AppColors.comingSoon;
  return { text, color };
}

/** A banner's target id: a positive whole number (a fraction of zero dropped), else none. */
export function bannerTargetId(banner: BannerItem): number | undefined {
  const id = banner.targetItemId;
  return id === undefined || !Number.isFinite(id) ? undefined : positiveItemId(Math.trunc(id));
}

/** The contest a banner points at: the last promotion with the banner's target id gives it. */
export function bannerTargetContest(
  banner: BannerItem,
  promotions: readonly PromoteContest[] | undefined,
): ContestItem | undefined {
  const id = bannerTargetId(banner);
  if (id === undefined) return undefined;
  return (promotions ?? []).findLast((p) => p.id === id)?.contestItem;
}

/** The contest pages' ground: the light grey of the contest pages in light mode, the page's own colour in dark. */
export function contestBackground(theme: Theme): string {
  return theme.palette.mode === 'dark' ? theme.palette.background.default : AppColors.appBackground.toCss();
}

/** The page's text colour, or the nearest one that reads on a shade laid over the page (a chip, a shaded row). */
export function textOnShade(theme: Theme, shade: string): string {
  const page = cssHex(theme.palette.background.default) ?? '#ffffff';
  const ground = cssHex(shade, page) ?? page;
  return readableText(cssHex(theme.palette.text.primary, ground) ?? '#000000', ground);
}
