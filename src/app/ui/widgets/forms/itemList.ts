/**
 * The item list's page state and its list modes, without React: the answer of a list read, the title search, the
 * server and date filters, the sort and the favourites. The page holds one `ItemListState`, calls these on each
 * user action and shows `displayed`.
 */
import { isValid, parse, parseISO } from 'date-fns';
import { dateLocale, formatDate } from '#/app/util/DateTimeUtil';
import { jsonText } from '#/core/model/json';
import type { ListFieldItem, ListFields, ListFormDataHolder, ListItem } from '#/core/model/listForm';
import { FIELD_TYPES, storedWallClock } from './DynamicFormsUtils';

export const ID_SUFFIXED_TYPES: readonly string[] = [FIELD_TYPES.person, FIELD_TYPES.lookup];
export const DEFAULT_COLUMNS = ['icon', 'Icon', 'Title'];
export type SortKey = 'Created' | 'Title';
export type SortOrder = 'ascending' | 'descending';

export interface ItemListState {
  fullList: ListItem[];
  displayed: ListItem[];
  filterResult: ListItem[];
  dateFilterResult: ListItem[];
  sortedList: ListItem[];
  /** The sort page's choice: the key compared, and its order. */
  sortSelection: Partial<Record<SortKey, SortOrder>>;
  /** A column's internal name to a list of ids, or to a date-range text. */
  filterSelection: Record<string, unknown>;
  favourites: Record<string, unknown[]>;
  favouritesKey: string;
  holder: ListFormDataHolder | undefined;
  searchMode: boolean;
  sortActive: boolean;
  filterActive: boolean;
  favouritesMode: boolean;
  reorderPending: boolean;
  serverFilterPending: boolean;
  dateFilterActive: boolean;
  reloadPending: boolean;
}

export function initialListState(): ItemListState {
  return {
    fullList: [],
    displayed: [],
    filterResult: [],
    dateFilterResult: [],
    sortedList: [],
    sortSelection: {},
    filterSelection: {},
    favourites: {},
    favouritesKey: '',
    holder: undefined,
    searchMode: false,
    sortActive: false,
    filterActive: false,
    favouritesMode: false,
    reorderPending: false,
    serverFilterPending: false,
    dateFilterActive: false,
    reloadPending: false,
  };
}

/** The form's favourites key for the signed-in employee; the form's title alone when nobody is signed in. */
export function favouritesKeyOf(
  title: string,
  employee: { employeeId?: unknown } | null | undefined,
): string {
  return employee
    ? `${title}_${employee.employeeId == null ? 'null' : jsonText(employee.employeeId)}`
    : title;
}

export function isFavourite(state: ItemListState, item: ListItem): boolean {
  const ids = state.favourites[state.favouritesKey];
  return !!ids && ids.length > 0 && ids.some((id) => jsonText(id) === jsonText(item.id));
}

function markFavourites(state: ItemListState): void {
  for (const item of state.displayed) item.isFavorite = isFavourite(state, item);
}

function favouritesFirst(state: ItemListState, items: readonly ListItem[]): ListItem[] {
  const marked = items.filter((item) => isFavourite(state, item));
  if (marked.length === 0) return [...items];
  return [...new Set([...marked, ...items.filter((item) => !isFavourite(state, item))])];
}

/** What a list read sends: the lookup entries of the selection (a date range is applied on the device). */
export function requestSelection(state: ItemListState): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(state.filterSelection).filter(([, value]) => Array.isArray(value)),
  );
}

/** The answer of a list read: the full list, the filter result and the displayed list. */
export function applyAnswer(state: ItemListState, holder: ListFormDataHolder | undefined): void {
  state.holder = holder;
  const items = holder?.listItem?.value ?? [];
  if (state.reloadPending) {
    state.reloadPending = false;
    state.fullList = [...items];
  }
  if (state.filterActive) {
    state.filterResult = [];
    if (!state.dateFilterActive) state.serverFilterPending = true;
    if (state.serverFilterPending) {
      state.serverFilterPending = false;
      state.filterResult = [...items];
    } else if (!state.searchMode) {
      state.filterResult = [...state.dateFilterResult];
    }
  }
  if (state.fullList.length === 0) state.fullList = [...items];
  refreshDisplayed(state);
}

