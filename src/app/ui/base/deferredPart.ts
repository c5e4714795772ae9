import { useEffect, useState, useSyncExternalStore } from 'react';
import { loadCode, onceNetworkBack } from '#/platform/codeLoading';

/**
 * A part of the interface that the first screen does not draw (dialogs, sheets, text inputs): its code stays out of
 * the first bundle and loads when it is first drawn, or earlier through `preloadDeferredParts` once start-up has
 * settled. Until it has loaded, `use` answers undefined and the caller draws nothing in its place.
 */
export interface DeferredPart<T> {
  preload(): Promise<T>;
  /**
   * The loaded part, or undefined while it loads (the caller re-renders when it arrives). The load starts when
   * `needed`, so a host that is always mounted asks for it only once it has something to draw.
   */
  use(needed?: boolean): T | undefined;
}

const parts: DeferredPart<unknown>[] = [];

export function deferredPart<T>(load: () => Promise<T>): DeferredPart<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const preload = () =>
    (loading ??= loadCode(load).then(
      (loaded) => {
        value = loaded;
        listeners.forEach((listener) => listener());
        return loaded;
      },
      (error: unknown) => {
        // A failed load (the network went away) is tried again the next time the part is drawn.
        loading = undefined;
        throw error;
      },
    ));
  const part: DeferredPart<T> = {
    preload,
    use(needed = true) {
      const current = useSyncExternalStore(
        subscribe,
        () => value,
        () => value,
      );
      // A failed load is tried again once the network is back.
      const [attempt, setAttempt] = useState(0);
      useEffect(() => {
        if (!needed || current !== undefined) return undefined;
        let stop: (() => void) | undefined;
        let ended = false;
        preload().catch((error: unknown) => {
          console.log(`A part of the page could not be loaded: ${String(error)}`);
          if (!ended) stop = onceNetworkBack(() => setAttempt((n) => n + 1));
        });
        return () => {
          ended = true;
          stop?.();
        };
      }, [needed, current, attempt]);
      return current;
    },
  };
  parts.push(part as DeferredPart<unknown>);
  return part;
}

/**
 * Loads every deferred part; the app calls it once its first screen is complete, tests before they start. With
 * `between`, the parts load one after another, each once `between` has resolved (a quiet moment of the page).
 */
export async function preloadDeferredParts(between?: () => Promise<unknown>): Promise<unknown> {
  if (!between) return Promise.all(parts.map((part) => part.preload()));
  for (const part of parts) {
    await between();
    await part.preload();
  }
  return undefined;
}
