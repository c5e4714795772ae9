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
/** Megan's id on the main site. */
const MEGAN_ID = 37;
const SITE = 'sites/Intranet';
/** "Quarterly all-hands on Thursday": liked by two colleagues, commented three times, not bookmarked by Megan. */
const ITEM = 1;

/** The bar at the foot of an announcement's details page, in Chromium against the local tenant. */
describe('likes, comments and bookmark bar in the browser', () => {
  let outDir: string;
  let tenant: TenantHandle;
  let app: ServedApp;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'tavrin-likes-'));
    await build({
      configFile: resolve('vite.config.ts'),
      root: resolve('e2e/fixtures/details'),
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
    await page.goto(app.url);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
  });

  afterEach(async () => context?.close());

  async function signIn(email: string) {
    const token = tenant.issueDirectoryToken().access_token;
    const answer = await fetch(
      `${tenant.url}/saas/api/SiteDetails/getSiteConfiguration?siteId=101&appVersion=1.0`,
      { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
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

  /** Megan's rows of a list, read over REST as she would. */
  async function megansRows(list: string, filter: string) {
    const response = await fetch(
      `${tenant.url}/sp/contoso/${SITE}/_api/Web/lists/GetByTitle('${list}')/items?$filter=${encodeURIComponent(filter)}`,
      {
        headers: {
          Authorization: `Bearer ${tenant.issueTokens(MEGAN).sharepoint.access_token}`,
          Accept: 'application/json',
        },
      },
    );
    expect(response.status).toBe(200);
    return (await response.json()).value as Record<string, unknown>[];
  }

  const likes = () =>
    megansRows('AppLikes', `RefList eq 'Announcements' and RefItemID eq ${ITEM} and AuthorId eq ${MEGAN_ID}`);
  const bookmarks = () =>
    megansRows(
      'Bookmarks',
      `BookmarkItemId eq ${ITEM} and BookmarkedbyId eq ${MEGAN_ID} and BookmarkTypeId eq 2`,
    );

  const details = () => page.locator('[data-page="details"]');
  const count = (testId: string) => details().getByTestId(testId);

  it('likes and unlikes, bookmarks and unbookmarks, and counts a new comment', async () => {
    await signIn(MEGAN);
    await page.evaluate((id) => window.detailsProbe.openById(id), ITEM);
    await expect.poll(() => count('likeCountText').textContent(), { timeout: 15000 }).toBe('2');
    expect(await count('commentCountText').textContent()).toBe('3');

    await details().getByTestId('detailPageUnLikeButton').click();
    await details().getByTestId('detailPageLikeButton').waitFor();
    await expect.poll(() => count('likeCountText').textContent()).toBe('3');
    expect((await likes()).map((r) => r.Likes)).toEqual([true]);

    await details().getByTestId('detailPageLikeButton').click();
    await details().getByTestId('detailPageUnLikeButton').waitFor();
    await expect.poll(() => count('likeCountText').textContent()).toBe('2');
    expect((await likes()).map((r) => r.Likes)).toEqual([false]);

    const bookmark = details().getByRole('button', { name: 'Bookmarks' });
    await bookmark.click();
    await page.getByText('Bookmark added. Navigate to Profile to view all.').waitFor();
    await expect.poll(async () => (await bookmarks()).length).toBe(1);
    await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('true');
    await bookmark.click();
    await page.getByText('Bookmark removed.').waitFor();
    await expect.poll(async () => (await bookmarks()).length).toBe(0);

    await details().getByTestId('commentTextButton').click();
    const comments = page.locator('[data-page="CommentsWidget"]');
    await comments.getByTestId('commentTextField').click();
    await page.keyboard.type('Count me in');
    await comments.getByTestId('commentSendButton').click();
    await comments.getByTestId('comment-text').filter({ hasText: 'Count me in' }).waitFor();
    await page.goBack();
    await expect.poll(() => count('commentCountText').textContent()).toBe('4');
  });
});
