import { beforeEach, describe, expect, it } from 'vitest';
import { AppBookmarkDTO } from '#/core/dto/AppBookmarkDTO';
import { BookmarksItem } from '#/core/model/BookmarksItem';
import { BookmarkTypeNotFound } from '#/core/model/BookmarkType';
import { ServerConfig } from '#/core/model/ServerConfig';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { SPAppBookmarkDTO } from '#/sharepoint/dto/SPAppBookmarkDTO';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { ensureSiteUser, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPBookmarksProvider } from './SPBookmarksProvider';
import { SPBookmarksStatusDataProvider } from './SPBookmarksStatusDataProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

const tenant = localTenant();
const SITE = 'sites/Intranet';
const MEGAN = 'megan.bowen@contoso.com';
const ADELE = 'adele.vance@contoso.com';
const mainSite = () => new ServerConfig({ tenantName: 'contoso', siteName: SITE });
const status = () => new SPBookmarksStatusDataProvider(mainSite());

function signIn(email: string): void {
  SPEmployeeProvider.clearSignedInUser();
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

const collection = () => tenant.state.tenant('contoso')!.sites.find((s) => s.path === SITE)!;
const list = (title: string) =>
  collection()
    .webs.find((w) => w.path === SITE)!
    .lists.find((l) => l.title === title)!;
const siteUserId = (email: string) => ensureSiteUser(collection(), tenant.state.personByEmail(email)!).Id;
const bookmarkRows = (): Record<string, unknown>[] =>
  list('Bookmarks').items.map((i) => ({ id: i.Id, ...i.values }));
const bookmarkRequests = () =>
  tenant
    .log()
    .filter((e) => /GetByTitle\('(Bookmarks|BookmarkType)'\)/.test(decodeURIComponent(e.path)))
    .map((e) => `${e.method} ${decodeURIComponent(e.path).replace(/^.*?_api\/Web\//, '')}`);

/** What the bar sends for a status read. */
const statusOf = (itemId: number, typeTitle: string) =>
  new AppBookmarkDTO({ bookmarkTypeItemId: itemId, bookmarkTypeTitle: typeTitle });

function addBookmark(email: string, itemId: number, typeId: number) {
  return newItem(list('Bookmarks'), {
    values: {
      BookmarkTypeId: typeId,
      Article: 'x',
      BookmarkedbyId: siteUserId(email),
      BookmarkItemId: itemId,
      Author0Id: 0,
    },
    authorId: siteUserId(email),
    now: tenant.state.nowIso(),
  });
}

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  signIn(MEGAN);
});

describe('bookmark status', () => {
  it("reads the user's own bookmark of the item, and the empty item for another's, the types once", async () => {
    const mine = await status().bookmarkStatus(statusOf(1, 'News'));
    expect(mine.success).toBe(true);
    expect(mine.results).toMatchObject({
      id: 1,
      article: 'Contoso opens a new office in Bengaluru',
      bookmarkedById: siteUserId(MEGAN),
      bookmarkTypeItemId: 1,
      bookmarkAuthorId: siteUserId('priya.nair@contoso.com'),
      isBookmarked: true,
    });
    // Adele's bookmark of Announcements 2 is not Megan's.
    const others = await status().bookmarkStatus(statusOf(2, 'Announcements'));
    expect(others).toMatchObject({ success: true, results: BookmarksItem.empty() });
    expect(bookmarkRequests()).toEqual([
      "GET lists/GetByTitle('BookmarkType')/items",
      `GET lists/GetByTitle('Bookmarks')/items?$filter=BookmarkItemId eq 1 and BookmarkedbyId eq ${siteUserId(MEGAN)} and BookmarkTypeId eq 1`,
      `GET lists/GetByTitle('Bookmarks')/items?$filter=BookmarkItemId eq 2 and BookmarkedbyId eq ${siteUserId(MEGAN)} and BookmarkTypeId eq 2`,
    ]);
  });

  it.each(['Leadership Speak', 'leadershipspeak', 'LEADERSHIP SPEAK', ' Leadership  Speak '])(
    'finds the type "Leadership Speak" for the widget title "%s"',
    async (title) => {
      const record = statusOf(4, title);
      expect((await status().bookmarkStatus(record)).success).toBe(true);
      expect(record.bookmarkTypeId).toBe(3);
    },
  );

  it('fails with a message, and asks nothing of "Bookmarks", when no type is named like the widget', async () => {
    const response = await status().bookmarkStatus(statusOf(1, 'Polls'));
    expect(response.success).toBe(false);
    expect(response.error).toBeInstanceOf(BookmarkTypeNotFound);
    expect(response.error?.errorMessage).toContain('Polls');
    expect(response.results).toEqual(BookmarksItem.empty());
    expect(bookmarkRequests()).toEqual(["GET lists/GetByTitle('BookmarkType')/items"]);
  });

  it('reads an unreadable bookmark as no bookmark', async () => {
    addBookmark(MEGAN, 9, 1).values.Article = 42;
    expect(await status().bookmarkStatus(statusOf(9, 'News'))).toMatchObject({
      success: true,
      results: BookmarksItem.empty(),
    });
  });
});

