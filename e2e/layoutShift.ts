/** A layout shift the page made by itself: its score and when it came (ms). */
export interface Shift {
  value: number;
  at: number;
}

/**
 * The largest burst of shifts as the cumulative layout shift counts them: each within 1 s of the one before, at most
 * 5 s from its first.
 */
export function cumulativeLayoutShift(shifts: readonly Shift[]): number {
  let worst = 0;
  let session = 0;
  let first = 0;
  let last = -Infinity;
  for (const shift of shifts) {
    if (shift.at - last > 1000 || shift.at - first > 5000) {
      session = 0;
      first = shift.at;
    }
    session += shift.value;
    last = shift.at;
    worst = Math.max(worst, session);
  }
  return worst;
}
