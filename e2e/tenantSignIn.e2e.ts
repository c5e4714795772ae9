import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { TenantHandle } from '../devtenant/server';
import { launchBrowser, newPhoneContext, startTestTenant } from './harness';

describe("the local tenant's sign-in page in Chromium", () => {
  let tenant: TenantHandle;
  let browser: Browser;
  const callback = 'http://127.0.0.1:5999/auth/callback';
  const verifier = 'e2e-verifier-e2e-verifier-e2e-verifier-e2e-verifier';

  beforeAll(async () => {
    tenant = await startTestTenant({ redirectUris: [callback] });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await tenant?.stop();
  });

  const authorize = () =>
    `${tenant.url}/login/${tenant.state.tenant('contoso')!.id}/oauth2/v2.0/authorize?` +
    new URLSearchParams({
      client_id: 'tavrin-mobile',
      response_type: 'code',
      redirect_uri: callback,
      scope: `${tenant.url}/graph/.default`,
      state: 'e2e',
      code_challenge: createHash('sha256').update(verifier).digest('base64url'),
      code_challenge_method: 'S256',
    });

  async function openPage() {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const redirects: string[] = [];
    await page.route(`${callback}**`, async (route) => {
      redirects.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<p>back in the app</p>' });
    });
    await page.goto(authorize());
    return { context, page, redirects };
  }

  it('lets one pick a demo user and redirects with a code that redeems for tokens', async () => {
    const { context, page, redirects } = await openPage();
    await page.getByRole('heading', { name: 'Pick an account' }).waitFor();
    await page.getByLabel('Search people').fill('megan');
    await page
      .getByRole('button', { name: /Megan Bowen/ })
      .first()
      .click();
    await page.getByText('back in the app').waitFor();
    const query = new URL(redirects[0]).searchParams;
    expect(query.get('state')).toBe('e2e');
    const answer = await fetch(`${tenant.url}/login/contoso.com/oauth2/v2.0/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: 'tavrin-mobile',
        redirect_uri: callback,
        scope: `${tenant.url}/graph/.default offline_access`,
        grant_type: 'authorization_code',
        code: query.get('code')!,
        code_verifier: verifier,
      }),
    });
    expect(answer.status).toBe(200);
    await context.close();
  });

  it('sends Cancel back as access_denied', async () => {
    const { context, page, redirects } = await openPage();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('back in the app').waitFor();
    expect(new URL(redirects[0]).searchParams.get('error')).toBe('access_denied');
    await context.close();
  });

  it('does not show inside a frame', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${tenant.url}/`);
    await page.setContent(`<iframe id="f" src="${authorize()}"></iframe>`);
    await page.waitForTimeout(500);
    const frame = page.frames().find((f) => f !== page.mainFrame());
    const text = frame ? await frame.evaluate(() => document.body?.innerText ?? '').catch(() => '') : '';
    expect(text).not.toContain('Pick an account');
    await context.close();
  });
});
