import { Announcement, AnnouncementItem } from '#/core/model/Announcement';
import { readBool, readInt, readString, type JsonMap } from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { isPendingModeration } from '#/sharepoint/util/moderatedChannel';

/** An announcement read from its list row; the provider sets its pictures. */
export class SPAnnouncementItem extends AnnouncementItem {
  static fromJson(json: JsonMap): SPAnnouncementItem {
    const created = readString(json, 'Created');
    return new SPAnnouncementItem({
      id: readInt(json, 'Id'),
      title: readString(json, 'Title'),
      shortDescription: readString(json, 'ShortDescription'),
      displayDate: created === undefined ? undefined : DateUtils.getLocalDateTimeFromServer(created, false),
      pageContent: readString(json, 'PageContent'),
      isPending: isPendingModeration(json),
      targetAudienceId: readInt(json, 'TargetAudienceId', 0),
      authorId: readInt(json, 'AuthorId'),
      isNotified: readBool(json, 'IsNotified', false),
    });
  }
}

export class SPAnnouncement extends Announcement {}
