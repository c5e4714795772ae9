import { type JElement, Options } from '#/core/model/joget/JogetForm';
import { kindOf, dayOf, displayDate } from './jogetFormModel';

/**
 * How a cell shows a row's value: a date as the form's date field shows it, a text as it is, chip choices by
 * their values, grid rows by their count.
 */
export function cellText(value: unknown, column?: JElement): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') {
    const day = column && kindOf(column) === 'date' ? dayOf(value) : undefined;
    return day ? displayDate(day) : value;
  }
  if (Array.isArray(value)) {
    if (value.every((entry) => entry instanceof Options))
      return value.map((entry: Options) => entry.value ?? '').join(', ');
    return `${value.length}`;
  }
  return JSON.stringify(value);
}
