/**
 * Keeps long pieces of work clear of the splash's hand-over. Answers that arrive just before the splash gives way
 * wait until the screen beneath has been shown. Read at that moment, an answer (parsed, kept and drawn into its
 * tile, which the splash still covers) holds the hand-over back, and answers read just after it hold back the
 * frame that shows the screen: the browser draws no frame while a queue of them is being read.
 */
import { whenSplashGoneAndPainted } from '#/app/ui/base/quietMoment';
import { nextTask } from '#/platform/urgentTimer';
import { handOverMomentKnown, hasDrawnSplash, timeUntilHandOver } from './splashScreen';

/**
 * How long before the hand-over answers begin to wait, and the room a long piece of work needs beneath the splash:
 * about the longest an answer takes to be read and drawn.
 */
export const HAND_OVER_LEAD_MS = 250;
/** How long past the hand-over moment they wait at the most (a dialog may hold the splash on screen). */
export const HAND_OVER_HOLD_LIMIT_MS = 500;

/**
 * The gate for the page's answers: a promise while the hand-over is near, undefined otherwise. While a tile of the
 * first screen still waits for its first answer (`firstScreenAwaitsAnswers`), that answer may be among them, and
 * the screen should show it as the splash goes: nothing is held then.
 */
export function handOverGate(firstScreenAwaitsAnswers: () => boolean): () => Promise<void> | undefined {
  let held: Promise<void> | undefined;
  let over = false;
  return () => {
    if (over) return undefined;
    if (!held) {
      // A page whose start-up did not begin beneath the drawn splash (the sign-in's landing page) hands none over.
      if (!handOverMomentKnown()) {
        if (!hasDrawnSplash()) over = true;
        return undefined;
      }
      if (timeUntilHandOver() > HAND_OVER_LEAD_MS || firstScreenAwaitsAnswers()) return undefined;
      const shown = whenSplashGoneAndPainted();
      const limit = new Promise<void>((resolve) =>
        setTimeout(resolve, timeUntilHandOver() + HAND_OVER_HOLD_LIMIT_MS),
      );
      held = Promise.race([shown, limit]).then(() => {
        over = true;
      });
    }
    // Each held answer is then read in a task of its own, so that the frames after the hand-over keep coming.
    return held.then(nextTask);
  };
}

/**
 * Runs `work` now while the splash's hand-over is far enough off, else once the splash has gone and the screen
 * beneath has been painted.
 */
export function clearOfHandOver(work: () => void): void {
  if (hasDrawnSplash() && timeUntilHandOver() > HAND_OVER_LEAD_MS) work();
  else void whenSplashGoneAndPainted().then(work);
}
