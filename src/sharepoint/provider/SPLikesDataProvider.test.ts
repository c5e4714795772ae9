import { beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { AppLikes } from '#/core/model/AppLikes';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { SPAppLikeDTO } from '#/sharepoint/dto/SPAppLikeDTO';
import { SPAppLikes } from '#/sharepoint/model/SPAppLikes';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { checkedNextLink } from '#/sharepoint/util/listPages';
import { ensureSiteUser, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPLikesDataProvider } from './SPLikesDataProvider';
import '#/app/generated/l10nMore';

const tenant = localTenant();
const SITE = 'sites/Intranet';
const MEGAN = 'megan.bowen@contoso.com';
const ADELE = 'adele.vance@contoso.com';

const provider = () => new SPLikesDataProvider(new ServerConfig({ tenantName: 'contoso', siteName: SITE }));

function signIn(email: string): void {
  SPEmployeeProvider.clearSignedInUser();
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

const collection = () => tenant.state.tenant('contoso')!.sites.find((s) => s.path === SITE)!;
const likesList = () =>
  collection()
    .webs.find((w) => w.path === SITE)!
    .lists.find((l) => l.title === 'AppLikes')!;
const siteUserId = (email: string) => ensureSiteUser(collection(), tenant.state.personByEmail(email)!).Id;
const rowsOf = (list: string, id: number) =>
  likesList()
    .items.filter((i) => i.values.RefList === list && i.values.RefItemID === id)
    .map((i) => ({ id: i.Id, author: i.authorId, likes: i.values.Likes }));
const likeRequests = () =>
  tenant
    .log()
    .filter((e) => decodeURIComponent(e.path).includes("GetByTitle('AppLikes')"))
    .map((e) => `${e.method} ${decodeURIComponent(e.path).replace(/^.*?_api\/Web\//, '')}`);
const liked = (rows: AppLikes[]) => rows.map((r) => `${r.author?.email} ${r.likes}`);

function addRow(refList: string, refItemID: number, email: string, likes: boolean) {
  return newItem(likesList(), {
    values: { RefList: refList, RefItemID: refItemID, Likes: likes },
    authorId: siteUserId(email),
    now: tenant.state.nowIso(),
  });
}

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  signIn(MEGAN);
});

describe("an item's likes", () => {
  it('reads every row of the item, of all users, with the liker expanded', async () => {
    const response = await provider().getLikesCount('Announcements', 1);
    expect(response.success).toBe(true);
    expect(liked(response.results as AppLikes[])).toEqual([
      `${ADELE} true`,
      'alex.wilber@contoso.com true',
      'lynne.robbins@contoso.com false',
    ]);
    expect((response.results as AppLikes[])[0].author).toMatchObject({
      id: siteUserId(ADELE),
      title: 'Adele Vance',
      jobTitle: 'Communications Lead',
    });
    expect(likeRequests()).toEqual([
      "GET lists/GetByTitle('AppLikes')/items?$select=*, Author/Id, Author/Title, Author/FirstName, " +
        'Author/LastName, Author/JobTitle, Author/EMail, Author/Department&$expand=Author' +
        "&$filter=RefList eq 'Announcements' and RefItemID eq 1",
    ]);
  });

  it('counts the likes of every page, not only the first one', async () => {
    for (let i = 0; i < 130; i++) addRow('News', 5, MEGAN, i % 2 === 0);
    const rows = (await provider().getLikesCount('News', 5)).results as AppLikes[];
    expect(rows).toHaveLength(130);
    expect(rows.filter((r) => r.likes)).toHaveLength(65);
    expect(likeRequests()).toHaveLength(2);
  });

  it('fails the whole count when a later page fails', async () => {
    for (let i = 0; i < 101; i++) addRow('News', 5, MEGAN, true);
    tenant.injectFault({ path: 'skiptoken', status: 500 });
    const response = await provider().getLikesCount('News', 5);
    expect([response.success, response.error?.errorCode]).toEqual([false, 500]);
  });

  it('keeps items of the same id in different lists apart, and a quote inside its literal', async () => {
    addRow("Kevin's board", 1, ADELE, true);
    const quoted = await provider().getLikesCount("Kevin's board", 1);
    expect(liked(quoted.results as AppLikes[])).toEqual([`${ADELE} true`]);
    const news = await provider().getLikesCount('News', 1);
    expect(liked(news.results as AppLikes[])).toEqual([`${MEGAN} true`, 'priya.nair@contoso.com true']);
  });

  it('fails on a row of the wrong shape instead of answering part of the likes', async () => {
    addRow('News', 6, ADELE, true).values.Likes = 'yes';
    expect((await provider().getLikesCount('News', 6)).success).toBe(false);
  });
});

