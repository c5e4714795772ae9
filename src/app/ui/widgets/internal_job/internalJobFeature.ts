import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPInternalJobDataProvider } from '#/sharepoint/provider/SPInternalJobDataProvider';
import { InternalJobWidgetBloc } from './internalJobBlocs';
import { internalJobSlot } from './internalJobSlot';

/** The tile is the only way in: the key opens nothing from elsewhere. */
export const internalJobWidgets: WidgetRows = {
  InternalJob: {
    images: { placeholder: 'assets/images/placeholders/internal_job.png' },
    tile: lazyTile(() => import('./InternalJobWidget'), 'InternalJobWidget'),
    // The small tile shows no data: its machine reads nothing until the landing page asks for the whole list.
    tileItemCount: 0,
    provider: internalJobProviderOn,
    keep: (registry, serverConfig) =>
      registry.keep(internalJobSlot, internalJobProviderOn(registry, serverConfig)),
    createBloc: (repository) => new InternalJobWidgetBloc(repository),
  },
};

export function internalJobProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPInternalJobDataProvider {
  return new SPInternalJobDataProvider(serverConfig, registry.withFlag());
}
