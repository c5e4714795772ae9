import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { CDPSession, Route } from 'playwright-core';
import type { RequestLogEntry } from '../devtenant/core/log';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

type Json = Record<string, unknown>;

const CONTOSO = '101';

/** The Home page of the test: the two keys that have tiles, several of each, in a mix of widths. */
const HOME: { id: string; key: 'Announcements' | 'News'; width: 'full' | 'half' | 'quarter' }[] = [
  { id: '9101', key: 'News', width: 'full' },
  { id: '9102', key: 'Announcements', width: 'half' },
  { id: '9103', key: 'News', width: 'half' },
  { id: '9104', key: 'Announcements', width: 'quarter' },
  { id: '9105', key: 'Announcements', width: 'full' },
  { id: '9106', key: 'News', width: 'half' },
];

/** The built files of each named chunk, from the build's manifest: the files are named by their hash. */
function chunkFiles(names: readonly string[]): string[][] {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string; name?: string }
  >;
  return names.map((name) => {
    const files = Object.values(manifest)
      .filter((chunk) => chunk.name === name)
      .map((chunk) => `/${chunk.file}`);
    if (files.length === 0) throw new Error(`No chunk is named ${name}`);
    return files;
  });
}

/** The list read that fills a tile of each key. */
const isListRead = (key: string, path: string) =>
  decodeURIComponent(path).includes(`/lists/GetByTitle('${key}')/items?`);

