/*
 * Runs the people provider against a simulated contoso tenant and checks both the answers and the
 * requests that reach it. Helpers read expected values straight from the tenant's state, while the
 * tenant's log shows how often and with which address it was asked. The provider keeps the
 * signed-in user, site ids and running lookups in static state that outlives a single instance, so
 * the setup clears it before signing Megan in. Cases that change user go through a real logout,
 * because that is what makes the provider forget the previous one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '#/core/model/ServerConfig';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { SPDevicesDTO } from '#/sharepoint/dto/SPDevicesDTO';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { SPSiteUser } from '#/sharepoint/model/SPSiteUser';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import type { PersonRecord } from '../../../devtenant/core/model';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { MAX_MANAGER_DEPTH, SPEmployeeProvider } from './SPEmployeeProvider';

const tenant = localTenant();
const SITE = 'sites/Intranet';
const MEGAN = 'megan.bowen@contoso.com';
/** Joined recently: no 'User Information' item yet. */
const CHRISTIE = 'christie.cline@contoso.com';
const MATEO = 'mateo.silva@contoso.com';

/**
 * Builds a new instance on every call, so an answer or running request shared between two calls
 * must come from state kept outside the instance, such as the static maps.
 */
const provider = () => new SPEmployeeProvider(new ServerConfig({ tenantName: 'contoso', siteName: SITE }));

/**
 * Replaces the accounts directly, without a logout, so nothing the provider has cached is cleared
 * here. To change user in the middle of a test, use `signOutAndIn`.
 */
function signIn(email: string): void {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

/**
 * The logout comes first because it fires the listener registered through
 * `Authenticator.onLogout`, which empties the provider's static state and advances its generation;
 * only then do the new user's accounts go in.
 */
async function signOutAndIn(email: string): Promise<void> {
  await Authenticator.instance.logout();
  signIn(email);
}

const contoso = () => tenant.state.tenant('contoso')!;
const person = (email: string) => tenant.state.personByEmail(email, 'contoso')!;
/**
 * Matches on the decoded path, so fragments can be written with plain spaces and quotes. It is a
 * substring test: a short fragment also counts longer addresses that contain it.
 */
const requests = (fragment: string, method = 'GET') =>
  tenant.log().filter((e) => e.method === method && decodeURIComponent(e.path).includes(fragment));

/**
 * Only the stored address is lowercased, so `email` must be passed in lower case. A person who is
 * not a user of the site makes this throw rather than return undefined.
 */
function siteUserId(email: string): number {
  const site = contoso().sites.find((s) => s.path === SITE)!;
  return site.users.find((u) => u.Email.toLowerCase() === email)!.Id;
}

/**
 * Returns all matching items rather than the first, so that tests can detect a duplicate. Items
 * are tied to a person by the site user id, not by e-mail.
 */
function userInformationItems(email: string) {
  const web = contoso()
    .sites.flatMap((s) => s.webs)
    .find((w) => w.path === SITE)!;
  const list = web.lists.find((l) => l.title === 'User Information')!;
  return list.items.filter((i) => i.values.EmployeeNameId === siteUserId(email));
}

/**
 * Each run of characters other than a to z becomes one dot: "Pat O'Neil" gives `pat.o.neil`.
 * Digits count too, so "Level 3" gives `level.` and numbered people share an address; the id,
 * built from the current number of people, tells them apart.
 */
function addPerson(fields: Partial<PersonRecord> & { displayName: string }): PersonRecord {
  const local = fields.displayName.toLowerCase().replace(/[^a-z]+/g, '.');
  // Spread order matters: Megan's record supplies the defaults, the middle lines replace what must
  // not be inherited, and `fields` wins last. A given name or surname left out of `fields`
  // therefore stays Megan's.
  const record: PersonRecord = {
    ...person(MEGAN),
    id: `00000000-0000-4000-8000-${String(contoso().people.length).padStart(12, '0')}`,
    userPrincipalName: `${local}@contoso.com`,
    mail: `${local}@contoso.com`,
    managerId: null,
    featured: undefined,
    ...fields,
  };
  contoso().people.push(record);
  return record;
}

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  SPEmployeeProvider.clearSignedInUser();
  DataHelper.reset();
  signIn(MEGAN);
});

