/**
 * The one way a date or time is written for display: an LDML pattern (or one of the skeletons below), a locale
 * (the current one unless the caller names another) and, when given, the time zone to write it in (the site's).
 */
import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { TZDate } from '@date-fns/tz';
import { currentLocale } from './messageLocalization';

const isSpanish = (localeName: string) => localeName.slice(0, 2).toLowerCase() === 'es';

/** The Spanish locale, once loaded: only the language in use is in the first bundle. */
let es: Locale | undefined;

/** Loads the date locale of a locale name ahead of its use; the message table of the language loads with it. */
export async function loadDateLocale(localeName: string): Promise<void> {
  if (isSpanish(localeName)) es ??= (await import('date-fns/locale/es')).es;
}

/** The date-fns locale of a locale name; the app's texts are English or Spanish. */
export function dateLocale(localeName: string = currentLocale()): Locale {
  return isSpanish(localeName) && es ? es : enUS;
}

/**
 * The locale's own patterns for the skeletons the screens use: "jm" is the hour (in the locale's hour cycle) and
 * the minutes, "9:00 AM" in English and "9:00" in Spanish; "yMd" the numeric date, "7/4/2021" in English and
 * "4/7/2021" in Spanish; "yMMMMd" the long date, "January 06, 2027" in English and "6 de enero de 2027" in
 * Spanish; "MMMMEEEEd" the long day with its weekday, "January 06, Wednesday" and "miércoles, 6 de enero".
 */
const SKELETONS: Record<string, { en: string; es: string }> = {
  jm: { en: 'h:mm a', es: 'H:mm' },
  yMd: { en: 'M/d/yyyy', es: 'd/M/yyyy' },
  yMMMMd: { en: 'MMMM dd, yyyy', es: "d 'de' MMMM 'de' yyyy" },
  MMMMEEEEd: { en: 'MMMM dd, EEEE', es: "EEEE, d 'de' MMMM" },
};

function localePattern(pattern: string, locale: Locale): string {
  const skeleton = Object.hasOwn(SKELETONS, pattern) ? SKELETONS[pattern] : undefined;
  if (!skeleton) return pattern;
  return locale !== enUS ? skeleton.es : skeleton.en;
}

const knownTimeZones = new Map<string, boolean>();

/** Whether the time-zone database knows the IANA zone name. */
export function isKnownTimeZone(name: string): boolean {
  let known = knownTimeZones.get(name);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en', { timeZone: name });
      known = true;
    } catch {
      known = false;
    }
    knownTimeZones.set(name, known);
  }
  return known;
}

/**
 * Loads the zone's rules ahead of the first date written in it: the first use of a zone in a process is a long
 * task on a phone, which the caller may so put where it does not hold up a frame that matters.
 */
export function prepareTimeZone(zone: string | null | undefined): void {
  if (zone) isKnownTimeZone(zone);
}

/** The instant as a date in `zone` when one is given and known, else in the device's time. */
export function inTimeZone(instant: Date, zone: string | null | undefined): Date {
  if (zone && isKnownTimeZone(zone)) return new TZDate(instant.getTime(), zone);
  return new Date(instant.getTime());
}

export interface DateFormatOptions {
  /**
   * The zone to write the date in (the site's). Without one, or with one the time-zone database does not know,
   * the date is written as it is: a date in a zone (`TZDate`) in its zone, any other in the device's time.
   */
  zone?: string | null;
  /** The locale to write it in ("en", "es_ES"); the current one when absent. */
  locale?: string;
}

/** Tokens that write the zone or the instant itself, outside quoted literals; the other tokens write fields only. */
const ZONE_TOKENS = /[XxOzTt]/;

/** The date in device time with these fields; a year below 100 is that year, not one of the 1900s. */
export function deviceDate(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  milliseconds = 0,
): Date {
  const date = new Date(year, month, day, hours, minutes, seconds, milliseconds);
  date.setFullYear(year, month, day);
  return date;
}

/**
 * The date of the same fields in device time, when every field exists there (not in a gap of the device's daylight
 * saving time): writing it is several times faster than writing the date in its zone, whose every step consults the
 * zone's rules again.
 */
function sameFieldsInDeviceTime(date: TZDate): Date | undefined {
  const fields = deviceDate(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
  const same =
    fields.getDate() === date.getDate() &&
    fields.getHours() === date.getHours() &&
    fields.getMinutes() === date.getMinutes();
  return same ? fields : undefined;
}

/** The date written with an LDML pattern, or with one of the skeletons above in the locale's own order. */
export function formatDate(date: Date, pattern: string, options: DateFormatOptions = {}): string {
  const locale = dateLocale(options.locale);
  const { zone } = options;
  const written = localePattern(pattern, locale);
  const inZone = zone && isKnownTimeZone(zone) ? new TZDate(date.getTime(), zone) : date;
  const fieldsOnly = inZone instanceof TZDate && !ZONE_TOKENS.test(written.replace(/'[^']*'/g, ''));
  const shown = (fieldsOnly && sameFieldsInDeviceTime(inZone)) || inZone;
  return format(shown, written, {
    locale,
    useAdditionalDayOfYearTokens: true,
    useAdditionalWeekYearTokens: true,
  });
}

export type AgeUnit = 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();

/**
 * How long ago, as the locale says it: "5 minutes ago", "1 day ago" in English, "hace 5 minutos", "hace 1 día" in
 * Spanish. The one way every screen writes an age in whole units.
 */
export function ageText(count: number, unit: AgeUnit, localeName: string = currentLocale()): string {
  const language = isSpanish(localeName) ? 'es' : 'en';
  let format = relativeFormats.get(language);
  if (!format) {
    format = new Intl.RelativeTimeFormat(language, { numeric: 'always' });
    relativeFormats.set(language, format);
  }
  return format.format(-count, unit);
}
