import { Box, Typography } from '@mui/material';
import { clampLines } from '#/app/ui/base/clampLines';
import type { AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import type { SiteUser } from '#/core/model/SiteUser';
import { openItemDetails } from '#/app/ui/widgets/news/openItemDetails';
import type { LeadershipSpeak, LeadershipSpeakItem } from '#/core/model/LeadershipSpeak';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import type { LeadershipSpeakBloc } from './LeadershipSpeakBloc';
import { leadershipDetailItem } from './leadershipView';

export type LeadershipBase = AbstractBlocWidget<LeadershipSpeakBloc>;

/** What the view of one message works with. */
export interface LeadershipPostProps {
  base: LeadershipBase;
  item: LeadershipSpeakItem;
  speak: LeadershipSpeak;
  currentUserId: number;
}

/** Opens a message in the details page; resolves whether the page changed it. */
export function openLeadershipDeskDetails(
  base: LeadershipBase,
  item: LeadershipSpeakItem,
  isApprover: boolean,
): Promise<boolean> {
  if (!base.widgetConfig) return Promise.resolve(false);
  return openItemDetails(leadershipDetailItem(item, isApprover, base), base.widgetConfig);
}

/** Pushes the landing page over the widget's own machine (the page loads on demand). */
export function openLeadershipLandingPage(
  widgetConfig: WidgetConfig | undefined,
  bloc?: LeadershipSpeakBloc,
) {
  if (!widgetConfig) return;
  void import('./LeadershipSpeakLandingPage').then((page) => page.expandWidgetDetails(widgetConfig, bloc));
}

/** "Pending", in the theme's error colour or the given one. */
export function PendingLabel({
  base,
  fontSize,
  color,
}: {
  base: LeadershipBase;
  fontSize: number;
  color?: string;
}) {
  return (
    <Typography
      noWrap
      component="span"
      data-testid="leadership-pending"
      sx={{ fontSize, color: color ?? cssColor(base.dynamicTheme?.messageError), flexShrink: 0 }}
    >
      {base.delegate.pending}
    </Typography>
  );
}

/** The cached site user of a person on the widget's site: by e-mail, or by id when the person has none. */
export function siteUserOf(
  widgetConfig: WidgetConfig | undefined,
  email: string | undefined,
  id: number | undefined,
): SiteUser | undefined {
  const site = String(widgetConfig?.serverConfig?.siteName ?? null);
  const found =
    email !== undefined && email !== ''
      ? DataHelper.instance.getUserByEmail(site, email)
      : id !== undefined
        ? DataHelper.instance.getUserById(site, id)
        : undefined;
  return found as SiteUser | undefined;
}

/** The author's name, or "Un known" for a message without one. */
export function authorName(item: LeadershipSpeakItem): string {
  return item.author?.title ?? 'Un known';
}

/** The message's poster, else its banner, covering a box of the given size; an empty box without either. */
export function MessagePicture({
  item,
  width,
  height,
}: {
  item: LeadershipSpeakItem;
  width: string;
  height: number | string;
}) {
  const picture = item.posterImage?.imageUrl ? item.posterImage : item.bannerImage;
  return (
    <Box sx={{ width, height, flexShrink: 0, overflow: 'hidden' }}>
      {picture?.imageUrl && (
        <CachedNetworkImage
          imageUrl={picture.imageUrl}
          headers={() => picture.headerMap}
          fit="cover"
          alt=""
        />
      )}
    </Box>
  );
}

/** A message's title over its teaser, each cut after its own number of lines. */
export function MessageHeadline({
  base,
  item,
  titleSize,
  titleWeight,
  titleLines,
  teaserLines,
}: {
  base: LeadershipBase;
  item: LeadershipSpeakItem;
  titleSize: number;
  titleWeight: number;
  titleLines: number;
  teaserLines: number;
}) {
  const theme = base.dynamicTheme;
  return (
    <>
      <Typography
        sx={{
          fontSize: titleSize,
          fontWeight: titleWeight,
          color: cssColor(theme?.title),
          ...clampLines(titleLines),
        }}
      >
        {item.title ?? ''}
      </Typography>
      <Typography
        sx={{
          flex: 1,
          minHeight: 0,
          fontSize: 12,
          color: cssColor(theme?.paragraph),
          ...clampLines(teaserLines),
        }}
      >
        {item.shortDescription ?? ''}
      </Typography>
    </>
  );
}
