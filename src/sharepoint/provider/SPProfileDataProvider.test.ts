import { beforeEach, describe, expect, it } from 'vitest';
import { ProfileSource } from '#/core/dto/ProfileEditDTO';
import { Photo } from '#/core/model/Photo';
import { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SiteUser } from '#/core/model/SiteUser';
import { http } from '#/platform/http';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { SPProfileEditDTO } from '#/sharepoint/dto/SPProfileEditDTO';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { numberValue, SPProfileDataProvider } from './SPProfileDataProvider';

const tenant = localTenant();
const SITE = 'sites/Intranet';
const MEGAN = 'megan.bowen@contoso.com';
const ALEX = 'alex.wilber@contoso.com';
/** Joined recently: no 'User Information' item yet. */
const CHRISTIE = 'christie.cline@contoso.com';

/**
 * Makes a new instance on each call. State seen by two `provider()` calls in one test therefore
 * lives outside the provider object, which the photo cache tests rely on.
 */
const provider = () => new SPProfileDataProvider(new ServerConfig({ tenantName: 'contoso', siteName: SITE }));

/**
 * Swaps in fresh directory and SharePoint tokens for the given person. It does not clear the
 * caches, so a test that switches users midway can observe what survives the change.
 */
function signIn(email: string): void {
  const issued = tenant.issueTokens(email);
  Authenticator.azureConfig = AzureConfig.forSite({ tenantName: 'contoso' });
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

const contoso = () => tenant.state.tenant('contoso')!;
const web = () =>
  contoso()
    .sites.flatMap((s) => s.webs)
    .find((w) => w.path === SITE)!;
const list = (title: string) => web().lists.find((l) => l.title === title)!;
/**
 * Only the stored address is lower-cased, so the argument has to be in lower case already. An
 * unknown address throws when its `Id` is read.
 */
const siteUserId = (email: string) =>
  contoso()
    .sites.find((s) => s.path === SITE)!
    .users.find((u) => u.Email.toLowerCase() === email)!.Id;
/**
 * Finds the row through its lookup to the site user, as the list holds it. The row is the tenant's
 * own object: assigning to its `values` changes what the next read returns. For someone without a
 * row the result is undefined, despite the `!`.
 */
const userInformation = (email: string) =>
  list('User Information').items.find((i) => i.values.EmployeeNameId === siteUserId(email))!;
/**
 * Paths are decoded before the search, so the fragments can be written with plain spaces and
 * quotes. The log reaches back to the last `clearLog`.
 */
const requests = (fragment: string) =>
  tenant.log().filter((e) => decodeURIComponent(e.path).includes(fragment));

/**
 * Throws on a missing row, so that a test expecting an undefined value cannot pass merely because
 * the row is absent.
 */
function byTitle(items: ProfileConfigItem[] | undefined, title: string): ProfileConfigItem {
  const item = items?.find((i) => i.title === title);
  if (!item) throw new Error(`no row ${title}`);
  return item;
}

// The secure store, the signed-in user and `DataHelper` are shared by all providers, so they are
// emptied before the sign-in; otherwise one test's cached people would answer the next one's
// reads.
beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  SPEmployeeProvider.clearSignedInUser();
  DataHelper.reset();
  signIn(MEGAN);
});

