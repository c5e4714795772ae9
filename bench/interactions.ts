/**
 * The interactions mode (`npm run bench -- --interactions`, or BENCH_INTERACTIONS=1): after a start of the
 * signed-in app, under the same throttling as the starts, each tap of the common flows is made several times and
 * measured as a person meets it:
 * - Interaction to Next Paint of the tap, from the page's own `PerformanceObserver('event')`, split into input
 *   delay, processing and presentation (the Event Timing entry of the interaction with the longest duration);
 * - the time from the tap to the page's content (the flow names what shows it);
 * - the requests the tap caused until its content was shown and a moment after: their number, the longest chain
 *   one after the other, the CORS preflights, and the likes written;
 * - beside them the floor: one frame for a tap, one round trip plus the transfer for a page's content, the
 *   details page's 1 s loader hold plus one round trip for a detail; and each figure's ratio to it.
 */
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { watchNetwork, type ObservedRequest } from './networkWatch';
import { openProfile } from './profile';
import { longestChain } from './requests';
import { hostSpeedMs } from './hostSpeed';
import { median } from './stats';
import { count, ms } from './table';
import { describeBreakdown, startTrace, tapBreakdown, type TapBreakdown } from './tapTrace';
import { throttle, THROTTLING } from './throttling';

/** One frame at 60 Hz: what a tap needs at least before its next paint. */
export const FRAME_MS = 1000 / 60;
/** The details page holds its loader this long whatever the network. */
const DETAIL_HOLD_MS = 1000;
/** How long a tap's content may take before the try counts as missed. */
const CONTENT_LIMIT_MS = 20_000;
/** The page's user-timing mark of the moment a tap's result was first seen shown. */
const SHOWN_MARK = 'bench:shown';
/** After the content: the requests a tap still causes are counted this long (a flow may ask for longer). */
const AFTER_CONTENT_MS = 800;
/** A still moment before each tap, so that each try starts from the same quiet page. */
const QUIET_MS = 1000;
/** A try, with its preparation, that takes longer than its limit and this is given up (the page is opened anew). */
const TRY_SLACK_MS = 45_000;
/** Any one step of the browser (a click, a wait for an element, a navigation) fails after this long. */
const STEP_LIMIT_MS = 15_000;

type FloorKind = 'frame' | 'content' | 'detail';

/** What one flow's tap is, and how the app is brought to where it is made. */
interface Flow {
  name: string;
  floor: FloorKind;
  /** Brings the app to where the tap is made; `attempt` counts the tries from 0. */
  prepare(page: Page, attempt: number): Promise<void>;
  /** The tap. */
  tap(page: Page, attempt: number): Promise<void>;
  /** A browser-side test that is true once the tap's result is shown; evaluated every frame. */
  shown: (attempt: number) => string;
  /**
   * Content in a frame the page cannot look into (the details page's sandboxed web view): the result counts as
   * shown once this element is in that frame (looked for by the browser driver, some milliseconds late) and `shown`
   * holds.
   */
  inFrame?: { frame: string; selector: string };
  /** Back to the start of the flow after each try. */
  after?(page: Page, attempt: number): Promise<void>;
  /** How long the result may take (CONTENT_LIMIT_MS by default). */
  limitMs?: number;
  /** Tries of this flow (TRIES by default). */
  tries?: number;
  /** A figure of the result, noted beside the try (the rows a list reached). */
  note?(page: Page): Promise<string>;
  /**
   * A browser-side test that is true once the page the tap opens is on screen at all: its moment is noted beside
   * the result's, which tells whether the result came in the page's first frame.
   */
  pageShown?: string;
  /** How long the requests are counted after the result is shown (AFTER_CONTENT_MS by default). */
  afterMs?: number;
  /** Not a tap (a scroll): it has no INP, and no traced try follows the counted ones. */
  notTap?: true;
}

interface EventEntry {
  name: string;
  interactionId: number;
  startTime: number;
  processingStart: number;
  processingEnd: number;
  duration: number;
}

