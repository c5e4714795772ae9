import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPTipsProvider } from '#/sharepoint/provider/SPTipsProvider';
import { TipsBloc } from './TipsBloc';

export const tipsWidgets: WidgetRows = {
  Tips: {
    images: {
      placeholder: 'assets/images/placeholders/tips_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/tips_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./TipsWidget'), 'TipsWidget'),
    provider: tipsProviderOn,
    keep: (registry, serverConfig) => (registry.tipsProvider = tipsProviderOn(registry, serverConfig)),
    detailProvider: (registry) => registry.tipsProvider,
    createBloc: (repository) => new TipsBloc(repository),
  },
};

export function tipsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPTipsProvider {
  return new SPTipsProvider(serverConfig, registry.withFlag());
}
