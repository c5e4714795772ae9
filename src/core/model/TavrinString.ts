/*
 * Converts a display string and its translations to and from JSON, with the outer class delegating
 * each list entry to the inner one. Unset fields are written as null, so their keys stay in the
 * output.
 */
import { readInt, readObjectList, readString, type JsonMap } from './json';

/** One translation of a display string. */
export class LocaleString {
  localeCode: string | undefined;
  value: string | undefined;

  constructor(localeCode?: string, value?: string) {
    this.localeCode = localeCode;
    this.value = value;
  }

  static fromJson(json: JsonMap): LocaleString {
    return new LocaleString(readString(json, 'localeCode'), readString(json, 'value'));
  }

  toJson(): JsonMap {
    return { localeCode: this.localeCode ?? null, value: this.value ?? null };
  }
}

/** A localised display string; `id` is the `displayStringId` of pages and widgets. */
export class TavrinString {
  id: number | undefined;
  localeStrings: LocaleString[] | undefined;

  constructor(id?: number, localeStrings?: LocaleString[]) {
    this.id = id;
    this.localeStrings = localeStrings;
  }

  /**
   * `LocaleString.fromJson` is handed over unbound, so it must not come to rely on `this`.
   */
  static fromJson(json: JsonMap): TavrinString {
    return new TavrinString(
      readInt(json, 'stringId'),
      readObjectList(json, 'localeStrings', LocaleString.fromJson),
    );
  }

  /**
   * An unset list becomes null, while an empty one stays [].
   */
  toJson(): JsonMap {
    return { stringId: this.id ?? null, localeStrings: this.localeStrings?.map((l) => l.toJson()) ?? null };
  }
}
