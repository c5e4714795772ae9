/** Readers of happenings posts and of "Departments" rows. */
import { AchievementItem, UserDepartment } from '#/core/model/Achievement';
import { asMap, hasKey, readInt, readList, readString, readValue, type JsonMap } from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { SPAttachment } from './SPAttachment';
import { SPSiteUser } from './SPSiteUser';

export class SPUserDepartment extends UserDepartment {
  static fromJson(json: JsonMap): SPUserDepartment {
    return Object.assign(new SPUserDepartment(), {
      id: readInt(json, 'Id'),
      title: readString(json, 'Title'),
      shortName: readString(json, 'ShortName'),
    });
  }

  toJson(): JsonMap {
    return { Id: this.id ?? null, Title: this.title ?? null, ShortName: this.shortName ?? null };
  }
}

export class SPAchievementItem extends AchievementItem {
  static fromJson(json: JsonMap): SPAchievementItem {
    const item = new SPAchievementItem();
    item.id = readInt(json, 'Id');
    item.title = readString(json, 'Title');
    item.description = readString(json, 'Description');
    const department = readValue(json, 'Department');
    item.department =
      department == null ? undefined : SPUserDepartment.fromJson(asMap(department, 'Department'));
    const author = readValue(json, 'Author');
    item.author = author == null ? undefined : SPSiteUser.fromJson(asMap(author, 'Author'));
    const created = readString(json, 'Created');
    item.createdDate =
      created === undefined ? undefined : DateUtils.getLocalDateTimeFromServer(created, false);
    item.attachmentFiles = readList(json, 'AttachmentFiles', (value, at) =>
      SPAttachment.fromJson(asMap(value, at)),
    );
    item.targetAudienceId = hasKey(json, 'TargetAudienceId')
      ? (readInt(json, 'TargetAudienceId') ?? null)
      : 0;
    return item;
  }

  toJson(): JsonMap {
    return {
      Title: this.title ?? null,
      Description: this.description ?? null,
      ...(this.department ? { DepartmentId: this.department.id ?? null } : {}),
    };
  }
}
