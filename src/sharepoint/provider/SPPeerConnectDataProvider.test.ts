import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddWishDTO } from '#/core/dto/AddWishDTO';
import type { PeerConnectWishData, Wish } from '#/core/model/PeerConnect';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { JsonMap } from '#/core/model/json';
import { SPAddWishDTO } from '#/sharepoint/dto/SPAddWishDTO';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { serviceDateTime, type Windows } from '#/sharepoint/util/celebrationWindows';
import { findList, findWeb } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPConfigurationProvider } from './SPConfigurationProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPPeerConnectDataProvider } from './SPPeerConnectDataProvider';

const tenant = localTenant();
const SITE = 'sites/Intranet';
const site = () => new ServerConfig({ tenantName: 'contoso', siteName: SITE, listName: 'Employees' });
const list = (title: string) => findList(findWeb(tenant.state.tenant('contoso')!, SITE)!.web, title)!;

function signIn(email: string): void {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  SPEmployeeProvider.clearSignedInUser();
}

const names = (items: { employeeName?: string | null }[]) => items.map((item) => item.employeeName);

let rowId = 1;
function employee(name: string, dob: string | null, joined: string | null = null): JsonMap {
  return {
    Id: rowId++,
    EmployeeName: { Title: name, EMail: `${name.toLowerCase()}@contoso.com`, Id: rowId },
    DOB: dob,
    JoiningDate: joined,
    Department: 'Sales',
    Gender: null,
  };
}

const windows = (birthday: [number, number], others: [number, number] = [0, 0]): Windows => ({
  Birthday: { pre: birthday[0], post: birthday[1] },
  'Work Anniversary': { pre: others[0], post: others[1] },
  'New Joinee': { pre: others[0], post: others[1] },
});

const deviceZone = process.env.TZ;
beforeEach(() => {
  // The device runs in a third zone: only the site's zone may decide a date.
  process.env.TZ = 'America/Los_Angeles';
  DataHelper.reset();
});
afterEach(() => {
  process.env.TZ = deviceZone;
  DataHelper.timeZone = undefined;
});

