import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_TESTIDS, TILE_SELECTOR } from '../bench/markers';
import { signInFromEmail, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const CONTOSO = '101';
const MEGAN = 'megan.bowen@contoso.com';
/** What a tile shows while it waits: a placeholder, or a loading indicator. */
const WAITING = [...PLACEHOLDER_TESTIDS.map((id) => `[data-testid="${id}"]`), '[aria-busy="true"]'].join(',');

interface StepOptions {
  tiles: string;
  pending: string;
  /** How far the scroll moves at a time, in pixels. */
  step: number;
}

/**
 * Home's tiles that meet the screen or the next step below it, and those of them that wait. An indicator beside
 * the screen (on a carousel's next page) is not met. Runs in the page.
 */
function tilesAhead({ tiles, pending, step }: StepOptions): { ids: string[]; waiting: string[] } {
  const root = document.querySelector('[role="tabpanel"][data-page-key="Home"]')!;
  const ids: string[] = [];
  const waiting: string[] = [];
  for (const tile of Array.from(root.querySelectorAll<HTMLElement>(tiles))) {
    if (!tile.firstElementChild) continue;
    const box = tile.getBoundingClientRect();
    if (box.height === 0 || box.bottom <= 0 || box.top >= innerHeight + step) continue;
    const id = tile.dataset.widgetId ?? '?';
    ids.push(id);
    const shown = Array.from(tile.querySelectorAll<HTMLElement>(pending)).some((element) => {
      const at = element.getBoundingClientRect();
      return at.width > 0 && at.height > 0 && at.right > 0 && at.left < innerWidth;
    });
    if (shown) waiting.push(`${id} (${tile.querySelector<HTMLElement>(pending)?.dataset.waiting ?? 'busy'})`);
  }
  return { ids, waiting };
}

/**
 * Scrolls Home's grid down one step and answers, in the first frame drawn after it, the tiles that came on screen,
 * those of them that waited, and whether the grid's end was reached. Runs in the page.
 */
async function scrollStep(options: StepOptions) {
  // Sent beside this function (see inPage).
  const tilesAhead = (
    window as unknown as { tilesAhead: (o: StepOptions) => { ids: string[]; waiting: string[] } }
  ).tilesAhead;
  const root = document.querySelector('[role="tabpanel"][data-page-key="Home"]')!;
  // The grid or the tab around it, whichever scrolls.
  let list: Element | null = root.querySelector('[data-testid="widget-grid"]') ?? root;
  while (list && list.scrollHeight - list.clientHeight < 8) list = list.parentElement;
  if (!list) return { entered: [] as string[], waiting: [] as string[], atEnd: true };
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const before = new Set(tilesAhead({ ...options, step: 0 }).ids);
  list.scrollTop += options.step;
  await frame();
  const now = tilesAhead({ ...options, step: 0 });
  const entered = now.ids.filter((id) => !before.has(id));
  return {
    entered,
    waiting: now.waiting.filter((text) => entered.includes(text.split(' ')[0])),
    atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
  };
}

/**
 * One of the two functions above as an expression for `page.evaluate`, with the other beside it, and a stand-in for
 * the name helper that the TypeScript runner may put around named functions, which the page does not have.
 */
const inPage = (run: (options: StepOptions) => unknown, options: StepOptions) =>
  `(() => { const __name = (f) => f; window.tilesAhead = ${tilesAhead.toString()}; ` +
  `return (${run.toString()})(${JSON.stringify(options)}); })()`;

/** What a person sees of a start: carousels and pages that draw only what is near, rows drawn before they are reached. */
describe('start-up as it is seen', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');
  const readsOf = (list: string) =>
    (h.tenant!.log() as { path: string }[]).filter((entry) =>
      decodeURIComponent(entry.path).includes(`GetByTitle('${list}')`),
    ).length;

  /** The tiles whose box meets the first screen: for each, whether it waits, shows an error, or shows content. */
  const firstScreen = (page: Page) =>
    page.evaluate(
      ({ tiles, placeholders }) => {
        const root = document.querySelector('[role="tabpanel"][data-page-key="Home"]')!;
        return Array.from(root.querySelectorAll(tiles))
          .filter((tile) => {
            const box = tile.getBoundingClientRect();
            return tile.firstElementChild && box.height > 0 && box.top < innerHeight && box.bottom > 0;
          })
          .map((tile) => ({
            id: (tile as HTMLElement).dataset.widgetId,
            waiting:
              placeholders.some((id) => tile.querySelector(`[data-testid="${id}"]`)) ||
              tile.querySelector('[aria-busy="true"]') !== null,
            failed: tile.querySelector('[data-testid="widget-error"]') !== null,
          }));
      },
      { tiles: TILE_SELECTOR, placeholders: [...PLACEHOLDER_TESTIDS] },
    );

  async function startOnce() {
    await session.signIn({ email: MEGAN, siteId: CONTOSO });
    await h.page.goto(h.app.url);
    await firstScreenComplete();
    // Beneath the splash nothing is seen yet, nor can it be scrolled.
    await h.page.locator('#splash').waitFor({ state: 'detached', timeout: 30000 });
  }

  /** Until every tile on the first screen shows its content (or has failed or loaded with nothing to show). */
  async function firstScreenComplete() {
    await home().getByTestId('widget-grid').waitFor({ timeout: 30000 });
    await expect
      .poll(async () => (await firstScreen(h.page)).filter((t) => !t.waiting).length, { timeout: 30000 })
      .toBeGreaterThan(3);
    await expect
      .poll(async () => (await firstScreen(h.page)).every((t) => !t.waiting), { timeout: 30000 })
      .toBe(true);
  }

  it("draws a carousel's shown page and its neighbours only, and My Work's tiles read nothing before it is shown", async () => {
    await startOnce();
    const slides = home()
      .locator('[aria-roledescription="carousel"]')
      .first()
      .locator('[aria-roledescription="slide"]');
    const total = await slides.count();
    expect(total).toBeGreaterThan(3);
    const drawn = await slides.evaluateAll(
      (all) => all.filter((slide) => slide.childElementCount > 0).length,
    );
    expect(drawn).toBe(3);

    // My Work's leave tile reads its list once its tab is first shown.
    expect(readsOf('LeaveTransaction')).toBe(0);
    const myWork = h.page.locator('[role="tabpanel"][data-page-key="My_Work"]');
    expect(await myWork.locator(TILE_SELECTOR).count()).toBe(0);
    await h.page.getByTestId('my_workBottomTab').click();
    await myWork.locator(TILE_SELECTOR).first().waitFor({ timeout: 30000 });
    await expect.poll(() => readsOf('LeaveTransaction'), { timeout: 30000 }).toBeGreaterThan(0);
  });

  it('shows the answers kept from the last start on the first screen the moment the splash goes', async () => {
    await startOnce();
    // Before the page's own code: when the splash leaves the page, note which of Home's tiles still wait.
    await h.page.addInitScript(
      ({ tiles, waiting }) => {
        const seen = new MutationObserver(() => {
          if (document.getElementById('splash')) return;
          seen.disconnect();
          const home = document.querySelector('[role="tabpanel"][data-page-key="Home"]');
          const drawn = home ? Array.from(home.querySelectorAll<HTMLElement>(tiles)) : [];
          (window as unknown as { seenHome: Record<string, boolean> }).seenHome = Object.fromEntries(
            drawn.map((tile) => [tile.dataset.widgetId, tile.querySelector(waiting) !== null]),
          );
        });
        document.addEventListener('DOMContentLoaded', () =>
          seen.observe(document.body, { childList: true, subtree: true }),
        );
      },
      {
        tiles: TILE_SELECTOR,
        waiting: [...PLACEHOLDER_TESTIDS.map((id) => `[data-testid="${id}"]`), '[aria-busy="true"]'].join(
          ',',
        ),
      },
    );
    // The entry arrives after the splash has played, as on a slow link: Home is seen as soon as it is drawn.
    await h.page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    await h.page.reload();
    await h.page.locator('#splash').waitFor({ state: 'detached', timeout: 30000 });
    const waited = await h.page.evaluate(
      () => (window as unknown as { seenHome?: Record<string, boolean> }).seenHome,
    );
    // News, Announcements, Quick Links, Events and My Meetings fill the first screen.
    expect(waited).toMatchObject({
      '1001': false,
      '1002': false,
      '1003': false,
      '1010': false,
      '1011': false,
    });
  });

  it('reads a tile below the first screen only once its row is drawn', async () => {
    const lists: Record<string, string> = {
      '1170': 'Tasks',
      '1201': 'Discussions',
      '1203': 'Reference Pages',
    };
    // Rows are drawn ahead one after the other once the splash has gone, so the page itself notes, at each read of
    // these lists, whether the tile's row was still a placeholder, and whether it was one when the grid first showed.
    await h.page.addInitScript((tiles: Record<string, string>) => {
      const seen = { readWhileUndrawn: [] as string[], undrawnAtStart: [] as string[] };
      (window as unknown as { rowReads: typeof seen }).rowReads = seen;
      const undrawn = (id: string) =>
        document.querySelector(`[data-widget-id="${id}"] > [data-waiting="row"]`) !== null;
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = decodeURIComponent(input instanceof Request ? input.url : String(input));
        for (const [id, list] of Object.entries(tiles))
          if (url.includes(`GetByTitle('${list}')`) && undrawn(id)) seen.readWhileUndrawn.push(list);
        return send(input, init);
      };
      const grid = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="widget-grid"] [data-widget-id]')) return;
        grid.disconnect();
        seen.undrawnAtStart = Object.keys(tiles).filter(undrawn);
      });
      document.addEventListener('DOMContentLoaded', () =>
        grid.observe(document.body, { childList: true, subtree: true }),
      );
    }, lists);
    await startOnce();
    await home()
      .getByTestId('widget-grid')
      .evaluate((grid) => grid.scrollTo(0, grid.scrollHeight));
    for (const list of Object.values(lists))
      await expect.poll(() => readsOf(list), { timeout: 30000 }).toBeGreaterThan(0);
    const seen = await h.page.evaluate(
      () =>
        (window as unknown as { rowReads: { readWhileUndrawn: string[]; undrawnAtStart: string[] } })
          .rowReads,
    );
    expect(seen.undrawnAtStart.length).toBeGreaterThan(0);
    expect(seen.readWhileUndrawn).toEqual([]);
  });

  it("asks for the last start's first-screen code once the entry is in, and its content policy lets the boot script run", async () => {
    const refused: string[] = [];
    h.page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await startOnce();
    await expect
      .poll(async () => (await h.page.evaluate(() => localStorage.getItem('tavrin.startChunks'))) !== null, {
        timeout: 30000,
      })
      .toBe(true);
    const chunks = JSON.parse(
      (await h.page.evaluate(() => localStorage.getItem('tavrin.startChunks'))) ?? '[]',
    ) as string[];
    expect(chunks.every((chunk) => /^\/assets\/[\w.-]+\.js$/.test(chunk))).toBe(true);

    await h.page.reload();
    await home().getByTestId('widget-grid').waitFor({ timeout: 30000 });
    const preloaded = await h.page.evaluate(() =>
      Array.from(document.querySelectorAll('link[data-start-chunk]'), (link) => link.getAttribute('href')),
    );
    expect(preloaded).toEqual(chunks.slice(0, 80));
    expect(refused).toEqual([]);
  });

  it("keeps none of the sign-in's code for the next start when Home follows a sign-in in the same page", async () => {
    const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
      string,
      { file: string }
    >;
    const signInCode = ['src/app/ui/login/OrgSelectionPage.tsx', 'src/app/ui/login/signInCompletion.ts']
      .filter((source) => manifest[source])
      .map((source) => `/${manifest[source].file}`);
    expect(signInCode).not.toEqual([]);
    const kept = async () =>
      JSON.parse((await h.page.evaluate(() => localStorage.getItem('tavrin.startChunks'))) ?? 'null') as
        string[] | null;

    await h.page.goto(h.app.url);
    await signInFromEmail(h, MEGAN, /Megan Bowen/);
    await firstScreenComplete();
    // A restart keeps what its own first screen needed.
    await h.page.reload();
    await firstScreenComplete();
    await expect.poll(kept, { timeout: 30000 }).not.toBeNull();
    expect((await kept())!.filter((chunk) => signInCode.includes(chunk))).toEqual([]);
  });

  it('meets no placeholder scrolling Home to its end: each tile is drawn with its content before it comes on screen', async () => {
    // How fast a scroll may go before it meets a placeholder is the bench's to measure; here the scroll moves a
    // third of a screen at a time, each time once the tiles about to come on screen are ready, and fails if they
    // never are: the page must draw and read a tile below the screen without its being scrolled into view.
    await startOnce();
    const step = await h.page.evaluate(() => Math.round(innerHeight / 3));
    const options = { tiles: TILE_SELECTOR, pending: WAITING, step };
    const ahead = () => h.page.evaluate(inPage(tilesAhead, options)) as Promise<{ waiting: string[] }>;
    let entered = 0;
    const met: string[] = [];
    for (let steps = 0; ; steps++) {
      expect(steps).toBeLessThan(200);
      await expect.poll(async () => (await ahead()).waiting, { timeout: 30000 }).toEqual([]);
      const moved = (await h.page.evaluate(inPage(scrollStep, options))) as Awaited<
        ReturnType<typeof scrollStep>
      >;
      entered += moved.entered.length;
      met.push(...moved.waiting);
      if (moved.atEnd) break;
    }
    expect(entered).toBeGreaterThan(10);
    expect(met).toEqual([]);
  });
});
