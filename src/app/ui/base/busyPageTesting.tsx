import { useSyncExternalStore } from 'react';

/** Holds the main thread, as drawing a large tile does on a slow phone. */
export function holdMainThread(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until);
}

let ticks = 0;
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(() => {
    ticks++;
    for (const each of listeners) each();
  }, 2);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

/**
 * An urgent update every few milliseconds while it is drawn, as tiles near the screen make when their machines
 * emit: React starts every transition under way afresh after one.
 */
export function UrgentUpdates() {
  useSyncExternalStore(subscribe, () => ticks);
  return null;
}
