import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPAwardsDataProvider } from '#/sharepoint/provider/SPAwardsDataProvider';
import { AwardsBloc } from './awardsBlocs';
import { awardsSlot } from './awardsSlot';

export const awardsWidgets: WidgetRows = {
  AwardsManagement: {
    images: {
      placeholder: 'assets/images/placeholders/awards_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/awards_empty_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./AwardsWidget'), 'AwardsWidget'),
    provider: awardsProviderOn,
    keep: (registry, serverConfig) => registry.keep(awardsSlot, awardsProviderOn(registry, serverConfig)),
    detailProvider: (registry) => registry.kept(awardsSlot),
    createBloc: (repository) => new AwardsBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./AwardsWidget')).AwardsWidget.expandWidgetDetails(widgetConfig),
  },
};

export function awardsProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPAwardsDataProvider {
  return new SPAwardsDataProvider(serverConfig, registry.withFlag());
}
