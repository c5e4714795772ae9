import { familyAvailable, loadFamily, widgetFamily } from './widgetRegistry';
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
    if (!family || family.opensFromHolder === false || !familyAvailable(family)) return;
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
    try {
      if (typeof json !== 'string') throw new TypeError('The attribute is not a text');
      const value: unknown = JSON.parse(json);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        throw new TypeError('The attribute is not a JSON object');
      }
      return (value as Record<string, unknown>)[key] === true;
    } catch (error) {
      console.log(
        `Reading "${key}" of an attribute failed: ${error instanceof Error ? error.name : 'error'}`,
      );
      return false;
    }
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
