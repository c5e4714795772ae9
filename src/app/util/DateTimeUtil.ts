import { isValid, parseISO } from 'date-fns';
import { S } from '#/app/generated/l10n';
import { now } from '#/platform/clock';
import { ageText, deviceDate, formatDate } from '#/platform/dateFormat';
import { parseSharePointDate } from '#/sharepoint/util/DateUtils';

export { dateLocale, formatDate } from '#/platform/dateFormat';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The whole units of an age of `days` days or more beyond a week: weeks, then months, then years. */
function olderAge(days: number): string {
  if (days < 30) return ageText(Math.trunc(days / 7), 'week');
  if (days < 365) return ageText(Math.trunc(days / 30), 'month');
  return ageText(Math.trunc(days / 365), 'year');
}

/** Date and time texts shared by the screens. */
export class DateTimeUtil {
  /**
   * With `timeAgo` (any value) how long ago, as `getHumanReadableTimestampFormat` says it up to a week and in weeks,
   * months or years beyond; else `format` in the current locale.
   */
  static getTimeFromDateTime(dateTime: Date, options: { format?: string; timeAgo?: unknown } = {}): string {
    if (options.timeAgo !== undefined) return DateTimeUtil.age(dateTime, olderAge);
    return formatDate(dateTime, options.format ?? '');
  }

  /** "1h 15m" for 75; the sign of a negative count stays on the hours. */
  static minutesToHMString(minutes: number): string {
    const whole = Math.trunc(minutes);
    const sign = whole < 0 ? '-' : '';
    const abs = Math.abs(whole);
    return `${sign}${Math.trunc(abs / 60)}h ${String(abs % 60).padStart(2, '0')}m`;
  }

  /** The instant's UTC fields as "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'". */
  static getUTCTime(dateTime: Date): string {
    return new Date(dateTime.getTime()).toISOString();
  }

  /** The ISO 8601 reading of the text; fails on any other text. */
  static getTimeFromStringToTimeDate(text: string): Date {
    const date = parseISO(text);
    if (!isValid(date)) throw new RangeError(`Not an ISO 8601 date: "${text}"`);
    return date;
  }

  /**
   * A "yyyy-MM-dd'T'HH:mm:ss'Z'" text written with `pattern`. Its digits are taken as they stand, as a wall-clock
   * time: the "Z" is a literal, nothing is converted between zones. Fails on a text of another form.
   */
  static getTimeFromString(pattern: string, text: string): string {
    // Read as UTC, its fields are the text's digits; the same fields in device time are the wall-clock time.
    const fields = parseSharePointDate(text);
    const date = deviceDate(
      fields.getUTCFullYear(),
      fields.getUTCMonth(),
      fields.getUTCDate(),
      fields.getUTCHours(),
      fields.getUTCMinutes(),
      fields.getUTCSeconds(),
    );
    return formatDate(date, pattern);
  }

  /** True as soon as one of the dates is a Saturday or a Sunday. */
  static isWeekEnd(dates: readonly Date[]): boolean {
    return dates.some((date) => date.getDay() === 0 || date.getDay() === 6);
  }

  /** How long ago: "Just now", minutes, hours, days up to 7, then the date as "dd MMM yyyy". */
  static getHumanReadableTimestampFormat(time: Date): string {
    return DateTimeUtil.age(time, () => formatDate(time, 'dd MMM yyyy'));
  }

  /** The age of a time in the current language, up to 7 whole days; `older` writes a greater age. */
  private static age(time: Date, older: (days: number) => string): string {
    const age = now().getTime() - time.getTime();
    const minutes = Math.trunc(age / MINUTE);
    const hours = Math.trunc(age / HOUR);
    if (minutes < 1) return S.current.justNow;
    if (hours === 0) return ageText(minutes, 'minute');
    if (hours > 24) {
      const days = Math.trunc(age / DAY);
      return days > 7 ? older(days) : ageText(days, 'day');
    }
    return ageText(hours, 'hour');
  }
}
