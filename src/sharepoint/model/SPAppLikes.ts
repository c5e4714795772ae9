import { AppLikes } from '#/core/model/AppLikes';
import { readBool, readInt, readNumber, readObject, readString, type JsonMap } from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { etagOf } from '#/sharepoint/util/etag';
import { SPUser } from './SPUser';

/** A row of "AppLikes" as SharePoint answers it, with "Author" expanded. */
export class SPAppLikes extends AppLikes {
  /** Fails on a column of the wrong type or a malformed date, so that a bad row is never half read. */
  static fromJson(json: JsonMap): SPAppLikes {
    readString(json, 'RefList');
    readNumber(json, 'RefItemID');
    for (const key of ['Created', 'Modified']) {
      const text = readString(json, key);
      if (text !== undefined) DateUtils.getLocalDateTimeFromServer(text, false);
    }
    return new SPAppLikes({
      id: readInt(json, 'Id', -1),
      likes: readBool(json, 'Likes', false),
      author: readObject(json, 'Author', SPUser.fromJson),
      etag: etagOf(json),
    });
  }
}
