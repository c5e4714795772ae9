import { describe, expect, it } from 'vitest';
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import { Photo } from '#/core/model/Photo';
import { SPTipsList, SPTipsListData } from './SPTips';
import { SPWellness, SPWellnessItem } from './SPWellness';
import { tipsAnswerCodec, wellnessAnswerCodec } from './storedTipsWellnessAnswers';
import { throughStore } from './keptAnswers.testing';

const picture = (path: string) =>
  new Photo({
    imageUrl: `https://contoso.sharepoint.com/sites/Intranet/${path}`,
    headerMap: { Accept: 'image/*', Authorization: 'Bearer kept-by-mistake' },
    auth: 'sharepoint',
  });

const tips = new SPTipsListData({
  tipsList: [
    new SPTipsList({
      id: 21,
      title: 'Lock your screen',
      description: '<p>Press <b>Win+L</b> when you leave your desk.</p>',
      tags: 'security',
      authoredById: 7,
      authorId: 3,
      editorId: 4,
      order: 12,
      photo: picture('Lists/Tips/Attachments/21/lock.png'),
    }),
    // A row without a number or picture shows unnumbered and plain.
    new SPTipsList({ id: 20, title: 'Stretch', description: 'Every hour.' }),
  ],
  isApprover: true,
  isEditor: true,
});

const wellness = new SPWellness({
  wellnessItems: [
    new SPWellnessItem({
      id: 5,
      title: 'Mindful minutes',
      mobileDescription: 'Ten minutes a day',
      content: '<p>Breathe.</p>',
      publishedDate: new Date('2026-05-30T08:15:00Z'),
      bannerImage: picture('Lists/Wellness/Attachments/5/banner.jpg'),
      posterImage: picture('Lists/Wellness/Attachments/5/poster.jpg'),
      targetAudienceId: 2,
      isPending: true,
      authorId: 9,
    }),
    new SPWellnessItem({ id: 4, title: 'Walk at lunch' }),
  ],
  isApprover: false,
  isEditor: true,
});

describe("the tips and wellness tiles' kept answers", () => {
  it.each([
    ['tips', tipsAnswerCodec, tips, SPTipsListData, 'Attachments/21/lock.png'],
    ['wellness', wellnessAnswerCodec, wellness, SPWellness, 'Attachments/5/poster.jpg'],
  ] as const)(
    'keep a %s answer as it was, pictures by address and no credential',
    (_n, codec, answer, type, shown) => {
      const { text, back } = throughStore(codec, answer);
      expect(back).toBeInstanceOf(type);
      // Written again, the answer read back is the one kept: no field is lost on the way, and the order stays.
      expect(codec.toJson(back as never)).toEqual(codec.toJson(answer as never));
      expect(text).not.toMatch(/bearer|authorization/i);
      expect(text).toContain(shown);
    },
  );

  it('read back what the tile, its tap and the list page use', () => {
    const keptTips = throughStore(tipsAnswerCodec, tips).back as SPTipsListData;
    expect(keptTips.tipsList!.map((tip) => [tip.id, tip.order])).toEqual([
      [21, 12],
      [20, undefined],
    ]);
    expect(keptTips.tipsList![0]).toBeInstanceOf(SPTipsList);
    expect(keptTips.tipsList![0].equals(tips.tipsList![0])).toBe(true);
    expect(keptTips.tipsList![0].photo?.imageUrl).toBe(tips.tipsList![0].photo?.imageUrl);
    expect(keptTips.tipsList![1].photo).toBeUndefined();
    expect([keptTips.isApprover, keptTips.isEditor]).toEqual([true, true]);

    const keptWellness = throughStore(wellnessAnswerCodec, wellness).back as SPWellness;
    const [post, plain] = keptWellness.wellnessItems!;
    expect(post).toBeInstanceOf(SPWellnessItem);
    expect(post.publishedDate?.getTime()).toBe(wellness.wellnessItems![0].publishedDate!.getTime());
    expect(post.bannerImage?.imageUrl).toContain('5/banner.jpg');
    expect(post.posterImage?.headerMap).not.toHaveProperty('Authorization');
    expect([post.targetAudienceId, post.isPending, post.authorId]).toEqual([2, true, 9]);
    expect([plain.targetAudienceId, plain.isPending, plain.publishedDate]).toEqual([0, false, undefined]);
    expect([keptWellness.isApprover, keptWellness.isEditor]).toEqual([false, true]);
  });

  it.each([
    ['tips without a list', tipsAnswerCodec, { isEditor: true }],
    ['a tip that is no object', tipsAnswerCodec, { tipsList: ['Lock your screen'] }],
    ['a tip number that is text', tipsAnswerCodec, { tipsList: [{ id: 21, order: 'twelve' }] }],
    ['a tip picture that is text', tipsAnswerCodec, { tipsList: [{ id: 21, photo: 'lock.png' }] }],
    ['tip rights that are text', tipsAnswerCodec, { tipsList: [], isApprover: 'yes' }],
    ['wellness posts that are no list', wellnessAnswerCodec, { wellnessItems: { id: 5 } }],
    [
      'a post date that is no date',
      wellnessAnswerCodec,
      { wellnessItems: [{ id: 5, publishedDate: 'today' }] },
    ],
    [
      'a post audience that is a real',
      wellnessAnswerCodec,
      { wellnessItems: [{ id: 5, targetAudienceId: 2.5 }] },
    ],
    ['no entry at all', wellnessAnswerCodec, null],
  ] as const)('refuse an entry with %s', (_n, codec, json) => {
    expect(() => (codec as AnswerCodec<unknown>).fromJson(json)).toThrow();
  });
});
