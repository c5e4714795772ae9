import { loadFamily, widgetFamily } from './widgetRegistry';
import { ApiManager } from '#/app/api/ApiManager';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { BlocType } from '#/app/ui/base/stateBase';
import { BlocManager } from './BlocManager';

/**
 * A new provider of the kind the widget's row makes for its state machine, on the widget's location: for a page
 * that works on its own machine rather than the tile's. The row's provider comes with its family's code, which is
 * loaded first when it is not in yet (a page may be opened before Home has loaded it); a failed load rejects, as
 * the page's own code would. None without a registry or for a key whose row makes none.
 */
export async function widgetProvider<P>(widgetConfig: WidgetConfig): Promise<P | undefined> {
  const family = widgetFamily(widgetConfig.key);
  if (!family) return undefined;
  await loadFamily(family);
  const registry = ApiManager.dataProvider;
  const rule = family.provider;
  if (!registry || !rule) return undefined;
  return rule(registry, widgetConfig.serverConfig, registry.siteConfiguration) as P | undefined;
}

/**
 * A widget page's state machine: the widget's registered one, else one of the page's own (`make`) over a new
 * provider (`widgetProvider`); none when there is neither.
 */
export async function widgetPageBloc<B, P>(
  type: BlocType<B>,
  widgetConfig: WidgetConfig,
  make: (provider: P) => B,
): Promise<B | undefined> {
  const registered = BlocManager.instance.getBloc(type, widgetConfig.caC_Widgetid);
  if (registered) return registered;
  const provider = await widgetProvider<P>(widgetConfig);
  return (
    BlocManager.instance.getBloc(type, widgetConfig.caC_Widgetid) ?? (provider ? make(provider) : undefined)
  );
}