describe('the configuration', () => {
  it('reads every "UserInfoConfig" row and keeps them as the provider\'s list', async () => {
    const profiles = provider();
    const response = await profiles.getProfileConfiguration();
    expect(response.success).toBe(true);
    // Checks identity, not equal content: the answer is the very array the provider keeps.
    expect(response.results).toBe(profiles.profileConfigItems);
    const status = byTitle(response.results, 'Status');
    expect(status).toMatchObject({
      source: 'User Information',
      sourceFieldName: 'Status',
      category: 'Profile',
    });
    // The weights of all rows, inactive ones included, add up to 100; a row without a weight
    // counts as 0.
    expect(response.results!.reduce((sum, i) => sum + (i.weightage ?? 0), 0)).toBe(100);
    expect(byTitle(response.results, 'DateOfBirth').isActive).toBe(false);
    // The order is compared too, and each source appears once however many rows use it.
    expect(profiles.getUniqueSourceTypes()).toEqual([
      'User Information',
      'AD-Profile',
      'AD-Manager',
      'Seating',
    ]);
  });

  it('fails as a whole on a row of the wrong type, keeping the list it had', async () => {
    const profiles = provider();
    await profiles.fetchData();
    const before = profiles.profileConfigItems;
    // Puts text into a column that is read as a number. One bad row is enough to fail the read,
    // and the identity check below shows that the earlier array was not replaced by a partial one.
    list('UserInfoConfig').items[0].values.Order0 = 'first';
    expect((await profiles.fetchData()).success).toBe(false);
    expect(profiles.profileConfigItems).toBe(before);
  });
});

describe("one person's profile", () => {
  it('fills the list, directory and manager rows, with a list photo the tenant serves to the SharePoint bearer', async () => {
    const profiles = provider();
    await profiles.fetchData();
    // The second argument is the person's site user id. Other tests pass '0' and still get the
    // list rows.
    const response = await profiles.fetchProfileInfo(ALEX, String(siteUserId(ALEX)));
    expect(response.success).toBe(true);
    const items = response.results!;
    const row = userInformation(ALEX);
    // Values from the list carry the id of the list item they came from. The directory and manager
    // rows below have no such item, so their id stays undefined.
    expect(byTitle(items, 'Status')).toMatchObject({
      id: row.Id,
      value: 'Happy to help with event logistics',
    });
    // Compared with the truncated number because a "Number" value is cut to an integer on reading.
    expect(byTitle(items, 'Extension').value).toBe(Math.trunc(row.values.Extension as number));
    expect(byTitle(items, 'Buddy').value).toBe(siteUserId('sofia.ramos@contoso.com'));
    expect(byTitle(items, 'JobTitle')).toMatchObject({ id: undefined, value: 'Marketing Assistant' });
    expect(byTitle(items, 'OfficeLocation').value).toBe('Seattle');
    expect(byTitle(items, 'Manager')).toMatchObject({ id: undefined, value: 'Megan Bowen' });
    // The seat is kept as text; read as a number it would lose its final zero and become 3.4.
    expect(byTitle(items, 'Seat').value).toBe('3.40');

    const photo = byTitle(items, 'ProfileImage').value as Photo;
    expect(photo).toBeInstanceOf(Photo);
    expect(photo.imageUrl).toContain(`GetFileByServerRelativeUrl( '`);
    expect(photo.imageUrl).toContain(`/Attachments/${row.Id}/profile-alex.wilber.svg')/$value`);
    // The address alone is not enough: with the photo's own headers the tenant serves the image,
    // and without them the last line of this test gets a 401.
    const answer = await http().get(photo.imageUrl!, photo.headerMap);
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('<svg');
    expect((await http().get(photo.imageUrl!, {})).status).toBe(401);
  });

  it('hands the caller fresh rows, and a person without a list row keeps nothing of the one before', async () => {
    const profiles = provider();
    await profiles.fetchData();
    // Two people are read through the same provider, one with a list row and then one without, so
    // any value carried over from the first would show up in the second.
    const alex = (await profiles.fetchProfileInfo(ALEX, '0')).results!;
    const christie = (await profiles.fetchProfileInfo(CHRISTIE, '0')).results!;
    expect(byTitle(alex, 'Status').value).toBe('Happy to help with event logistics');
    for (const title of ['Status', 'ProfileImage', 'AboutMe', 'Extension']) {
      expect(byTitle(christie, title)).toMatchObject({ id: undefined, value: undefined });
    }
    expect(byTitle(christie, 'JobTitle').value).toBe('Brand Designer');
    // The provider's configuration rows act as templates. They must stay without id and value
    // after a fetch, or the next person would start with someone else's data.
    expect(profiles.profileConfigItems!.every((i) => i.value === undefined && i.id === undefined)).toBe(true);
    // The returned row is a different object that still equals its template, because `equals`
    // leaves out id and value.
    expect(alex[0]).not.toBe(profiles.profileConfigItems![0]);
    expect(alex[0].equals(profiles.profileConfigItems![0])).toBe(true);
  });

  it('fills the directory and manager rows of a person whose mail is not the sign-in name', async () => {
    const kenji = 'kenji.watanabe@contoso.com';
    const profiles = provider();
    await profiles.fetchData();
    const items = (await profiles.fetchProfileInfo(kenji, '0')).results!;
    expect(byTitle(items, 'JobTitle').value).toBe('Research Lead');
    expect(byTitle(items, 'Manager').value).toBe('Ingrid Larsen');
    // The directory id is taken from the person's record by mail, since for this person the mail
    // cannot stand in for the sign-in name.
    const id = contoso().people.find((p) => p.mail === kenji)!.id;
    // One search by mail is enough: the id it finds is then used for the manager request, so the
    // person is not searched a second time.
    expect(requests('/v1.0/users?$filter=mail eq ')).toHaveLength(1);
    expect(requests(`/v1.0/users/${id}/manager`)).toHaveLength(1);
  });

  // A provider that has not read its configuration has no rows to fill. That counts as success
  // with undefined results, not as an error or an empty array.
  it('answers success without rows before any configuration was read', async () => {
    const response = await provider().fetchProfileInfo(ALEX, '0');
    expect(response.success).toBe(true);
    expect(response.results).toBeUndefined();
  });

  // Numbers are cut toward zero, so -3.7 gives -3 where rounding down would give -4. Text must be
  // a whole integer: '4.2' has no value at all, although the number 42.9 is accepted and cut to
  // 42.
  it.each([
    ['42', 42],
    [42.9, 42],
    [-3.7, -3],
    [42, 42],
    ['abc', undefined],
    ['4.2', undefined],
    [null, undefined],
  ])('reads the "Number" value %j as %j', (value, expected) => {
    expect(numberValue(value)).toBe(expected);
  });

  it('reads a real from the list cut toward zero and a text that is no integer as no value', async () => {
    const profiles = provider();
    await profiles.fetchData();
    const row = userInformation(ALEX);
    row.values.Extension = 4217.9;
    // Changes the provider's own configuration row, so the next fetch reads this text column as a
    // number. Its content is no integer, and the value must come back undefined instead of as text
    // or NaN.
    byTitle(profiles.profileConfigItems, 'Skills').sourceFieldDataType = 'Number';
    const items = (await profiles.fetchProfileInfo(ALEX, '0')).results!;
    expect(byTitle(items, 'Extension').value).toBe(4217);
    expect(byTitle(items, 'Skills').value).toBeUndefined();
  });
});

