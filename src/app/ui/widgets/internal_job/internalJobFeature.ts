import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPInternalJobDataProvider } from '#/sharepoint/provider/SPInternalJobDataProvider';
import { InternalJobWidgetBloc } from './internalJobBlocs';

/** The tile is the only way in: the key opens nothing from elsewhere. */
export const internalJobWidgets: WidgetRows = {
  InternalJob: {
    tile: lazyTile(() => import('./InternalJobWidget'), 'InternalJobWidget'),
    // The small tile shows no data: its machine reads nothing until the landing page asks for the whole list.
    tileItemCount: 0,
    createBloc: (repository) => new InternalJobWidgetBloc(repository),
  },
};

export const internalJobProviders: ProviderRows = {
  SPInternalJobDataProvider: (serverConfig, options) => new SPInternalJobDataProvider(serverConfig, options),
};
