import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/**
 * A new user reads the reference pages from Home: the newest pages, the categories, a page and its links. Each road
 * signs in, starts the app and opens three pages: on a busy machine that alone can take most of a minute.
 */
describe('reference pages', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const tile = () => h.page.getByTestId('reference-page-widget');
  const list = () => h.page.locator('[data-page="ReferencePageListScreen"]');
  const details = () => h.page.locator('[data-page="ReferencePageDetails"]');
  const body = () => h.page.frameLocator('[data-page="ReferencePageDetails"] iframe').locator('body');
  const back = () =>
    h.page.locator('[data-page]:visible').getByRole('button', { name: 'Back' }).first().click();

  it('shows the two newest pages, opens one, lists the categories and opens a page with its links', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await tile().getByTestId('reference-page-row').first().waitFor({ timeout: 30000 });
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    expect(await tile().getByTestId('reference-page-title').allTextContents()).toEqual([
      'Meeting rooms',
      'Visitors',
    ]);

    await tile().getByTestId('reference-page-row').first().click();
    await details().getByTestId('reference-page-heading').waitFor({ timeout: 15000 });
    expect(await details().locator('header').textContent()).toContain('Reference pages');
    expect(await details().getByTestId('reference-page-date').textContent()).toMatch(
      /^\d{2} [A-Z][a-z]{2} \d{4}$/,
    );
    await expect.poll(() => body().textContent(), { timeout: 15000 }).toContain('Free the room');
    await back();

    await tile().getByText('Reference pages').click();
    await list().getByTestId('reference-page-category').first().waitFor({ timeout: 15000 });
    expect(await list().getByTestId('reference-page-category-name').allTextContents()).toEqual([
      "Workplace Do's",
      'IT & Security',
      'Travel',
      'Benefits',
    ]);
    await list().getByTestId('reference-page-category').filter({ hasText: 'IT & Security' }).click();
    expect(await list().getByTestId('reference-page-entry').allTextContents()).toEqual([
      'Reporting a phishing mail',
      'Working from abroad',
      'Password rules',
    ]);
    await list().getByTestId('reference-page-entry').first().click();
    await details().getByText('Reporting a phishing mail').waitFor({ timeout: 15000 });
    expect(await details().locator('header').textContent()).toContain('IT & Security');
    const picture = body().locator('img[alt="The Report button"]');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 15000 })
      .toBeGreaterThan(0);

    // A new tab asks for the outside page (which this machine cannot reach).
    const asked = h.context.waitForEvent('request', (r) => r.url().startsWith('https://www.contoso.com/'));
    await body().getByText('contoso.com/security').click();
    expect((await asked).url()).toBe('https://www.contoso.com/security');
    expect(await details().count()).toBe(1);
  }, 180000);

  it('opens an intranet link of a page in the in-app browser', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await tile().getByTestId('reference-page-row').first().waitFor({ timeout: 30000 });
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await tile().getByText('Reference pages').click();
    await list().getByTestId('reference-page-category').filter({ hasText: 'IT & Security' }).click();
    await list().getByTestId('reference-page-entry').filter({ hasText: 'Password rules' }).click();
    await expect.poll(() => body().textContent(), { timeout: 30000 }).toContain('passphrase');
    await body().getByText('security pages on the intranet').click();
    const browser = h.page.locator('[data-page="TavrinWebView"]');
    await browser.locator('iframe').waitFor({ timeout: 30000 });
    expect(await browser.locator('iframe').getAttribute('src')).toContain(
      '/sites/Intranet/SitePages/Security.aspx',
    );
    await browser
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Security' })
      .waitFor({ timeout: 30000 });
  }, 180000);
});