export interface TapTry {
  /** INP of the tap: the longest event duration of its interaction; FRAME_MS when under the 16 ms the browser reports. */
  inpMs: number | null;
  inputDelayMs: number | null;
  processingMs: number | null;
  presentationMs: number | null;
  /** From the tap to its result shown. */
  contentMs: number | null;
  requests: number;
  preflights: number;
  chain: number;
  writes: number;
  bytes: number;
  /** "METHOD path" of each request, for a look at what a tap read. */
  paths?: string[];
  note?: string;
  error?: string;
}

export interface TapFigures {
  name: string;
  floorMs: number;
  tries: TapTry[];
  /** The machine's own time for a fixed piece of work, just before the flow's first try. */
  hostSpeedMs?: number;
  /** Where the main thread's time went in one more try, traced (a trace slows the page, so it is not counted). */
  breakdown?: TapBreakdown | null;
}

/** A browser-side test: the element is in the document and shown (not hidden by a page above it). */
const shownNow = (selector: string) =>
  `(() => { const e = document.querySelector(${JSON.stringify(selector)}); ` +
  `return !!e && e.getClientRects().length > 0 && e.checkVisibility({ visibilityProperty: true }); })()`;
const gone = (selector: string) => `!document.querySelector(${JSON.stringify(selector)})`;

const HOME_TILE = '[role="tabpanel"][data-page-key="Home"] [data-widget-content]';
const MENU_ROW = '[data-testid="homePageScroll"] [data-row]';
const NEWS_LIST = '[data-page="NewsListWidget"]';
const NEWS_ROW = `${NEWS_LIST} [data-testid="news-row"]`;
const DETAILS = '[data-page="details"]';
/** The like toggle (the bookmark toggle beside it is pressed-or-not too). */
const LIKE = `${DETAILS} [aria-label="Like"][aria-pressed]`;
const SETTINGS = '[data-testid="settingsScreen"]';
const LANGUAGES = '[data-testid="languagePage"]';

/**
 * Resolves with the page's clock once the browser-side test `test` (an expression) holds, looked at every frame;
 * null after `limitMs`. Sent as an expression of its own, which the page's content security policy (no eval) lets
 * run.
 */
function whenTrue(
  page: Page,
  test: string,
  limitMs = CONTENT_LIMIT_MS,
  mark?: string,
  before?: string,
): Promise<number | null> {
  // `before`: a test looked at in the same frames; how many frames it held before `test` did is left in
  // `window.__benchFramesBefore` (null when it never held).
  return page.evaluate(`new Promise((resolve) => {
    const until = performance.now() + ${limitMs};
    let frames = 0;
    let beforeFrame = null;
    window.__benchFramesBefore = null;
    const look = () => {
      let ok;
      try { ok = Boolean(${test}); } catch { ok = false; }
      ${before ? `if (beforeFrame === null) { try { if (${before}) beforeFrame = frames; } catch {} }` : ''}
      if (ok) {
        window.__benchFramesBefore = beforeFrame === null ? null : frames - beforeFrame;
        resolve(${mark ? `performance.mark(${JSON.stringify(mark)}).startTime` : 'performance.now()'});
      }
      else if (performance.now() > until) resolve(null);
      else { frames++; requestAnimationFrame(look); }
    };
    look();
  })`);
}

/** `whenTrue` of `test` once `selector` is shown in the frame `frame`; null when either is not within the limit. */
async function shownInFrame(
  page: Page,
  { frame, selector }: { frame: string; selector: string },
  test: string,
  limitMs: number,
): Promise<number | null> {
  const started = Date.now();
  try {
    await page.frameLocator(frame).locator(selector).first().waitFor({ state: 'visible', timeout: limitMs });
  } catch {
    return null;
  }
  return whenTrue(page, test, Math.max(0, limitMs - (Date.now() - started)), SHOWN_MARK);
}

