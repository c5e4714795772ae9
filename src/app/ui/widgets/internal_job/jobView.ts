import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import '#/app/generated/l10nMore';

/** The whole number of open positions: the nearest integer, halves away from zero (2.6 → 3, 0.5 → 1). */
export function vacancyCount(vacancies: number): number {
  return Math.sign(vacancies) * Math.round(Math.abs(vacancies));
}

/** "Vacancy" for exactly one position, else "Vacancies". */
export function vacancyLabel(count: number, texts: { vacancy: string; vacancies: string }): string {
  return count === 1 ? texts.vacancy : texts.vacancies;
}

/** The calendar date of a service date text ("dd MMM yyyy"), without zone conversion; "" without a date. */
export function jobDate(text: string | undefined): string {
  if (!text) return '';
  try {
    return DateTimeUtil.getTimeFromString('dd MMM yyyy', text);
  } catch {
    return '';
  }
}
