import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_TESTIDS, TILE_SELECTOR } from '../bench/markers';
import { newPhoneContext, useAppHarness } from './harness';
import { openJogetForm, submitSickLeave } from './jogetTile';
import { useSignedIn } from './signedIn';

const NANCY = 'nancy.davolio@northwind.com';
const NORTHWIND = '201';

/** Whether the page shows anything at all: the brand screen, or some text of the app. */
const drawsSomething = (page: Page) =>
  page.evaluate(() => {
    const splash = document.getElementById('splash');
    if (splash && splash.getBoundingClientRect().height > 0) return true;
    return (document.getElementById('root')?.innerText.trim() ?? '') !== '';
  });

/** What the page shows: the brand screen, the tab shown, and each tile that meets the screen. */
interface Screen {
  splash: boolean;
  /** The key of the tab shown; none while no tab is. */
  tab: string | null;
  tiles: {
    id: string | null;
    drawn: boolean;
    height: number;
    placeholder: boolean;
    busy: boolean;
    text: string;
  }[];
  /** The page's text when no tab is shown. */
  text?: string;
}

const readScreen = (page: Page): Promise<Screen> =>
  page.evaluate(
    ({ tiles, placeholders }) => {
      const root = document.querySelector('[role="tabpanel"]:not([hidden])');
      const met = Array.from(root?.querySelectorAll(tiles) ?? []).filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.top < innerHeight && box.bottom > 0;
      });
      return {
        splash: document.getElementById('splash') !== null,
        tab: root ? (root.getAttribute('data-page-key') ?? '') : null,
        tiles: met.map((tile) => {
          const height = tile.getBoundingClientRect().height;
          return {
            id: tile.getAttribute('data-widget-id'),
            drawn: tile.firstElementChild !== null && height > 0,
            height: Math.round(height),
            placeholder: placeholders.some((id) => tile.querySelector(`[data-testid="${id}"]`)),
            busy: tile.querySelector('[aria-busy="true"]') !== null,
            text: (tile.textContent ?? '').slice(0, 40),
          };
        }),
        text: root ? undefined : (document.body.innerText ?? '').slice(0, 200),
      };
    },
    { tiles: TILE_SELECTOR, placeholders: [...PLACEHOLDER_TESTIDS] },
  );

/**
 * The first screen is complete: every tile that meets the tab shown has its content or its error view. That tab is
 * Home, or My Work after a start without network (it holds what works offline).
 */
const firstScreenComplete = async (page: Page) => {
  const screen = await readScreen(page);
  const drawn = screen.tiles.filter((tile) => tile.drawn);
  return (
    !screen.splash &&
    screen.tab !== null &&
    drawn.length > 0 &&
    drawn.every((tile) => !tile.placeholder && !tile.busy)
  );
};

/** The screen, for a failure's message. */
const describeScreen = (page: Page) =>
  readScreen(page)
    .then((screen) => JSON.stringify(screen))
    .catch((error: unknown) => `not readable (${String(error)})`);

/** The built file of a module (by its source) or of a shared chunk (by its name), from the build's manifest. */
function builtFile(sourceOrName: string): string {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string; name?: string }
  >;
  const chunk =
    manifest[sourceOrName] ?? Object.values(manifest).find((built) => built.name === sourceOrName);
  if (!chunk) throw new Error(`No chunk is built from ${sourceOrName}`);
  return `/${chunk.file}`;
}

/**
 * Keeps the built files of these modules from arriving (as a dropped network does) until the answered function is
 * called, so that their code is surely not in when the network goes, however soon start-up loads code ahead.
 */
async function withheld(context: BrowserContext, sources: string[]): Promise<() => Promise<void>> {
  const files = new Set(sources.map(builtFile));
  const matches = (url: URL) => files.has(url.pathname);
  const handler = (route: { abort(code: string): Promise<void> }) => route.abort('internetdisconnected');
  await context.route(matches, handler);
  return () => context.unroute(matches, handler);
}

