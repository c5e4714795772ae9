import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveApp, type ServedApp } from '../scripts/serveApp';
import { launchBrowser, newPhoneContext } from './harness';

/**
 * The local SQL store in a real browser: the page is built with the app's own Vite settings, so this also shows
 * that the production build ships and loads the SQLite engine.
 */
describe('local SQL store in the browser', () => {
  let outDir: string;
  let app: ServedApp;
  let browser: Browser;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'tavrin-local-store-'));
    await build({
      configFile: resolve('vite.config.ts'),
      root: resolve('e2e/fixtures/localStore'),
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

  it("keeps a table's rows across a page reload", async () => {
    const context = await newPhoneContext(browser);
    try {
      const page = await context.newPage();
      await page.goto(app.url);
      await page.waitForFunction(() => document.body.dataset.ready === 'true');

      expect(await page.evaluate(() => window.localStore.count('Offline "queue" (1)'))).toBe(-1);
      const ids = await page.evaluate(async () => [
        await window.localStore.insert('Offline "queue" (1)', '{"n":1}'),
        await window.localStore.insert('Offline "queue" (1)', '{"n":2}'),
      ]);
      expect(ids).toEqual([1, 2]);

      await page.reload();
      await page.waitForFunction(() => document.body.dataset.ready === 'true');
      expect(await page.evaluate(() => window.localStore.rows('Offline "queue" (1)'))).toEqual([
        { id: 1, data: '{"n":1}' },
        { id: 2, data: '{"n":2}' },
      ]);
    } finally {
      await context.close();
    }
  });
});
