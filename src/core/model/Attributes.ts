import { readString, readValue, type JsonMap } from './json';

/** A key-value pair of a widget, server or feature. Boolean attributes arrive as the text "true". */
export class Attributes {
  key: string | undefined;
  /** Any JSON value, as it came. */
  value: unknown;

  constructor(key?: string, value: unknown = null) {
    this.key = key;
    this.value = value;
  }

  static fromJson(json: JsonMap): Attributes {
    return new Attributes(readString(json, 'key'), readValue(json, 'value') ?? null);
  }

  toJson(): JsonMap {
    return { key: this.key ?? null, value: this.value ?? null };
  }
}

/** A list field of a `ServerConfig`. */
export class Field {
  key: string | undefined;
  value: string | undefined;

  constructor(key?: string, value?: string) {
    this.key = key;
    this.value = value;
  }

  /** A null object leaves both unset. */
  static fromJson(json: JsonMap | null | undefined): Field {
    if (json == null) return new Field();
    return new Field(readString(json, 'key'), readString(json, 'value', ''));
  }

  toJson(): JsonMap {
    return { key: this.key ?? null, value: this.value ?? null };
  }
}

/** The value of the first attribute of `key` (exact, case-sensitive). */
export function firstAttributeValue(attributes: readonly Attributes[] | undefined, key: string): unknown {
  return attributes?.find((a) => a.key === key)?.value;
}
