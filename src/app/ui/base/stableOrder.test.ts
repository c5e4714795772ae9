import { describe, expect, it } from 'vitest';
import { stableOrder } from './stableOrder';

describe('a list keeps the rows it drew where they are', () => {
  const key = (row: string) => row;
  it.each([
    ['nothing drawn yet: the order given', [], ['c', 'b', 'a'], ['c', 'b', 'a']],
    ['a new row that sorts first comes after the drawn ones', ['b', 'a'], ['c', 'b', 'a'], ['b', 'a', 'c']],
    ['rows gone are left out, the rest keep their places', ['c', 'b', 'a'], ['c', 'a'], ['c', 'a']],
    ['new rows follow in the order given', ['b'], ['d', 'c', 'b', 'a'], ['b', 'd', 'c', 'a']],
  ])('%s', (_case, drawn: string[], given: string[], shown: string[]) => {
    const kept = [...drawn];
    expect(stableOrder(given, key, kept)).toEqual(shown);
    // What it drew is what the next answer is laid out against.
    expect(kept).toEqual(shown);
  });
});
