/*
 * Checks when the drawn splash leaves the page: at its hand-over moment, once pending content or a
 * logo arrives, or when the wait for them runs out. Each timed test puts a splash element into the
 * document, renders the release component and moves a fake clock to either side of the expected
 * moment. Tests that need their own hand-over moment reset the modules and import them again,
 * because that moment outlives a single render.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { whenSplashGone } from '#/app/ui/base/splashCover';
import { HAND_OVER_DELAY_MS, SPLASH_ANIMATION_MS } from '#/app/ui/base/splashScreen';
import { SplashRelease } from './SplashRelease';

// The splash is added to the body outside React, so unmounting a component would not clear it for
// the next test.
afterEach(() => {
  vi.useRealTimers();
  document.getElementById('splash')?.remove();
});

const drawSplash = () => document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>');
const splashShown = () => document.getElementById('splash') !== null;

it('takes the drawn splash away at its moment, and in the very commit of a screen drawn after that moment', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  drawSplash();
  let gone = false;
  void whenSplashGone().then(() => (gone = true));

  const first = render(<SplashRelease />);
  await vi.advanceTimersByTimeAsync(SPLASH_ANIMATION_MS + HAND_OVER_DELAY_MS - 10);
  expect([splashShown(), gone]).toEqual([true, false]);
  await vi.advanceTimersByTimeAsync(10);
  expect([splashShown(), gone]).toEqual([false, true]);
  first.unmount();

  // Past the moment no timer is involved: work queued by the new screen cannot keep it covered.
  drawSplash();
  render(<SplashRelease />);
  // The clock has not moved since the render, so only a removal made synchronously in the commit
  // passes.
  expect(splashShown()).toBe(false);
});

it('lets the work beneath go on at once when the page drew no splash', async () => {
  let gone = false;
  await whenSplashGone().then(() => (gone = true));
  expect(gone).toBe(true);
});

it('keeps the hand-over moment noted while the splash was the page, however late the first screen commits', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  vi.resetModules();
  // Both modules are imported after the same reset, so the component sees the moment noted through
  // this instance.
  const fresh = { ...(await import('#/app/ui/base/splashScreen')), ...(await import('./SplashRelease')) };
  drawSplash();
  fresh.noteHandOverMoment();
  await vi.advanceTimersByTimeAsync(1000);
  render(<fresh.SplashRelease />);
  // With the 1000 ms already spent, this lands exactly on the noted moment; a countdown begun at
  // the render would still have 1000 ms to run.
  await vi.advanceTimersByTimeAsync(SPLASH_ANIMATION_MS + HAND_OVER_DELAY_MS - 1000);
  expect(splashShown()).toBe(false);
});

it.each([
  ['drawn beneath it, gives way once its content is shown', 0, true],
  ['drawn beneath it, gives way at the end of the wait when the content does not come', 0, false],
  ['drawn after the moment, gives way once its content is shown', 2500, true],
])('a screen whose first content is on its way keeps the splash: %s', async (_name, drawnAt, comes) => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  vi.resetModules();
  const fresh = { ...(await import('#/app/ui/base/splashScreen')), ...(await import('./SplashRelease')) };
  drawSplash();
  fresh.noteHandOverMoment();
  let show!: () => void;
  const shown = new Promise<void>((resolve) => (show = resolve));
  await vi.advanceTimersByTimeAsync(drawnAt);
  render(<fresh.SplashRelease contentShown={() => shown} />);
  const moment = SPLASH_ANIMATION_MS + HAND_OVER_DELAY_MS;
  // Drawn at 0, the clock goes 100 ms past the moment; when drawnAt already exceeds the moment,
  // the difference is clamped to 0 and only the 100 ms pass.
  await vi.advanceTimersByTimeAsync(Math.max(moment - drawnAt, 0) + 100);
  expect(splashShown()).toBe(true);
  if (comes) {
    show();
    // Advancing by 0 lets the promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(splashShown()).toBe(false);
  } else {
    // 100 ms of the wait are already used, so this stops 10 ms before its limit and the next step
    // reaches it.
    await vi.advanceTimersByTimeAsync(fresh.CONTENT_WAIT_MS - 110);
    expect(splashShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(splashShown()).toBe(false);
  }
});

it.each([
  ['arrives', true],
  ['never comes', false],
])('the organisation logo on its way keeps the splash until it is in: it %s', async (_name, comes) => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  vi.resetModules();
  const fresh = { ...(await import('#/app/ui/base/splashScreen')), ...(await import('./SplashRelease')) };
  document.body.insertAdjacentHTML('beforeend', '<div id="splash"><div id="splash-logo"></div></div>');
  fresh.noteHandOverMoment();
  let arrive!: (picture: Blob) => void;
  const picture = new Promise<Blob>((resolve) => (arrive = resolve));
  // Filled in only where the test environment lacks them.
  URL.createObjectURL ??= () => 'blob:logo';
  URL.revokeObjectURL ??= () => undefined;
  void fresh.showSplashLogo(picture);
  // Home is drawn after the moment, its content shown: only the logo holds the splash.
  await vi.advanceTimersByTimeAsync(fresh.SPLASH_ANIMATION_MS + fresh.HAND_OVER_DELAY_MS + 100);
  render(<fresh.SplashRelease />);
  expect(splashShown()).toBe(true);
  if (comes) {
    // Held before the logo arrives, because the box leaves the document with the splash and could
    // not be looked up afterwards.
    const box = document.getElementById('splash-logo')!;
    arrive(new Blob(['png'], { type: 'image/png' }));
    await vi.advanceTimersByTimeAsync(0);
    // The splash went with the logo in it.
    expect(splashShown()).toBe(false);
    expect(box.querySelector('img')).not.toBeNull();
    expect(fresh.splashLogoPending()).toBeUndefined();
  } else {
    await vi.advanceTimersByTimeAsync(fresh.CONTENT_WAIT_MS);
    expect(splashShown()).toBe(false);
  }
});
