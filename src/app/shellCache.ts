/**
 * The service worker that keeps the app's code, page and icons on the device (built by the PWA plugin of the Vite
 * config), so that the next start loads no script over the network and the app installs to a home screen. It is
 * registered once this start has settled: its first download must not compete with the start-up's own requests.
 */
const SETTLE_MS = 2500;

export function registerShellCache(settled: () => Promise<unknown>): void {
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = async () => {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    await settled();
    const { registerSW } = await import('virtual:pwa-register');
    registerSW({ immediate: true });
  };
  const start = () =>
    void register().catch((error: unknown) =>
      console.warn(
        `The app could not be kept for offline starts (${error instanceof Error ? error.name : 'error'})`,
      ),
    );
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
