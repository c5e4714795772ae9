/**
 * A leave request is one row and one debit whatever stops it halfway: a create that lands after its answer was
 * given up, an instance killed between the create and the debit, Redis restarted empty in the middle of a write.
 * Instances share a real Redis; the killed one runs in a process of its own.
 */
import { randomUUID } from 'node:crypto';
import { Redis } from 'ioredis';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  decideLeaveRequest,
  leaveFigures,
  leaveServersOnRedis,
  leaveSiteConfiguration,
  postLeaveRequest,
  startInstance,
  tenantDone as tenantDoneAt,
  until,
} from './testing';

const TIMEOUT_SECONDS = 2;
const MEGAN = 'megan.bowen@contoso.com';
const LIDIA = 'lidia.holloway@contoso.com';
const SITE = '101';
const SEED_BALANCE = 9.5;
const CREATE = { path: "GetByTitle('LeaveTransaction')/Items", method: 'POST' };
const DEBIT = { path: "GetByTitle('LeaveInformation')/Items(", method: 'POST' };
/** A test starts an instance (a process, on a busy machine) and outlives a dead instance's lock. */
const TEST_LIMIT_MS = 120_000;

// The server under test sweeps too seldom to be seen: what finishes a write here is named by each test.
const { redis, sut, instanceConfig, instance } = leaveServersOnRedis(TIMEOUT_SECONDS);
const { items, userId, balance } = leaveFigures(sut, MEGAN);
const written = () =>
  items('LeaveTransaction').filter(
    (r) => r.values.EmployeeNameId === userId(MEGAN) && r.values.FromDate === '2030-08-19T00:00:00Z',
  );

/** Another instance on the same Redis that sweeps often. */
const sweeper = () => instance(200);

let token: string;
beforeEach(async () => {
  sut.tenant.control.setSiteConfiguration(SITE, leaveSiteConfiguration());
  token = await sut.apiToken(MEGAN);
});

const tenantDone = () => tenantDoneAt(sut);
const sentTo = (fault: { path: string; method: string }) =>
  sut.tenant.log().some((e) => e.method === fault.method && e.path.includes(fault.path));

