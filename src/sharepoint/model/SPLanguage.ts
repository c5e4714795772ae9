import { Language } from '#/core/model/Language';
import { readInt, readString, type JsonMap } from '#/core/model/json';

export class SPLanguage extends Language {
  /** A "Languages" list item. "Active" is not read: inactive languages are listed too, with the flag unset. */
  static override fromJson(json: JsonMap): SPLanguage {
    return new SPLanguage({
      id: readInt(json, 'Id'),
      title: readString(json, 'Title'),
      languageCode: readString(json, 'LanguageCode'),
    });
  }
}
