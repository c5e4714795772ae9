import { setToastHost } from '#/platform/toast';
import { showSnackBar } from './deferredOverlays';

/** Toasts of the platform layer are shown as snack bars of the app. */
export function installToastHost(): void {
  setToastHost((message, options) => showSnackBar(message, { ...options, durationMs: 2000 }));
}
