/**
 * The first session as a new user meets it: signed in through the organisation page and the tenant's sign-in window
 * (no stored sign-in, no reload), in a browser profile of its own as a phone's browser has (not incognito), with the
 * app's service worker in place, every Home tile's landing page opened and each of its tabs shown. Whatever goes
 * wrong on the way is collected: an uncaught error, a console error, an answer of 400 or more that the page does not
 * show as a failure, a spinner still turning 15 s after its page was shown.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Response } from 'playwright-core';
import {
  demoUsers,
  oneUserPerSite,
  shareOf,
  who,
  type ConfiguredTile,
  type DemoUser,
} from './demoOrganisations';
import { signInFromEmail, useAppHarness, type AppHarness } from './harness';
import { cumulativeLayoutShift, recordLayoutShifts } from './layoutShift';
import { reportWindowErrorEvents } from './windowErrors';

/** How long a page may show a spinner before it counts as stuck. */
const SPINNER_LIMIT_MS = 15_000;

interface Fault {
  where: string;
  what: string;
}

/** What a part of the page says besides its headings and the lines that only repeat its title. */
function wordsBesideHeadings(part: Locator, title: string): Promise<string> {
  return part.evaluate((element, name) => {
    const copy = element.cloneNode(true) as HTMLElement;
    for (const heading of copy.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')) heading.remove();
    const words: string[] = [];
    const texts = document.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (text !== '' && text.toLowerCase() !== name.trim().toLowerCase()) words.push(text);
    }
    return words.join(' ');
  }, title);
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
    /** What reached the page's error handler without an exception (see `reportWindowErrorEvents`). */
    windowError: (message: string) => faults.push({ where, what: `uncaught ${message}` }),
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
export async function openerOf(tile: Locator): Promise<Locator | undefined> {
  for (const selector of [
    '[data-testid$="WidgetKeyDynamic"]',
    '[data-widget-content]',
    'button, [role="button"]',
  ]) {
    const found = tile.locator(selector).first();
    if ((await found.count()) > 0 && (await found.isVisible())) return found;
  }
  return undefined;
}

interface Place {
  top: number;
  left: number;
  width: number;
  height: number;
}

interface Watched {
  /** Where each tile was first seen, in its grid's own coordinates, by grid and widget id. */
  places: Record<string, Place>;
  /** The height of each tile when first laid out, on screen or not. */
  laidOut: Record<string, number>;
  errors: string[];
}

/**
 * In every document of the context: where each tile of a grid was drawn in the first frame it could be seen (on
 * screen, no splash), in the grid's own coordinates.
 */
function watchTilePlaces(): void {
  const seen: Watched = { places: {}, laidOut: {}, errors: [] };
  (window as unknown as { __places: Watched }).__places = seen;
  const look = () => {
    try {
      if (!document.getElementById('splash')) record();
    } catch (error) {
      seen.errors.push(String(error));
    }
    requestAnimationFrame(look);
  };
  const record = () => {
    for (const grid of document.querySelectorAll<HTMLElement>('[data-testid="widget-grid"]')) {
      if (!grid.checkVisibility({ visibilityProperty: true })) continue;
      const owner =
        grid.closest('[data-page]')?.getAttribute('data-page') ??
        grid.closest('[data-page-key]')?.getAttribute('data-page-key') ??
        '?';
      const frame = grid.getBoundingClientRect();
      for (const tile of grid.querySelectorAll(':scope [data-widget-id]')) {
        const key = `${owner}|${tile.getAttribute('data-widget-id')}`;
        if (seen.places[key]) continue;
        const box = tile.getBoundingClientRect();
        if (box.height > 0) seen.laidOut[key] ??= box.height;
        if (box.height === 0 || box.bottom <= frame.top || box.top >= Math.min(frame.bottom, innerHeight))
          continue;
        if (box.right <= 0 || box.left >= innerWidth) continue;
        seen.places[key] = {
          top: box.top - frame.top + grid.scrollTop,
          left: box.left - frame.left,
          width: box.width,
          height: box.height,
        };
      }
    }
  };
  requestAnimationFrame(look);
}

/** The grid of a launch tab, or of the page on top. */
const gridOf = (scope: Locator) => scope.getByTestId('widget-grid').first();

/**
 * Scrolls `grid` until the tile `id` is drawn; answers whether it is there (a configured tile that never comes is
 * a fault of its own).
 */
async function findTile(page: Page, grid: Locator, id: string): Promise<Locator | undefined> {
  const tile = grid.locator(`[data-widget-id="${id}"]`).first();
  for (let step = 0; step < 60 && (await tile.count()) === 0; step++) {
    const atEnd = await grid.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
      element.scrollBy(0, element.clientHeight / 2);
      return end;
    });
    if (atEnd && (await tile.count()) === 0) {
      await grid.evaluate((element) => element.scrollTo(0, 0));
      await page.waitForTimeout(250);
      if ((await tile.count()) === 0) return undefined;
    }
    await page.waitForTimeout(150);
  }
  await tile.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
  return tile;
}

