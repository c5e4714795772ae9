/*
 * Runs the car pool provider against a local tenant and judges it by its results and by the
 * requests the tenant logged. The signed-in user is class-wide state, so each test starts by
 * signing in the same rider, and one signs in again as a pool owner. Tests that need other data
 * change the tenant's stored lists before reading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CarPools } from '#/core/model/CarPools';
import { ServerConfig } from '#/core/model/ServerConfig';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPCarPoolsDataProvider } from './SPCarPoolsDataProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

const tenant = localTenant();

const config = () =>
  new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet', listName: 'Car Pools' });
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;
/**
 * Log order is kept, so entry 0 is the owner lookup and entry 1 the riders' read that depends on
 * it.
 */
const memberReads = () =>
  tenant
    .log()
    .map((e) => decodeURIComponent(e.path))
    .filter((path) => path.includes("GetByTitle('Car Pool Members')/items"));

function signIn(email: string) {
  SPEmployeeProvider.clearSignedInUser();
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

/**
 * Success is asserted here, so undefined `members` in a test means that only the riders' read
 * failed.
 */
async function read(provider = new SPCarPoolsDataProvider(config())) {
  const response = await provider.fetchData();
  expect(response.success).toBe(true);
  return response.results as CarPools;
}

beforeEach(() => signIn('megan.bowen@contoso.com'));

describe('the pools and riders', () => {
  it('reads every pool, and as a rider the riders of the pool she rides in', async () => {
    const { pools, members } = await read();
    expect(pools).toHaveLength(5);
    expect(pools![2]).toMatchObject({ nameId: expect.any(Number), noOfVacancies: 2.7, totalSeats: 5 });
    expect(pools![3].contactNumber).toBeUndefined();
    expect(members).toHaveLength(3);
    expect(new Set(members!.map((m) => m.ownerNameId))).toEqual(new Set([38]));
    // User 37 has a rider row naming owner 38, so the second filter asks for 37 (a pool of her
    // own) or 38.
    expect(memberReads()).toEqual([
      "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Car Pool Members')/items?$select=*&$filter=NameId eq 37",
      "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Car Pool Members')/items?$select=*&$filter=OwnernameId eq 37 or OwnernameId eq 38",
    ]);
  });

  it('asks with owner id 0 for a user who rides in no pool', async () => {
    const riders = list('Car Pool Members');
    // With no rider row, the owner lookup falls back to an empty record and its missing owner id
    // becomes 0. The second request is still sent.
    riders.items = riders.items.filter((item) => item.values.NameId !== 37);
    const { members } = await read();
    expect(members).toEqual([]);
    expect(memberReads()[1]).toContain('$filter=OwnernameId eq 37 or OwnernameId eq 0');
  });

  it('reads an owner’s riders', async () => {
    signIn('adele.vance@contoso.com');
    const { members } = await read();
    expect(members!.map((m) => m.ownerNameId)).toEqual([38, 38, 38]);
  });

  it('looks the user up once per provider', async () => {
    const provider = new SPCarPoolsDataProvider(config());
    await read(provider);
    // With the shared user and the log cleared, only the provider's own `currentUserId` can spare
    // a second lookup.
    SPEmployeeProvider.clearSignedInUser();
    tenant.clearLog();
    await read(provider);
    expect(tenant.log().some((e) => e.path.toLowerCase().includes('currentuser'))).toBe(false);
  });

  it('leaves the riders out when their read fails, and keeps the pools', async () => {
    // The fault hits the owner lookup, the first of the two member reads, so the riders' read is
    // never sent. The result is undefined, not an empty list, which would mean "no riders".
    tenant.injectFault({ path: "GetByTitle('Car Pool Members')", status: 500, count: 5 });
    const { pools, members } = await read();
    expect([pools?.length, members]).toEqual([5, undefined]);
  });

  it('reads nothing for the home tile, which shows no pool', async () => {
    const provider = new SPCarPoolsDataProvider(config());
    // Must be set before `fetchData`, which then returns ahead of the user lookup, so the log
    // stays empty.
    provider.readLimit = 0;
    expect(await read(provider)).toMatchObject({ pools: [], members: [] });
    expect([tenant.log(), provider.wholeListRead]).toEqual([[], false]);
  });

  it('lists all of 150 pools, over every page', async () => {
    const pools = list('Car Pools');
    // The tenant starts with 5 pools, so 145 more make 150, too many for one page.
    for (let i = 0; i < 145; i++)
      newItem(pools, {
        values: { Title: `Pool ${i}`, Totalseats: 4 },
        authorId: 37,
        now: '2020-01-01T00:00:00Z',
      });
    expect((await read()).pools).toHaveLength(150);
  });
});
