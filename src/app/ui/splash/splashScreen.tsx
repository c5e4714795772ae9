/**
 * The brand screen that index.html draws before any script has arrived (markup, CSS and its animation). The app
 * takes it over as it is: the splash page adds the organisation's logo into it, waits for its animation, and the
 * first screen after it removes it in the same frame in which that screen is drawn.
 */
import { useLayoutEffect } from 'react';

/** The animation's own length; the hand-over follows it by `HAND_OVER_DELAY_MS`. */
export const SPLASH_ANIMATION_MS = 1500;
export const HAND_OVER_DELAY_MS = 500;

const SPLASH_ID = 'splash';
const LOGO_ID = 'splash-logo';

function splashElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(SPLASH_ID);
}

/** The box of the drawn splash that grows the organisation's logo; none when the page has no drawn splash. */
export function splashLogoBox(): HTMLElement | null {
  return splashElement()?.querySelector<HTMLElement>(`#${LOGO_ID}`) ?? null;
}

let animationEnd: Promise<void> | undefined;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves `HAND_OVER_DELAY_MS` after the drawn splash's animation has ended (it started with the page, before the
 * app's code arrived). Without a drawn splash the animation is timed from the first call.
 */
export function splashAnimationEnd(): Promise<void> {
  animationEnd ??= (async () => {
    const element = splashElement();
    const animations =
      element && typeof element.getAnimations === 'function' ? element.getAnimations({ subtree: true }) : [];
    if (animations.length > 0) {
      await Promise.all(animations.map((animation) => animation.finished.catch(() => undefined)));
    } else {
      await sleep(SPLASH_ANIMATION_MS);
    }
    await sleep(HAND_OVER_DELAY_MS);
  })();
  return animationEnd;
}

/** Removes the drawn splash; the screen that replaces it is on the page by then. */
export function releaseSplash(): void {
  splashElement()?.remove();
}

/** Placed beside a screen that replaces the splash: removes the drawn splash once that screen is committed. */
export function SplashRelease() {
  useLayoutEffect(() => releaseSplash(), []);
  return null;
}
