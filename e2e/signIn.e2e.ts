import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { RequestLogEntry } from '../devtenant/core/log';
import { signInFromEmail, useAppHarness } from './harness';

describe('signing in', () => {
  const h = useAppHarness({ withTenant: true });

  /** The organisation page, as a new user first sees it. */
  async function organisationPage(): Promise<Page> {
    await h.page.goto(h.app.url);
    await h.page.getByText('Organization Email ID').waitFor({ timeout: 20000 });
    return h.page;
  }

  /** Presses the page's button and answers with the identity platform's window that opens for it. */
  async function openSignIn(page: Page, button: 'SUBMIT' | 'PROCEED'): Promise<Page> {
    const [popup] = await Promise.all([
      h.context.waitForEvent('page'),
      page.getByRole('button', { name: button }).click(),
    ]);
    await popup.getByRole('heading', { name: 'Pick an account' }).waitFor();
    return popup;
  }

  /** Code exchanges and renewals of the user's tokens (the directory's own token is asked for apart). */
  const userTokenRequests = (): RequestLogEntry[] =>
    (h.tenant!.log() as RequestLogEntry[]).filter(
      (e) => e.path.endsWith('/oauth2/v2.0/token') && !e.path.includes('tavrin-directory'),
    );

  it('takes a new user from the e-mail address through the tenant sign-in to the configured app', async () => {
    const page = await organisationPage();
    // Configured: the organisation shows its welcome guide first, then the launch page.
    await signInFromEmail(h, 'megan.bowen@contoso.com', /Megan Bowen/);
    expect(await page.getByText('Organization Email ID').count()).toBe(0);
    const stored = await page.evaluate(() => localStorage.getItem('tavrin.pref.site_configuration'));
    const configuration = JSON.parse(JSON.parse(stored!));
    expect(configuration.siteDetails.cacName).toBe('Contoso');
    expect(configuration.pages.length).toBeGreaterThan(0);
    expect(configuration.siteDetails.azureClientSecretKey).toBeNull();
    expect(userTokenRequests().map((e) => e.status)).toEqual([200, 200]);
  });

  it('offers the sites of a two-site organisation with "PROCEED"; cancelling says the sign-in failed', async () => {
    const page = await organisationPage();
    await page.getByRole('textbox', { name: 'Organization Email ID' }).fill('nancy.davolio@northwind.com');
    await page.getByRole('button', { name: 'SUBMIT' }).click();

    const choice = page.getByRole('combobox', { name: 'Customer Access Code' });
    await choice.waitFor();
    expect(await choice.textContent()).toContain('Northwind Traders');
    await choice.click();
    expect(await page.getByRole('option').allTextContents()).toEqual([
      'Northwind Traders',
      'Northwind Traders Europe',
    ]);
    await page.getByRole('option', { name: 'Northwind Traders Europe' }).click();

    const popup = await openSignIn(page, 'PROCEED');
    await popup.getByRole('button', { name: 'Cancel' }).click();
    await popup.waitForEvent('close');
    await page.getByText('Authentication Failed').waitFor({ timeout: 10000 });
    expect(await page.getByRole('button', { name: 'PROCEED' }).count()).toBe(1);
    expect(await choice.textContent()).toContain('Northwind Traders Europe');
    expect(userTokenRequests()).toEqual([]);
  });

  it('refuses an answer whose state is not the one it sent, and exchanges no code', async () => {
    const page = await organisationPage();
    // Someone rewrites the identity platform's redirect on its way back.
    await h.context.route('**/oauth2/v2.0/authorize', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch({ maxRedirects: 0 });
      const location = new URL(response.headers().location);
      location.searchParams.set('state', 'forged');
      await route.fulfill({ response, headers: { ...response.headers(), location: location.href } });
    });
    await page.getByRole('textbox', { name: 'Organization Email ID' }).fill('megan.bowen@contoso.com');
    const popup = await openSignIn(page, 'SUBMIT');
    await popup
      .getByRole('button', { name: /Megan Bowen/ })
      .first()
      .click();

    await page.getByText('Authentication Failed').waitFor({ timeout: 10000 });
    expect(userTokenRequests()).toEqual([]);
    expect(await page.getByRole('button', { name: 'SUBMIT' }).count()).toBe(1);
  });
});