describe('the user id on a site', () => {
  it('is asked once per site, however many callers ask at once or later', async () => {
    // The first call stores its promise in the pending map before anything is awaited, so the
    // other two find it there and join it although they come from different instances.
    const ids = await Promise.all([provider().getUserID(), provider().getUserID(), provider().getUserID()]);
    // Naming the own site explicitly must reach the same cache key as leaving it out, so this
    // fourth call is answered without a request.
    expect(await provider().getUserID({ siteName: SITE })).toBe(siteUserId(MEGAN));
    expect(ids).toEqual([siteUserId(MEGAN), siteUserId(MEGAN), siteUserId(MEGAN)]);
    expect(requests('/currentuser')).toHaveLength(1);
    expect(requests('/currentuser')[0].path).toContain('/_api/Web//currentuser?api-version=1.6');
  });

  it('is asked again after a failed lookup, and after a sign-out for the next user', async () => {
    // The failed lookup is stored as null, which `getUserID` treats as unknown, so the next call
    // asks again. With Christie's lookup after the sign-out that makes the three requests counted
    // below.
    tenant.injectFault({ path: '/currentuser', status: 500 });
    expect(await provider().getUserID()).toBeUndefined();
    expect(await provider().getUserID()).toBe(siteUserId(MEGAN));
    await signOutAndIn(CHRISTIE);
    expect(await provider().getUserID()).toBe(siteUserId(CHRISTIE));
    expect(requests('/currentuser')).toHaveLength(3);
  });

  it("does not keep the previous user's answer that arrives after a sign-out", async () => {
    // The delay keeps Megan's lookup running across the sign-out. Logout clears the pending map,
    // so Christie's call starts its own request instead of joining Megan's.
    tenant.injectFault({ path: '/currentuser', delayMs: 300 });
    const late = provider().getUserID();
    await signOutAndIn(CHRISTIE);
    expect(await provider().getUserID()).toBe(siteUserId(CHRISTIE));
    // The late caller still gets the answer to its own question, but the generation has moved on,
    // so that id is not cached. The next read would return Megan's id if it were.
    expect(await late).toBe(siteUserId(MEGAN));
    expect(await provider().getUserID()).toBe(siteUserId(CHRISTIE));
  });
});

describe('the directory', () => {
  it('pages to the end, keeping only enabled members of the organisation', async () => {
    for (let i = 0; i < 150; i++) addPerson({ displayName: `Zed Extra ${String(i).padStart(3, '0')}` });
    const pages: SPEmployee[][] = [];
    // Null asks for the first page; after that, each answer's `second` is the link to pass back,
    // and an absent link ends the loop.
    let next: string | undefined | null = null;
    do {
      const response = await provider().getEmployeeList(next);
      expect(response.success).toBe(true);
      pages.push(response.results!.first as SPEmployee[]);
      next = response.results!.second;
    } while (next);
    const names = pages.flat().map((e) => e.displayName!);
    const expected = contoso()
      .people.filter((p) => p.accountEnabled && p.mail?.includes('contoso'))
      .map((p) => p.displayName)
      .sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1));
    // Without this check the test would also pass if everybody fitted on one page and no link was
    // ever followed.
    expect(pages.length).toBeGreaterThan(1);
    expect(names).toEqual(expected);
    // These names are pinned directly, so that loosening the rule used to compute `expected`
    // cannot quietly let them in.
    expect(names).not.toContain('Peter Brooks');
    expect(names).not.toContain('Rob Young (Fabrikam)');
    expect(names).not.toContain('LMS Service Account');
  });

  it('refuses a next-page link that leads away from the directory, sending nothing', async () => {
    const response = await provider().getEmployeeList('https://elsewhere.example/users?$skiptoken=x');
    expect(response.success).toBe(false);
    expect(tenant.log()).toHaveLength(0);
  });

  it("finds O'Neil by a search whose quote is doubled in the literal", async () => {
    // The surname has to be given, since the record would otherwise carry Megan's and the
    // `startswith(surname, ...)` filter would have nothing to match.
    addPerson({ displayName: "Pat O'Neil", givenName: 'Pat', surname: "O'Neil" });
    const response = await provider().searchEmployees({ searchText: "O'Neil" });
    expect(response.success).toBe(true);
    expect(response.results!.map((e) => e.displayName)).toEqual(["Pat O'Neil"]);
    expect(requests("startswith(surname,'O''Neil')")).toHaveLength(1);
  });

  it('leaves disabled accounts out of searches but gives any one person asked for by e-mail', async () => {
    const search = await provider().searchEmployees({ searchText: 'Peter' });
    expect(search.results).toEqual([]);
    // Peter's account is disabled: the search hides him, but a direct read must still return him,
    // with `accountEnabled` telling the caller about his state.
    const peter = await provider().getEmployee('peter.brooks@contoso.com');
    expect(peter.results).toMatchObject({ displayName: 'Peter Brooks', accountEnabled: false });
    expect((await provider().getUserProfile('nobody@contoso.com')).success).toBe(false);
  });
});

