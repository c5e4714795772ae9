import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInFromEmail, useAppHarness } from './harness';

const MEGAN = 'megan.bowen@contoso.com';

/** What an offline screen must never show: a refusal or a failure with no word of the network. */
const UNTRUE = [/You don't have access to any teams!/, /Something went wrong/];

/**
 * Megan's phone loses its network with the app open, on screens she has seen online (the service worker in place,
 * as on a phone), and gets it back: each screen shows what it kept or says that it is offline, and what failed for
 * want of network reads again by itself.
 */
describe('screens offline, and once the network is back', () => {
  const h = useAppHarness({ withTenant: true, serviceWorkers: 'allow' });

  async function signInWithWorker(page: Page) {
    await page.goto(h.app.url);
    await signInFromEmail(h, MEGAN, /Megan Bowen/);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30000,
    });
  }

  /** The text of the tab shown, for the untrue screens above. */
  const tabText = (page: Page, key: string) =>
    page.locator(`[role="tabpanel"][data-page-key="${key}"]`).innerText();

  it('opens a News item read before: its title in its kept frame, no counts it does not know, nothing that waits for ever', async () => {
    const { page, context } = h;
    await signInWithWorker(page);
    await page.getByTestId('newsWidgetTextTitle').first().click();
    const list = page.locator('[data-page="NewsListWidget"]');
    const row = list.getByTestId('news-row').first();
    await row.waitFor({ timeout: 30000 });
    await row.click();
    const details = page.locator('[data-page="details"]');
    const title = details.frameLocator('iframe').locator('#NewsTitle');
    await title.waitFor({ timeout: 30000 });
    const heading = await title.innerText();
    await expect.poll(() => details.getByTestId('likeCountText').count(), { timeout: 15000 }).toBe(1);
    const online = {
      likes: await details.getByTestId('likeCountText').textContent(),
      comments: await details.getByTestId('commentCountText').textContent(),
    };
    await details.getByRole('button', { name: 'Back' }).click();
    await details.waitFor({ state: 'detached' });

    await context.setOffline(true);
    await row.click();
    await details.waitFor();
    // The body is drawn in the app's own frame, from what the device kept: never the browser's error page.
    await expect.poll(() => title.innerText(), { timeout: 15000 }).toBe(heading);
    // Loaded from the worker without the frame's sandbox attribute, it is sandboxed by its own policy all the same.
    expect(
      await details
        .locator('iframe')
        .evaluate((frame) => (frame as HTMLIFrameElement).contentDocument === null),
    ).toBe(true);
    await details.getByTestId('reactions-offline').waitFor({ timeout: 15000 });
    // The counts are the ones read before, or none: never a zero it does not know.
    for (const [testId, value] of [
      ['likeCountText', online.likes],
      ['commentCountText', online.comments],
    ] as const) {
      const count = details.getByTestId(testId);
      if ((await count.count()) > 0) expect(await count.textContent()).toBe(value);
    }
    for (const control of [
      details.getByRole('button', { name: 'Like' }),
      details.getByRole('button', { name: 'Bookmarks' }),
      details.getByTestId('commentButton'),
    ])
      expect(await control.isDisabled()).toBe(true);
    // Nothing turns on: the body's loader and the bar's spinners are gone.
    await expect
      .poll(
        async () =>
          (await details.getByTestId('details-body-loading').isVisible()) ||
          (await details.getByTestId('likeButtonLoading').count()) > 0,
        { timeout: 8000 },
      )
      .toBe(false);

    // Back online, the bar reads its counts again by itself and offers its controls.
    await context.setOffline(false);
    await details.getByTestId('reactions-offline').waitFor({ state: 'detached', timeout: 10000 });
    await expect
      .poll(() => details.getByTestId('likeCountText').textContent(), { timeout: 10000 })
      .toBe(online.likes);
    expect(await details.getByRole('button', { name: 'Like' }).isEnabled()).toBe(true);
  }, 120_000);

  it('the Teams tab offline says so, never that Megan is in no team, and shows her teams by itself once back', async () => {
    const { page, context } = h;
    await signInWithWorker(page);
    await context.setOffline(true);
    await page.getByTestId('teamsBottomTab').tap();
    const panel = page.locator('[role="tabpanel"][data-page-key="Teams"]');
    await panel.getByTestId('load-error').waitFor({ timeout: 30000 });
    expect(await panel.getByTestId('load-error').innerText()).toContain('You are offline');
    for (const untrue of UNTRUE) expect(await tabText(page, 'Teams')).not.toMatch(untrue);

    await context.setOffline(false);
    await expect.poll(() => panel.getByTestId('team-tile').count(), { timeout: 10000 }).toBe(3);
  }, 120_000);

  it("My Work's tiles offline say that they are offline, and none is in error 10 s after the network is back", async () => {
    const { page, context } = h;
    await signInWithWorker(page);
    await context.setOffline(true);
    await page.getByTestId('my_workBottomTab').tap();
    const work = page.locator('[role="tabpanel"][data-page-key="My_Work"]');
    const failed = work.locator('[data-testid="widget-error"], [data-testid="part-error"]');
    await expect.poll(() => failed.count(), { timeout: 30000 }).toBeGreaterThan(0);
    for (const tile of await failed.all())
      expect(await tile.innerText()).toMatch(/offline|internet connection/i);
    expect(await tabText(page, 'My_Work')).not.toMatch(/Something went wrong/);

    await context.setOffline(false);
    const back = Date.now();
    await expect.poll(() => failed.count(), { timeout: 10000 }).toBe(0);
    expect(Date.now() - back).toBeLessThan(10000);
  }, 120_000);
});
