import { describe, expect, it } from 'vitest';
import { filterByName } from './searchFilter';

const names = ['Marketing', 'Human Resources', 'Finance', 'Product Launch'];

describe('searching by name', () => {
  it.each([
    ['MARK', ['Marketing']],
    ['source', ['Human Resources']],
    [' ', ['Human Resources', 'Product Launch']],
    [' hum', []],
    ['', names],
    ['n', ['Marketing', 'Human Resources', 'Finance', 'Product Launch']],
  ])('"%s" finds %j', (text, expected) => {
    expect(filterByName(names, text, (n) => n)).toEqual(expected);
  });
});
