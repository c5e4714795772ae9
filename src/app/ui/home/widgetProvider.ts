import { widgetFamily } from './widgetRegistry';
import { ApiManager } from '#/app/api/ApiManager';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { BlocType } from '#/app/ui/base/stateBase';
import { BlocManager } from './BlocManager';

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

/**
 * A widget page's state machine: the widget's registered one, else one of the page's own (`make`) over a new
 * provider (`widgetProvider`); none when there is neither.
 */
export function widgetPageBloc<B, P>(
  type: BlocType<B>,
  widgetConfig: WidgetConfig,
  make: (provider: P) => B,
): B | undefined {
  const registered = BlocManager.instance.getBloc(type, widgetConfig.caC_Widgetid);
  if (registered) return registered;
  const provider = widgetProvider<P>(widgetConfig);
  return provider ? make(provider) : undefined;
}
