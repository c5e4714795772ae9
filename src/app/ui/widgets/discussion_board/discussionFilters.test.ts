import { describe, expect, it } from 'vitest';
import {
  DiscussionCategory,
  DiscussionItem,
  HashTag,
  Message,
  SPDiscussionBoard,
} from '#/core/model/Discussion';
import { SPUser } from '#/sharepoint/model/SPUser';
import {
  BY_CATEGORY,
  BY_CONTRIBUTOR,
  BY_HASHTAG,
  filterDiscussionItems,
  filterDiscussionList,
  filterTitle,
  getUserContributesCount,
  getUserList,
  hashTagLine,
  LATEST,
  listTitleKey,
  TRENDING,
  UNANSWERED,
} from './discussionFilters';

const person = (id: number, email: string, title = email) =>
  Object.assign(new SPUser(), { id, email, title });
const thread = (id: number, replies: number | undefined, fields: Partial<DiscussionItem> = {}) =>
  Object.assign(new DiscussionItem(), {
    id,
    title: `T${id}`,
    messageList: replies === undefined ? undefined : Array.from({ length: replies }, () => new Message()),
    ...fields,
  });
const tag = (id: number, title: string, referenceIds: number[]) =>
  Object.assign(new HashTag(), { id, title, referenceIds });

const ann = person(1, 'ann@contoso.com');
const bob = person(2, 'bob@contoso.com');
const threads = [
  thread(1, undefined, { author: ann, categoryId: 7 }),
  thread(2, 0, { author: bob, categoryId: 8 }),
  thread(3, 2, { author: ann, categoryId: 7 }),
  thread(4, 5, { categoryId: 7 }),
  thread(5, 2, { author: bob }),
];
const board = new SPDiscussionBoard([], threads, [tag(1, 'plan', [5, 3]), tag(2, 'empty', [])]);
const ids = (list: DiscussionItem[]) => list.map((t) => t.id);

describe('the tabs', () => {
  it.each([
    [LATEST, [1, 2, 3, 4, 5]],
    // A thread whose replies could not be read counts as unanswered, never as trending.
    [UNANSWERED, [1, 2]],
    // Most replies first; equal counts keep the received order.
    [TRENDING, [4, 3, 5]],
  ])('tab %i lists %j', (tab, expected) => {
    expect(ids(filterDiscussionList(threads, tab))).toEqual(expected);
  });

  it('sorts a copy: "Latest" shows the received order after "Trending"', () => {
    filterDiscussionList(threads, TRENDING);
    expect(ids(filterDiscussionList(threads, LATEST))).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the thread list filters', () => {
  it.each([
    ['a category', BY_CATEGORY, Object.assign(new DiscussionCategory(), { id: 7 }), [1, 3, 4]],
    // Threads without an author are left out; authors are matched by id.
    ['a contributor', BY_CONTRIBUTOR, person(1, 'other@contoso.com'), [1, 3]],
    // A thread id anywhere in the references counts.
    ['a hashtag', BY_HASHTAG, tag(1, 'plan', [5, 3]), [3, 5]],
    ['a hashtag of no thread', BY_HASHTAG, tag(2, 'empty', []), []],
    ['an unknown kind', 999, tag(1, 'plan', [5, 3]), []],
  ])('%s', (_, kind, filter, expected) => {
    expect(ids(filterDiscussionItems(board, kind, filter))).toEqual(expected);
  });

  it.each([
    [BY_CATEGORY, 'discussion_themes', 'Events'],
    [BY_CONTRIBUTOR, 'discussion_contributors', 'Events'],
    [BY_HASHTAG, 'discussion_tags', 'Events'],
    [999, 'discussion_tags', ''],
  ])('kind %i is titled %s with the filter title %j', (kind, key, title) => {
    expect(listTitleKey(kind)).toBe(key);
    expect(filterTitle(kind, Object.assign(new DiscussionCategory(), { title: '#Events' }))).toBe(title);
  });
});

describe('the pickers', () => {
  it('list each author once, by e-mail, in the order of their first thread, with their thread counts', () => {
    const again = person(9, 'ann@contoso.com', 'Ann again');
    const withTwin = new SPDiscussionBoard([], [...threads, thread(6, 0, { author: again })], []);
    expect(getUserList(withTwin).map((u) => u.email)).toEqual(['ann@contoso.com', 'bob@contoso.com']);
    const counts = getUserContributesCount(withTwin);
    expect(counts.get('ann@contoso.com')).toBe(3);
    expect(counts.get('bob@contoso.com')).toBe(2);
  });

  it("name a thread's tags in the board's order, also where it is not first in the references", () => {
    expect(hashTagLine(board.hashTagsList, 3)).toBe('#plan');
    expect(hashTagLine([tag(1, 'a', [3]), tag(2, 'b', [1, 3])], 3)).toBe('#a #b');
    expect(hashTagLine(board.hashTagsList, 2)).toBe('');
  });
});
