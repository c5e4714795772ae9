import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPCarPoolsDataProvider } from '#/sharepoint/provider/SPCarPoolsDataProvider';
import { CarPoolsWidgetBloc } from './carPoolsBlocs';

/** The tile is the only way in: the key opens nothing from elsewhere. */
export const carPoolsWidgets: WidgetRows = {
  CarPools: {
    tile: lazyTile(() => import('./CarPoolsWidget'), 'CarPoolsWidget'),
    // The small tile shows no data: its machine reads nothing until the landing page asks for the whole list.
    tileItemCount: 0,
    createBloc: (repository) => new CarPoolsWidgetBloc(repository),
  },
};

export const carPoolsProviders: ProviderRows = {
  SPCarPoolsDataProvider: (serverConfig, options) => new SPCarPoolsDataProvider(serverConfig, options),
};
