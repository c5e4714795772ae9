import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPCarPoolsDataProvider } from '#/sharepoint/provider/SPCarPoolsDataProvider';
import { CarPoolsWidgetBloc } from './carPoolsBlocs';

/** The tile is the only way in: the key opens nothing from elsewhere. */
export const carPoolsWidgets: WidgetRows = {
  CarPools: {
    tile: lazyTile(() => import('./CarPoolsWidget'), 'CarPoolsWidget'),
    createBloc: (repository) => new CarPoolsWidgetBloc(repository),
  },
};

export const carPoolsProviders: ProviderRows = {
  SPCarPoolsDataProvider: (serverConfig, options) => new SPCarPoolsDataProvider(serverConfig, options),
};
