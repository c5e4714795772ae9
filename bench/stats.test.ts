import { describe, expect, it } from 'vitest';
import { median } from './stats';

describe('median of the runs', () => {
  it.each([
    [[], null],
    [[5], 5],
    [[900, 700, 800], 800],
    [[1, 2, 3, 4], 2.5],
    // Runs that missed a mark count as the slowest ones.
    [[700, null, 800, null, 900], 900],
    [[700, null, null, undefined, 900], null],
    [[null, 1], null],
  ])('%j → %j', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});
