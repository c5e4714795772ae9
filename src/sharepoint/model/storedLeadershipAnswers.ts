/**
 * The leadership tile's answer as the device keeps it between starts: what the tile and its landing page's desk
 * show and what a tap on a message opens, with pictures kept by their address only.
 *
 * The contest tile's answer is not kept: a tap on it opens the entry form or the voting page by the contest's
 * status and the user's own entries as they were read, so a kept answer could send an entry or a vote to a contest
 * that has moved on since.
 */
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import { readBool, readInt, readObject, readString } from '#/core/model/json';
import { SPLeadershipSpeak, SPLeadershipSpeakItem } from './SPLeadershipSpeak';
import { dateJson, dateOf, itemsOf, photoJson, photoOf, rightsOf } from './storedChannelAnswers';
import { personJson, personOf } from './storedPeople';

/** The messages newest first, as read, each with its leader and pictures, and the user's rights on the list. */
export const leadershipAnswerCodec: AnswerCodec<SPLeadershipSpeak> = {
  toJson: (speak) => ({
    items: speak.items.map((item) => ({
      id: item.id ?? null,
      title: item.title ?? null,
      shortDescription: item.shortDescription ?? null,
      pageContent: item.pageContent ?? null,
      publishedDate: dateJson(item.publishedDate),
      bannerImage: photoJson(item.bannerImage),
      posterImage: photoJson(item.posterImage),
      isPending: item.isPending,
      author: personJson(item.author),
      targetAudienceId: item.targetAudienceId,
      isNotified: item.isNotified,
    })),
    isApprover: speak.isApprover,
    isEditor: speak.isEditor,
  }),
  fromJson: (json) => {
    const { map, items } = itemsOf(
      json,
      'items',
      (item) =>
        new SPLeadershipSpeakItem({
          id: readInt(item, 'id'),
          title: readString(item, 'title'),
          shortDescription: readString(item, 'shortDescription'),
          pageContent: readString(item, 'pageContent'),
          publishedDate: dateOf(item, 'publishedDate'),
          bannerImage: photoOf(item, 'bannerImage'),
          posterImage: photoOf(item, 'posterImage'),
          isPending: readBool(item, 'isPending', false),
          author: readObject(item, 'author', personOf),
          targetAudienceId: readInt(item, 'targetAudienceId', 0),
          isNotified: readBool(item, 'isNotified', false),
        }),
    );
    return new SPLeadershipSpeak({ items, ...rightsOf(map) });
  },
};
