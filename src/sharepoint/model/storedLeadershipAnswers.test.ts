import { describe, expect, it } from 'vitest';
import type { LeadershipSpeak } from '#/core/model/LeadershipSpeak';
import { Photo } from '#/core/model/Photo';
import { SPLeadershipSpeak, SPLeadershipSpeakItem } from './SPLeadershipSpeak';
import { SPUser } from './SPUser';
import { leadershipAnswerCodec } from './storedLeadershipAnswers';
import { throughStore } from './keptAnswers.testing';

/** A leader's picture from 'User Information', fetched with the SharePoint bearer in its headers. */
const picture = (path: string) =>
  new Photo({
    imageUrl: `https://contoso.sharepoint.com/sites/Leadership/${path}`,
    headerMap: { Accept: 'image/*', Authorization: 'Bearer kept-by-mistake' },
  });

function leader(fields: Partial<SPUser>): SPUser {
  const user = Object.assign(new SPUser(), fields);
  user.initPhoto();
  return user;
}

/** As the provider leaves a message without a known author. */
const unknown = Object.assign(new SPUser(), { title: 'Unknown', jobTitle: 'Unknown' });

const speak = new SPLeadershipSpeak({
  items: [
    new SPLeadershipSpeakItem({
      id: 41,
      title: 'Our year ahead',
      shortDescription: 'A note from the CEO',
      pageContent: '<p>Dear all</p>',
      publishedDate: new Date('2026-05-30T07:15:00Z'),
      bannerImage: picture('Lists/Leadership/Attachments/41/banner.jpg'),
      posterImage: picture('_layouts/15/userphoto.aspx?accountname=ana'),
      isPending: true,
      author: leader({
        id: 7,
        title: 'Ana Ruiz',
        email: 'ana@contoso.com',
        department: 'Board',
        jobTitle: 'CEO',
      }),
      targetAudienceId: 3,
      isNotified: true,
    }),
    new SPLeadershipSpeakItem({ id: 40, title: 'Welcome', author: unknown }),
    new SPLeadershipSpeakItem({ id: 39, title: 'Draft' }),
  ],
  isApprover: true,
  isEditor: true,
});

/** What the tiles, the desk list and a tap on a message read of an answer. */
const drawn = (answer: LeadershipSpeak) => ({
  isApprover: answer.isApprover,
  isEditor: answer.isEditor,
  items: answer.items.map((item) => ({
    type: item.constructor,
    id: item.id,
    title: item.title,
    shortDescription: item.shortDescription,
    pageContent: item.pageContent,
    publishedDate: item.publishedDate?.getTime(),
    banner: item.bannerImage?.imageUrl,
    poster: item.posterImage?.imageUrl,
    isPending: item.isPending,
    isNotified: item.isNotified,
    targetAudienceId: item.targetAudienceId,
    author: item.author && {
      type: item.author.constructor,
      id: item.author.id,
      title: item.author.title,
      email: item.author.email,
      department: item.author.department,
      jobTitle: item.author.jobTitle,
      photo: item.author.photo?.imageUrl,
    },
  })),
});

describe("the leadership tile's kept answer", () => {
  it.each([
    ['messages with leaders and pictures', speak],
    ['no messages, with the rights', new SPLeadershipSpeak({ isEditor: true })],
  ])('keeps %s as they were drawn, without a credential', (_n, answer) => {
    const { text, back } = throughStore(leadershipAnswerCodec, answer);
    expect(back).toBeInstanceOf(SPLeadershipSpeak);
    expect(drawn(back)).toEqual(drawn(answer));
    expect(leadershipAnswerCodec.toJson(back)).toEqual(leadershipAnswerCodec.toJson(answer));
    expect(text).not.toMatch(/bearer|authorization/i);
  });

  it("makes a leader's directory photo again from the e-mail, and none without one", () => {
    const { text, back } = throughStore(leadershipAnswerCodec, speak);
    expect(back.items[0].author?.photo?.imageUrl).toContain('ana%40contoso.com');
    expect(back.items[0].author?.photo?.headerMap).toMatchObject({ Accept: 'application/json' });
    expect(back.items[1].author?.photo).toBeUndefined();
    expect(back.items[2].author).toBeUndefined();
    // The photo is no part of the entry: it follows the e-mail.
    expect(text).not.toContain('/photo/');
  });

  it.each([
    ['no entry at all', null],
    ['no message list', { isApprover: true }],
    ['messages that are no list', { items: { id: 1 } }],
    ['a message that is no object', { items: ['Welcome'] }],
    ['a message id that is text', { items: [{ id: 'forty' }] }],
    ['a date that is no date', { items: [{ id: 1, publishedDate: 'yesterday' }] }],
    ['a leader that is text', { items: [{ id: 1, author: 'Ana Ruiz' }] }],
    ['a leader id that is text', { items: [{ id: 1, author: { id: 'seven' } }] }],
    ['a picture that is text', { items: [{ id: 1, bannerImage: 'banner.jpg' }] }],
    ['rights that are text', { items: [], isApprover: 'yes' }],
  ])('refuses an entry with %s', (_n, json) => {
    expect(() => leadershipAnswerCodec.fromJson(json)).toThrow();
  });
});
