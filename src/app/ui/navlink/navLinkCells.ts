import type { NavLinkItem } from '#/core/model/NavLinkItem';

/** Links without a place go after every placed one. */
const place = (value: number | undefined) => value ?? Number.POSITIVE_INFINITY;

/**
 * The cards of the navigation-links page: one per heading. The links are ordered by column, then row, and split
 * into cells (runs of equal row and column); card k shows cell k, a card beyond the last cell shows nothing, and
 * cells beyond the number of cards are not shown. Within a cell a heading counts as order 0, so it leads; equal
 * orders keep the order received.
 */
export function navLinkCards(items: readonly NavLinkItem[]): NavLinkItem[][] {
  const ordered = [...items].sort((a, b) => place(a.column) - place(b.column) || place(a.row) - place(b.row));
  const cells: NavLinkItem[][] = [];
  for (const item of ordered) {
    const cell = cells[cells.length - 1];
    const first = cell?.[0];
    if (first && first.row === item.row && first.column === item.column) cell.push(item);
    else cells.push([item]);
  }
  const order = (item: NavLinkItem) => (item.isHeading ? 0 : place(item.linkOrder));
  const headings = items.filter((item) => item.isHeading === true).length;
  return Array.from({ length: headings }, (_, k) =>
    [...(cells[k] ?? [])].sort((a, b) => order(a) - order(b)),
  );
}
