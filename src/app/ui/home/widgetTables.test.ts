import { describe, expect, it } from 'vitest';
import { widgetFamilies } from './widgetRegistry';

// The rows as the features register them (the test setup loads every family's machinery): each is read for what
// it says of itself, so that a new key needs no edit here.
const rows = Object.entries(widgetFamilies);

describe('the rows the features register', () => {
  it('are there', () => {
    expect(rows.map(([key]) => key)).toEqual(expect.arrayContaining(['News', 'Holder', 'Attention']));
  });

  it.each(rows)('%s: a tile or a kept provider, and every part it names has what it needs', (_, row) => {
    // A row that neither draws nor keeps anything does nothing.
    expect(row.tile !== undefined || row.keep !== undefined).toBe(true);
    // Whole once loaded: nothing is left to a machinery import.
    expect(row.machinery).toBeUndefined();
    // A state machine reads through the row's own provider.
    if (row.createBloc) expect(row.provider).toBeDefined();
    // The details page reads the provider the row keeps.
    if (row.detailProvider) expect(row.keep).toBeDefined();
    // The other widths' tile goes with a tile, a holder's rule with a page, a tile's item count with a tile.
    if (row.rowTile || row.freshOnEveryBuild || row.tileItemCount !== undefined)
      expect(row.tile).toBeDefined();
    if (row.opensFromHolder === false) expect(row.openDetails).toBeDefined();
    // A kept answer is a state machine's: there is one to fill and one to read it.
    if (row.answerCodec) expect(row.createBloc).toBeDefined();
  });
});