describe('managers and reports', () => {
  const directory = async (email: string) => (await provider().getEmployee(email)).results!;
  const names = (people: readonly { displayName?: string }[] | undefined) =>
    people?.map((p) => p.displayName);

  it('walks up to the top, nearest first, and lists the direct reports', async () => {
    const alex = await provider().getManagerAndReportees(await directory('alex.wilber@contoso.com'));
    expect(names(alex.results![0])).toEqual(['Megan Bowen', 'Miriam Graham', 'Patti Fernandez']);
    expect(alex.results![1]).toEqual([]);
    const patti = await provider().getManagerAndReportees(await directory('patti.fernandez@contoso.com'));
    expect(patti.results![0]).toEqual([]);
    expect(names(patti.results![1])).toContain('Grady Archie');
  });

  it('stops at a manager met before when the chain leads back on itself', async () => {
    // Closes the loop Alex, Megan, Miriam, Patti, Alex. Four manager requests are made, and the
    // fourth answers with Alex, where the walk began, so he ends it without being listed.
    person('patti.fernandez@contoso.com').managerId = person('alex.wilber@contoso.com').id;
    const alex = await provider().getManagerAndReportees(await directory('alex.wilber@contoso.com'));
    expect(names(alex.results![0])).toEqual(['Megan Bowen', 'Miriam Graham', 'Patti Fernandez']);
    expect(requests('/manager')).toHaveLength(4);
  });

  it('stops past the depth cap', async () => {
    let above: PersonRecord | undefined;
    for (let i = 0; i < MAX_MANAGER_DEPTH + 5; i++) {
      // Each new person reports to the one before, so Level 0 is the top and `above` ends as the
      // lowest. With a cap of n, n + 5 people are made and the last has n + 4 managers, more than
      // the walk may return.
      above = addPerson({ displayName: `Level ${i}`, managerId: above?.id ?? null });
    }
    // An id alone is enough to start the walk. Reaching the cap shortens the list but still counts
    // as success.
    const bottom = await provider().getManagerAndReportees(new SPEmployee({ id: above!.id }));
    expect(bottom.success).toBe(true);
    expect(bottom.results![0]).toHaveLength(MAX_MANAGER_DEPTH);
  });

  it('gives the direct reports as none when they cannot be read', async () => {
    // Asked three times: once, and twice more after the service's wait.
    tenant.injectFault({ path: '/directReports', status: 503, retryAfter: 0, count: 3 });
    const megan = await provider().getManagerAndReportees(await directory(MEGAN));
    expect(names(megan.results![0])).toEqual(['Miriam Graham', 'Patti Fernandez']);
    // Undefined means the reports could not be read, while an empty array, as for Alex above,
    // means there are none. The managers are delivered either way.
    expect(megan.results![1]).toBeUndefined();
  });

  it('fails without a request for a person not from the directory', async () => {
    // The source JSON holds a numeric list id and nothing from the directory, so there is no one
    // to ask the directory about.
    const fromList = SPEmployee.fromUserInfo({ Id: 4, EmployeeName: { Title: 'Ada' } });
    expect((await provider().getManagerAndReportees(fromList)).success).toBe(false);
    expect((await provider().getManagerAndReportees(undefined)).success).toBe(false);
    expect(tenant.log()).toHaveLength(0);
  });
});

