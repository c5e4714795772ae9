import { createContext, useContext } from 'react';
import type { PeerConnectProvider } from '#/core/provider/PeerConnectProvider';
import { keptProvider } from '#/app/api/keptProviders';
import { peerConnectSlot } from '../peerConnectSlot';

/**
 * The provider that read the celebrants: its windows bound the wish reads, so the cards and pages under a tile or
 * page read the wishes through it.
 */
export const PeerConnectProviderContext = createContext<PeerConnectProvider | undefined>(undefined);

export function usePeerConnectProvider(): PeerConnectProvider | undefined {
  return useContext(PeerConnectProviderContext) ?? keptProvider(peerConnectSlot);
}
