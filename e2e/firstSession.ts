/**
 * The first session as a new user meets it: signed in through the organisation page and the tenant's sign-in window
 * (no stored sign-in, no reload), with the app's service worker in place, every Home tile's landing page opened and
 * each of its tabs shown. Whatever goes wrong on the way is collected: an uncaught error, a console error, an answer
 * of 400 or more that the page does not show as a failure, a spinner still turning 15 s after its page was shown.
 */
import { expect } from 'vitest';
import type { Locator, Page, Response } from 'playwright-core';
import { scrollHomeTo, signInFromEmail, type AppHarness } from './harness';

/** How long a page may show a spinner before it counts as stuck. */
const SPINNER_LIMIT_MS = 15_000;

/**
 * Console errors that are the browser's and not the app's: Chromium refuses push subscriptions in the incognito
 * profiles that Playwright's contexts are, and says so on the console whatever the page does.
 */
const BROWSER_NOTICES = [/does not support the Push API in incognito mode/];

export interface SweepUser {
  email: string;
  /** The user's button on the tenant's sign-in page. */
  name: RegExp;
  /** The site to choose when the organisation offers several. */
  site?: string;
}

interface Fault {
  where: string;
  what: string;
}

/** The page on top of the navigator's stack; Home when none is pushed. */
const topPage = (page: Page) => page.locator('main[data-page]:not([aria-hidden="true"])');
const homePanel = (page: Page) => page.locator('[role="tabpanel"][data-page-key="Home"]');
const pageCount = (page: Page) => page.locator('main[data-page]').count();

/** Collects the faults of one browser page; `where` names the step under way. */
function watch(page: Page) {
  const faults: Fault[] = [];
  /** Answers of 400 or more since the step began, to be shown as failures by the step's page. */
  let failedAnswers: string[] = [];
  let where = 'sign-in';
  page.on('pageerror', (error) => faults.push({ where, what: `uncaught ${error.message}` }));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (BROWSER_NOTICES.some((notice) => notice.test(text))) return;
    // A failed resource load is reported as an answer below, where the page's view of it is judged.
    if (/^Failed to load resource/.test(text)) return;
    faults.push({ where, what: `console error: ${text}` });
  });
  page.on('response', (response: Response) => {
    if (response.status() < 400) return;
    const url = new URL(response.url());
    // The identity platform's own pages speak to the sign-in window, not to the app.
    if (url.pathname.includes('/oauth2/')) return;
    failedAnswers.push(`${response.request().method()} ${response.status()} ${url.pathname}${url.search}`);
  });
  return {
    faults,
    step(name: string) {
      where = name;
      failedAnswers = [];
    },
    /** The answers of 400 or more of the step, when `shown` (the page's failure view) is not on screen. */
    async judgeAnswers(shown: Locator) {
      if (failedAnswers.length === 0) return;
      const answers = failedAnswers;
      failedAnswers = [];
      if ((await shown.count()) > 0) return;
      for (const answer of answers) faults.push({ where, what: `answer not shown as a failure: ${answer}` });
    },
  };
}

/** Waits until no spinner turns on `scope`; a fault when one still does after the limit. */
async function spinnersStop(scope: Locator, where: string, faults: Fault[]): Promise<void> {
  // A bar with a value (a poll's share of the votes) shows a result, not work under way: only a bar without one spins.
  const spinning = scope.locator('[role="progressbar"]:not([aria-valuenow]):visible');
  const stopped = await expect
    .poll(() => spinning.count(), { timeout: SPINNER_LIMIT_MS, interval: 250 })
    .toBe(0)
    .then(
      () => true,
      () => false,
    );
  if (!stopped) faults.push({ where, what: `a spinner still turns after ${SPINNER_LIMIT_MS / 1000} s` });
}

/** What a tile offers to open its landing page: its header, else its content, else its first button. */
async function openerOf(tile: Locator): Promise<Locator | undefined> {
  for (const selector of [
    '[data-testid$="WidgetKeyDynamic"]',
    '[data-widget-content]',
    'button, [role="button"]',
  ]) {
    const found = tile.locator(selector).first();
    if ((await found.count()) > 0) return found;
  }
  return undefined;
}

/** The ids of Home's tiles, in order: every row of the grid keeps its tile's place, drawn or not. */
async function homeTiles(page: Page): Promise<string[]> {
  const tiles = homePanel(page).getByTestId('widget-grid').locator('[data-widget-id]');
  await tiles.first().waitFor({ timeout: 30000 });
  const ids = await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-widget-id') ?? ''));
  return [...new Set(ids)];
}