describe('the management chain', () => {
  it('walks the list from the person to the top, then reads the reportees', async () => {
    const response = await provider().getManagerAndReportees(ALEX);
    const [managers, reportees] = response.results!;
    // The managers are listed from the nearest upward, and the person asked about is not among
    // them.
    expect(managers.map((m) => m.displayName)).toEqual(['Megan Bowen', 'Miriam Graham', 'Patti Fernandez']);
    expect(reportees).toEqual([]);
    const megan = (await provider().getManagerAndReportees(MEGAN)).results!;
    // Sorted before comparing, so the order of the reportees is not part of the check.
    expect(megan[1]!.map((m) => m.displayName).sort()).toEqual(['Alex Wilber', 'Sofia Ramos']);
  });

  it('ends at a cycle and at someone who is their own manager', async () => {
    // Makes the person at the top report to the first manager, which closes a loop. The walk must
    // stop when it meets someone already listed, so the chain is the same as without the loop.
    userInformation('patti.fernandez@contoso.com').values.ManagerId = siteUserId(MEGAN);
    const cycle = (await provider().getManagerAndReportees(ALEX)).results!;
    expect(cycle[0].map((m) => m.displayName)).toEqual(['Megan Bowen', 'Miriam Graham', 'Patti Fernandez']);
    // Someone entered as their own manager has an empty chain and must not be listed above
    // themselves.
    userInformation(MEGAN).values.ManagerId = siteUserId(MEGAN);
    const self = (await provider().getManagerAndReportees(MEGAN)).results!;
    expect(self[0]).toEqual([]);
  });
});

