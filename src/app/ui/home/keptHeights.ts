import { useCallback } from 'react';
import { drawnSplash, whenSplashGone } from '#/app/ui/base/splashCover';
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

/** Every band shown, measured as it changes size, by one observer for them all. */
const measured = new Map<Element, string>();
let sizes: ResizeObserver | undefined;
/** The bands whose size changed since the last frame, and that frame's request. */
const changed = new Set<Element>();
let frame: number | undefined;

function measure(band: HTMLElement, key: string): void {
  // A band skipped as off screen measures as its stand-in size, not its own.
  if (band.checkVisibility?.({ contentVisibilityAuto: true }) === false) return;
  if (!band.querySelector(WAITING)) remember(key, band.offsetHeight);
}

function watchSize(band: HTMLElement, key: string): () => void {
  if (typeof ResizeObserver !== 'function') {
    measure(band, key);
    return () => undefined;
  }
  // Measured on the next frame, not in the observer's own callback: reading a band's height there forces the
  // layout the browser is still delivering sizes for (a band of `content-visibility: auto` coming into view), and
  // Firefox and WebKit then report "ResizeObserver loop completed with undelivered notifications".
  sizes ??= new ResizeObserver((entries) => {
    for (const { target } of entries) changed.add(target);
    if (frame !== undefined) return;
    frame = requestAnimationFrame(() => {
      frame = undefined;
      const due = [...changed];
      changed.clear();
      for (const target of due) {
        const at = measured.get(target);
        if (at !== undefined && target instanceof HTMLElement) measure(target, at);
      }
    });
  });
  measured.set(band, key);
  sizes.observe(band);
  return () => {
    measured.delete(band);
    sizes?.unobserve(band);
  };
}

/** Calls `then` once, when nothing in `band` waits any more; answers what stops the watch before that. */
function whenNothingWaits(band: HTMLElement, then: () => void): () => void {
  const changed = new MutationObserver(() => {
    if (band.querySelector(WAITING)) return;
    changed.disconnect();
    then();
  });
  changed.observe(band, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-busy', 'data-testid'],
  });
  return () => changed.disconnect();
}

/** The least height each band was given when first seen in a first session; it outlives a redraw of the band. */
const seenAt = new WeakMap<HTMLElement, number>();

/**
 * A band with no kept height (a first session): once it has been in sight, it is never lower than it was seen, so
 * that what comes in lower than its stand-in (or goes) moves nothing below it while the user looks. It grows as its
 * content does. Its height is kept for the next start until it is held: a held band's height is not its content's.
 * A band seen before it was drawn (an undrawn row's stand-in) stays held once drawn.
 */
function holdWhereSeen(band: HTMLElement, key: string): () => void {
  if (typeof IntersectionObserver !== 'function' || typeof ResizeObserver !== 'function')
    return watchSize(band, key);
  let highest = seenAt.get(band) ?? -1;
  let inSight = false;
  let live = true;
  let growing: number | undefined;
  // The least height is the band's height as it was seen: in the frame whose sight the observer tells (its tiles may
  // have come in lower since), or at the moment the splash goes.
  const hold = (height: number) => {
    if (!live || highest >= 0 || !inSight || drawnSplash() !== null) return;
    highest = height;
    seenAt.set(band, highest);
    band.style.minHeight = `${highest}px`;
    sight.disconnect();
  };
  const sight = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1];
    if (!last) return;
    inSight = last.isIntersecting;
    hold(last.boundingClientRect.height);
  });
  if (highest < 0) {
    sight.observe(band);
    // A band in sight under the splash is seen when the splash goes: its sight does not change then.
    void whenSplashGone().then(() => hold(band.offsetHeight));
  }
  const resized = new ResizeObserver((entries) => {
    const height = entries[0]?.borderBoxSize?.[0]?.blockSize ?? band.offsetHeight;
    if (highest < 0) measureLater(band, key);
    else if (height > highest) {
      highest = height;
      seenAt.set(band, highest);
      // Held from the next frame on: a size set inside the observer's callback changes a box it has just
      // measured, which the browser then reports as a loop of undelivered notifications.
      growing ??= requestAnimationFrame(() => {
        growing = undefined;
        if (live) band.style.minHeight = `${highest}px`;
      });
    }
  });
  resized.observe(band);
  return () => {
    live = false;
    if (growing !== undefined) cancelAnimationFrame(growing);
    sight.disconnect();
    resized.disconnect();
  };
}

