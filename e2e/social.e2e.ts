import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { scrollHomeTo, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** Nancy of Northwind meets the Twitter and Facebook tiles on Home, as a new user does. */
describe('the social tiles', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');

  /** Left, top, right and bottom on the app's page, to the nearest unit. */
  async function edges(locator: Locator): Promise<number[]> {
    const box = (await locator.boundingBox())!;
    return [box.x, box.y, box.x + box.width, box.y + box.height].map(Math.round);
  }

  async function openHome() {
    await session.signIn({ email: 'nancy.davolio@northwind.com', siteId: '201' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  }

  it('shows three of five tweets; the details page lists all five, the retweet with its icon', async () => {
    await openHome();
    const tile = home().getByTestId('twitter-widget');
    await scrollHomeTo(h.page, tile.getByTestId('tweet'));
    expect(await tile.getByTestId('tweet').count()).toBe(3);
    expect(await tile.getByTestId('media-age').first().textContent()).toMatch(/hours ago/);

    await tile.getByTestId('tweet').first().click();
    const details = h.page.getByTestId('twitter-details');
    await details.waitFor();
    expect(await details.getByTestId('tweet').count()).toBe(5);
    const retweet = details.getByTestId('tweet').nth(1);
    expect(await retweet.getByTestId('tweet-name').textContent()).toBe('Northwind Foundation');
    expect(await retweet.getByTestId('retweet-icon').count()).toBe(1);
    expect(await details.getByTestId('retweet-icon').count()).toBe(1);
    // Texts stay text.
    expect(await retweet.getByTestId('tweet-text').textContent()).toContain('Thank you all! <3');
  });

  it('shows the page plug-in in the tile; its title bar opens the full page, and back returns to Home unchanged', async () => {
    await openHome();
    const tile = home().getByTestId('facebook-widget');
    await scrollHomeTo(h.page, tile);
    const plugin = tile.frameLocator('iframe').frameLocator('iframe');
    await plugin.getByTestId('fb-page').waitFor({ timeout: 20000 });
    const box = tile.getByTestId('facebook-frame-box');
    expect([await box.getAttribute('data-width'), await box.getAttribute('data-height')]).toEqual([
      '360',
      '240',
    ]);
    expect(await plugin.getByTestId('fb-plugin').getAttribute('data-width')).toBe('359');
    expect(await plugin.getByTestId('fb-plugin').getAttribute('data-height')).toBe('234');
    // The plug-in's frame fills its box, and the plug-in's page shows whole inside the tile.
    const pluginFrame = tile.frameLocator('iframe').locator('iframe');
    expect(await edges(pluginFrame)).toEqual(await edges(box));
    const [, , tileRight] = await edges(tile);
    const [left, , right] = await edges(plugin.getByTestId('fb-plugin'));
    expect(left).toBeGreaterThanOrEqual((await edges(box))[0]);
    expect(right).toBeLessThanOrEqual(Math.min(tileRight, (await edges(box))[2]));

    await tile.getByText('NORTHWIND ON FACEBOOK').click();
    await h.page.getByRole('heading', { name: 'Northwind on Facebook' }).waitFor();
    const full = h.page.getByTestId('facebook-details-plugin').frameLocator('iframe').frameLocator('iframe');
    await full.getByTestId('fb-page').waitFor({ timeout: 20000 });
    const view = h.page.getByTestId('facebook-details-plugin');
    expect(await edges(view.frameLocator('iframe').locator('iframe'))).toEqual(await edges(view));

    await h.page.goBack();
    await tile.waitFor();
    await plugin.getByTestId('fb-page').waitFor({ timeout: 20000 });
    expect(await home().getByTestId('twitter-widget').count()).toBe(1);
  });
});
