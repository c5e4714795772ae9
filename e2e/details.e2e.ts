import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTenant, type TenantHandle } from '../devtenant/server';
import { serveApp, type ServedApp } from '../scripts/serveApp';
import { localTenantSettings } from '../src/app/config/settings';
import { findChromium, newPhoneContext } from './harness';

const ADELE = 'adele.vance@contoso.com';
const SITE = 'sites/Intranet';
const PENDING = 'Parking garage closed for cleaning';

/** The item details page in Chromium against the local tenant, built with the app's own Vite settings. */
describe('item details page in the browser', () => {
  let outDir: string;
  let tenant: TenantHandle;
  let app: ServedApp;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'tavrin-details-'));
    await build({
      configFile: resolve('vite.config.ts'),
      root: resolve('e2e/fixtures/details'),
      publicDir: resolve('public'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    tenant = await startTenant({ port: 0 });
    app = await serveApp({ distDir: outDir, settings: () => ({ ...localTenantSettings(tenant.url) }) });
    // The body's frame moves to another renderer process when it changes documents (the tenant's blank image, then
    // the item), and Playwright at times loses such a frame. Frames stay in the page's process here; the frame's
    // sandbox, policy and sanitising, which these tests are about, are the same either way.
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-site-isolation-trials',
        '--disable-features=IsolateSandboxedIframes,site-per-process',
      ],
    });
  });

  afterAll(async () => {
    await browser?.close();
    await app?.stop();
    await tenant?.stop();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    await tenant.reset();
    context = await newPhoneContext(browser);
    page = await context.newPage();
    await page.goto(app.url);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
  });

  afterEach(async () => context?.close());

  /** Signs the page in as the user, with the organisation's configuration as the directory service gives it. */
  async function signIn(email: string) {
    const token = tenant.issueDirectoryToken().access_token;
    const answer = await fetch(
      `${tenant.url}/saas/api/SiteDetails/getSiteConfiguration?siteId=101&appVersion=1.0`,
      {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      },
    );
    expect(answer.status).toBe(200);
    const configuration = (await answer.json()).data;
    const { graph, sharepoint } = tenant.issueTokens(email);
    await page.evaluate(([c, g, s]) => window.detailsProbe.signIn(c, g, s), [
      configuration,
      graph,
      sharepoint,
    ] as [any, any, any]);
  }

  const listUrl = (title: string) =>
    `${tenant.url}/sp/contoso/${SITE}/_api/Web/lists/GetByTitle('${title}')/items`;

  async function readAsAdele(url: string) {
    const response = await fetch(url, {
      headers: {
        Authorization: `Bearer ${tenant.issueTokens(ADELE).sharepoint.access_token}`,
        Accept: 'application/json',
      },
    });
    expect(response.status).toBe(200);
    return response.json();
  }

  const details = () => page.locator('[data-page="details"]');

  const body = () => page.frameLocator('[data-page="details"] iframe');

  it('lets an approver approve a pending item: status 0 on the tenant, the success message, and true to the opener', async () => {
    await signIn(ADELE);
    const pending = (await readAsAdele(`${listUrl('Announcements')}?$select=Id,Title`)).value.find(
      (row: { Title: string }) => row.Title === PENDING,
    );
    await page.evaluate((id) => window.detailsProbe.openById(id), pending.Id as number);

    await details().getByRole('heading', { name: 'Announcements' }).waitFor();
    await body().locator('#NewsTitle', { hasText: PENDING }).waitFor();
    await details().getByRole('button', { name: 'Actions' }).click();
    await details().getByRole('menuitem', { name: 'APPROVE' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Are you sure to approve this item?').waitFor();
    await dialog.getByRole('button', { name: 'APPROVE' }).click();

    await page.getByText('Updated successfully..!').waitFor();
    await expect.poll(() => page.evaluate(() => window.detailsProbe.results)).toEqual([true]);
    expect(await details().count()).toBe(0);
    const stored = await readAsAdele(
      `${listUrl('Announcements')}(${pending.Id})?$select=OData__ModerationStatus`,
    );
    expect(stored.OData__ModerationStatus).toBe(0);
  });

  it('shows the text of a body that holds scripts and runs none of them', async () => {
    await signIn(ADELE);
    await page.evaluate(() =>
      window.detailsProbe.openItem({
        id: 1,
        title: 'Scripted',
        description:
          '<p id="text">Only the text</p><script>document.body.dataset.ran = "script"; parent.postMessage("ran", "*")</script>' +
          '<img src="/missing.png" onerror="document.body.dataset.ran = \'handler\'">' +
          '<a id="js" href="javascript:document.body.dataset.ran=\'link\'">tap</a>',
      }),
    );
    await body().locator('#text', { hasText: 'Only the text' }).waitFor();
    await body().locator('#js').click();
    await page.waitForTimeout(300);

    const frame = page.frames().find((f) => f !== page.mainFrame() && f.url() === 'about:srcdoc');
    expect(frame).toBeDefined();
    expect(await frame!.evaluate(() => document.body.dataset.ran ?? 'nothing ran')).toBe('nothing ran');
    expect(await frame!.evaluate(() => document.body.innerHTML)).not.toContain('dataset.ran');
    expect(await details().getByRole('heading', { name: 'Announcements' }).isVisible()).toBe(true);
  });

  it("opens the tenant's own page in the in-app browser and sends a look-alike link outside the app", async () => {
    await signIn(ADELE);
    const tenantPage = `${tenant.url}/sp/contoso/sites/HR/SitePages/Benefits.aspx`;
    const lookAlike = `https://outside.example/read?next=${encodeURIComponent(`${tenant.url}/sp/contoso/`)}`;
    await context.route('https://outside.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Outside</h1>' }),
    );
    await page.evaluate(
      ([inside, outside]) =>
        window.detailsProbe.openItem({
          id: 1,
          title: 'Links',
          description: `<p><a id="inside" href="${inside}">Benefits</a> <a id="outside" href="${outside}">Read on</a></p>`,
        }),
      [tenantPage, lookAlike],
    );

    await body().locator('#inside').click();
    const browserPage = page.locator('[data-page="browser"]');
    await browserPage.getByRole('heading', { name: 'Tavrin' }).waitFor();
    expect(await browserPage.locator('iframe').getAttribute('src')).toBe(tenantPage);
    await browserPage.getByRole('button', { name: 'Back' }).click();
    await browserPage.waitFor({ state: 'detached' });

    const popup = context.waitForEvent('page');
    await body().locator('#outside').click();
    expect((await popup).url()).toBe(lookAlike);
    expect(await page.locator('[data-page="browser"]').count()).toBe(0);
    expect(await body().locator('#outside').isVisible()).toBe(true);
  });
});
