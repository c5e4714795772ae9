/** Readers of the rows of "Awards Master" and "Awards Recipients". */
import { Awards, AwardsRecipients } from '#/core/model/Awards';
import { asMap, hasKey, readList, readNumber, readString, readValue, type JsonMap } from '#/core/model/json';
import { SPAttachment } from './SPAttachment';
import { readId } from './SPRewardsRecentAward';
import { SPSiteUser } from './SPSiteUser';

/** One award of "Awards Master". */
export class SPAward {
  id: number | undefined;
  /** "Order0": the award's position; it also chooses the colour of its cards. */
  order: number | undefined;
  title = '';
  description = '';

  static fromJson(json: JsonMap): SPAward {
    const award = new SPAward();
    award.id = readId(json, 'Id');
    award.order = readNumber(json, 'Order0');
    award.title = readString(json, 'Title') ?? '';
    award.description = readString(json, 'Description') ?? '';
    return award;
  }
}

/** A picture column's value; only its URL is kept. */
export class GroupIcon {
  url = '';

  static fromJson(json: JsonMap): GroupIcon {
    return Object.assign(new GroupIcon(), { url: readString(json, 'Url') ?? '' });
  }
}

export class SPAwardsRecipients extends AwardsRecipients {
  static fromJson(json: JsonMap): SPAwardsRecipients {
    const recipient = new SPAwardsRecipients();
    recipient.id = readId(json, 'Id');
    recipient.title = readString(json, 'ResultTitle') ?? '';
    recipient.shortDescription = readString(json, 'ShortDescription') ?? '';
    if (hasKey(json, 'GroupPhoto')) {
      const photo = readValue(json, 'GroupPhoto');
      recipient.groupPhoto = photo == null ? '' : GroupIcon.fromJson(asMap(photo, 'GroupPhoto')).url;
    }
    recipient.itemTitle = readString(json, 'Title') ?? '';
    recipient.awardType = readString(json, 'AwardType') ?? '';
    recipient.person = readList(json, 'Person', (value, at) => SPSiteUser.fromJson(asMap(value, at)));
    recipient.attachmentFiles = readList(json, 'AttachmentFiles', (value, at) =>
      SPAttachment.fromJson(asMap(value, at)),
    );
    recipient.awardId = readId(json, 'AwardId');
    return recipient;
  }
}

export class SPAwards extends Awards {}
