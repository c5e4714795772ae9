import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPKudosDataProvider } from '#/sharepoint/provider/SPKudosDataProvider';
import { KudosWidgetBloc } from './KudosWidgetBloc';

export const kudosWidgets: WidgetRows = {
  KudosV2: {
    tile: lazyTile(() => import('./KudosWidget'), 'KudosWidget'),
    createBloc: (repository, init) => new KudosWidgetBloc(repository, init),
  },
};

export const kudosProviders: ProviderRows = {
  SPKudosDataProvider: (serverConfig, options) => new SPKudosDataProvider(serverConfig, options),
};
