import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, expect, type TestContext } from 'vitest';
import { startTenant, type TenantHandle } from '../../devtenant/server';
import { serveApp, type ServedApp } from '../../scripts/serveApp';
import { LOCAL_PUSH_SEND_KEY } from '../../server/config';
import type { Engine, EnginePage, EngineSession } from './engine';
import { launchEngine } from './launchEngine';
import { openGate, type Gate } from './gate';

/**
 * What a road looks for: the elements `css` finds (inside `within`, when given) that are shown and not hidden from
 * the user (no `aria-hidden` above them), whose text contains `text` (is it, with `exact`) and whose label
 * (aria-label, or a label of the field) contains `label`.
 */
export interface Target {
  css: string;
  within?: string;
  text?: string;
  exact?: boolean;
  label?: string;
}

export const byTestId = (testId: string, more: Omit<Target, 'css'> = {}): Target => ({
  css: `[data-testid="${testId}"]`,
  ...more,
});

/** Runs in the page: marks the first element `target` finds with `data-e2e-pick="mark"` (when given). */
function pickInPage(target: Target, mark: string): boolean {
  const roots = target.within ? Array.from(document.querySelectorAll(target.within)) : [document];
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      !element.closest('[aria-hidden="true"]')
    );
  };
  const labelOf = (element: Element) => {
    const own = element.getAttribute('aria-label');
    if (own) return own;
    const labels = (element as HTMLInputElement).labels;
    return labels && labels[0] ? (labels[0].textContent ?? '') : '';
  };
  for (const root of roots)
    for (const element of Array.from(root.querySelectorAll(target.css))) {
      if (!shown(element)) continue;
      if (target.text !== undefined) {
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
        if (target.exact ? text !== target.text : !text.includes(target.text)) continue;
      }
      if (target.label !== undefined && !labelOf(element).includes(target.label)) continue;
      if (mark === 'road') {
        // What a tap would meet at the element's centre must be the element (not a backdrop fading out over it).
        element.scrollIntoView({ block: 'center', inline: 'center' });
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!hit || !(element === hit || element.contains(hit) || hit.contains(element))) return false;
      }
      if (mark) {
        for (const old of Array.from(document.querySelectorAll(`[data-e2e-pick="${mark}"]`)))
          old.removeAttribute('data-e2e-pick');
        element.setAttribute('data-e2e-pick', mark);
      }
      return true;
    }
  return false;
}

