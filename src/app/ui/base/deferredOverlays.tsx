import { useSyncExternalStore, type ReactNode } from 'react';
import { describeError } from '#/core/utils/describeError';
import { deferredPart } from './deferredPart';
// Watches which control is pressed from the start, so that the first message keeps off it.
import './bottomClearance';
import { overlaySlot, type Close, type Overlays, type SnackBarOptions } from './overlaySlot';

/**
 * Dialogs and snack bars for the code that the first screen runs. The overlays' code, with the store of what is
 * shown, loads with the first one asked for (or once start-up has settled); what is asked for before it is in is
 * shown once it is, in the order asked.
 */
const overlayCode = deferredPart(() => import('./overlays'));

/** How many calls wait for the overlays' code. */
let waiting = 0;

async function withOverlays<R>(call: (overlays: Overlays) => R | PromiseLike<R>): Promise<R> {
  const loaded = overlaySlot.get();
  // Once the code is in, a call is made at once, unless earlier ones still wait for it.
  if (loaded && waiting === 0) return call(loaded);
  waiting += 1;
  let overlays: Overlays;
  try {
    overlays = await overlayCode.preload();
  } finally {
    waiting -= 1;
  }
  return call(overlays);
}

/** Shows a dialog and resolves with its answer, as the overlays' own; fails when their code cannot be loaded. */
export function showAppDialog<T>(
  render: (close: Close<T>) => ReactNode,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return withOverlays((overlays) => overlays.showAppDialog<T>(render, options));
}

/** Shows a short message at the bottom of the screen. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  withOverlays((overlays) => overlays.showSnackBar(message, options)).catch((error: unknown) =>
    console.log(`A message could not be shown: ${describeError(error)}`),
  );
}

/** Hides, shown or waiting, every snack bar with this message (after those asked for before it are shown). */
export function hideSnackBars(message: string): void {
  withOverlays((overlays) => overlays.hideSnackBars(message)).catch((error: unknown) =>
    console.log(`A message could not be hidden: ${describeError(error)}`),
  );
}

/** A snack bar with the message, for one second. */
export function showToast(message: string): void {
  showSnackBar(message, { durationMs: 1000 });
}

/** Renders the open dialogs, sheets and snack bars once their code is in. Mount once, inside the theme. */
export function OverlayHost() {
  const overlays = useSyncExternalStore(overlaySlot.subscribe, overlaySlot.get, overlaySlot.get);
  return overlays ? <overlays.OverlayHost /> : null;
}