describe('a person whose mail is not the sign-in name', () => {
  const KENJI = 'kenji.watanabe@contoso.com';
  const lookups = () => requests('/v1.0/users?$filter=mail eq ');

  // Found mail addresses are remembered across instances until a logout, and `clearSignedInUser`
  // in the outer setup holds no such memory to clear. A real logout keeps one test's lookup from
  // answering the next.
  beforeEach(() => signOutAndIn(MEGAN));

  it('is found by mail once, then read by id, with photo, manager and reports', async () => {
    // Guards the premise: if the two were equal, the direct read would succeed and no lookup by
    // mail would be exercised.
    expect(person(KENJI).userPrincipalName).not.toBe(KENJI);
    const [first, again] = await Promise.all([provider().getEmployee(KENJI), provider().getEmployee(KENJI)]);
    expect(first.success && again.success).toBe(true);
    const kenji = first.results as SPEmployee;
    expect([kenji.displayName, kenji.email, kenji.id]).toEqual(['Kenji Watanabe', KENJI, person(KENJI).id]);
    expect(lookups().map((e) => decodeURIComponent(e.path))).toEqual([
      `/graph/v1.0/users?$filter=mail eq '${KENJI}'&$select=id`,
    ]);

    // With the log emptied, the next read must show exactly one request, addressed by id: neither
    // a try with the mail nor a second lookup.
    tenant.clearLog();
    expect((await provider().getEmployee(KENJI)).success).toBe(true);
    expect(tenant.log().map((e) => e.path.split('?')[0])).toEqual([`/graph/v1.0/users/${person(KENJI).id}`]);

    const photo = await fetch(kenji.photo!.imageUrl!, { headers: kenji.photo!.headerMap });
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    const chain = await provider().getManagerAndReportees(kenji);
    expect(chain.results![0]!.map((p) => p.displayName)).toEqual([
      'Ingrid Larsen',
      'Nestor Wilke',
      'Patti Fernandez',
    ]);
    expect(chain.results![1]!.map((p) => p.displayName).sort()).toEqual(['Amara Okoye', 'Lukas Becker']);
  });

  it('stays not found, asked by mail once, when nobody has the mail; the quote stays inside the literal', async () => {
    const nobody = "o'neil@contoso.com";
    // The second round proves that a lookup which found nobody is remembered too: both answers are
    // 404, yet only one mail query is sent.
    for (let i = 0; i < 2; i++) {
      const answer = await provider().getEmployee(nobody);
      expect([answer.success, answer.error?.errorCode]).toEqual([false, 404]);
    }
    expect(lookups().map((e) => decodeURIComponent(e.path))).toEqual([
      "/graph/v1.0/users?$filter=mail eq 'o''neil@contoso.com'&$select=id",
    ]);
  });

  it('is looked up again after sign-out, and not on other failures', async () => {
    await provider().getEmployee(KENJI);
    await signOutAndIn(MEGAN);
    await provider().getEmployee(KENJI);
    expect(lookups()).toHaveLength(2);

    // Signing out first matters: with Kenji's id still remembered, the read would go to
    // `/users/<id>` and miss the fault set on his mail address. The lookup count then stays at two
    // because a 403 does not lead to a search by mail.
    await signOutAndIn(MEGAN);
    tenant.injectFault({ path: `/users/${KENJI}`, status: 403 });
    expect((await provider().getEmployee(KENJI)).success).toBe(false);
    expect(lookups()).toHaveLength(2);
  });
});

describe('the signed-in user', () => {
  it('is read once and forgotten at sign-out', async () => {
    expect(await provider().getEmailId()).toBe(MEGAN);
    expect((await provider().getLoggedInUser())?.displayName).toBe('Megan Bowen');
    expect(requests('/v1.0/me')).toHaveLength(1);
    await signOutAndIn(CHRISTIE);
    expect(SPEmployeeProvider.loggedInUser).toBeUndefined();
    expect((await provider().getLoggedInUser())?.displayName).toBe('Christie Cline');
  });

  it('is none when the profile cannot be read', async () => {
    // Two failures are needed because a failed read leaves `loggedInUser` unset, so each of the
    // two calls below sends its own profile request.
    tenant.injectFault({ path: '/v1.0/me', status: 500, count: 2 });
    expect(await provider().getLoggedInUser()).toBeUndefined();
    expect(await provider().getEmailId()).toBeUndefined();
  });
});