describe('a lost network', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  it('never leaves a blank page, whenever it drops during start-up, and the app goes on once it is back', async () => {
    // How long a start takes here, from the page asked for to the first screen complete.
    await session.signIn({ email: NANCY, siteId: NORTHWIND });
    const started = Date.now();
    await h.page.goto(h.app.url);
    await expect.poll(() => firstScreenComplete(h.page), { timeout: 60000 }).toBe(true);
    const startTakes = Date.now() - started;

    for (let dropAt = 500; dropAt <= startTakes + 500; dropAt += 500) {
      const context = await newPhoneContext(h.browser);
      try {
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await session.signIn({ email: NANCY, siteId: NORTHWIND, page });
        await page.goto(h.app.url, { waitUntil: 'commit' });
        await page.waitForTimeout(dropAt);
        await context.setOffline(true);
        // Long enough for every read and every code load in flight to fail.
        await page.waitForTimeout(2500);
        expect(await drawsSomething(page), `offline from ${dropAt} ms`).toBe(true);
        await context.setOffline(false);
        try {
          await expect.poll(() => firstScreenComplete(page), { timeout: 60000 }).toBe(true);
        } catch (error) {
          throw new Error(`back online after ${dropAt} ms, the screen: ${await describeScreen(page)}`, {
            cause: error,
          });
        }
        expect(
          errors.filter((message) => /dynamically imported module|Importing a module/.test(message)),
        ).toEqual([]);
      } finally {
        await context.close();
      }
    }
  }, 900_000);

  it('starts the app once the network is back when the entry itself did not arrive', async () => {
    const { page, context } = h;
    const entry = builtFile('index.html');
    const release = await withheld(context, ['index.html']);
    let entryFailed = false;
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname === entry) entryFailed = true;
    });
    await session.signIn({ email: NANCY, siteId: NORTHWIND });
    await page.goto(h.app.url, { waitUntil: 'commit' });
    await expect.poll(() => entryFailed, { timeout: 30000 }).toBe(true);
    await context.setOffline(true);
    await release();
    await page.waitForTimeout(1500);
    expect(await drawsSomething(page)).toBe(true);
    await context.setOffline(false);
    await expect.poll(() => firstScreenComplete(page), { timeout: 60000 }).toBe(true);
  }, 120_000);

  it('keeps Home on screen offline, its tab and title together, with the queued form in sight', async () => {
    await session.signIn({ email: NANCY, siteId: NORTHWIND });
    const { page, context } = h;
    await page.goto(h.app.url);
    await expect.poll(() => firstScreenComplete(page), { timeout: 60000 }).toBe(true);
    const homePanel = page.locator('[role="tabpanel"][data-page-key="Home"]');
    const selectedTab = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid$="BottomTab"]'))
          .filter((tab) => tab.getAttribute('aria-current') === 'page')
          .map((tab) => (tab as HTMLElement).dataset.testid),
      );
    expect(await selectedTab()).toEqual(['homeBottomTab']);
    // The form's code is in once it has been opened (the tests run without the service worker).
    await openJogetForm(page, 'Leave Request Form');
    await page.goBack();
    await homePanel.waitFor();

    await context.setOffline(true);
    await page.waitForTimeout(500);
    expect(await selectedTab()).toEqual(['homeBottomTab']);
    expect(await homePanel.isVisible()).toBe(true);

    const form = await openJogetForm(page, 'Leave Request Form');
    await submitSickLeave(page, form);

    // Back where the form was opened from, the tile's count of queued forms is on the screen.
    expect(await selectedTab()).toEqual(['homeBottomTab']);
    const badge = page.getByTestId('joget-offline-badge');
    await expect.poll(() => badge.textContent(), { timeout: 15000 }).toBe('1');
    const box = await badge.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(
      await page.evaluate(
        () => document.querySelector('[data-testid="homeBottomTab"]')!.getBoundingClientRect().top,
      ),
    );
  });
  it('a tap whose page cannot load says so with Retry, and the page opens once the network is back', async () => {
    const { page, context } = h;
    const listCode = 'src/app/ui/widgets/news/newsListPage.tsx';
    const release = await withheld(context, [listCode]);
    let listCodeFailed = 0;
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname === builtFile(listCode)) listCodeFailed += 1;
    });
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await page.goto(h.app.url);
    await expect.poll(() => firstScreenComplete(page), { timeout: 60000 }).toBe(true);
    const home = page.locator('[role="tabpanel"][data-page-key="Home"]');
    const list = page.locator('[data-page="NewsListWidget"]');
    const notice = page.getByRole('status').filter({ hasText: 'Please check internet connection' });

    await context.setOffline(true);
    await home.getByTestId('newsWidgetTextTitle').first().click();
    await notice.waitFor({ timeout: 15000 });
    expect(await list.count()).toBe(0);
    expect(await home.isVisible()).toBe(true);
    expect(await page.getByTestId('homeBottomTab').getAttribute('aria-current')).toBe('page');
    // Retry while still offline: the code is asked for again, the same notice, and still the same screen.
    const failedBefore = listCodeFailed;
    await notice.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => listCodeFailed, { timeout: 15000 }).toBeGreaterThan(failedBefore);
    await notice.waitFor({ timeout: 15000 });
    expect(await list.count()).toBe(0);

    // The tap is made again by itself once the network is back, and again a moment later when its first try goes
    // out before the connection has settled (here the code stays withheld for that try).
    const failedOffline = listCodeFailed;
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname === builtFile(listCode) && listCodeFailed === failedOffline + 1)
        void release();
    });
    await context.setOffline(false);
    await list.getByTestId('news-row').first().waitFor({ timeout: 30000 });
    expect(listCodeFailed).toBe(failedOffline + 1);
    await notice.waitFor({ state: 'detached', timeout: 15000 });
  });

  it('a tab whose tiles cannot load shows each its own error view with Retry, and draws them once back', async () => {
    const { page, context } = h;
    // The tiles of My Work, and the site's page that Home opens hidden once its first screen is drawn.
    const release = await withheld(context, [
      'tile-holidays',
      'src/app/ui/navlink/NavLinksWidget.tsx',
      'WebView',
    ]);
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await page.goto(h.app.url);
    await expect.poll(() => firstScreenComplete(page), { timeout: 60000 }).toBe(true);

    await context.setOffline(true);
    await release();
    await page.getByTestId('my_workBottomTab').tap();
    const work = page.locator('[role="tabpanel"][data-page-key="My_Work"]');
    const failed = work.getByTestId('part-error');
    // The withheld tiles, and any other of the tab whose code was not in yet.
    await expect.poll(() => failed.count(), { timeout: 30000 }).toBeGreaterThanOrEqual(2);
    for (const part of await failed.all()) {
      expect(await part.textContent()).toContain('Please check internet connection');
      expect(await part.getByTestId('part-retry').isVisible()).toBe(true);
    }
    // The rest of the app stays: the tab bar, on the tab shown.
    expect(await page.getByTestId('my_workBottomTab').getAttribute('aria-current')).toBe('page');
    expect(await page.getByTestId('homeBottomTab').isVisible()).toBe(true);

    // A Retry offline fails again into the same view; the network back draws the tiles by themselves.
    const failures = await failed.count();
    await failed.first().getByTestId('part-retry').click();
    await expect.poll(() => failed.count(), { timeout: 30000 }).toBe(failures);
    await context.setOffline(false);
    await expect.poll(() => failed.count(), { timeout: 30000 }).toBe(0);
    await work.getByTestId('holiday-widget').getByTestId('holiday-name').waitFor({ timeout: 30000 });
  });

  it('an item whose frame was never kept says offline in its place, and draws itself once the network is back', async () => {
    const { page, context } = h;
    // No service worker here: offline, nothing on the device can draw the item's frame.
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await page.goto(h.app.url);
    await expect.poll(() => firstScreenComplete(page), { timeout: 60000 }).toBe(true);
    await page.getByTestId('newsWidgetTextTitle').first().click();
    const row = page.locator('[data-page="NewsListWidget"]').getByTestId('news-row').first();
    await row.waitFor({ timeout: 30000 });
    await row.click();
    const details = page.locator('[data-page="details"]');
    const title = details.frameLocator('iframe').locator('#NewsTitle');
    await title.waitFor({ timeout: 30000 });
    await details.getByRole('button', { name: 'Back' }).click();
    await details.waitFor({ state: 'detached' });

    await context.setOffline(true);
    await row.click();
    // Some code that the opened page asks for fails to load offline, as a part of it may, soon after the tap:
    // the tap has done its work and is not made again on the network's return (a second page over the first).
    await details.waitFor({ timeout: 15000 });
    // (A text, so that the test runner leaves its import alone.)
    await page.evaluate("void import('/assets/a-part-not-kept.js')");
    const notice = details.getByTestId('details-body-offline');
    await notice.waitFor({ timeout: 15000 });
    expect(await notice.innerText()).toContain('You are offline');
    // The frame, which holds the browser's own error page, stays hidden; nothing spins.
    expect(await details.getByTestId('details-body').isVisible()).toBe(false);
    expect(await details.getByTestId('details-body-loading').isVisible()).toBe(false);

    await context.setOffline(false);
    await title.waitFor({ timeout: 10000 });
    await expect.poll(() => details.getByTestId('details-body').isVisible(), { timeout: 10000 }).toBe(true);
    expect(await notice.count()).toBe(0);
    expect(await details.count()).toBe(1);
  });
});