/** Back to the page under the top one, with the page's own Back button when it has one. */
async function back(page: Page, depth: number): Promise<void> {
  const button = topPage(page).getByRole('button', { name: 'Back', exact: true }).first();
  if ((await button.count()) > 0 && (await button.isVisible())) await button.click();
  else await page.goBack();
  await expect.poll(() => pageCount(page), { timeout: 15000 }).toBeLessThan(depth);
}

/** Shows each tab of the top page in turn and waits for it to settle. */
async function everyTab(page: Page, where: string, watcher: ReturnType<typeof watch>): Promise<void> {
  const tabs = topPage(page).getByRole('tab');
  const names = await tabs.allTextContents();
  for (const [index, name] of names.entries()) {
    if (index > 0) {
      watcher.step(`${where} › ${name}`);
      await tabs.nth(index).click();
      await expect.poll(() => tabs.nth(index).getAttribute('aria-selected')).toBe('true');
    }
    await spinnersStop(topPage(page), `${where} › ${name}`, watcher.faults);
    await watcher.judgeAnswers(topPage(page).locator('[role="alert"]'));
  }
}

/**
 * Signs `user` in through the UI and opens every Home tile's landing page and each of its tabs; answers what went
 * wrong, step by step (none when all went well), and the tiles whose pages were opened.
 */
export async function sweepFirstSession(
  h: AppHarness,
  user: SweepUser,
  /** What the user does first on Home, as soon as it shows, before the tiles are opened. */
  firstOnHome?: (page: Page) => Promise<void>,
): Promise<{ faults: string[]; opened: string[]; inPlace: string[] }> {
  const page = h.page;
  const watcher = watch(page);
  await page.goto(h.app.url);
  await signInFromEmail(h, user.email, user.name, user.site);
  // The worker is in place and controls the page, as it does for every later visit.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30000,
  });

  if (firstOnHome) {
    watcher.step('Home, first');
    await firstOnHome(page);
  }
  watcher.step('Home');
  const tiles = await homeTiles(page);
  await spinnersStop(homePanel(page), 'Home', watcher.faults);
  await watcher.judgeAnswers(homePanel(page).locator('[role="alert"]'));

  const opened: string[] = [];
  const inPlace: string[] = [];
  for (const id of tiles) {
    const tile = homePanel(page).locator(`[data-widget-id="${id}"]`).first();
    await scrollHomeTo(page, tile);
    // Drawn (its row has come near and its code is in), and done loading.
    await expect
      .poll(() => tile.locator('[data-testid="tile-loading"][data-waiting]').count(), { timeout: 30000 })
      .toBe(0);
    await spinnersStop(tile, `Home tile ${id}`, watcher.faults);
    const opener = await openerOf(tile);
    if (!opener) continue;
    const title = ((await tile.innerText()).split('\n')[0] ?? '').trim() || id;
    const where = `tile ${id} (${title})`;
    watcher.step(where);
    const depth = await pageCount(page);
    await opener.click();
    const openedPage = await expect
      .poll(() => pageCount(page), { timeout: 15000 })
      .toBeGreaterThan(depth)
      .then(
        () => true,
        () => false,
      );
    if (!openedPage) {
      // A tile whose tap opens no page of the app (it shows its content in place, or opens a link outside).
      inPlace.push(title);
      await watcher.judgeAnswers(tile.locator('[role="alert"]'));
      continue;
    }
    opened.push(title);
    await topPage(page).waitFor();
    await everyTab(page, where, watcher);
    while ((await pageCount(page)) > depth) await back(page, await pageCount(page));
    await homePanel(page).waitFor();
  }
  // The launch page's other tabs (My Work, Teams, More, ...), each shown once.
  const bottomTabs = page.locator('[data-testid$="BottomTab"]');
  const tabIds = await bottomTabs.evaluateAll((all) => all.map((t) => t.getAttribute('data-testid') ?? ''));
  for (const tabId of tabIds.filter((id) => id !== 'homeBottomTab')) {
    watcher.step(`launch tab ${tabId}`);
    await page.getByTestId(tabId).click();
    const shown = page.locator('[role="tabpanel"]:visible');
    await shown.first().waitFor();
    const drawn = await expect
      .poll(async () => (await shown.first().innerText()).trim().length, { timeout: SPINNER_LIMIT_MS })
      .toBeGreaterThan(0)
      .then(
        () => true,
        () => false,
      );
    if (!drawn) watcher.faults.push({ where: `launch tab ${tabId}`, what: 'the tab stays blank' });
    await spinnersStop(shown, `launch tab ${tabId}`, watcher.faults);
    await watcher.judgeAnswers(shown.locator('[role="alert"]'));
  }
  return { faults: watcher.faults.map((f) => `${f.where}: ${f.what}`), opened, inPlace };
}
