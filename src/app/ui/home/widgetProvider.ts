import { widgetFamily } from './widgetRegistry';
import { ApiManager } from '#/app/api/ApiManager';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/**
 * A new provider of the kind the widget's row makes for its state machine, on the widget's location: for a page
 * that works on its own machine rather than the tile's. None without a registry or for a key whose row makes none.
 */
export function widgetProvider<P>(widgetConfig: WidgetConfig): P | undefined {
  const registry = ApiManager.dataProvider;
  const rule = widgetFamily(widgetConfig.key)?.provider;
  if (!registry || !rule) return undefined;
  return rule(registry, widgetConfig.serverConfig, registry.siteConfiguration) as P | undefined;
}
