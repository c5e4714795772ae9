import { LookUpModel } from '#/core/model/LookUpModel';

export enum ItemPickerType {
  SINGLE_SELECTION = 'SINGLE_SELECTION',
  MULTI_SELECTION = 'MULTI_SELECTION',
}

type Entry = LookUpModel | null | undefined;

/** By title in UTF-16 code-unit order (capitals first); entries without a title go last. */
export function sortedByTitle(items: readonly Entry[]): Entry[] {
  return [...items].sort((a, b) => {
    const [x, y] = [a?.title, b?.title];
    if (x == null || y == null) return x == null ? (y == null ? 0 : 1) : -1;
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The entries, in the caller's order, whose title contains the text in any letter case; the text is not trimmed.
 * Entries without a title are skipped, and an entry equal to one already kept is kept once.
 */
export function performSearch(items: readonly Entry[], text: string): LookUpModel[] {
  const needle = text.toLowerCase();
  const kept: LookUpModel[] = [];
  for (const item of items) {
    if (item?.title == null) continue;
    if (item.title.toLowerCase().includes(needle) && LookUpModel.indexIn(kept, item) < 0) kept.push(item);
  }
  return kept;
}

/**
 * The entries to show after the search text changed; `undefined` when they stay as they are. An empty search shows
 * everything in the caller's order, and once nothing matches, typing on changes nothing until the field is empty.
 */
export function displayedAfterSearch(
  items: readonly Entry[],
  displayed: readonly Entry[],
  text: string,
): Entry[] | undefined {
  if (text.trim() === '') return [...items];
  if (displayed.length === 0) return undefined;
  return performSearch(items, text);
}

/** Ticks or unticks an entry of the selection, in place, by value. */
export function toggleSelection(selected: LookUpModel[], item: LookUpModel): void {
  const index = LookUpModel.indexIn(selected, item);
  if (index >= 0) selected.splice(index, 1);
  else selected.push(item);
}
