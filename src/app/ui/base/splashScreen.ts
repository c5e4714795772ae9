/**
 * The brand screen that index.html draws before any script has arrived (markup, CSS and its animation). The app
 * takes it over as it is: the splash page adds the organisation's logo into it, waits for its animation, and the
 * first screen after it removes it in the same frame in which that screen is drawn.
 */
import { drawnSplash, markSplashGone } from '#/app/ui/base/splashCover';
import { urgentTimeout } from '#/platform/urgentTimer';

/** The animation's own length; the hand-over follows it by `HAND_OVER_DELAY_MS`. */
export const SPLASH_ANIMATION_MS = 1500;
export const HAND_OVER_DELAY_MS = 500;

const LOGO_ID = 'splash-logo';

/** Whether the page drew the splash (a test's document does not). */
export function hasDrawnSplash(): boolean {
  return drawnSplash() !== null;
}

/** The box of the drawn splash that grows the organisation's logo; none when the page has no drawn splash. */
export function splashLogoBox(): HTMLElement | null {
  return drawnSplash()?.querySelector<HTMLElement>(`#${LOGO_ID}`) ?? null;
}

let handOverAt: number | undefined;
let animationEnd: Promise<void> | undefined;

// The moment is waited for ahead of other queued work: the screen beneath is ready, only the splash covers it.
const sleep = (ms: number) => new Promise<void>((resolve) => urgentTimeout(resolve, ms));

/** When the drawn splash's animation ends on the page's clock; none without a drawn, running animation. */
function drawnAnimationEnd(): number | undefined {
  const element = drawnSplash();
  if (!element || typeof element.getAnimations !== 'function') return undefined;
  const ends = element.getAnimations({ subtree: true }).map((animation) => {
    const end = Number(animation.effect?.getComputedTiming().endTime ?? 0);
    return (animation.startTime === null ? performance.now() : Number(animation.startTime)) + end;
  });
  return ends.length > 0 ? Math.max(...ends) : undefined;
}

/**
 * The moment, on the page's clock, `HAND_OVER_DELAY_MS` after the drawn splash's animation has ended: it started
 * with the page, before the app's code arrived, so it is known however late it is asked. Without a drawn splash
 * the animation is timed from the first call.
 */
function handOverMoment(): number {
  if (handOverAt === undefined) {
    handOverAt = (drawnAnimationEnd() ?? performance.now() + SPLASH_ANIMATION_MS) + HAND_OVER_DELAY_MS;
    // Seen beside the page's own timings in a trace of the start-up.
    try {
      performance.mark('tavrin:hand-over-due', { startTime: handOverAt });
    } catch {
      // A page without user timing has no trace to show it in.
    }
  }
  return handOverAt;
}

/** Whether the hand-over moment has been fixed (the start-up has begun beneath the drawn splash). */
export function handOverMomentKnown(): boolean {
  return handOverAt !== undefined;
}

/**
 * Fixes the hand-over moment while the page holds little more than the splash: asking the animations for their
 * timing brings the page's styles up to date, which after the first screen is drawn beneath costs a long task.
 */
export function noteHandOverMoment(): void {
  if (hasDrawnSplash()) handOverMoment();
}

/** Whether the hand-over moment has passed: a screen drawn now is seen as soon as it is drawn. */
export function splashHasPlayed(): boolean {
  return handOverMoment() <= performance.now();
}

/** How long until the hand-over moment; 0 once it has passed. */
export function timeUntilHandOver(): number {
  return Math.max(0, handOverMoment() - performance.now());
}

/** Resolves at the hand-over moment (see `handOverMoment`). */
export function splashAnimationEnd(): Promise<void> {
  animationEnd ??= sleep(timeUntilHandOver());
  return animationEnd;
}

let logoAddress: string | undefined;
/** The logo on its way into the drawn splash; undefined once it is shown, or failed, or none was asked for. */
let logoOnItsWay: Promise<void> | undefined;
let logoAsked = 0;

/**
 * Puts the organisation's logo into the drawn splash's logo box once its picture has arrived and been decoded. It
 * stays there, grown by the splash's animation, until the splash is removed: the splash page that found it hands
 * over and goes long before that. Meanwhile the splash waits for it as for a screen's first content (see
 * `splashLogoPending`), so a logo asked for late is still seen.
 */
export function showSplashLogo(picture: Promise<Blob>): Promise<void> {
  const box = splashLogoBox();
  if (!box) return Promise.resolve();
  const asked = ++logoAsked;
  const shown = picture.then(async (blob) => {
    if (asked !== logoAsked || !box.isConnected) return;
    const address = URL.createObjectURL(blob);
    const logo = document.createElement('img');
    logo.alt = '';
    logo.src = address;
    logo.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain';
    // Decoded before it is put in, it appears whole in the next frame.
    if (typeof logo.decode === 'function') await logo.decode().catch(() => undefined);
    if (asked !== logoAsked || !box.isConnected) {
      URL.revokeObjectURL(address);
      return;
    }
    if (logoAddress) URL.revokeObjectURL(logoAddress);
    logoAddress = address;
    box.replaceChildren(logo);
  });
  const pending: Promise<void> = shown
    .catch(() => undefined)
    .then(() => {
      if (logoOnItsWay === pending) logoOnItsWay = undefined;
    });
  logoOnItsWay = pending;
  return shown;
}

/** The organisation's logo still on its way into the drawn splash; undefined once it is there (or none is due). */
export function splashLogoPending(): Promise<void> | undefined {
  return logoOnItsWay;
}

/** Removes the drawn splash; the screen that replaces it is on the page by then. */
export function releaseSplash(): void {
  drawnSplash()?.remove();
  if (logoAddress) URL.revokeObjectURL(logoAddress);
  logoAddress = undefined;
  logoAsked++;
  logoOnItsWay = undefined;
  markSplashGone();
}

/**
 * How long a screen waits at most for its first content before it is shown: reading the kept answers can take a
 * moment on a start of a cold browser, and a frame of loading indicators is worse than a moment more of splash.
 */
export const CONTENT_WAIT_MS = 600;

/** Resolves when `content` does, or `CONTENT_WAIT_MS` from now at the latest. */
export function contentOrWait(content: Promise<unknown>): Promise<unknown> {
  return Promise.race([content, sleep(CONTENT_WAIT_MS)]);
}