/** Measures a band on the next frame (not inside a size observer's callback, which would force its layout). */
function measureLater(band: HTMLElement, key: string): void {
  requestAnimationFrame(() => measure(band, key));
}

/**
 * The ref of the band `key`, once it is `drawn` (a row not drawn yet keeps its stand-in's size): while something in
 * it waits for its content, the band is at least as high as it was with its content last time; from the moment
 * nothing waits, it follows its content, and its height is kept for the next start as it changes. The band's least
 * height is set on the element itself, so that neither holding nor letting go draws the band again.
 */
export function useKeptHeight(
  key: string,
  drawn = true,
): (band: HTMLElement | null) => (() => void) | undefined {
  return useCallback(
    (band: HTMLElement | null) => {
      if (!band) return undefined;
      const held = kept().get(key);
      // An undrawn row seen as its stand-in is held from then on, in a first session, as one seen waiting is.
      if (!drawn) return held === undefined ? holdWhereSeen(band, key) : undefined;
      if (seenAt.has(band) || (held === undefined && band.querySelector(WAITING)))
        return holdWhereSeen(band, key);
      if (held === undefined || held === 0 || !band.querySelector(WAITING)) return watchSize(band, key);
      band.style.minHeight = `${held}px`;
      let stopSize: (() => void) | undefined;
      const stopWaiting = whenNothingWaits(band, () => {
        band.style.minHeight = '';
        stopSize = watchSize(band, key);
      });
      return () => {
        stopWaiting();
        stopSize?.();
      };
    },
    [key, drawn],
  );
}

/**
 * The ref of a band that must not move what lies below it when its content comes: while something in it waits, it
 * is as high as it was with its content last time, or `reserve` when nothing is kept. When the content comes after
 * the band has been seen and is lower than that, the band keeps its height until its content changes again, so the
 * rows below stay where they were seen; the content's own height is what is kept for the next start.
 */
export function useHeldBand(
  key: string,
  reserve: number,
): (band: HTMLElement | null) => (() => void) | undefined {
  return useCallback(
    (band: HTMLElement | null) => {
      const content = band?.firstElementChild;
      if (!band || !(content instanceof HTMLElement)) return undefined;
      const stopSize = watchSize(content, key);
      const held = kept().get(key) ?? reserve;
      if (held === 0 || !band.querySelector(WAITING)) return stopSize;
      band.style.minHeight = `${held}px`;
      // Seen once a frame has been drawn with it and no splash covers it.
      let drawnOnce = false;
      const frame = requestAnimationFrame(() => (drawnOnce = true));
      let stopFollowing: (() => void) | undefined;
      const stopWaiting = whenNothingWaits(band, () => {
        // Kept as it is now, also when its size did not change (no banner where nothing was drawn).
        measure(content, key);
        if (!drawnOnce || drawnSplash() !== null || content.offsetHeight >= held) {
          band.style.minHeight = '';
          return;
        }
        // Lower than it was held: the band lets go at the content's next change (a tab that goes, a notice that comes).
        const follow = new MutationObserver(() => {
          follow.disconnect();
          band.style.minHeight = '';
        });
        follow.observe(content, { childList: true, subtree: true, attributes: true });
        stopFollowing = () => follow.disconnect();
      });
      return () => {
        cancelAnimationFrame(frame);
        stopWaiting();
        stopFollowing?.();
        stopSize();
      };
    },
    [key, reserve],
  );
}

/** Forgets the heights in memory and any write of them still due (a sign-out, tests). */
export function forgetKeptHeights(): void {
  heights = undefined;
  if (writing !== undefined) clearTimeout(writing);
  writing = undefined;
}