describe('the celebration windows', () => {
  const provider = () => new SPPeerConnectDataProvider(site());
  const madrid = (text: string) => {
    DataHelper.timeZone = 'Europe/Madrid';
    return new Date(text);
  };

  it.each([
    ['pre 0, post 0: today only', [0, 0], ['Today']],
    [
      'pre 1, post 2: today, then yesterday and tomorrow, then the day after',
      [1, 2],
      ['Today', 'Yesterday', 'Tomorrow', 'After'],
    ],
  ] as const)('%s', (_name, window, expected) => {
    const now = madrid('2026-06-15T10:00:00Z');
    const rows = [
      employee('Yesterday', '1980-06-14T12:00:00Z'),
      employee('After', '1981-06-17T12:00:00Z'),
      employee('Tomorrow', '1982-06-16T12:00:00Z'),
      employee('Today', '1990-06-15T12:00:00Z'),
      employee('Later', '1990-06-18T12:00:00Z'),
    ];
    const data = provider().classify(rows, now, windows([...window]));
    expect(names(data.birthdayList)).toEqual(expected);
  });

  it('reads a date of birth as its date in the site zone', () => {
    DataHelper.timeZone = 'Asia/Kolkata';
    // Midnight of 15 June in Kolkata is 18:30 UTC of the 14th.
    const rows = [employee('Kolkata', '1990-06-14T18:30:00Z')];
    const data = provider().classify(rows, new Date('2026-06-15T06:00:00Z'), windows([0, 0]));
    expect(names(data.birthdayList)).toEqual(['Kolkata']);
  });

  it.each([
    ['29 February is 1 March in a common year', '2026-03-01T10:00:00Z', '1992-02-29T12:00:00Z', [0, 0], 2026],
    [
      '31 December counts one day before 1 January',
      '2027-01-01T10:00:00Z',
      '1990-12-31T12:00:00Z',
      [1, 0],
      2026,
    ],
    [
      '1 January counts one day after 31 December',
      '2026-12-31T10:00:00Z',
      '1990-01-01T12:00:00Z',
      [0, 1],
      2027,
    ],
  ] as const)('%s', (_name, now, dob, window, year) => {
    const data = provider().classify([employee('Celebrant', dob)], madrid(now), windows([...window]));
    expect(names(data.birthdayList)).toEqual(['Celebrant']);
    expect(data.birthdayList[0].occurrenceYear).toBe(year);
  });

  it('lists an anniversary from the year after joining, new joiners by their first day, and needs no date of birth', () => {
    const now = madrid('2026-06-15T10:00:00Z');
    const rows = [
      employee('ThisYear', '1990-01-01T12:00:00Z', '2026-06-15T12:00:00Z'),
      employee('LastYear', null, '2025-06-15T12:00:00Z'),
      employee('LastWeek', null, '2026-06-10T12:00:00Z'),
    ];
    const data = provider().classify(rows, now, windows([0, 0], [7, 0]));
    expect(names(data.anniversaryList)).toEqual(['LastYear']);
    expect(names(data.newJoineeList)).toEqual(['ThisYear', 'LastWeek']);
  });

  it('leaves out a row it cannot read and goes on with the others', () => {
    const now = madrid('2026-06-15T10:00:00Z');
    const rows = [
      employee('Broken', 'not a date'),
      { ...employee('Odd', '1990-06-15T12:00:00Z'), Department: 12 },
      { ...employee('Number', null), DOB: 645_000_000_000 },
      employee('Fine', '1990-06-15T12:00:00Z'),
    ];
    expect(names(provider().classify(rows, now, windows([0, 0])).birthdayList)).toEqual(['Fine']);
  });

  it('marks only the entry of the kind that was wished', () => {
    const now = madrid('2026-06-15T10:00:00Z');
    const row = employee('Both', '1990-06-15T12:00:00Z', '2020-06-15T12:00:00Z');
    const p = provider();
    const data = p.classify([row], now, windows([0, 0]));
    const greet = Object.assign({} as Wish, {
      greetTargetUserId: data.birthdayList[0].empSiteUserId,
      wishType: 'Birthday',
      isDefaultWish: true,
    });
    p.annotate(data, [greet], null);
    expect([data.birthdayList[0].isSentMessage, data.birthdayList[0].isSentDefaultMessage]).toEqual([
      true,
      true,
    ]);
    expect(data.anniversaryList[0].isSentMessage).toBe(false);
  });
});

