import { type HolidayList, HolidayListData } from '#/core/model/Holiday';
import { parse, isValid } from 'date-fns';
import { SHAREPOINT_DATE_PATTERN } from '#/sharepoint/util/DateUtils';
import { formatDate } from '#/platform/dateFormat';
import { todayText, isUpcoming, namedLocation } from './holidayDays';

/** The upcoming holidays of every region, and each region's locations over all of its holidays. */
export function getFutureHolidays(holidaysByRegion: Map<string, HolidayList[]>): HolidayListData {
  const today = todayText();
  const holidays = new Map<string, HolidayList[]>();
  const locations = new Map<string, string[]>();
  for (const [key, group] of holidaysByRegion) {
    const region = key.toUpperCase();
    const upcoming: HolidayList[] = [];
    const places: string[] = [];
    holidays.set(region, upcoming);
    locations.set(region, places);
    for (const holiday of group) {
      if (isUpcoming(holiday, today)) upcoming.push(holiday);
      const location = namedLocation(holiday);
      if (location !== undefined && !places.includes(location)) places.push(location);
    }
  }
  return new HolidayListData(holidays, locations);
}

/** The rows of a region for a location: that location's holidays and those of no location; all without one. */
export function holidaysAt(holidays: readonly HolidayList[], location: string): HolidayList[] {
  if (location === '') return [...holidays];
  return holidays.filter((holiday) => holiday.location === location || holiday.location === undefined);
}

/** The given location when the list holds it, else the first, else none. */
export function getSelectedlocation(location: string, locations: readonly string[]): string {
  return locations.includes(location) ? location : (locations[0] ?? '');
}

/** The weekday of the holiday's own calendar date, in the language in use. */
export function weekdayOf(text: string): string {
  const date = parse(text.trim(), SHAREPOINT_DATE_PATTERN, new Date(0));
  return isValid(date) ? formatDate(date, 'EEEE') : '';
}
