import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_TESTIDS, TILE_SELECTOR } from '../bench/markers';
import { newPhoneContext, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const NANCY = 'nancy.davolio@northwind.com';
const NORTHWIND = '201';

/** Whether the page shows anything at all: the brand screen, or some text of the app. */
const drawsSomething = (page: Page) =>
  page.evaluate(() => {
    const splash = document.getElementById('splash');
    if (splash && splash.getBoundingClientRect().height > 0) return true;
    return (document.getElementById('root')?.innerText.trim() ?? '') !== '';
  });

/** The first screen of Home is complete: every tile that meets it has its content or its error view. */
const firstScreenComplete = (page: Page) =>
  page.evaluate(
    ({ tiles, placeholders }) => {
      if (document.getElementById('splash')) return false;
      const root = document.querySelector('[role="tabpanel"][data-page-key="Home"]');
      if (!root) return false;
      const shown = Array.from(root.querySelectorAll(tiles)).filter((tile) => {
        const box = tile.getBoundingClientRect();
        return tile.firstElementChild && box.height > 0 && box.top < innerHeight && box.bottom > 0;
      });
      return (
        shown.length > 0 &&
        shown.every(
          (tile) =>
            !placeholders.some((id) => tile.querySelector(`[data-testid="${id}"]`)) &&
            tile.querySelector('[aria-busy="true"]') === null,
        )
      );
    },
    { tiles: TILE_SELECTOR, placeholders: [...PLACEHOLDER_TESTIDS] },
  );

describe('a lost network', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  it('never leaves a blank page, whenever it drops during start-up, and the app goes on once it is back', async () => {
    // How long a start takes here, from the page asked for to the first screen complete.
    await session.signIn({ email: NANCY, siteId: NORTHWIND });
    const started = Date.now();
    await h.page.goto(h.app.url);
    await expect.poll(() => firstScreenComplete(h.page), { timeout: 60000 }).toBe(true);
    const startTakes = Date.now() - started;

    for (let dropAt = 500; dropAt <= startTakes + 500; dropAt += 500) {
      const context = await newPhoneContext(h.browser);
      try {
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await session.signIn({ email: NANCY, siteId: NORTHWIND, page });
        await page.goto(h.app.url, { waitUntil: 'commit' });
        await page.waitForTimeout(dropAt);
        await context.setOffline(true);
        // Long enough for every read and every code load in flight to fail.
        await page.waitForTimeout(2500);
        expect(await drawsSomething(page), `offline from ${dropAt} ms`).toBe(true);
        await context.setOffline(false);
        await expect
          .poll(() => firstScreenComplete(page), { timeout: 60000, message: `back online after ${dropAt} ms` })
          .toBe(true)
          .catch(async (e) => { await page.screenshot({ path: `/tmp/lost-${dropAt}.png` }); console.log('DBG', errors, await page.evaluate(() => document.body.innerText.slice(0, 500))); throw e; });
        expect(errors.filter((message) => /dynamically imported module|Importing a module/.test(message))).toEqual(
          [],
        );
      } finally {
        await context.close();
      }
    }
  }, 900_000);
});
