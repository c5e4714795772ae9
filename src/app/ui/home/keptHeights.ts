import { useEffect, useState } from 'react';
import { openedPreferences } from '#/platform/preferences';

/**
 * The heights Home's bands (the rows, the banner above them) had when they last had their content, kept on the
 * device: a band takes its kept height before its content arrives, so that what comes in later moves nothing below
 * it.
 */
const KEY = 'home_band_heights';
/** How many heights are kept: the rows of a few pages at a few widths. */
const MOST = 200;
const WRITE_DELAY_MS = 1000;

/** A band waits for its content while it holds a tile's placeholder, an undrawn row's or anything marked busy. */
export const WAITING = '[data-testid="widget-placeholder"], [data-testid="tile-loading"], [aria-busy="true"]';

let heights: Map<string, number> | undefined;
let writing: ReturnType<typeof setTimeout> | undefined;

function kept(): Map<string, number> {
  if (heights) return heights;
  heights = new Map();
  const text = openedPreferences()?.getString(KEY);
  if (text) {
    try {
      for (const [key, value] of Object.entries(JSON.parse(text) as Record<string, unknown>))
        if (typeof value === 'number' && Number.isFinite(value) && value >= 0) heights.set(key, value);
    } catch {
      // Unreadable heights are none: the bands take their content's height as it comes.
    }
  }
  return heights;
}

function remember(key: string, height: number): void {
  const all = kept();
  if (all.get(key) === height) return;
  all.delete(key);
  all.set(key, height);
  for (const oldest of all.keys()) {
    if (all.size <= MOST) break;
    all.delete(oldest);
  }
  if (writing !== undefined) return;
  writing = setTimeout(() => {
    writing = undefined;
    void openedPreferences()?.setString(KEY, JSON.stringify(Object.fromEntries(kept())));
  }, WRITE_DELAY_MS);
}

/** A band's key: its page, what it shows, and the screen's width (a narrower screen wraps more). */
export function bandKey(pageId: string, band: string): string {
  const width = typeof window === 'undefined' ? 0 : Math.round(window.innerWidth);
  return `${pageId}|${band}|${width}`;
}

/**
 * The least height of the band `key` (the element given to the setter) until its content has arrived: the height it
 * had when it last had its content, none once nothing in it waits. From then on its height is kept for the next
 * start, as it changes.
 */
export function useKeptHeight(key: string): {
  setBand: (element: HTMLElement | null) => void;
  minHeight: number | undefined;
} {
  const [band, setBand] = useState<HTMLElement | null>(null);
  const [held, setHeld] = useState(() => kept().get(key));
  const waiting = held !== undefined;
  useEffect(() => {
    if (!band) return undefined;
    if (waiting) {
      const arrived = () => {
        if (!band.querySelector(WAITING)) setHeld(undefined);
      };
      arrived();
      const changed = new MutationObserver(arrived);
      changed.observe(band, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['aria-busy', 'data-testid'],
      });
      return () => changed.disconnect();
    }
    const measure = () => {
      // A band skipped as off screen measures as its stand-in size, not its own.
      if (band.checkVisibility?.({ contentVisibilityAuto: true }) === false) return;
      if (!band.querySelector(WAITING)) remember(key, band.offsetHeight);
    };
    measure();
    if (typeof ResizeObserver !== 'function') return undefined;
    const resized = new ResizeObserver(measure);
    resized.observe(band);
    return () => resized.disconnect();
  }, [band, waiting, key]);
  return { setBand, minHeight: held };
}

/** Forgets the heights in memory (tests; the device's copy goes with the preferences). */
export function forgetKeptHeights(): void {
  heights = undefined;
  if (writing !== undefined) clearTimeout(writing);
  writing = undefined;
}
