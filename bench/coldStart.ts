/**
 * One start of the signed-in app under throttling, measured until its first screen is complete and five seconds
 * after (or the time limit); then Home scrolled to its end at one screen per second, then the people directory
 * scrolled to its end when the app has one. A cold start is a new Chromium on the
 * signed-in profile with its HTTP cache, its service worker and that worker's caches cleared; a warm one keeps
 * them (the app's service worker installed by an earlier start).
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import type { RequestLogEntry } from '../devtenant/server';
import {
  EMPTY_TILE_TESTID,
  PLACEHOLDER_TESTIDS,
  SPLASH_ANIMATION_MS,
  TILE_SELECTOR,
  WIDGET_CONTENT_ATTRIBUTE,
} from './markers';
import { scriptBytesBy, watchNetwork, type ObservedRequest } from './networkWatch';
import { openProfile } from './profile';
import {
  blockingMs,
  dependencyChain,
  longestChain,
  requestCounts,
  type RequestCounts,
  type TaggedRead,
} from './requests';
import {
  scrollHomeScript,
  startupProbeScript,
  type ProbeMarks,
  type ProbeOptions,
  type ScrollFigures,
} from './startupProbe';
import {
  clearHttpCache,
  clearServiceWorker,
  throttle,
  throttleCpu,
  unthrottleCpu,
  usedHeapBytes,
} from './throttling';

export type StartMode = 'cold' | 'warm';

export interface ColdStartOptions {
  /** The signed-in browser profile. */
  profileDir: string;
  mode: StartMode;
  appUrl: string;
  tenant: { url: string; log(): RequestLogEntry[]; clearLog(): void };
  homePageId?: string;
  /** Whether the build's tiles set the content mark; otherwise content is told from placeholders. */
  contentMark: boolean;
  timeLimitMs: number;
  peopleTimeLimitMs: number;
  /** Where to write the start's CPU profile (open it in the browser's DevTools); none is taken without it. */
  cpuProfilePath?: string;
  /** Where to write the start's performance trace (the DevTools timeline: style, layout, paint, scripts). */
  tracePath?: string;
  /** Switches added to the browser's usual ones. */
  browserArgs?: readonly string[];
  /** Bytes of each built script as the server sends it, by its path ("/assets/index-….js"). */
  servedBytes: ReadonlyMap<string, number>;
}

export interface PeopleFigures {
  /** What happened: "scrolled to the end", "time limit", or why there was nothing to scroll. */
  outcome: string;
  heapBytes: number | null;
  scrollSteps: number;
  scrollHeight: number;
}

export interface RequestFigures extends RequestCounts {
  /** CORS preflights the browser sent to the tenant. */
  preflights: number;
  /** When the app first asked the tenant for anything, ms after navigation start: its code had loaded and run. */
  firstRequestMs: number | null;
  chainLength: number;
  /** "METHOD path" of each link of the longest chain, without the query. */
  chain: string[];
  /**
   * The longest chain of the reads sent before the first screen was complete in which each waited for the answer
   * of the one before it, as the app's request engine tags them ("tavrin:read" marks).
   */
  dependencyDepth: number | null;
  dependencyChain: string[];
}

