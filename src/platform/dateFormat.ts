import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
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
 * The locale's own patterns for the skeletons the screens use: "jm" is the hour (in the locale's hour cycle)
 * and the minutes, "9:00 AM" in English and "9:00" in Spanish.
 */
function skeletonPattern(pattern: string, locale: Locale): string {
  if (pattern === 'jm') return locale !== enUS ? 'H:mm' : 'h:mm a';
  return pattern;
}

/**
 * Formats with an LDML date pattern (or the skeleton "jm") in the current locale. A date in a zone (`TZDate`)
 * is written in its zone.
 */
export function formatDate(date: Date, pattern: string): string {
  const locale = dateLocale();
  return format(date, skeletonPattern(pattern, locale), {
    locale,
    useAdditionalDayOfYearTokens: true,
    useAdditionalWeekYearTokens: true,
  });
}
