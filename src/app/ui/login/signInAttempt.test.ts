/*
 * Drives the tap functions against a fake authorization window that logs each reservation and
 * release by number, so that the tests can read the order of events from one array. The installed
 * window and the handed-on reservation are module state, so both are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAuthorizationWindow, type AuthorizationWindow } from './authorizationWindow';
import { dropHandedOnTap, signInTap, withHandedOnTap } from './signInAttempt';

/** The window of the taps, as the sign-in sees it: what was reserved, and what was let go. */
function taps() {
  const log: string[] = [];
  let count = 0;
  const window: AuthorizationWindow = {
    reserve: (opening) => {
      const id = ++count;
      log.push(`reserve ${id}${opening?.organisation ? ` ${opening.organisation}` : ''}`);
      return { release: () => log.push(`release ${id}`) };
    },
    open: async () => ({ close: () => undefined }),
  };
  setAuthorizationWindow(window);
  return log;
}

// The drop comes before real timers return, so that a pending expiry is cleared by the timer
// functions that made it.
afterEach(() => {
  dropHandedOnTap();
  setAuthorizationWindow(undefined);
  vi.useRealTimers();
});

describe('a tap that starts a sign-in', () => {
  it('opens its window in the tap itself, before anything is awaited, and lets it go when the work ends', async () => {
    const log = taps();
    let finish!: () => void;
    const tapped = signInTap(() => new Promise<void>((resolve) => (finish = resolve)), {
      opening: { organisation: 'Contoso' },
    });
    // Checked before `tapped` is awaited: signInTap runs synchronously up to its first await, so
    // the reservation must be logged already.
    expect(log).toEqual(['reserve 1 Contoso']);
    finish();
    await tapped;
    expect(log).toEqual(['reserve 1 Contoso', 'release 1']);
  });

  it('lets the window go when the work fails', async () => {
    const log = taps();
    await expect(signInTap(() => Promise.reject(new Error('lookup failed')))).rejects.toThrow();
    expect(log).toEqual(['reserve 1', 'release 1']);
  });

  it('hands the window on to the sign-in of the next page, which lets it go when its own work ends', async () => {
    const log = taps();
    await signInTap(async () => undefined, { handOn: true });
    expect(log).toEqual(['reserve 1']);
    let during: string[] = [];
    await withHandedOnTap(async () => {
      // A copy, because the same array grows when the release follows.
      during = [...log];
    });
    expect(during).toEqual(['reserve 1']);
    expect(log).toEqual(['reserve 1', 'release 1']);
    // Taken once: a later sign-in has no window of that tap.
    await withHandedOnTap(async () => undefined);
    expect(log).toEqual(['reserve 1', 'release 1']);
  });

  it('closes a handed-on window nobody takes: dropped, replaced by a new tap, or after its time', async () => {
    vi.useFakeTimers();
    const log = taps();
    await signInTap(async () => undefined, { handOn: true });
    dropHandedOnTap();
    await signInTap(async () => undefined, { handOn: true });
    await signInTap(async () => undefined, { handOn: true });
    // Window 2 is still held when the third tap begins, and signInTap releases a held window
    // before it reserves, hence "release 2" before "reserve 3".
    expect(log).toEqual(['reserve 1', 'release 1', 'reserve 2', 'release 2', 'reserve 3']);
    // Exactly the hand-on limit, so the expiry timer of window 3 fires.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(log.at(-1)).toBe('release 3');
  });
});
