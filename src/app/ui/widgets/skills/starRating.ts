export type StarKind = 'empty' | 'half' | 'full';

/**
 * Star `index` (0 to 4) of a rating: empty from the rating on; half for the star in which the rating ends when its
 * fraction is above 0 and at most 0.5; full otherwise (so 2.7 shows three full stars).
 */
export function starKind(index: number, rating: number): StarKind {
  if (index >= rating) return 'empty';
  const fraction = ((rating % 1) + 1) % 1;
  if (rating - 1 < index && fraction > 0 && fraction <= 0.5) return 'half';
  return 'full';
}

/** The rating after a tap on star `index`: a first tap halves the star, a second fills it, a third halves it again. */
export function tappedRating(index: number, rating: number): number {
  return rating === index + 0.5 ? index + 1 : index + 0.5;
}

/** A rating as the lists write it: always with a fraction (3 → "3.0", 4.5 → "4.5"). */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}
