import { useSyncExternalStore } from 'react';

/**
 * The tile, the page, their cards and the wish list share the celebrants and change their marks and counts in
 * place; whoever changes one says so here, and every peer connect view draws again.
 */
class PeerConnectStore {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  changed(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}

export const peerConnectStore = new PeerConnectStore();

/** Draws the caller again whenever a celebrant is changed in place. */
export function usePeerConnectVersion(): number {
  return useSyncExternalStore(
    peerConnectStore.subscribe,
    peerConnectStore.getVersion,
    peerConnectStore.getVersion,
  );
}
