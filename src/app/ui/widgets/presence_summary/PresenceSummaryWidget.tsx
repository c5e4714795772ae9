import { S } from '#/app/generated/l10n';
import { Box, Card, CircularProgress, IconButton, Typography } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import { DataRefreshEvent } from '#/app/bloc/states/widgetStates';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import { Utils } from '#/app/util/Utils';
import type { UserPresenceSummary } from '#/core/model/UserPresence';
import { PresenceSummaryWidgetBloc } from './PresenceSummaryWidgetBloc';
import {
  SUMMARY_CELL_SX,
  SUMMARY_GRID_SX,
  SUMMARY_HEADER_SX,
  summaryCells,
  type SummaryCell,
} from './presenceSummary';
import { PresenceSummaryLoading, PresenceSummaryTitle } from './PresenceSummaryLoading';

function Cell({ cell, colour }: { cell: SummaryCell; colour: string | undefined }) {
  const photo = cell.photo;
  return (
    <Box data-testid="presence-summary-cell" sx={SUMMARY_CELL_SX}>
      {photo?.imageUrl && (
        <Box sx={{ position: 'absolute', top: 8, right: 8, width: 25, height: 25 }}>
          <CachedNetworkImage imageUrl={photo.imageUrl} headers={() => photo.headerMap} fit="contain" />
        </Box>
      )}
      <Typography data-testid="presence-summary-count" sx={{ fontSize: 22, fontWeight: 700, color: colour }}>
        {cell.count}
      </Typography>
      <Typography noWrap data-testid="presence-summary-title" sx={{ fontSize: 13, color: colour }}>
        {cell.title}
      </Typography>
    </Box>
  );
}

/** The colour of the tile's header band. */
function headerOf(base: AbstractBlocWidget<PresenceSummaryWidgetBloc>): string {
  const { widgetConfig, siteConfiguration, dynamicTheme } = base;
  return widgetConfig?.titleHeader && siteConfiguration && dynamicTheme
    ? Utils.getHeaderColor(siteConfiguration, dynamicTheme, widgetConfig.position ?? 0).toCss()
    : 'transparent';
}

/** The home tile of "PresenceSummary": how many people are at each work type today. */
export function PresenceSummaryWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<PresenceSummaryWidgetBloc, UserPresenceSummary>
      widgetConfig={widgetConfig}
      blocType={PresenceSummaryWidgetBloc}
      buildRefreshWidget={() => (
        <Card sx={{ minHeight: 120, display: 'grid', placeItems: 'center' }}>
          <CircularProgress />
        </Card>
      )}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildPlaceholderWidget={(base) => (
        <PresenceSummaryLoading
          titled={Boolean(widgetConfig.titleHeader)}
          header={headerOf(base)}
          title={base.getWidgetTitle().toUpperCase()}
          titleColour={cssColor(base.dynamicTheme?.title)}
        />
      )}
      buildContentWidget={(state, base) => {
        const theme = base.dynamicTheme;
        const cells = summaryCells(state.data);
        const header = headerOf(base);
        return (
          <Card data-testid="presence-summary-widget" sx={{ display: 'flex', flexDirection: 'column' }}>
            {widgetConfig.titleHeader && (
              <Box sx={{ ...SUMMARY_HEADER_SX, bgcolor: header }}>
                <PresenceSummaryTitle
                  text={base.getWidgetTitle().toUpperCase()}
                  colour={cssColor(theme?.title)}
                />
                <IconButton
                  aria-label={S.current.ariaRefresh}
                  size="small"
                  onClick={() => base.bloc?.add(new DataRefreshEvent())}
                  sx={{ color: cssColor(base.provider.dynamicTheme?.primaryTextColor) }}
                >
                  <RefreshIcon fontSize="small" />
                </IconButton>
              </Box>
            )}
            {cells.length === 0 ? (
              <Typography sx={{ textAlign: 'center', py: 4, color: cssColor(theme?.paragraph) }}>
                {base.delegate.noDataFound}
              </Typography>
            ) : (
              <Box sx={SUMMARY_GRID_SX}>
                {cells.map((cell, index) => (
                  <Cell key={`${index}-${cell.title}`} cell={cell} colour={cssColor(theme?.paragraph)} />
                ))}
              </Box>
            )}
          </Card>
        );
      }}
    />
  );
}
