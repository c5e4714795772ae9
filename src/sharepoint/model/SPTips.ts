import { TipsList, TipsListItem } from '#/core/model/Tips';
import { readInt, readNumber, readString, type JsonMap } from '#/core/model/json';

/** "Order0" as a whole number (3.0 gives 3); none when it is missing or no number, so the tip shows unnumbered. */
function tipNumber(row: JsonMap): number | undefined {
  try {
    const number = readNumber(row, 'Order0');
    return number !== undefined && Number.isFinite(number) ? Math.trunc(number) : undefined;
  } catch {
    return undefined;
  }
}

/** A tip read from its list row; the provider sets its picture. */
export class SPTipsList extends TipsListItem {
  static fromJson(json: JsonMap): SPTipsList {
    return new SPTipsList({
      id: readInt(json, 'Id'),
      title: readString(json, 'Title'),
      description: readString(json, 'Description'),
      tags: readString(json, 'Tags'),
      authoredById: readInt(json, 'AuthoredById'),
      authorId: readInt(json, 'AuthorId'),
      editorId: readInt(json, 'EditorId'),
      order: tipNumber(json),
    });
  }
}

export class SPTipsListData extends TipsList {}
