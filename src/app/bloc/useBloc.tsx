import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Bloc } from './Bloc';

/** The current state of a state machine; re-renders on every emitted state. */
export function useBlocState<S>(bloc: Bloc<any, S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getState, bloc.getState);
}

/**
 * Creates a state machine once for the component's life and closes it when the component goes away. The
 * factory runs once even under strict mode's double render.
 */
export function usePageBloc<B extends Bloc<any, any>>(create: () => B): B {
  const ref = useRef<B | null>(null);
  if (ref.current === null || ref.current.isClosed) ref.current = create();
  const bloc = ref.current;
  useEffect(() => {
    mounted.add(bloc);
    return () => {
      mounted.delete(bloc);
      // Strict mode unmounts and remounts at once; close only when the component is really gone.
      queueMicrotask(() => {
        if (!mounted.has(bloc)) void bloc.close();
      });
    };
  }, [bloc]);
  return bloc;
}

const mounted = new WeakSet<object>();

const BlocContext = createContext<Map<string, Bloc<any, any>>>(new Map());

/** Places named state machines in the view tree. */
export function BlocProvider({
  blocs,
  children,
}: {
  blocs: Map<string, Bloc<any, any>>;
  children: ReactNode;
}) {
  const parent = useContext(BlocContext);
  const merged = parent.size === 0 ? blocs : new Map([...parent, ...blocs]);
  return <BlocContext.Provider value={merged}>{children}</BlocContext.Provider>;
}

export function useProvidedBloc<B extends Bloc<any, any>>(name: string): B | undefined {
  return useContext(BlocContext).get(name) as B | undefined;
}

/** Every state machine provided above the caller by name, outermost first. */
export function useProvidedBlocs(): ReadonlyMap<string, Bloc<any, any>> {
  return useContext(BlocContext);
}
