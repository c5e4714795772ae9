import type { DataProvider } from '#/app/api/DataProvider';
import type { FamilyMachinery } from '#/app/ui/home/widgetRegistry';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPPeerConnectDataProvider } from '#/sharepoint/provider/SPPeerConnectDataProvider';
import { PeerConnectBloc } from './home/PeerConnectBloc';
import { peerConnectSlot } from './peerConnectSlot';

/** The peer connect family's provider and state machine, loaded with its code. */
export const peerConnectMachinery: FamilyMachinery = {
  // No answer is kept: the tile's quick wish goes to the celebrant and day as read, maybe yesterday's.
  provider: peerConnectProviderOn,
  keep: (registry, serverConfig) =>
    registry.keep(peerConnectSlot, peerConnectProviderOn(registry, serverConfig)),
  createBloc: (repository) => new PeerConnectBloc(repository),
};

export function peerConnectProviderOn(
  _registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPPeerConnectDataProvider {
  return new SPPeerConnectDataProvider(serverConfig);
}
