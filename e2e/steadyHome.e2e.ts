import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoSignIn } from '../devtenant/server';
import { newPhoneContext, signInFromEmail, useAppHarness } from './harness';
import { cumulativeLayoutShift, recordLayoutShifts } from './layoutShift';

const HEADER = '[data-testid="announcementsWidgetKeyDynamic"][role="button"]';

interface Seen {
  /** The middle of the Announcements header in the first frame it could be seen and tapped, and when. */
  first?: { x: number; y: number; at: number };
}

/**
 * In every document of the context: where the Announcements header stood in the first frame in which a finger could
 * reach it (on screen, nothing over it, no splash).
 */
function watchHome(header: string): void {
  const seen: Seen = {};
  (window as unknown as { seen: Seen }).seen = seen;
  const look = () => {
    const element = document.getElementById('splash') ? null : document.querySelector(header);
    const box = element?.getBoundingClientRect();
    if (element && box && box.height > 0 && box.bottom <= window.innerHeight) {
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (element.contains(document.elementFromPoint(x, y))) {
        seen.first = { x, y, at: performance.now() };
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * Once the attention tab has come in above the tiles: a finger's tap where the Announcements header was first drawn
 * opens the Announcements list, and nothing on Home has moved by itself.
 */
async function tapWhereFirstDrawn(page: Page, step: string): Promise<void> {
  const home = page.locator('[role="tabpanel"][data-page-key="Home"]');
  await expect
    .poll(() => page.evaluate(() => Boolean((window as unknown as { seen: Seen }).seen.first)), {
      timeout: 30000,
    })
    .toBe(true);
  await home.getByTestId('attentionTab').waitFor({ timeout: 30000 });
  // A frame drawn with the tab in.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  const seen = await page.evaluate(() => (window as unknown as { seen: Seen }).seen);
  const shifts = await page.evaluate(() => window.__layoutShifts!);
  expect(cumulativeLayoutShift(shifts), `${step}: ${JSON.stringify(shifts)}`).toBeLessThan(0.01);
  // As a finger does: at the place, not at the element wherever it has gone.
  await page.mouse.click(seen.first!.x, seen.first!.y);
  await page
    .locator('[data-page="AnnouncementListWidget"]')
    .waitFor({ timeout: 20000 })
    .catch(() => {
      throw new Error(`${step}: the tap where the Announcements header was drawn opened something else`);
    });
  expect(await page.locator('main[data-page]').count(), step).toBe(1);
}

describe('Home in the first session', () => {
  const h = useAppHarness({ withTenant: true, serviceWorkers: 'allow' });

  it('moves no row when the attention tab comes in above them, cold and after a restart', async () => {
    const tries = 3;
    for (let round = 1; round <= tries; round++) {
      // A new browser each try: the first session after the sign-in, with nothing kept from before.
      const context = round === 1 ? h.context : await newPhoneContext(h.browser, { serviceWorkers: 'allow' });
      const page = round === 1 ? h.page : await context.newPage();
      try {
        await context.addInitScript(watchHome, HEADER);
        await context.addInitScript(recordLayoutShifts);
        await page.goto(h.app.url);
        // The notice comes in well after the tiles, as on a phone's network.
        h.tenant!.injectFault({ path: "GetByTitle('Attention')/items", method: 'GET', delayMs: 1500 });
        await signInFromEmail({ ...h, context, page }, demoSignIn.email, new RegExp(demoSignIn.user));
        await tapWhereFirstDrawn(page, `cold, try ${round} of ${tries}`);

        // A restart: the heights of this session are kept.
        await page.waitForTimeout(1500);
        h.tenant!.injectFault({ path: "GetByTitle('Attention')/items", method: 'GET', delayMs: 1500 });
        await page.goto(h.app.url);
        await tapWhereFirstDrawn(page, `warm, try ${round} of ${tries}`);
      } finally {
        if (round > 1) await context.close();
      }
    }
  }, 300000);
});
