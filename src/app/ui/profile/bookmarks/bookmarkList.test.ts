import { describe, expect, it } from 'vitest';
import { BookmarkType } from '#/core/model/BookmarkType';
import { BookmarksItem } from '#/core/model/BookmarksItem';
import {
  ALL,
  bookmarkedItemId,
  fullList,
  iconKey,
  isShown,
  kindIconOf,
  keptSelection,
  kindOf,
  remainingCount,
  searched,
  typeTitleOf,
  typeTitles,
} from './bookmarkList';

let nextId = 1;
const bookmark = (type: string | undefined, article?: string, itemId = 1) =>
  new BookmarksItem({
    id: nextId++,
    article,
    bookmarkType: type === undefined ? undefined : new BookmarkType(1, type),
    bookmarkTypeItemId: itemId,
  });

describe('the list', () => {
  it('puts "All" among the types, ordered by title in code units, and lists every type once', () => {
    const full = fullList([
      bookmark('News', 'a'),
      bookmark('Events', 'b'),
      bookmark('News', 'c'),
      bookmark('kudos', 'd'),
    ]);
    expect(full.map(typeTitleOf)).toEqual(['All', 'Events', 'News', 'News', 'kudos']);
    expect(typeTitles(full)).toEqual(['All', 'Events', 'News', 'kudos']);
    expect(remainingCount(full)).toBe(4);
    expect(fullList([])).toEqual([]);
    expect(remainingCount([])).toBe(0);
  });

  it('falls back to "All" when the selected type is gone, and shows rows of the selected type only', () => {
    const full = fullList([bookmark('News', 'a'), bookmark('Events', 'b')]);
    expect(keptSelection(full, 'Events')).toBe('Events');
    expect(keptSelection(full, 'Blogs')).toBe(ALL);
    expect(full.filter((b) => isShown(b, 'Events')).map((b) => b.article)).toEqual(['b']);
    expect(full.filter((b) => isShown(b, ALL))).toHaveLength(2);
  });

  it.each([
    ['  ', ALL, ['', 'Party', 'news digest', 'Budget News']],
    ['NEWS', ALL, ['news digest', 'Budget News']],
    ['news', 'News', ['Budget News']],
    ['abc', ALL, []],
  ])('searches %j under %s', (text, selected, articles) => {
    const full = fullList([
      bookmark('News', 'Budget News'),
      bookmark('Events', 'Party'),
      bookmark('Kudos', 'news digest'),
    ]);
    expect(searched(full, text, selected).map((b) => b.article)).toEqual(articles);
  });
});

describe('kinds', () => {
  it.each([
    ['News', 'News'],
    ['ANNOUNCEMENTS', 'Announcements'],
    ['Leadership Speak', 'LeadershipSpeak'],
    ['events', 'Events'],
    ['Newsletter', 'Newsletter'],
    ['Kudos', undefined],
    ['', undefined],
  ])('%j is %s', (title, kind) => {
    expect(kindOf(title, 'Newsletter')).toBe(kind);
  });

  it('shows the Leadership Speak picture without blanks only for that kind', () => {
    expect(iconKey('Leadership Speak')).toBe('LeadershipSpeak');
    expect(iconKey('Announcements')).toBe('Announcements');
  });

  it.each([
    ['Leadership Speak', 'assets/images/emptyDataPlaceholder/Leadership.svg'],
    ['Blogs', 'assets/images/emptyDataPlaceholder/blog.svg'],
    ['Events', 'assets/images/emptyDataPlaceholder/Events.svg'],
    ['Newsletter', 'assets/images/emptyDataPlaceholder/newsletter.svg'],
    ['constructor', undefined],
    ['Polls', undefined],
  ])('the small picture of %j is %s', (title, path) => {
    expect(kindIconOf(title, 'Newsletter')).toBe(path);
  });

  it.each([
    [3, 3],
    [3.9, 3],
    [0, undefined],
    [-2, undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('item id %s opens %s', (id, expected) => {
    expect(bookmarkedItemId(new BookmarksItem({ bookmarkTypeItemId: id }))).toBe(expected);
  });
});
