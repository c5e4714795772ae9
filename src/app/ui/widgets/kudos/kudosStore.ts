import { useSyncExternalStore } from 'react';
import type { Kudos } from '#/core/model/Kudos';

/**
 * The tile, the wall and its cards share one `Kudos` and change it in place after a write; whoever changes it says
 * so here, and every view that shows it renders again.
 */
class KudosStore {
  private readonly versions = new WeakMap<Kudos, number>();
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  version(kudos: Kudos | undefined): number {
    return kudos ? (this.versions.get(kudos) ?? 0) : 0;
  }

  changed(kudos: Kudos | undefined): void {
    if (!kudos) return;
    this.versions.set(kudos, this.version(kudos) + 1);
    this.listeners.forEach((listener) => listener());
  }
}

export const kudosStore = new KudosStore();

/** Renders again whenever `kudos` is changed in place. */
export function useKudosVersion(kudos: Kudos | undefined): number {
  return useSyncExternalStore(
    kudosStore.subscribe,
    () => kudosStore.version(kudos),
    () => kudosStore.version(kudos),
  );
}
