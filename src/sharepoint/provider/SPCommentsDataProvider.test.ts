/*
 * Exercises reading and writing of comments against a local tenant, checking the provider's
 * answers alongside the stored rows and the request log. Rows to be read are mostly written
 * straight into the store, past the provider, so that their author and age can be chosen. Every
 * test starts with an empty secure store and the same signed-in user; the test on ownership later
 * signs in the other writer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '#/core/model/ServerConfig';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { SPCommentsDTO } from '#/sharepoint/dto/SPCommentsDTO';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { newItem, ensureSiteUser } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPCommentsDataProvider } from './SPCommentsDataProvider';
import '#/app/generated/l10nMore';

const tenant = localTenant();
const SITE = 'sites/Intranet';
const MEGAN = 'megan.bowen@contoso.com';
const ALEX = 'alex.wilber@contoso.com';

/**
 * A new provider for each call, so nothing held in an instance can carry over from one step of a
 * test to the next.
 */
const provider = () =>
  new SPCommentsDataProvider(new ServerConfig({ tenantName: 'contoso', siteName: SITE }));

function signIn(email: string): void {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

const collection = () => tenant.state.tenant('contoso')!.sites.find((s) => s.path === SITE)!;
const commentsList = () =>
  collection()
    .webs.find((w) => w.path === SITE)!
    .lists.find((l) => l.title === 'AppComments')!;
/**
 * Rows record their author as a user id of the site collection, not as an email, so expected
 * authors have to be translated first.
 */
const siteUserId = (email: string) => ensureSiteUser(collection(), tenant.state.personByEmail(email)!).Id;
/**
 * Both columns are needed: item ids repeat between lists, so id 2 alone could match comments of
 * another list's item.
 */
const rowsOf = (list: string, id: number) =>
  commentsList().items.filter((i) => i.values.RefList === list && i.values.RefItemID === id);
/**
 * Only GETs count, so a write to the same list would not be taken for a read. Paths are decoded
 * because the title's quotes may be logged in escaped form.
 */
const commentReads = () =>
  tenant
    .log()
    .filter((e) => e.method === 'GET' && decodeURIComponent(e.path).includes("GetByTitle('AppComments')"));

/** A row written straight into the tenant, `minutesAgo` old. */
function addRow(refList: string, refItemID: number, comments: string, author: string, minutesAgo: number) {
  // Cuts the milliseconds, so 10:20:30.123Z is stored as 10:20:30Z. Rows less than a second apart
  // could then share a "Created" value, which is why tests that rely on order space their rows by
  // whole minutes.
  const created = new Date(Date.now() - minutesAgo * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z');
  return newItem(commentsList(), {
    values: { RefList: refList, RefItemID: refItemID, Comments: comments },
    authorId: siteUserId(author),
    now: created,
  });
}

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  signIn(MEGAN);
});

