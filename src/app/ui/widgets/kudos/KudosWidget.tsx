import { Box, Card, Typography } from '@mui/material';
import { TileButton } from '#/app/ui/custom/controlScope';
import { S } from '#/app/generated/l10n';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import { useIsAdImage } from '#/app/ui/widgets/common/profileOpener';
import { Kudos, type KudosItem } from '#/core/model/Kudos';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { Carousel } from '#/platform/Carousel';
import { KudosWidgetBloc } from './KudosWidgetBloc';
import { isSmallTileOnly, kudosCarousel, unbreakable } from './kudosTile';
import { kudosPages } from './kudosPages';
import { KudosAvatar } from './kudosPeople';
import { personOf } from './kudosPerson';
import { useKudosVersion } from './kudosStore';
import { clampLines } from '#/app/ui/base/clampLines';

type Base = AbstractBlocWidget<KudosWidgetBloc>;

const HALF_BANNER = 'assets/images/kudos_widget_bg.png';
const FULL_PANEL = 'assets/images/kudos_full_widget_bg.png';

function HalfPage({
  base,
  item,
  index,
  open,
}: {
  base: Base;
  item: KudosItem;
  index: number;
  open: () => void;
}) {
  // The people are looked up among the site's users, which arrive after the tiles have answered.
  useSiteUsers();
  const recipient = personOf(base.widgetConfig?.serverConfig?.siteName, item.kudosToId, item.kudosToUser);
  return (
    <TileButton
      component="div"
      data-testid="kudos-page"
      onClick={open}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', height: '100%' }}
    >
      <Box
        sx={{
          width: '100%',
          height: 72,
          backgroundImage: `url(${HALF_BANNER})`,
          backgroundSize: 'cover',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ mb: -3 }}>
          <KudosAvatar theme={base.dynamicTheme} person={recipient} index={index} size={56} />
        </Box>
      </Box>
      <Typography
        data-testid="kudos-recipient"
        sx={{
          mt: 4,
          px: 1,
          fontWeight: 700,
          textAlign: 'center',
          ...clampLines(2),
        }}
      >
        {recipient?.title ?? ''}
      </Typography>
      <Typography
        data-testid="kudos-department"
        sx={{
          px: 1,
          fontSize: 12,
          textAlign: 'center',
          color: cssColor(base.dynamicTheme?.subText),
          ...clampLines(2),
        }}
      >
        {item.kudosToUser?.department ?? ''}
      </Typography>
    </TileButton>
  );
}

const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

function FullPage({
  base,
  item,
  index,
  open,
  isAdImage,
}: {
  base: Base;
  item: KudosItem;
  index: number;
  open: () => void;
  isAdImage: boolean;
}) {
  const theme = base.dynamicTheme;
  const siteName = base.widgetConfig?.serverConfig?.siteName;
  useSiteUsers();
  const recipient = personOf(siteName, item.kudosToId, item.kudosToUser);
  const sender = personOf(siteName, item.kudosFromId, item.kudosFromUser);
  return (
    <TileButton
      component="div"
      data-testid="kudos-page"
      onClick={open}
      sx={{ display: 'flex', alignItems: 'stretch', width: '100%', height: '100%', textAlign: 'start' }}
    >
      <Box
        sx={{
          width: '38%',
          flexShrink: 0,
          backgroundImage: `url(${FULL_PANEL})`,
          backgroundSize: 'cover',
          color: 'white',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          p: 1,
          minWidth: 0,
        }}
      >
        <KudosAvatar
          theme={base.dynamicTheme}
          person={recipient}
          index={index}
          size={64}
          useSitePhoto={!isAdImage}
        />
        <Typography data-testid="kudos-recipient" noWrap sx={{ mt: 1, fontWeight: 700, maxWidth: '100%' }}>
          {unbreakable(recipient?.title ?? '')}
        </Typography>
        <Typography data-testid="kudos-department" noWrap sx={{ fontSize: 12, maxWidth: '100%' }}>
          {unbreakable(item.kudosToUser?.department ?? '')}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography
          data-testid="kudos-reason"
          sx={{ fontWeight: 700, color: cssColor(theme?.title), ...clamp(2) }}
        >
          {item.title ?? ''}
        </Typography>
        <Typography
          data-testid="kudos-message"
          sx={{ fontSize: 13, color: cssColor(theme?.paragraph), ...clamp(4) }}
        >
          {item.message ?? ''}
        </Typography>
        <Box sx={{ flex: 1 }} />
        {sender && (
          <Box
            data-testid="kudos-posted-by"
            sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}
          >
            <Typography
              sx={{ fontSize: 12, color: cssColor(theme?.paragraph) }}
            >{`${S.current.postedBy} `}</Typography>
            <KudosAvatar theme={base.dynamicTheme} person={sender} index={index} size={24} />
            <Typography data-testid="kudos-sender" noWrap sx={{ fontSize: 12, fontWeight: 700, minWidth: 0 }}>
              {sender.title ?? ''}
            </Typography>
          </Box>
        )}
      </Box>
    </TileButton>
  );
}

