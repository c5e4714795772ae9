import { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import { readBool, readNumber, readString, type JsonMap } from '#/core/model/json';

/** A "UserInfoConfig" row in its list form, which is also the form kept in the preferences. */
export class SPProfileConfigItem extends ProfileConfigItem {
  static fromJson(json: JsonMap): SPProfileConfigItem {
    return new SPProfileConfigItem({
      title: readString(json, 'Title'),
      displayName: readString(json, 'DisplayName'),
      isActive: readBool(json, 'IsActive'),
      isEditable: readBool(json, 'IsEditable'),
      order: readNumber(json, 'Order0'),
      category: readString(json, 'Category'),
      source: readString(json, 'Source'),
      format: readString(json, 'Format'),
      weightage: readNumber(json, 'Weightage'),
      sourceFieldName: readString(json, 'SourceFieldName'),
      // The list's internal name has a lower-case "t".
      sourceFieldDataType: readString(json, 'SourceFieldDatatype'),
    });
  }

  /** Writes the row of any profile item; the loaded `id` and `value` stay out. */
  static toJsonOf(item: ProfileConfigItem): JsonMap {
    return {
      Title: item.title ?? null,
      DisplayName: item.displayName ?? null,
      IsActive: item.isActive ?? null,
      IsEditable: item.isEditable ?? null,
      Order0: item.order ?? null,
      Category: item.category ?? null,
      Source: item.source ?? null,
      Format: item.format ?? null,
      Weightage: item.weightage ?? null,
      SourceFieldName: item.sourceFieldName ?? null,
      SourceFieldDatatype: item.sourceFieldDataType ?? null,
    };
  }

  toJson(): JsonMap {
    return SPProfileConfigItem.toJsonOf(this);
  }
}
