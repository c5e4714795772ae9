import { createContext, useContext, useDeferredValue } from 'react';

/**
 * True around the tiles of rows below the first screen: their new states are drawn as a transition, which React
 * draws in slices between the page's frames instead of in one long task. The first screen's tiles draw theirs at
 * once.
 */
export const LaterTiles = createContext(false);

const AT_ONCE = Symbol('at once');

/** The state to draw: the newest one, or, below the first screen, the newest one React has drawn in a transition. */
export function useTileState<S>(current: S): S {
  const later = useContext(LaterTiles);
  // On the first screen the deferred value never changes, so that no second drawing follows each new state.
  const deferred = useDeferredValue<S | typeof AT_ONCE>(later ? current : AT_ONCE);
  return deferred === AT_ONCE ? current : deferred;
}
