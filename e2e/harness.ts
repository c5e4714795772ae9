import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, type TestContext } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { serveApp, type ServedApp } from '../scripts/serveApp';
import { LOCAL_PUSH_SEND_KEY } from '../server/config';

/** The system's Chromium: `CHROMIUM_PATH`, or the first browser found on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** No background traffic of the browser's own: this machine's network refuses it. */
export const CHROMIUM_SWITCHES: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The system's Chromium, headless; `args` are added to the usual switches. */
export async function launchBrowser(options: { args?: string[] } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_SWITCHES, ...(options.args ?? [])],
  });
}

export const PHONE = { width: 390, height: 844 };

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  // The app's service worker stays out of the tests' way: they hold and count the app's own requests.
  return browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
}

const ARTIFACTS = join(process.cwd(), 'e2e', '.artifacts');

export interface AppHarness {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  app: ServedApp;
  /** The local tenant, when the suite asked for one. */
  tenant?: { url: string; reset(): Promise<void>; stop(): Promise<void> } & Record<string, any>;
}

/**
 * Per test file: serves the built app through the app's server (and a fresh local tenant when `withTenant`),
 * launches Chromium once;
 * per test: a new phone-sized context and page, and a screenshot kept when the test fails.
 */
export function useAppHarness(
  options: { withTenant?: boolean; settings?: Record<string, unknown> } = {},
): AppHarness {
  const harness = {} as AppHarness;

  beforeAll(async () => {
    if (options.withTenant) {
      const { startTenant } = await import('../devtenant/server');
      harness.tenant = await startTenant({ port: 0 });
    }
    // The app's own server, as in production, with the local tenant as the directory behind it.
    harness.app = await serveApp({
      distDir: 'dist',
      tenantUrl: harness.tenant?.url,
      settings: (appOrigin) => ({ azureRedirectUri: `${appOrigin}/auth/callback`, ...options.settings }),
    });
    harness.tenant?.registerRedirectUri(`${harness.app.url}/auth/callback`);
    harness.tenant?.registerPushRelay(`${harness.app.url}/api/push/`, LOCAL_PUSH_SEND_KEY);
    harness.browser = await launchBrowser();
  });

  beforeEach(async () => {
    await harness.tenant?.reset();
    harness.context = await newPhoneContext(harness.browser);
    harness.page = await harness.context.newPage();
  });

  afterEach(async (ctx: TestContext) => {
    if (ctx.task.result?.state === 'fail' && harness.page) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const name = ctx.task.name.replace(/[^a-z0-9]+/gi, '-').slice(0, 80);
      await harness.page.screenshot({ path: join(ARTIFACTS, `${name}.png`), fullPage: true }).catch(() => {});
    }
    await harness.context?.close();
  });

  afterAll(async () => {
    await harness.browser?.close();
    await harness.app?.stop();
    await harness.tenant?.stop();
  });

  return harness;
}

/**
 * From the organisation page: the e-mail address, the user picked in the tenant's sign-in window, then Home
 * (past the organisation's welcome guide when it shows one).
 */
export async function signInFromEmail(h: AppHarness, email: string, user: RegExp): Promise<void> {
  const page = h.page;
  await page.getByRole('textbox', { name: 'Organization Email ID' }).fill(email);
  const [popup] = await Promise.all([
    h.context.waitForEvent('page'),
    page.getByRole('button', { name: 'SUBMIT' }).click(),
  ]);
  await popup.getByRole('button', { name: user }).first().click();
  await popup.waitForEvent('close');
  const home = page.getByTestId('homeBottomTab');
  const skip = page.getByTestId('welcomeSkip');
  await home.or(skip).first().waitFor({ timeout: 20000 });
  if (await skip.isVisible()) await skip.click();
  await home.waitFor({ timeout: 20000 });
}

/**
 * Scrolls Home's grid a screen at a time until `target` is drawn (rows below the first screen are drawn as they come
 * near it), then brings it into view.
 */
export async function scrollHomeTo(page: Page, target: Locator): Promise<void> {
  const grid = page.locator('[role="tabpanel"][data-page-key="Home"] [data-testid="widget-grid"]');
  for (let step = 0; step < 60 && (await target.count()) === 0; step++) {
    await grid.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
    await page.waitForTimeout(250);
  }
  await target.first().scrollIntoViewIfNeeded({ timeout: 30000 });
}
