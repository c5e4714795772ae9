/** The bookmark list's rules: the "All" entry, the order, the type filter, the search and the kind of a bookmark. */
import { BookmarkType } from '#/core/model/BookmarkType';
import { BookmarksItem } from '#/core/model/BookmarksItem';
import { newsletterAssets } from '#/app/ui/widgets/news/newsletter';

export const ALL = 'All';

export function allEntry(): BookmarksItem {
  return new BookmarksItem({
    title: '',
    article: '',
    bookmarkedById: 0,
    bookmarkAuthorId: 0,
    bookmarkType: new BookmarkType(0, ALL),
  });
}

export function typeTitleOf(item: BookmarksItem): string {
  return item.bookmarkType?.title ?? '';
}

/** "All" and then every bookmark, ordered by type title in code units. */
export function fullList(items: readonly BookmarksItem[]): BookmarksItem[] {
  if (items.length === 0) return [];
  return [allEntry(), ...items].sort((a, b) => {
    const x = typeTitleOf(a);
    const y = typeTitleOf(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The selected type, or "All" when no entry has it any more. */
export function keptSelection(full: readonly BookmarksItem[], selected: string): string {
  return full.some((item) => typeTitleOf(item) === selected) ? selected : ALL;
}

/** Every distinct type title of the (ordered) list once, "All" included. */
export function typeTitles(full: readonly BookmarksItem[]): string[] {
  const titles: string[] = [];
  for (const item of full) {
    const title = typeTitleOf(item);
    if (titles.at(-1) !== title) titles.push(title);
  }
  return titles;
}

/** Whether an entry of the visible list is a row under the selected type. */
export function isShown(item: BookmarksItem, selected: string): boolean {
  const title = typeTitleOf(item);
  return title !== ALL && (selected === ALL || title === selected);
}

/** The entries whose article holds the text (any case) and whose type is selected; the full list for blanks. */
export function searched(full: readonly BookmarksItem[], text: string, selected: string): BookmarksItem[] {
  if (text.trim() === '') return [...full];
  const wanted = text.toLowerCase();
  const result: BookmarksItem[] = [];
  for (const item of full) {
    if (item.article == null || !item.article.toLowerCase().includes(wanted)) continue;
    if (selected !== ALL && typeTitleOf(item) !== selected) continue;
    if (!result.includes(item)) result.push(item);
  }
  return result;
}

export type BookmarkKind =
  'News' | 'Announcements' | 'Wellness' | 'Events' | 'LeadershipSpeak' | 'Newsletter' | 'Blogs';

/** The kinds in the order they are tried; the newsletter is the widget of that title. */
export function kindOf(typeTitle: string, newsletterTitle: string): BookmarkKind | undefined {
  const title = BookmarkType.comparableTitle(typeTitle);
  const kinds: [string, BookmarkKind][] = [
    ['news', 'News'],
    ['announcements', 'Announcements'],
    ['wellness', 'Wellness'],
    ['events', 'Events'],
    ['leadershipspeak', 'LeadershipSpeak'],
    [BookmarkType.comparableTitle(newsletterTitle), 'Newsletter'],
    ['blogs', 'Blogs'],
  ];
  return kinds.find(([text]) => text !== '' && text === title)?.[1];
}

/** The key of the kind's small picture: the title, without blanks only for "Leadership Speak". */
export function iconKey(typeTitle: string): string {
  const joined = typeTitle.replace(/ /g, '');
  return joined === 'LeadershipSpeak' ? joined : typeTitle;
}

const SMALL = 'assets/images/emptyDataPlaceholder/';

/** The small pictures of the kinds, by their icon key. */
const kindIcons: Record<string, string> = {
  Announcements: `${SMALL}Announcements.svg`,
  News: `${SMALL}News.svg`,
  Wellness: `${SMALL}Wellness.svg`,
  Events: `${SMALL}Events.svg`,
  LeadershipSpeak: `${SMALL}Leadership.svg`,
  Blogs: `${SMALL}blog.svg`,
};

/** The small picture of a bookmark's kind; the newsletter's is the one of the widget of that title. */
export function kindIconOf(typeTitle: string, newsletterTitle: string): string | undefined {
  const key = iconKey(typeTitle);
  if (Object.hasOwn(kindIcons, key)) return kindIcons[key];
  return newsletterTitle !== '' && key === newsletterTitle ? newsletterAssets.smallWidget : undefined;
}

/** The bookmarked item's id, cut to an integer; none unless it is a positive integer. */
export function bookmarkedItemId(item: BookmarksItem): number | undefined {
  const id = item.bookmarkTypeItemId;
  if (id == null || !Number.isFinite(id)) return undefined;
  const whole = Math.trunc(id);
  return whole > 0 ? whole : undefined;
}

/** What leaving returns: the bookmarks left, without the "All" entry. */
export function remainingCount(full: readonly BookmarksItem[]): number {
  return full.length === 0 ? 0 : full.length - 1;
}