async function visible(page: Page, selector: string): Promise<void> {
  if ((await whenTrue(page, shownNow(selector))) === null) throw new Error(`${selector} was not shown`);
}

async function tabTo(page: Page, tab: 'home' | 'more_option' | 'my_work'): Promise<void> {
  const button = page.getByTestId(`${tab}BottomTab`);
  if ((await button.getAttribute('aria-selected')) !== 'true') await button.tap();
}

/** Pops every page above Home through the browser's history. */
async function toHome(page: Page): Promise<void> {
  for (let i = 0; i < 6 && (await page.locator('main[data-page]').count()) > 0; i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await tabTo(page, 'home');
  await visible(page, HOME_TILE);
}

async function openNewsList(page: Page): Promise<void> {
  if (await page.locator(NEWS_LIST).count()) return;
  await toHome(page);
  await page.getByTestId('newsWidgetTextTitle').first().click();
  await visible(page, NEWS_ROW);
}

async function openDetail(page: Page): Promise<void> {
  if (await page.locator(DETAILS).count()) return;
  await openNewsList(page);
  await page.locator(NEWS_ROW).first().click();
  await visible(page, `${DETAILS} [data-testid="likeCountText"]`);
}

async function openSettings(page: Page): Promise<void> {
  if (await page.locator(SETTINGS).count()) return;
  await toHome(page);
  await tabTo(page, 'more_option');
  await page.getByTestId('settingsMenu').click();
  await visible(page, `${SETTINGS} [role="switch"]`);
}

const LANGUAGE_NAMES = ['Español', 'English'];

const darkModeSwitch = (page: Page) =>
  page.locator(`${SETTINGS} [data-testid="darkModeSetting"]`).getByRole('switch').click();

/**
 * A page opened from Home again: the first try is preceded by a visit of its own, unmeasured, so that every try is
 * a repeat visit (what the preflight cache and the kept answers are for).
 */
function repeatVisit({
  name,
  open,
  content,
}: {
  name: string;
  open: (page: Page) => Promise<void>;
  content: string;
}): Flow {
  return {
    name,
    floor: 'content',
    prepare: async (page, attempt) => {
      await toHome(page);
      if (attempt > 0) return;
      await open(page);
      if ((await whenTrue(page, content)) === null)
        throw new Error(`${name}: the first visit showed nothing`);
      await toHome(page);
    },
    tap: open,
    shown: () => content,
  };
}

export const FLOWS: Flow[] = [
  {
    name: 'More tab',
    floor: 'frame',
    prepare: toHome,
    tap: (page) => page.getByTestId('more_optionBottomTab').tap(),
    shown: () => shownNow(MENU_ROW),
  },
  {
    name: 'Home tab, back from More',
    floor: 'frame',
    prepare: async (page) => {
      await toHome(page);
      await tabTo(page, 'more_option');
      await visible(page, MENU_ROW);
    },
    tap: (page) => page.getByTestId('homeBottomTab').tap(),
    shown: () => shownNow(HOME_TILE),
  },
  {
    name: 'My Work tab',
    floor: 'frame',
    prepare: toHome,
    tap: (page) => page.getByTestId('my_workBottomTab').tap(),
    shown: () => shownNow('[role="tabpanel"][data-page-key="My_Work"]'),
  },
  {
    name: 'News list (open)',
    floor: 'content',
    prepare: toHome,
    tap: (page) => page.getByTestId('newsWidgetTextTitle').first().click(),
    shown: () => shownNow(NEWS_ROW),
  },
  {
    name: 'back to Home from the News list',
    floor: 'frame',
    prepare: openNewsList,
    tap: (page) => page.locator(NEWS_LIST).getByRole('button', { name: 'Back' }).click(),
    shown: () => `${gone(NEWS_LIST)} && ${shownNow(HOME_TILE)}`,
  },
  {
    name: 'news detail (open)',
    floor: 'detail',
    prepare: async (page) => {
      if (await page.locator(DETAILS).count()) await page.goBack();
      await openNewsList(page);
    },
    tap: (page) => page.locator(NEWS_ROW).first().click(),
    // The body is shown (its loader gone) and the post's own document, not the blank picture before it, is in
    // the web view.
    shown: () =>
      `${shownNow(`${DETAILS} [data-testid="details-body"]`)} && ` +
      `!${shownNow(`${DETAILS} [data-testid="details-body-loading"]`)}`,
    inFrame: { frame: `${DETAILS} [data-testid="details-body"] iframe`, selector: '#NewsTitle' },
  },
  {
    name: 'back to the News list from a detail',
    floor: 'frame',
    prepare: openDetail,
    tap: (page) => page.locator(DETAILS).getByRole('button', { name: 'Back' }).click(),
    shown: () => `${gone(DETAILS)} && ${shownNow(NEWS_ROW)}`,
  },
  {
    name: 'like',
    floor: 'frame',
    prepare: async (page) => {
      await openDetail(page);
      await visible(page, LIKE);
      await page.evaluate((selector) => {
        (window as unknown as { __benchLiked: string | null }).__benchLiked = document
          .querySelector(selector)!
          .getAttribute('aria-pressed');
      }, LIKE);
    },
    tap: (page) => page.locator(LIKE).first().click(),
    shown: () => `document.querySelector('${LIKE}')?.getAttribute('aria-pressed') !== window.__benchLiked`,
    // A re-read after the write would come once the write is answered.
    afterMs: 2000,
  },
  {
    name: 'Settings (open)',
    floor: 'frame',
    prepare: async (page) => {
      await toHome(page);
      await tabTo(page, 'more_option');
      await visible(page, MENU_ROW);
    },
    tap: (page) => page.getByTestId('settingsMenu').click(),
    shown: () => shownNow(`${SETTINGS} [role="switch"]`),
    pageShown: shownNow(SETTINGS),
  },
  {
    name: 'dark mode switch',
    floor: 'frame',
    prepare: async (page) => {
      await openSettings(page);
      await page.evaluate(() => {
        (window as unknown as { __benchBackground: string }).__benchBackground = getComputedStyle(
          document.body,
        ).backgroundColor;
      });
    },
    tap: darkModeSwitch,
    shown: () => 'getComputedStyle(document.body).backgroundColor !== window.__benchBackground',
    after: async (page, attempt) => {
      // An odd number of tries would leave the app dark for the flows after it.
      if (attempt === TRIES - 1 && attempt % 2 === 0) {
        const before = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
        await darkModeSwitch(page);
        await whenTrue(page, `getComputedStyle(document.body).backgroundColor !== ${JSON.stringify(before)}`);
      }
    },
  },
  {
    name: 'language switch (Done)',
    floor: 'frame',
    prepare: async (page, attempt) => {
      if (!(await page.locator(LANGUAGES).count())) {
        await toHome(page);
        await tabTo(page, 'more_option');
        await page.locator(`${MENU_ROW.split(' ')[0]} [data-row="Languages"]`).click();
      }
      const name = LANGUAGE_NAMES[attempt % 2];
      await page.locator(LANGUAGES).getByRole('radio', { name }).waitFor({ timeout: CONTENT_LIMIT_MS });
      await page.locator(LANGUAGES).getByText(name, { exact: true }).click();
    },
    tap: (page) => page.locator(LANGUAGES).locator('header button').last().click(),
    shown: (attempt) =>
      `document.documentElement.lang === ${JSON.stringify(attempt % 2 === 0 ? 'es' : 'en')} && ` +
      `[...document.querySelectorAll('${LANGUAGES} h1, ${LANGUAGES} h6')].some((h) => h.textContent === ` +
      `${JSON.stringify(attempt % 2 === 0 ? 'Idiomas' : 'Languages')})`,
    after: async (page, attempt) => {
      // An odd number of tries would leave the app in Spanish for the flows after it.
      if (attempt === TRIES - 1 && attempt % 2 === 0) {
        await page.locator(LANGUAGES).getByText('English', { exact: true }).click();
        await page.locator(LANGUAGES).locator('header button').last().click();
        await whenTrue(page, `document.documentElement.lang === 'en'`);
      }
    },
  },
  repeatVisit({
    name: 'Events list (repeat visit)',
    open: (page) =>
      page
        .locator('[role="tabpanel"][data-page-key="Home"] [data-testid="events-widget"]')
        .getByRole('button', { name: /events/i })
        .first()
        .click(),
    content: shownNow('[data-page="EventsList"] [role="tab"]'),
  }),
  repeatVisit({
    name: 'People (repeat visit)',
    open: (page) => page.getByRole('button', { name: 'People search' }).click(),
    content: shownNow('[data-testid="people-page"] [data-testid="person-name"]'),
  }),
  {
    // Not a tap: the News list scrolled to its end a screen at a time; its pages are read as the end comes near.
    name: 'News list scrolled to its end',
    floor: 'content',
    tries: 1,
    notTap: true,
    limitMs: 240_000,
    prepare: async (page) => {
      if (await page.locator(DETAILS).count()) await page.goBack();
      await openNewsList(page);
    },
    tap: async (page) => {
      void page.evaluate(`(() => {
        const step = () => {
          const list = document.querySelector('${NEWS_LIST}');
          if (!list) return;
          list.scrollBy(0, window.innerHeight);
          if (document.querySelector('${NEWS_LIST} [data-testid="next-page-row"]')) setTimeout(step, 250);
        };
        step();
      })()`);
    },
    shown: () =>
      `document.querySelectorAll('${NEWS_ROW}').length > 0 && ` +
      `!document.querySelector('${NEWS_LIST} [data-testid="next-page-row"]')`,
    note: async (page) => `${await page.locator(NEWS_ROW).count()} rows reached`,
  },
];

export const TRIES = 5;
/** BENCH_TAP_TRACES=0: no traced try after each flow's counted ones. */
const TRACED = process.env.BENCH_TAP_TRACES !== '0';

/** The page records every Event Timing entry of an interaction. */
const OBSERVER_SCRIPT = `(() => {
  const entries = (window.__benchEvents = []);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId)
          entries.push({ name: e.name, interactionId: e.interactionId, startTime: e.startTime,
            processingStart: e.processingStart, processingEnd: e.processingEnd, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
})();`;

function floorOf(kind: FloorKind, requests: readonly ObservedRequest[]): number {
  if (kind === 'frame') return FRAME_MS;
  const bytes = requests.reduce((sum, r) => sum + r.bytes, 0);
  const transfer = (bytes * 8 * 1000) / THROTTLING.downloadBitsPerSecond;
  const roundTrip = THROTTLING.roundTripMs + transfer;
  return kind === 'detail' ? DETAIL_HOLD_MS + roundTrip : roundTrip;
}

async function oneTry(
  page: Page,
  network: { requests(): ObservedRequest[] },
  tenantOrigin: string,
  flow: Flow,
  attempt: number,
  trace?: CDPSession,
): Promise<{ figures: TapTry; requests: ObservedRequest[]; breakdown?: TapBreakdown | null }> {
  await flow.prepare(page, attempt);
  await page.waitForTimeout(QUIET_MS);
  const stopTrace = trace ? await startTrace(trace) : undefined;
  const startedAt = await page.evaluate(() => {
    (window as unknown as { __benchEvents: unknown[] }).__benchEvents.length = 0;
    return performance.now();
  });
  const shownAt = flow.inFrame
    ? shownInFrame(page, flow.inFrame, flow.shown(attempt), flow.limitMs ?? CONTENT_LIMIT_MS)
    : whenTrue(page, flow.shown(attempt), flow.limitMs, SHOWN_MARK, flow.pageShown);
  await flow.tap(page, attempt);
  const shown = await shownAt;
  const framesBefore = flow.pageShown
    ? await page.evaluate(
        () => (window as unknown as { __benchFramesBefore: number | null }).__benchFramesBefore,
      )
    : null;
  const afterMs = flow.afterMs ?? AFTER_CONTENT_MS;
  await page.waitForTimeout(afterMs);
  const traced = stopTrace ? await stopTrace() : undefined;
  if (traced && process.env.BENCH_TRACE_DIR) {
    const file = path.join(process.env.BENCH_TRACE_DIR, `${flow.name.replace(/\W+/g, '-')}.json`);
    await fs.mkdir(process.env.BENCH_TRACE_DIR, { recursive: true });
    await fs.writeFile(file, JSON.stringify({ traceEvents: traced }));
  }
  const breakdown = traced ? tapBreakdown(traced, SHOWN_MARK) : undefined;
  const noted = await flow.note?.(page);
  const events = await page.evaluate(
    () => (window as unknown as { __benchEvents: EventEntry[] }).__benchEvents,
  );
  await flow.after?.(page, attempt);
  // The tap's own interaction: the first after the start of the try; its slowest event is its INP.
  const first = events.filter((e) => e.startTime >= startedAt).sort((a, b) => a.startTime - b.startTime)[0];
  const ofTap = first ? events.filter((e) => e.interactionId === first.interactionId) : [];
  const slowest = ofTap.sort((a, b) => b.duration - a.duration)[0];
  const tapAt = first?.startTime ?? startedAt;
  // The network watch counts from the document's request, the page's clock from its navigation: the same moment
  // but for the few milliseconds between them.
  const windowEnd = (shown ?? tapAt + (flow.limitMs ?? CONTENT_LIMIT_MS)) + afterMs;
  const caused = network
    .requests()
    .filter((r) => r.url.startsWith(tenantOrigin) && r.start >= tapAt - 5 && r.start <= windowEnd);
  const reads = caused.filter((r) => r.type !== 'Preflight' && r.method !== 'OPTIONS');
  const timed = reads.map((r) => ({ ...r, end: r.end ?? windowEnd }));
  return {
    figures: {
      // Event Timing reports no event under 16 ms: a tap without one was answered within a frame.
      inpMs: flow.notTap ? null : slowest ? slowest.duration : FRAME_MS,
      inputDelayMs: slowest ? slowest.processingStart - slowest.startTime : null,
      processingMs: slowest ? slowest.processingEnd - slowest.processingStart : null,
      presentationMs: slowest ? slowest.startTime + slowest.duration - slowest.processingEnd : null,
      contentMs: shown === null ? null : shown - tapAt,
      requests: reads.length,
      preflights: caused.length - reads.length,
      chain: longestChain(timed).length,
      writes: reads.filter((r) => r.method !== 'GET').length,
      bytes: reads.reduce((sum, r) => sum + r.bytes, 0),
      paths: reads.map(describeRequest),
      note:
        [
          noted,
          flow.pageShown
            ? shown === null || framesBefore === null
              ? 'page not seen'
              : framesBefore > 0
                ? `page shown ${framesBefore} frame(s) before its result`
                : 'result in the page’s first frame'
            : undefined,
        ]
          .filter(Boolean)
          .join('; ') || undefined,
    },
    requests: reads,
    breakdown,
  };
}

/**
 * "GET /path ?3f2a91c0 (1843)": the method, the path, and a digest and the length of the query, so that a
 * repeat visit's request shows whether its URL (which the preflight cache goes by) is the one of the visit before.
 */
function describeRequest({ method, url }: ObservedRequest): string {
  const { pathname, search } = new URL(url);
  const query = search
    ? ` ?${createHash('sha1').update(search).digest('hex').slice(0, 8)} (${search.length})`
    : '';
  return `${method} ${decodeURIComponent(pathname)}${query}`;
}

/** A try that failed: no figures, only why. */
const failedTry = (error: string): TapTry => ({
  inpMs: null,
  inputDelayMs: null,
  processingMs: null,
  presentationMs: null,
  contentMs: null,
  requests: 0,
  preflights: 0,
  chain: 0,
  writes: 0,
  bytes: 0,
  error,
});

/** Rejects after `limitMs` unless the promise settles first. */
function within<T>(promise: Promise<T>, limitMs: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${Math.round(limitMs / 1000)} s`)), limitMs);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Opens the signed-in profile (its HTTP cache and service worker kept, as a person's phone keeps them), waits for
 * Home to be complete, then makes each flow's tap `TRIES` times. A try that takes too long is given up: its tab is
 * closed (which ends whatever it still waited for) and the app is opened anew in another, so that nothing can hold
 * the run; the whole run stops trying once `runLimitMs` has passed, the flows left counted as not measured.
 */
export async function measureInteractions({
  profileDir,
  appUrl,
  tenantUrl,
  browserArgs,
  flows = FLOWS,
  runLimitMs = 20 * 60_000,
  log = console.log,
}: {
  profileDir: string;
  appUrl: string;
  tenantUrl: string;
  browserArgs: readonly string[];
  flows?: readonly Flow[];
  runLimitMs?: number;
  log?: (line: string) => void;
}): Promise<TapFigures[]> {
  const runEnds = Date.now() + runLimitMs;
  const context = await openProfile(profileDir, browserArgs);
  context.setDefaultTimeout(STEP_LIMIT_MS);
  const results: TapFigures[] = [];
  /** A tab with the app started and still, throttled and watched. */
  const openApp = async (page: Page) => {
    const session: CDPSession = await context.newCDPSession(page);
    await session.send('Network.enable');
    const network = watchNetwork(session);
    await throttle(session);
    await page.goto(appUrl, { timeout: 60_000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60_000 });
    await visible(page, HOME_TILE);
    // The start's own work (lower tiles, people, the hidden web view) is over before the first tap.
    await page.waitForTimeout(8000);
    return { page, network, session };
  };
  try {
    await context.addInitScript(OBSERVER_SCRIPT);
    let tab = await within(openApp(context.pages()[0] ?? (await context.newPage())), 120_000, 'the start');
    const tenantOrigin = new URL(tenantUrl).origin;
    // BENCH_FLOWS: only the flows whose names contain one of these words (comma-separated).
    const only = (process.env.BENCH_FLOWS ?? '')
      .split(',')
      .map((w) => w.trim().toLowerCase())
      .filter(Boolean);
    for (const flow of flows) {
      if (only.length && !only.some((word) => flow.name.toLowerCase().includes(word))) continue;
      const tries: TapTry[] = [];
      const floors: number[] = [];
      const count = flow.tries ?? TRIES;
      const host = hostSpeedMs();
      for (let attempt = 0; attempt < count; attempt++) {
        if (Date.now() > runEnds) {
          tries.push(failedTry('over the run’s time limit'));
          continue;
        }
        const limit = (flow.limitMs ?? CONTENT_LIMIT_MS) + TRY_SLACK_MS;
        try {
          const { figures, requests } = await within(
            oneTry(tab.page, tab.network, tenantOrigin, flow, attempt),
            limit,
            'the try',
          );
          tries.push(figures);
          floors.push(floorOf(flow.floor, requests));
          log(
            `  ${flow.name} ${attempt + 1}/${count}: INP ${ms(figures.inpMs)} ` +
              `(${ms(figures.inputDelayMs)} + ${ms(figures.processingMs)} + ${ms(figures.presentationMs)}), ` +
              `shown ${figures.contentMs === null ? 'not' : ms(figures.contentMs)}, ${figures.requests} requests, ` +
              `chain ${figures.chain}, ${figures.preflights} preflights, ${figures.writes} writes` +
              (figures.note ? `, ${figures.note}` : ''),
          );
        } catch (error) {
          const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
          tries.push(failedTry(message));
          log(`  ${flow.name} ${attempt + 1}/${count}: not measured (${message})`);
          // Whatever the try still waits for ends with its tab.
          await tab.page.close().catch(() => undefined);
          tab = await within(openApp(await context.newPage()), 120_000, 'the start');
        }
      }
      let breakdown: TapBreakdown | null | undefined;
      if (TRACED && !flow.notTap && tries.some((t) => !t.error) && Date.now() < runEnds) {
        try {
          const traced = await within(
            // As the last counted try, so that a flow's after-step leaves the app as it does after that one.
            oneTry(tab.page, tab.network, tenantOrigin, flow, count - 1, tab.session),
            (flow.limitMs ?? CONTENT_LIMIT_MS) + TRY_SLACK_MS,
            'the traced try',
          );
          breakdown = traced.breakdown;
          log(`  ${flow.name}, traced: ${describeBreakdown(breakdown)}`);
        } catch (error) {
          log(
            `  ${flow.name}, traced: not measured (${error instanceof Error ? error.message.split('\n')[0] : error})`,
          );
          await tab.page.close().catch(() => undefined);
          tab = await within(openApp(await context.newPage()), 120_000, 'the start');
        }
      }
      results.push({
        name: flow.name,
        floorMs: median(floors) ?? floorOf(flow.floor, []),
        tries,
        hostSpeedMs: host,
        breakdown,
      });
    }
  } finally {
    await within(context.close(), 30_000, 'closing the browser').catch(() => undefined);
  }
  return results;
}

/** The p-th percentile (0–1) of the values, nearest rank; null when none. */
export function percentile(values: readonly (number | null)[], p: number): number | null {
  const known = values.filter((v): v is number => v !== null).sort((a, b) => a - b);
  if (known.length === 0) return null;
  return known[Math.min(known.length - 1, Math.max(0, Math.ceil(p * known.length) - 1))];
}

const ratio = (value: number | null, floor: number) =>
  value === null ? '—' : `${(value / floor).toFixed(1)}×`;

/**
 * One row per tap: INP p50/p75/max and its parts at p75, the content, requests and the floors with ratios, and the
 * machine's own time for the fixed work beside it.
 */
export function interactionsTable(variant: string, taps: readonly TapFigures[]): string[][] {
  return [
    [
      `tap (${variant})`,
      'INP p50',
      'p75',
      'max',
      'delay/processing/presentation (p75)',
      'to frame',
      'shown (median)',
      'floor',
      'to floor',
      'requests',
      'chain',
      'preflights',
      'writes',
      'machine',
    ],
    ...taps.map((tap) => {
      const tries = tap.tries.filter((t) => !t.error);
      const pick = (f: (t: TapTry) => number | null) => tries.map(f);
      const p75 = percentile(
        pick((t) => t.inpMs),
        0.75,
      );
      const part = (f: (t: TapTry) => number | null) => {
        const v = percentile(pick(f), 0.75);
        return v === null ? '—' : String(Math.round(v));
      };
      const shown = median(pick((t) => t.contentMs));
      return [
        tap.name,
        ms(
          percentile(
            pick((t) => t.inpMs),
            0.5,
          ),
        ),
        ms(p75),
        ms(
          percentile(
            pick((t) => t.inpMs),
            1,
          ),
        ),
        `${part((t) => t.inputDelayMs)}/${part((t) => t.processingMs)}/${part((t) => t.presentationMs)}`,
        ratio(p75, FRAME_MS),
        tries.length ? ms(shown) : 'not measured',
        ms(tap.floorMs),
        ratio(shown, tap.floorMs),
        count(median(pick((t) => t.requests))),
        count(median(pick((t) => t.chain))),
        count(median(pick((t) => t.preflights))),
        count(median(pick((t) => t.writes))),
        tap.hostSpeedMs === undefined ? '—' : ms(tap.hostSpeedMs),
      ];
    }),
  ];
}
