import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPPeerConnectDataProvider } from '#/sharepoint/provider/SPPeerConnectDataProvider';
import { PeerConnectBloc } from './home/PeerConnectBloc';

export const peerConnectWidgets: WidgetRows = {
  PeerConnectV2: {
    tile: lazyTile(() => import('./home/PeerConnectWidget'), 'PeerConnectWidget'),
    createBloc: (repository) => new PeerConnectBloc(repository),
  },
};

export const peerConnectProviders: ProviderRows = {
  SPPeerConnectDataProvider: (serverConfig, options) => new SPPeerConnectDataProvider(serverConfig, options),
};
