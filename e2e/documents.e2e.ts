import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serveApp, type ServedApp } from '../scripts/serveApp';
import { launchBrowser, newPhoneContext } from './harness';

/** The download folder in a real browser: files kept in IndexedDB, shared as a download, opened in a tab. */
describe('downloaded documents in the browser', () => {
  let outDir: string;
  let app: ServedApp;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'tavrin-documents-'));
    await build({
      configFile: resolve('vite.config.ts'),
      root: resolve('e2e/fixtures/documents'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    app = await serveApp({ distDir: outDir });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.stop();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    context = await newPhoneContext(browser);
    page = await context.newPage();
    await page.goto(app.url);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
  });

  afterEach(async () => context?.close());

  it('keeps a downloaded file across a reload', async () => {
    expect(await page.evaluate(() => window.documents.exists('Policy.pdf'))).toBe(false);
    await page.evaluate(() => window.documents.save('Policy.pdf', '%PDF-1.4 policy'));
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    expect(await page.evaluate(() => window.documents.exists('Policy.pdf'))).toBe(true);
  });

  it('shares a file as a download with its name and bytes when the browser has no share sheet', async () => {
    await page.evaluate(() => window.documents.save('Budget.csv', 'a,b\n1,2\n'));
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(() => window.documents.share('Budget.csv')),
    ]);
    expect(download.suggestedFilename()).toBe('Budget.csv');
    expect(await readFile((await download.path())!, 'utf8')).toBe('a,b\n1,2\n');
  });

  it('opens a file in a tab typed by its extension', async () => {
    await page.evaluate(() => window.documents.save('notes.txt', 'hello from the folder'));
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.evaluate(() => window.documents.open('notes.txt')),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^blob:/);
    expect(await tab.evaluate(() => document.body.innerText)).toContain('hello from the folder');
    expect(await tab.evaluate(() => document.contentType)).toBe('text/plain');
  });

  it('reduces HTML with the browser parser, escaped markup staying text', async () => {
    const out = await page.evaluate(() =>
      window.documents.reduce('<p>Hi</p><img src="x" onerror="window.hit=1">&lt;script&gt;'),
    );
    expect(out).toBe('Hi\n<img src="x"/>\n&lt;script&gt;');
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
  });
});
