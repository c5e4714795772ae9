import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scrollHomeTo, useAppHarness } from './harness';
import { pageNow, recordLayoutShifts, shiftSince } from './layoutShift';
import { useSignedIn } from './signedIn';
import { chooseSpanish } from './sweep';

const homeTiles = (page: Page) => page.locator('[role="tabpanel"][data-page-key="Home"] [data-widget-id]');

/**
 * Home in the dark theme, on a phone as slow as a cheap one, moves nothing by itself while the user scrolls down to
 * a tile, opens it and comes back, or comes back from another tab.
 */
describe('Home in the dark theme on a slow phone', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  it.each([
    ['a tile on the first screen', (page: Page) => homeTiles(page).first()],
    ['a tile further down', (page: Page) => page.getByTestId('car-pools-widget')],
    ['the languages page, in Spanish', undefined],
  ])(
    'moves nothing by itself on the way to %s and back',
    async (_, tile) => {
      const page = h.page;
      await h.context.addInitScript(recordLayoutShifts);
      await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
      await page.goto(h.app.url);
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60000 });
      await page.getByRole('button', { name: 'Light mode' }).click({ timeout: 30000 });
      await page.getByRole('button', { name: 'Dark mode' }).waitFor({ timeout: 30000 });
      await homeTiles(page).first().waitFor({ timeout: 30000 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      const since = await pageNow(page);
      if (!tile) await chooseSpanish(page);
      else {
        const target = tile(page);
        await scrollHomeTo(page, target);
        await target.locator('[data-widget-content], [role="button"]').first().click({ timeout: 30000 });
        await page.locator('main[data-page]').first().waitFor({ timeout: 30000 });
        await page.goBack();
        await page.locator('main[data-page]').first().waitFor({ state: 'detached', timeout: 30000 });
      }
      await page.waitForTimeout(3000);
      const { score, shifts } = await shiftSince(page, since);
      expect(
        shifts.filter((s) => s.onTop),
        'the shifts on Home',
      ).toEqual([]);
      expect(score).toBeLessThan(0.01);
    },
    120000,
  );
});
