import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { DataFetchEvent } from '#/app/bloc/states/widgetStates';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import { Utils } from '#/app/util/Utils';
import type { Contest, PromoteContest } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { ContestBloc } from './ContestBloc';
import { filterLatestHomeItem } from './contestViews';
import { useContestRouting } from './useContestRouting';
import { openContestLandingPage } from './openContestLandingPage';

const PLACEHOLDER_PICTURE = 'assets/images/placeholders/documents.png';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const twoLines = {
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
} as const;

/** One promoted contest: its picture, title, short description and call-out. */
function PromoContest({
  promotion,
  base,
  onTap,
}: {
  promotion: PromoteContest;
  base: AbstractBlocWidget<ContestBloc>;
  onTap: () => void;
}) {
  const theme = base.dynamicTheme;
  const photo = promotion.photo;
  return (
    <ButtonBase
      data-testid="contest-promotion"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      sx={{ display: 'flex', width: '100%', alignItems: 'stretch', textAlign: 'start', gap: 1.5, p: 1 }}
    >
      <Box sx={{ width: 'calc(50vw - 20px)', maxWidth: 'calc(50% - 6px)', height: 100, flexShrink: 0 }}>
        {photo?.imageUrl ? (
          <CachedNetworkImage
            imageUrl={photo.imageUrl}
            headers={() => photo.headerMap}
            fit="cover"
            errorImage={PLACEHOLDER_PICTURE}
            style={{ height: 100 }}
          />
        ) : (
          <img src={PLACEHOLDER_PICTURE} alt="" style={{ width: '100%', height: 100, objectFit: 'fill' }} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, height: 100, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: cssColor(theme?.title), ...oneLine }}>
          {promotion.title ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 12, color: cssColor(theme?.paragraph), ...twoLines }}>
          {Utils.parseHtmlString(promotion.shortDescription)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: cssColor(theme?.primaryTextColor), ...oneLine }}>
          {promotion.callout ?? ''}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

function ContestTile({
  widgetConfig,
  contest,
  base,
}: {
  widgetConfig: WidgetConfig;
  contest: Contest;
  base: AbstractBlocWidget<ContestBloc>;
}) {
  const navigateToNextScreen = useContestRouting(widgetConfig, base.bloc);
  const promotion = filterLatestHomeItem(contest.promoteContestList);
  const openLanding = async () => {
    const result = await openContestLandingPage(widgetConfig);
    if (result != null) base.bloc?.add(new DataFetchEvent());
  };
  // The whole card leads to the landing page once there are promotions; the promotion itself to its contest.
  const onTapCard = contest.promoteContestList ? () => void openLanding() : undefined;
  return (
    <Card data-testid="contest-widget">
      {base.widgetTitle({ onTap: onTapCard })}
      <Box onClick={onTapCard} sx={{ cursor: onTapCard ? 'pointer' : undefined }}>
        {promotion ? (
          <PromoContest
            promotion={promotion}
            base={base}
            onTap={() => void navigateToNextScreen(promotion.contestItem)}
          />
        ) : (
          <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography>{base.delegate.messageNoDataAvailable}</Typography>
          </Box>
        )}
      </Box>
    </Card>
  );
}

/** The home tile of "Contest": the newest contest promoted on Home, the way into every contest page. */
export function ContestWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<ContestBloc, Contest>
      widgetConfig={widgetConfig}
      blocType={ContestBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => (
        <ContestTile widgetConfig={widgetConfig} contest={state.data} base={base} />
      )}
    />
  );
}
