// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { releaseSplash } from './splashScreen';

const MOMENT = 2000; // the animation and the hold after it, from the first call in a page without animations

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame'] });
  vi.resetModules();
  document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>');
});

afterEach(() => {
  vi.useRealTimers();
  document.getElementById('splash')?.remove();
});

/** A fresh module pair with the hand-over moment fixed now, 2 s ahead. */
async function fresh() {
  const screen = await import('./splashScreen');
  const gate = await import('./handOverGate');
  screen.noteHandOverMoment();
  return { ...screen, ...gate };
}

const settledIn = (promise: Promise<unknown> | undefined) => {
  let settled = false;
  void promise?.then(() => (settled = true));
  return () => settled;
};

describe('the answer gate near the hand-over', () => {
  it('holds answers that arrive just before the moment until the splash has gone and a frame is painted', async () => {
    const { handOverGate, HAND_OVER_LEAD_MS, releaseSplash: release } = await fresh();
    const gate = handOverGate(() => false);
    expect(gate()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(MOMENT - HAND_OVER_LEAD_MS + 10);
    const held = settledIn(gate());
    await vi.advanceTimersByTimeAsync(HAND_OVER_LEAD_MS);
    expect(held()).toBe(false);
    release();
    await vi.advanceTimersByTimeAsync(40);
    expect(held()).toBe(true);
    // Once shown, nothing waits any more.
    expect(gate()).toBeUndefined();
  });

  it('holds an answer that arrives between the splash going and the next frame, until that frame', async () => {
    const { handOverGate, releaseSplash: release } = await fresh();
    const gate = handOverGate(() => false);
    await vi.advanceTimersByTimeAsync(MOMENT);
    release();
    const held = settledIn(gate());
    expect(held()).toBe(false);
    await vi.advanceTimersByTimeAsync(40);
    expect(held()).toBe(true);
    expect(gate()).toBeUndefined();
  });

  it('holds nothing while a first-screen tile still waits for its first answer', async () => {
    const { handOverGate, HAND_OVER_LEAD_MS } = await fresh();
    let waiting = true;
    const gate = handOverGate(() => waiting);
    await vi.advanceTimersByTimeAsync(MOMENT - HAND_OVER_LEAD_MS + 10);
    expect(gate()).toBeUndefined();
    waiting = false;
    expect(gate()).toBeInstanceOf(Promise);
  });

  it('holds nothing on a page whose start-up did not begin beneath the splash', async () => {
    const { handOverGate } = await import('./handOverGate');
    releaseSplash();
    const gate = handOverGate(() => false);
    expect(gate()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(MOMENT);
    expect(gate()).toBeUndefined();
  });

  it('lets answers go a little after the moment when the splash stays on screen (a dialog above it)', async () => {
    const { handOverGate, HAND_OVER_HOLD_LIMIT_MS } = await fresh();
    const gate = handOverGate(() => false);
    await vi.advanceTimersByTimeAsync(MOMENT - 100);
    const held = settledIn(gate());
    await vi.advanceTimersByTimeAsync(100 + HAND_OVER_HOLD_LIMIT_MS - 20);
    expect(held()).toBe(false);
    await vi.advanceTimersByTimeAsync(40);
    expect(held()).toBe(true);
  });
});

describe('clearOfHandOver', () => {
  it('runs the work at once while the moment is far, else once the splash has gone and a frame is painted', async () => {
    const { clearOfHandOver, HAND_OVER_LEAD_MS, releaseSplash: release } = await fresh();
    const ran: string[] = [];
    clearOfHandOver(() => ran.push('early'));
    expect(ran).toEqual(['early']);
    await vi.advanceTimersByTimeAsync(MOMENT - HAND_OVER_LEAD_MS + 10);
    clearOfHandOver(() => ran.push('near'));
    await vi.advanceTimersByTimeAsync(HAND_OVER_LEAD_MS + 500);
    expect(ran).toEqual(['early']);
    release();
    clearOfHandOver(() => ran.push('just gone'));
    expect(ran).toEqual(['early']);
    await vi.advanceTimersByTimeAsync(40);
    expect(ran).toEqual(['early', 'near', 'just gone']);
  });
});
