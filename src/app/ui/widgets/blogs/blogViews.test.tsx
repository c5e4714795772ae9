import { describe, expect, it } from 'vitest';
import { countLabel, wholeCount } from './blogViews';

describe('the counts of a post', () => {
  it.each([
    [0, '  Comment'],
    [1, '  Comment'],
    [2, '  Comments'],
  ])('%i comments are labelled %j', (count, label) => {
    expect(countLabel(count, 'Comment', 'Comments')).toBe(label);
  });

  it.each([
    [2.0, '2'],
    [2.7, '2'],
    [undefined, '0'],
  ])('a like count of %j shows %j', (value, shown) => {
    expect(wholeCount(value)).toBe(shown);
  });
});