/**
 * A finger's tap where the tile's opener was when the tile was first drawn: the grid is scrolled so that place is
 * on screen, and what lies there now is what the tap reaches. Answers the faults: the tile moved, or the place
 * holds something else.
 */
async function tapWhereFirstDrawn(
  page: Page,
  grid: Locator,
  opener: Locator,
  owner: string,
  id: string,
): Promise<string[]> {
  const place = await page.evaluate(
    (key) => (window as unknown as { __places: Watched }).__places.places[key],
    `${owner}|${id}`,
  );
  const faults: string[] = [];
  const now = await grid.evaluate(
    (element, [tileId]) => {
      const frame = element.getBoundingClientRect();
      const box = element.querySelector(`[data-widget-id="${tileId}"]`)!.getBoundingClientRect();
      return { top: box.top - frame.top + element.scrollTop, height: box.height };
    },
    [id] as const,
  );
  const first = place ?? { top: now.top, left: 0, width: 0, height: now.height };
  // A tile the watch did not see before the sweep brought it into view is judged from where it is now.
  if (place && Math.abs(now.top - place.top) > 1) {
    // What changed height above it since it was seen: the tiles whose coming in moved it.
    const above = await grid.evaluate(
      (element, [prefix, top]) => {
        const { places, laidOut } = (window as unknown as { __places: Watched }).__places;
        const frame = element.getBoundingClientRect();
        const changed: string[] = [];
        for (const other of element.querySelectorAll('[data-widget-id]')) {
          const key = `${prefix}|${other.getAttribute('data-widget-id')}`;
          const was = places[key]?.height ?? laidOut[key];
          const box = other.getBoundingClientRect();
          if (was === undefined || box.top - frame.top + element.scrollTop >= top) continue;
          if (Math.abs(box.height - was) > 1)
            changed.push(
              `${other.getAttribute('data-widget-id')} ${Math.round(was)}→${Math.round(box.height)} px`,
            );
        }
        return changed;
      },
      [owner, now.top] as const,
    );
    faults.push(
      `drawn first at y ${Math.round(place.top)} (${Math.round(place.height)} px high), now at y ${Math.round(now.top)}: it moved ${Math.round(now.top - place.top)} px${above.length ? ` (above it: ${above.join(', ')})` : ''}`,
    );
  }
  // The opener's point within the tile, at the tile's first place.
  const aim = await opener.evaluate(
    (element, [tileTop, gridSelector]) => {
      const grid = element.closest(gridSelector)!;
      const frame = grid.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      const tileBox = element.closest('[data-widget-id]')!.getBoundingClientRect();
      const inTile = box.top - tileBox.top + Math.min(box.height / 2, 20);
      const y = tileTop + inTile;
      grid.scrollTop = y - grid.clientHeight / 2;
      return { x: box.left + box.width / 2, y: frame.top + y - grid.scrollTop };
    },
    [first.top, '[data-testid="widget-grid"]'] as const,
  );
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const hit = await page.evaluate(
    ([x, y]) => {
      const element = document.elementFromPoint(x, y);
      const tileId = element?.closest('[data-widget-id]')?.getAttribute('data-widget-id');
      return { tileId, what: element ? (element.getAttribute('data-testid') ?? element.tagName) : 'nothing' };
    },
    [aim.x, aim.y] as const,
  );
  if (hit.tileId !== id)
    faults.push(`a tap at its first place reaches ${hit.tileId ? `tile ${hit.tileId}` : hit.what} instead`);
  await page.touchscreen.tap(aim.x, aim.y);
  return faults;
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

/** The tab's button on the bottom bar. */
const bottomTab = (page: Page, key: string) => page.getByTestId(`${key.toLowerCase()}BottomTab`);

/** Rows of More that open no page of their own (Departments unfolds its list), or leave the session. */
export const NOT_A_PAGE = new Set(['SignOut', 'Departments']);

/**
 * Signs `user` in through the UI, then taps every tile the user's site configures (Home, My Work, the team page
 * of the Teams tab) where it was first drawn and sees its page open (with each of the page's tabs, and every row of
 * More, for one user of each site);
 * answers what went wrong, step by step (none when all went well), and the pages opened.
 */
export async function sweepFirstSession(
  h: AppHarness,
  user: DemoUser,
  /** What the user does first on Home, as soon as it shows, before the tiles are opened. */
  firstOnHome?: (page: Page) => Promise<void>,
): Promise<{ faults: string[]; opened: string[]; inPlace: string[] }> {
  const page = h.page;
  // The pages' tabs and More's rows are the same screens for every user of a site: they are walked in the first
  // session of one of them; every user's taps every tile.
  const thorough = oneUserPerSite.includes(user);
  const watcher = watch(page);
  await reportWindowErrorEvents(h.context, watcher.windowError);
  const name = who(user);
  await h.context.addInitScript(watchTilePlaces);
  await h.context.addInitScript(recordLayoutShifts);
  await page.goto(h.app.url);
  await signInFromEmail(h, user.email, new RegExp(user.name), user.site.choice);
  // The worker is in place and controls the page, as it does for every later visit.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30000,
  });

  if (firstOnHome) {
    watcher.step('Home, first');
    await firstOnHome(page);
  }
  watcher.step('Home');
  await spinnersStop(homePanel(page), 'Home', watcher.faults);
  await watcher.judgeAnswers(homePanel(page).locator('[role="alert"]'));

  const opened: string[] = [];
  const inPlace: string[] = [];
  // A page is pushed within a frame or two of a tap; a tile that shows its content in place pushes none.
  const opens = async (depth: number, timeout = 15000) =>
    expect
      .poll(() => pageCount(page), { timeout })
      .toBeGreaterThan(depth)
      .then(
        () => true,
        () => false,
      );

  /** Every configured tile of a grid (`owner` names it: a tab's key or a page's), tapped where first drawn. */
  async function sweepGrid(scope: Locator, owner: string, tiles: readonly ConfiguredTile[]) {
    const grid = gridOf(scope);
    await grid.waitFor({ timeout: 30000 });
    for (const configured of tiles) {
      const where = `${configured.tab} tile ${configured.id} "${configured.title}" (${configured.key})`;
      watcher.step(where);
      const tile = await findTile(page, grid, configured.id);
      if (!tile) {
        watcher.faults.push({ where, what: 'configured, but never drawn' });
        continue;
      }
      // Drawn (its row has come near and its code is in), and done loading.
      await expect
        .poll(() => tile.locator('[data-testid="tile-loading"][data-waiting]').count(), { timeout: 30000 })
        .toBe(0);
      await spinnersStop(tile, where, watcher.faults);
      const opener = await openerOf(tile);
      if (!opener) {
        inPlace.push(configured.title);
        continue;
      }
      const depth = await pageCount(page);
      for (const what of await tapWhereFirstDrawn(page, grid, opener, owner, configured.id))
        watcher.faults.push({ where, what });
      if (!(await opens(depth, 5000))) {
        // A tile whose tap opens no page of the app (it shows its content in place, or opens a link outside).
        inPlace.push(configured.title);
        await watcher.judgeAnswers(tile.locator('[role="alert"]'));
        continue;
      }
      opened.push(configured.title);
      await topPage(page).waitFor();
      if (thorough) await everyTab(page, where, watcher);
      else {
        await spinnersStop(topPage(page), where, watcher.faults);
        await watcher.judgeAnswers(topPage(page).locator('[role="alert"]'));
      }
      while ((await pageCount(page)) > depth) await back(page, await pageCount(page));
    }
  }

  for (const tab of user.site.tabs) {
    const button = bottomTab(page, tab.key);
    if ((await button.count()) === 0) {
      if (tab.tiles.length > 0)
        watcher.faults.push({
          where: `launch tab ${tab.key}`,
          what: 'configured, but not on the bottom bar',
        });
      continue;
    }
    watcher.step(`launch tab ${tab.key}`);
    await button.click();
    const panel = page.locator(`[role="tabpanel"][data-page-key="${tab.key}"]`);
    await panel.waitFor({ timeout: 30000 });
    if (tab.key !== 'Teams') {
      if (tab.tiles.length > 0) await sweepGrid(panel, tab.key, tab.tiles);
      else await spinnersStop(panel, `launch tab ${tab.key}`, watcher.faults);
      continue;
    }
    // The Teams tab lists the teams; its other tiles are those of a team's page.
    const team = panel.getByTestId('team-tile').first();
    const listed = await team
      .waitFor({ timeout: SPINNER_LIMIT_MS })
      .then(() => true)
      .catch(() => false);
    await watcher.judgeAnswers(panel.locator('[role="alert"]'));
    if (!listed) {
      // A user in no team is told so: a heading over nothing says no more than an empty tab does.
      await spinnersStop(panel, 'launch tab Teams', watcher.faults);
      if ((await wordsBesideHeadings(panel, await button.innerText())) === '')
        watcher.faults.push({ where: 'launch tab Teams', what: 'no team shown, and no word why' });
      continue;
    }
    const depth = await pageCount(page);
    await team.click();
    if (!(await opens(depth))) {
      watcher.faults.push({ where: 'launch tab Teams', what: 'a tap on a team opens no page' });
      continue;
    }
    const teamPage = topPage(page);
    const owner = (await teamPage.getAttribute('data-page')) ?? 'team';
    await sweepGrid(
      teamPage,
      owner,
      tab.tiles.filter((t) => t.key !== 'Teams'),
    );
    while ((await pageCount(page)) > depth) await back(page, await pageCount(page));
  }

  // More: every row that opens a page of its own.
  const more = bottomTab(page, 'more_option');
  if (thorough && (await more.count()) > 0) {
    watcher.step('More');
    await more.click();
    const menu = page.getByTestId('homePageScroll');
    await menu.locator('[data-row]').first().waitFor({ timeout: 30000 });
    const rows = await menu
      .locator('[data-row]')
      .evaluateAll((all) => all.map((row) => row.getAttribute('data-row')!));
    for (const row of rows.filter((id) => !NOT_A_PAGE.has(id))) {
      const where = `More row ${row}`;
      watcher.step(where);
      const depth = await pageCount(page);
      await menu.locator(`[data-row="${row}"] [role="button"], [data-row="${row}"] button`).first().click();
      if (!(await opens(depth))) {
        watcher.faults.push({ where, what: 'a tap opens no page' });
        continue;
      }
      opened.push(where);
      await topPage(page).waitFor();
      await everyTab(page, where, watcher);
      while ((await pageCount(page)) > depth) await back(page, await pageCount(page));
    }
  }

  // The launch tabs' own shifts, not those of a page pushed over them, whose own loading is its own.
  const shifts = (await page.evaluate(() => window.__layoutShifts!)).filter((s) => !s.overPage);
  const shift = cumulativeLayoutShift(shifts);
  if (shift >= 0.01)
    watcher.faults.push({
      where: 'launch tabs',
      what: `layout shift ${shift.toFixed(3)}: ${JSON.stringify(shifts.filter((s) => s.value > 0.001))}`,
    });
  return {
    faults: watcher.faults.map((f) => `${name}, first session, ${f.where}: ${f.what}`),
    opened,
    inPlace,
  };
}

/** The first sessions of the `share`th of `count` shares of the demo users, one test each. */
export function describeFirstSessions(share: number, count: number): void {
  describe(`the first session after a sign-in, share ${share} of ${count} of the demo users`, () => {
    const h = useAppHarness({ withTenant: true, serviceWorkers: 'allow', ownProfile: true });
    it.each(shareOf(demoUsers, share, count).map((user) => [who(user), user] as const))(
      'as %s: every configured tile tapped where first drawn opens its page, and nothing moves',
      { timeout: 600_000 },
      async (_name, user) => {
        const { faults, opened, inPlace } = await sweepFirstSession(h, user);
        console.log(`Pages opened: ${opened.join(', ')}; shown in place: ${inPlace.join(', ')}`);
        expect(faults).toEqual([]);
      },
    );
  });
}