describe('Home grid', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');
  const rows = () => home().getByTestId('widget-row');
  const tile = (id: string) => home().locator(`[data-widget-id="${id}"]`);
  const log = (): RequestLogEntry[] => h.tenant!.log();
  /** The tenant's list reads for tiles of `key` after the log entry `since`. */
  const reads = (key: string, since = 0) =>
    log().filter((e) => e.id > since && isListRead(key, e.path)).length;
  /** Tiles of one list read the same: reads on their way at the same time are one request. */
  const listReads = (key: string) => (HOME.some((w) => w.key === key) ? 1 : 0);
  const lists = new Set(HOME.map((w) => w.key)).size;

  /** The organisation's administrators arrange Home as `HOME` says, from the seeded tiles' own settings. */
  function arrangeHome() {
    const entry = h.tenant!.state.data.directory.find((e: { details: Json }) => e.details.siteId === CONTOSO);
    const pages = structuredClone(entry.configuration.pages) as Json[];
    const homePage = pages.find((p) => p.key === 'Home')!;
    const seeded = homePage.enabledFeatures as Json[];
    const template = (key: string) => seeded.find((w) => w.key === key)!;
    homePage.enabledFeatures = HOME.map(({ id, key, width }, i) => ({
      ...structuredClone(template(key)),
      caC_Widgetid: id,
      viewWidth: width,
      position: i + 1,
    }));
    h.tenant!.control.setSiteConfiguration(CONTOSO, { pages });
  }

  async function openHome() {
    arrangeHome();
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await h.page.goto(h.app.url);
  }

  /** Every tile shows its posts, and the splash, which stays over them until its animation ends, is gone. */
  async function allContent() {
    for (const { id, key } of HOME) {
      const content = key === 'News' ? 'news-widget' : 'announcements-widget';
      await tile(id).getByTestId(content).waitFor({ timeout: 30000 });
    }
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  }

  /** A finger pulls the grid down from its first row and lets go, as the phone's touch screen sends it. */
  async function pullDown(cdp: CDPSession) {
    const box = (await rows().first().boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart');
    for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', dy);
    await touch('touchEnd');
  }

  it('lays the widgets out in full, half and quarter rows, with placeholders until the posts arrive', async () => {
    // The lists answer only once the placeholders have been seen.
    const held: Route[] = [];
    const holds = (url: URL) => isListRead('Announcements', url.href) || isListRead('News', url.href);
    const hold = (route: Route) => void held.push(route);
    await h.context.route(holds, hold);
    await openHome();

    await expect.poll(() => rows().count(), { timeout: 30000 }).toBe(5);
    const layout = await rows().evaluateAll((elements) =>
      elements.map((row) =>
        [...row.children].map((child) => (child as HTMLElement).dataset.widgetId ?? 'empty'),
      ),
    );
    expect(layout).toEqual([['9101'], ['9102', '9103'], ['9104', 'empty'], ['9105'], ['9106', 'empty']]);

    // The rows below the first screen are drawn once the splash has gone.
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await expect.poll(() => home().getByTestId('widget-placeholder').count()).toBe(HOME.length);
    for (const { id } of HOME) expect(await tile(id).getByTestId('widget-placeholder').count()).toBe(1);

    // Every tile asks at once, none waiting for another's answer; tiles of one list share their read.
    await expect.poll(() => held.length).toBe(lists);

    await Promise.all(held.splice(0).map((route) => route.continue()));
    await h.context.unroute(holds, hold);
    await allContent();
    expect(await home().getByTestId('widget-placeholder').count()).toBe(0);
    expect([reads('Announcements'), reads('News')]).toEqual([listReads('Announcements'), listReads('News')]);

    // Full tiles span the grid, compact ones half of it at their own heights, and no tile reaches into the next row.
    const grid = (await home().getByTestId('widget-grid').boundingBox())!;
    const boxes = Object.fromEntries(
      await Promise.all(HOME.map(async ({ id }) => [id, (await tile(id).boundingBox())!] as const)),
    );
    for (const { id, width } of HOME) {
      const share = boxes[id].width / grid.width;
      if (width === 'full') expect(share).toBeCloseTo(1, 2);
      else expect(Math.abs(share - 0.5)).toBeLessThan(0.02);
    }
    expect(boxes['9102'].height).toBe(200);
    expect(boxes['9104'].height).toBe(100);
    // What each row paints: its descendants as far as the clipping boxes inside the row let them show.
    const rowBoxes = await rows().evaluateAll((elements) =>
      elements.map((row) => {
        const shownBottom = (element: Element) => {
          let bottom = element.getBoundingClientRect().bottom;
          for (let e = element.parentElement; e && e !== row; e = e.parentElement) {
            if (getComputedStyle(e).overflowY !== 'visible')
              bottom = Math.min(bottom, e.getBoundingClientRect().bottom);
          }
          return bottom;
        };
        const box = row.getBoundingClientRect();
        return {
          top: box.top,
          bottom: box.bottom,
          painted: Math.max(...[...row.querySelectorAll('*')].map(shownBottom)),
        };
      }),
    );
    rowBoxes.forEach((row, i) => {
      expect(row.painted).toBeLessThanOrEqual(row.bottom + 0.5);
      if (i > 0) expect(row.top).toBeGreaterThanOrEqual(rowBoxes[i - 1].bottom);
    });
  });

  it('pull to refresh reads each list once for its tiles', async () => {
    await openHome();
    await allContent();
    const cdp = await h.context.newCDPSession(h.page);
    const before = Math.max(0, ...log().map((e) => e.id));

    await pullDown(cdp);

    await expect.poll(() => reads('Announcements', before)).toBe(listReads('Announcements'));
    await expect.poll(() => reads('News', before)).toBe(listReads('News'));
    // A second refresh of any tile would follow its first at once; none comes.
    await h.page.waitForTimeout(500);
    expect([reads('Announcements', before), reads('News', before)]).toEqual([
      listReads('Announcements'),
      listReads('News'),
    ]);
    await allContent();
  });

  it('pulled without network, only says to check the connection', async () => {
    await openHome();
    await allContent();
    const cdp = await h.context.newCDPSession(h.page);
    const attempts: string[] = [];
    h.page.on('request', (request) => {
      if (isListRead('Announcements', request.url()) || isListRead('News', request.url()))
        attempts.push(request.url());
    });
    // What start-up loads once the tiles have answered (the dialogs, the snack bar, the installable shell) is here
    // before the network goes: the test is of the pull, not of a start cut short.
    await h.page.waitForFunction(
      (files) =>
        files.every((named) =>
          performance
            .getEntriesByType('resource')
            .some((entry) => named.some((file) => entry.name.endsWith(file))),
        ),
      chunkFiles(['virtual_pwa-register', 'Dialog', 'Drawer', 'Snackbar', 'SnackbarContent']),
    );
    await h.context.setOffline(true);

    await pullDown(cdp);

    await h.page.getByRole('status').filter({ hasText: 'Please check internet connection' }).waitFor();
    expect(attempts).toEqual([]);
    expect(await home().getByTestId('widget-placeholder').count()).toBe(0);
  });
});
