import { KudosDetailItem, KudosItem } from '#/core/model/Kudos';
import {
  hasKey,
  isJsonMap,
  readBool,
  readInt,
  readNumber,
  readString,
  type JsonMap,
} from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { SPUser } from './SPUser';

/** A whole count from a number column: none and null are 0, a real number is cut to its integer part. */
export function readCount(json: JsonMap, key: string): number {
  return Math.trunc(readNumber(json, key, 0));
}

function readPerson(json: JsonMap, key: string): SPUser | undefined {
  const value = json[key];
  return isJsonMap(value) ? SPUser.fromJson(value) : undefined;
}

/** A kudos read from its list row. */
export class SPKudosItems extends KudosItem {
  static fromJson(json: JsonMap | null | undefined): SPKudosItems {
    const item = new SPKudosItems();
    if (!json) return item;
    item.id = readInt(json, 'Id');
    item.kudosToId = readInt(json, 'ToId');
    item.kudosFromId = readInt(json, 'FromId');
    item.author = readPerson(json, 'Author');
    item.kudosToUser = readPerson(json, 'To');
    item.kudosFromUser = readPerson(json, 'From');
    item.message = readString(json, 'Message') ?? (hasKey(json, 'Message') ? null : undefined);
    item.title = readString(json, 'Title');
    item.totalMessages = readCount(json, 'Totalmessages');
    item.totalWishes = readCount(json, 'Totalwishes');
    const created = readString(json, 'Created');
    item.created = created === undefined ? undefined : DateUtils.getLocalDateTimeFromServer(created, false);
    item.approverStatus = readString(json, 'ApprovedStatus') ?? 'Pending';
    return item;
  }
}

/** A "Kudos Details" row read from the list. */
export class SPKudosDetailItems extends KudosDetailItem {
  static fromJson(json: JsonMap): SPKudosDetailItems {
    const row = new SPKudosDetailItems({
      id: readInt(json, 'Id'),
      kudosId: readInt(json, 'KudosId'),
      fromId: readInt(json, 'FromId'),
      authorId: readInt(json, 'AuthorId'),
      title: readString(json, 'Title'),
      message: readString(json, 'Message') ?? (hasKey(json, 'Message') ? null : undefined),
      isDefaultWish: readBool(json, 'DefaultWish', false),
      primaryComment: readBool(json, 'PrimaryComment', true),
    });
    if (hasKey(json, 'ParentCommentID')) row.parentCommentID = readCount(json, 'ParentCommentID');
    const created = readString(json, 'Created');
    if (created !== undefined) {
      const instant = new Date(created);
      if (!Number.isNaN(instant.getTime())) row.created = instant;
    }
    return row;
  }
}
