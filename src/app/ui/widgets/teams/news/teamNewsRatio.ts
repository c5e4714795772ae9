import { WidgetFactory } from '#/app/ui/home/WidgetFactory';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Width to height of the carousel: taller on a half or quarter tile. */
export function teamNewsRatio(widgetConfig: WidgetConfig): number {
  return WidgetFactory.isCompactWidget(widgetConfig) ? 1.2 : 2.0;
}
