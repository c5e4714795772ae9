import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPDMSDataProvider } from '#/sharepoint/provider/SPDMSDataProvider';
import { DocumentLibBloc } from './dmsBlocs';
import { dmsSlot } from './dmsSlot';

export const dmsWidgets: WidgetRows = {
  DMS: {
    tile: lazyTile(() => import('./DocumentLibWidget'), 'DocumentLibWidget'),
    // The tile shows no data: the favourites are read when the landing page first opens.
    tileItemCount: 0,
    provider: dmsProviderOn,
    keep: (registry, serverConfig) => registry.keep(dmsSlot, dmsProviderOn(registry, serverConfig)),
    createBloc: (repository) => new DocumentLibBloc(repository),
    openDetails: async (widgetConfig) => (await import('./DocumentLibWidget')).openDetailPage(widgetConfig),
    opensFromHolder: false,
  },
};

export function dmsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPDMSDataProvider {
  return new SPDMSDataProvider(serverConfig, registry.withFlag());
}
