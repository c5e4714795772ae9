/**
 * Runs inside the page from its first script on: watches Home and notes, in milliseconds since navigation
 * start, when the first tile showed content, when every tile of the first screen did, and when no tile was waiting
 * for data any more; it also keeps the page's long tasks and its own cost. It is serialised into the page, so it
 * must not reference anything outside itself.
 */
export interface ProbeOptions {
  /** The page id of Home; the first widget page on screen when it is unknown. */
  homePageId?: string;
  /** Look for this attribute on loaded content; without it, a tile shows content when it is neither waiting nor empty. */
  contentAttribute?: string;
  placeholderTestIds: readonly string[];
  emptyTestId: string;
  tileSelector: string;
  /** Name of the binding the marks are reported through. */
  binding: string;
  /** How long after the first screen is complete the page is watched: the probe's own time counts until then. */
  watchedAfterFirstScreenMs?: number;
}

export interface ProbeMarks {
  /** performance.timeOrigin of the document, epoch milliseconds. */
  timeOrigin: number;
  firstContent?: number;
  /** Every tile whose box meets the first screen shows its content (or has loaded with nothing to show). */
  firstScreenComplete?: number;
  /** The widget ids of the tiles on the first screen at that moment. */
  firstScreenIds?: string[];
  /** The tiles on the first screen still waiting at the last look before it was complete (after first content). */
  firstScreenWaitedOn?: string[];
  allLoaded?: number;
  /** Tiles drawn on Home and how many of them were still waiting, at the last look. */
  tiles: number;
  pending: number;
  /** When the splash was taken away. */
  splashGone?: number;
  /** The app's own start-up marks ("tavrin:…"), by name. */
  appMarks?: Record<string, number>;
  /** The widget ids of the tiles still waiting, at the last look. */
  pendingIds: string[];
  /** When each tile on Home, by its widget id, was first seen no longer waiting. */
  tileLoaded: Record<string, number>;
  /** The page's tasks over 50 ms: start and duration. */
  longTasks: [number, number][];
  /** The main-thread time the probe itself has taken. */
  probeMs: number;
  /** The same, split: under the splash, from its going to the first screen complete, and after. */
  probePhasesMs: [number, number, number];
}

/**
 * What a tile waits on, when it shows a placeholder or a loading indicator: its row (not drawn yet), its code, its
 * own read or a picture ("busy"), or the placeholder's test id; undefined when it waits on nothing. With
 * `onScreenOnly`, an indicator out of sight (on a carousel's next page, beside the screen) does not count: that
 * asks for the layout, which the start-up's checks leave alone. Sent with each script.
 */
function waitingOn(tile: Element, pendingSelector: string, onScreenOnly = false): string | undefined {
  const shown = Array.from(tile.querySelectorAll<HTMLElement>(pendingSelector)).find((element) => {
    if (!onScreenOnly) return true;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
  });
  if (shown === undefined) return undefined;
  return shown.dataset.waiting ?? (shown.getAttribute('aria-busy') ? 'busy' : shown.dataset.testid) ?? '?';
}

