import { useLayoutEffect } from 'react';
import { drawnSplash } from '#/app/ui/base/splashCover';
import {
  contentOrWait,
  releaseSplash,
  splashAnimationEnd,
  splashHasPlayed,
  splashLogoPending,
} from '#/app/ui/base/splashScreen';

/**
 * Placed beside a screen that replaces the splash: removes the drawn splash once that screen is committed and the
 * splash has played to its end. While `contentShown` answers a pending promise (the screen's first content is still
 * on its way) the splash stays, `CONTENT_WAIT_MS` at the most, so that it gives way to content rather than to a
 * frame of loading indicators; `contentShown` answers undefined once the content is shown. The organisation's logo
 * still on its way into the splash holds it the same way.
 */
export function SplashRelease({ contentShown }: { contentShown?: () => Promise<unknown> | undefined }) {
  useLayoutEffect(() => {
    let live = true;
    if (!drawnSplash()) return;
    const waits = [contentShown?.(), splashLogoPending()].filter((wait) => wait !== undefined);
    const pending = waits.length > 0 ? Promise.all(waits) : undefined;
    // Past the moment with the content shown, the splash goes in this very commit: a timer would wait behind the
    // work the new screen has queued, and the screen would stay covered meanwhile.
    if (splashHasPlayed() && !pending) {
      releaseSplash();
      return;
    }
    const content = async () => {
      if (pending) await contentOrWait(pending);
    };
    void (splashHasPlayed() ? content() : splashAnimationEnd().then(content)).then(
      () => live && releaseSplash(),
    );
    return () => {
      live = false;
    };
  }, [contentShown]);
  return null;
}
