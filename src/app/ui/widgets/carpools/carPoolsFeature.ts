import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPCarPoolsDataProvider } from '#/sharepoint/provider/SPCarPoolsDataProvider';
import { CarPoolsWidgetBloc } from './carPoolsBlocs';
import { carPoolsSlot } from './carPoolsSlot';

/** The tile is the only way in: the key opens nothing from elsewhere. */
export const carPoolsWidgets: WidgetRows = {
  CarPools: {
    images: { placeholder: 'assets/images/placeholders/task.png' },
    tile: lazyTile(() => import('./CarPoolsWidget'), 'CarPoolsWidget'),
    // The small tile shows no data: its machine reads nothing until the landing page asks for the whole list.
    tileItemCount: 0,
    provider: carPoolsProviderOn,
    keep: (registry, serverConfig) => registry.keep(carPoolsSlot, carPoolsProviderOn(registry, serverConfig)),
    createBloc: (repository) => new CarPoolsWidgetBloc(repository),
  },
};

export function carPoolsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPCarPoolsDataProvider {
  return new SPCarPoolsDataProvider(serverConfig, registry.withFlag());
}
