import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTenant, type TenantHandle } from '../devtenant/server';
import { serveApp, type ServedApp } from '../scripts/serveApp';
import { localTenantSettings } from '../src/app/config/settings';
import { launchBrowser, newPhoneContext } from './harness';

const MEGAN = 'megan.bowen@contoso.com';
const ALEX = 'alex.wilber@contoso.com';
const SITE = 'sites/Intranet';

/** The comments page in Chromium against the local tenant, built with the app's own Vite settings. */
describe('comments page in the browser', () => {
  let outDir: string;
  let tenant: TenantHandle;
  let app: ServedApp;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let dialogs: string[];

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'tavrin-comments-'));
    await build({
      configFile: resolve('vite.config.ts'),
      root: resolve('e2e/fixtures/comments'),
      publicDir: resolve('public'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    tenant = await startTenant({ port: 0 });
    app = await serveApp({ distDir: outDir, settings: () => ({ ...localTenantSettings(tenant.url) }) });
    browser = await launchBrowser();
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
    dialogs = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto(app.url);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
  });

  afterEach(async () => context?.close());

  /** Signs the page in as the user, with the organisation's configuration as the directory service gives it. */
  async function signIn(email: string) {
    const token = tenant.issueDirectoryToken().access_token;
    const answer = await fetch(
      `${tenant.url}/saas/api/SiteDetails/getSiteConfiguration?siteId=101&appVersion=1.0`,
      { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
    );
    expect(answer.status).toBe(200);
    const configuration = (await answer.json()).data;
    const { graph, sharepoint } = tenant.issueTokens(email);
    await page.evaluate(([c, g, s]) => window.commentsProbe.signIn(c, g, s), [
      configuration,
      graph,
      sharepoint,
    ] as [any, any, any]);
  }

  /** The stored comments of an item, read as SharePoint answers them. */
  async function storedComments(list: string, itemId: number): Promise<string[]> {
    const url =
      `${tenant.url}/sp/contoso/${SITE}/_api/Web/lists/GetByTitle('AppComments')/items` +
      `?$filter=RefList eq '${list}' and RefItemID eq ${itemId}&$orderby=Created asc`;
    const response = await fetch(url, {
      headers: {
        Authorization: `Bearer ${tenant.issueTokens(MEGAN).sharepoint.access_token}`,
        Accept: 'application/json',
      },
    });
    expect(response.status).toBe(200);
    return ((await response.json()).value as { Comments: string }[]).map((row) => row.Comments);
  }

  const field = () => page.getByTestId('commentTextField');
  const fieldText = () => field().evaluate((element) => element.textContent);
  const shownComments = () => page.getByTestId('comment-text').allTextContents();

  async function openComments(list: string, itemId: number) {
    await signIn(MEGAN);
    await page.evaluate(([l, i]) => window.commentsProbe.open(l, i), [list, itemId] as [string, number]);
    await field().waitFor();
  }

  it('adds a comment with a picked mention, which the field deletes as one unit', async () => {
    await openComments('News', 3);
    await field().click();
    await page.keyboard.type('Hi @al');
    await page.getByRole('option', { name: 'Alex Wilber' }).click();
    await expect.poll(fieldText).toBe('Hi @alex_Wilber');
    await field().click();
    await page.keyboard.press('End');
    await page.keyboard.type(' thanks');
    expect(await field().locator('[data-span="special"]').textContent()).toBe('@alex_Wilber ');

    // Back over "thanks", then into the mention: it goes as a whole, blank included.
    for (let i = 0; i < 'thanks'.length + 1; i++) await page.keyboard.press('Backspace');
    await expect.poll(fieldText).toBe('Hi ');
    await page.keyboard.type('@al');
    await page.getByRole('option', { name: 'Alex Wilber' }).click();
    await field().click();
    await page.keyboard.press('End');
    await page.keyboard.type(' thanks');
    await page.getByTestId('commentSendButton').click();

    await expect.poll(shownComments).toEqual(['Hi @alex_Wilber thanks']);
    const host = new URL(tenant.url).host;
    expect(await storedComments('News', 3)).toEqual([
      "Hi <a class='usernamehover' style='color:#007bff' id='membership'  target='_blank' " +
        `href= 'https://${host}/sp/contoso/${SITE}/Pages/ViewProfile.aspx?mail=${ALEX}'>@[alex_Wilber]</a> thanks`,
    ]);
    expect(await page.getByRole('link', { name: '@alex_Wilber' }).count()).toBe(1);
  });

  it('stores markup as text and shows it as text, running nothing', async () => {
    await openComments('News', 3);
    await field().click();
    await page.keyboard.type('<img src=x onerror=alert(1)>');
    await page.getByTestId('commentSendButton').click();
    await expect.poll(shownComments).toEqual(['<img src=x onerror=alert(1)>']);
    expect(await storedComments('News', 3)).toEqual(['&lt;img src=x onerror=alert(1)&gt;']);
    expect(await page.getByTestId('comment-text').locator('img').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });

  it("edits and deletes the user's own comment, and offers neither on others'", async () => {
    await openComments('Announcements', 1);
    await expect.poll(() => page.getByTestId('comment-entry').count()).toBe(3);
    await page.getByTestId('commentEditButton_2').waitFor();
    expect(await page.getByTestId('commentEditButton_0').count()).toBe(0);

    await page.getByTestId('commentEditButton_2').click();
    await expect.poll(fieldText).toBe('Thanks @adele_Vance see you there');
    const before = (await storedComments('Announcements', 1))[2];
    await page.keyboard.press('End');
    await page.keyboard.type(' soon');
    await page.getByTestId('commentSendButton').click();
    await expect.poll(async () => (await storedComments('Announcements', 1))[2]).toBe(`${before} soon`);

    await page.getByTestId('commentDeleteButton_2').click();
    await page.getByRole('button', { name: 'DELETE' }).click();
    await expect.poll(() => page.getByTestId('comment-entry').count()).toBe(2);
    expect(await storedComments('Announcements', 1)).toHaveLength(2);
  });
});
