import type { BookmarkType } from './BookmarkType';

export interface BookmarksItemInit {
  id?: number;
  title?: string;
  bookmarkType?: BookmarkType;
  article?: string;
  bookmarkedById?: number;
  bookmarkTypeItemId?: number;
  bookmarkAuthorId?: number;
}

/** One bookmark of one user; the item with no field set stands for no bookmark. */
export class BookmarksItem {
  id: number | undefined;
  title: string | undefined;
  bookmarkType: BookmarkType | undefined;
  article: string | undefined;
  bookmarkedById: number | undefined;
  /** The bookmarked item's id in its own list. */
  bookmarkTypeItemId: number | undefined;
  bookmarkAuthorId: number | undefined;

  constructor(init: BookmarksItemInit = {}) {
    this.id = init.id;
    this.title = init.title;
    this.bookmarkType = init.bookmarkType;
    this.article = init.article;
    this.bookmarkedById = init.bookmarkedById;
    this.bookmarkTypeItemId = init.bookmarkTypeItemId;
    this.bookmarkAuthorId = init.bookmarkAuthorId;
  }

  /** No bookmark. */
  static empty(): BookmarksItem {
    return new BookmarksItem();
  }

  /** Whether the item it points to is bookmarked: it names that item by a non-zero id. */
  get isBookmarked(): boolean {
    return this.bookmarkTypeItemId != null && this.bookmarkTypeItemId !== 0;
  }

  toJson(): Record<string, unknown> {
    return {
      ID: this.id ?? null,
      Title: this.title ?? null,
      BookmarkType: this.bookmarkType?.toJson() ?? null,
      Article: this.article ?? null,
      BookmarkedbyId: this.bookmarkedById ?? null,
      BookmarkItemId: this.bookmarkTypeItemId ?? null,
      Author0Id: this.bookmarkAuthorId ?? null,
    };
  }

  toString(): string {
    const text = (value: unknown) => (value == null ? 'null' : String(value));
    return (
      `BookmarksItem : id:${text(this.id)} title:${text(this.title)} bookmarkType:${text(this.bookmarkType)}` +
      ` article:${text(this.article)} bookmarkedById:${text(this.bookmarkedById)}` +
      ` bookmarkTypeItemId: ${text(this.bookmarkTypeItemId)} bookmarkAuthorId: ${text(this.bookmarkAuthorId)}`
    );
  }
}
