import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, expect, type TestContext } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import type { TenantHandle, TenantOptions } from '../devtenant/server';
import { serveApp, type ServedApp } from '../scripts/serveApp';
import { LOCAL_PUSH_SEND_KEY } from '../server/config';
import { launchBrowser, launchProfile } from './chromium';

export { CHROMIUM_SWITCHES, findChromium, launchBrowser } from './chromium';

/** `E2E_NOW`, when set: an ISO moment such as "2026-12-31T23:30:00Z". */
function chosenMoment(text: string | undefined): number | undefined {
  if (!text?.trim()) return undefined;
  const at = Date.parse(text);
  if (!/\d{4}-\d\d-\d\dT\d\d:\d\d/.test(text) || Number.isNaN(at))
    throw new Error(`E2E_NOW must be an ISO moment such as 2026-12-31T23:30:00Z, not "${text}"`);
  return at;
}

const CHOSEN = chosenMoment(process.env.E2E_NOW);
let testStartedAt = Date.now();

/**
 * The clock the end-to-end tests run on. With `E2E_NOW` every test starts at that moment and time runs on from
 * there; without it, it is the real clock. The browser (each context's clock), the local tenant and the app's
 * server all read it, and so should a test that works out "today".
 */
export const testClock = {
  chosen: CHOSEN !== undefined,
  now(): number {
    return CHOSEN === undefined ? Date.now() : CHOSEN + (Date.now() - testStartedAt);
  },
  /** A new test: back to the chosen moment. */
  restart(): void {
    testStartedAt = Date.now();
  },
};

/** The test clock's present moment. */
export const testNow = (): Date => new Date(testClock.now());

/** The local tenant on the test clock. */
export async function startTestTenant(options: Omit<TenantOptions, 'clock'> = {}): Promise<TenantHandle> {
  const { startTenant } = await import('../devtenant/server');
  return startTenant({ port: 0, ...options, clock: testClock.now });
}

export const PHONE = { width: 390, height: 844 };

const NATIVE_PERFORMANCE = 'tavrin:native-performance';

/** Runs in the page before Playwright's clock is in: keeps the browser's own `performance`. */
function keepNativePerformance(key: string): void {
  (globalThis as unknown as Record<symbol, Performance>)[Symbol.for(key)] = globalThis.performance;
}

/**
 * Runs in the page after Playwright's clock is in, to mend two things it changes besides time. Its `Date` answers a
 * plain date even to `new` from a subclass, so a subclass (the zoned dates of `@date-fns/tz`) would lose its own
 * methods and read in the device's zone: this `Date` keeps the subclass and leaves the rest to the clock's. Its
 * `performance` has no entries (no resource timings, no marks): they come from the browser's own again, while
 * `now()` stays the clock's.
 */
function mendClockedPage(key: string): void {
  const native = (globalThis as unknown as Record<symbol, Performance | undefined>)[Symbol.for(key)];
  const clocked = globalThis.performance as unknown as Record<string, unknown>;
  if (native && (clocked as unknown) !== native)
    for (const name of Object.getOwnPropertyNames(Object.getPrototypeOf(native))) {
      const member = (native as unknown as Record<string, unknown>)[name];
      if (name !== 'now' && name !== 'constructor' && typeof member === 'function')
        clocked[name] = (member as (...args: unknown[]) => unknown).bind(native);
    }

  const Clock = globalThis.Date;
  function ClockDate(this: unknown, ...args: unknown[]) {
    if (!new.target) return Clock();
    const made = Reflect.construct(Clock, args) as Date;
    if (new.target !== ClockDate) Object.setPrototypeOf(made, new.target.prototype as object);
    return made;
  }
  for (const key of Object.getOwnPropertyNames(Clock))
    if (!['length', 'name', 'prototype'].includes(key))
      Object.defineProperty(ClockDate, key, Object.getOwnPropertyDescriptor(Clock, key)!);
  ClockDate.prototype = Clock.prototype;
  globalThis.Date = ClockDate as unknown as DateConstructor;
}

type PhoneContextOptions = BrowserContextOptions & { clock?: boolean };

/**
 * A phone's screen and touch. The app's service worker stays out of the tests' way unless asked for: they hold and
 * count the app's own requests.
 */
const phoneSettings = (overrides: BrowserContextOptions): BrowserContextOptions => ({
  viewport: PHONE,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
  ...overrides,
});

/** Playwright's clock (running, from the test clock's moment) when a moment was chosen or `clock` asks for it. */
async function onTestClock(context: BrowserContext, clock: boolean | undefined): Promise<void> {
  if (!clock && !testClock.chosen) return;
  await context.addInitScript(keepNativePerformance, NATIVE_PERFORMANCE);
  await context.clock.install({ time: testClock.now() });
  await context.addInitScript(mendClockedPage, NATIVE_PERFORMANCE);
}

/**
 * A phone-sized context. Its clock is Playwright's (running, from the test clock's moment) when a moment was
 * chosen or `clock` asks for it, so that a test can move it on.
 */
export async function newPhoneContext(
  browser: Browser,
  options: PhoneContextOptions = {},
): Promise<BrowserContext> {
  const { clock, ...overrides } = options;
  const context = await browser.newContext(phoneSettings(overrides));
  await onTestClock(context, clock);
  return context;
}

/**
 * A phone-sized context as `newPhoneContext`'s, in a browser of its own on a new profile on disk (`profile`), as a
 * phone's browser has: not incognito, where Chromium refuses every push subscription. Closing the context closes
 * that browser; the profile is then the caller's to remove.
 */
