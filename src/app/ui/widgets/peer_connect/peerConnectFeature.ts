import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { notificationRoutes } from '#/app/notifications/notificationRoutes';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPPeerConnectDataProvider } from '#/sharepoint/provider/SPPeerConnectDataProvider';
import { peerConnectPages } from './common/peerConnectPages';
import { PeerConnectBloc } from './home/PeerConnectBloc';
import { peerConnectSlot } from './peerConnectSlot';

export const peerConnectWidgets: WidgetRows = {
  PeerConnectV2: {
    images: {
      placeholder: 'assets/images/placeholders/peer_connect_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/peer_connect_empty_data_placeholder.png',
    },
    tile: lazyTile(() => import('./home/PeerConnectWidget'), 'PeerConnectWidget'),
    provider: peerConnectProviderOn,
    keep: (registry, serverConfig) =>
      registry.keep(peerConnectSlot, peerConnectProviderOn(registry, serverConfig)),
    createBloc: (repository) => new PeerConnectBloc(repository),
    openDetails: (widgetConfig) => peerConnectPages.openDetails(widgetConfig, 0, undefined),
  },
};

export function peerConnectProviderOn(
  _registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPPeerConnectDataProvider {
  return new SPPeerConnectDataProvider(serverConfig);
}

/** A tapped peer connect notification opens the page on its first tab. */
export function installPeerConnect(): void {
  notificationRoutes.PeerConnect = ({ widgetConfig }) =>
    peerConnectPages.openDetails(widgetConfig, 0, undefined);
}
