/** The hero tag of an item's banner, shared with the picture it grows from. */
export function bannerHeroTag(index: number): string {
  return `bannerTitleNews${index}`;
}