describe('peer connect against the tenant', () => {
  beforeEach(() => {
    // The seed dates celebrations on the site's days.
    DataHelper.timeZone = 'Europe/Madrid';
    new SPConfigurationProvider(site()).caches.configurationMap = undefined;
    signIn('megan.bowen@contoso.com');
  });

  async function fetch(provider = new SPPeerConnectDataProvider(site())): Promise<PeerConnectWishData> {
    const answer = await provider.fetchData();
    expect(answer.success).toBe(true);
    return answer.results as PeerConnectWishData;
  }

  it('lists the seeded celebrants today first, leaves out the inactive, and sets the company name', async () => {
    const data = await fetch();
    expect(names(data.birthdayList)).toEqual(['Alex Wilber', 'Joni Sherman', 'Lee Gu', 'Nestor Wilke']);
    expect(names(data.anniversaryList)).toEqual(['Diego Siciliani']);
    expect(names(data.newJoineeList)).toEqual(['Patti Fernandez', 'Pradeep Gupta', 'Irvin Sayers']);
    expect(DataHelper.instance.companyName).toBe('Contoso');
  });

  it('fails when a window setting is not a whole number', async () => {
    list('Configuration').items.find((item) => item.values.Title === 'Birthday Post Count')!.values.Value =
      'seven';
    expect((await new SPPeerConnectDataProvider(site()).fetchData()).success).toBe(false);
  });

  it('keeps one row per sender, kind and date: a text wish replaces the default one and counts once', async () => {
    const provider = new SPPeerConnectDataProvider(site());
    const data = await fetch(provider);
    const alex = data.birthdayList[0];
    const siteYear = new Intl.DateTimeFormat('en', { timeZone: 'Europe/Madrid', year: 'numeric' }).format(
      new Date(),
    );
    const date = `${siteYear}${alex.employeeDOB!.slice(4, 16)}:00Z`;
    const wish = (message?: string) =>
      new AddWishDTO({
        wishType: 'Birthday',
        targetUserId: alex.empSiteUserId!,
        senderUserId: 999,
        message,
        isDefaultWish: message === undefined,
        greetDateTime: date,
      });
    expect((await provider.addWishes(wish())).success).toBe(true);
    expect((await provider.addWishes(wish('Happy birthday, Alex!'))).success).toBe(true);
    // The seed holds the five wishes of Alex's colleagues.
    const megan = (await new SPEmployeeProvider(site()).getUserID())!;
    const rows = list('Peer Connect Wishes').items.filter((row) => row.values.GreetSourceId === megan);
    expect(rows).toHaveLength(1);
    expect(rows[0].values).toMatchObject({
      DefaultWish: false,
      Message: 'Happy birthday, Alex!',
      GreetSourceId: megan,
      acknowledge: false,
    });
    expect(list('Peer Connect Wishes Summary').items.map((row) => row.values.TotalCount)).toEqual([6]);

    const again = await fetch(provider);
    expect([again.birthdayList[0].isSentMessage, again.birthdayList[0].wishCount]).toEqual([true, 6]);
  });

  it('writes a wish without a message as exactly its six keys, in order', () => {
    const json = SPAddWishDTO.of(
      new AddWishDTO({
        wishType: 'Birthday',
        targetUserId: 12,
        senderUserId: 7,
        greetDateTime: '2026-03-05T08:30:00Z',
      }),
    ).toJson();
    expect(Object.entries(json)).toEqual([
      ['WishesType', 'Birthday'],
      ['GreetTargetId', 12],
      ['GreetSourceId', 7],
      ['Date', '2026-03-05T08:30:00Z'],
      ['DefaultWish', false],
      ['acknowledge', false],
    ]);
  });

  it('refuses a wish in another sender’s name, and an acknowledgement by anyone but its recipient', async () => {
    const provider = new SPPeerConnectDataProvider(site());
    const data = await fetch(provider);
    const lee = data.birthdayList.find((item) => item.employeeName === 'Lee Gu')!;
    const body = (sender: number) =>
      SPAddWishDTO.of(
        new AddWishDTO({
          wishType: 'Birthday',
          targetUserId: lee.empSiteUserId!,
          senderUserId: sender,
          greetDateTime: serviceDateTime(new Date()),
        }),
      );
    const forged = await provider.addData(body(lee.empSiteUserId!), 'Peer Connect Wishes');
    expect([forged.success, forged.error?.errorCode]).toEqual([false, 403]);
    const megan = (await new SPEmployeeProvider(site()).getUserID())!;
    const added = await provider.addData(body(megan), 'Peer Connect Wishes');
    expect(added.success).toBe(true);
    const acknowledge = Object.assign(Object.create(SPAddWishDTO.prototype), {
      toJson: () => ({ acknowledge: true }),
    });
    const byMegan = await provider.updateData(added.results as number, acknowledge, 'Peer Connect Wishes');
    expect([byMegan.success, byMegan.error?.errorCode]).toEqual([false, 403]);
    signIn('lee.gu@contoso.com');
    const byLee = await new SPPeerConnectDataProvider(site()).updateData(
      added.results as number,
      acknowledge,
      'Peer Connect Wishes',
    );
    expect(byLee.success).toBe(true);
  });

  it('reads and sorts 5,000 active employees in one fetch', async () => {
    const employees = list('Employees');
    const template = employees.items[0];
    const today = new Date();
    for (let i = 0; i < 5000; i++) {
      const dob = new Date(
        Date.UTC(1970 + (i % 40), today.getUTCMonth(), today.getUTCDate() + (i % 400), 12),
      );
      employees.items.push({
        ...structuredClone(template),
        Id: 10000 + i,
        values: { ...template.values, DOB: dob.toISOString(), JoiningDate: null },
      });
    }
    const data = await fetch();
    expect(data.birthdayList.length).toBeGreaterThan(100);
  });
});
