import { addDays, isValid, parse, startOfDay } from 'date-fns';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { now } from '#/platform/clock';
import { currentLocale } from '#/platform/messageLocalization';
import { dateLocale, formatDate } from '#/app/util/DateTimeUtil';
import type { DatePicker } from './showDatePicker';
import { Utils } from '#/app/util/Utils';

// Reading dates that a person typed or picked needs the pattern parser of the date library, which is large and
// which no start-up screen uses; it loads with the pages that ask for dates.

const RANGE_DATE = 'dd MMM yyyy';

/** The picker dialog and its date library load only when a date is first picked. */
const showDatePicker: DatePicker = (request) =>
  import('./showDatePicker').then((m) => m.showDatePicker(request));

/** The calendar date of a "dd MMM yyyy" text in the current language. */
function readRangeDate(text: string): Date {
  const date = parse(text.trim(), RANGE_DATE, now(), { locale: dateLocale() });
  if (!isValid(date)) throw new RangeError(`Not a date: "${text}"`);
  return startOfDay(date);
}

/**
 * Lets the user pick a from-date and a to-date; answers "dd MMM yyyy - dd MMM yyyy", the current range when a step
 * is cancelled, and undefined on any failure.
 */
export async function chooseDateTime(
  current: string,
  pickDate: DatePicker = showDatePicker,
): Promise<string | undefined> {
  try {
    const today = now();
    const lastDate = startOfDay(addDays(today, 365));
    const pieces = current !== '' ? current.split('-') : undefined;
    const initialFrom = pieces ? readRangeDate(pieces[0]) : today;

    Utils.showPlatformToast(S.current.selectFromDate).catch((error: unknown) => console.log(error));
    const from = await pickDate({ firstDate: new Date(1900, 0, 1), initialDate: initialFrom, lastDate });
    if (!from) return current;

    Utils.showPlatformToast(S.current.selectToDate).catch((error: unknown) => console.log(error));
    let initialTo = from;
    if (pieces) {
      if (pieces.length < 2) throw new RangeError(`Not a date range: "${current}"`);
      if (pieces[1] !== '') initialTo = readRangeDate(pieces[1]);
    }
    const to = await pickDate({ firstDate: from, initialDate: initialTo, lastDate });
    if (!to) return current;

    return `${formatDate(from, RANGE_DATE)} - ${formatDate(to, RANGE_DATE)}`;
  } catch (error) {
    console.log(error);
    return undefined;
  }
}

/** A strict reading with the current language's numeric date order (M/d/y in English, d/M/y in Spanish). */
export function convertToDate(text: string): Date | undefined {
  const pattern = currentLocale().slice(0, 2).toLowerCase() === 'es' ? 'd/M/y' : 'M/d/y';
  const date = parse(text, pattern, now(), { locale: dateLocale() });
  return isValid(date) ? date : undefined;
}
