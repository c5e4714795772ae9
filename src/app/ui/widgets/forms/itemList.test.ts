import { describe, expect, it } from 'vitest';
import {
  DynamicListItemValue,
  FormsListItem,
  ListFieldItem,
  ListFields,
  ListFormDataHolder,
  ListItem,
} from '#/core/model/listForm';
import {
  applyAnswer,
  applyFilter,
  applySort,
  clearAll,
  closeSearch,
  favouritesKeyOf,
  groupItems,
  initialListState,
  listCellText,
  openSearch,
  performSearch,
  requestSelection,
  toggleFavourite,
  toggleFavouritesMode,
  viewColumns,
  type ItemListState,
} from './itemList';

function item(
  id: number,
  title: string,
  values: Record<string, unknown> = {},
  created = `2021-01-0${id}T00:00:00Z`,
): ListItem {
  return Object.assign(new ListItem(), {
    id,
    title,
    created,
    values: Object.entries({ Id: id, Title: title, ...values }).map(
      ([k, v]) => new DynamicListItemValue(k, v),
    ),
  });
}

function field(type: string, init: Partial<ListFieldItem> = {}): ListFieldItem {
  return Object.assign(new ListFieldItem(), {
    title: 'F',
    internalName: 'F',
    typeDisplayName: type,
    ...init,
  });
}

const FIELDS = new ListFields([
  field('Single line of text', { title: 'Title', internalName: 'Title' }),
  field('Date and Time', { title: 'Needed by', internalName: 'NeededBy' }),
  field('Lookup', { title: 'Department', internalName: 'Department' }),
]);

const LOADED = [
  item(1, 'Beta', { NeededBy: '2021-05-01T00:00:00Z' }),
  item(2, 'alpha', { NeededBy: '2021-04-30T00:00:00Z' }),
  item(3, 'Gamma', { NeededBy: '2021-05-10T23:30:00Z' }),
  item(4, 'delta', { NeededBy: '2021-05-11T00:00:00Z' }),
];

function holder(items: ListItem[]) {
  return new ListFormDataHolder(FIELDS, { listItem: new FormsListItem(items) });
}

function loaded(): ItemListState {
  const state = initialListState();
  applyAnswer(state, holder(LOADED));
  return state;
}

const titles = (state: ItemListState) => state.displayed.map((i) => i.title);

describe('the list modes', () => {
  it('a sort after a filter sorts the full list, and "Clear All" restores it without a read', () => {
    const state = loaded();
    const { read } = applyFilter(state, { Department: [2] });
    expect(read).toEqual({ Department: [2] });
    applyAnswer(state, holder([LOADED[0]]));
    expect(titles(state)).toEqual(['Beta']);
    applySort(state, { Title: 'descending' });
    expect(titles(state)).toEqual(['Gamma', 'delta', 'Beta', 'alpha']);
    expect([state.filterActive, state.sortActive, state.filterSelection]).toEqual([false, true, {}]);
    clearAll(state);
    expect(titles(state)).toEqual(['Beta', 'alpha', 'Gamma', 'delta']);
  });

  it('a search while sorted lists hits in loaded order, and closing it restores the sort', () => {
    const state = loaded();
    applySort(state, { Created: 'descending' });
    expect(titles(state)).toEqual(['delta', 'Gamma', 'alpha', 'Beta']);
    openSearch(state);
    performSearch(state, 'ta');
    expect(titles(state)).toEqual(['Beta', 'delta']);
    performSearch(state, '   ');
    expect(titles(state)).toEqual(['delta', 'Gamma', 'alpha', 'Beta']);
    performSearch(state, 'a ');
    expect(titles(state)).toEqual([]);
    closeSearch(state);
    expect(titles(state)).toEqual(['delta', 'Gamma', 'alpha', 'Beta']);
  });

  it('the date filter keeps the days of the range, both ends included, on the device', () => {
    const state = loaded();
    const { read } = applyFilter(state, { NeededBy: '01 May 2021 - 10 May 2021' });
    expect(read).toBeUndefined();
    expect(titles(state)).toEqual(['Beta', 'Gamma']);
    // A reload sends only the lookup entries: the date column never reaches the read.
    expect(requestSelection(state)).toEqual({});
    state.reloadPending = true;
    applyAnswer(state, holder(LOADED));
    expect(titles(state)).toEqual(['Beta', 'Gamma']);
  });

  it('stars move no tile until the mode is turned on again; keys per employee', () => {
    const state = loaded();
    state.favouritesKey = favouritesKeyOf('IT Requests', { employeeId: 'E7' });
    expect(state.favouritesKey).toBe('IT Requests_E7');
    expect(favouritesKeyOf('IT Requests', null)).toBe('IT Requests');
    toggleFavouritesMode(state);
    toggleFavourite(state, LOADED[3]);
    toggleFavourite(state, LOADED[2]);
    expect(titles(state)).toEqual(['Beta', 'alpha', 'Gamma', 'delta']);
    expect(state.displayed.map((i) => i.isFavorite)).toEqual([false, false, true, true]);
    toggleFavouritesMode(state);
    toggleFavouritesMode(state);
    expect(titles(state)).toEqual(['Gamma', 'delta', 'Beta', 'alpha']);
    toggleFavourite(state, LOADED[3]);
    expect(state.favourites['IT Requests_E7']).toEqual([3]);
  });

  it('"Clear All" after a server filter restores the last full list', () => {
    const state = loaded();
    applyFilter(state, { Department: [3] });
    applyAnswer(state, holder([LOADED[2]]));
    expect(titles(state)).toEqual(['Gamma']);
    clearAll(state);
    expect(titles(state)).toEqual(['Beta', 'alpha', 'Gamma', 'delta']);
  });
});

describe('tiles and groups', () => {
  it('uses the first three list-view columns, else the default ones', () => {
    const views = (items: string[] | null) =>
      new ListFormDataHolder(FIELDS, {
        listView: [Object.assign({ title: 'MobileListView', id: '', items })],
      });
    expect(viewColumns(views(['A', 'B', 'C', 'D', 'E']))).toEqual(['A', 'B', 'C']);
    expect(viewColumns(new ListFormDataHolder(FIELDS, { listView: [] }))).toEqual(['icon', 'Icon', 'Title']);
  });

  it.each(['Europe/Madrid', 'America/Los_Angeles'])('formats cells the same in %s', (zone) => {
    const previous = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(listCellText(field('Date and Time'), '2021-05-10T22:30:00Z')).toBe('10 May 21');
      expect(listCellText(field('Date and Time'), null)).toBe('null');
      expect(listCellText(field('Number'), 3)).toBe('3');
    } finally {
      process.env.TZ = previous;
    }
  });

  it('groups by the column’s text, keys descending, and items without a value under "null"', () => {
    const items = [
      item(1, 'a', { NeededBy: '2021-05-02T00:00:00Z' }),
      item(2, 'b', { NeededBy: '2021-06-01T00:00:00Z' }),
      item(3, 'c'),
      item(4, 'd', { NeededBy: '2021-05-02T00:00:00Z' }),
    ];
    expect(groupItems(items, 'NeededBy', FIELDS).map((g) => [g.key, g.items.map((i) => i.title)])).toEqual([
      ['null', ['c']],
      ['2021-06-01T00:00:00Z', ['b']],
      ['2021-05-02T00:00:00Z', ['a', 'd']],
    ]);
    const byDepartment = [item(1, 'a', { DepartmentId: 2 }), item(2, 'b', { DepartmentId: 3 })];
    expect(groupItems(byDepartment, 'Department', FIELDS).map((g) => g.key)).toEqual(['3', '2']);
  });
});