describe('people', () => {
  it('pages through 2,000 people at 50 a page until no link is left', async () => {
    const people = list('User Information');
    // The existing rows are removed so that the total below is exactly the number added.
    people.items.length = 0;
    const ids = contoso()
      .sites.find((s) => s.path === SITE)!
      .users.filter((u) => u.Email)
      .map((u) => u.Id);
    for (let i = 0; i < 2000; i++) {
      // The site users are assigned in turn, wrapping round at the end of `ids`, so each row
      // points to a real user even though users repeat.
      newItem(people, {
        values: { Title: `P${i}`, EmployeeNameId: ids[i % ids.length], IsActive: true },
        authorId: ids[0],
        now: new Date().toISOString(),
      });
    }
    const profiles = provider();
    let token: string | undefined;
    let total = 0;
    let pages = 0;
    // The first call has no token, so the loop tests it only after a page has been read. Each
    // answer's `second` is the token for the next call.
    do {
      const response = await profiles.searchPeople(token, '');
      expect(response.success).toBe(true);
      expect(response.results!.first!.length).toBeLessThanOrEqual(50);
      total += response.results!.first!.length;
      token = response.results!.second;
      pages++;
    } while (token);
    expect(total).toBe(2000);
    // 2,000 rows at 50 a page are exactly 40 requests. A last full page must therefore come
    // without a link, or an empty 41st page would be read.
    expect(pages).toBe(40);
    const first = requests("GetByTitle('User Information')")[0].path;
    // The first request already filters on active people and carries a paging start, so later
    // pages continue from the same filter and position.
    expect(decodeURIComponent(first)).toContain('$filter=IsActive eq 1&$skiptoken=Paged=TRUE&p_ID=0');
  });

  // A quote inside an OData text literal is written twice, and an ampersand has to be encoded, or
  // it would end the query parameter early. The last case shows that part of a name is enough to
  // match.
  it.each([
    ["Kevin O'Brien", "substringof('Kevin O''Brien',EmployeeName/Title)", ["Kevin O'Brien"]],
    ['a&b', "substringof('a&b',EmployeeName/Title)", []],
    ['Meg', "substringof('Meg',EmployeeName/Title)", ['Megan Bowen']],
  ])('searches %j as one literal', async (text, filter, names) => {
    const response = await provider().searchPeopleList(text);
    expect(response.success).toBe(true);
    expect(response.results!.map((p) => p.displayName)).toEqual(names);
    // The newest matching request is the one this test made; its decoded path shows the filter as
    // the service receives it.
    expect(decodeURIComponent(requests('substringof').at(-1)!.path)).toContain(filter);
  });

  it('refuses a next-page link off its own site, sending it nothing', async () => {
    const profiles = provider();
    // Three ways a link can leave the site: another host, another site of the same tenant, and a
    // tenant name that merely begins with the right one, which a plain text prefix test would
    // accept.
    for (const link of [
      'https://evil.example/_api/Web/lists',
      `${tenant.url}/sp/contoso/sites/Other/_api/Web/lists/GetByTitle('User Information')/items`,
      `${tenant.url}/sp/contoso.evil/sites/Intranet/_api/Web/lists`,
    ]) {
      // Cleared for each link, so the empty log afterwards shows that this very link, and the
      // token with it, was not sent.
      tenant.clearLog();
      expect((await profiles.searchPeople(link, '')).success).toBe(false);
      expect(tenant.log()).toEqual([]);
    }
  });

  // An empty list of addresses is answered locally, with an empty array or map and no request.
  it('asks for nobody with an empty e-mail list', async () => {
    const profiles = provider();
    tenant.clearLog();
    expect((await profiles.getUserListByEmail([])).results).toEqual([]);
    expect((await profiles.fetchPeopleImages([])).results).toEqual(new Map());
    expect(tenant.log()).toEqual([]);
  });

  it('splits a read of many e-mails into URLs the service accepts, sent together, and answers every person', async () => {
    const profiles = provider();
    const others = Array.from({ length: 96 }, (_, i) => `colleague.number${i}@contoso.com`);
    // 99 addresses with the three known people at the start, in the middle and at the end, at
    // positions 0, 51 and 98. If one part of the split read were dropped, one of them would
    // probably be missing.
    const emails = [MEGAN, ...others.slice(0, 50), ALEX, ...others.slice(50), 'irvin.sayers@contoso.com'];
    tenant.clearLog();
    const people = await profiles.getUserListByEmail(emails);
    expect(people.success).toBe(true);
    // The made-up colleagues are simply absent from the answer; an unknown address is no failure.
    expect(people.results!.map((p) => p.email).sort()).toEqual([ALEX, 'irvin.sayers@contoso.com', MEGAN]);
    const photos = await profiles.fetchPeopleImages(emails);
    expect([...photos.results!.keys()].sort()).toEqual([ALEX, MEGAN]);
    const reads = requests("GetByTitle('User Information')");
    // Two calls were made, so more than two list reads prove that splitting took place.
    expect(reads.length).toBeGreaterThan(2);
    // The limit is checked on the full address, including the host, because that is what the
    // service measures.
    for (const read of reads) expect(`${tenant.url}${read.path}`.length).toBeLessThan(1024);
  });

  it('fails a split read when one of its parts fails, never answering part of the people', async () => {
    const profiles = provider();
    const emails = Array.from({ length: 99 }, (_, i) => `colleague.number${i}@contoso.com`);
    // Makes a read of the list answer 500. The whole call must fail, since a shortened answer
    // would look the same as people who do not exist.
    tenant.injectFault({ path: "GetByTitle('User Information')", status: 500 });
    const people = await profiles.getUserListByEmail([MEGAN, ...emails]);
    expect(people.success).toBe(false);
  });

  it('reads people by e-mail, and their list photos once while the site users are cached', async () => {
    const profiles = provider();
    const people = await profiles.getUserListByEmail([MEGAN, ALEX, 'irvin.sayers@contoso.com']);
    expect(people.results!.map((p) => p.email).sort()).toEqual([ALEX, 'irvin.sayers@contoso.com', MEGAN]);
    const megan = Object.assign(new SiteUser(), { id: siteUserId(MEGAN), email: MEGAN });
    // Only one of the three people is placed among the cached site users, so the read below has to
    // cover both cached and uncached people.
    DataHelper.instance.setSiteUserList(SITE, [megan]);
    const photos = await profiles.fetchPeopleImages([MEGAN, 'irvin.sayers@contoso.com', ALEX]);
    expect([...photos.results!.keys()].sort()).toEqual([ALEX, MEGAN]);
    // The provider stores the photo on the cached site user itself, and that object answers the
    // next request without a read.
    expect(megan.listPhoto).toBe(photos.results!.get(MEGAN));
    tenant.clearLog();
    await profiles.fetchPeopleImages([MEGAN]);
    expect(tenant.log()).toEqual([]);

    // Shown again, the same people are answered as before without a read: Irvin's lack of a photo is known too.
    const again = await provider().fetchPeopleImages([MEGAN, 'irvin.sayers@contoso.com', ALEX]);
    expect(tenant.log()).toEqual([]);
    expect([...again.results!.keys()].sort()).toEqual([ALEX, MEGAN]);
    expect(again.results!.get(ALEX)).toEqual(photos.results!.get(ALEX));

    // Another sign-in asks again, for those its cached site users do not answer.
    signIn(ALEX);
    await provider().fetchPeopleImages([MEGAN, 'irvin.sayers@contoso.com', ALEX]);
    expect(requests('User Information')).toHaveLength(1);
  });

  it('keeps nothing of a photo read that failed', async () => {
    // A failure must not be remembered as "has no photo". The second read therefore has to go to
    // the list again and find the picture.
    tenant.injectFault({ path: "GetByTitle('User Information')", status: 500 });
    expect((await provider().fetchPeopleImages([ALEX])).success).toBe(false);
    tenant.clearLog();
    const photos = await provider().fetchPeopleImages([ALEX]);
    expect([...photos.results!.keys()]).toEqual([ALEX]);
    expect(requests('User Information')).toHaveLength(1);
  });
});

