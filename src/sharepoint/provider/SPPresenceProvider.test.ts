/*
 * Drives the presence provider through check-ins, breaks, check-outs and summaries against a local
 * tenant, and compares what lands in its lists. One movable clock sets the time for the app, so a
 * test moves it first and then builds the DTO that reads it. The usual order is sign in, look up
 * the employee, read the current day, and pass that day to the write. Times in the lists are UTC,
 * two hours behind the local times the tests set.
 */
import { afterAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { configureSettings, settings } from '#/core/config/settings';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { PresenceDataHolder, UserPresence, UserPresenceSummary } from '#/core/model/UserPresence';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { SPCheckInDTO, SPCheckOutDTO } from '#/sharepoint/dto/SPPresenceDTO';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPEmployeeProvider } from './SPEmployeeProvider';
import { SPPresenceProvider } from './SPPresenceProvider';

// Europe/Madrid (the suite's zone): 4 May 2026 is a summer day, UTC+2.
const local = (time: string, day = '2026-05-04') => new Date(`${day}T${time}+02:00`);
const clock = new FixedClock(local('08:00:00'));
const tenant = localTenant({ seed: { now: local('08:00:00') } });

const NANCY = 'nancy.davolio@northwind.com';
const config = () => new ServerConfig({ tenantName: 'northwind', siteName: 'sites/Home' });
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('northwind')!, 'sites/Home')!.web, title)!;
/**
 * These are the stored rows themselves, so a row taken once shows the result of later writes
 * without being fetched again.
 */
const itemsOf = (title: string, email = NANCY) =>
  list(title).items.filter((item) => item.values.WorkEmail === email);
/**
 * Reduces each POST to the title of its list, in the order sent. Creating a row and updating one
 * look the same here, since everything from `/items` on is dropped.
 */
