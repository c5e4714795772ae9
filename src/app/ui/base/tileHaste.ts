import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useReducer,
  useSyncExternalStore,
} from 'react';
import type { Bloc } from '#/app/bloc/Bloc';
import { drawnSplash } from './splashCover';

/**
 * True around the tiles of a row below the first screen that has not yet come near the screen. Such a tile draws
 * its machine's new states as a transition, which React draws in slices between the page's frames instead of in
 * one long task (at once, when that has waited too long); once its row comes near, it draws them at once, so that
 * a person scrolling meets its content.
 */
export const FarTile = createContext(false);

/** How long a drawing asked for as a transition may wait before it is drawn at once. */
export const TRANSITION_DEADLINE_MS = 500;

/**
 * Runs `update` as a transition, and again at normal priority `deadlineMs` later unless the answered stop comes
 * first, and once the splash is gone. React draws the transitions under way together and starts them afresh after
 * every more urgent update, so on a busy page (pictures arriving, tiles near the screen drawing) one could wait
 * seconds.
 * `update` must be safe to run twice.
 */
export function transitionWithDeadline(update: () => void, deadlineMs = TRANSITION_DEADLINE_MS): () => void {
  startTransition(update);
  // Nothing is drawn at once beneath the splash: a long drawing there would hold up its going.
  const late = () => {
    if (drawnSplash()) timer = setTimeout(late, deadlineMs);
    else update();
  };
  let timer = setTimeout(late, deadlineMs);
  return () => clearTimeout(timer);
}

const noSubscription = () => () => {};
const noState = () => undefined;

/** The current state of a state machine, or none without one; re-renders on every emitted state. */
export function useOptionalBlocState<S>(bloc: Bloc<any, S> | undefined): S | undefined {
  const far = useContext(FarTile) && bloc !== undefined;
  const getState: () => S | undefined = bloc ? bloc.getState : noState;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useSyncExternalStore(bloc && !far ? bloc.subscribe : noSubscription, getState, getState);
  useEffect(() => {
    if (!far || !bloc) return;
    // The first state emitted after this drawing sets the deadline; a drawing of the newest state ends it.
    let stopDeadline: (() => void) | undefined;
    const later = () => {
      if (stopDeadline) startTransition(redraw);
      else stopDeadline = transitionWithDeadline(redraw);
    };
    const unsubscribe = bloc.subscribe(later);
    // A state emitted between this drawing and the subscription.
    if (bloc.getState() !== state) later();
    return () => {
      unsubscribe();
      stopDeadline?.();
    };
  }, [far, bloc, state]);
  return state;
}