export interface ColdStartFigures {
  /** The machine's own time for a fixed piece of work just before the start (see `hostSpeed.ts`). */
  hostSpeedMs?: number;
  /** The floor measured just before this start (see `floor.ts`). */
  floorMs?: number | null;
  firstContentMs: number | null;
  /** Every tile whose box meets the first screen shows its content. */
  firstScreenCompleteMs: number | null;
  /** The widget ids of those tiles. */
  firstScreenTiles: string[];
  /** The first screen's tiles still waiting at the last look before it was complete, after first content. */
  firstScreenWaitedOn: string[];
  /** When each of the first screen's tiles first showed its content (or its empty view), by widget id. */
  firstScreenTileMs: Record<string, number>;
  /** The sum of each task's time over 50 ms, from the hand-over until the first screen was complete + 5 s. */
  blockingMs: number | null;
  /** The probe's own main-thread time, as a share of the time from navigation to the end of that window. */
  probeShare: number | null;
  /** The probe's own time under the splash, from its going to the first screen complete, and after (ms). */
  probePhasesMs: number[] | null;
  /** Scrolling Home to its end at one screen per second, after that window. */
  scroll: ScrollFigures | null;
  /** The first frame with no tile waiting on Home: rows drawn only when near are reached by the scroll. */
  allLoadedMs: number | null;
  tiles: number;
  /** Tiles still waiting when the start ended (0 when all loaded). */
  pendingTiles: number;
  /** Their widget ids. */
  pendingTileIds: string[];
  /** The last tiles to load: widget id and when it was first seen loaded, in milliseconds since navigation. */
  lastTiles: string[];
  /** When the splash was taken away, in milliseconds since navigation. */
  splashGoneMs: number | null;
  /** The app's own start-up marks when the splash went, in milliseconds since navigation. */
  appMarks: Record<string, number>;
  /**
   * The tasks over 50 ms (start and duration) that ran between the splash's earliest hand-over (the page's first
   * paint + its animation) and the splash going: what held the hand-over back.
   */
  tasksAtHandOver: string[];
  /** The scripts that had arrived by the first content, as the server sends them (compressed). */
  scriptBytesBeforeFirstContent: number | null;
  scriptsBeforeFirstContent: string[];
  /**
   * Requests to the tenant that started before every tile had loaded (or the time limit). The chain is taken from
   * the browser's times: the tenant answers in about a millisecond, so by its own clock almost any two requests
   * follow one another, while the app waits a whole round trip for each.
   */
  requests: RequestFigures;
  heapAfterStartBytes: number | null;
  people: PeopleFigures;
  /** Wall-clock milliseconds from the browser's launch to the end of each step, to see where a start's time went. */
  stepsMs: Record<string, number>;
  /** Every request until the start ended, "start–end ms METHOD path", in the order sent: where the time went. */
  timeline: string[];
  error?: string;
}

const BINDING = '__tavrinBenchMark';
/** A heap reading waits for the page's main thread, which a heavy page keeps busy for seconds. */
const HEAP_LIMIT_MS = 30_000;
/** What the page does after its first screen is complete counts for this long. */
export const AFTER_FIRST_SCREEN_MS = 5000;
const SCROLL_LIMIT_MS = 90_000;

/** The promise's value, or `fallback` once `ms` have passed. */
function within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(fallback), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

function probeOptions(options: ColdStartOptions): ProbeOptions {
  return {
    homePageId: options.homePageId,
    contentAttribute: options.contentMark ? WIDGET_CONTENT_ATTRIBUTE : undefined,
    placeholderTestIds: PLACEHOLDER_TESTIDS,
    emptyTestId: EMPTY_TILE_TESTID,
    tileSelector: TILE_SELECTOR,
    binding: BINDING,
    watchedAfterFirstScreenMs: AFTER_FIRST_SCREEN_MS,
  };
}

/** Listens for the probe's marks; call before the page navigates, so that the binding is there from its start. */
async function markWaiter(page: Page): Promise<{ wait(limitMs: number): Promise<Partial<ProbeMarks>> }> {
  let complete: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (complete = resolve));
  await page.exposeFunction(BINDING, (name: string) => {
    if (name === 'firstScreenComplete') complete();
  });
  return {
    /** The marks once the first screen has been complete for a while (or the time limit). */
    async wait(limitMs) {
      const began = Date.now();
      const reached = await within(
        arrived.then(() => true),
        limitMs,
        false,
      );
      if (reached) await new Promise((resolve) => setTimeout(resolve, AFTER_FIRST_SCREEN_MS));
      return (await marksOf(page)) ?? { timeOrigin: began };
    },
  };
}

/** What the probe has noted so far; undefined from a page too busy to answer. */
function marksOf(page: Page): Promise<ProbeMarks | undefined> {
  return within(
    page
      .evaluate(() => (window as unknown as { __tavrinBench?: ProbeMarks }).__tavrinBench)
      .catch(() => undefined),
    HEAP_LIMIT_MS,
    undefined,
  );
}

/** The reads the app's request engine tagged, with the read each waited for. */
function taggedReads(page: Page): Promise<TaggedRead[]> {
  return within(
    page
      .evaluate(() =>
        performance.getEntriesByName('tavrin:read').map((mark) => ({
          ...((mark as PerformanceMark).detail as Omit<TaggedRead, 'start'>),
          start: mark.startTime,
        })),
      )
      .catch(() => [] as TaggedRead[]),
    HEAP_LIMIT_MS,
    [] as TaggedRead[],
  );
}

