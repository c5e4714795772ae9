import { describe, expect, it } from 'vitest';
import { signInFromEmail, useAppHarness } from './harness';
import { openJogetForm, submitSickLeave } from './jogetTile';

const NANCY = 'nancy.davolio@northwind.com';

/**
 * Nancy's phone starts the app without network, and its browser keeps nothing in its HTTP cache (private browsing,
 * an evicted cache): only the service worker answers, and what the offline forms need must be in it.
 */
describe('an offline start from the service worker alone', () => {
  const h = useAppHarness({ withTenant: true, serviceWorkers: 'allow' });

  it("opens an offline form and queues it, with the browser's HTTP cache empty", async () => {
    const { page, context } = h;
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    await page.goto(h.app.url);
    await signInFromEmail(h, NANCY, /Nancy/, 'Northwind Traders');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30000,
    });
    // The form's definitions are copied on the device while online.
    const online = await openJogetForm(page, 'Leave Request Form');
    await online.getByTestId('joget-submit').first().waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    // Detached: a second session left attached here undoes the offline emulation of the page's next document.
    await cdp.detach();
    await context.setOffline(true);
    const engine: { path: string; status: number; fromWorker: boolean }[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.wasm'))
        engine.push({ path, status: response.status(), fromWorker: response.fromServiceWorker() });
    });
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });

    await page.getByTestId('homeBottomTab').tap();
    const form = await openJogetForm(page, 'Leave Request Form');
    await submitSickLeave(page, form);
    await expect
      .poll(() => page.getByTestId('joget-offline-badge').textContent(), { timeout: 15000 })
      .toBe('1');

    // The database engine came from the worker's own cache.
    expect(engine).toEqual([expect.objectContaining({ status: 200, fromWorker: true })]);
    expect(engine[0]!.path).toMatch(/^\/assets\/sqlite3-[\w-]+\.wasm$/);
    expect(uncaught).toEqual([]);
  }, 120_000);
});
