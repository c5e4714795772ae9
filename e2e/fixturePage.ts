import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { TenantHandle } from '../devtenant/server';
import { serveApp, type ServedApp } from '../scripts/serveApp';
import { launchBrowser, newPhoneContext, startTestTenant, testClock } from './harness';

export interface FixturePage {
  app: ServedApp;
  browser: Browser;
  /** A new phone-sized context per test. */
  context: BrowserContext;
  /** The fixture's page in `context`, loaded and ready. */
  page: Page;
  /** The local tenant; only with `withTenant`. */
  readonly tenant: TenantHandle;
}

export interface FixturePageOptions {
  /** Starts a local tenant for the file, points the page's settings at it and resets it before each test. */
  withTenant?: boolean;
  /** Ships the app's `public` folder with the page. */
  withPublicDir?: boolean;
  /** Launches the file's Chromium, when it needs other switches than the usual ones. */
  launch?: () => Promise<Browser>;
}

/**
 * Per test file: builds the small page in `e2e/fixtures/<name>/` with the app's own Vite config, serves it and
 * launches Chromium once; per test: a new phone-sized context with the page opened and its
 * `document.body.dataset.ready` set.
 */
export function useFixturePage(name: string, options: FixturePageOptions = {}): FixturePage {
  let outDir = '';
  let tenant: TenantHandle | undefined;
  const fixture = {
    get tenant(): TenantHandle {
      if (!tenant) throw new Error(`The fixture page "${name}" runs without a tenant: pass withTenant`);
      return tenant;
    },
  } as FixturePage;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), `tavrin-${name}-`));
    await build({
      configFile: resolve('vite.config.ts'),
      root: resolve('e2e/fixtures', name),
      ...(options.withPublicDir ? { publicDir: resolve('public') } : {}),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    if (options.withTenant) tenant = await startTestTenant();
    fixture.app = await serveApp({ distDir: outDir, tenantUrl: tenant?.url, now: testClock.now });
    fixture.browser = await (options.launch ?? launchBrowser)();
  });

  afterAll(async () => {
    await fixture.browser?.close();
    await fixture.app?.stop();
    await tenant?.stop();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    testClock.restart();
    await tenant?.reset();
    fixture.context = await newPhoneContext(fixture.browser);
    fixture.page = await fixture.context.newPage();
    await fixture.page.goto(fixture.app.url);
    await waitUntilReady(fixture.page);
  });

  afterEach(async () => fixture.context?.close());

  return fixture;
}

/** Waits until the fixture's script has set the page up. */
export async function waitUntilReady(page: Page): Promise<void> {
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
}

/** The user's SharePoint bearer headers on the local tenant. */
export function sharePointHeaders(tenant: TenantHandle, email: string): Record<string, string> {
  return {
    Authorization: `Bearer ${tenant.issueTokens(email).sharepoint.access_token}`,
    Accept: 'application/json',
  };
}

/** Reads `url` on the local tenant as the user would, expecting it to answer. */
export async function readAs(tenant: TenantHandle, email: string, url: string): Promise<any> {
  const response = await fetch(url, { headers: sharePointHeaders(tenant, email) });
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * Signs the fixture page in as the user: the organisation's configuration as the directory service gives it and
 * the user's token set go to the page's `window[probe].signIn(configuration, graph, sharepoint)`.
 */
export async function signInProbe(fixture: FixturePage, probe: string, email: string): Promise<void> {
  const { tenant, page } = fixture;
  const token = tenant.issueDirectoryToken().access_token;
  const answer = await fetch(
    `${tenant.url}/saas/api/SiteDetails/getSiteConfiguration?siteId=101&appVersion=1.0`,
    { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
  );
  expect(answer.status).toBe(200);
  const configuration = (await answer.json()).data;
  const { graph, sharepoint } = tenant.issueTokens(email);
  await page.evaluate(
    ([name, c, g, s]) =>
      (window as unknown as Record<string, { signIn(c: unknown, g: unknown, s: unknown): void }>)[
        name
      ].signIn(c, g, s),
    [probe, configuration, graph, sharepoint] as [string, any, any, any],
  );
}