describe("the signed-in user's counts", () => {
  it('counts the bookmarks over every page', async () => {
    const bookmarks = list('Bookmarks');
    const megan = siteUserId(MEGAN);
    const seeded = bookmarks.items.filter((i) => i.values.BookmarkedbyId === megan).length;
    // Tops up the user's existing bookmarks to exactly 250, whatever number the tenant starts
    // with.
    for (let i = 0; i < 250 - seeded; i++) {
      newItem(bookmarks, {
        values: { Title: `B${i}`, BookmarkedbyId: megan, BookmarkItemId: i },
        authorId: megan,
        now: new Date().toISOString(),
      });
    }
    const profiles = provider();
    expect((await profiles.getBookmarksListCount()).results).toBe(250);
    // The 250 rows arrive in three requests, so the count cannot come from the first page alone.
    expect(requests("GetByTitle('Bookmarks')")).toHaveLength(3);
    // The count also leaves the user's site id on the provider, where it was needed to select the
    // user's own rows.
    expect(profiles.userId).toBe(megan);
  });

  it('counts each badge class once, however many levels and awards', async () => {
    expect((await provider().getRewardsBadgesListCount()).results).toBe(2);
    const awards = list('Badge Recepients');
    awards.items.length = 0;
    const megan = siteUserId(MEGAN);
    // Three awards for two badges. They count as 1 in the end because both badges belong to the
    // same class, and the request for the badges names each id once in spite of the repeated
    // award.
    for (const badge of [1, 1, 2]) {
      newItem(awards, {
        values: { Title: 'x', BadgeId: badge, RecepientId: megan },
        authorId: megan,
        now: new Date().toISOString(),
      });
    }
    expect((await provider().getRewardsBadgesListCount()).results).toBe(1);
    const badgeRequest = decodeURIComponent(requests("GetByTitle('Badges')").at(-1)!.path);
    expect(badgeRequest).toContain('$filter=(Id eq 1 or Id eq 2)');
  });

  // Without awards there are no badge ids to filter by, so the second request is left out instead
  // of being sent with an empty condition.
  it('is 0 without awards and asks no badge list', async () => {
    signIn(ALEX);
    expect((await provider().getRewardsBadgesListCount()).results).toBe(0);
    expect(requests("GetByTitle('Badges')")).toEqual([]);
  });
});

