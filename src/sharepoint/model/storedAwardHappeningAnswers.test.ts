/*
 * Sends answers of the awards and happenings tiles through their codecs and real JSON text, then
 * compares what comes back. The fixtures pair full records with sparse ones, so that zero, null
 * and unset values are tested next to filled ones. The first table checks whole answers by writing
 * them again, the two tests after it look at single fields and classes, and the last table feeds
 * damaged entries straight to the codecs, which must throw.
 */
import { describe, expect, it } from 'vitest';
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import { Achievement } from '#/core/model/Achievement';
import { Photo } from '#/core/model/Photo';
import { SPAchievementItem, SPUserDepartment } from './SPAchievement';
import { SPAttachment } from './SPAttachment';
import { SPAwards, SPAwardsRecipients } from './SPAwards';
import { SPSiteUser } from './SPSiteUser';
import { awardsAnswerCodec, happeningsAnswerCodec } from './storedAwardHappeningAnswers';
import { throughStore } from './keptAnswers.testing';

/**
 * Carries an Authorization header in every picture, so a codec that wrote headers out would be
 * caught by the search of the stored text.
 */
const picture = (path: string) =>
  new Photo({
    imageUrl: `https://contoso.sharepoint.com/sites/Intranet/${path}`,
    headerMap: { Accept: 'image/*', Authorization: 'Bearer kept-by-mistake' },
    auth: 'sharepoint',
  });

const person = (id: number, title: string, email?: string) =>
  SPSiteUser.fromJson({ Id: id, Title: title, Email: email ?? null });

/**
 * The name is the last part of the path; decodedUrl is relative to the server, while the picture
 * has the full address.
 */
const attachment = (path: string) =>
  new SPAttachment({
    fileName: path.split('/').pop(),
    decodedUrl: `/sites/Intranet/${path}`,
    photo: picture(path),
  });

/**
 * Fields left out keep whatever the class itself starts with.
 */
const recipient = (init: Partial<SPAwardsRecipients>) => Object.assign(new SPAwardsRecipients(), init);

/**
 * An order of 2.5 makes sure the codec reads it as a real number and not as an integer.
 */
const starOfTheMonth = recipient({
  id: 41,
  title: 'May 2026',
  shortDescription: 'For the launch',
  itemTitle: 'Star – May',
  awardType: 'Individual',
  person: [person(7, 'Ana Ruiz', 'ana@contoso.com'), person(8, 'Luis Gil')],
  department: 'Sales',
  attachmentFiles: [attachment('Lists/Awards Recipients/Attachments/41/ana.jpg')],
  awardId: 3,
  awardOrder: 2.5,
  awardTitle: 'Star of the month',
  awardDescription: 'Given monthly',
});

/** A recipient whose person has no row: no department, and none of the optional columns. */
const bare = recipient({ id: 42, awardType: 'Individual', awardId: 4, awardOrder: -1, person: [] });

/**
 * The order 0 must come back as 0 and not as unset.
 */
const team = recipient({
  id: 50,
  awardType: 'Group',
  itemTitle: 'Platform team',
  groupPhoto: '/sites/Intranet/SiteAssets/team.png',
  groupPhotoImage: picture('SiteAssets/team.png'),
  person: [person(9, 'Eva Paz', 'eva@contoso.com')],
  awardId: 5,
  awardOrder: 0,
});

const post = Object.assign(new SPAchievementItem(), {
  id: 12,
  title: 'Certified',
  description: '<p>Ana passed the <b>cloud</b> exam</p>',
  department: SPUserDepartment.fromJson({ Id: 2, Title: 'Sales', ShortName: 'sal' }),
  author: person(7, 'Ana Ruiz', 'ana@contoso.com'),
  createdDate: new Date('2026-05-30T16:45:10Z'),
  attachmentFiles: [attachment('Lists/Happenings/Attachments/12/cert.png')],
  targetAudienceId: 3,
});