describe('liking and unliking', () => {
  it('adds the first like, then only sets the flag of that one row', async () => {
    const likes = provider();
    const megan = siteUserId(MEGAN);
    // An unlike of an item the user has no row of: it is already not liked, nothing is written.
    const none = await likes.isUserLiked('Announcements', 1, new SPAppLikeDTO('Announcements', 1, false));
    expect(none.success).toBe(true);
    expect(rowsOf('Announcements', 1).filter((r) => r.author === megan)).toEqual([]);

    const first = await likes.isUserLiked('Announcements', 1, new SPAppLikeDTO('Announcements', 1, true));
    expect(first).toMatchObject({ success: true, results: true });
    const [row] = rowsOf('Announcements', 1).filter((r) => r.author === megan);
    expect(row).toMatchObject({ likes: true });

    const unlike = await likes.isUserLiked('Announcements', 1, new SPAppLikeDTO('Announcements', 1, false));
    expect(unlike).toMatchObject({ success: true, results: true });
    expect(rowsOf('Announcements', 1).filter((r) => r.author === megan)).toEqual([{ ...row, likes: false }]);

    await likes.isUserLiked('Announcements', 1, new SPAppLikeDTO('Announcements', 1, true));
    expect(rowsOf('Announcements', 1).filter((r) => r.author === megan)).toEqual([{ ...row, likes: true }]);
    expect(rowsOf('Announcements', 1).filter((r) => r.author !== megan)).toHaveLength(3);
    const counted = (await likes.getLikesCount('Announcements', 1)).results as AppLikes[];
    expect(counted.filter((r) => r.likes)).toHaveLength(3);
  });

  it('a like refused with 412 (the row changed on another device) is read and written again', async () => {
    tenant.injectFault({ path: "GetByTitle('AppLikes')/items('5')", method: 'POST', status: 412 });
    tenant.clearLog();
    const response = await provider().isUserLiked('News', 1, new SPAppLikeDTO('News', 1, false));
    expect(response).toMatchObject({ success: true, results: true });
    expect(rowsOf('News', 1).find((r) => r.id === 5)).toMatchObject({ likes: false });
    const writes = tenant
      .log()
      .filter((e) => e.method === 'POST' && decodeURIComponent(e.path).includes("items('5')"));
    expect(writes.map((e) => [e.status, e.headers['if-match']])).toEqual([
      [412, '"1"'],
      [204, '"1"'],
    ]);
  });

  it("looks up the user's own row only, and updates the first of two", async () => {
    const second = addRow('News', 1, MEGAN, true);
    await provider().isUserLiked('News', 1, new SPAppLikeDTO('News', 1, false));
    const megans = rowsOf('News', 1).filter((r) => r.author === siteUserId(MEGAN));
    expect(megans).toEqual([
      { id: 5, author: siteUserId(MEGAN), likes: false },
      { id: second.Id, author: siteUserId(MEGAN), likes: true },
    ]);
    expect(likeRequests()[0]).toContain(
      `$filter=RefList eq 'News' and RefItemID eq 1 and Author/Id eq ${siteUserId(MEGAN)}`,
    );
  });

  it.each([
    ['the add', 'Announcements', 1, true],
    ['the update', 'News', 1, false],
  ])('answers a failure with a message when %s fails', async (_, list, id, likes) => {
    const before = rowsOf(list, id);
    tenant.injectFault({ path: "GetByTitle('AppLikes')/items", method: 'POST', status: 500 });
    const response = await provider().isUserLiked(list, id, new SPAppLikeDTO(list, id, likes));
    expect(response.success).toBe(false);
    expect(response.results).toBe(false);
    expect(response.error?.errorCode).toBe(500);
    expect(response.error?.errorMessage).toBeTruthy();
    expect(rowsOf(list, id)).toEqual(before);
  });

  it.each([
    ['fails', { status: 503, retryAfter: 0, count: 3 }],
    ['is unreadable', { malformed: true }],
  ])('writes nothing when the lookup of the own row %s', async (_, fault) => {
    tenant.injectFault({ path: "GetByTitle('AppLikes')/items", method: 'GET', ...fault });
    const response = await provider().isUserLiked('News', 1, new SPAppLikeDTO('News', 1, false));
    expect([response.success, response.results]).toEqual([false, false]);
    expect(likeRequests().filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('sends nothing when the user is not known on the site', async () => {
    tenant.injectFault({ path: 'currentuser', status: 500 });
    const response = await provider().isUserLiked('News', 1, new SPAppLikeDTO('News', 1, true));
    expect(response.success).toBe(false);
    expect(likeRequests()).toEqual([]);
  });

  it("refuses to change another user's row", async () => {
    const adeles = addRow('News', 7, ADELE, true);
    const response = await provider().updateData(adeles.Id, new SPAppLikeDTO('News', 7, false));
    expect([response.success, response.error?.errorCode]).toEqual([false, 403]);
  });
});

describe('like rows and records', () => {
  it('reads a row without id, flag or liker as id -1, not liked and no author', () => {
    expect(SPAppLikes.fromJson({ RefList: 'News' })).toMatchObject({
      id: -1,
      likes: false,
      author: undefined,
    });
  });

  it.each([[{ RefItemID: 'one' }], [{ Likes: 1 }], [{ RefList: 3 }], [{ Created: '21/12/2026' }]])(
    'refuses a row with %j',
    (row) => {
      expect(() => SPAppLikes.fromJson({ Id: 1, ...row })).toThrow();
    },
  );

  it('writes exactly the three columns of a like, in order', () => {
    expect(Object.entries(new SPAppLikeDTO('News', 4, true).toJson())).toEqual([
      ['RefList', 'News'],
      ['RefItemID', 4],
      ['Likes', true],
    ]);
  });

  it.each([
    ['another host', () => 'https://evil.example/sp/contoso/sites/Intranet/_api/Web/lists'],
    ['a host that only begins like the tenant', () => `${tenant.url}/sp/contosoevil/sites/x/_api/Web/lists`],
  ])('follows no next-page link to %s', (_, link) => {
    expect(() => checkedNextLink(link(), 'contoso')).toThrow();
    expect(checkedNextLink(`${tenant.url}/sp/contoso/sites/x`, 'contoso')).toContain('/sp/contoso/');
  });
});