/** The element that scrolls the most on screen: the list of a list page. */
async function scrollToEnd(page: Page): Promise<{ height: number; moved: boolean }> {
  return page.evaluate(() => {
    const candidates = [document.scrollingElement, ...Array.from(document.querySelectorAll('*'))].filter(
      (e): e is Element => {
        if (!e || e.scrollHeight - e.clientHeight < 8) return false;
        if (e === document.scrollingElement) return true;
        const style = getComputedStyle(e);
        return /(auto|scroll)/.test(style.overflowY) && e.getBoundingClientRect().height > 0;
      },
    );
    const list = candidates.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!list) return { height: 0, moved: false };
    const before = list.scrollTop;
    list.scrollTop = list.scrollHeight;
    return { height: list.scrollHeight, moved: list.scrollTop !== before };
  });
}

async function scrollPeopleDirectory(
  page: Page,
  session: CDPSession,
  limitMs: number,
): Promise<PeopleFigures> {
  const none = (outcome: string): PeopleFigures => ({
    outcome,
    heapBytes: null,
    scrollSteps: 0,
    scrollHeight: 0,
  });
  const button = page.getByRole('button', { name: 'People search' }).first();
  if ((await button.count()) === 0) return none('no people search on the launch page');
  if (!(await button.isEnabled({ timeout: 5000 })))
    return none('people search is disabled (no people directory page)');
  await button.click({ timeout: 5000 });
  await page.waitForTimeout(1500);
  const deadline = Date.now() + limitMs;
  let steps = 0;
  let height = 0;
  let still = 0;
  let outcome = 'time limit';
  while (Date.now() < deadline) {
    const step = await scrollToEnd(page);
    steps++;
    const grew = step.height !== height;
    height = step.height;
    still = grew || step.moved ? 0 : still + 1;
    // Nothing moved or grew for a while and nothing is loading: the end of the list.
    if (still >= 4 && (await page.locator('[aria-busy="true"], [role="progressbar"]').count()) === 0) {
      outcome = height === 0 ? 'nothing to scroll' : 'scrolled to the end';
      break;
    }
    await page.waitForTimeout(400);
  }
  const heapBytes = await within(usedHeapBytes(session), HEAP_LIMIT_MS, null);
  return { outcome, heapBytes, scrollSteps: steps, scrollHeight: height };
}

const isPreflight = (r: ObservedRequest) => r.type === 'Preflight' || r.method === 'OPTIONS';

/** The browser's view of the requests to the tenant that started by `until`. */
function tenantFigures(requests: readonly ObservedRequest[], tenantUrl: string, until: number) {
  const started = requests.filter((r) => r.url.startsWith(`${tenantUrl}/`) && r.start <= until);
  // A preflight lies inside its request's own time, so the chain is of the requests alone.
  const answered = started.filter(
    (r): r is ObservedRequest & { end: number } => !isPreflight(r) && r.end !== undefined,
  );
  const chain = longestChain(answered).map((r) => `${r.method} ${new URL(r.url).pathname}`);
  const firstRequestMs = started.length ? Math.min(...started.map((r) => r.start)) : null;
  return { preflights: started.filter(isPreflight).length, firstRequestMs, chainLength: chain.length, chain };
}

const NO_REQUESTS: RequestFigures = {
  requests: 0,
  preflights: 0,
  byService: {},
  firstRequestMs: null,
  chainLength: 0,
  chain: [],
  dependencyDepth: null,
  dependencyChain: [],
};

