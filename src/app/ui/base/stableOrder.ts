import { useCallback, useRef } from 'react';

type Key = string | number;

/**
 * The items in the order a list keeps once it has drawn rows: the rows drawn before stay where they were, in their
 * order, and rows that come later follow them in the order given, so that nothing comes in above what the reader
 * sees. Before anything was drawn (`drawn` empty) the order is the one given. `drawn` is brought up to date.
 */
export function stableOrder<T>(items: readonly T[], keyOf: (item: T) => Key, drawn: Key[]): T[] {
  const byKey = new Map(items.map((item) => [keyOf(item), item] as const));
  const kept = drawn.filter((key) => byKey.has(key));
  const keptKeys = new Set(kept);
  const added = items.filter((item) => !keptKeys.has(keyOf(item)));
  const ordered = [...kept.map((key) => byKey.get(key)!), ...added];
  drawn.splice(0, drawn.length, ...ordered.map(keyOf));
  return ordered;
}

/**
 * A list's rows in a stable order (see `stableOrder`), and the way to let the next answer (a new `items`) bring its
 * own order: for a read the reader asked for (after adding a row, say), which may well change the list.
 */
export function useStableOrder<T>(
  items: readonly T[],
  keyOf: (item: T) => Key,
): { rows: T[]; takeNextOrder: () => void } {
  const drawn = useRef<Key[]>([]);
  const latest = useRef(items);
  const renewedAfter = useRef<readonly T[] | undefined>(undefined);
  latest.current = items;
  if (renewedAfter.current !== undefined && renewedAfter.current !== items) {
    renewedAfter.current = undefined;
    drawn.current = [];
  }
  const takeNextOrder = useCallback(() => {
    renewedAfter.current = latest.current;
  }, []);
  return { rows: stableOrder(items, keyOf, drawn.current), takeNextOrder };
}
