import { ReferencePageItem } from '#/core/model/ReferencePage';
import { asInt, readInt, readMap, readString, readValue, type JsonMap } from '#/core/model/json';

export class SPReferencePageItem extends ReferencePageItem {
  /** One row of the list; a row without an integer id or without its category fails. */
  static fromJson(json: JsonMap): SPReferencePageItem {
    const page = new SPReferencePageItem();
    page.id = readInt(json, 'Id');
    if (page.id === undefined) throw new Error('A reference page has no id');
    page.title = readString(json, 'Title');
    page.content = readString(json, 'Content');
    const category = readMap(json, 'Category');
    if (!category) throw new Error('A reference page has no category');
    const id = readValue(category, 'Id');
    if (id != null) asInt(id, 'Category/Id');
    page.category = readString(category, 'Title');
    page.created = readString(json, 'Created');
    return page;
  }
}
