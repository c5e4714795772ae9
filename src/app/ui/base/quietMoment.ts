/**
 * Work the first screen does not need (the code of dialogs and inputs, the service worker, the hidden web view)
 * waits for a quiet moment of the main thread, so that it does not compete with the tiles being drawn.
 */

import { afterNextPaint } from '#/platform/nextPaint';
import { appNavigator } from './navigation';
import { whenSplashGone } from './splashCover';

/**
 * An idle period this long means the frame's work is done with time to spare; a page with an animation on screen
 * (a spinner, a carousel turning) has no longer ones.
 */
const QUIET_MS = 12;

/** Resolves in the first idle period of at least 12 ms, or after `limitMs` whatever the page is doing. */
export function whenQuiet(limitMs = 10_000): Promise<void> {
  if (typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function')
    return new Promise((resolve) => setTimeout(resolve, 0));
  const until = performance.now() + limitMs;
  return new Promise((resolve) => {
    const look = (deadline: IdleDeadline) => {
      const left = until - performance.now();
      if (deadline.timeRemaining() >= QUIET_MS || deadline.didTimeout || left <= 0) resolve();
      else window.requestIdleCallback(look, { timeout: left });
    };
    window.requestIdleCallback(look, { timeout: limitMs });
  });
}

/**
 * Resolves once the splash has gone and then the main thread has a quiet moment: the first screen is drawn by
 * then, so code loaded from here on no longer competes with it.
 */
export async function whenFirstScreenDrawn(): Promise<void> {
  await whenSplashGone();
  await whenQuiet();
}

/** Resolves once the splash has gone and the frame after that has been painted: the screen beneath is seen. */
export async function whenSplashGoneAndPainted(): Promise<void> {
  await whenSplashGone();
  await new Promise<void>((painted) => afterNextPaint(painted));
}

/**
 * Resolves while Home is shown: at once when no page is on top of it, else when the last page above it is popped.
 * Home's work in quiet moments waits for it, so that it does not compete with the page the user is looking at.
 */
export function whenHomeShown(): Promise<void> {
  if (appNavigator.depth === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = appNavigator.subscribe(() => {
      if (appNavigator.depth !== 0) return;
      stop();
      resolve();
    });
  });
}

/** A quiet moment while Home is shown. */
export async function whenQuietOnHome(limitMs?: number): Promise<void> {
  await whenHomeShown();
  await whenQuiet(limitMs);
  // A page pushed during the wait puts the work off again.
  if (appNavigator.depth !== 0) await whenQuietOnHome(limitMs);
}
