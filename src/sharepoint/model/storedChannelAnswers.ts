/**
 * The news and announcement tiles' answers as the device keeps them between starts: the posts shown, with their
 * pictures' addresses (a picture's credential is resolved when it is fetched, never kept) and the user's rights.
 */
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import { Photo } from '#/core/model/Photo';
import { asList, asMap, readBool, readInt, readMap, readString, type JsonMap } from '#/core/model/json';
import { SPAnnouncement, SPAnnouncementItem } from './SPAnnouncement';
import { SPNews, SPNewsItem } from './SPNews';

/** A picture is kept by its address only. */
export const photoJson = (photo: Photo | undefined) => photo?.toJson() ?? null;

export function photoOf(json: JsonMap, key: string): Photo | undefined {
  const value = readMap(json, key);
  return value ? Photo.fromJson(value) : undefined;
}

/** A date is kept as the ISO text of its instant in UTC, whatever zone it was shown in. */
export const dateJson = (date: Date | undefined): string | null =>
  date === undefined ? null : new Date(date.getTime()).toISOString();

export function dateOf(json: JsonMap, key: string): Date | undefined {
  const text = readString(json, key);
  if (text === undefined) return undefined;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new Error(`"${key}" is not a date`);
  return date;
}

/** The entry's map and its list under `key`, each element read by `read`; throws on anything else. */
export function itemsOf<T>(
  json: unknown,
  key: string,
  read: (item: JsonMap) => T,
): { map: JsonMap; items: T[] } {
  const map = asMap(json, '$');
  return { map, items: asList(map[key], key).map((item, i) => read(asMap(item, `${key}[${i}]`))) };
}

/** What news posts and announcements have alike. */
interface KeptPost {
  id?: number;
  title?: string;
  shortDescription?: string;
  pageContent?: string;
  bannerImage?: Photo;
  posterImage?: Photo;
  authorId?: number;
  isPending: boolean;
  targetAudienceId: number;
}

function postJson(post: KeptPost): JsonMap {
  return {
    id: post.id ?? null,
    title: post.title ?? null,
    shortDescription: post.shortDescription ?? null,
    pageContent: post.pageContent ?? null,
    bannerImage: photoJson(post.bannerImage),
    posterImage: photoJson(post.posterImage),
    authorId: post.authorId ?? null,
    isPending: post.isPending,
    targetAudienceId: post.targetAudienceId,
  };
}

function postInit(item: JsonMap): KeptPost {
  return {
    id: readInt(item, 'id'),
    title: readString(item, 'title'),
    shortDescription: readString(item, 'shortDescription'),
    pageContent: readString(item, 'pageContent'),
    bannerImage: photoOf(item, 'bannerImage'),
    posterImage: photoOf(item, 'posterImage'),
    authorId: readInt(item, 'authorId'),
    isPending: readBool(item, 'isPending', false),
    targetAudienceId: readInt(item, 'targetAudienceId', 0),
  };
}

/** The user's rights on the list, as every channel answer carries them. */
export function rightsOf(map: JsonMap): { isApprover: boolean; isEditor: boolean } {
  return { isApprover: readBool(map, 'isApprover', false), isEditor: readBool(map, 'isEditor', false) };
}

export const newsAnswerCodec: AnswerCodec<SPNews> = {
  toJson: (news) => ({
    newsItems: news.newsItems.map((item) => {
      const post = item as SPNewsItem;
      return {
        ...postJson(post),
        publishedDate: dateJson(post.publishedDate),
        newsType: post.newsType,
      };
    }),
    isApprover: news.isApprover,
    isEditor: news.isEditor,
    posterImageRatio: news.posterImageRatio ?? null,
  }),
  fromJson: (json) => {
    const { map, items } = itemsOf(
      json,
      'newsItems',
      (item) =>
        new SPNewsItem({
          ...postInit(item),
          publishedDate: dateOf(item, 'publishedDate'),
          newsType: readString(item, 'newsType', ''),
        }),
    );
    return new SPNews({
      newsItems: items,
      ...rightsOf(map),
      posterImageRatio: readString(map, 'posterImageRatio'),
    });
  },
};

export const announcementAnswerCodec: AnswerCodec<SPAnnouncement> = {
  toJson: (announcement) => ({
    announcementItems: (announcement.announcementItems ?? []).map((item) => ({
      ...postJson(item),
      displayDate: dateJson(item.displayDate),
      isNotified: item.isNotified,
    })),
    isApprover: announcement.isApprover,
    isEditor: announcement.isEditor,
  }),
  fromJson: (json) => {
    const { map, items } = itemsOf(
      json,
      'announcementItems',
      (item) =>
        new SPAnnouncementItem({
          ...postInit(item),
          displayDate: dateOf(item, 'displayDate'),
          isNotified: readBool(item, 'isNotified', false),
        }),
    );
    return new SPAnnouncement({ announcementItems: items, ...rightsOf(map) });
  },
};