describe('bookmark toggle', () => {
  it('adds the bookmark, and deletes it on the next toggle', async () => {
    const bookmarks = status();
    const added = await bookmarks.isUserBookmarked(
      new SPAppBookmarkDTO('Quarterly all-hands on Thursday', 38, 1, 'Announcements'),
    );
    expect(added.success).toBe(true);
    expect(added.results).toMatchObject({ id: undefined, bookmarkTypeItemId: 1, isBookmarked: true });
    const row = bookmarkRows().at(-1)!;
    expect(row).toMatchObject({
      BookmarkTypeId: 2,
      Article: 'Quarterly all-hands on Thursday',
      BookmarkedbyId: siteUserId(MEGAN),
      BookmarkItemId: 1,
      Author0Id: 38,
    });
    expect(row.Title ?? null).toBeNull();
    expect((await bookmarks.bookmarkStatus(statusOf(1, 'Announcements'))).results).toMatchObject({
      id: row.id,
    });

    const removed = await bookmarks.isUserBookmarked(
      new SPAppBookmarkDTO('Quarterly all-hands on Thursday', 38, 1, 'Announcements'),
    );
    expect(removed).toMatchObject({ success: true, results: BookmarksItem.empty() });
    expect(bookmarkRows().some((r) => r.id === row.id)).toBe(false);
    expect((await bookmarks.bookmarkStatus(statusOf(1, 'Announcements'))).results).toEqual(
      BookmarksItem.empty(),
    );
  });

  it('deletes only the first of two rows, so the item stays bookmarked', async () => {
    addBookmark(MEGAN, 1, 1);
    const toggled = await status().isUserBookmarked(new SPAppBookmarkDTO('x', 0, 1, 'News'));
    expect(toggled.success).toBe(true);
    expect(bookmarkRows().filter((r) => r.BookmarkItemId === 1 && r.BookmarkTypeId === 1)).toHaveLength(1);
    expect((await status().bookmarkStatus(statusOf(1, 'News'))).results).toMatchObject({
      isBookmarked: true,
    });
  });

  it.each([
    ['bookmarked', false, true],
    ['not bookmarked', true, false],
  ])(
    'writes nothing when the item is already %s, as the tap on the state shown asks',
    async (_, shownBookmarked, bookmarked) => {
      if (bookmarked) addBookmark(MEGAN, 7, 1);
      const before = bookmarkRows();
      const toggled = await status().isUserBookmarked(new SPAppBookmarkDTO('x', 0, 7, 'News'), {
        bookmarked: shownBookmarked,
      });
      expect(toggled).toMatchObject({ success: true, results: { isBookmarked: bookmarked } });
      expect(bookmarkRows()).toEqual(before);
    },
  );

  it('writes nothing when no type is named like the widget', async () => {
    const before = bookmarkRows();
    const response = await status().isUserBookmarked(new SPAppBookmarkDTO('x', 0, 1, 'Polls'));
    expect(response.error).toBeInstanceOf(BookmarkTypeNotFound);
    expect(bookmarkRows()).toEqual(before);
  });

  it('writes nothing when the existing bookmark cannot be read', async () => {
    addBookmark(MEGAN, 9, 1).values.Article = 42;
    const before = bookmarkRows();
    const response = await status().isUserBookmarked(new SPAppBookmarkDTO('x', 0, 9, 'News'));
    expect(response.success).toBe(false);
    expect(bookmarkRows()).toEqual(before);
  });

  it.each([
    ['add', 2, 'POST'],
    ['delete', 1, 'POST'],
  ])('fails when the %s fails, and the list is unchanged', async (_, itemId, method) => {
    const before = bookmarkRows();
    tenant.injectFault({ path: "GetByTitle('Bookmarks')/items", method, status: 500 });
    const response = await status().isUserBookmarked(new SPAppBookmarkDTO('x', 0, itemId, 'News'));
    expect([response.success, response.error?.errorCode]).toEqual([false, 500]);
    expect(bookmarkRows()).toEqual(before);
  });

  it('sends nothing when the user is not known on the site', async () => {
    tenant.injectFault({ path: 'currentuser', status: 500 });
    const response = await status().isUserBookmarked(new SPAppBookmarkDTO('x', 0, 1, 'News'));
    expect(response).toMatchObject({ success: false, results: BookmarksItem.empty() });
    expect(bookmarkRequests()).toEqual([]);
  });

  it('writes the bookmark columns in order, the title always null', () => {
    expect(Object.entries(new SPAppBookmarkDTO('A', 7, 3, 'News').toJson())).toEqual([
      ['Title', null],
      ['BookmarkTypeId', 0],
      ['Article', 'A'],
      ['BookmarkedbyId', 0],
      ['BookmarkItemId', 3],
      ['Author0Id', 7],
    ]);
  });
});

