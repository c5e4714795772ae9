import type { Page } from 'playwright-core';

/** A layout shift the page made by itself: its score and when it came (ms). */
export interface Shift {
  value: number;
  at: number;
}

/**
 * The largest burst of shifts as the cumulative layout shift counts them: each within 1 s of the one before, at most
 * 5 s from its first.
 */
export function cumulativeLayoutShift(shifts: readonly Shift[]): number {
  let worst = 0;
  let session = 0;
  let first = 0;
  let last = -Infinity;
  for (const shift of shifts) {
    if (shift.at - last > 1000 || shift.at - first > 5000) {
      session = 0;
      first = shift.at;
    }
    session += shift.value;
    last = shift.at;
    worst = Math.max(worst, session);
  }
  return worst;
}

/** A shift as the page records it: what moved (the tile or row it is part of), and whether a page lay pushed over the tabs. */
export interface RecordedShift extends Shift {
  moved: string[];
  overPage: boolean;
  /** Something that moved was on the layer in sight (the page on top, or the tabs when none is pushed). */
  onTop: boolean;
}

declare global {
  interface Window {
    __layoutShifts?: RecordedShift[];
    /** How many of the shifts a reader has taken already (the sweeps read what came since). */
    __shiftsRead?: number;
  }
}

/** Installed in every document of the context: the layout shifts the page makes by itself, as `window.__layoutShifts`. */
export function recordLayoutShifts(): void {
  const shifts: RecordedShift[] = [];
  window.__layoutShifts = shifts;
  new PerformanceObserver((list) => {
    const overPage = document.querySelector('main[data-page]') !== null;
    const top = [...document.querySelectorAll('main[data-page]:not([aria-hidden="true"])')].at(-1);
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources?: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
    })[]) {
      if (entry.hadRecentInput) continue;
      shifts.push({
        value: entry.value,
        at: entry.startTime,
        overPage,
        onTop: (entry.sources ?? []).some(({ node }) => {
          const element = node instanceof Element ? node : node?.parentElement;
          if (!element) return false;
          return top ? top.contains(element) : !element.closest('main[data-page]');
        }),
        moved: (entry.sources ?? []).map(({ node, previousRect: was, currentRect: is }) => {
          const element = node instanceof Element ? node : node?.parentElement;
          const tile = element?.closest('[data-widget-id]')?.getAttribute('data-widget-id');
          const row = element?.closest('[data-row]')?.getAttribute('data-row');
          const part = tile ? `tile ${tile}` : row ? `row ${row}` : (element?.tagName ?? '?');
          return `${part}: ${was.y} -> ${is.y}`;
        }),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The page's clock (ms), to mark where a step begins. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** The cumulative layout shift the page made by itself since `since` (its clock), with the shifts that made it. */
export async function shiftSince(
  page: Page,
  since: number,
): Promise<{ score: number; shifts: RecordedShift[] }> {
  const shifts = (await page.evaluate(() => window.__layoutShifts ?? [])).filter((s) => s.at >= since);
  return { score: cumulativeLayoutShift(shifts), shifts: shifts.filter((s) => s.value > 0.001) };
}

/** The shifts recorded since the last reader took them, which are now taken. */
export function takeShifts(): RecordedShift[] {
  const all = window.__layoutShifts ?? [];
  const taken = all.slice(window.__shiftsRead ?? 0);
  window.__shiftsRead = all.length;
  return taken;
}
