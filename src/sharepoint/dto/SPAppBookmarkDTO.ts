import { AppBookmarkDTO } from '#/core/dto/AppBookmarkDTO';

/** A bookmark toggle of one item: the user and the type are filled in by the provider. */
export class SPAppBookmarkDTO extends AppBookmarkDTO {
  constructor(
    article: string | undefined,
    authorId: number | undefined,
    itemId: number | undefined,
    typeTitle: string | undefined,
  ) {
    super({
      article,
      bookmarkAuthorId: authorId,
      bookmarkTypeItemId: itemId,
      bookmarkTypeTitle: typeTitle,
      bookmarkTypeId: 0,
      bookmarkedById: 0,
    });
  }

  /** The same request as a record that can be written. */
  static from(record: AppBookmarkDTO): SPAppBookmarkDTO {
    if (record instanceof SPAppBookmarkDTO) return record;
    const copy = new SPAppBookmarkDTO(
      record.article,
      record.bookmarkAuthorId,
      record.bookmarkTypeItemId,
      record.bookmarkTypeTitle,
    );
    copy.bookmarkTypeId = record.bookmarkTypeId;
    copy.bookmarkedById = record.bookmarkedById;
    return copy;
  }

  toJson(): Record<string, unknown> {
    return SPAppBookmarkDTO.jsonOf(this);
  }

  /** The "Bookmarks" row of any bookmark record; the type's title is not a column. */
  static jsonOf(record: AppBookmarkDTO): Record<string, unknown> {
    return {
      Title: null,
      BookmarkTypeId: record.bookmarkTypeId ?? null,
      Article: record.article ?? null,
      BookmarkedbyId: record.bookmarkedById ?? null,
      BookmarkItemId: record.bookmarkTypeItemId ?? null,
      Author0Id: record.bookmarkAuthorId ?? null,
    };
  }
}
