import { isCodeLoadFailure, ONLINE_PAUSES_MS, onNetworkBack } from '#/platform/codeLoading';
import { getConnectivity } from '#/platform/connectivity';

/** How long after a tap a failed load of code counts as that tap's. */
const TAP_OWNS_LOAD_MS = 10_000;
const NOTICE_MS = 8000;

interface Tap {
  target: Element;
  at: number;
  /** For a tap made again by the network's return: how many times it has been made since then. */
  sinceReturn?: number;
}

export interface Notice {
  offline: boolean;
  retry: () => void;
}

let shown: Notice | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

/** Shows the notice, or takes it away (`undefined`). */
export function show(notice: Notice | undefined): void {
  clearTimeout(hideTimer);
  shown = notice;
  if (notice) hideTimer = setTimeout(() => show(undefined), NOTICE_MS);
  listeners.forEach((listener) => listener());
}

/** The notice on show, if any. */
export const shownNotice = (): Notice | undefined => shown;

export const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * A tap that opens something whose code is not in yet (a page, a sheet) loads that code first; with the network
 * gone the load fails and the tap would do nothing. This says so at once, with Retry, which taps the same control
 * again; the tap is made again by itself when the network comes back, unless the user has tapped something else
 * since, or unless a page has opened over the control since (the tap did open its page, and what failed was some
 * part of that page's): made again, it would open the page a second time. Parts drawn on the screen have their
 * own error views (`PartBoundary`). The notice is drawn by the shell's
 * own code (`CodeLoadNoticeHost`): it cannot wait for code that the network may not bring.
 */
/** Whether a page lies over the element now (the shell marks Home and each page beneath the top one). */
const isCovered = (element: Element) => element.closest('[data-covered]') !== null;

export function installCodeLoadNotice(target: Window = window): () => void {
  let lastTap: Tap | undefined;
  /** The tap whose code failed, until it is made again or the user taps something else. */
  let failedTap: Tap | undefined;

  const tapAgain = (tap: Tap, sinceReturn?: number) => {
    failedTap = undefined;
    show(undefined);
    if (!tap.target.isConnected || isCovered(tap.target)) return;
    lastTap = { target: tap.target, at: performance.now(), sinceReturn };
    tap.target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: target }));
  };

  const onTap = (event: Event) => {
    if (!event.isTrusted || !(event.target instanceof Element)) return;
    lastTap = { target: event.target, at: performance.now() };
    failedTap = undefined;
    // A tap elsewhere dismisses the notice; a tap on its Retry is its own.
    if (shown && !event.target.closest('[data-code-load-notice]')) show(undefined);
  };

  const onRejection = (event: PromiseRejectionEvent) => {
    if (!isCodeLoadFailure(event.reason)) return;
    const tap = lastTap;
    if (!tap || performance.now() - tap.at > TAP_OWNS_LOAD_MS) return;
    event.preventDefault();
    console.log(`A tap's code could not be loaded: ${String(event.reason)}`);
    // The tap has opened its page: the code that failed is a part of that page's, which says so in its place.
    if (isCovered(tap.target)) return;
    failedTap = tap;
    void getConnectivity()
      .checkConnectivity()
      .then((result) => {
        if (failedTap !== tap) return;
        // Made again as the network came back, it may have gone out before the connection had settled: it is made
        // once or twice more, a moment apart, before the notice says so.
        const tries = tap.sinceReturn;
        if (result !== 'none' && tries !== undefined && tries < ONLINE_PAUSES_MS.length) {
          setTimeout(() => {
            if (failedTap === tap) tapAgain(tap, tries + 1);
          }, ONLINE_PAUSES_MS[tries]);
          return;
        }
        show({ offline: result === 'none', retry: () => tapAgain(tap) });
      });
  };

  const stopWatching = onNetworkBack(() => {
    if (failedTap) tapAgain(failedTap, 0);
    else show(undefined);
  });
  target.document.addEventListener('click', onTap, true);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    stopWatching();
    show(undefined);
    target.document.removeEventListener('click', onTap, true);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
