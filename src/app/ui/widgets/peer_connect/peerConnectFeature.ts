import type { ProviderRows } from '#/app/api/providerTable';
import { SPPeerConnectDataProvider } from '#/sharepoint/provider/SPPeerConnectDataProvider';

export const peerConnectProviders: ProviderRows = {
  SPPeerConnectDataProvider: (serverConfig, options) => new SPPeerConnectDataProvider(serverConfig, options),
};