describe('the records', () => {
  it('writes an update body with emptied values cleared, the later value of a field winning', () => {
    const body = (sources: ProfileSource[]) => new SPProfileEditDTO(3, 'User Information', sources).toJson();
    // Empty and undefined values are both written as null. Leaving them out of the body would keep
    // the old value, because a merge changes only the fields it is given.
    expect(body([new ProfileSource('Status', ''), new ProfileSource('Skills', undefined)])).toEqual({
      Status: null,
      Skills: null,
    });
    // Compared as entries because the order matters here and `toEqual` ignores key order in
    // objects. A repeated field keeps its first place and takes its last value.
    expect(
      Object.entries(
        body([
          new ProfileSource('Status', 'a'),
          new ProfileSource('Skills', 'b'),
          new ProfileSource('Status', 'c'),
        ]),
      ),
    ).toEqual([
      ['Status', 'c'],
      ['Skills', 'b'],
    ]);
  });

  it('compares configuration rows without their id and value, and prints them for logs', () => {
    const a = new ProfileConfigItem({ title: 'Status', order: 1, id: 3, value: 'x' });
    const b = new ProfileConfigItem({ title: 'Status', order: 1 });
    // The two rows differ in id and value alone. They must be equal and share a hash code, so a
    // filled row can be matched with its configuration row.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new ProfileConfigItem({ title: 'Status', order: 2 }))).toBe(false);
    // The text leaves out id and value, so a person's data does not end up in a log line; fields
    // that are not set print as null.
    expect(String(a)).toBe(
      'DynamicProfileItem : title:Status isActive:null isEditable:null order: 1 category:null source:null ' +
        'sourceFieldName:null sourceFieldDataType:null',
    );
  });
});

