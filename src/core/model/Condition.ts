import { isJsonMap, parseJson } from './json';

/** The kinds of rule a list form knows; other texts are kept but do nothing. */
export type ConditionType = 'Visibility' | 'Required' | 'Filter' | (string & {});

/**
 * A rule of a list form: the destination field is shown ("Visibility") or required ("Required") while the source
 * field's text equals the value, or offers only the items that match the source's choice ("Filter").
 */
export class Condition {
  type: ConditionType | null;
  source: string | null;
  value: string | null;
  destination: string | null;

  constructor({
    type = null,
    source = null,
    value = null,
    destination = null,
  }: {
    type?: string | null;
    source?: string | null;
    value?: string | null;
    destination?: string | null;
  } = {}) {
    this.type = type;
    this.source = source;
    this.value = value;
    this.destination = destination;
  }

  /**
   * The conditions of a text {"conditions": [...]}. A key is taken only when present; a text that is not of that
   * form gives the conditions read before the fault (none when the text is not JSON), and the fault is printed.
   */
  static listFromText(text: string | null | undefined): Condition[] {
    const conditions: Condition[] = [];
    if (text == null || text.trim() === '') return conditions;
    try {
      const json = parseJson(text);
      const list = isJsonMap(json) ? json.conditions : undefined;
      if (!Array.isArray(list)) throw new TypeError('"conditions" is not a list');
      for (const entry of list) {
        if (!isJsonMap(entry)) throw new TypeError('A condition is not an object');
        const take = (key: string): string | null => {
          const value = entry[key];
          if (value === undefined || value === null) return null;
          if (typeof value !== 'string') throw new TypeError(`"${key}" of a condition is not a text`);
          return value;
        };
        conditions.push(
          new Condition({
            type: take('type'),
            source: take('source'),
            value: take('value'),
            destination: take('destination'),
          }),
        );
      }
    } catch (error) {
      console.log('Reading the form conditions failed', error instanceof Error ? error.message : error);
    }
    return conditions;
  }

  toJson(): Record<string, string | null> {
    return { destination: this.destination, source: this.source, type: this.type, value: this.value };
  }
}
