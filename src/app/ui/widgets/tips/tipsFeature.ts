import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPTipsProvider } from '#/sharepoint/provider/SPTipsProvider';
import { TipsBloc } from './TipsBloc';
import { tipsSlot } from './tipsSlot';

export const tipsWidgets: WidgetRows = {
  Tips: {
    images: {
      placeholder: 'assets/images/placeholders/tips_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/tips_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./TipsWidget'), 'TipsWidget'),
    provider: tipsProviderOn,
    keep: (registry, serverConfig) => registry.keep(tipsSlot, tipsProviderOn(registry, serverConfig)),
    detailProvider: (registry) => registry.kept(tipsSlot),
    createBloc: (repository) => new TipsBloc(repository),
  },
};

export function tipsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPTipsProvider {
  return new SPTipsProvider(serverConfig, registry.withFlag());
}
