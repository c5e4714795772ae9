/*
 * Maps a SharePoint list row to a wellness post, taking the publish date from the row's Created
 * column and the pending flag from the whole row.
 */
import { Wellness, WellnessItem } from '#/core/model/Wellness';
import { readInt, readString, type JsonMap } from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { isPendingModeration } from '#/sharepoint/util/moderatedChannel';

/** A wellness post read from its list row; the provider sets its pictures. */
export class SPWellnessItem extends WellnessItem {
  static fromJson(json: JsonMap): SPWellnessItem {
    // Kept apart so that the date conversion runs only when there is a Created text; a row without
    // one gets an undefined publishedDate.
    const created = readString(json, 'Created');
    return new SPWellnessItem({
      id: readInt(json, 'Id'),
      title: readString(json, 'Title'),
      mobileDescription: readString(json, 'Mobile_x0020_Description'),
      content: readString(json, 'Content'),
      publishedDate: created === undefined ? undefined : DateUtils.getLocalDateTimeFromServer(created, false),
      targetAudienceId: readInt(json, 'TargetAudienceId', 0),
      isPending: isPendingModeration(json),
      authorId: readInt(json, 'AuthorId'),
    });
  }
}

export class SPWellness extends Wellness {}
