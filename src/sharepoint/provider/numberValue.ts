import { isLosslessNumber } from 'lossless-json';

/** A "Number" field's value: an integer, a real cut toward zero, or the integer a text spells; else none. */
export function numberValue(value: unknown): number | undefined {
  if (value == null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (isLosslessNumber(value)) return Math.trunc(Number(value.toString()));
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number(value.trim());
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  console.warn(`A "Number" profile value is not an integer (${typeof value})`);
  return undefined;
}