const writes = () =>
  tenant
    .log()
    .filter((e) => e.method === 'POST')
    .map((e) => decodeURIComponent(e.path).replace(/^.*GetByTitle\('([^']+)'\)\/items.*$/, '$1'));

function signIn(email: string) {
  // The cached user has to go before the accounts change, or a lookup could still answer with the
  // person of an earlier test.
  SPEmployeeProvider.clearSignedInUser();
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

/**
 * getEmployeeId must succeed before any write, because the provider refuses writes while the user
 * is unknown.
 */
async function ready(email = NANCY) {
  signIn(email);
  const provider = new SPPresenceProvider(config());
  expect((await provider.getEmployeeId()).success).toBe(true);
  return provider;
}

/**
 * Null means that no day applies. Success is asserted first so that a failed read cannot pass for
 * an empty day.
 */
async function today(provider: SPPresenceProvider): Promise<UserPresence | null> {
  const answer = await provider.getUserPreferenceDetails();
  expect(answer.success).toBe(true);
  return answer.results ?? null;
}

const at = async (time: string) => clock.set(local(time));
/**
 * The time is taken from the clock when this is called, so `at` has to run before it.
 */
const checkIn = (workTypeId = 1, isOnLeave = false) =>
  new SPCheckInDTO({ workTypeId, checkInTime: clock.now(), isOnLeave });
const checkOut = () => new SPCheckOutDTO({ checkOutTime: clock.now() });

/** Puts a day item (and its open transaction) of the user into the lists, as an earlier check-in left them. */
function arrangeDay(values: Record<string, unknown>, transactionAt?: string, email = NANCY) {
  const authorId = 30 + 1;
  // The defaults come before the spread, so a test can override any of them, for example InBreak.
  const day = newItem(list('Presence'), {
    values: { WorkEmail: email, EmployeeName: 'Nancy Davolio', WorkTypeId: 1, InBreak: false, ...values },
    authorId,
    now: '2026-05-04T06:00:00Z',
  });
  // Without a time there is no open transaction, only the day item.
  if (transactionAt)
    newItem(list('Presence TXN'), {
      values: { WorkEmail: email, CheckinTime: transactionAt, WorkTypeId: 1 },
      authorId,
      now: transactionAt,
    });
  return day;
}

beforeEach(() => {
  setClock(clock);
  // Tests move the shared clock, so each one has to start again at 08:00.
  clock.set(local('08:00:00'));
  // The app's clock walks through a whole day; the tokens of the sign-in last through it.
  tenant.setTokenLifetime(2 * 86_400);
});
afterAll(() => setClock(systemClock));

describe('the user and the day', () => {
  it('caches the user once: a second lookup sends nothing', async () => {
    const provider = await ready();
    expect([provider.email, provider.displayName, provider.employeeId]).toEqual([
      NANCY,
      'Nancy Davolio',
      expect.stringMatching(/\S/),
    ]);
    expect(provider.userId).toBeGreaterThan(0);
    // Drops the requests of the first lookup, so the empty log below speaks for the second one
    // alone.
    tenant.clearLog();
    await provider.getEmployeeId();
    expect(tenant.log()).toEqual([]);
  });

  it('reads no day for a user without an item today or yesterday, asking for both days', async () => {
    const provider = await ready();
    tenant.clearLog();
    expect(await today(provider)).toBeNull();
    // A request without a PresenceDate filter would show up as undefined, so the comparison also
    // proves that only these two reads were sent, today's first. Midnight of 4 May in Madrid is
    // 22:00 UTC on the 3rd.
    const days = tenant
      .log()
      .map((e) => /PresenceDate eq datetime'([^']+)'/.exec(decodeURIComponent(e.path))?.[1]);
    expect(days).toEqual(['2026-05-03T22:00:00Z', '2026-05-02T22:00:00Z']);
  });

  it('reads the work types with their icons and the day together', async () => {
    const provider = await ready('janet.leverling@northwind.com');
    const answer = await provider.getWorkTypesAndGetUserPresenceDetails();
    const holder = answer.results as PresenceDataHolder;
    expect(holder.workTypes.map((w) => [w.id, w.title, !!(w as { photo?: unknown }).photo])).toEqual([
      [1, 'In Office', true],
      [2, 'Work From Home', true],
      [3, 'On Duty', true],
      [4, 'On Leave', true],
    ]);
    expect(holder.userPresence).toMatchObject({
      workType: { id: 1, title: 'In Office' },
      lastCheckOut: null,
    });
    expect(holder.userPresence?.location).toMatchObject({ title: 'Seattle' });
  });

  // In the first group 18:00 to 10:00 is exactly 16 hours and still carries, while 11:00 makes 17.
  // In the second, 20:00 to 07:00 is 660 minutes, and with the 300 already worked that gives 960,
  // still allowed; one minute later it is 961 and the day is dropped.
  it.each([
    // Checked in yesterday at 18:00 with nothing worked since: the day lasts 16 whole hours.
    ['09:59', 0, undefined, true],
    ['10:00', 0, undefined, true],
    ['11:00', 0, undefined, false],
    // Checked out and in again: 300 minutes worked and the newest check-in at 20:00; 960 minutes at most.
    ['05:00', 300, '2026-05-03T18:00:00Z', true],
    ['07:00', 300, '2026-05-03T18:00:00Z', true],
    ['07:01', 300, '2026-05-03T18:00:00Z', false],
  ])(
    'at %s with %d productive minutes (newest check-in %s), yesterday carries over: %s',
    async (time, productive, since, carried) => {
      const provider = await ready();
      arrangeDay(
        {
          PresenceDate: '2026-05-02T22:00:00Z',
          Firstcheckin: '2026-05-03T16:00:00Z',
          TotalProductiveTime: productive,
        },
        since,
      );
      await at(`${time}:00`);
      // Only the presence of a day is compared: yesterday's item is the sole one arranged, so a
      // non-null answer means it was carried over.
      expect((await today(provider)) !== null).toBe(carried);
    },
  );

  it('finds a user whose e-mail holds an apostrophe, quoted once in the filter', async () => {
    const email = "o'brien.test@northwind.com";
    arrangeDay(
      { PresenceDate: '2026-05-03T22:00:00Z', Firstcheckin: '2026-05-04T07:00:00Z' },
      undefined,
      email,
    );
    const provider = await ready();
    tenant.clearLog();
    const answer = await provider.getUserPresence(email);
    expect(answer.results).toMatchObject({ workEmail: email });
    // OData writes an apostrophe inside a quoted string as two. Escaping twice would give four,
    // and not escaping would end the string after the "o".
    expect(decodeURIComponent(tenant.log()[0].path)).toContain("WorkEmail eq 'o''brien.test@northwind.com'");
  });
});

describe('a working day', () => {
  it('checks in, takes a 44-minute break, checks out and in again with the gap counted as a break', async () => {
    const provider = await ready();
    await at('09:00:00');
    // No day exists yet, so null is passed and the check-in creates both the day item and its
    // first transaction. Later steps read the day again before each write, because the provider
    // works from the day it is handed.
    expect((await provider.checkIn(checkIn(), await today(provider))).success).toBe(true);
    const [day] = itemsOf('Presence');
    expect(day.values).toMatchObject({
      PresenceDate: '2026-05-03T22:00:00Z',
      Firstcheckin: '2026-05-04T07:00:00Z',
      InBreak: false,
      WorkTypeId: 1,
      EmployeeName: 'Nancy Davolio',
    });
    expect(itemsOf('Presence TXN')[0].values).toMatchObject({ CheckinTime: '2026-05-04T07:00:00Z' });

    await at('12:00:30');
    expect((await provider.breakIn(await today(provider))).success).toBe(true);
    expect(day.values.InBreak).toBe(true);
    await at('12:45:10');
    expect((await provider.breakOut(await today(provider))).success).toBe(true);
    // From 12:00:30 to 12:45:10 is 44 minutes and 40 seconds; the odd seconds are dropped, not
    // rounded up.
    expect([day.values.InBreak, day.values.TotalBreakMinutes]).toEqual([false, 44]);
    expect(itemsOf('Presence Break TXN')[0].values).toMatchObject({
      BreakIn: '2026-05-04T10:00:30Z',
      BreakOut: '2026-05-04T10:45:10Z',
      TotalBreakTime: 44,
    });

    // Changes the stored break total directly, so the sums below start from 30 instead of 44. The
    // next `today` call picks it up.
    day.values.TotalBreakMinutes = 30;
    await at('13:00:00');
    expect((await provider.checkOut(checkOut(), await today(provider))).success).toBe(true);
    // 09:00 to 13:00 is 240 minutes, less 30 of breaks leaves 210.
    expect(day.values).toMatchObject({ TotalWorkMinutes: 240, TotalProductiveTime: 210 });
    await at('14:10:59');
    expect((await provider.checkIn(checkIn(2), await today(provider))).success).toBe(true);
    // The gap from 13:00:00 to 14:10:59 counts as 70 whole minutes, added to the 30 for 100. The
    // check-out time is cleared because the day is open again.
    expect(day.values).toMatchObject({ TotalBreakMinutes: 100, Lastcheckout: null, WorkTypeId: 2 });
    // The second check-in opens a transaction of its own but reuses the day item.
    expect(itemsOf('Presence TXN')).toHaveLength(2);
  });

  it('checks out at 18:00:30 after a 09:00 start and 45 break minutes: 540 worked, 495 productive', async () => {
    const provider = await ready();
    arrangeDay(
      { PresenceDate: '2026-05-03T22:00:00Z', Firstcheckin: '2026-05-04T07:00:00Z', TotalBreakMinutes: 45 },
      '2026-05-04T12:00:00Z',
    );
    await at('18:00:30');
    expect((await provider.checkOut(checkOut(), await today(provider))).success).toBe(true);
    // The day counts from the first check-in at 09:00, so 9 hours and 30 seconds become 540
    // minutes, less 45 for breaks.
    expect(itemsOf('Presence')[0].values).toMatchObject({
      TotalWorkMinutes: 540,
      TotalProductiveTime: 495,
      Lastcheckout: '2026-05-04T16:00:30Z',
    });
    // The transaction counts from its own check-in at 14:00 local time, hence 240 and not 540.
    expect(itemsOf('Presence TXN')[0].values).toMatchObject({ TotalWorkTime: 240 });
  });

  it('keeps the day’s breaks when a check-in follows no check-out of today', async () => {
    const provider = await ready();
    // The last check-out lies on 3 May, the day before. Counting the time since then as a break
    // would add most of a day to the 25 minutes.
    const day = arrangeDay({
      PresenceDate: '2026-05-03T22:00:00Z',
      Firstcheckin: '2026-05-04T06:00:00Z',
      Lastcheckout: '2026-05-03T09:00:00Z',
      TotalBreakMinutes: 25,
    });
    tenant.clearLog();
    expect((await provider.checkIn(checkIn(), await today(provider))).success).toBe(true);
    expect(day.values).toMatchObject({ TotalBreakMinutes: 25, Lastcheckout: null });
  });

  it('records a leave day without a transaction', async () => {
    const provider = await ready();
    tenant.clearLog();
    // With the leave flag set, only the day item is written: there is no working time to open a
    // transaction for.
    expect((await provider.checkIn(checkIn(4, true), null)).results).toBe(true);
    expect(writes()).toEqual(['Presence']);
    expect(itemsOf('Presence')[0].values).toMatchObject({ WorkTypeId: 4 });
  });

  it('fails a check-out whose day-item write fails, and leaves the transaction open', async () => {
    const provider = await ready();
    arrangeDay(
      { PresenceDate: '2026-05-03T22:00:00Z', Firstcheckin: '2026-05-04T07:00:00Z' },
      '2026-05-04T07:00:00Z',
    );
    await at('17:00:00');
    // The day is read before the fault is set up, so the failure can only come from the write.
    const day = await today(provider);
    tenant.clearLog();
    tenant.injectFault({ path: "GetByTitle('Presence')/items('", method: 'POST', status: 500 });
    expect((await provider.checkOut(checkOut(), day)).success).toBe(false);
    // The day item is written before the transaction, and its failure stops the second write. The
    // transaction therefore stays open with no check-out time.
    expect(writes()).toEqual(['Presence']);
    expect(itemsOf('Presence TXN')[0].values.CheckoutTime ?? null).toBeNull();
  });

  it.each([
    ['check-out', (p: SPPresenceProvider) => p.checkOut(checkOut(), null)],
    ['break end', (p: SPPresenceProvider) => p.breakOut({ id: 1 })],
  ])('answers a %s with nothing to close as a failure, writing nothing', async (_name, run) => {
    // The user is known here, so the refusals come from the missing day and the missing open
    // break, not from the check on the user.
    const provider = await ready();
    tenant.clearLog();
    expect((await run(provider)).success).toBe(false);
    expect(writes()).toEqual([]);
  });

  it('refuses every write before the user is known, sending nothing', async () => {
    // Signed in, but getEmployeeId is left out on purpose. The empty log shows that a write does
    // not look the user up by itself.
    signIn(NANCY);
    const provider = new SPPresenceProvider(config());
    const answers = await Promise.all([
      provider.checkIn(checkIn(), null),
      provider.checkOut(checkOut(), { id: 1 }),
      provider.breakIn({ id: 1 }),
      provider.breakOut({ id: 1 }),
      provider.updatePresenceBreakDetails(true, 1),
    ]);
    expect(answers.map((a) => a.success)).toEqual([false, false, false, false, false]);
    expect(tenant.log()).toEqual([]);
  });
});

describe('the day summary', () => {
  it('counts today’s people per work type: those checked in, and those on leave', async () => {
    const provider = await ready();
    const summary = (await provider.fetchData()).results as UserPresenceSummary;
    // Spreading the map into pairs compares the order of the work types as well as the counts,
    // which add up to the five items.
    expect([...summary.summaryMap]).toEqual([
      [1, 2],
      [2, 1],
      [3, 1],
      [4, 1],
    ]);
    expect(summary.items).toHaveLength(5);
  });

  it('counts all of 6,000 items over every page', { timeout: 120_000 }, async () => {
    // A page of 5,000 items takes the local tenant a while on a busy machine.
    const limit = settings().requestTimeoutSeconds;
    configureSettings({ requestTimeoutSeconds: 110 });
    // Registered right after the change, so the old limit returns even when the test fails. The
    // raised limit of 110 seconds stays below the test's own 120.
    onTestFinished(() => configureSettings({ requestTimeoutSeconds: limit }));
    const presence = list('Presence');
    for (let i = 0; i < 6000; i++)
      newItem(presence, {
        values: {
          PresenceDate: '2026-05-03T22:00:00Z',
          WorkEmail: `p${i}@northwind.com`,
          WorkTypeId: 1 + (i % 2),
        },
        authorId: 31,
        now: '2026-05-04T06:00:00Z',
      });
    const provider = await ready();
    const summary = (await provider.fetchData()).results as UserPresenceSummary;
    // The new items alternate between types 1 and 2, 3,000 each. The seed adds the other three:
    // two of type 1 and one of type 2.
    expect(summary.summaryMap.get(1)! + summary.summaryMap.get(2)!).toBe(6000 + 3);
  });

  it('fails when the day cannot be read, instead of counting nobody', async () => {
    const provider = await ready();
    tenant.injectFault({ path: "GetByTitle('Presence')/items", status: 500, count: 5 });
    expect((await provider.fetchData()).success).toBe(false);
  });

  // Every listed type gets an entry, even at 0, once some item has a work type; if none has, the
  // map is empty. Type 9 is not listed, so it gets no entry of its own, yet it still makes type 3
  // appear with 0.
  it.each([
    [
      'work types 3, 3 and 5 of [3, 5, 7]',
      [3, 3, 5],
      [3, 5, 7],
      [
        [3, 2],
        [5, 1],
        [7, 0],
      ],
    ],
    ['no items', [], [3, 5, 7], []],
    ['items without work types', [null, null], [3, 5], []],
    ['an item of a type not listed', [9], [3], [[3, 0]]],
  ])('%s', (_name, itemTypes, workTypes, counts) => {
    // No sign-in is needed, since the count works only on the two arrays passed in.
    const provider = new SPPresenceProvider(config());
    const items = itemTypes.map((id) => ({ workType: id === null ? null : { id } })) as UserPresence[];
    const types = workTypes.map((id) => ({ id })) as never[];
    expect([...provider.calculatePresenceSummaryCount(items, types)]).toEqual(counts);
  });
});
