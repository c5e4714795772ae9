import { TavrinDTO } from './TavrinDTO';

export interface AppBookmarkInit {
  article?: string;
  bookmarkAuthorId?: number;
  bookmarkTypeId?: number;
  bookmarkTypeItemId?: number;
  bookmarkTypeTitle?: string;
  bookmarkedById?: number;
}

/** A bookmark request (which item, of which kind) and, for a new bookmark, the row to write. */
export class AppBookmarkDTO extends TavrinDTO {
  /** Never set; written as null. */
  readonly title: string | undefined = undefined;
  /** The widget title that names the bookmark type; not written. */
  bookmarkTypeTitle: string | undefined;
  bookmarkTypeId: number | undefined;
  article: string | undefined;
  bookmarkedById: number | undefined;
  bookmarkTypeItemId: number | undefined;
  bookmarkAuthorId: number | undefined;

  constructor(init: AppBookmarkInit = {}) {
    super([]);
    this.article = init.article;
    this.bookmarkAuthorId = init.bookmarkAuthorId;
    this.bookmarkTypeId = init.bookmarkTypeId;
    this.bookmarkTypeItemId = init.bookmarkTypeItemId;
    this.bookmarkTypeTitle = init.bookmarkTypeTitle;
    this.bookmarkedById = init.bookmarkedById;
  }
}
