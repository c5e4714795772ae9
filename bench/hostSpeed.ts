/**
 * How fast the machine runs a fixed piece of JavaScript just before a start. The browser's CPU slowdown is relative
 * to the machine's own speed, so on a shared machine two runs of the same build can differ a great deal; this figure
 * beside each start tells a slower machine from a slower app.
 */
import { median } from './stats';

function work(): number {
  let sum = 0;
  const rows: { id: number; title: string }[] = [];
  for (let i = 0; i < 20_000; i++) rows.push({ id: i, title: `Item ${i}` });
  const text = JSON.stringify(rows);
  for (let i = 0; i < 5; i++) sum += (JSON.parse(text) as unknown[]).length;
  for (let i = 0; i < 2_000_000; i++) sum += i % 7;
  return sum;
}

/** Milliseconds of the fixed work, the median of three tries. */
export function hostSpeedMs(): number {
  const tries: number[] = [];
  for (let i = 0; i < 3; i++) {
    const started = performance.now();
    work();
    tries.push(performance.now() - started);
  }
  return Math.round(median(tries) ?? 0);
}