describe("the user's bookmark list", () => {
  const bookmarkList = () => new SPBookmarksProvider(mainSite());

  it("reads the user's bookmarks with their types, over every page", async () => {
    const seeded = bookmarkRows().filter((r) => r.BookmarkedbyId === siteUserId(MEGAN)).length;
    for (let i = 0; i < 120; i++) addBookmark(MEGAN, 100 + i, 2);
    const response = await bookmarkList().getBookmarksData({ userId: siteUserId(MEGAN) });
    expect(response.success).toBe(true);
    const rows = response.results!;
    expect(rows).toHaveLength(seeded + 120);
    expect(rows[0].bookmarkType).toMatchObject({ id: 1, title: 'News' });
    expect(rows.every((r) => r.bookmarkedById === siteUserId(MEGAN))).toBe(true);
  });

  it('fails the whole list on a row that cannot be read', async () => {
    addBookmark(MEGAN, 9, 1).values.Article = 42;
    expect((await bookmarkList().getBookmarksData({ userId: siteUserId(MEGAN) })).success).toBe(false);
  });

  it("removes a bookmark by its row id, but not another user's", async () => {
    expect((await bookmarkList().deleteBookmarkItem(1)).success).toBe(true);
    expect(bookmarkRows().map((r) => r.id)).not.toContain(1);
    expect(bookmarkRows().map((r) => r.id)).toContain(2);
    const adeles = await bookmarkList().deleteBookmarkItem(2);
    expect([adeles.success, adeles.error?.errorCode]).toEqual([false, 403]);
    signIn(ADELE);
    expect((await bookmarkList().deleteBookmarkItem(2)).success).toBe(true);
  });
});
