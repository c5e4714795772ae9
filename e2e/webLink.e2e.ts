import { describe, expect, it } from 'vitest';
import { signInProbe, useFixturePage } from './fixturePage';
import { scrollHomeTo, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** Northwind's web-link tile on Home as a new user meets it. */
describe('the web-link tile in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');

  it('shows the careers page as a fixed preview under the title in capitals', async () => {
    await session.signIn({ email: 'nancy.davolio@northwind.com', siteId: '201' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });

    const tile = home().getByTestId('web-link-widget');
    await scrollHomeTo(h.page, tile);
    expect(await tile.getByTestId('web-link-title').textContent()).toBe('CAREERS');
    const view = tile.getByTestId('web-view-widget');
    expect(await view.getAttribute('data-touch')).toBe('blocked');
    await tile
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Northwind careers' })
      .waitFor({ timeout: 15000 });
    await expect.poll(() => tile.getByTestId('web-view-loading').count(), { timeout: 15000 }).toBe(0);
    expect(await view.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
  });
});

/** The HTML content view with a picture of the tenant's own site. */
describe('the HTML content view in the browser', () => {
  const fx = useFixturePage('htmlView', { withTenant: true });

  it("shows a site picture fetched with the user's token, without the token entering the frame", async () => {
    await signInProbe(fx, 'htmlViewProbe', 'megan.bowen@contoso.com');
    await fx.page.evaluate(() =>
      window.htmlViewProbe.showHtml(
        '<p>Our new banner</p><img alt="banner" src="/sites/Intranet/SiteAssets/Defaults/leadership-banner.svg">',
      ),
    );
    const frame = fx.page.frameLocator('[data-testid="html-view"] iframe');
    await frame.getByText('Our new banner').waitFor({ timeout: 15000 });
    const picture = frame.getByRole('img', { name: 'banner' });
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 15000 })
      .toBeGreaterThan(0);
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    const doc = await frame.locator('html').evaluate((root) => root.outerHTML);
    expect(doc).not.toMatch(/Bearer|access_token/);
  });
});
