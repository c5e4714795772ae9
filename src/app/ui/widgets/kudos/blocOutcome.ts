import { STATE, type BaseBloc, type BlocEvent, type BlockState } from '#/app/bloc/BaseBloc';

/**
 * Adds the event and resolves with the state that ends it: completed, failed, or the sign-in that ran out. The
 * caller sends one event at a time on the machine.
 */
export function blocOutcome(bloc: BaseBloc<any>, event: BlocEvent): Promise<BlockState> {
  return new Promise((resolve) => {
    if (bloc.isClosed) return resolve({ state: STATE.ERROR, event: event.event } as BlockState);
    const stop = bloc.subscribe((state) => {
      const ends =
        state.state === STATE.TOKEN_INVALID ||
        ((state.state === STATE.COMPLETED || state.state === STATE.ERROR) && state.event === event.event);
      if (!ends) return;
      stop();
      resolve(state);
    });
    bloc.add(event);
  });
}
