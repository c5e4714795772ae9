import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPDocumentsDataProvider } from '#/sharepoint/provider/SPDocumentsDataProvider';
import { DocumentsBloc } from './DocumentsBloc';

export const documentsWidgets: WidgetRows = {
  Documents: {
    tile: lazyTile(() => import('./DocumentsWidget'), 'DocumentsWidget'),
    createBloc: (repository) => new DocumentsBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./DocumentsWidget')).openDocumentsListPage(widgetConfig),
  },
};

export const documentsProviders: ProviderRows = {
  SPDocumentsDataProvider: (serverConfig, options) => new SPDocumentsDataProvider(serverConfig, options),
};