/** Runs in the page: the text of the first element `target` finds, or null. */
function textInPage(target: Target): string | null {
  const roots = target.within ? Array.from(document.querySelectorAll(target.within)) : [document];
  for (const root of roots) {
    const element = root.querySelector(target.css) as HTMLElement | null;
    if (element && !element.closest('[aria-hidden="true"]'))
      return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  }
  return null;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `check` until it answers true; fails with `what` after `timeout`. A failed read counts as not yet. */
export async function until(what: string, check: () => Promise<boolean>, timeout = 30000): Promise<void> {
  // E2E_TRACE=1 prints each step as it begins.
  if (process.env.E2E_TRACE) console.log('road:', what);
  const started = Date.now();
  let last: unknown;
  while (Date.now() - started < timeout) {
    try {
      if (await check()) return;
    } catch (error) {
      last = error;
    }
    await sleep(200);
  }
  throw new Error(`Timed out after ${timeout} ms waiting for ${what}${last ? ` (${String(last)})` : ''}`);
}

const describeTarget = (t: Target) =>
  `${t.within ? `${t.within} ` : ''}${t.css}${t.text !== undefined ? ` "${t.text}"` : ''}${t.label ? ` [${t.label}]` : ''}`;

export const isShown = (page: EnginePage, target: Target) => page.evaluate(pickInPage, target, '');

export const waitFor = (page: EnginePage, target: Target, timeout = 30000) =>
  until(describeTarget(target), () => isShown(page, target), timeout);

export const waitGone = (page: EnginePage, target: Target, timeout = 30000) =>
  until(`${describeTarget(target)} gone`, async () => !(await isShown(page, target)), timeout);

export const textOf = (page: EnginePage, target: Target) => page.evaluate(textInPage, target);

const PICKED = '[data-e2e-pick="road"]';

/**
 * Clicks what `target` finds once it is shown (a tap, as a pointer's click where the driver has no touch); tries
 * again when the element was drawn anew between finding and clicking it.
 */
export async function tap(page: EnginePage, target: Target, timeout = 30000): Promise<void> {
  await until(
    `${describeTarget(target)} to tap`,
    async () => {
      if (!(await page.evaluate(pickInPage, target, 'road'))) return false;
      await page.click(PICKED);
      return true;
    },
    timeout,
  );
}

/**
 * Types `text` into the field `target` finds, key by key, until the field holds it: a field drawn anew while the
 * keys went in (the page still settling) is typed into again.
 */
export async function fill(page: EnginePage, target: Target, text: string): Promise<void> {
  // The field's value; a wrapper's (the picked element holds the field) is its field's.
  const value = () =>
    page.evaluate((selector) => {
      const picked = document.querySelector(selector);
      if (!picked) return null;
      const field = 'value' in picked ? picked : (picked.querySelector('textarea, input') ?? picked);
      return 'value' in field ? String((field as HTMLInputElement).value) : (field.textContent ?? '');
    }, PICKED);
  await until(
    `${describeTarget(target)} to hold "${text}"`,
    async () => {
      if (!(await page.evaluate(pickInPage, target, 'road'))) return false;
      if ((await value()) === '') await page.type(PICKED, text);
      await sleep(100);
      const held = await value();
      if (held !== '' && held !== text) throw new Error(`the field holds "${held}"`);
      return held === text;
    },
    30000,
  );
}

/** Prints what the engine's driver cannot do on this road, so that it is never left out unsaid. */
export function note(engine: Engine, text: string): void {
  console.log(`[${engine.name}] ${text}`);
}

export interface RoadHarness {
  engine: Engine;
  session: EngineSession;
  page: EnginePage;
  /** The app as the browser reaches it (the gate in front of its server). */
  url: string;
  app: ServedApp;
  gate: Gate;
  tenant: TenantHandle;
  /**
   * The network goes away: the app's origin refuses connections and the tenant hangs up on every request; where
   * the driver has an offline switch, the browser is told too (and says so to the page).
   */
  goOffline(): Promise<void>;
  goOnline(): Promise<void>;
  /** Fails on any uncaught error or unhandled rejection the app's window has met. */
  expectNoPageErrors(): Promise<void>;
}

const ARTIFACTS = join(process.cwd(), 'e2e', '.artifacts');

/**
 * Per file: the local tenant, the app's server from the build behind a gate, and the engine `E2E_ENGINE` names;
 * per test: the tenant back at its seed and a fresh browser session.
 */
export function useEngineRoads(): RoadHarness {
  const h = {} as RoadHarness;

  beforeAll(async () => {
    if (!existsSync(join('dist', 'index.html')))
      throw new Error('The roads serve the build: run `npx vite build --manifest` first');
    // On the real clock whatever `E2E_NOW` says: the WebDriver engines have no clock to set, so the browser, the
    // tenant and the app's server all keep the real one.
    h.tenant = await startTenant({ port: 0 });
    const engine = await launchEngine();
    h.engine = engine;
    h.gate = await openGate({ collectErrors: engine.needsErrorCollector });
    h.url = h.gate.url;
    h.app = await serveApp({
      distDir: 'dist',
      tenantUrl: h.tenant.url,
      publicOrigin: h.gate.url,
      settings: () => ({ azureRedirectUri: `${h.gate.url}/auth/callback` }),
    });
    h.gate.forwardTo(h.app.url);
    h.tenant.registerRedirectUri(`${h.gate.url}/auth/callback`);
    h.tenant.registerPushRelay(`${h.app.url}/api/push/`, LOCAL_PUSH_SEND_KEY);
    if (engine.lacks.touch) note(engine, 'no touch screen in this driver: taps are the pointer’s clicks');
    if (engine.lacks.narrowViewport)
      note(
        engine,
        'the window is drawn no narrower than 447 px here: the roads run at 447 × 844, not 390 × 844',
      );
  }, 120000);

  beforeEach(async () => {
    await h.tenant.reset();
    h.session = await h.engine.newSession();
    h.page = h.session.page;
  }, 60000);

  afterEach(async (ctx: TestContext) => {
    if (ctx.task.result?.state === 'fail' && h.page) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const name = `${h.engine.name}-${ctx.task.name.replace(/[^a-z0-9]+/gi, '-').slice(0, 70)}`;
      await h.page.screenshot(join(ARTIFACTS, `${name}.png`)).catch(() => {});
    }
    await h.goOnline().catch(() => {});
    await h.session?.close();
  }, 60000);

  afterAll(async () => {
    await h.engine?.close();
    await h.gate?.stop();
    await h.app?.stop();
    await h.tenant?.stop();
  });

  h.goOffline = async () => {
    if (h.session.setOffline) await h.session.setOffline(true);
    await h.gate.close();
    h.tenant.injectFault({ path: '/', hangUp: 'before', count: 1_000_000 });
  };
  h.goOnline = async () => {
    h.tenant.clearFaults();
    await h.gate.open().catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ERR_SERVER_ALREADY_LISTEN') throw error;
    });
    if (h.session.setOffline) await h.session.setOffline(false);
  };
  h.expectNoPageErrors = async () => {
    expect(await h.session.errors()).toEqual([]);
  };
  return h;
}

