import { createContext, startTransition, useContext, useEffect, useState } from 'react';

/** A store that tells its listeners synchronously, from the call that changed it. */
export interface NotifyingStore<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
  /** Asked while the listeners are told: whether this change may be drawn after the frame that answers a tap. */
  isDeferred(): boolean;
}

/** How long a hidden layer holds a deferred change at most when no shown screen draws it first. */
const HOLD_AT_MOST_MS = 1000;

const waiting = new Set<ScreenLayer>();
let drawSoon: ReturnType<typeof setTimeout> | undefined;
let drawAtLatest: ReturnType<typeof setTimeout> | undefined;

/**
 * A part of the screen that can be hidden: Home beneath a page, a page beneath the top one. A change of language or
 * colours reaches a hidden layer only after the screen on show has drawn it, so that the page the user is looking
 * at does not wait for every screen beneath it. A layer being shown again draws what it held before it is painted.
 */
export class ScreenLayer {
  private readonly held = new Set<() => void>();

  constructor(public shown: boolean) {}

  /** Keeps a deferred update of a screen in this hidden layer until the layer's turn. */
  hold(update: () => void): void {
    this.held.add(update);
    waiting.add(this);
    drawAtLatest ??= setTimeout(drawHiddenLayers, HOLD_AT_MOST_MS);
  }

  drop(update: () => void): void {
    this.held.delete(update);
  }

  /** The updates it held, handed over once: drawn now when the layer is being shown, else in a transition. */
  takeHeld(): (() => void)[] {
    waiting.delete(this);
    const updates = [...this.held];
    this.held.clear();
    return updates;
  }
}

/** Draws, in one transition, every update hidden layers hold. */
function drawHiddenLayers(): void {
  clearTimeout(drawSoon);
  clearTimeout(drawAtLatest);
  drawSoon = drawAtLatest = undefined;
  const layers = [...waiting];
  startTransition(() => {
    for (const layer of layers) for (const update of layer.takeHeld()) update();
  });
}

/** Called once a shown screen has committed a change: the hidden layers' turn comes in the next task. */
function afterShownDrew(): void {
  if (waiting.size > 0) drawSoon ??= setTimeout(drawHiddenLayers, 0);
}

/** The layer a screen is drawn in; none means always shown. */
export const ScreenLayerContext = createContext<ScreenLayer | undefined>(undefined);

/**
 * The store's snapshot for a component, which renders again on every change: at once, or in a transition for a
 * change the store calls deferred (another language, other colours). Not `useSyncExternalStore`, whose updates are
 * always drawn in one blocking render: this way the tap that made such a change is painted first and the new
 * texts and colours follow, on the shown screen first and then in the layers beneath it.
 */
export function useTransitionStore<T>(store: NotifyingStore<T>): T {
  const layer = useContext(ScreenLayerContext);
  const [seen, setSeen] = useState(store.getSnapshot);
  useEffect(() => {
    const catchUp = () => setSeen(store.getSnapshot());
    const update = () => {
      const snapshot = store.getSnapshot();
      if (!store.isDeferred()) {
        layer?.drop(catchUp);
        setSeen(snapshot);
      } else if (layer && !layer.shown) {
        layer.hold(catchUp);
      } else {
        startTransition(() => setSeen(snapshot));
      }
    };
    const stop = store.subscribe(update);
    // A change between the render and the subscription.
    update();
    return () => {
      stop();
      layer?.drop(catchUp);
    };
  }, [store, layer]);
  useEffect(() => {
    if (!layer || layer.shown) afterShownDrew();
  }, [seen, layer]);
  return seen;
}
