import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPWellnessDataProvider } from '#/sharepoint/provider/SPWellnessDataProvider';
import { WellnessBloc } from './WellnessBloc';
import { wellnessSlot } from './wellnessSlot';

export const wellnessWidgets: WidgetRows = {
  Wellness: {
    images: {
      placeholder: 'assets/images/placeholders/wellness_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/wellness_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./WellnessWidget'), 'WellnessWidget'),
    provider: (registry, serverConfig) => wellnessProviderOn(registry, serverConfig),
    keep: (registry, serverConfig) => registry.keep(wellnessSlot, wellnessProviderOn(registry, serverConfig)),
    detailProvider: (registry) => registry.kept(wellnessSlot),
    createBloc: (repository) => new WellnessBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./WellnessListWidget')).openWellnessListPage(widgetConfig),
  },
};

/** A new wellness provider on the location; with `notifyItemId` it reads that one post. */
export function wellnessProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
  notifyItemId?: string | number,
): SPWellnessDataProvider {
  return new SPWellnessDataProvider(serverConfig, registry.withFlag({ notifyItemId }));
}
