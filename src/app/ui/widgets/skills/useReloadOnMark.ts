import { useEffect } from 'react';
import { DataRefreshEvent } from '#/app/bloc/states/widgetStates';
import type { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { ReloadMark } from './skillMarks';

/** How long after the build that takes a mark the machine reads again. */
const RELOAD_AFTER_MS = 10;

/**
 * When `active` (a loaded state is shown) and the mark is set: takes it and, a moment later, reads again. The
 * mark is taken once, so strict mode's second effect run reloads nothing more; the timer is not cancelled with
 * the effect, so the taken mark is never lost.
 */
export function useReloadOnMark(
  mark: ReloadMark,
  bloc: AbstractBloc<any> | undefined,
  active: boolean,
): void {
  // After every build: a mark set while another page covered this one is seen as soon as it shows again.
  useEffect(() => {
    if (!active || !bloc || !mark.take()) return;
    setTimeout(() => {
      if (!bloc.isClosed) bloc.add(new DataRefreshEvent());
    }, RELOAD_AFTER_MS);
  });
}
