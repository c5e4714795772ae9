import { isValid, parseISO } from 'date-fns';
import { TZDate } from '@date-fns/tz';
import { now as clockNow } from '#/platform/clock';
import { formatDate, inTimeZone, isKnownTimeZone } from '#/platform/dateFormat';
import { DataHelper } from './DataHelper';

export type Celebration = 'Birthday' | 'Work Anniversary' | 'New Joinee';

/** SharePoint's date form; the "Z" means the fields are UTC. */
export const SHAREPOINT_DATE_PATTERN = "yyyy-MM-dd'T'HH:mm:ss'Z'";

/**
 * The instant of a SharePoint date text ("yyyy-MM-dd'T'HH:mm:ss'Z'", read as UTC). Like the pattern, each field
 * may have fewer digits than it shows ("2026-3-5T9:30:00Z"), and a date that is not on the calendar is refused.
 */
export function parseSharePointDate(text: string): Date {
  const fields = SHAREPOINT_DATE.exec(text.trim());
  if (fields) {
    const [year, month, day, hour, minute, second] = fields.slice(1).map(Number);
    const instant = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
    instant.setUTCFullYear(year);
    if (
      instant.getUTCMonth() === month - 1 &&
      instant.getUTCDate() === day &&
      hour < 24 &&
      minute < 60 &&
      second < 60
    )
      return instant;
  }
  throw new RangeError(`Not a SharePoint date: "${text}"`);
}

const SHAREPOINT_DATE = /^(\d{1,4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})Z$/;

export { isKnownTimeZone } from '#/platform/dateFormat';

/** The instant in the site's zone when one is set and known, else in device local time. */
function inSiteZone(instant: Date): Date {
  return inTimeZone(instant, DataHelper.timeZone);
}

function siteDate(dateText: string): Date {
  const instant = parseISO(dateText);
  if (!isValid(instant)) throw new RangeError(`Not an ISO 8601 date: "${dateText}"`);
  return inSiteZone(instant);
}

function sameCalendarDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Whether the month and day of `date` fall on `target` in the year before, of or after it, so that a
 * date near the turn of the year is matched too. A 29 February counts as 1 March in other years.
 */
function anniversaryFallsOn(date: Date, target: Date): boolean {
  return [-1, 0, 1].some((offset) =>
    sameCalendarDate(new Date(target.getFullYear() + offset, date.getMonth(), date.getDate()), target),
  );
}

function shiftDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export type DayOfYear = 'today' | 'yesterday' | 'tomorrow' | 'other';

/** When a celebration falls, relative to the site's today (see `DateUtils.celebrationMoment`). */
export interface CelebrationMoment {
  day: DayOfYear;
  /** The date as a card writes it ("05 Mar 2027"), in the reader's language. */
  date: string;
  years: number;
}

function relativeDay(date: Date, now: Date): DayOfYear {
  if (anniversaryFallsOn(date, now)) return 'today';
  if (anniversaryFallsOn(date, shiftDays(now, -1))) return 'yesterday';
  if (anniversaryFallsOn(date, shiftDays(now, 1))) return 'tomorrow';
  return 'other';
}

function cardDateText(date: Date, now: Date): string {
  return `${formatDate(date, 'dd MMM')} ${now.getFullYear()}`;
}

function ordinalSuffix(n: number): string {
  if (n === 11 || n === 12 || n === 13) return 'th';
  switch (((n % 10) + 10) % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** The words of a celebration's day next to today. */
export interface DayWords {
  today: string;
  yesterday: string;
  tomorrow: string;
}

const ENGLISH_DAY_WORDS: DayWords = { today: 'today', yesterday: 'Yesterday', tomorrow: 'Tomorrow' };

/** SharePoint dates for display, and the day texts of the peer-connect cards. */
export class DateUtils {
  /** The instant in the site's zone when one is set and known, else in device local time. */
  static inSiteTimeZone(instant: Date): Date {
    return inSiteZone(instant);
  }

  /** The instant of a SharePoint date text, in the site's zone when asked for and known, else local. */
  static getLocalDateTimeFromServer(text: string, useSiteTimeZone: boolean): Date {
    const instant = parseSharePointDate(text);
    const zone = DataHelper.timeZone;
    if (useSiteTimeZone && zone) {
      if (isKnownTimeZone(zone)) return new TZDate(instant.getTime(), zone);
      console.log(`Unknown time zone "${zone}"; showing device time`);
    }
    return instant;
  }

  /** Whether the month and day of `date` are tomorrow's. */
  static isNextDate(date: Date, now: Date): boolean {
    return anniversaryFallsOn(date, shiftDays(now, 1));
  }

  /** Whether the month and day of `date` are yesterday's. */
  static isPreviousDate(date: Date, now: Date): boolean {
    return anniversaryFallsOn(date, shiftDays(now, -1));
  }

  /**
   * "today", "Yesterday", "Tomorrow" (or the words given, in the reader's language) or the day as "dd MMM" and
   * this year.
   */
  static getPCCelebrationDateText(dateText: string, words: DayWords = ENGLISH_DAY_WORDS): string {
    const date = siteDate(dateText);
    // The site's day, as its celebrants are listed by.
    const now = inSiteZone(clockNow());
    switch (relativeDay(date, now)) {
      case 'today':
        return words.today;
      case 'yesterday':
        return words.yesterday;
      case 'tomorrow':
        return words.tomorrow;
      default:
        return cardDateText(date, now);
    }
  }

  /** The sentence of a birthday, work-anniversary or new-joiner card; null for another celebration. */
  /**
   * When a celebration falls for the sheet's sentence: the day relative to the site's today, the date as a card
   * writes it, and the years since the date (an anniversary's count).
   */
  static celebrationMoment(dateText: string): CelebrationMoment {
    const date = siteDate(dateText);
    // The site's day, as its celebrants are listed by.
    const now = inSiteZone(clockNow());
    return {
      day: relativeDay(date, now),
      date: cardDateText(date, now),
      years: now.getFullYear() - date.getFullYear(),
    };
  }

  /** The English ordinal of a count ("1st", "22nd", "13th"). */
  static ordinal(n: number): string {
    return `${n}${ordinalSuffix(n)}`;
  }

  static getPCCelebratingText(
    name: string | null | undefined,
    teamName: string | null | undefined,
    dateText: string,
    celebration: string,
  ): string | null {
    const { day, date, years } = DateUtils.celebrationMoment(dateText);
    const anniversary = `${DateUtils.ordinal(years)} Work Anniversary`;
    const phrase = day === 'other' ? `on ${date}` : day;
    switch (celebration) {
      case 'Birthday':
        return day === 'today' ? 'is celebrating Birthday today. ' : `is celebrating Birthday ${phrase}. `;
      case 'Work Anniversary':
        return day === 'today'
          ? `is celebrating ${anniversary} today.`
          : `is celebrating ${anniversary} ${phrase}. `;
      case 'New Joinee':
        return `${name ?? 'null'} has joined the ${teamName ?? 'null'} team ${phrase}. `;
      default:
        return null;
    }
  }
}
