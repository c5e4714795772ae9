import { createElement, lazy, useState, type ComponentType } from 'react';
import { loadCode } from './codeLoading';

/** How the parts whose code failed to load start again: each forgets its failure. */
const failures = new Set<() => void>();

/** Lets every part whose code failed to load try again the next time it is drawn (a boundary's Retry). */
export function retryFailedParts(): void {
  const resets = [...failures];
  failures.clear();
  resets.forEach((reset) => reset());
}

/**
 * A component whose code loads when it is first drawn, as `React.lazy`'s: it suspends until the code is in. A load
 * that fails (the network went away) is tried again as `loadCode` does, then reaches the nearest `PartBoundary`,
 * whose Retry (or the network coming back) loads it again: a `React.lazy` keeps its failure for good, so a new one
 * takes its place.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & {
  preload(): Promise<ComponentType<P>>;
} {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= loadCode(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        failures.add(() => {
          loading = undefined;
          current = fresh();
        });
        throw error;
      },
    ));
  const fresh = () => lazy(async () => ({ default: await preload() }));
  let current = fresh();
  function LazyPart(props: P) {
    // Code already in is drawn at once, without suspending; the choice is kept for the part's life.
    const [Type] = useState(() => loaded ?? current);
    return createElement(Type, props);
  }
  return Object.assign(LazyPart, { preload });
}
