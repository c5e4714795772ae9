import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { WidgetFactory } from './WidgetFactory';
import { widgetFamily } from './widgetRegistry';

/** One row of the home grid: a full-width tile alone, or one or two compact tiles side by side. */
export type WidgetRow =
  | { kind: 'full'; widget: WidgetConfig }
  | { kind: 'pair'; first: WidgetConfig; second: WidgetConfig | undefined };

/**
 * Lays widgets out in rows: a full-width widget takes a row of its own; a compact widget shares its row with the
 * next widget when that one is compact too, else it takes the left half alone. A failure keeps the rows so far.
 */
export function buildDynamicRows(widgets: readonly WidgetConfig[]): WidgetRow[] {
  const rows: WidgetRow[] = [];
  try {
    let i = 0;
    while (i < widgets.length) {
      const first = widgets[i];
      const second = widgets[i + 1] as WidgetConfig | undefined;
      if (!WidgetFactory.isCompactWidget(first)) {
        rows.push({ kind: 'full', widget: first });
        i += 1;
      } else if (!second || !WidgetFactory.isCompactWidget(second)) {
        rows.push({ kind: 'pair', first, second: undefined });
        i += 1;
      } else {
        rows.push({ kind: 'pair', first, second });
        i += 2;
      }
    }
  } catch (error) {
    console.log(`Laying out the widgets failed: ${String(error)}`);
  }
  return rows;
}

/** The widgets placed in the rows, in row order. */
export function widgetsOfRows(rows: readonly WidgetRow[]): WidgetConfig[] {
  return rows.flatMap((row) =>
    row.kind === 'full' ? [row.widget] : row.second ? [row.first, row.second] : [row.first],
  );
}

/**
 * The widgets whose state machines a refresh of the grid reaches: every placed widget once, except that the
 * children of a holder (a row that `refreshesChildren`) are refreshed instead of the holder.
 */
export function refreshTargets(
  rows: readonly WidgetRow[],
  siteConfiguration: SiteConfiguration | undefined,
): WidgetConfig[] {
  return widgetsOfRows(rows).flatMap((widget) => {
    if (!widgetFamily(widget.key)?.refreshesChildren) return [widget];
    const id = widget.caC_Widgetid;
    return id === undefined || !siteConfiguration ? [] : siteConfiguration.getHolderWidgets(id);
  });
}
