import { startTransition, useEffect, useState } from 'react';

/** A store that tells its listeners synchronously, from the call that changed it. */
export interface NotifyingStore<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
  /** Asked while the listeners are told: whether this change may be drawn after the frame that answers a tap. */
  isDeferred(): boolean;
}

/**
 * The store's snapshot for a component, which renders again on every change: at once, or in a transition for a
 * change the store calls deferred (another language, other colours). Not `useSyncExternalStore`, whose updates are
 * always drawn in one blocking render: this way the tap that made such a change is painted first and the new
 * texts and colours follow, all screens in one commit.
 */
export function useTransitionStore<T>(store: NotifyingStore<T>): T {
  const [seen, setSeen] = useState(store.getSnapshot);
  useEffect(() => {
    const update = () => {
      const snapshot = store.getSnapshot();
      if (store.isDeferred()) startTransition(() => setSeen(snapshot));
      else setSeen(snapshot);
    };
    const stop = store.subscribe(update);
    // A change between the render and the subscription.
    update();
    return stop;
  }, [store]);
  return seen;
}
