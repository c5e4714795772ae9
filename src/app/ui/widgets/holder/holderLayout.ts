import { WidgetManager } from '#/app/ui/home/WidgetManager';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** The holder's attributes as the configuration sends them, compared in lower case. */
function attribute(holder: WidgetConfig, key: string): string {
  const value = holder.serverConfig?.getAttributeByKey(key) ?? holder.getAttributeByKey(key);
  return value == null ? '' : String(value).toLowerCase();
}

export function isTabHolder(holder: WidgetConfig): boolean {
  return attribute(holder, 'isTabHolder') === 'true';
}

export function isVerticalStrip(holder: WidgetConfig): boolean {
  return attribute(holder, 'orientation') === 'vertical';
}

/** What the holder shows: every child as a tab, or the active children of its own page in the strip. */
export function shownChildren(holder: WidgetConfig, children: readonly WidgetConfig[]): WidgetConfig[] {
  return isTabHolder(holder)
    ? [...children]
    : WidgetManager.getActiveWidgetsByHolder(children, holder.pageId, holder.caC_Widgetid);
}

/** The tab view's height: the tallest child, "Documents" counting 160 and any other 280; 280 without children. */
export function getHolderWidgetHeight(children: readonly WidgetConfig[]): number {
  if (children.length === 0) return 280;
  return Math.max(...children.map((child) => (child.key === 'Documents' ? 160 : 280)));
}

/** Quarter-width children have no "see all" footer. */
export function hasFooter(child: WidgetConfig): boolean {
  return child.viewWidth !== 'quarter';
}
