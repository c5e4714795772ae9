import { createContext, useContext } from 'react';
import { ApiManager } from '#/app/api/ApiManager';
import type { PeerConnectProvider } from '#/core/provider/PeerConnectProvider';

/**
 * The provider that read the celebrants: its windows bound the wish reads, so the cards and pages under a tile or
 * page read the wishes through it.
 */
export const PeerConnectProviderContext = createContext<PeerConnectProvider | undefined>(undefined);

export function usePeerConnectProvider(): PeerConnectProvider | undefined {
  return useContext(PeerConnectProviderContext) ?? ApiManager.dataProvider?.peerConnectProvider;
}
