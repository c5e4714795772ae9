import { describe, expect, it } from 'vitest';
import { ratingText, starKind, tappedRating } from './starRating';

const stars = (rating: number) => [0, 1, 2, 3, 4].map((i) => starKind(i, rating)[0]).join('');

describe('the star rating', () => {
  it.each([
    [0, 'eeeee'],
    [0.5, 'heeee'],
    [2.5, 'ffhee'],
    [2.51, 'fffee'],
    [2.3, 'ffhee'],
    [3, 'fffee'],
    [5, 'fffff'],
    [7, 'fffff'],
  ])('shows %s as %s', (rating, expected) => {
    expect(stars(rating)).toBe(expected);
  });

  it('halves, fills and halves again a star tapped three times, and halves another star', () => {
    let rating = 0;
    const seen = [];
    for (let i = 0; i < 3; i++) seen.push((rating = tappedRating(2, rating)));
    expect(seen).toEqual([2.5, 3, 2.5]);
    expect(tappedRating(2, 4.5)).toBe(2.5);
  });

  it.each([
    [3, '3.0'],
    [4.5, '4.5'],
    [0, '0.0'],
  ])('writes %s as %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });
});
