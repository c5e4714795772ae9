import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { notificationRoutes } from '#/app/notifications/notificationRoutes';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPAchievementDataProvider } from '#/sharepoint/provider/SPAchievementDataProvider';
import { MyAchievementBloc } from './happeningsBlocs';
import { achievementSlot } from './achievementSlot';

export const happeningsWidgets: WidgetRows = {
  Happenings: {
    images: {
      placeholder: 'assets/images/placeholders/happenings_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/happenings_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./HappeningsWidget'), 'HappeningsWidget'),
    // The tile shows the newest post; the landing page's lists read their own.
    tileItemCount: 1,
    provider: achievementProviderOn,
    keep: (registry, serverConfig) =>
      registry.keep(achievementSlot, achievementProviderOn(registry, serverConfig)),
    detailProvider: (registry) => registry.kept(achievementSlot),
    createBloc: (repository) => new MyAchievementBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./HappeningsWidget')).HappeningsWidget.openAchievementDetailPage(widgetConfig),
  },
};

export function achievementProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPAchievementDataProvider {
  return new SPAchievementDataProvider(serverConfig, registry.withFlag());
}

/** A tapped happenings notification opens the landing page over a machine of its own, approvers on "Requests". */
export function installHappenings(): void {
  notificationRoutes.Happenings = async ({ widgetConfig, isMultiLingualEnabled }) =>
    (await import('./openFromNotification')).openFromNotification(widgetConfig, isMultiLingualEnabled);
}
