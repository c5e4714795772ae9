import { readBool, readInt, readString, type JsonMap } from './json';

export interface LanguageInit {
  id?: number;
  title?: string;
  languageCode?: string;
  active?: boolean;
}

/** A content language of the organisation; multilingual lists compare their "LanguageId" with `id`. */
export class Language {
  id: number | undefined;
  title: string | undefined;
  /** Such as "en"; it also becomes the app's locale. */
  languageCode: string | undefined;
  active: boolean | undefined;

  constructor(init: LanguageInit = {}) {
    this.id = init.id;
    this.title = init.title;
    this.languageCode = init.languageCode;
    this.active = init.active;
  }

  static fromJson(json: JsonMap): Language {
    return new Language({
      id: readInt(json, 'Id'),
      title: readString(json, 'Title'),
      languageCode: readString(json, 'LanguageCode'),
      active: readBool(json, 'Active'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.id ?? null,
      Title: this.title ?? null,
      LanguageCode: this.languageCode ?? null,
      Active: this.active ?? null,
    };
  }
}