/** A post without department, author or attachments, whose audience column held null. */
const plainPost = Object.assign(new SPAchievementItem(), {
  id: 13,
  description: 'Welcome',
  targetAudienceId: null,
});

const departments = [
  SPUserDepartment.fromJson({ Id: 1, Title: 'Finance', ShortName: 'fin' }),
  SPUserDepartment.fromJson({ Id: 2, Title: 'Sales', ShortName: 'sal' }),
];

describe("the awards and happenings tiles' kept answers", () => {
  // Each row gives a label, the codec, the answer, the class expected back and a text that the
  // stored form must contain: a picture's file name where there is one, otherwise a key.
  it.each([
    ['the tile’s awards', awardsAnswerCodec, new SPAwards([starOfTheMonth, bare]), SPAwards, 'ana.jpg'],
    ['awards with a group list', awardsAnswerCodec, new SPAwards([bare], [team]), SPAwards, 'team.png'],
    ['no awards', awardsAnswerCodec, new SPAwards([]), SPAwards, 'awardsRecipients'],
    [
      'the newest post',
      happeningsAnswerCodec,
      new Achievement([post, plainPost], departments, true, false, 4),
      Achievement,
      'cert.png',
    ],
    [
      'posts with unknown departments and count',
      happeningsAnswerCodec,
      new Achievement([], undefined, false, false, undefined),
      Achievement,
      'achievementsItems',
    ],
  ] as const)(
    'keep %s as they were, pictures by address and no credential',
    (_n, codec, answer, type, shown) => {
      const { text, back } = throughStore(codec, answer);
      expect(back).toBeInstanceOf(type);
      // Written again, the answer read back is the one kept: no field is lost on the way.
      expect(codec.toJson(back as never)).toEqual(codec.toJson(answer as never));
      // Ignores case, so neither the header's name nor its value may appear in any spelling.
      expect(text).not.toMatch(/bearer|authorization/i);
      expect(text).toContain(shown);
    },
  );

  it('read awards back in answer order, with their people and colours as the tile draws them', () => {
    const back = throughStore(awardsAnswerCodec, new SPAwards([starOfTheMonth, bare])).back as SPAwards;
    // The orders are 2.5 and -1, so sorting by awardOrder would give 42 first. The codec must keep
    // the order it was handed.
    expect(back.awardsRecipients.map((r) => r.id)).toEqual([41, 42]);
    const [first, second] = back.awardsRecipients;
    expect(first).toBeInstanceOf(SPAwardsRecipients);
    expect(first).toMatchObject({
      title: 'May 2026',
      shortDescription: 'For the launch',
      itemTitle: 'Star – May',
      awardType: 'Individual',
      awardId: 3,
      awardOrder: 2.5,
      awardTitle: 'Star of the month',
      awardDescription: 'Given monthly',
      department: 'Sales',
    });
    // Set by none of the fixtures, so this is the starting value of a recipient that was read
    // back.
    expect(first.showFrontSide).toBe(true);
    // The awardee is a site user again: the directory photo is made from the e-mail, as a fresh read makes it.
    const [awardee] = first.person!;
    expect(awardee).toBeInstanceOf(SPSiteUser);
    expect(awardee.equals(starOfTheMonth.person![0])).toBe(true);
    expect(awardee.photo?.imageUrl).toBe(starOfTheMonth.person![0].photo?.imageUrl);
    // The second person has no e-mail to make a photo address from.
    expect(first.person![1].photo).toBeUndefined();
    expect(first.attachmentFiles![0].photo?.headerMap).not.toHaveProperty('Authorization');
    // What the provider left unset stays unset: an empty department is not a missing one.
    expect(second.department).toBeUndefined();
    expect(second.groupPhoto).toBeUndefined();
    // No group list was given, which must stay distinct from an empty one.
    expect(back.groupAwards).toBeUndefined();
  });

  it('read posts back with their local dates, chips and unknowns as the provider answered them', () => {
    // A count of 0 is a known count and must not turn into undefined, which stands for an unknown
    // one further down.
    const answer = new Achievement([post, plainPost], departments, true, true, 0);
    const back = throughStore(happeningsAnswerCodec, answer).back as Achievement;
    const [first, second] = back.achievementsItems!;
    expect(first).toBeInstanceOf(SPAchievementItem);
    expect(first).toMatchObject({
      id: 12,
      title: 'Certified',
      description: post.description,
      targetAudienceId: 3,
    });
    // Compared as milliseconds, so the instant must survive whatever the time zone of the machine.
    expect(first.createdDate?.getTime()).toBe(post.createdDate!.getTime());
    expect(first.department).toBeInstanceOf(SPUserDepartment);
    expect(first.department?.shortName).toBe('sal');
    expect(first.author?.photo?.imageUrl).toBe(post.author!.photo?.imageUrl);
    expect(back.departments?.map((d) => d.shortName)).toEqual(['fin', 'sal']);
    expect(back).toMatchObject({ isApprover: true, isEditor: true, count: 0 });
    // A null audience is not the column's absence (0).
    expect(second.targetAudienceId).toBeNull();
    expect(second.author).toBeUndefined();
    expect(second.attachmentFiles).toBeUndefined();

    // All three optional parts are unset here, yet the entry must still be readable after JSON
    // text has dropped any undefined key.
    const unread = throughStore(
      happeningsAnswerCodec,
      new Achievement(undefined, undefined, false, false, undefined),
    ).back as Achievement;
    // Posts that could not be read stay unknown: the tile then shows a count of "0", not an empty week.
    expect(unread.achievementsItems).toBeUndefined();
    expect(unread.departments).toBeUndefined();
    expect(unread.count).toBeUndefined();
  });

  // An unset group list and unread posts are accepted in the tests above, while here an entry
  // lacking either key is refused. The codecs must therefore write those keys even when there is
  // no value, or a kept answer could not be read back.
  it.each([
    ['awards without their list', awardsAnswerCodec, { groupAwards: null }],
    ['awards that are no list', awardsAnswerCodec, { awardsRecipients: { id: 1 }, groupAwards: null }],
    ['an award that is no object', awardsAnswerCodec, { awardsRecipients: ['Star'], groupAwards: null }],
    [
      'an award order that is text',
      awardsAnswerCodec,
      { awardsRecipients: [{ awardOrder: 'two' }], groupAwards: null },
    ],
    [
      'award people that are no list',
      awardsAnswerCodec,
      { awardsRecipients: [{ person: { Id: 7 } }], groupAwards: null },
    ],
    ['awards without the group key', awardsAnswerCodec, { awardsRecipients: [] }],
    ['happenings without their posts', happeningsAnswerCodec, { departments: [], count: 1 }],
    ['posts that are text', happeningsAnswerCodec, { achievementsItems: 'none' }],
    [
      'a post date that is no date',
      happeningsAnswerCodec,
      { achievementsItems: [{ id: 1, createdDate: 'today' }] },
    ],
    ['a post id that is real', happeningsAnswerCodec, { achievementsItems: [{ id: 1.5 }] }],
    [
      'departments that are an object',
      happeningsAnswerCodec,
      { achievementsItems: [], departments: { Id: 1 } },
    ],
    ['a count that is text', happeningsAnswerCodec, { achievementsItems: [], count: '4' }],
    ['no entry at all', happeningsAnswerCodec, null],
    ['a list for an entry', awardsAnswerCodec, []],
  ] as const)('refuse an entry with %s', (_n, codec, json) => {
    // The cast gives both codecs one common type. Throwing matters because a damaged entry could
    // otherwise pass for an answer with no awards or posts.
    expect(() => (codec as AnswerCodec<unknown>).fromJson(json)).toThrow();
  });
});
