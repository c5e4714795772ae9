import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { PartBoundary } from '#/app/ui/base/PartBoundary';
import { Box, Typography } from '@mui/material';
import { useS } from '#/app/generated/l10n';
import { familyAvailable, widgetFamily, type LazyTileComponent } from './widgetRegistry';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { isCompactWidget, tileFor, widgetHeight } from './widgetTiles';

/** The tile of a feature whose services the deployment does not name: its title, and that it is not available. */
function UnavailableTile({ widgetConfig, height }: { widgetConfig: WidgetConfig; height: number }) {
  const texts = useS();
  return (
    <Box
      sx={{
        height,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        p: 2,
      }}
      data-testid="tile-unavailable"
      data-widget-key={widgetConfig.key}
    >
      {widgetConfig.title ? <Typography variant="subtitle1">{widgetConfig.title}</Typography> : null}
      <Typography variant="body2" color="text.secondary">
        {texts.featureNotAvailable}
      </Typography>
    </Box>
  );
}

/**
 * What stands in a tile's place before it is drawn (`waiting` says for what: its row to come near, its code):
 * its family's loading view when it has one, else a box of its height.
 */
export function TileStandIn({ widgetConfig, waiting }: { widgetConfig: WidgetConfig; waiting: string }) {
  const compact = isCompactWidget(widgetConfig);
  const loadingView = compact ? undefined : widgetFamily(widgetConfig.key)?.loadingView;
  if (loadingView)
    return (
      <Box data-testid="tile-loading" data-waiting={waiting}>
        {loadingView(widgetConfig)}
      </Box>
    );
  return (
    <Box
      sx={{ height: compact ? widgetHeight(widgetConfig) : 200 }}
      data-testid="tile-loading"
      data-waiting={waiting}
    />
  );
}

const noSubscription = () => () => undefined;
const alwaysLoaded = () => true;

/** The tile of a configured widget on a page or inside a holder widget, drawn once its family's code is in. */
export function HomeTile({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const Tile = tileFor(widgetConfig);
  // Drawn again as soon as the tile's code is in (see `lazyTile`).
  const onDemand = Tile && 'subscribe' in Tile ? (Tile as LazyTileComponent) : undefined;
  const loaded = useSyncExternalStore(
    onDemand?.subscribe ?? noSubscription,
    onDemand?.isLoaded ?? alwaysLoaded,
  );
  const [failed, setFailed] = useState(false);
  // Until its code is in, the tile is not drawn at all, rather than drawn suspended: React shows the content of a
  // suspended tile only some time after the code arrives, while a tile drawn on arrival is seen in that frame.
  useEffect(() => {
    if (!onDemand || loaded || failed) return;
    let live = true;
    // A failed load is drawn suspended after all, so that the tile's error boundary shows the failure.
    onDemand.preload().catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, [onDemand, loaded, failed]);
  // An unknown key gives an empty space of no size.
  if (!Tile) return null;
  const compact = isCompactWidget(widgetConfig);
  const height = compact ? widgetHeight(widgetConfig) : undefined;
  if (!familyAvailable(widgetFamily(widgetConfig.key)))
    return <UnavailableTile widgetConfig={widgetConfig} height={height ?? 200} />;
  // A new identity on every build makes the video tile start afresh each time.
  const identity = widgetFamily(widgetConfig.key)?.freshOnEveryBuild
    ? String(Math.floor(Math.random() * 1000))
    : undefined;
  const waiting = <TileStandIn widgetConfig={widgetConfig} waiting="code" />;
  const tile =
    loaded || failed ? (
      <PartBoundary what={`tile ${widgetConfig.key ?? ''}`}>
        <Suspense fallback={waiting}>
          <Tile key={identity} widgetConfig={widgetConfig} />
        </Suspense>
      </PartBoundary>
    ) : (
      waiting
    );
  // A compact tile keeps to its box: content taller than the fixed height must not paint over the next row.
  return compact ? (
    <Box sx={{ height, overflow: 'hidden' }} data-widget-key={widgetConfig.key}>
      {tile}
    </Box>
  ) : (
    tile
  );
}
