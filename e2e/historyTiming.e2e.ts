import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** The pushed pages, bottom first, and the depth the browser's current history entry holds. */
async function stack(page: Page): Promise<{ pages: string[]; depth: number }> {
  return page.evaluate(() => ({
    pages: [...document.querySelectorAll('main[data-page]')].map((e) => (e as HTMLElement).dataset.page!),
    depth: (history.state as { tavrinDepth?: number } | null)?.tavrinDepth ?? 0,
  }));
}

/**
 * The browser's back and the app's own ways out, on a slow phone: the back button pressed while the app is still
 * stepping back from a page it closed, a page opened in that moment, backs in quick succession. Every back closes
 * one page, and the history never has fewer steps than there are pages.
 */
describe("the browser's back on a slow phone", () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  it('closes one page per back, whatever the app is still doing with the history', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    const page = h.page;
    const cdp = await h.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.goto(h.app.url);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });

    const list = page.locator('[data-page="AnnouncementListWidget"]');
    const details = page.locator('[data-page="details"]');
    const comments = page.locator('[data-page="CommentsWidget"]');
    const openAll = async () => {
      await page.locator('[data-testid="announcementsWidgetKeyDynamic"][role="button"]').first().tap();
      await list.getByTestId('announcement-row').filter({ hasText: 'New expense policy' }).tap();
      await details.getByTestId('commentTextButton').tap();
      await comments.waitFor();
    };
    // Every page has a step to go back by (a page the app closed may leave its step for the next back), and Home
    // has none: a back there leaves the app.
    const settled = async (pages: string[]) => {
      await expect
        .poll(
          async () => {
            const now = await stack(page);
            return {
              pages: now.pages,
              stepsEnough: pages.length === 0 ? now.depth === 0 : now.depth >= pages.length,
            };
          },
          { timeout: 20000 },
        )
        .toEqual({ pages, stepsEnough: true });
    };
    const all = ['AnnouncementListWidget', 'details', 'CommentsWidget'];

    for (let round = 0; round < 3; round++) {
      // The app closes the comments (its own back button) and the user presses back at once.
      await openAll();
      await comments.getByRole('button', { name: 'Back' }).first().tap();
      await page.goBack();
      await settled(['AnnouncementListWidget']);
      await page.goBack();
      await settled([]);

      // The app closes the comments and they are opened again in the same moment; then back.
      await openAll();
      await comments.getByRole('button', { name: 'Back' }).first().tap();
      await details.getByTestId('commentTextButton').tap();
      await comments.waitFor();
      await settled(all);
      await page.goBack();
      await settled(all.slice(0, 2));

      // Backs in quick succession.
      await page.goBack();
      await page.goBack();
      await settled([]);
    }
  }, 240000);
});
