import { hashOf } from './Employee';
import { Photo } from './Photo';

/**
 * Value equality of channel posts. A photo counts by what it shows (its URL and path), a date by its instant, so
 * that the same post read twice is equal to itself.
 */
function comparable(value: unknown): unknown {
  if (value instanceof Photo) return `${value.imageUrl ?? null}|${value.relativePath ?? null}`;
  if (value instanceof Date) return value.getTime();
  return value;
}

export function samePostValues(mine: readonly unknown[], theirs: readonly unknown[]): boolean {
  return (
    mine.length === theirs.length && mine.every((value, i) => comparable(value) === comparable(theirs[i]))
  );
}

export function postHash(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + hashOf(comparable(value))) | 0;
  return hash;
}
