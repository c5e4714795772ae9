import { providerSlot } from '#/app/api/DataProvider';
import type { SPPeerConnectDataProvider } from '#/sharepoint/provider/SPPeerConnectDataProvider';

/** The peer connect provider of the last configured peer connect tile, which the peer connect pages read. */
export const peerConnectSlot = providerSlot<SPPeerConnectDataProvider>('peerConnect');
