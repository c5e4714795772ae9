import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useReducer,
  useSyncExternalStore,
} from 'react';
import type { Bloc } from '#/app/bloc/Bloc';

/**
 * True around the tiles of a row below the first screen that has not yet come near the screen. Such a tile draws
 * its machine's new states as a transition, which React draws in slices between the page's frames instead of in
 * one long task; once its row comes near, it draws them at once, so that a person scrolling meets its content.
 */
export const FarTile = createContext(false);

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
    const later = () => startTransition(redraw);
    const unsubscribe = bloc.subscribe(later);
    // A state emitted between this drawing and the subscription.
    if (bloc.getState() !== state) later();
    return unsubscribe;
  }, [far, bloc, state]);
  return state;
}