/** Monday and Tuesday of a week without holidays (two days), or the fields given, at an instance. */
async function apply(origin: string, key?: string, fields: Record<string, unknown> = {}) {
  const response = await postLeaveRequest(origin, { token, approverId: userId(LIDIA), key, fields });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const decide = (id: unknown, status: 'Approved' | 'Rejected') => decideLeaveRequest(sut, LIDIA, id, status);

describe('a create that lands after the time limit', { timeout: TEST_LIMIT_MS }, () => {
  it('is finished by the retry of its key once its row is there: one row, one debit', async () => {
    sut.tenant.injectFault({ ...CREATE, delayMs: TIMEOUT_SECONDS * 1000 + 500 });
    const key = randomUUID();
    expect((await apply(sut.server.url, key)).status).toBe(504);
    await tenantDone();
    expect(written()).toHaveLength(1);
    expect(await apply(sut.server.url, key)).toEqual({
      status: 201,
      body: { id: written()[0].Id, days: 2, balance: 7.5 },
    });
    expect(written()).toHaveLength(1);
    expect(balance()).toBe(SEED_BALANCE - 2);
  });

  it('when its retry came first, loses the second row it made: one row, one debit', async () => {
    sut.tenant.injectFault({ ...CREATE, delayMs: TIMEOUT_SECONDS * 1000 + 500 });
    const key = randomUUID();
    expect((await apply(sut.server.url, key)).status).toBe(504);
    const retried = await apply(sut.server.url, key);
    expect(retried).toMatchObject({ status: 201, body: { days: 2, balance: 7.5 } });
    await tenantDone();
    await sweeper();
    await until(() => written().length === 1, 'the late row removed');
    expect(written()[0].Id).toBe(retried.body.id);
    expect(balance()).toBe(SEED_BALANCE - 2);
  });

  it('is finished by the sweep when nobody comes back for it', async () => {
    sut.tenant.injectFault({ ...CREATE, delayMs: TIMEOUT_SECONDS * 1000 + 500 });
    expect((await apply(sut.server.url, randomUUID())).status).toBe(504);
    await tenantDone();
    await sweeper();
    await until(() => balance() === SEED_BALANCE - 2, 'the late row debited');
    expect(written()).toHaveLength(1);
  });
});

describe('an instance killed between the create and the debit', { timeout: TEST_LIMIT_MS }, () => {
  /** The first instance writes the row and dies as its debit reaches the tenant (the debit is never made). */
  async function killedHalfway(key: string) {
    const instance = await startInstance(sut.tenant.url, instanceConfig(), 3600_000);
    sut.tenant.injectFault({ ...DEBIT, delayMs: 10_000, hangUp: 'before' });
    const answer = apply(instance.url, key).catch(() => undefined);
    await until(() => sentTo(DEBIT), 'the debit sent');
    await instance.kill();
    await answer;
    sut.tenant.clearFaults();
    expect(written()).toHaveLength(1);
    expect(balance()).toBe(SEED_BALANCE);
    return written()[0].Id;
  }

  it('is finished by the retry of its key at another instance, let in once the dead lock lapses', async () => {
    const key = randomUUID();
    const id = await killedHalfway(key);
    expect(await apply(sut.server.url, key)).toEqual({ status: 201, body: { id, days: 2, balance: 7.5 } });
    expect(written()).toHaveLength(1);
    expect(balance()).toBe(SEED_BALANCE - 2);
  });

  it("is finished by the employee's next request", async () => {
    await killedHalfway(randomUUID());
    const next = await apply(sut.server.url, undefined, {
      FromDate: '2030-08-26T00:00:00Z',
      ToDate: '2030-08-26T00:00:00Z',
      TotalNoOfDays: 1,
    });
    expect(next).toMatchObject({ status: 201, body: { days: 1, balance: 6.5 } });
    expect(written()).toHaveLength(1);
    expect(balance()).toBe(SEED_BALANCE - 3);
  });

  it.each([
    ['an approval takes the days', 'Approved', SEED_BALANCE - 2],
    ['a rejection gives back only the days taken', 'Rejected', SEED_BALANCE],
  ] as const)("is finished by the approver's decision first: %s", async (_name, status, after) => {
    const id = await killedHalfway(randomUUID());
    expect(await decide(id, status)).toMatchObject({ status: 200, body: { id, status } });
    expect(written()).toHaveLength(1);
    expect(written()[0].values.LeaveStatus).toBe(status);
    expect(balance()).toBe(after);
  });

  it('is finished by the sweep of another instance', async () => {
    await killedHalfway(randomUUID());
    await sweeper();
    await until(() => balance() === SEED_BALANCE - 2, 'the row debited');
    expect(written()).toHaveLength(1);
  });
});

describe('Redis restarted empty in the middle of a write', { timeout: TEST_LIMIT_MS }, () => {
  it('leaves a row its retry finds by its mark and debits once', async () => {
    sut.tenant.injectFault({ ...CREATE, delayMs: 1000 });
    const key = randomUUID();
    const answer = apply(sut.server.url, key);
    await until(() => sentTo(CREATE), 'the create sent');
    await redis.stop();
    expect((await answer).status).toBe(503);
    await redis.start();
    await until(
      async () => (await fetch(`${sut.server.url}/readyz`)).status === 200,
      'the instance ready again',
    );
    // The held create lands once its delay has passed (after Redis is back, on a busy machine), or not at all when
    // the instance gave it up with its 503: either way the retry ends with one row and one debit.
    await tenantDone();
    expect(await apply(sut.server.url, key)).toEqual({
      status: 201,
      body: { id: written()[0].Id, days: 2, balance: 7.5 },
    });
    expect(written()).toHaveLength(1);
    expect(balance()).toBe(SEED_BALANCE - 2);
  });
});

describe(
  'a second request for the same dates while the first is in flight',
  { timeout: TEST_LIMIT_MS },
  () => {
    const ALREADY = { status: 400, body: { error: 'Leave Already Applied' } };

    it('is refused while a create answered 504 may still land, and the first ends as one row', async () => {
      sut.tenant.injectFault({ ...CREATE, delayMs: TIMEOUT_SECONDS * 1000 + 500, count: 1 });
      const key = randomUUID();
      expect((await apply(sut.server.url, key)).status).toBe(504);
      expect(await apply(sut.server.url, randomUUID())).toEqual(ALREADY);
      await tenantDone();
      expect(await apply(sut.server.url, key)).toMatchObject({ status: 201, body: { balance: 7.5 } });
      expect(written()).toHaveLength(1);
      expect(balance()).toBe(SEED_BALANCE - 2);
    });

    it('is refused while its lock holder is paused past the lock’s life', async () => {
      const paused = await startInstance(sut.tenant.url, instanceConfig(), 3600_000);
      try {
        sut.tenant.injectFault({ ...CREATE, delayMs: 12_000, count: 1 });
        const key = randomUUID();
        const first = apply(paused.url, key).catch(() => undefined);
        await until(() => sentTo(CREATE), 'the create sent');
        paused.pause();
        const locks = new Redis(redis.url);
        try {
          await until(async () => (await locks.keys('*lock:leave:*')).length === 0, 'the lock lapsed');
        } finally {
          locks.disconnect();
        }
        expect(await apply(sut.server.url, randomUUID())).toEqual(ALREADY);
        paused.resume();
        await first;
        await tenantDone();
        expect(await apply(sut.server.url, key)).toMatchObject({ status: 201, body: { balance: 7.5 } });
        expect(written()).toHaveLength(1);
        expect(balance()).toBe(SEED_BALANCE - 2);
      } finally {
        paused.resume();
        await paused.kill();
      }
    });

    it('ends as one row and one debit when Redis restarted empty while the first create was on its way', async () => {
      sut.tenant.injectFault({ ...CREATE, delayMs: 1500, count: 1 });
      const first = apply(sut.server.url, randomUUID());
      await until(() => sentTo(CREATE), 'the create sent');
      await redis.stop();
      await redis.start();
      const other = await instance();
      const second = await apply(other.url, randomUUID());
      const answers = [await first, second];
      await tenantDone();
      // Whichever landed beside the other yields to it: one of them is the request, the other is told so.
      expect(answers.filter((a) => a.status === 201)).toHaveLength(1);
      for (const answer of answers) if (answer.status !== 201) expect([400, 503]).toContain(answer.status);
      await apply(sut.server.url, undefined, {
        FromDate: '2030-09-02T00:00:00Z',
        ToDate: '2030-09-02T00:00:00Z',
        TotalNoOfDays: 1,
      });
      expect(written()).toHaveLength(1);
      expect(balance()).toBe(SEED_BALANCE - 3);
    });
  },
);