export function startupProbe(options: ProbeOptions): void {
  const marks: ProbeMarks = {
    timeOrigin: performance.timeOrigin,
    tiles: 0,
    pending: 0,
    pendingIds: [],
    tileLoaded: {},
    longTasks: [],
    probeMs: 0,
    probePhasesMs: [0, 0, 0],
  };
  const global = window as unknown as Record<string, unknown>;
  global.__tavrinBench = marks;
  // The probe's own time within the window its share is taken of; it goes on looking after it for the last tiles.
  const spent = (began: number) => {
    const watched = options.watchedAfterFirstScreenMs ?? Infinity;
    if (marks.firstScreenComplete !== undefined && began > marks.firstScreenComplete + watched) return;
    const took = performance.now() - began;
    marks.probeMs += took;
    marks.probePhasesMs[
      marks.splashGone === undefined ? 0 : marks.firstScreenComplete === undefined ? 1 : 2
    ] += took;
  };
  const report = (name: string, ms: number) => {
    const binding = global[options.binding];
    if (typeof binding === 'function') (binding as (n: string, v: number) => void)(name, ms);
  };
  const byTestId = (id: string) => `[data-testid="${id}"]`;
  const pendingSelector = [...options.placeholderTestIds.map(byTestId), '[aria-busy="true"]'].join(',');
  const emptySelector = byTestId(options.emptyTestId);
  const contentSelector = options.contentAttribute ? `[${options.contentAttribute}]` : undefined;

  try {
    new PerformanceObserver((list) => {
      const began = performance.now();
      for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
      spent(began);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without long tasks reports no blocking.
  }

  const homeRoot = (): Element | null =>
    (options.homePageId !== undefined
      ? document.querySelector(`[data-page-id="${options.homePageId.replace(/["\\]/g, '\\$&')}"]`)
      : null) ?? document.querySelector('[data-page-id]');

  // Which tiles meet the screen, from an intersection observer: it forces no layout of its own. Its first report
  // of a tile comes a task after the frame that drew it, which on a busy start can be a few hundred ms later, so
  // the first screen's completeness is decided once every tile has been reported, and dated back to the frame
  // since which each tile on it has shown its content.
  const onScreen = new Set<Element>();
  const watched = new WeakSet<Element>();
  const reported = new WeakSet<Element>();
  const loadedSince = new WeakMap<Element, number>();
  const screen = new IntersectionObserver((entries) => {
    const began = performance.now();
    for (const entry of entries) {
      reported.add(entry.target);
      if (entry.isIntersecting && entry.boundingClientRect.height > 0) onScreen.add(entry.target);
      else onScreen.delete(entry.target);
    }
    schedule();
    spent(began);
  });

  /** The tiles around each element the selector finds (a holder's tile and the tile inside it). */
  const tilesAround = (root: Element, selector: string) => {
    const found = new Set<Element>();
    for (const element of Array.from(root.querySelectorAll(selector)))
      for (
        let t = element.closest(options.tileSelector);
        t;
        t = t.parentElement?.closest(options.tileSelector) ?? null
      )
        found.add(t);
    return found;
  };

  const AFTER_FIRST_SCREEN_LOOK_MS = 200;
  let pendingKey = '';
  let looks = 0;

  let scheduled = false;
  const check = () => {
    const began = performance.now();
    scheduled = false;
    look();
    spent(began);
  };
  const look = () => {
    const root = homeRoot();
    if (!root) return;
    // A tile of a key without a view draws nothing; it neither waits nor shows content.
    const tiles = Array.from(root.querySelectorAll(options.tileSelector)).filter((t) => t.firstElementChild);
    for (const tile of tiles)
      if (!watched.has(tile)) {
        watched.add(tile);
        screen.observe(tile);
      }
    const waiting = tilesAround(root, pendingSelector);
    const pending = tiles.filter((t) => waiting.has(t));
    marks.tiles = tiles.length;
    marks.pending = pending.length;
    // What each waits on: its row (not drawn yet), its code, or its own loading indicator; looked at when the
    // waiting tiles change and every 25th look, which keeps the probe's share small.
    const ids = pending.map((t) => (t as HTMLElement).dataset.widgetId ?? '?');
    const key = ids.join();
    if (key !== pendingKey || ++looks % 25 === 0) {
      pendingKey = key;
      marks.pendingIds = pending.map((t, i) => `${ids[i]} (${waitingOn(t, pendingSelector)})`);
    }
    const now = performance.now();
    // Beneath the splash nothing is seen yet: the app draws Home before it takes the splash away.
    if (document.getElementById('splash')) return;
    if (marks.splashGone === undefined) {
      marks.splashGone = now;
      marks.appMarks = {};
      for (const mark of performance.getEntriesByType('mark'))
        if (mark.name.startsWith('tavrin:') && mark.name !== 'tavrin:read')
          marks.appMarks[mark.name.slice(7)] = Math.round(mark.startTime);
      // The splash's animation starts with the page's first paint: the hand-over cannot come before it + 2 s.
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      if (paint) marks.appMarks['first-paint'] = Math.round(paint.startTime);
    }
    for (const tile of tiles) {
      if (waiting.has(tile)) {
        loadedSince.delete(tile);
        continue;
      }
      if (!loadedSince.has(tile)) loadedSince.set(tile, now);
      marks.tileLoaded[(tile as HTMLElement).dataset.widgetId ?? '?'] ??= Math.round(now);
    }
    if (marks.firstContent === undefined) {
      const shown = contentSelector
        ? tilesAround(root, contentSelector).size > 0
        : tiles.some((t) => !waiting.has(t) && t.querySelector(emptySelector) === null);
      if (shown) {
        marks.firstContent = now;
        report('firstContent', now);
      }
    }
    if (marks.firstScreenComplete === undefined) {
      const first = tiles.filter((tile) => onScreen.has(tile));
      if (
        first.length > 0 &&
        tiles.every((tile) => reported.has(tile)) &&
        first.every((tile) => !waiting.has(tile))
      ) {
        const complete = Math.max(...first.map((tile) => loadedSince.get(tile) ?? now));
        marks.firstScreenComplete = complete;
        marks.firstScreenIds = first.map((t) => (t as HTMLElement).dataset.widgetId ?? '?');
        report('firstScreenComplete', complete);
      } else if (marks.firstContent !== undefined) {
        // What the first screen last waited on, once it showed content: the tiles still waiting and on what.
        marks.firstScreenWaitedOn = first
          .filter((tile) => waiting.has(tile))
          .map(
            (t) =>
              `${(t as HTMLElement).dataset.widgetId ?? '?'} (${waitingOn(t, pendingSelector)}) ${Math.round(now)} ms`,
          );
      }
    }
    if (marks.allLoaded === undefined && tiles.length > 0 && pending.length === 0) {
      marks.allLoaded = now;
      report('allLoaded', now);
    }
    if (marks.firstContent !== undefined && marks.allLoaded !== undefined) {
      observer.disconnect();
      screen.disconnect();
    }
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    // Looked at when the frame is drawn, which is when the user would see it. Once the first screen is complete,
    // what is left to note (when the last tiles loaded) needs no frame's precision: a look every 200 ms at the most.
    if (marks.firstScreenComplete === undefined) requestAnimationFrame(check);
    else setTimeout(check, AFTER_FIRST_SCREEN_LOOK_MS);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-testid', 'aria-busy', 'data-page-id'],
  });
}

/** What scrolling Home to its end met: the tiles that entered the screen still showing a placeholder. */
export interface ScrollFigures {
  /** Tiles that came onto the screen during the scroll. */
  entered: number;
  /** Of those, the ones that showed a placeholder or a loading indicator as they came. */
  placeholders: number;
  /** Each such tile: its widget id, what it waited on, and when it came onto the screen (ms since the start). */
  placeholderIds: string[];
  /** When the scroll began, in ms since the start. */
  startedMs: number;
  /** Whether the end of Home was reached within the time limit. */
  reachedEnd: boolean;
  durationMs: number;
}

/**
 * Scrolls Home's grid to its end at one screen per second, frame by frame as a person's finger would, and counts
 * the tiles that were still waiting in the frame they entered the screen. Serialised into the page like the probe.
 */
export function scrollHome(options: ProbeOptions & { limitMs: number }): Promise<ScrollFigures> {
  const root =
    (options.homePageId !== undefined
      ? document.querySelector(`[data-page-id="${options.homePageId.replace(/["\\]/g, '\\$&')}"]`)
      : null) ?? document.querySelector('[data-page-id]');
  const byTestId = (id: string) => `[data-testid="${id}"]`;
  const pendingSelector = [...options.placeholderTestIds.map(byTestId), '[aria-busy="true"]'].join(',');
  const figures: ScrollFigures = {
    entered: 0,
    placeholders: 0,
    placeholderIds: [],
    startedMs: Math.round(performance.now()),
    reachedEnd: false,
    durationMs: 0,
  };
  if (!root) return Promise.resolve(figures);
  // The grid or the tab around it, whichever scrolls.
  let scroller: Element | null = root.querySelector('[data-testid="widget-grid"]') ?? root;
  while (scroller && scroller.scrollHeight - scroller.clientHeight < 8) scroller = scroller.parentElement;
  if (!scroller) return Promise.resolve({ ...figures, reachedEnd: true });
  const list = scroller;
  const seen = new Set<Element>();
  const began = performance.now();
  let last = began;
  let position = list.scrollTop;
  let atEndSince: number | undefined;
  return new Promise((resolve) => {
    const frame = (now: number) => {
      position += (window.innerHeight * (now - last)) / 1000;
      last = now;
      list.scrollTop = position;
      for (const tile of Array.from(root.querySelectorAll(options.tileSelector))) {
        if (seen.has(tile) || !tile.firstElementChild) continue;
        const box = tile.getBoundingClientRect();
        if (box.height === 0 || box.top >= window.innerHeight || box.bottom <= 0) continue;
        seen.add(tile);
        figures.entered++;
        const kind = waitingOn(tile, pendingSelector, true);
        if (kind !== undefined) {
          figures.placeholders++;
          figures.placeholderIds.push(
            `${(tile as HTMLElement).dataset.widgetId ?? '?'} (${kind}) at ${Math.round(now)} ms`,
          );
        }
      }
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      // The end holds for a moment: a row drawn late could still make the page longer.
      atEndSince = atEnd ? (atEndSince ?? now) : undefined;
      figures.durationMs = now - began;
      if (atEndSince !== undefined && now - atEndSince > 1000) {
        figures.reachedEnd = true;
        resolve(figures);
      } else if (now - began > options.limitMs) resolve(figures);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * The probe as an init script. Sent as source text with a stand-in for the name helper that the TypeScript
 * runner puts around named functions, which the page does not have.
 */
export function startupProbeScript(options: ProbeOptions): string {
  return `(() => { const __name = (f) => f; const waitingOn = ${waitingOn.toString()}; (${startupProbe.toString()})(${JSON.stringify(options)}); })();`;
}

/** The scroll as an expression for `page.evaluate`, which answers the promise's value. */
export function scrollHomeScript(options: ProbeOptions & { limitMs: number }): string {
  return `(() => { const __name = (f) => f; const waitingOn = ${waitingOn.toString()}; return (${scrollHome.toString()})(${JSON.stringify(options)}); })()`;
}
