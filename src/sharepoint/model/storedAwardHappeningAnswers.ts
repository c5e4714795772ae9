/**
 * The awards and happenings tiles' answers as the device keeps them between starts: the awards and posts in answer
 * order, with pictures kept by their address only. People are kept by name, e-mail and id; their directory photos
 * are made again from the e-mail, as the providers make them.
 */
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import type { Attachment } from '#/core/model/Attachment';
import { Achievement, type AchievementItem, type UserDepartment } from '#/core/model/Achievement';
import type { AwardsRecipients } from '#/core/model/Awards';
import type { SiteUser } from '#/core/model/SiteUser';
import {
  asMap,
  readBool,
  readInt,
  readList,
  readNumber,
  readObject,
  readObjectList,
  readString,
  readValue,
  type JsonMap,
} from '#/core/model/json';
import { SPAchievementItem, SPUserDepartment } from './SPAchievement';
import { SPAttachment } from './SPAttachment';
import { SPAwards, SPAwardsRecipients } from './SPAwards';
import { SPSiteUser } from './SPSiteUser';
import { dateJson, dateOf, itemsOf, photoJson, photoOf } from './storedChannelAnswers';

const userJson = (user: SiteUser): JsonMap => ({
  Title: user.title ?? null,
  Email: user.email ?? null,
  Id: user.id ?? null,
});

/** An attachment keeps its file's name and path, and the picture that fetches it by address. */
const attachmentJson = (file: Attachment): JsonMap => ({
  fileName: file.fileName ?? null,
  decodedUrl: file.decodedUrl ?? null,
  photo: photoJson(file.photo),
});

const attachmentOf = (item: JsonMap): SPAttachment =>
  new SPAttachment({
    fileName: readString(item, 'fileName'),
    decodedUrl: readString(item, 'decodedUrl'),
    photo: photoOf(item, 'photo'),
  });

/** A list the answer may lack, kept as null; an entry without the key, or with anything but a list, is refused. */
function optionalList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] | undefined {
  return readValue(map, key) === null ? undefined : itemsOf(map, key, read).items;
}

function recipientJson(recipient: AwardsRecipients): JsonMap {
  return {
    id: recipient.id ?? null,
    title: recipient.title ?? null,
    shortDescription: recipient.shortDescription ?? null,
    groupPhoto: recipient.groupPhoto ?? null,
    groupPhotoImage: photoJson(recipient.groupPhotoImage),
    itemTitle: recipient.itemTitle ?? null,
    awardType: recipient.awardType ?? null,
    person: recipient.person?.map(userJson) ?? null,
    department: recipient.department ?? null,
    attachmentFiles: recipient.attachmentFiles?.map(attachmentJson) ?? null,
    awardId: recipient.awardId ?? null,
    awardOrder: recipient.awardOrder ?? null,
    awardTitle: recipient.awardTitle ?? null,
    awardDescription: recipient.awardDescription ?? null,
  };
}

function recipientOf(item: JsonMap): SPAwardsRecipients {
  return Object.assign(new SPAwardsRecipients(), {
    id: readInt(item, 'id'),
    title: readString(item, 'title'),
    shortDescription: readString(item, 'shortDescription'),
    groupPhoto: readString(item, 'groupPhoto'),
    groupPhotoImage: photoOf(item, 'groupPhotoImage'),
    itemTitle: readString(item, 'itemTitle'),
    awardType: readString(item, 'awardType'),
    person: readObjectList(item, 'person', SPSiteUser.fromJson),
    department: readString(item, 'department'),
    attachmentFiles: readObjectList(item, 'attachmentFiles', attachmentOf),
    awardId: readInt(item, 'awardId'),
    awardOrder: readNumber(item, 'awardOrder'),
    awardTitle: readString(item, 'awardTitle'),
    awardDescription: readString(item, 'awardDescription'),
  });
}

/** The awards in award order, each with its award's title and order (its colour) and its people. */
export const awardsAnswerCodec: AnswerCodec<SPAwards> = {
  toJson: (awards) => ({
    awardsRecipients: awards.awardsRecipients.map(recipientJson),
    groupAwards: awards.groupAwards?.map(recipientJson) ?? null,
  }),
  fromJson: (json) => {
    const { map, items } = itemsOf(json, 'awardsRecipients', recipientOf);
    return new SPAwards(items, optionalList(map, 'groupAwards', recipientOf));
  },
};

const departmentJson = (department: UserDepartment): JsonMap => ({
  Id: department.id ?? null,
  Title: department.title ?? null,
  ShortName: department.shortName ?? null,
});

function postJson(post: AchievementItem): JsonMap {
  return {
    id: post.id ?? null,
    title: post.title ?? null,
    description: post.description ?? null,
    department: post.department ? departmentJson(post.department) : null,
    author: post.author ? userJson(post.author) : null,
    createdDate: dateJson(post.createdDate),
    attachmentFiles: post.attachmentFiles?.map(attachmentJson) ?? null,
    targetAudienceId: post.targetAudienceId,
  };
}

function postOf(item: JsonMap): SPAchievementItem {
  return Object.assign(new SPAchievementItem(), {
    id: readInt(item, 'id'),
    title: readString(item, 'title'),
    description: readString(item, 'description'),
    department: readObject(item, 'department', SPUserDepartment.fromJson),
    author: readObject(item, 'author', SPSiteUser.fromJson),
    createdDate: dateOf(item, 'createdDate'),
    attachmentFiles: readList(item, 'attachmentFiles', (value, at) => attachmentOf(asMap(value, at))),
    targetAudienceId:
      readValue(item, 'targetAudienceId') === null ? null : readInt(item, 'targetAudienceId', 0),
  });
}

/**
 * The newest approved posts with the departments their chips are coloured by, the week's count and the rights.
 * Posts, departments and count the provider could not read stay unknown when read back.
 */
export const happeningsAnswerCodec: AnswerCodec<Achievement> = {
  toJson: (achievement) => ({
    achievementsItems: achievement.achievementsItems?.map(postJson) ?? null,
    departments: achievement.departments?.map(departmentJson) ?? null,
    isApprover: achievement.isApprover,
    isEditor: achievement.isEditor,
    count: achievement.count ?? null,
  }),
  fromJson: (json) => {
    const map = asMap(json, '$');
    return new Achievement(
      optionalList(map, 'achievementsItems', postOf),
      readObjectList(map, 'departments', SPUserDepartment.fromJson),
      readBool(map, 'isApprover', false),
      readBool(map, 'isEditor', false),
      readInt(map, 'count'),
    );
  },
};
