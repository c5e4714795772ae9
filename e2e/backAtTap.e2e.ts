import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const HEADER = '[data-testid="announcementsWidgetKeyDynamic"][role="button"]';

/**
 * The browser's back pressed in the same instant as a tap on a Home tile, before the tile's page is open: the app
 * stays, on Home, and the page does not open behind the back.
 */
describe('a back at the instant of a tap', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  it('stays at Home and opens nothing, try after try', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    const page = h.page;
    const app = new URL(h.app.url);
    const tries = 4;
    for (let round = 1; round <= tries; round++) {
      const step = `try ${round} of ${tries}`;
      await page.goto(h.app.url);
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
      const header = page.locator(HEADER).first();
      await header.waitFor({ timeout: 20000 });
      const box = (await header.boundingBox())!;
      // The page's code comes at a phone network's pace: the back is in before the page is pushed.
      const slowCode = async (route: Route) => {
        await new Promise((resolve) => setTimeout(resolve, 500));
        await route.continue().catch(() => undefined);
      };
      const code = (url: URL) => url.origin === app.origin && url.pathname.endsWith('.js');
      await h.context.route(code, slowCode);
      // Gone with the document when the back leaves the app.
      await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
      const stayed = () => page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed === true);
      try {
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await page.goBack({ timeout: 5000 }).catch(() => null);
        expect(await stayed(), `${step}: the back left the app`).toBe(true);
        await page.getByTestId('homeBottomTab').waitFor({ timeout: 5000 });
        // Long enough for the page's code to have come.
        await page.waitForTimeout(1500);
        expect(await page.locator('main[data-page]').count(), `${step}: a page opened behind the back`).toBe(
          0,
        );
      } finally {
        await h.context.unroute(code, slowCode);
      }
      // A tap taken without a back opens its page, and one back closes it.
      await header.click();
      await page.locator('[data-page="AnnouncementListWidget"]').waitFor({ timeout: 20000 });
      await page.goBack();
      await expect.poll(() => page.locator('main[data-page]').count()).toBe(0);
      expect(await stayed(), step).toBe(true);
    }
  }, 240000);
});
