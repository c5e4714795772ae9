import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPVimeoDataProvider } from '#/sharepoint/provider/SPVimeoDataProvider';
import { VimeoBloc } from './VimeoBloc';

export const vimeoWidgets: WidgetRows = {
  Vimeo: {
    tile: lazyTile(() => import('./VimeoWidget'), 'VimeoWidget'),
    createBloc: (repository) => new VimeoBloc(repository),
    openDetails: async (widgetConfig) => (await import('./vimeoPages')).openVimeoListPage(widgetConfig),
  },
};

export const vimeoProviders: ProviderRows = {
  SPVimeoDataProvider: (serverConfig, options) => new SPVimeoDataProvider(serverConfig, options),
};