/** Outside search: the displayed list of the mode that is on. */
export function refreshDisplayed(state: ItemListState): void {
  if (state.searchMode) {
    markFavourites(state);
    return;
  }
  if (state.filterActive) state.displayed = [...state.filterResult];
  else if (state.sortActive) state.displayed = [...state.sortedList];
  else if (state.favouritesMode) {
    if (state.reorderPending) {
      state.displayed = favouritesFirst(state, state.fullList);
      state.reorderPending = false;
    }
  } else state.displayed = [...state.fullList];
  markFavourites(state);
}

/** The columns of the tiles: the first three of "MobileListView", else the default ones. */
export function viewColumns(holder: ListFormDataHolder | undefined): string[] {
  const view = holder?.getFieldsByViewName('MobileListView', { returnDefaultView: false });
  return (view && view.length > 0 ? view : DEFAULT_COLUMNS).slice(0, 3);
}

/** An item's value for a column: person and lookup columns are read under their name + "Id". */
export function cellValue(item: ListItem, entry: string, field: ListFieldItem): unknown {
  return item.getValueByKey(ID_SUFFIXED_TYPES.includes(field.typeDisplayName) ? `${entry}Id` : entry);
}

/** The ids of a person or lookup value: its list, or the one id. */
export function idsOf(value: unknown): unknown[] {
  if (value == null) return [];
  return Array.isArray(value) ? value : [value];
}

/** A stored date as the list shows it ("10 May 21"), from its own fields, in any zone. */
export function listDateText(value: unknown): string {
  const date = storedWallClock(value);
  if (!date) return jsonText(value);
  return formatDate(date, 'dd MMM yy');
}

/** The text of a plain cell: "null" for no value, dates "dd MMM yy", everything else as it prints. */
export function listCellText(field: ListFieldItem, value: unknown): string {
  if (value == null) return 'null';
  if (field.typeDisplayName === FIELD_TYPES.dateTime) return listDateText(value);
  return jsonText(value);
}

export interface ItemGroup {
  key: string;
  items: ListItem[];
}

/** The items grouped by the text of their value under the group column, keys in descending code-unit order. */
export function groupItems(
  items: readonly ListItem[],
  groupByColumn: string,
  fields: ListFields | null,
): ItemGroup[] {
  const field = fields?.getFieldByInternalName(groupByColumn);
  const key =
    field && ID_SUFFIXED_TYPES.includes(field.typeDisplayName) ? `${groupByColumn}Id` : groupByColumn;
  const groups = new Map<string, ListItem[]>();
  for (const item of items) {
    const text = jsonText(item.getValueByKey(key));
    groups.set(text, [...(groups.get(text) ?? []), item]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([groupKey, groupItems]) => ({ key: groupKey, items: groupItems }));
}

export function groupKeyColumn(groupByColumn: string, fields: ListFields | null): string {
  const field = fields?.getFieldByInternalName(groupByColumn);
  return field && ID_SUFFIXED_TYPES.includes(field.typeDisplayName) ? `${groupByColumn}Id` : groupByColumn;
}

// ---- search ----

export function performSearch(state: ItemListState, text: string): void {
  if (text.trim() === '') {
    state.displayed = state.filterActive
      ? [...(state.dateFilterActive ? state.dateFilterResult : state.filterResult)]
      : state.sortActive
        ? [...state.sortedList]
        : [...state.fullList];
  } else {
    const candidates = state.filterActive
      ? state.dateFilterActive
        ? state.dateFilterResult
        : state.filterResult
      : state.fullList;
    const wanted = text.toLowerCase();
    state.displayed = [...new Set(candidates.filter((item) => item.title?.toLowerCase().includes(wanted)))];
  }
  markFavourites(state);
}

export function openSearch(state: ItemListState): void {
  state.searchMode = true;
}

export function closeSearch(state: ItemListState): void {
  if (state.favouritesMode) state.reorderPending = true;
  state.searchMode = false;
  refreshDisplayed(state);
}

// ---- filter ----

/**
 * A selection the filter page returned. A date column filters the full list on the device; any other asks the
 * server: the answer is the selection to read the list with.
 */
export function applyFilter(
  state: ItemListState,
  selection: Record<string, unknown>,
): { read?: Record<string, unknown> } {
  state.filterSelection = { ...selection };
  state.filterActive = true;
  let read: Record<string, unknown> | undefined;
  for (const field of state.holder?.listFields?.value ?? []) {
    if (!Object.hasOwn(selection, field.internalName)) continue;
    if (field.typeDisplayName === FIELD_TYPES.dateTime) {
      state.dateFilterActive = true;
      state.serverFilterPending = false;
      state.displayed = [...state.fullList];
      filterByDate(state, field.internalName, selection[field.internalName]);
    } else {
      state.serverFilterPending = true;
      state.dateFilterActive = false;
      read = requestSelection(state);
    }
  }
  state.sortActive = false;
  state.favouritesMode = false;
  state.sortSelection = {};
  return { read };
}

function readRangeDay(text: string): Date | undefined {
  const day = parse(text.trim(), 'dd MMM yyyy', new Date(), { locale: dateLocale() });
  return isValid(day) ? new Date(day.getFullYear(), day.getMonth(), day.getDate()) : undefined;
}

/** Keeps the displayed items whose date falls on a day of the range "dd MMM yyyy - dd MMM yyyy", both included. */
export function filterByDate(state: ItemListState, column: string, range: unknown): void {
  if (typeof range !== 'string' || range === '') return;
  const parts = range.split('-');
  const start = readRangeDay(parts[0]);
  const end = readRangeDay(parts[parts.length - 1]);
  if (!start || !end) return;
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1);
  const kept = state.displayed.filter((item) => {
    const value = item.getValueByKey(column);
    const date = typeof value === 'string' ? storedWallClock(value) : undefined;
    return !!date && date >= start && date < last;
  });
  state.displayed = kept;
  state.dateFilterResult = [...kept];
  markFavourites(state);
}

