/**
 * Numbers written for display in the language of the texts: the decimal mark of English or Spanish, the digits as
 * the number itself has them (no rounding, no grouping), so that only the mark changes with the language.
 */
import { currentLocale } from './messageLocalization';

const marks = new Map<string, string>();

function decimalMark(language: string): string {
  let mark = marks.get(language);
  if (mark === undefined) {
    mark =
      new Intl.NumberFormat(language).formatToParts(1.5).find((part) => part.type === 'decimal')?.value ??
      '.';
    marks.set(language, mark);
  }
  return mark;
}

/** A number, or a number already written with a point ("33.3"), as "64.2" in English and "64,2" in Spanish. */
export function decimalText(value: number | string, localeName: string = currentLocale()): string {
  const text = String(value);
  const language = localeName.slice(0, 2).toLowerCase() === 'es' ? 'es' : 'en';
  const mark = decimalMark(language);
  return mark === '.' ? text : text.replace('.', mark);
}
