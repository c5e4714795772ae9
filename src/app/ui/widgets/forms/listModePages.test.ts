// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DynamicListItemValue, ListItem } from '#/core/model/listForm';
import { filterValidation } from './filterValidation';
import { sortValidation, sortOptions } from './formSort';

const first = (...keys: string[]) => [
  Object.assign(new ListItem(), { values: keys.map((k) => new DynamicListItemValue(k, 1)) }),
];

describe('the sort and filter pages', () => {
  it('offer Created and Title in the first item’s key order, whatever the language', () => {
    expect(sortOptions(first('Id', 'Title', 'Status', 'Created'))).toEqual(['Title', 'Created']);
    expect(sortOptions([])).toEqual([]);
  });

  it.each([
    [{}, false],
    [{ Title: '' }, false],
    [{ Created: 'descending' }, true],
  ])('sort %j passes: %s', (selection, valid) => expect(sortValidation(selection as never)).toBe(valid));

  it.each([
    [{}, false],
    [{ Department: '' }, false],
    [{ Department: [] }, false],
    [{ Department: [2] }, true],
    [{ NeededBy: '01 May 2021 - 10 May 2021' }, true],
  ])('filter %j passes: %s', (selection, valid) => expect(filterValidation(selection)).toBe(valid));
});
