/**
 * Runs inside the page from its first script on: watches Home and notes, in milliseconds since navigation
 * start, when the first tile showed content and when no tile was waiting for data any more. It is serialised
 * into the page, so it must not reference anything outside itself.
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
}

export interface ProbeMarks {
  /** performance.timeOrigin of the document, epoch milliseconds. */
  timeOrigin: number;
  firstContent?: number;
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
}

export function startupProbe(options: ProbeOptions): void {
  const marks: ProbeMarks = {
    timeOrigin: performance.timeOrigin,
    tiles: 0,
    pending: 0,
    pendingIds: [],
    tileLoaded: {},
  };
  const global = window as unknown as Record<string, unknown>;
  global.__tavrinBench = marks;
  const report = (name: string, ms: number) => {
    const binding = global[options.binding];
    if (typeof binding === 'function') (binding as (n: string, v: number) => void)(name, ms);
  };
  const byTestId = (id: string) => `[data-testid="${id}"]`;
  const pendingSelector = [...options.placeholderTestIds.map(byTestId), '[aria-busy="true"]'].join(',');
  const emptySelector = byTestId(options.emptyTestId);
  const contentSelector = options.contentAttribute ? `[${options.contentAttribute}]` : undefined;

  const homeRoot = (): Element | null =>
    (options.homePageId !== undefined
      ? document.querySelector(`[data-page-id="${options.homePageId.replace(/["\\]/g, '\\$&')}"]`)
      : null) ?? document.querySelector('[data-page-id]');

  const hasContent = (tile: Element) =>
    contentSelector
      ? tile.querySelector(contentSelector) !== null
      : tile.querySelector(pendingSelector) === null && tile.querySelector(emptySelector) === null;

  let scheduled = false;
  const check = () => {
    scheduled = false;
    const root = homeRoot();
    if (!root) return;
    // A tile of a key without a view draws nothing; it neither waits nor shows content.
    const tiles = Array.from(root.querySelectorAll(options.tileSelector)).filter((t) => t.firstElementChild);
    const waiting = tiles.filter((t) => t.querySelector(pendingSelector) !== null);
    const pending = waiting.length;
    marks.tiles = tiles.length;
    marks.pending = pending;
    marks.pendingIds = waiting.map((t) => (t as HTMLElement).dataset.widgetId ?? '?');
    const now = performance.now();
    // Beneath the splash nothing is seen yet: the app draws Home before it takes the splash away.
    if (document.getElementById('splash')) return;
    if (marks.splashGone === undefined) {
      marks.splashGone = now;
      marks.appMarks = {};
      for (const mark of performance.getEntriesByType('mark'))
        if (mark.name.startsWith('tavrin:')) marks.appMarks[mark.name.slice(7)] = Math.round(mark.startTime);
    }
    for (const tile of tiles) {
      const id = (tile as HTMLElement).dataset.widgetId ?? '?';
      if (marks.tileLoaded[id] === undefined && !waiting.includes(tile))
        marks.tileLoaded[id] = Math.round(now);
    }
    if (marks.firstContent === undefined && tiles.some(hasContent)) {
      marks.firstContent = now;
      report('firstContent', now);
    }
    if (marks.allLoaded === undefined && tiles.length > 0 && pending === 0) {
      marks.allLoaded = now;
      report('allLoaded', now);
    }
    if (marks.firstContent !== undefined && marks.allLoaded !== undefined) observer.disconnect();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    // Looked at when the frame is drawn, which is when the user would see it.
    requestAnimationFrame(check);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-testid', 'aria-busy', 'data-page-id'],
  });
}

/**
 * The probe as an init script. Sent as source text with a stand-in for the name helper that the TypeScript
 * runner puts around named functions, which the page does not have.
 */
export function startupProbeScript(options: ProbeOptions): string {
  return `(() => { const __name = (f) => f; (${startupProbe.toString()})(${JSON.stringify(options)}); })();`;
}
