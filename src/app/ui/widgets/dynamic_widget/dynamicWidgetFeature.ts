import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPDynamicWidgetDataProvider } from '#/sharepoint/provider/SPDynamicWidgetDataProvider';
import { DynamicWidgetBloc } from './DynamicWidgetBloc';

export const dynamicWidgetWidgets: WidgetRows = {
  DynamicWidget: {
    tile: lazyTile(() => import('./DynamicWidget'), 'DynamicWidget'),
    createBloc: (repository) => new DynamicWidgetBloc(repository),
    openDetails: async (widgetConfig) => (await import('./gadgetScreens')).openGadgetLanding(widgetConfig),
  },
};

export const dynamicWidgetProviders: ProviderRows = {
  SPDynamicWidgetDataProvider: (serverConfig) => new SPDynamicWidgetDataProvider(serverConfig),
};
