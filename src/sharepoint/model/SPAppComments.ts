import { AppComment } from '#/core/model/AppComment';
import { readMap, readNumber, readInt, readString, type JsonMap } from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { etagOf } from '#/sharepoint/util/etag';
import { SPUser } from './SPUser';

function localTime(text: string | undefined): Date | undefined {
  return text === undefined ? undefined : DateUtils.getLocalDateTimeFromServer(text, false);
}

/** A row of "AppComments" as SharePoint answers it, with "Author" expanded. */
export class SPAppComments extends AppComment {
  static fromJson(json: JsonMap): SPAppComments {
    const comment = new SPAppComments();
    comment.id = readInt(json, 'Id');
    comment.comments = readString(json, 'Comments');
    const author = readMap(json, 'Author');
    comment.author = author === undefined ? undefined : SPUser.fromJson(author);
    comment.created = localTime(readString(json, 'Created'));
    comment.etag = etagOf(json);
    // Read so that a row of the wrong shape is refused like any other; not kept.
    readString(json, 'RefList');
    readNumber(json, 'RefItemID');
    localTime(readString(json, 'Modified'));
    return comment;
  }
}
