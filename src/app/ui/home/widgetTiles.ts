/** Which tile a configured widget gets and the room it takes. */
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { isTrueAttribute } from '#/app/ui/base/widgetAttributes';
import { widgetFamily, type TileComponent } from './widgetRegistry';

/** The tile of a widget key, compared exactly (its row tile for widths other than "half"); none for an unknown key. */
export function tileFor(widgetConfig: WidgetConfig): TileComponent | undefined {
  const family = widgetFamily(widgetConfig.key);
  if (family?.rowTile && widgetConfig.viewWidth !== 'half') return family.rowTile;
  return family?.tile;
}

export function isCompactWidget(widgetConfig: WidgetConfig): boolean {
  return widgetConfig.viewWidth === 'half' || widgetConfig.viewWidth === 'quarter';
}

export function isQuarterWidget(widgetConfig: WidgetConfig): boolean {
  return widgetConfig.viewWidth === 'quarter';
}

export function isTabWidget(widgetConfig: WidgetConfig): boolean {
  return isTrueAttribute(widgetConfig.getAttributeByKey('isTab'));
}

/** Logical pixels: 100 for a quarter widget, else 240 for a tab widget, else 200. */
export function widgetHeight(widgetConfig: WidgetConfig): number {
  if (isQuarterWidget(widgetConfig)) return 100;
  return isTabWidget(widgetConfig) ? 240 : 200;
}