// ---- sort ----

function createdTime(item: ListItem): number {
  const date = item.created ? parseISO(item.created) : undefined;
  return date && isValid(date) ? date.getTime() : 0;
}

/** A selection the sort page returned: the full list sorted by creation or title, in its order. */
export function applySort(state: ItemListState, selection: Partial<Record<SortKey, SortOrder>>): void {
  state.sortSelection = { ...selection };
  const key: SortKey | undefined =
    'Created' in selection ? 'Created' : 'Title' in selection ? 'Title' : undefined;
  if (key) {
    state.sortActive = true;
    const list = [...state.fullList];
    if (key === 'Created') list.sort((a, b) => createdTime(a) - createdTime(b));
    else {
      const text = (item: ListItem) => (item.title ?? '').toLowerCase();
      list.sort((a, b) => (text(a) < text(b) ? -1 : text(a) > text(b) ? 1 : 0));
    }
    if (selection[key] === 'descending') list.reverse();
    state.displayed = list;
  }
  if (state.sortActive) {
    state.sortedList = [...state.displayed];
    state.filterActive = false;
    state.dateFilterActive = false;
    state.favouritesMode = false;
    state.filterSelection = {};
  }
  markFavourites(state);
}

// ---- favourites ----

export function toggleFavouritesMode(state: ItemListState): void {
  if (!state.favouritesMode) {
    state.sortActive = false;
    state.filterActive = false;
    state.dateFilterActive = false;
    state.sortSelection = {};
    state.filterSelection = {};
    state.reorderPending = true;
  }
  state.favouritesMode = !state.favouritesMode;
  refreshDisplayed(state);
}

/** Marks or unmarks an item; the tile stays where it is until the mode is turned on again. */
export function toggleFavourite(state: ItemListState, item: ListItem): void {
  const ids = [...(state.favourites[state.favouritesKey] ?? [])];
  const at = ids.findIndex((id) => jsonText(id) === jsonText(item.id));
  if (at >= 0) ids.splice(at, 1);
  else ids.push(item.id);
  state.favourites[state.favouritesKey] = ids;
  state.reorderPending = false;
  markFavourites(state);
}

/** "Clear All": the full list, no selection, no mode; nothing when no mode is on. */
export function clearAll(state: ItemListState): void {
  if (!state.sortActive && !state.filterActive && !state.favouritesMode) return;
  state.displayed = [...state.fullList];
  state.sortSelection = {};
  state.filterSelection = {};
  state.sortActive = false;
  state.filterActive = false;
  state.dateFilterActive = false;
  state.favouritesMode = false;
  markFavourites(state);
}