function SmallTile({ base, widgetConfig }: { base: Base; widgetConfig: WidgetConfig }) {
  return (
    <Card data-testid="kudos-small-tile" sx={{ height: '100%' }}>
      <TileButton
        component="div"
        onClick={() => kudosPages.openDetailPage(widgetConfig, undefined, base.bloc)}
        sx={{ display: 'block', width: '100%', height: '100%' }}
      >
        {UIBuilder.buildSmallWidget(widgetConfig, base.dynamicTheme, base.isMultiLingualEnabled)}
      </TileButton>
    </Card>
  );
}

function KudosContent({ base, data }: { base: Base; data: unknown }) {
  const widgetConfig = base.widgetConfig as WidgetConfig;
  const isAdImage = useIsAdImage(base.siteConfiguration?.isFeatureEnabled('Profile_V2') ?? false);
  // The wall and its cards change the shared kudos in place.
  useKudosVersion(data instanceof Kudos ? data : undefined);
  if (isSmallTileOnly(widgetConfig) || widgetConfig.viewWidth === 'quarter')
    return <SmallTile base={base} widgetConfig={widgetConfig} />;
  const kudos = data instanceof Kudos ? data : new Kudos([], [], false);
  const width = widgetConfig.viewWidth;
  if (width !== 'half' && width !== 'full') return base.emptyMessageWidget(base.key);
  const open = () => kudosPages.openDetailPage(widgetConfig, kudos, base.bloc);
  const { pages, autoPlay } = kudosCarousel(kudos, widgetConfig);
  if (pages.length === 0)
    return (
      <TileButton component="div" onClick={open} sx={{ display: 'block', width: '100%' }}>
        {base.emptyMessageWidget(base.key)}
      </TileButton>
    );
  return (
    <Card data-testid="kudos-widget">
      {base.widgetTitle({ onTap: open })}
      <Carousel
        height={width === 'full' ? 180 : 170}
        autoPlay={autoPlay}
        autoPlayIntervalMs={4000}
        autoPlayAnimationMs={800}
        aria-label={base.getWidgetTitle()}
      >
        {pages.map((item, index) =>
          width === 'full' ? (
            <FullPage
              key={item.id ?? index}
              base={base}
              item={item}
              index={index}
              open={open}
              isAdImage={isAdImage}
            />
          ) : (
            <HalfPage key={item.id ?? index} base={base} item={item} index={index} open={open} />
          ),
        )}
      </Carousel>
    </Card>
  );
}

/** The home tile of "KudosV2": a carousel of the latest kudos, or the small tile on a quarter-width widget. */
export function KudosWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<KudosWidgetBloc, unknown>
      widgetConfig={widgetConfig}
      blocType={KudosWidgetBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => <KudosContent base={base} data={state.data} />}
    />
  );
}