describe("writing the user's own profile", () => {
  // Builds one edit record from field and value pairs. Its `list` parameter is the list's title
  // and hides the outer `list` helper inside this function.
  const record = (list: string, sources: [string, string][], itemId?: number) =>
    new SPProfileEditDTO(
      itemId,
      list,
      sources.map(([field, value]) => new ProfileSource(field, value)),
    );
  // Updates are POSTs to a single item, recognised by the opening bracket after `items`; creating
  // an item posts to the list without one.
  const merges = () => requests("GetByTitle('User Information')/items(").filter((e) => e.method === 'POST');

  it("merges onto the user's own item, whatever id the record carries, and clears an emptied field", async () => {
    const adele = userInformation('adele.vance@contoso.com');
    const answer = await provider().updateOwnProfile([
      record(
        'User Information',
        [
          ['Status', 'Back from Madrid'],
          ['Skills', ''],
        ],
        adele.Id,
      ),
    ]);
    expect(answer.success).toBe(true);
    expect(userInformation(MEGAN).values).toMatchObject({ Status: 'Back from Madrid', Skills: null });
    expect(adele.values.Status).toBe('Heads down on the annual report this week');
  });

  it('makes the item of a user who has none, then writes the values to it', async () => {
    signIn(CHRISTIE);
    expect(list('User Information').items.some((i) => i.values.EmployeeNameId === siteUserId(CHRISTIE))).toBe(
      false,
    );
    const answer = await provider().updateOwnProfile([record('User Information', [['Status', 'New here']])]);
    expect(answer.success).toBe(true);
    // Besides the status that was asked for, the new item has a first name, a permission and the
    // active flag, which are set when it is created.
    expect(userInformation(CHRISTIE).values).toMatchObject({
      Status: 'New here',
      FirstName: 'Christie',
      Permission: 'Edit',
      IsActive: true,
    });
  });

  it.each([
    [
      'a MERGE answering 500',
      () =>
        void tenant.injectFault({
          path: "GetByTitle('User Information')/items(",
          method: 'POST',
          status: 500,
        }),
      'User Information',
    ],
    ['a list of the directory', () => undefined, 'AD-Profile'],
    ['a list without a read of the own row', () => undefined, 'Holidays'],
  ])('names the list that was not written: %s', async (_case, prepare, list) => {
    prepare();
    const records = [record(list, [['Status', 'x']])];
    // For the other lists a writable record goes first, so the list named in the error must be the
    // one that failed and not merely the first in the batch.
    if (list !== 'User Information') records.unshift(record('User Information', [['Status', 'Written']]));
    const answer = await provider().updateOwnProfile(records);
    // The error message is the bare title of the list that was not written, which lets a caller
    // point to it.
    expect([answer.success, answer.error?.errorMessage]).toEqual([false, list]);
  });

  it("the tenant refuses a write onto another person's item", async () => {
    const adele = userInformation('adele.vance@contoso.com');
    // Unlike `updateOwnProfile`, `updateData` writes to the item id it is given, so here the
    // refusal has to come from the tenant.
    const answer = await provider().updateData(
      adele.Id,
      record('User Information', [['Status', 'Hijacked']]),
      'User Information',
    );
    expect(answer.success).toBe(false);
    expect(adele.values.Status).not.toBe('Hijacked');
    // Shows that the write really was sent. Without this check the test would also pass if the
    // provider had failed before making any request.
    expect(merges().length).toBeGreaterThan(0);
  });
});

