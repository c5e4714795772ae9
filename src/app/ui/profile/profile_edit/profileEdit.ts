/**
 * What the profile edit page works out from the configured rows: which rows it edits and in which order, the
 * value each field starts with, how a date is shown and sent, and the update records, one per source list.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { ProfileSource } from '#/core/dto/ProfileEditDTO';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import { formatDate } from '#/platform/dateFormat';
import { SPProfileEditDTO } from '#/sharepoint/dto/SPProfileEditDTO';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { DateUtils, isKnownTimeZone } from '#/sharepoint/util/DateUtils';

export const DATE_KINDS = new Set(['Date', 'DateTime', 'Time']);
export const TEXT_KINDS = new Set(['Single line of text', 'Number', 'Multiple lines of text']);

/**
 * The rows the page edits, by the integer part of their order: editable ones, neither from the directory (a source
 * beginning with "AD": the directory is not written from here) nor the photo, which has its own screen.
 */
export function editedItems(items: readonly ProfileConfigItem[]): ProfileConfigItem[] {
  const edited = items.filter(
    (item) =>
      item.isEditable === true &&
      !(item.source ?? '').startsWith('AD') &&
      item.sourceFieldDataType !== 'Image',
  );
  // Stable: rows of one integer order, and rows without one, keep their order among each other.
  return edited
    .map((item, index) => ({ item, index, order: item.order == null ? undefined : Math.trunc(item.order) }))
    .sort((a, b) =>
      a.order === undefined || b.order === undefined || a.order === b.order
        ? a.index - b.index
        : a.order - b.order,
    )
    .map(({ item }) => item);
}

export function fieldOf(item: ProfileConfigItem): string {
  return item.sourceFieldName ?? '';
}

/** A stored date in the site's zone (device time without a known one); none when it is no SharePoint date. */
export function storedDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return DateUtils.getLocalDateTimeFromServer(value, true);
  } catch {
    return undefined;
  }
}

/** SharePoint's UTC form of an instant. */
export function serverDateText(date: Date): string {
  return format(new TZDate(date.getTime(), 'UTC'), "yyyy-MM-dd'T'HH:mm:ss'Z'");
}

/** A date as the row's pattern writes it in the site's zone; empty when that cannot be done. */
export function shownDate(date: Date | undefined, pattern: string | undefined): string {
  if (!date || !pattern) return '';
  try {
    return formatDate(date, pattern, { zone: DataHelper.timeZone });
  } catch {
    return '';
  }
}

/** What a date field shows before anything is picked: the stored value formatted, or as it is without a pattern. */
export function initialDateText(item: ProfileConfigItem): string {
  if (item.value == null || item.value === '') return '';
  if (!item.format) return String(item.value);
  return shownDate(storedDate(item.value), item.format);
}

/** Midnight of a picked calendar day in the site's zone (device time without a known one). */
export function pickedDay(picked: Date): Date {
  const zone = DataHelper.timeZone;
  if (zone && isKnownTimeZone(zone))
    return new TZDate(picked.getFullYear(), picked.getMonth(), picked.getDate(), zone);
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
}

/** Today at a picked hour and minute, in the site's zone (device time without a known one). */
export function pickedTime(picked: Date, now: Date): Date {
  const zone = DataHelper.timeZone;
  if (zone && isKnownTimeZone(zone)) {
    const today = new TZDate(now.getTime(), zone);
    return new TZDate(
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
      picked.getHours(),
      picked.getMinutes(),
      zone,
    );
  }
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), picked.getHours(), picked.getMinutes());
}

/** A "Number" field takes digits only: a sign or a decimal point is not typed. */
export function acceptsNumberText(text: string): boolean {
  return /^\d*$/.test(text);
}

/** The values the page edits, by source field name; People fields share the one chosen person. */
export interface EditValues {
  texts: Record<string, string>;
  dates: Record<string, Date | undefined>;
  richTexts: Record<string, string | undefined>;
  person: number | undefined;
}

export function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}

/** The starting values of every row (not only the edited ones); of rows sharing a field, the last one wins. */
export function initialValues(items: readonly ProfileConfigItem[]): EditValues {
  const values: EditValues = { texts: {}, dates: {}, richTexts: {}, person: undefined };
  for (const item of items) {
    const field = fieldOf(item);
    const kind = item.sourceFieldDataType ?? '';
    if (kind === 'Rich Text') values.richTexts[field] = item.value == null ? undefined : String(item.value);
    else if (kind === 'People') values.person = typeof item.value === 'number' ? item.value : undefined;
    else if (DATE_KINDS.has(kind)) {
      if (item.value != null && item.value !== '') values.dates[field] = storedDate(item.value);
    } else if (TEXT_KINDS.has(kind)) values.texts[field] = textOf(item.value);
  }
  return values;
}

/** The text a row sends: dates as UTC text, the person as its site id, the rest as typed; none for other kinds. */
export function sentValue(item: ProfileConfigItem, values: EditValues): string | undefined {
  const field = fieldOf(item);
  const kind = item.sourceFieldDataType ?? '';
  if (DATE_KINDS.has(kind)) {
    const date = values.dates[field];
    return date ? serverDateText(date) : '';
  }
  if (kind === 'Rich Text') return values.richTexts[field] ?? '';
  if (kind === 'People') return values.person === undefined ? '' : String(values.person);
  if (TEXT_KINDS.has(kind)) return values.texts[field] ?? '';
  return undefined;
}

/**
 * One update record per source list, in the order the lists first appear among the rows, holding the fields whose
 * value differs from the one the page started with: an emptied field is written as cleared, and a field that was
 * left alone is not written, so a value that could not be read is never overwritten. A list without a change has
 * no record.
 */
export function sourceListRecords(
  items: readonly ProfileConfigItem[],
  values: EditValues,
  started: EditValues,
): SPProfileEditDTO[] {
  const lists = new Map<string, { itemId: number | undefined; sources: ProfileSource[] }>();
  for (const item of items) {
    const list = item.source ?? '';
    const sent = sentValue(item, values);
    if (sent === undefined || sent === (sentValue(item, started) ?? '')) continue;
    const entry = lists.get(list) ?? { itemId: undefined, sources: [] };
    entry.sources.push(new ProfileSource(fieldOf(item), sent));
    entry.itemId = item.id ?? entry.itemId;
    lists.set(list, entry);
  }
  return [...lists].map(([list, { itemId, sources }]) => new SPProfileEditDTO(itemId, list, sources));
}