describe('reading the comments of an item', () => {
  it('asks "AppComments" of the main site for that list and item, with the writer expanded', async () => {
    const response = await provider().getComments('Announcements', 1);
    expect(response.success).toBe(true);
    const comments = response.results!;
    expect(comments.map((c) => c.author?.email)).toEqual([ALEX, 'adele.vance@contoso.com', MEGAN]);
    expect(comments[0]).toMatchObject({
      comments: 'Looking forward to it! Will there be a recording?',
      author: { title: 'Alex Wilber', id: siteUserId(ALEX), jobTitle: 'Marketing Assistant' },
    });
    expect(comments[0].created).toBeInstanceOf(Date);
    const [read] = commentReads();
    // The `Author/...` columns can only be selected because Author is also expanded; the two
    // options have to change together.
    expect(decodeURIComponent(read.path)).toContain(
      "/sites/Intranet/_api/Web/lists/GetByTitle('AppComments')/items?$select=*, Author/Id, Author/Title, " +
        'Author/FirstName, Author/LastName, Author/JobTitle, Author/EMail, Author/Department' +
        "&$expand=AttachmentFiles,Author&$filter=RefList eq 'Announcements' and RefItemID eq 1&$orderby=Created asc",
    );
  });

  it('reads every page, oldest first, whatever order the rows were written in', async () => {
    // 37 and 130 share no factor, so this gives every age from 0 to 129 exactly once but out of
    // order: 0, 37, 74, 111, 18 and so on.
    const ages = Array.from({ length: 130 }, (_, i) => (i * 37) % 130);
    for (const age of ages) addRow('News', 3, `comment ${age}`, ALEX, age + 1);
    const response = await provider().getComments('News', 3);
    expect(response.success).toBe(true);
    // The largest age is the oldest row, so ascending "Created" starts at comment 129 and ends at
    // comment 0.
    expect(response.results!.map((c) => c.comments)).toEqual(
      Array.from({ length: 130 }, (_, i) => `comment ${129 - i}`),
    );
    // 130 rows do not fit one page: the second request follows the first answer's next-page link.
    expect(commentReads()).toHaveLength(2);
  });

  it('fails the whole read when a later page fails, rather than answer part of the comments', async () => {
    // 101 rows are just enough to need a second page.
    for (let i = 0; i < 101; i++) addRow('News', 3, `comment ${i}`, ALEX, 200 - i);
    // Only the next-page link carries a skip token, so the first page succeeds and the fault
    // strikes the second.
    tenant.injectFault({ path: 'skiptoken', status: 500 });
    const response = await provider().getComments('News', 3);
    expect(response.success).toBe(false);
    expect(response.error?.errorCode).toBe(500);
  });

  // The links are functions so that `tenant.url` is read while a test runs, not when this table is
  // built. Both point at the tenant's own host, so comparing hosts alone would not reject them.
  it.each([
    ['another site', () => `${tenant.url}/sp/contoso/sites/HR/_api/Web/lists`],
    ['another service', () => `${tenant.url}/graph/v1.0/users`],
  ])('does not carry the token along a next-page link to %s', async (_, link) => {
    // A "fault" with status 200 replaces the answer: an empty but well-formed page whose next link
    // leads elsewhere.
    tenant.injectFault({
      path: "GetByTitle('AppComments')",
      status: 200,
      body: { value: [], 'odata.nextLink': link() },
    });
    const response = await provider().getComments('News', 1);
    expect(response.success).toBe(false);
    // One logged request proves that the link was refused before anything was sent to it, not
    // merely that its answer was rejected.
    expect(tenant.log().map((e) => e.path)).toEqual([expect.stringContaining("GetByTitle('AppComments')")]);
  });

  it('keeps a quote in a list title inside its literal', async () => {
    // Both rows have item id 4, so only the list title tells them apart. A filter whose literal
    // ended at the quote could not pick out the first row alone.
    addRow("Kevin's board", 4, 'quoted', ALEX, 5);
    addRow('Kevin', 4, 'not this one', ALEX, 5);
    const response = await provider().getComments("Kevin's board", 4);
    expect(response.results!.map((c) => c.comments)).toEqual(['quoted']);
  });

  it('answers no comments for an item without any, and a failure for a row of the wrong shape', async () => {
    expect((await provider().getComments('News', 99)).results).toEqual([]);
    // A number where text is expected fails the parsing of the row, and with it the whole read;
    // the row is not skipped.
    addRow('News', 98, 'x', ALEX, 1).values.Comments = 42;
    expect((await provider().getComments('News', 98)).success).toBe(false);
  });
});

describe('writing comments', () => {
  it('adds, edits and deletes the writer\'s own comment in "AppComments"', async () => {
    const added = await provider().addData(new SPCommentsDTO('News', 2, 'First!'));
    expect(added.success).toBe(true);
    // A successful add answers the new row's id, which the later edit and delete need.
    const id = added.results as number;
    expect(rowsOf('News', 2).find((r) => r.Id === id)).toMatchObject({
      values: { RefList: 'News', RefItemID: 2, Comments: 'First!' },
      authorId: siteUserId(MEGAN),
    });

    expect((await provider().updateData(id, new SPCommentsDTO('News', 2, 'Second thoughts'))).results).toBe(
      true,
    );
    expect(commentsList().items.find((r) => r.Id === id)?.values.Comments).toBe('Second thoughts');

    expect((await provider().deleteItem(id)).results).toBe(true);
    expect(commentsList().items.some((r) => r.Id === id)).toBe(false);
  });

  it("refuses to edit or delete another user's comment", async () => {
    // The row belongs to the other user while the default user is still signed in, so both calls
    // below come from someone who did not write it.
    const alexs = addRow('News', 2, 'mine', ALEX, 3);
    const edit = await provider().updateData(alexs.Id, new SPCommentsDTO('News', 2, 'hijacked'));
    const remove = await provider().deleteItem(alexs.Id);
    expect([edit.success, edit.error?.errorCode, remove.success, remove.error?.errorCode]).toEqual([
      false,
      403,
      false,
      403,
    ]);
    // Checks the store as well as the answer: a 403 would mean little if the text had changed
    // anyway.
    expect(commentsList().items.find((r) => r.Id === alexs.Id)?.values.Comments).toBe('mine');

    // The same delete succeeds for the row's writer, so the refusal above depended on who asked
    // and not on the row.
    signIn(ALEX);
    expect((await provider().deleteItem(alexs.Id)).success).toBe(true);
  });

  it('writes exactly the three columns of a comment', () => {
    expect(new SPCommentsDTO('News', 2, '<p>x</p>').toJson()).toEqual({
      RefList: 'News',
      RefItemID: 2,
      Comments: '<p>x</p>',
    });
    // `toEqual` ignores key order and keys whose value is undefined; comparing the key list
    // catches both.
    expect(Object.keys(new SPCommentsDTO('a', 1, 'b').toJson())).toEqual([
      'RefList',
      'RefItemID',
      'Comments',
    ]);
  });
});
