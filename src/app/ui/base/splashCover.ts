/**
 * Whether the brand splash that index.html draws still covers the app. Work that has no part in the first screen
 * and is not needed soon after (the hidden site view, the shell's cache, Home's rows drawn far ahead) waits until
 * it is gone, so that it does not hold up its going.
 */
const SPLASH_ELEMENT_ID = 'splash';

/** The splash that index.html drew, while it is on the page (a test's document has none). */
export function drawnSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(SPLASH_ELEMENT_ID);
}

let gone: () => void = () => undefined;
const goneOnce = new Promise<void>((resolve) => (gone = resolve));

/** Called when the drawn splash has been taken away. */
export function markSplashGone(): void {
  gone();
}

/** Resolves once no drawn splash covers the app (at once when the page has none). */
export function whenSplashGone(): Promise<void> {
  return drawnSplash() === null ? Promise.resolve() : goneOnce;
}
