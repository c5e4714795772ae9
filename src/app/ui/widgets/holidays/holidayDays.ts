import { format } from 'date-fns';
import type { HolidayList } from '#/core/model/Holiday';
import { now as clockNow } from '#/platform/clock';
import { inTimeZone } from '#/platform/dateFormat';
import { DataHelper } from '#/sharepoint/util/DataHelper';

/** Today's calendar date ("yyyy-MM-dd") in the zone the holiday dates are written in: the site's, else the device's. */
export function todayText(at: Date = clockNow()): string {
  return format(inTimeZone(at, DataHelper.timeZone), 'yyyy-MM-dd');
}

/** This year in the zone the holiday dates are written in ("yyyy"): the site's, else the device's. */
export function thisYearText(at: Date = clockNow()): string {
  return todayText(at).slice(0, 4);
}

/** The calendar date of a holiday's wall-clock text. */
function dayOf(holiday: HolidayList): string {
  const day = holiday.holidayDate.slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new RangeError(`Not a holiday date: "${holiday.holidayDate}"`);
  return day;
}

/** A holiday stays upcoming until its own day has ended, wherever the device is. */
export function isUpcoming(holiday: HolidayList, today: string = todayText()): boolean {
  return dayOf(holiday) >= today;
}

/** Earliest first; the wall-clock texts sort as their dates. */
export function byDate(a: HolidayList, b: HolidayList): number {
  return a.holidayDate < b.holidayDate ? -1 : a.holidayDate > b.holidayDate ? 1 : 0;
}

/** A location that names a place: present and not the text "null" of an untitled one. */
export function namedLocation(holiday: HolidayList): string | undefined {
  return holiday.location !== undefined && holiday.location !== 'null' ? holiday.location : undefined;
}

/** The emoji flags of the regions that have one. */
const FLAGS: Record<string, string> = {
  INDIA: '\u{1F1EE}\u{1F1F3}',
  UGANDA: '\u{1F1FA}\u{1F1EC}',
  UAE: '\u{1F1E6}\u{1F1EA}',
  US: '\u{1F1FA}\u{1F1F8}',
};

/** Flag, two blanks and the region, then the location in brackets when there is one. */
export function regionLine(region: string, location: string): string {
  const upper = region.toUpperCase();
  const flag = Object.hasOwn(FLAGS, upper) ? FLAGS[upper] : '';
  return `${flag}  ${upper}${location !== '' ? ` (${location})` : ''}`;
}
