import { describe, expect, it } from 'vitest';
import { Photo } from '#/core/model/Photo';
import { SPAnnouncement, SPAnnouncementItem } from './SPAnnouncement';
import { SPNews, SPNewsItem } from './SPNews';
import { announcementAnswerCodec, newsAnswerCodec } from './storedChannelAnswers';

const picture = (path: string) =>
  new Photo({ imageUrl: `https://contoso.sharepoint.com/sites/Intranet/${path}`, auth: 'sharepoint' });
/** Through the device database and back: plain JSON text. */
const kept = <T>(codec: { toJson(a: T): unknown; fromJson(j: unknown): T }, answer: T) =>
  codec.fromJson(JSON.parse(JSON.stringify(codec.toJson(answer))));

describe("the channel tiles' kept answers", () => {
  it('keep a news answer: the posts, their dates and pictures, the rights and the ratio', () => {
    const news = new SPNews({
      newsItems: [
        new SPNewsItem({
          id: 7,
          title: 'Office opens',
          shortDescription: 'Short',
          pageContent: '<p>Body</p>',
          publishedDate: new Date('2026-05-01T08:30:00Z'),
          posterImage: picture('poster.svg'),
          authorId: 37,
          isPending: true,
          targetAudienceId: 4,
          newsType: 'Video',
        }),
      ],
      isApprover: true,
      isEditor: true,
      posterImageRatio: '1.5',
    });
    const back = kept(newsAnswerCodec, news);
    expect(back).toBeInstanceOf(SPNews);
    const [item] = back.newsItems as SPNewsItem[];
    expect(item).toBeInstanceOf(SPNewsItem);
    expect(item).toMatchObject({
      id: 7,
      title: 'Office opens',
      isPending: true,
      targetAudienceId: 4,
      newsType: 'Video',
    });
    expect(item.publishedDate?.toISOString()).toBe('2026-05-01T08:30:00.000Z');
    expect(item.posterImage?.imageUrl).toBe(news.newsItems[0].posterImage?.imageUrl);
    expect(item.bannerImage).toBeUndefined();
    expect(back).toMatchObject({ isApprover: true, isEditor: true, posterImageRatio: '1.5' });
  });

  it('keep an announcement answer, and never a credential', () => {
    const answer = new SPAnnouncement({
      announcementItems: [
        new SPAnnouncementItem({ id: 1, title: 'All-hands', displayDate: new Date(0), isNotified: true }),
      ],
      isEditor: true,
    });
    const json = JSON.stringify(announcementAnswerCodec.toJson(answer));
    expect(json).not.toContain('Bearer');
    const back = kept(announcementAnswerCodec, answer);
    expect(back.announcementItems?.[0]).toMatchObject({ id: 1, title: 'All-hands', isNotified: true });
    expect(back.announcementItems?.[0].displayDate?.getTime()).toBe(0);
    expect(back).toMatchObject({ isEditor: true, isApprover: false });
  });

  it.each([
    ['no list', {}],
    ['a post that is no object', { newsItems: [1] }],
    ['a date that is no date', { newsItems: [{ publishedDate: 'soon' }] }],
  ])('refuse an entry with %s', (_name, json) => {
    expect(() => newsAnswerCodec.fromJson(json)).toThrow();
  });
});