export async function coldStart(options: ColdStartOptions): Promise<ColdStartFigures> {
  const launched = Date.now();
  const stepsMs: Record<string, number> = {};
  const step = (name: string) => (stepsMs[name] = Date.now() - launched);
  const context = await openProfile(options.profileDir, options.browserArgs);
  const page = context.pages()[0] ?? (await context.newPage());
  const session = await context.newCDPSession(page);
  const consolePrefix = process.env.BENCH_CONSOLE;
  if (consolePrefix)
    page.on('console', (message) => {
      if (message.text().startsWith(consolePrefix)) console.log(`    ${message.text()}`);
    });
  step('launch');
  const figures: ColdStartFigures = {
    firstContentMs: null,
    firstScreenCompleteMs: null,
    firstScreenTiles: [],
    firstScreenWaitedOn: [],
    firstScreenTileMs: {},
    blockingMs: null,
    probeShare: null,
    probePhasesMs: null,
    scroll: null,
    allLoadedMs: null,
    tiles: 0,
    pendingTiles: 0,
    pendingTileIds: [],
    lastTiles: [],
    splashGoneMs: null,
    appMarks: {},
    tasksAtHandOver: [],
    scriptBytesBeforeFirstContent: null,
    scriptsBeforeFirstContent: [],
    requests: NO_REQUESTS,
    heapAfterStartBytes: null,
    people: { outcome: 'not reached', heapBytes: null, scrollSteps: 0, scrollHeight: 0 },
    stepsMs,
    timeline: [],
  };
  try {
    await session.send('Network.enable');
    if (options.mode === 'cold') {
      await clearHttpCache(session);
      await clearServiceWorker(session, new URL(options.appUrl).origin);
    }
    await throttle(session);
    const network = watchNetwork(session);
    const waiter = await markWaiter(page);
    await page.addInitScript({ content: startupProbeScript(probeOptions(options)) });
    options.tenant.clearLog();

    if (options.cpuProfilePath) {
      await session.send('Profiler.enable');
      await session.send('Profiler.start');
    }
    const traceEvents: unknown[] = [];
    if (options.tracePath) {
      session.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
      await session.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: {
          includedCategories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline'],
        },
      });
    }
    const started = Date.now();
    await page.goto(options.appUrl, { waitUntil: 'commit', timeout: options.timeLimitMs });
    const marks = await waiter.wait(Math.max(0, options.timeLimitMs - (Date.now() - started)));
    step('start-up');
    const stopProfile = async () => {
      if (!options.cpuProfilePath) return;
      const { profile } = await session.send('Profiler.stop');
      writeFileSync(options.cpuProfilePath, JSON.stringify(profile));
    };
    // With `BENCH_PROFILE_SCROLL=1` the profile goes on through the scroll of Home.
    const profileScroll = process.env.BENCH_PROFILE_SCROLL === '1';
    if (!profileScroll) await stopProfile();
    if (options.tracePath) {
      const complete = new Promise<void>((resolve) =>
        session.once('Tracing.tracingComplete', () => resolve()),
      );
      await session.send('Tracing.end');
      await complete;
      writeFileSync(options.tracePath, JSON.stringify({ traceEvents }));
    }
    const timeOrigin = marks.timeOrigin ?? started;
    figures.firstContentMs = marks.firstContent ?? null;
    figures.firstScreenCompleteMs = marks.firstScreenComplete ?? null;
    figures.firstScreenTiles = marks.firstScreenIds ?? [];
    figures.firstScreenWaitedOn = marks.firstScreenWaitedOn ?? [];
    figures.firstScreenTileMs = Object.fromEntries(
      figures.firstScreenTiles.map((id) => [id, marks.tileLoaded?.[id] ?? -1]),
    );
    // The window the page was watched in: to the first screen complete + 5 s, or to the time limit.
    const windowEnd =
      figures.firstScreenCompleteMs === null
        ? options.timeLimitMs
        : figures.firstScreenCompleteMs + AFTER_FIRST_SCREEN_MS;
    if (marks.longTasks)
      figures.blockingMs = blockingMs(marks.longTasks, marks.appMarks?.['hand-over'] ?? 0, windowEnd);
    if (marks.probeMs !== undefined) figures.probeShare = marks.probeMs / windowEnd;
    if (marks.probePhasesMs) figures.probePhasesMs = marks.probePhasesMs.map(Math.round);
    figures.tiles = marks.tiles ?? 0;
    figures.pendingTiles = marks.pending ?? 0;
    figures.pendingTileIds = marks.pendingIds ?? [];
    figures.lastTiles = Object.entries(marks.tileLoaded ?? {})
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([id, ms]) => `${id} ${ms} ms`);
    figures.splashGoneMs = marks.splashGone ?? null;
    figures.appMarks = marks.appMarks ?? {};
    const earliest = figures.appMarks['first-paint'];
    if (earliest !== undefined && figures.splashGoneMs !== null && marks.longTasks) {
      const from = earliest + SPLASH_ANIMATION_MS;
      const to = figures.splashGoneMs;
      figures.tasksAtHandOver = marks.longTasks
        .filter(([start, duration]) => start < to && start + duration > from)
        .map(([start, duration]) => `${Math.round(start)}+${Math.round(duration)} ms`);
    }
    const requests = network.requests();
    if (figures.firstContentMs !== null) {
      const before = scriptBytesBy(requests, figures.firstContentMs);
      figures.scriptBytesBeforeFirstContent = before.paths.reduce(
        (sum, path) => sum + (options.servedBytes.get(path) ?? 0),
        0,
      );
      figures.scriptsBeforeFirstContent = before.paths;
    }
    const until = windowEnd;
    const reads = await taggedReads(page);
    const dependencies = dependencyChain(reads, figures.firstScreenCompleteMs ?? until);
    // The app's own marks (the sequence's end, the hand-over, the launch page's first commit).
    const appMarks = await within(
      page
        .evaluate(() =>
          performance
            .getEntriesByType('mark')
            .filter((m) => m.name.startsWith('tavrin:') && m.name !== 'tavrin:read')
            .map((m) => `${Math.round(m.startTime)} ms ${m.name.slice(7)}`),
        )
        .catch(() => [] as string[]),
      HEAP_LIMIT_MS,
      [] as string[],
    );
    figures.timeline = requests
      .filter((r) => r.start <= until)
      .sort((a, b) => a.start - b.start)
      .map(
        (r) =>
          `${Math.round(r.start)}–${r.end === undefined ? '…' : Math.round(r.end)} ms ${r.type} ${r.method} ` +
          `${new URL(r.url).pathname} ${(r.bytes / 1024).toFixed(1)} KB`,
      )
      .concat(appMarks);
    figures.requests = {
      ...requestCounts(options.tenant.log(), timeOrigin + until),
      ...tenantFigures(requests, options.tenant.url, until),
      dependencyDepth: reads.length ? dependencies.length : null,
      dependencyChain: dependencies.map((read) => `${read.method} ${read.path}`),
    };
    step('request figures');
    // The heap is read at the machine's own speed: a collection at a quarter of the CPU would crawl.
    await unthrottleCpu(session);
    figures.heapAfterStartBytes = await within(usedHeapBytes(session), HEAP_LIMIT_MS, null);
    step('heap');
    // A person scrolls on the same slow phone.
    await throttleCpu(session);
    figures.scroll = await within(
      page
        .evaluate(scrollHomeScript({ ...probeOptions(options), limitMs: SCROLL_LIMIT_MS }))
        .then((value) => value as ScrollFigures)
        .catch(() => null),
      SCROLL_LIMIT_MS + HEAP_LIMIT_MS,
      null,
    );
    const after = await marksOf(page);
    figures.allLoadedMs = after?.allLoaded ?? null;
    // When each tile met waiting was first seen with its content (a tile can be busy again after it).
    if (figures.scroll)
      figures.scroll.placeholderIds = figures.scroll.placeholderIds.map((met) => {
        const loaded = after?.tileLoaded?.[met.split(' ')[0]];
        return loaded === undefined ? met : `${met}, loaded at ${Math.round(loaded)} ms`;
      });
    step('scroll');
    if (profileScroll) await stopProfile();
    // What follows is not timed.
    await unthrottleCpu(session);
    // The people directory's figure must not cost the start-up figures already taken.
    const failed = (error: unknown): PeopleFigures => ({
      ...figures.people,
      outcome: `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    });
    figures.people = await within(
      scrollPeopleDirectory(page, session, options.peopleTimeLimitMs).catch(failed),
      options.peopleTimeLimitMs + HEAP_LIMIT_MS + 15_000,
      failed(new Error('the people directory did not answer in time')),
    );
    step('people directory');
  } catch (error) {
    figures.error = error instanceof Error ? error.message : String(error);
  } finally {
    await context.close().catch(() => {});
    step('closed');
  }
  return figures;
}
