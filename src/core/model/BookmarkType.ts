import { ErrorResult } from './TavrinResponse';

/** A kind of bookmarked content; its title is the title of a configured widget. */
export class BookmarkType {
  constructor(
    readonly id: number | undefined,
    readonly title: string | undefined,
  ) {}

  /** The form in which titles are compared: lower case, without blanks. */
  static comparableTitle(title: string): string {
    return title.toLowerCase().replace(/ /g, '');
  }

  toJson(): { Id: number | null; Title: string | null } {
    return { Id: this.id ?? null, Title: this.title ?? null };
  }

  toString(): string {
    return `BookmarkType : id:${this.id ?? 'null'} title:${this.title ?? 'null'}`;
  }
}

/** No bookmark type is named like the widget: such items cannot be bookmarked. */
export class BookmarkTypeNotFound extends ErrorResult {
  constructor(readonly typeTitle: string | undefined) {
    super({ errorCode: 404, errorMessage: `No bookmark type is named "${typeTitle ?? ''}"` });
  }
}
