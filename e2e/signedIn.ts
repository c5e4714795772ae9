import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import type { Page, Request, Route } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import type { AppHarness } from './harness';

const BASE = '/__signed-in/';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
};

export interface SignedIn {
  /**
   * Leaves the browser context signed in as `email` on the directory site `siteId` ("101" Contoso, "201" and
   * "202" Northwind Traders), as a finished sign-in does; the next visit of the app starts from there. The welcome
   * guide counts as seen unless `welcomeGuideSeen` is false. With `contentLanguage`, a multilingual site's English
   * content language is chosen, as a first sign-in does, and the multilingual reads ask for it.
   */
  signIn(options: {
    email: string;
    siteId: string;
    welcomeGuideSeen?: boolean;
    contentLanguage?: boolean;
    page?: Page;
  }): Promise<void>;
}

/**
 * Signs tests in without the sign-in pages. A small page built from the app's own modules runs at the app's origin
 * (only in this browser context, never from the app's build) and stores the token set, the site configuration
 * and the organisation's sites with the app's own code, so the stored forms are always the app's. Its document is
 * the app's own page from the app's server; only that page's scripts are swapped for the small page's.
 * Needs `useAppHarness({ withTenant: true })`.
 */
export function useSignedIn(harness: AppHarness): SignedIn {
  let outDir = '';
  let entry = '';

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'tavrin-signed-in-'));
    await build({
      configFile: resolve('vite.config.ts'),
      root: resolve('e2e/fixtures/signedIn'),
      base: BASE,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
    if (!src) throw new Error('The signed-in page was built without a script');
    entry = src;
  });

  afterAll(async () => {
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  async function serve(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    if (!url.pathname.startsWith(BASE)) {
      // The app page's own scripts and styles: the small page runs instead.
      const script = extname(url.pathname) === '.js';
      return route.fulfill({
        status: 200,
        contentType: script ? TYPES['.js'] : TYPES['.css'],
        body: script ? `import ${JSON.stringify(entry)};` : '',
      });
    }
    const file = normalize(join(outDir, url.pathname.slice(BASE.length)));
    if (!file.startsWith(outDir)) return route.fulfill({ status: 403 });
    try {
      const body = await readFile(file);
      await route.fulfill({
        status: 200,
        body,
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      });
    } catch {
      await route.fulfill({ status: 404 });
    }
  }

  return {
    async signIn({ email, siteId, welcomeGuideSeen = true, contentLanguage = false, page = harness.page }) {
      const tenant = harness.tenant;
      if (!tenant) throw new Error('Signing in needs the local tenant: useAppHarness({ withTenant: true })');
      const app = new URL(harness.app.url);
      const onSignedInPage = (request: Request) => {
        try {
          return new URL(request.frame().url()).pathname.startsWith(BASE);
        } catch {
          return false;
        }
      };
      const handler = (route: Route) => (onSignedInPage(route.request()) ? serve(route) : route.fallback());
      const matches = (url: URL) =>
        url.origin === app.origin && (url.pathname.startsWith(BASE) || url.pathname.startsWith('/assets/'));
      await page.context().route(matches, handler);
      try {
        await page.goto(`${app.origin}${BASE}`);
        await page.waitForFunction(() => document.body.dataset.ready === 'true');
        const tokens = tenant.issueTokens(email);
        await page.evaluate(
          ([issued, site, seen, language]) =>
            window.signedIn.store(issued, site, { welcomeGuideSeen: seen, contentLanguage: language }),
          [tokens, siteId, welcomeGuideSeen, contentLanguage] as const,
        );
      } finally {
        await page.context().unroute(matches, handler);
      }
      // The browser's own SharePoint session, as the sign-in window leaves it: intranet pages in a frame carry it.
      const entry = tenant.state.data.directory.find(
        (e: { details: { siteId: string } }) => e.details.siteId === siteId,
      );
      const tenantName = String(entry?.details.tenantName ?? '').toLowerCase();
      if (tenantName) {
        const issued = tenant.issueTokens(email);
        const url = new URL(tenant.url);
        await page.context().addCookies([
          {
            name: 'FedAuth',
            value: issued.sharepoint.access_token,
            domain: url.hostname,
            path: `/sp/${tenantName}`,
            httpOnly: true,
            sameSite: 'Lax',
          },
        ]);
      }
    },
  };
}