describe('site users', () => {
  it("lists the site's users, and as employees only those with an e-mail", async () => {
    const users = await provider().getSiteUsers();
    expect(users.results!.find((u) => u.email === MEGAN)).toMatchObject({ id: siteUserId(MEGAN) });
    // Shows that the site does have users without an e-mail, which gives the filtering check on
    // employees something to filter.
    expect(users.results!.some((u) => u.email === '')).toBe(true);
    const employees = await provider().getSiteUserEmployee(null);
    // `every` is true for an empty array, so the list must be shown to have entries first.
    expect(employees.results!.length).toBeGreaterThan(0);
    expect(employees.results!.every((e) => e.email)).toBe(true);
    expect(requests('/siteusers?api-version=1.6')).toHaveLength(2);
  });

  it('answers a cached site user without a request, and asks the own site otherwise', async () => {
    const cached = SPSiteUser.fromJson({ Id: 99, Title: 'Cached', Email: 'cached@contoso.com' });
    DataHelper.instance.setSiteUserList('sites/HR', [cached]);
    expect((await provider().getSiteUser('cached@contoso.com', { siteName: 'sites/HR' })).results).toBe(
      cached,
    );
    expect(tenant.log()).toHaveLength(0);
    // Megan is not in the cache for `sites/HR`. The request carries only the e-mail, so it goes to
    // the provider's own site and not to the site named by the caller.
    const megan = await provider().getSiteUser(MEGAN, { siteName: 'sites/HR' });
    expect(megan.results).toMatchObject({ id: siteUserId(MEGAN), title: 'Megan Bowen' });
    expect(requests(`${SITE}/_api/Web/siteusers?api-version=1.6&$filter=Email eq '${MEGAN}'`)).toHaveLength(
      1,
    );
  });

  it('escapes a quote in the e-mail of the filter', async () => {
    const response = await provider().getSiteUser("o'neil@contoso.com");
    // No match is a successful answer without a result, unlike `getEmployee`, which fails for an
    // unknown person.
    expect(response.success).toBe(true);
    expect(response.results).toBeUndefined();
    expect(requests("Email eq 'o''neil@contoso.com'")).toHaveLength(1);
  });
});

describe("the user's 'User Information' item", () => {
  const device = () => new SPDevicesDTO({ userItemId: 0, deviceType: 'Android', deviceId: 'push-token-1' });

  it('is made once for a user without one, and then carries the device token', async () => {
    await signOutAndIn(CHRISTIE);
    // Both calls share one running update, keyed by site. Run separately, each could find no item
    // and create its own; the later third call finds the item already there.
    expect(
      await Promise.all([provider().updateUserInformation(), provider().updateUserInformation()]),
    ).toEqual([true, true]);
    expect(await provider().updateUserInformation()).toBe(true);
    const sent = await provider().sendTokenToServer(device());
    expect(sent.success).toBe(true);
    const items = userInformationItems(CHRISTIE);
    expect(items).toHaveLength(1);
    expect(items[0].values).toMatchObject({
      FirstName: 'Christie',
      LastName: 'Cline',
      Designation: 'Brand Designer',
      Department: 'Marketing',
      Permission: 'Edit',
      IsActive: true,
      DeviceId: 'push-token-1',
      DeviceType: 'Android',
    });
  });

  it('writes nothing for a user who already has one', async () => {
    expect(await provider().updateUserInformation()).toBe(true);
    expect(tenant.log().filter((e) => e.method === 'POST')).toHaveLength(0);
    expect(userInformationItems(MEGAN)).toHaveLength(1);
  });

  it('is not registered for a user without an item, and nothing is written', async () => {
    // Mateo has no item, and sending a token does not create one; that is left to
    // `updateUserInformation`.
    await signOutAndIn(MATEO);
    expect((await provider().sendTokenToServer(device())).success).toBe(false);
    expect(tenant.log().filter((e) => e.method === 'POST')).toHaveLength(0);
  });

  it('is not made twice when the lookup of the existing one fails', async () => {
    // A lookup that failed must not be taken for one that found nothing, or Megan would get a
    // second item.
    tenant.injectFault({ path: "GetByTitle('User Information')", status: 500 });
    expect(await provider().updateUserInformation()).toBe(false);
    expect(userInformationItems(MEGAN)).toHaveLength(1);
  });

  it("is made with the new user's names after a sign-out", async () => {
    // Fills `loggedInUser` with Megan's record. If it survived the logout, Christie's new item
    // would be written with the names Megan and Bowen.
    expect((await provider().getMyProfileData()).success).toBe(true);
    await signOutAndIn(CHRISTIE);
    expect(await provider().updateUserInformation()).toBe(true);
    expect(userInformationItems(CHRISTIE)[0].values).toMatchObject({
      FirstName: 'Christie',
      LastName: 'Cline',
    });
  });

  it('fails when the user is not known on the site', async () => {
    // One failure for each call below: the first failed id lookup is not kept as an answer, so the
    // second call asks again.
    tenant.injectFault({ path: '/currentuser', status: 401, count: 2 });
    expect(await provider().updateUserInformation()).toBe(false);
    expect((await provider().sendTokenToServer(device())).success).toBe(false);
  });
});
