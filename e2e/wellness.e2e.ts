import { describe, expect, it } from 'vitest';
import { scrollHomeTo, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** The wellness carousel on Home, its list and details pages, and the promotional banner, as a new user meets them. */
describe('wellness and the promotional banner in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');
  const card = () => home().getByTestId('wellness-widget');
  const slides = () => card().locator('[aria-roledescription="slide"]');
  const current = () =>
    slides().evaluateAll((all) => all.findIndex((slide) => slide.getAttribute('aria-current') === 'true'));
  const list = () => h.page.locator('[data-page="WellnessListWidget"]');
  const details = () => h.page.locator('[data-page="details"]');

  it('turns the carousel, opens the list and a post, and a banner opens the expired post it promotes', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);

    await scrollHomeTo(h.page, card().getByTestId('wellness-tile'));
    expect(await slides().count()).toBe(3);
    const first = await current();
    await expect.poll(current, { timeout: 9000, interval: 500 }).not.toBe(first);

    await card().getByTestId('wellnessWidgetKeyDynamic').click();
    const rows = list().getByTestId('wellness-row');
    await rows.first().waitFor({ timeout: 15000 });
    expect(await rows.count()).toBe(4);
    await rows.nth(1).click();
    await details().waitFor({ timeout: 15000 });
    await details().frameLocator('iframe').getByText('spring step challenge').waitFor({ timeout: 15000 });
    await h.page.getByRole('button', { name: 'Back' }).first().click();
    await h.page.getByRole('button', { name: 'Back' }).first().click();

    const banner = home().getByTestId('banner-tile');
    await scrollHomeTo(h.page, banner);
    expect(await banner.textContent()).toContain('Catch up on the winter wellbeing week');
    await banner.click();
    await details().waitFor({ timeout: 15000 });
    await details()
      .frameLocator('iframe')
      .getByText('recordings of every session')
      .waitFor({ timeout: 15000 });
  });
});
