import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { notificationRoutes } from '#/app/notifications/notificationRoutes';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPKudosDataProvider } from '#/sharepoint/provider/SPKudosDataProvider';
import { KudosWidgetBloc, kudosFetchFlag } from './KudosWidgetBloc';

export const kudosWidgets: WidgetRows = {
  KudosV2: {
    tile: lazyTile(() => import('./KudosWidget'), 'KudosWidget'),
    provider: kudosProviderOn,
    keep: (registry, serverConfig) => (registry.kudosProvider = kudosProviderOn(registry, serverConfig)),
    createBloc: (repository, { widgetConfig }) =>
      new KudosWidgetBloc(repository, { widgetConfig, isFetchData: kudosFetchFlag(widgetConfig) }),
  },
};

export function kudosProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPKudosDataProvider {
  return new SPKudosDataProvider(serverConfig, registry.withFlag());
}

/** A tapped kudos-approval notification opens the landing page on the approver's requests. */
export function installKudos(): void {
  notificationRoutes.Kudos_Approval = async ({ widgetConfig, isMultiLingualEnabled }) =>
    (await import('./kudos_list_page/openFromNotification')).openKudosRequests(
      widgetConfig,
      isMultiLingualEnabled,
    );
}