describe("replacing the user's photo", () => {
  const picture = () =>
    new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'cropped.jpg', { type: 'image/jpeg' });

  // Reads the signed-in user's photo through the profile rows, the same way a profile page gets
  // it, to learn the name of the file to replace.
  async function currentPhoto() {
    const profiles = provider();
    await profiles.getProfileConfiguration();
    const rows = (await profiles.fetchProfileInfo(MEGAN, '0')).results!;
    return byTitle(rows, 'ProfileImage').value as Photo;
  }

  it('uploads the new picture first, then removes the old one by its name; the lists show the new one', async () => {
    const old = await currentPhoto();
    // Asks a new provider each time. The first call fills the shared photo cache, so the last
    // check of this test shows that replacing the photo also drops the remembered one.
    const listed = async () =>
      (await provider().fetchPeopleImages([MEGAN])).results!.get(MEGAN)?.relativePath;
    expect(await listed()).toBe(old.relativePath);
    const oldName = old.relativePath!.split('/').pop()!;
    const { Attachment } = await import('#/core/model/Attachment');
    const { ProfileUploadImageDTO } = await import('#/core/dto/ProfileUploadImageDTO');
    // The attachment to delete comes first in the record, yet the upload must run first. The order
    // of the logged requests below proves it.
    const answer = await provider().replaceOwnPhoto(
      new ProfileUploadImageDTO(
        [new Attachment({ isDeleted: true, fileName: oldName }), new Attachment({ file: picture() })],
        undefined,
        'User Information',
      ),
    );
    expect(answer.success).toBe(true);
    const files = userInformation(MEGAN).attachments;
    expect(files).toHaveLength(1);
    // The stored name is built from the item id and a run of digits and keeps only the extension
    // of the chosen file, so it does not collide with the old picture.
    expect(files[0]).toMatch(new RegExp(`^Attachment_${userInformation(MEGAN).Id}_\\d+\\.jpg$`));
    const order = requests('AttachmentFiles/').map((e) => (e.path.includes('/add(') ? 'add' : 'delete'));
    expect(order).toEqual(['add', 'delete']);
    expect(await listed()).toMatch(new RegExp(`/${files[0]}$`));
  });

  it('keeps the old photo when the upload fails', async () => {
    const old = await currentPhoto();
    // Copied, because `attachments` is the tenant's live array and would otherwise be compared
    // with itself.
    const before = [...userInformation(MEGAN).attachments];
    tenant.injectFault({ path: 'AttachmentFiles/add', status: 500 });
    const { Attachment } = await import('#/core/model/Attachment');
    const { ProfileUploadImageDTO } = await import('#/core/dto/ProfileUploadImageDTO');
    const answer = await provider().replaceOwnPhoto(
      new ProfileUploadImageDTO(
        [
          new Attachment({ isDeleted: true, fileName: old.relativePath!.split('/').pop() }),
          new Attachment({ file: picture() }),
        ],
        undefined,
        'User Information',
      ),
    );
    expect(answer.success).toBe(false);
    expect(userInformation(MEGAN).attachments).toEqual(before);
    // No request addressed a file by name, so the removal was not even attempted after the failed
    // upload and the user is not left without a photo.
    expect(requests('getByFileName')).toEqual([]);
  });
});
