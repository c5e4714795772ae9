/** How the loading mark's dots move: the ring's radius over a cycle, with springy ends. */

export const RING_RADIUS = 20;
const ELASTIC_PERIOD = 0.4;

/** A springy start that overshoots 1 before it settles there. */
export function elasticOut(t: number): number {
  if (t <= 0 || t >= 1) return Math.min(1, Math.max(0, t));
  const s = ELASTIC_PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / ELASTIC_PERIOD) + 1;
}

/** A springy end that swings below 0 before it leaves for 1. */
export function elasticIn(t: number): number {
  if (t <= 0 || t >= 1) return Math.min(1, Math.max(0, t));
  const s = ELASTIC_PERIOD / 4;
  const u = t - 1;
  return -(2 ** (10 * u)) * Math.sin(((u - s) * (Math.PI * 2)) / ELASTIC_PERIOD);
}

function interval(begin: number, end: number, t: number): number {
  return Math.min(1, Math.max(0, (t - begin) / (end - begin)));
}

/**
 * The ring radius at a point of the cycle (0 to 1): it opens from the centre in the first quarter,
 * collapses in the last, and in between keeps the radius it last had.
 */
export function ringRadiusAt(value: number, last: number): number {
  if (value >= 0.75 && value <= 1) return RING_RADIUS * (1 - elasticIn(interval(0.75, 1, value)));
  if (value >= 0 && value <= 0.25) return RING_RADIUS * elasticOut(interval(0, 0.25, value));
  return last;
}
