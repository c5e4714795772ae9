import { jsonText } from '#/core/model/json';

/** A selection passes when it names a column and its value is chosen. */
export function filterValidation(selection: Record<string, unknown>): boolean {
  const values = Object.values(selection);
  return (
    values.length > 0 &&
    values.every(
      (value) => value != null && jsonText(value) !== '' && !(Array.isArray(value) && value.length === 0),
    )
  );
}
