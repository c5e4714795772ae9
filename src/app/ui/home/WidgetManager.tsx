import { loadFamily, widgetFamily } from './widgetRegistry';
import { booleanFromAttribute } from '#/app/ui/base/widgetAttributes';
import { postAnalytics } from '#/app/ui/base/stateBase';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** Opens the full page behind a widget, for the items of holder widgets. */
export class WidgetManager {
  /** Pushes the page of the item's key; an unknown key, or one whose row opens nothing from a holder, opens nothing. */
  static async openWidgetsDetailsPage(
    widgetConfig: WidgetConfig,
    dynamicTheme: DynamicTheme | undefined,
  ): Promise<void> {
    const family = widgetFamily(widgetConfig.key);
    if (!family || family.opensFromHolder === false) return;
    // The page reads the provider the family keeps, which is there once the family's code is.
    await loadFamily(family).catch(() => undefined);
    await family.openDetails?.(widgetConfig, dynamicTheme);
  }

  /** The active children of a holder on a page, in list order. */
  static getActiveWidgetsByHolder(
    widgets: readonly WidgetConfig[],
    pageId: string | undefined,
    holderId: string | undefined,
  ): WidgetConfig[] {
    return [...widgets].filter((w) => w.active === true && w.pageId === pageId && w.holderId === holderId);
  }

  /** True only when the JSON object text holds the boolean true under the key. */
  static getBooleanFromAttribute(json: unknown, key: string): boolean {
    return booleanFromAttribute(json, key);
  }

  /** Hands the event to the registry's analytics provider without waiting; nothing without an action. */
  static sendAnalytics(
    action: string | undefined,
    internalColumn: string | undefined,
    itemId: number,
    title: string | undefined,
    listName: string | undefined,
    siteName: string | undefined,
    widgetName: string,
  ): void {
    if (!action) return;
    postAnalytics(action, itemId, listName, widgetName, { internalColumn, siteName, title });
  }
}
