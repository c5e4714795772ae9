import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPDMSDataProvider } from '#/sharepoint/provider/SPDMSDataProvider';
import { DocumentLibBloc } from './dmsBlocs';

export const dmsWidgets: WidgetRows = {
  DMS: {
    tile: lazyTile(() => import('./DocumentLibWidget'), 'DocumentLibWidget'),
    // The tile shows no data: the favourites are read when the landing page first opens.
    tileItemCount: 0,
    createBloc: (repository) => new DocumentLibBloc(repository),
    openDetails: async (widgetConfig) => (await import('./DocumentLibWidget')).openDetailPage(widgetConfig),
  },
};

export const dmsProviders: ProviderRows = {
  SPDMSDataProvider: (serverConfig, options) => new SPDMSDataProvider(serverConfig, options),
};
