import { whenFirstScreenDrawn } from '#/app/ui/base/quietMoment';
import { setPushWorker } from '#/platform/pushSettings';

/**
 * Work that must not compete with the start-up's own requests: the service worker that keeps the app's code, page
 * and icons on the device (built by the PWA plugin of the Vite config), so that the next start loads no script
 * over the network and the app installs to a home screen, and the code of the parts the first screen does not draw.
 */
/**
 * Runs `task` once the page has loaded, `settled` has resolved (the first screen's reads have answered), the splash
 * is gone and the main thread has a quiet moment: the first screen is drawn by then.
 */
export function afterStartUp(
  settled: () => Promise<unknown>,
  task: () => Promise<unknown>,
  what: string,
): void {
  const run = async () => {
    await settled();
    await whenFirstScreenDrawn();
    await task();
  };
  const start = () =>
    void run().catch((error: unknown) =>
      console.warn(`${what} failed (${error instanceof Error ? error.name : 'error'})`),
    );
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

export function registerShellCache(settled: () => Promise<unknown>): void {
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // Push messages come through the same worker: their set-up waits for its registration, or learns there is none.
  let registered: (registration: ServiceWorkerRegistration | undefined) => void = () => {};
  setPushWorker(new Promise((resolve) => (registered = resolve)));
  afterStartUp(
    settled,
    async () => {
      try {
        const { registerSW } = await import('virtual:pwa-register');
        registerSW({
          immediate: true,
          onRegisteredSW: (_url, registration) => registered(registration),
          onRegisterError: () => registered(undefined),
        });
      } catch (error) {
        registered(undefined);
        throw error;
      }
    },
    'Keeping the app for offline starts',
  );
}
