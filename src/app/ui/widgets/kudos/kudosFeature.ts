import type { ProviderRows } from '#/app/api/providerTable';
import { notificationRoutes } from '#/app/notifications/notificationRoutes';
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

/** A tapped kudos-approval notification opens the landing page on the approver's requests. */
export function installKudos(): void {
  notificationRoutes.Kudos_Approval = async ({ widgetConfig, isMultiLingualEnabled }) =>
    (await import('./kudos_list_page/openFromNotification')).openKudosRequests(widgetConfig, isMultiLingualEnabled);
}
