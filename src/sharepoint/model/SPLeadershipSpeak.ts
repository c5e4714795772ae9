import { LeadershipSpeak, LeadershipSpeakItem } from '#/core/model/LeadershipSpeak';
import { isJsonMap, readBool, readInt, readString, readValue, type JsonMap } from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { isPendingModeration } from '#/sharepoint/util/moderatedChannel';
import { SPUser } from './SPUser';

/** A leadership message read from its list row; "Onbehalf" names its leader when set, else "Author" does. */
export class SPLeadershipSpeakItem extends LeadershipSpeakItem {
  static fromJson(json: JsonMap): SPLeadershipSpeakItem {
    const created = readString(json, 'Created');
    const onBehalf = readValue(json, 'Onbehalf');
    const author = isJsonMap(onBehalf) ? onBehalf : readValue(json, 'Author');
    return new SPLeadershipSpeakItem({
      id: readInt(json, 'Id'),
      title: readString(json, 'Title'),
      shortDescription: readString(json, 'ShortDescription'),
      pageContent: readString(json, 'PageContent'),
      publishedDate: created === undefined ? undefined : DateUtils.getLocalDateTimeFromServer(created, false),
      isPending: isPendingModeration(json),
      author: isJsonMap(author) ? SPUser.fromJson(author) : undefined,
      targetAudienceId: readInt(json, 'TargetAudienceId', 0),
      isNotified: readBool(json, 'IsNotified', false),
    });
  }
}

export class SPLeadershipSpeak extends LeadershipSpeak {}
