import { formatDistance, isValid, parseISO } from 'date-fns';
import { S } from '#/app/generated/l10n';
import { now } from '#/platform/clock';
import { dateLocale, deviceDate, formatDate } from '#/platform/dateFormat';
import { plural } from '#/platform/messageLocalization';
import { parseSharePointDate } from '#/sharepoint/util/DateUtils';

export { dateLocale, formatDate } from '#/platform/dateFormat';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function counted(n: number, singular: string, pluralText: string): string {
  return `${n} ${plural(n, { one: singular, other: pluralText })}`;
}

/** Date and time texts shared by the screens. */
export class DateTimeUtil {
  /** With `timeAgo` (any value) the relative time in English ("5 minutes ago"); else `format` in the current locale. */
  static getTimeFromDateTime(dateTime: Date, options: { format?: string; timeAgo?: unknown } = {}): string {
    if (options.timeAgo !== undefined)
      return formatDistance(dateTime, now(), { addSuffix: true, locale: dateLocale() });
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
    const texts = S.current;
    const age = now().getTime() - time.getTime();
    const minutes = Math.trunc(age / MINUTE);
    const hours = Math.trunc(age / HOUR);
    if (minutes < 1) return texts.justNow;
    if (hours === 0) return counted(minutes, texts.minuteAgo, texts.minutesAgo);
    if (hours > 24) {
      const days = Math.trunc(age / DAY);
      if (days > 7) return formatDate(time, 'dd MMM yyyy');
      return counted(days, texts.dayAgo, texts.daysAgo);
    }
    return counted(hours, texts.hourAgo, texts.hoursAgo);
  }
}
