import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_TESTIDS, TILE_SELECTOR } from '../bench/markers';
import { newPhoneContext, useAppHarness } from './harness';
import { openJogetForm } from './jogetTile';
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
          .toBe(true);
        expect(errors.filter((message) => /dynamically imported module|Importing a module/.test(message))).toEqual(
          [],
        );
      } finally {
        await context.close();
      }
    }
  }, 900_000);

  it('keeps Home on screen offline, its tab and title together, with the queued form in sight', async () => {
    await session.signIn({ email: NANCY, siteId: NORTHWIND });
    const { page, context } = h;
    await page.goto(h.app.url);
    await expect.poll(() => firstScreenComplete(page), { timeout: 60000 }).toBe(true);
    const homePanel = page.locator('[role="tabpanel"][data-page-key="Home"]');
    const selectedTab = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid$="BottomTab"]'))
          .filter((tab) => tab.getAttribute('aria-current') === 'page')
          .map((tab) => (tab as HTMLElement).dataset.testid),
      );
    expect(await selectedTab()).toEqual(['homeBottomTab']);
    // The form's code is in once it has been opened (the tests run without the service worker).
    await openJogetForm(page, 'Leave Request Form');
    await page.goBack();
    await homePanel.waitFor();

    await context.setOffline(true);
    await page.waitForTimeout(500);
    expect(await selectedTab()).toEqual(['homeBottomTab']);
    expect(await homePanel.isVisible()).toBe(true);

    const form = await openJogetForm(page, 'Leave Request Form');
    await form.getByLabel('E-mail').fill(NANCY);
    await form.getByLabel('Phone').fill('2065559857');
    await form.locator('[data-element="leaveType"]').getByRole('combobox').click();
    await page.getByRole('option', { name: 'Sick leave' }).click();
    await form.locator('[data-element="duration"]').getByLabel('Full days').check();
    await form.getByTestId('joget-submit').first().click();
    await form.waitFor({ state: 'detached', timeout: 15000 });

    // Back where the form was opened from, the tile's count of queued forms is on the screen.
    expect(await selectedTab()).toEqual(['homeBottomTab']);
    const badge = page.getByTestId('joget-offline-badge');
    await expect.poll(() => badge.textContent(), { timeout: 15000 }).toBe('1');
    const box = await badge.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(
      await page.evaluate(() => document.querySelector('[data-testid="homeBottomTab"]')!.getBoundingClientRect().top),
    );
  });
});