/**
 * From the organisation page: the e-mail address (and the site, for an organisation of several), the user picked in
 * the tenant's sign-in window, which must open as a window (not as the page's own redirect) and close again, then
 * Home (past the welcome guide when the organisation shows one).
 */
export async function signInThroughWindow(
  h: RoadHarness,
  user: { email: string; name: string; site?: string },
): Promise<void> {
  const { page } = h;
  await page.goto(h.url);
  await fill(page, { css: 'input', label: 'Organization Email ID' }, user.email);
  let opener: Target = { css: 'button', text: 'SUBMIT', exact: true };
  if (user.site !== undefined) {
    // SUBMIT leads to the choice of sites, which the page knows once the address typed has been looked up: it
    // opens no window (the window comes with PROCEED).
    await waitFor(page, { css: 'main[data-looked-up="true"]' });
    await page.evaluate(() => {
      const counted = window as unknown as { e2eOpened: number; e2eLast: Window | null };
      counted.e2eOpened = 0;
      const open = window.open.bind(window);
      window.open = (...args: Parameters<typeof window.open>) => {
        counted.e2eOpened += 1;
        counted.e2eLast = open(...args);
        return counted.e2eLast;
      };
    });
    await tap(page, opener);
    await tap(page, { css: '[role="combobox"]', label: 'Customer Access Code' });
    expect(await page.evaluate(() => (window as unknown as { e2eOpened: number }).e2eOpened)).toBe(0);
    await tap(page, { css: '[role="option"]', text: user.site, exact: true });
    opener = { css: 'button', text: 'PROCEED', exact: true };
  }
  await waitFor(page, opener);
  // The identity page answers slowly here: until it does, the window shows the app's own short page, never a
  // blank one.
  if (user.site !== undefined) h.tenant.injectFault({ path: '/oauth2/v2.0/authorize', delayMs: 4000 });
  const signInWindow = await page.popup(() => tap(page, opener));
  if (user.site !== undefined) {
    // Read from the app's page, which reaches the window's document while it is still the app's own.
    const shown = await page.evaluate(() => {
      const opened = (window as unknown as { e2eLast: Window | null }).e2eLast;
      const doc = opened?.document;
      return {
        name: doc?.querySelector('h1')?.textContent ?? null,
        status: doc?.querySelector('[role="status"]')?.textContent ?? null,
        drawn: doc ? getComputedStyle(doc.body).backgroundColor !== '' : false,
      };
    });
    expect(shown).toEqual({ name: user.site, status: 'Opening the sign-in', drawn: true });
  }
  await tap(signInWindow, { css: 'button', text: user.name });
  await until('the sign-in window to close', () => signInWindow.isClosed());
  const home = byTestId('homeBottomTab');
  const skip = byTestId('welcomeSkip');
  await until('Home or the welcome guide', async () => (await isShown(page, home)) || isShown(page, skip));
  if (await isShown(page, skip)) await tap(page, skip);
  await waitFor(page, home);
  await waitGone(page, byTestId('splash'));
}

/** Waits until the app's page is controlled by its service worker. */
export async function serviceWorkerInPlace(page: EnginePage): Promise<void> {
  await until('the service worker to control the page', () =>
    page.evaluate(
      () => navigator.serviceWorker?.controller !== null && navigator.serviceWorker !== undefined,
    ),
  );
}
