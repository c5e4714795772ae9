import { readList, readString, type JsonMap } from './json';

/** The favourite items of one list form, filed under a key that the item list forms per form and employee. */
export class FormFavorite {
  title: string | undefined;
  ids: unknown[];

  constructor(title?: string, ids: unknown[] = []) {
    this.title = title;
    this.ids = [...ids];
  }

  static fromJson(json: JsonMap): FormFavorite {
    return new FormFavorite(readString(json, 'Title'), readList(json, 'ids') ?? []);
  }

  toJson(): JsonMap {
    return { ids: [...this.ids], Title: this.title ?? null };
  }
}
