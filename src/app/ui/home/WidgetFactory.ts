import { createElement } from 'react';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { isHomeWidget } from '#/app/ui/base/widgetAttributes';
import { deviceInfo } from '#/platform/device';
import { HomeTile } from './HomeTile';
import { isCompactWidget, isQuarterWidget, isTabWidget, widgetHeight } from './widgetTiles';

export { tileFor } from './widgetTiles';

/** Builds the tile that shows a configured widget on a page or inside a holder widget. */
export class WidgetFactory {
  /** The platform the tiles are drawn for; set by the first `build`. */
  static platform: 'android' | 'ios' | undefined;

  static build(widgetConfig: WidgetConfig) {
    WidgetFactory.platform ??= deviceInfo().platformName();
    return createElement(HomeTile, { widgetConfig });
  }

  static isHomeWidget(widgetConfig: WidgetConfig): boolean {
    return isHomeWidget(widgetConfig);
  }

  static isCompactWidget(widgetConfig: WidgetConfig): boolean {
    return isCompactWidget(widgetConfig);
  }

  static isQuarterWidget(widgetConfig: WidgetConfig): boolean {
    return isQuarterWidget(widgetConfig);
  }

  static isTabWidget(widgetConfig: WidgetConfig): boolean {
    return isTabWidget(widgetConfig);
  }

  /** Logical pixels: 100 for a quarter widget, else 240 for a tab widget, else 200. */
  static getWidgetHeight(widgetConfig: WidgetConfig): number {
    return widgetHeight(widgetConfig);
  }
}
