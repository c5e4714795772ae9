import { Box, ButtonBase, Card, Typography } from '@mui/material';
import type { AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { PromoBannerNavUtil } from '#/app/ui/widgets/banner/PromoBannerNavUtil';
import { AppColors } from '#/app/util/AppColors';
import { Assets } from '#/app/util/Assets';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import { Utils } from '#/app/util/Utils';
import type { BannerItem } from '#/core/model/BannerPromo';
import type { Contest, PromoteContest } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { ContestBloc } from './ContestBloc';
import { ContestPageFrame } from './ContestPageFrame';
import {
  bannerTargetContest,
  bannerTargetId,
  contestBannerSpots,
  filterLandingContests,
  statusChip,
  contestBackground,
  textOnShade,
} from './contestViews';
import { useContestRouting } from './useContestRouting';
import '#/app/generated/l10nMore';

type Base = AbstractBlocWidget<ContestBloc>;

const HALF = 150;
const QUARTER = 75;

/** A banner's target: the contest page for a contest banner, else its link outside the app. */
async function openBannerDetailPage(banner: BannerItem, contest: Contest, base: Base): Promise<void> {
  try {
    if (banner.category !== '') {
      const target = bannerTargetContest(banner, contest.promoteContestList);
      const id = bannerTargetId(banner);
      if (!target || id === undefined) return;
      const widgetConfig = base.siteConfiguration?.getWidgetConfigByKey(banner.category);
      if (!widgetConfig) return;
      await PromoBannerNavUtil.navigateToDetailsPage(
        banner.category,
        String(id),
        widgetConfig,
        base.siteConfiguration,
        {
          title: target.title ?? '',
          contestItem: target,
        },
      );
    } else if (banner.url !== '') {
      await Utils.launchURL(banner.url);
    }
  } catch (error) {
    console.warn(`The banner could not be opened (${error instanceof Error ? error.name : typeof error})`);
  }
}

function BannerSpot({
  banner,
  height,
  spot,
  onTap,
}: {
  banner: BannerItem | undefined;
  height: number;
  spot: number;
  onTap: (banner: BannerItem) => void;
}) {
  if (!banner) {
    return (
      <Card data-testid={`contest-spot-${spot}`} data-empty="true" sx={{ height, borderRadius: '1px' }}>
        <img
          src={height === HALF ? Assets.promoBannerHalfPlaceHolder : Assets.promoBannerQuarterPlaceHolder}
          alt=""
          style={{ display: 'block', width: '100%', height, objectFit: 'fill' }}
        />
      </Card>
    );
  }
  const photo = banner.photo;
  return (
    <Card sx={{ height, borderRadius: '1px' }}>
      <ButtonBase
        data-testid={`contest-spot-${spot}`}
        onClick={() => onTap(banner)}
        sx={{ position: 'relative', display: 'block', width: '100%', height }}
      >
        {photo?.imageUrl && (
          <CachedNetworkImage imageUrl={photo.imageUrl} headers={() => photo.headerMap} fit="cover" />
        )}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            p: 1,
            bgcolor: AppColors.WIDGET_OVERLAY_COLOR.toCss(),
          }}
        >
          <Typography
            sx={{
              color: 'white',
              fontSize: 14,
              fontWeight: 600,
              textAlign: 'start',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {banner.title ?? ''}
          </Typography>
        </Box>
      </ButtonBase>
    </Card>
  );
}

/** The five spots: 1 | 2 over (3 above 4) | 5. */
function BannerGrid({ contest, base }: { contest: Contest; base: Base }) {
  const spots = contestBannerSpots(contest.bannerList);
  const tap = (banner: BannerItem) => void openBannerDetailPage(banner, contest, base);
  const cell = { flex: 1, minWidth: 0 } as const;
  return (
    <Box
      sx={{
        backgroundImage: `url(${Assets.contestPromoBannerBackground})`,
        backgroundSize: 'cover',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={cell}>
          <BannerSpot banner={spots[0]} height={HALF} spot={1} onTap={tap} />
        </Box>
        <Box sx={cell}>
          <BannerSpot banner={spots[1]} height={HALF} spot={2} onTap={tap} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box
          sx={{
            ...cell,
            height: 160,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <BannerSpot banner={spots[2]} height={QUARTER} spot={3} onTap={tap} />
          <BannerSpot banner={spots[3]} height={QUARTER} spot={4} onTap={tap} />
        </Box>
        <Box sx={cell}>
          <BannerSpot banner={spots[4]} height={HALF} spot={5} onTap={tap} />
        </Box>
      </Box>
    </Box>
  );
}

const DATE_BOX = '#40C4FF';

function ContestCard({
  promotion,
  base,
  onTap,
}: {
  promotion: PromoteContest;
  base: Base;
  onTap: () => void;
}) {
  const theme = base.dynamicTheme;
  const chip = statusChip(promotion.contestItem?.status);
  const date = promotion.announceDate;
  return (
    <Card sx={{ mx: 1.5, mb: 1 }}>
      <ButtonBase
        data-testid="contest-card"
        onClick={onTap}
        sx={{ display: 'flex', width: '100%', height: 120, alignItems: 'stretch', textAlign: 'start' }}
      >
        <Box
          sx={{
            width: 90,
            flexShrink: 0,
            bgcolor: DATE_BOX,
            color: (t) => textOnShade(t, DATE_BOX),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ fontSize: 20, fontWeight: 'bold' }}>
            {date ? DateTimeUtil.getTimeFromDateTime(date, { format: 'dd' }) : ''}
          </Typography>
          <Typography sx={{ fontSize: 16 }}>
            {date ? DateTimeUtil.getTimeFromDateTime(date, { format: 'MMM' }) : ''}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: cssColor(theme?.title) }} noWrap>
            {promotion.title ?? ''}
          </Typography>
          <Typography
            sx={{
              fontSize: 12,
              color: cssColor(theme?.paragraph),
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {Utils.parseHtmlString(promotion.shortDescription)}
          </Typography>
          <Box sx={{ mt: 'auto' }}>
            <Typography
              data-testid="contest-status"
              component="span"
              noWrap
              sx={{
                display: 'inline-block',
                maxWidth: '100%',
                minHeight: 20,
                minWidth: 40,
                fontSize: 12,
                px: 1,
                borderRadius: 2,
                bgcolor: chip.color.toCss(),
                color: (t) => textOnShade(t, chip.color.toCss()),
              }}
            >
              {chip.text}
            </Typography>
          </Box>
        </Box>
      </ButtonBase>
    </Card>
  );
}

function LandingBody({
  widgetConfig,
  contest,
  base,
}: {
  widgetConfig: WidgetConfig;
  contest: Contest;
  base: Base;
}) {
  const navigateToNextScreen = useContestRouting(widgetConfig, base.bloc);
  const landing = filterLandingContests(contest.promoteContestList);
  return (
    <Box sx={{ bgcolor: contestBackground, flex: 1, pb: 2 }}>
      <BannerGrid contest={contest} base={base} />
      {landing.length === 0 ? (
        <Typography sx={{ textAlign: 'center', p: 3 }}>{base.delegate.message_no_active_contest}</Typography>
      ) : (
        <Box sx={{ pt: 1 }}>
          {landing.map((promotion, index) => (
            <ContestCard
              key={`${promotion.id}-${index}`}
              promotion={promotion}
              base={base}
              onTap={() => void navigateToNextScreen(promotion.contestItem)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The contest landing page: the banner spots and the contests promoted for it, over the home tile's machine. */
export function ContestLandingPage({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  return (
    <ContestPageFrame
      widgetConfig={widgetConfig}
      title={(base) => base.getWidgetTitle()}
      testId="contest-landing-page"
    >
      {(state, base) => <LandingBody widgetConfig={widgetConfig} contest={state.data} base={base} />}
    </ContestPageFrame>
  );
}