async function launchPhoneProfile(
  options: PhoneContextOptions = {},
): Promise<{ context: BrowserContext; profile: string }> {
  const { clock, ...overrides } = options;
  const profile = mkdtempSync(join(tmpdir(), 'tavrin-profile-'));
  let context: BrowserContext | undefined;
  try {
    context = await launchProfile(profile, phoneSettings(overrides));
    await onTestClock(context, clock);
    return { context, profile };
  } catch (error) {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
    throw error;
  }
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
 * per test: the test clock back at its moment, a new phone-sized context and page, and a screenshot kept when the
 * test fails.
 */
export function useAppHarness(
  options: {
    withTenant?: boolean;
    settings?: Record<string, unknown>;
    /** The app's service worker runs in the tests' contexts (it is kept out by default). */
    serviceWorkers?: 'allow' | 'block';
    /** Playwright's clock in every test's context, even on the real clock (tests that move time on). */
    clock?: boolean;
    /**
     * Every test in a browser of its own on a new profile on disk, as on a phone, in place of an incognito context
     * of the file's browser (`browser` is then the test's). Where the app's service worker runs, its push
     * subscription then goes the way it goes on a phone.
     */
    ownProfile?: boolean;
    /** A development front end in place of the build (`npm run dev`'s). */
    frontend?: Parameters<typeof serveApp>[0]['frontend'];
  } = {},
): AppHarness {
  const harness = {} as AppHarness;
  /** The profile of the test's own browser, under `ownProfile`. */
  let profile: string | undefined;

  beforeAll(async () => {
    if (options.withTenant) harness.tenant = await startTestTenant();
    // The app's own server, as in production, with the local tenant as the directory behind it.
    harness.app = await serveApp({
      distDir: 'dist',
      tenantUrl: harness.tenant?.url,
      settings: (appOrigin) => ({ azureRedirectUri: `${appOrigin}/auth/callback`, ...options.settings }),
      now: testClock.now,
      frontend: options.frontend,
    });
    harness.tenant?.registerRedirectUri(`${harness.app.url}/auth/callback`);
    harness.tenant?.registerPushRelay(`${harness.app.url}/api/push/`, LOCAL_PUSH_SEND_KEY);
    if (!options.ownProfile) harness.browser = await launchBrowser();
  });

  beforeEach(async () => {
    testClock.restart();
    await harness.tenant?.reset();
    const contextOptions = {
      clock: options.clock,
      ...(options.serviceWorkers ? { serviceWorkers: options.serviceWorkers } : {}),
    };
    if (options.ownProfile) {
      ({ context: harness.context, profile } = await launchPhoneProfile(contextOptions));
      harness.browser = harness.context.browser()!;
    } else harness.context = await newPhoneContext(harness.browser, contextOptions);
    harness.page = harness.context.pages()[0] ?? (await harness.context.newPage());
    // E2E_CONSOLE=1 prints what the page reports as errors and warnings, and its uncaught errors.
    if (process.env.E2E_CONSOLE) {
      harness.page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning')
          console.log('[page]', message.type(), message.text());
      });
      harness.page.on('pageerror', (error) => console.log('[page error]', error.message));
    }
  });

  afterEach(async (ctx: TestContext) => {
    if (ctx.task.result?.state === 'fail' && harness.page) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const name = ctx.task.name.replace(/[^a-z0-9]+/gi, '-').slice(0, 80);
      await harness.page.screenshot({ path: join(ARTIFACTS, `${name}.png`), fullPage: true }).catch(() => {});
    }
    await harness.context?.close();
    if (profile) rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
    profile = undefined;
  });

  afterAll(async () => {
    if (!options.ownProfile) await harness.browser?.close();
    await harness.app?.stop();
    await harness.tenant?.stop();
  });

  return harness;
}

/**
 * From the organisation page: the e-mail address (and `site`, for an organisation that offers several), the user
 * picked in the tenant's sign-in window, then Home (past the organisation's welcome guide when it shows one).
 */
export async function signInFromEmail(
  h: AppHarness,
  email: string,
  user: RegExp,
  site?: string,
): Promise<void> {
  const page = h.page;
  await page.getByRole('textbox', { name: 'Organization Email ID' }).fill(email);
  let opener = page.getByRole('button', { name: 'SUBMIT' });
  if (site !== undefined) {
    await opener.click();
    const choice = page.getByRole('combobox', { name: 'Customer Access Code' });
    await choice.click();
    await page.getByRole('option', { name: site, exact: true }).click();
    opener = page.getByRole('button', { name: 'PROCEED' });
  }
  const [popup] = await Promise.all([h.context.waitForEvent('page'), opener.click()]);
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
 * near it), then brings it into view. The target is found again on each try: a row drawn again (after a language
 * switch, a refresh) replaces it, and a carousel's slide that moves is never still for long.
 */
export async function scrollHomeTo(page: Page, target: Locator): Promise<void> {
  const grid = page.locator('[role="tabpanel"][data-page-key="Home"] [data-testid="widget-grid"]');
  for (let step = 0; step < 60 && (await target.count()) === 0; step++) {
    await grid.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
    await page.waitForTimeout(250);
  }
  const inView = () =>
    target
      .first()
      .evaluate(
        (element) => {
          element.scrollIntoView({ block: 'nearest' });
          const box = element.getBoundingClientRect();
          return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
        },
        undefined,
        { timeout: 1000 },
      )
      .catch(() => false);
  await expect.poll(inView, { timeout: 30000, message: 'the Home row in view' }).toBe(true);
}
