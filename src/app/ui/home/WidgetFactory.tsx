import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { PartBoundary } from '#/app/ui/base/PartBoundary';
import { Box } from '@mui/material';
import { widgetFamily, type LazyTileComponent, type TileComponent } from './widgetRegistry';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { isHomeWidget, isTrueAttribute } from '#/app/ui/base/widgetAttributes';
import { deviceInfo } from '#/platform/device';

/** The tile of a widget key, compared exactly (its row tile for widths other than "half"); none for an unknown key. */
export function tileFor(widgetConfig: WidgetConfig): TileComponent | undefined {
  const family = widgetFamily(widgetConfig.key);
  if (family?.rowTile && widgetConfig.viewWidth !== 'half') return family.rowTile;
  return family?.tile;
}

/** Builds the tile that shows a configured widget on a page or inside a holder widget. */
export class WidgetFactory {
  /** The platform the tiles are drawn for; set by the first `build`. */
  static platform: 'android' | 'ios' | undefined;

  static build(widgetConfig: WidgetConfig) {
    WidgetFactory.platform ??= deviceInfo().platformName();
    return <HomeTile widgetConfig={widgetConfig} />;
  }

  static isHomeWidget(widgetConfig: WidgetConfig): boolean {
    return isHomeWidget(widgetConfig);
  }

  static isCompactWidget(widgetConfig: WidgetConfig): boolean {
    return widgetConfig.viewWidth === 'half' || widgetConfig.viewWidth === 'quarter';
  }

  static isQuarterWidget(widgetConfig: WidgetConfig): boolean {
    return widgetConfig.viewWidth === 'quarter';
  }

  static isTabWidget(widgetConfig: WidgetConfig): boolean {
    return isTrueAttribute(widgetConfig.getAttributeByKey('isTab'));
  }

  /** Logical pixels: 100 for a quarter widget, else 240 for a tab widget, else 200. */
  static getWidgetHeight(widgetConfig: WidgetConfig): number {
    if (WidgetFactory.isQuarterWidget(widgetConfig)) return 100;
    return WidgetFactory.isTabWidget(widgetConfig) ? 240 : 200;
  }
}

const noSubscription = () => () => undefined;
const alwaysLoaded = () => true;

function HomeTile({ widgetConfig }: { widgetConfig: WidgetConfig }) {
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
  const compact = WidgetFactory.isCompactWidget(widgetConfig);
  const height = compact ? WidgetFactory.getWidgetHeight(widgetConfig) : undefined;
  // A new identity on every build makes the video tile start afresh each time.
  const identity = widgetFamily(widgetConfig.key)?.freshOnEveryBuild
    ? String(Math.floor(Math.random() * 1000))
    : undefined;
  const waiting = <Box sx={{ height: height ?? 200 }} data-testid="tile-loading" data-waiting="code" />;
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
