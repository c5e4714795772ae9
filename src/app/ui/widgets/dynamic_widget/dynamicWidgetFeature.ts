import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPDynamicWidgetDataProvider } from '#/sharepoint/provider/SPDynamicWidgetDataProvider';
import { DynamicWidgetBloc } from './DynamicWidgetBloc';
import { dynamicWidgetSlot } from './dynamicWidgetSlot';

export const dynamicWidgetWidgets: WidgetRows = {
  DynamicWidget: {
    tile: lazyTile(() => import('./DynamicWidget'), 'DynamicWidget'),
    provider: (_registry, serverConfig) => dynamicWidgetProviderOn(serverConfig),
    createBloc: (repository) => new DynamicWidgetBloc(repository),
    openDetails: async (widgetConfig) => (await import('./gadgetScreens')).openGadgetLanding(widgetConfig),
    opensFromHolder: false,
  },
};

/** A new gadget provider on the location, made without the multilingual flag. */
export function dynamicWidgetProviderOn(serverConfig: ServerConfig | undefined): SPDynamicWidgetDataProvider {
  return new SPDynamicWidgetDataProvider(serverConfig);
}

export function dynamicWidgetMainSite(registry: DataProvider, main: ServerConfig): void {
  registry.keep(dynamicWidgetSlot, dynamicWidgetProviderOn(main));
}
