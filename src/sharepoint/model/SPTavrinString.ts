import { LocaleString, TavrinString } from '#/core/model/TavrinString';
import { readInt, readObjectList, readString, type JsonMap } from '#/core/model/json';

/** One translation of an app text, as the tenant directory sends it. */
export class SPLocaleString extends LocaleString {
  static override fromJson(json: JsonMap): SPLocaleString {
    return new SPLocaleString(readString(json, 'localeCode'), readString(json, 'value'));
  }
}

/** One localised app text of the tenant directory; a null "localeStrings" stays null both ways. */
export class SPTavrinString extends TavrinString {
  static override fromJson(json: JsonMap): SPTavrinString {
    return new SPTavrinString(
      readInt(json, 'stringId'),
      readObjectList(json, 'localeStrings', SPLocaleString.fromJson),
    );
  }
}
