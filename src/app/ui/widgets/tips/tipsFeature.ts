import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPTipsProvider } from '#/sharepoint/provider/SPTipsProvider';
import { TipsBloc } from './TipsBloc';

export const tipsWidgets: WidgetRows = {
  Tips: {
    tile: lazyTile(() => import('./TipsWidget'), 'TipsWidget'),
    createBloc: (repository) => new TipsBloc(repository),
  },
};

export const tipsProviders: ProviderRows = {
  SPTipsProvider: (serverConfig, options) => new SPTipsProvider(serverConfig, options),
};
