import { FormsItem } from '#/core/model/FormsItem';
import { readBool, readInt, readMap, readString, readValue, type JsonMap } from '#/core/model/json';

export class SPFormItem extends FormsItem {
  /**
   * One catalogue row. A Category or Department that is null (a row nobody filed) reads as no id and no title,
   * so that the row still shows.
   */
  static fromJson(json: JsonMap): SPFormItem {
    const item = new SPFormItem();
    item.listName = readString(json, 'ListName') ?? null;
    item.subsiteName = readString(json, 'SubsiteName') ?? null;
    item.siteName = readString(json, 'SiteName') ?? null;
    item.title = readString(json, 'Title') ?? null;
    item.isActive = readBool(json, 'IsActive') ?? null;
    const category = readMap(json, 'Category');
    item.categoryId = readInt(category, 'Id') ?? null;
    item.categoryTitle = readString(category, 'Title') ?? null;
    const department = readMap(json, 'Department');
    item.departmentId = readInt(department, 'Id') ?? null;
    item.departmentTitle = readString(department, 'Title') ?? null;
    item.hasAttachment = readBool(json, 'HasAttachment') ?? null;
    item.iconUrl =
      readValue(json, 'DFIcon') == null ? null : (readString(readMap(json, 'DFIcon'), 'Url') ?? null);
    item.iconColumns = readString(json, 'Icon_x0020_Columns') ?? null;
    item.conditions = readString(json, 'Conditions') ?? null;
    item.groupBy = readString(json, 'Group_x0020_by') ?? null;
    item.offlineSupport = readBool(json, 'OfflineSupport') ?? null;
    return item;
  }
}
