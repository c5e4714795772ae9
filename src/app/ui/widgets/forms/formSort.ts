import type { ListItem } from '#/core/model/listForm';
import type { SortKey, SortOrder } from './itemList';

export type SortSelection = Partial<Record<SortKey, SortOrder | ''>>;

/** The sort keys the first item offers, in its keys' order. */
export function sortOptions(items: readonly ListItem[]): SortKey[] {
  const [first] = items;
  return (first?.values ?? [])
    .map((entry) => entry.key)
    .filter((key): key is SortKey => key === 'Created' || key === 'Title');
}

export function sortValidation(selection: SortSelection): boolean {
  const entries = Object.entries(selection);
  return entries.length > 0 && entries.every(([, order]) => order !== '' && order != null);
}
