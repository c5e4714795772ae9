import type { ProviderRows } from '#/app/api/providerTable';
import { notificationRoutes } from '#/app/notifications/notificationRoutes';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPPeerConnectDataProvider } from '#/sharepoint/provider/SPPeerConnectDataProvider';
import { peerConnectPages } from './common/peerConnectPages';
import { PeerConnectBloc } from './home/PeerConnectBloc';

export const peerConnectWidgets: WidgetRows = {
  PeerConnectV2: {
    tile: lazyTile(() => import('./home/PeerConnectWidget'), 'PeerConnectWidget'),
    createBloc: (repository) => new PeerConnectBloc(repository),
    openDetails: (widgetConfig) => peerConnectPages.openDetails(widgetConfig, 0, undefined),
  },
};

export const peerConnectProviders: ProviderRows = {
  SPPeerConnectDataProvider: (serverConfig, options) => new SPPeerConnectDataProvider(serverConfig, options),
};

/** A tapped peer connect notification opens the page on its first tab. */
export function installPeerConnect(): void {
  notificationRoutes.PeerConnect = ({ widgetConfig }) =>
    peerConnectPages.openDetails(widgetConfig, 0, undefined);
}
