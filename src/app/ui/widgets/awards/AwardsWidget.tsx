/*
 * Draws the home tile for awards: up to four individual awardees in a grid of two columns, with a
 * title and a "View all" line that both open the awards page. AbstractBlocWidgetState picks the
 * error, placeholder or content view from the state of AwardsBloc, and AwardsBody draws the
 * content. Without individual awards the body shows the empty view, which opens the page as well.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { AbstractBlocWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import type { Awards, AwardsRecipients } from '#/core/model/Awards';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { awardColour } from './awardColours';
import { AwardsBloc } from './awardsBlocs';
import { AwardsLoading } from './AwardsLoading';
import { AwardeeFace } from './awardsViews';
import { awardee } from './awardee';

/** How many awardees the tile shows, two by two. */
export const TILE_AWARDEES = 4;

/** Pushes the awards page of the widget; completes when it is closed. */
async function expandWidgetDetails(widgetConfig: WidgetConfig): Promise<unknown> {
  // Imported on demand, so the page's code is loaded at the first opening and not with the home
  // tile. Later calls get the same module again.
  const { AwardsListPageWidget } = await import('./AwardsListPageWidget');
  return appNavigator.push(<AwardsListPageWidget widgetConfig={widgetConfig} />, {
    name: 'AwardsListPageWidget',
  });
}

/**
 * One awardee of the grid. The colour is asked for as 'tile', which maps an order such as 5 or 10
 * to pastelToneBg4, where the page uses pastelToneBg5.
 */
function AwardTile({
  base,
  recipient,
  position,
}: {
  base: AbstractBlocWidget<AwardsBloc>;
  recipient: AwardsRecipients;
  position: number;
}) {
  const site = base.widgetConfig?.serverConfig?.siteName;
  return (
    <Box data-testid="award-tile" sx={{ aspectRatio: '1.5', minWidth: 0, overflow: 'hidden' }}>
      <AwardeeFace
        recipient={recipient}
        user={awardee(recipient, site)}
        theme={base.dynamicTheme}
        position={position}
        size="tile"
        colour={awardColour(base.dynamicTheme, recipient.awardOrder, 'tile')}
      />
    </Box>
  );
}

function AwardsBody({ base, awards }: { base: AbstractBlocWidget<AwardsBloc>; awards: Awards }) {
  useSiteUsers();
  const widgetConfig = base.widgetConfig!;
  const open = () => void expandWidgetDetails(widgetConfig);
  // Takes the first four as they come and does not sort, so the order has to be right in the
  // loaded data. Fewer than four simply give fewer cells.
  const shown = awards.awardsRecipients.slice(0, TILE_AWARDEES);
  // Only individual awards count here. A site with group awards alone gets the empty view, and a
  // tap on it still leads to the page, which lists them.
  if (shown.length === 0) {
    return (
      <ButtonBase component="div" onClick={open} sx={{ display: 'block', width: '100%' }}>
        {base.emptyMessageWidget(base.key)}
      </ButtonBase>
    );
  }
  const theme = base.dynamicTheme;
  return (
    <Card data-testid="awards-widget">
      {base.widgetTitle({ onTap: open })}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '1px' }}>
        {shown.map((recipient, position) => (
          <AwardTile key={recipient.id ?? position} base={base} recipient={recipient} position={position} />
        ))}
      </Box>
      <ButtonBase onClick={open} sx={{ width: '100%', py: 1 }}>
        <Typography
          sx={{ fontSize: 14, fontWeight: 500, textAlign: 'center', color: cssColor(theme?.primaryBgColor) }}
        >
          {base.delegate.viewAll}
        </Typography>
      </ButtonBase>
    </Card>
  );
}

/** The home tile of "AwardsManagement": the first four individual awardees, each on its award's colour. */
export function AwardsWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<AwardsBloc, Awards>
      widgetConfig={widgetConfig}
      blocType={AwardsBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildPlaceholderWidget={() => <AwardsLoading titled={widgetConfig?.titleHeader === true} />}
      buildContentWidget={(state, base) => <AwardsBody base={base} awards={state.data} />}
    />
  );
}

// Makes the opener reachable through the component, so a caller can push the page without drawing
// the tile.
AwardsWidget.expandWidgetDetails = expandWidgetDetails;
