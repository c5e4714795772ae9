/**
 * The tips and wellness tiles' answers as the device keeps them between starts: the items in answer order, with
 * their pictures kept by address only, and the user's rights on the list, which the tap and the list page use.
 */
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import { readBool, readInt, readString } from '#/core/model/json';
import { SPTipsList, SPTipsListData } from './SPTips';
import { SPWellness, SPWellnessItem } from './SPWellness';
import { dateJson, dateOf, itemsOf, photoJson, photoOf, rightsOf } from './storedChannelAnswers';

/** A tip keeps its number as the provider made it from the row, so the list page and details title show the same. */
export const tipsAnswerCodec: AnswerCodec<SPTipsListData> = {
  toJson: (tips) => ({
    tipsList: (tips.tipsList ?? []).map((tip) => ({
      id: tip.id ?? null,
      title: tip.title ?? null,
      description: tip.description ?? null,
      tags: tip.tags ?? null,
      authoredById: tip.authoredById ?? null,
      authorId: tip.authorId ?? null,
      editorId: tip.editorId ?? null,
      order: tip.order ?? null,
      photo: photoJson(tip.photo),
    })),
    isApprover: tips.isApprover,
    isEditor: tips.isEditor,
  }),
  fromJson: (json) => {
    const { map, items } = itemsOf(
      json,
      'tipsList',
      (item) =>
        new SPTipsList({
          id: readInt(item, 'id'),
          title: readString(item, 'title'),
          description: readString(item, 'description'),
          tags: readString(item, 'tags'),
          authoredById: readInt(item, 'authoredById'),
          authorId: readInt(item, 'authorId'),
          editorId: readInt(item, 'editorId'),
          order: readInt(item, 'order'),
          photo: photoOf(item, 'photo'),
        }),
    );
    return new SPTipsListData({ tipsList: items, ...rightsOf(map) });
  },
};

/** The list-mode answer only: the tile never reads one post. */
export const wellnessAnswerCodec: AnswerCodec<SPWellness> = {
  toJson: (wellness) => ({
    wellnessItems: (wellness.wellnessItems ?? []).map((item) => ({
      id: item.id ?? null,
      title: item.title ?? null,
      mobileDescription: item.mobileDescription ?? null,
      content: item.content ?? null,
      publishedDate: dateJson(item.publishedDate),
      bannerImage: photoJson(item.bannerImage),
      posterImage: photoJson(item.posterImage),
      targetAudienceId: item.targetAudienceId,
      isPending: item.isPending,
      authorId: item.authorId ?? null,
    })),
    isApprover: wellness.isApprover,
    isEditor: wellness.isEditor,
  }),
  fromJson: (json) => {
    const { map, items } = itemsOf(
      json,
      'wellnessItems',
      (item) =>
        new SPWellnessItem({
          id: readInt(item, 'id'),
          title: readString(item, 'title'),
          mobileDescription: readString(item, 'mobileDescription'),
          content: readString(item, 'content'),
          publishedDate: dateOf(item, 'publishedDate'),
          bannerImage: photoOf(item, 'bannerImage'),
          posterImage: photoOf(item, 'posterImage'),
          targetAudienceId: readInt(item, 'targetAudienceId', 0),
          isPending: readBool(item, 'isPending', false),
          authorId: readInt(item, 'authorId'),
        }),
    );
    return new SPWellness({ wellnessItems: items, ...rightsOf(map) });
  },
};
