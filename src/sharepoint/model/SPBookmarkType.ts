import { BookmarkType } from '#/core/model/BookmarkType';
import { readInt, readString, type JsonMap } from '#/core/model/json';

/** A row of "BookmarkType", or the expanded "BookmarkType" lookup of a bookmark. */
export class SPBookmarkType extends BookmarkType {
  static fromJson(json: JsonMap): SPBookmarkType {
    return new SPBookmarkType(readInt(json, 'Id'), readString(json, 'Title'));
  }
}
