/*
 * Reads discussions, their replies, categories, hashtags and likes from SharePoint rows into the
 * core records. Topics convert their dates through `DateUtils`, while replies parse "Created"
 * themselves with `replyDate`. Ids stored as text are matched against a pattern before conversion,
 * so malformed text throws a `JsonReadError` instead of turning into NaN or a wrong id.
 */
import {
  DiscussionCategory,
  DiscussionCommentLikes,
  DiscussionItem,
  HashTag,
  Message,
} from '#/core/model/Discussion';
import type { Photo } from '#/core/model/Photo';
import { JsonReadError, readBool, readInt, readObject, readString, type JsonMap } from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { SPUser } from './SPUser';

function localDate(json: JsonMap, key: string): Date | undefined {
  const text = readString(json, key);
  return text === undefined ? undefined : DateUtils.getLocalDateTimeFromServer(text, false);
}

/** A reply's "Created": the date and time as UTC, whatever follows the seconds. */
function replyDate(json: JsonMap): Date | undefined {
  const text = readString(json, 'Created');
  if (text === undefined) return undefined;
  // The pattern is anchored at the start only, so "2023-05-06T07:08:09.123Z" matches and its
  // fraction is dropped. Text without a time part does not match and throws.
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!match) throw new JsonReadError('Created', 'date', text);
  // The first element is the whole match, which becomes NaN and is skipped. `Date.UTC` counts
  // months from 0, hence `mo - 1`: "05" is passed as 4 for May.
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s));
}

export class SPDiscussionItem extends DiscussionItem {
  static fromJson(json: JsonMap): SPDiscussionItem {
    const item = new SPDiscussionItem();
    item.id = readInt(json, 'Id');
    item.title = readString(json, 'Title');
    item.body = readString(json, 'Body');
    item.lastUpdated = localDate(json, 'DiscussionLastUpdated');
    item.categoryId = readInt(json, 'CategoryId');
    item.parentItemId = readInt(json, 'ParentItemID');
    item.lastReplyById = readInt(json, 'LastReplyById');
    item.authorId = readInt(json, 'AuthorId');
    item.author = readObject(json, 'Author', SPUser.fromJson);
    // A missing flag means an ordinary discussion, so the field is a definite boolean.
    item.isQuestion = readBool(json, 'IsQuestion') ?? false;
    item.created = localDate(json, 'Created');
    return item;
  }
}

export class SPMessage extends Message {
  static fromJson(json: JsonMap): SPMessage {
    const message = new SPMessage();
    message.id = readInt(json, 'Id');
    message.authorId = readInt(json, 'AuthorId');
    message.body = readString(json, 'Body');
    message.created = replyDate(json);
    message.author = readObject(json, 'Author', SPUser.fromJson);
    // The parent id is read for its type check alone; the message does not keep it.
    readInt(json, 'ParentItemID');
    return message;
  }
}

export class SPDiscussionCategory extends DiscussionCategory {
  /** `picture` gives the item's first attachment. */
  static fromJson(json: JsonMap, picture: (item: JsonMap) => Photo | undefined): SPDiscussionCategory {
    const category = new SPDiscussionCategory();
    category.id = readInt(json, 'Id');
    category.title = readString(json, 'Title');
    // The callback runs only when the row is flagged as having attachments, so other categories
    // get no photo without asking for one.
    category.photo = readBool(json, 'Attachments') === true ? picture(json) : undefined;
    return category;
  }
}

export class SPHashTag extends HashTag {
  static fromJson(json: JsonMap): SPHashTag {
    const tag = new SPHashTag();
    tag.id = readInt(json, 'Id');
    tag.title = readString(json, 'Title');
    const refs = readString(json, 'RefItems');
    // Missing and empty text both give an empty list, so callers can loop without a check; "4, 7"
    // gives [4, 7].
    tag.referenceIds = refs
      ? refs.split(',').map((part) => {
          // Each part is tested before conversion because `Number('')` is 0: without the test
          // "4,,7" would quietly add the id 0. Here the empty part throws.
          if (!/^\s*-?\d+\s*$/.test(part)) throw new JsonReadError('RefItems', 'ids', part);
          return Number(part);
        })
      : [];
    return tag;
  }
}

export class SPDiscussionCommentLikes extends DiscussionCommentLikes {
  static fromJson(json: JsonMap): SPDiscussionCommentLikes {
    const row = new SPDiscussionCommentLikes();
    // -1 stands for a missing id, here and in `itemId`, so both fields are plain numbers.
    row.id = readInt(json, 'Id') ?? -1;
    const itemId = readString(json, 'ItemID');
    // The item id is stored as text: " 12 " becomes 12, whereas "12a" or an empty string throws.
    if (itemId !== undefined && !/^\s*-?\d+\s*$/.test(itemId))
      throw new JsonReadError('ItemID', 'id', itemId);
    row.itemId = itemId === undefined ? -1 : Number(itemId);
    row.likedUsers = readString(json, 'LikedUsers');
    // Not stored; the read only makes a link of the wrong type fail the row.
    readString(json, 'editLink');
    return row;
  }
}
