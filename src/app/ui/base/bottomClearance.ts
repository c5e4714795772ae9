import { useEffect, useLayoutEffect, useState } from 'react';

/**
 * Spread on a bar at the bottom of a page (the tab bar, a comment field with Send, a page's SUBMIT row, the likes
 * and comments bar): messages and floating buttons keep above it.
 */
export const BOTTOM_BAR = { 'data-bottom-bar': '' } as const;

const GAP = 8;
const CONTROL = 'button, [role="button"], a[href], input, textarea, select, [contenteditable="true"]';

/** The control the user pressed last: a message it brings keeps off it. */
let lastPressed: Element | null = null;
if (typeof document !== 'undefined')
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      lastPressed = target?.closest(CONTROL) ?? null;
    },
    { capture: true, passive: true },
  );

/** The nearest ancestor drawn fixed or sticky (the bar that holds a control), if any, within a few levels. */
function fixedHolder(element: Element): Element | undefined {
  let at: Element | null = element;
  for (let depth = 0; at && depth < 6; depth++, at = at.parentElement) {
    const position = getComputedStyle(at).position;
    if (position === 'fixed' || position === 'sticky') return at;
  }
  return undefined;
}

/**
 * What a message must not cover: the bars at the bottom, the field being written in and the control pressed last,
 * each with the bar that holds it.
 */
export function controlsInUse(): Element[] {
  const found = Array.from(document.querySelectorAll('[data-bottom-bar]'));
  for (const control of [document.activeElement, lastPressed]) {
    if (!control || control === document.body || !control.isConnected || !control.matches(CONTROL)) continue;
    found.push(control);
    const holder = control.closest('[data-bottom-bar]') ?? fixedHolder(control);
    if (holder) found.push(holder);
  }
  return found;
}

/** The bottom of what the user sees, in the page's coordinates: above the on-screen keyboard when it is up. */
function visibleBottom(): number {
  const viewport = window.visualViewport;
  return viewport ? Math.min(innerHeight, viewport.offsetTop + viewport.height) : innerHeight;
}

interface Columns {
  left: number;
  right: number;
}

/**
 * The distance from the bottom of the window at which a box `height` high, drawn fixed at the bottom (and, with
 * `columns`, only across those), covers none of `avoid` nor the keyboard: at least `base`, raised above each
 * element it would lie over; none when there is no room above them all. An element taller than half the screen (a
 * page's body) is not avoided.
 */
function raisedBottom(
  base: number,
  height: number,
  avoid: readonly Element[],
  columns?: Columns,
): number | undefined {
  const seen = visibleBottom();
  let bottom = innerHeight - seen + base;
  const boxes = avoid
    .map((element) => element.getBoundingClientRect())
    .filter(
      (box) =>
        box.height > 0 &&
        box.width > 0 &&
        box.height < innerHeight / 2 &&
        box.bottom > 0 &&
        box.top < seen &&
        (!columns || (box.left < columns.right && box.right > columns.left)),
    );
  for (let step = 0; step <= boxes.length; step++) {
    const top = innerHeight - bottom - height;
    const end = innerHeight - bottom;
    const covered = boxes.filter((box) => box.top < end && box.bottom > top);
    if (covered.length === 0) break;
    bottom = innerHeight - Math.min(...covered.map((box) => box.top)) + GAP;
  }
  return innerHeight - bottom - height < 0 ? undefined : bottom;
}

/**
 * `raisedBottom`, and when there is no room above them all, the box stays above the keyboard at least.
 */
export function clearBottom(
  base: number,
  height: number,
  avoid: readonly Element[],
  columns?: Columns,
): number {
  return raisedBottom(base, height, avoid, columns) ?? innerHeight - visibleBottom() + base;
}

/**
 * The controls the user can see and reach across `columns`: not hidden, not on a layer beneath the top one, not
 * covered by another box (those inside `own`, the message itself, aside).
 */
function controlsOnScreen(columns: Columns, own: Element | null): Element[] {
  const seen = visibleBottom();
  return Array.from(document.querySelectorAll(CONTROL)).filter((control) => {
    if (own?.contains(control) || control.closest('[aria-hidden="true"], [inert]')) return false;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= seen) return false;
    if (box.left >= columns.right || box.right <= columns.left) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), seen - 1);
    if (typeof document.elementsFromPoint !== 'function') return true;
    const onTop = document.elementsFromPoint(x, y).find((element) => !own?.contains(element));
    return onTop !== undefined && control.contains(onTop);
  });
}

/**
 * Where a message drawn fixed at the bottom (`box`) sits: above the bottom bars, the keyboard, the field being
 * written in, the control pressed last and every other control on screen beneath it (a page's floating button, the
 * button at the foot of a form). A screen with no room above them all (a long list of rows) keeps the message off
 * the bars, the floating controls and the ones in use.
 */
export function messageBottom(base: number, box: HTMLElement | null): number {
  const height = box?.offsetHeight ?? 56;
  const extent = box?.getBoundingClientRect();
  const columns =
    extent && extent.width > 0 ? { left: extent.left, right: extent.right } : { left: 0, right: innerWidth };
  const inUse = controlsInUse();
  const controls = controlsOnScreen(columns, box);
  return (
    raisedBottom(base, height, [...inUse, ...controls], columns) ??
    clearBottom(
      base,
      height,
      [...inUse, ...controls.filter((control) => fixedHolder(control) !== undefined)],
      columns,
    )
  );
}

/**
 * `clearBottom` kept up to date while `active`: again when the page scrolls or changes size, and when the keyboard
 * comes or goes.
 */
export function useClearBottom(active: boolean, measure: () => number, fallback: number): number {
  const [bottom, setBottom] = useState(fallback);
  // Placed before its first frame: a message is never painted, even once, over what it keeps off.
  useLayoutEffect(() => {
    if (active) setBottom(measure());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);
  useEffect(() => {
    if (!active) return undefined;
    let frame = 0;
    const update = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setBottom(measure()));
    };
    update();
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', update);
    viewport?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    document.addEventListener('scroll', update, { capture: true, passive: true });
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    resized?.observe(document.body);
    // A control that comes or goes (a page's button drawn again once its read is done, a page beneath shown again
    // as the one over it closes) moves the box too.
    const changed = typeof MutationObserver === 'function' ? new MutationObserver(update) : undefined;
    changed?.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', 'aria-hidden', 'hidden'],
    });
    return () => {
      cancelAnimationFrame(frame);
      viewport?.removeEventListener('resize', update);
      viewport?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
      document.removeEventListener('scroll', update, { capture: true });
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
      resized?.disconnect();
      changed?.disconnect();
    };
    // `measure` is read afresh on each update; a new function each render must not restart the watch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);
  return bottom;
}

/**
 * The bottom of a round floating button at the right (56 px, 16 px in), raised above any bottom bar it would cover;
 * watched only while the button is `shown`.
 */
export function useFloatingButtonBottom(base: number, shown = true): number {
  return useClearBottom(
    shown,
    () =>
      clearBottom(base, 56, Array.from(document.querySelectorAll('[data-bottom-bar]')), {
        left: innerWidth - 16 - 56,
        right: innerWidth - 16,
      }),
    base,
  );
}
