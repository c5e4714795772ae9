import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/**
 * The user stays in the app past the access token's life: the pictures asked for after it, with no list read to
 * renew the token first, still come.
 */
describe('pictures after the access token has lapsed', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  it('shows the posters of a list scrolled to after the lapse', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('newsWidgetTextTitle').first().click();
    const list = h.page.locator('[data-page="NewsListWidget"]');
    const rows = list.getByTestId('news-row');
    await rows.first().waitFor({ timeout: 30000 });
    await expect.poll(() => rows.count()).toBeGreaterThan(8);
    // The tenant no longer honours the token the app holds for valid; the rows below ask for their posters now.
    h.tenant!.expireTokens('megan.bowen@contoso.com');
    await list.evaluate((page) => page.scrollTo({ top: page.scrollHeight }));
    // The poster, shown from the picture's own bytes; a picture that could not be loaded shows a broken mark.
    const poster = rows.last().locator('img[src^="blob:"]');
    await expect
      .poll(
        async () =>
          (await poster.count()) > 0 ? poster.evaluate((img: HTMLImageElement) => img.naturalWidth) : 0,
        {
          timeout: 20000,
        },
      )
      .toBeGreaterThan(0);
    expect(await list.locator('[data-state="failed"]').count()).toBe(0);
  });
});
