import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPReferencePageDataProvider } from '#/sharepoint/provider/SPReferencePageDataProvider';
import { ReferencePageBloc } from './ReferencePageBloc';

export const referencePageWidgets: WidgetRows = {
  ReferencePage: {
    tile: lazyTile(() => import('./ReferencePageWidget'), 'ReferencePageWidget'),
    createBloc: (repository) => new ReferencePageBloc(repository),
    openDetails: async (widgetConfig) => (await import('./referencePagePages')).openReferencePageList(widgetConfig),
  },
};

export const referencePageProviders: ProviderRows = {
  SPReferencePageDataProvider: (serverConfig, options) => new SPReferencePageDataProvider(serverConfig, options),
};
