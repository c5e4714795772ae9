import { useEffect, useRef } from 'react';
import type { BlockState } from '#/app/bloc/BaseBloc';

/** Runs `handle` once for each state the machine reaches, also when React runs the effect twice. */
export function useOnState(state: BlockState, handle: (state: BlockState) => void): void {
  const handled = useRef<BlockState | undefined>(undefined);
  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    handle(state);
  });
}

/** Sends the page's first read once, also under strict mode's second mount. */
export function useFirstRead(read: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    read();
  });
}
