import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPVimeoDataProvider } from '#/sharepoint/provider/SPVimeoDataProvider';
import { VimeoBloc } from './VimeoBloc';

export const vimeoWidgets: WidgetRows = {
  Vimeo: {
    images: {
      placeholder: 'assets/images/placeholders/youtube.png',
      empty: 'assets/images/placeholders/vimeo.svg',
    },
    tile: lazyTile(() => import('./VimeoWidget'), 'VimeoWidget'),
    provider: vimeoProviderOn,
    createBloc: (repository) => new VimeoBloc(repository),
    openDetails: async (widgetConfig) => (await import('./vimeoPages')).openVimeoListPage(widgetConfig),
  },
};

export function vimeoProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPVimeoDataProvider {
  return new SPVimeoDataProvider(serverConfig, registry.withFlag());
}
