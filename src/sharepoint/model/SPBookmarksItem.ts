/*
 * Turns one "Bookmarks" row into a bookmark record, handing the expanded type to
 * `SPBookmarkType.fromJson` and keeping plain ids for the other lookups. Missing columns get no
 * default here, so each field holds just what its reader returns.
 */
import { BookmarksItem } from '#/core/model/BookmarksItem';
import { readInt, readNumber, readObject, readString, type JsonMap } from '#/core/model/json';
import { SPBookmarkType } from './SPBookmarkType';

/** A row of "Bookmarks"; "BookmarkType" is read when the answer expands it. */
export class SPBookmarksItem extends BookmarksItem {
  static fromJson(json: JsonMap): SPBookmarksItem {
    return new SPBookmarksItem({
      id: readInt(json, 'ID'),
      title: readString(json, 'Title'),
      bookmarkType: readObject(json, 'BookmarkType', SPBookmarkType.fromJson),
      article: readString(json, 'Article'),
      bookmarkedById: readInt(json, 'BookmarkedbyId'),
      bookmarkTypeItemId: readNumber(json, 'BookmarkItemId'),
      bookmarkAuthorId: readInt(json, 'Author0Id'),
    });
  }
}
