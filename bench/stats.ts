/**
 * The median of the runs' values. A run that never reached a mark counts as slower than every run that did
 * (null sorts last), so the median is null only when at least half of the runs missed it. An even number of
 * values gives the mean of the middle two.
 */
export function median(values: readonly (number | null | undefined)[]): number | null {
  if (values.length === 0) return null;
  const sorted = values.map((v) => (v == null || Number.isNaN(v) ? Infinity : v)).sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const value = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return Number.isFinite(value) ? value : null;
}
