/**
 * A decision is written down before its row is written, and whatever stops it between the row and the books (an
 * instance killed, a store that refuses the write) is finished by the sweep, the approver's retry or the employee's
 * next request: a rejection gives the days back exactly once, and an approval is never decided a second time.
 * Instances share a real Redis; the killed one runs in a process of its own; the tenant is the local one.
 */
import { Redis } from 'ioredis';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  leaveFigures,
  leaveServersOnRedis,
  leaveSiteConfiguration,
  postLeaveRequest,
  startInstance,
  until,
} from './testing';
import { serverLog } from './testLog';

const TIMEOUT_SECONDS = 5;
const MEGAN = 'megan.bowen@contoso.com';
const LIDIA = 'lidia.holloway@contoso.com';
const SITE = '101';
const TEST_LIMIT_MS = 120_000;

const { redis, sut, instanceConfig, instance } = leaveServersOnRedis(TIMEOUT_SECONDS);
const { items, userId, balance } = leaveFigures(sut, MEGAN);
const statusOf = (id: unknown) =>
  items('LeaveTransaction').find((r) => r.Id === id)!.values.LeaveStatus as string;

beforeEach(() => {
  sut.tenant.control.setSiteConfiguration(SITE, leaveSiteConfiguration());
  sut.tenant.control.setListAccess('contoso', 'LeaveTransaction', { users: { [MEGAN]: 'contribute' } });
});

async function apply(origin: string, from = '2030-08-19', to = '2030-08-20') {
  const response = await postLeaveRequest(origin, {
    token: await sut.apiToken(MEGAN),
    approverId: userId(LIDIA),
    fields: { FromDate: `${from}T00:00:00Z`, ToDate: `${to}T00:00:00Z` },
  });
  expect(response.status).toBe(201);
  return (await response.json()) as { id: number; balance: number };
}

async function decide(origin: string, id: number, status: 'Approved' | 'Rejected') {
  const response = await fetch(`${origin}/api/leave/requests/${id}/decision`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await sut.apiToken(LIDIA)}` },
    body: JSON.stringify({ siteId: SITE, status }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** The decision's own write to the row: made at once, its answer held back. */
const decisionWrite = (id: number) => ({
  path: `GetByTitle('LeaveTransaction')/Items(${id})`,
  method: 'POST',
});

/** An instance in a process of its own killed once its decision is in the row and before it heard so. */
async function decisionCut(id: number, status: 'Approved' | 'Rejected') {
  const dying = await startInstance(sut.tenant.url, instanceConfig(), 3600_000);
  sut.tenant.injectFault({ ...decisionWrite(id), lateAnswerMs: 30_000 });
  const answer = decide(dying.url, id, status).catch(() => undefined);
  await until(() => statusOf(id) === status, 'the decision in the row');
  await dying.kill();
  await answer;
  sut.tenant.clearFaults();
}

describe('a rejection cut between its row and the books', { timeout: TEST_LIMIT_MS }, () => {
  it.each([
    [
      'the sweep',
      async () => {
        await serverLog(async (seen) => {
          await instance(200);
          await until(() => balance() === 9.5, 'the days given back');
          await until(
            () => seen.some((line) => /INFO Leave sweep: recorded the decision "Rejected"/.test(line)),
            'the sweep said so',
          );
        });
      },
    ],
    [
      "the approver's retry",
      async (id: number) => {
        expect(await decide(sut.server.url, id, 'Rejected')).toMatchObject({
          status: 200,
          body: { status: 'Rejected', balance: 9.5 },
        });
      },
    ],
    [
      "the employee's next request",
      async () => {
        expect(await apply(sut.server.url, '2030-09-02', '2030-09-03')).toMatchObject({ balance: 7.5 });
      },
    ],
  ])('gives the days back once, finished by %s', async (_name, finisher) => {
    const { id } = await apply(sut.server.url);
    expect(balance()).toBe(7.5);
    await decisionCut(id, 'Rejected');
    await finisher(id);
    const after = balance();
    expect(await decide(sut.server.url, id, 'Rejected')).toMatchObject({ status: 409 });
    await instance(200);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(balance()).toBe(after);
    expect(statusOf(id)).toBe('Rejected');
  });
});

describe('an approval cut between its row and the books', { timeout: TEST_LIMIT_MS }, () => {
  it('is never decided again when a list writer sets it back to "Pending"', async () => {
    const { id } = await apply(sut.server.url);
    await decisionCut(id, 'Approved');
    const token = sut.tenant.issueTokens(MEGAN).sharepoint.access_token;
    const reset = await fetch(
      `${sut.tenant.url}/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('LeaveTransaction')/Items(${id})`,
      {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          'Content-Type': 'application/json',
          'X-HTTP-Method': 'MERGE',
          'If-Match': '*',
        },
        body: JSON.stringify({ LeaveStatus: 'Pending' }),
      },
    );
    expect(reset.status).toBeLessThan(300);
    expect(await decide(sut.server.url, id, 'Rejected')).toMatchObject({ status: 409 });
    expect(balance()).toBe(7.5);
  });
});

describe(
  'a store that refuses the books’ write after the row was written',
  { timeout: TEST_LIMIT_MS },
  () => {
    it('tells the approver to try again, and her retry gives the days back once', async () => {
      const { id } = await apply(sut.server.url);
      const admin = new Redis(redis.url);
      try {
        sut.tenant.injectFault({ ...decisionWrite(id), lateAnswerMs: 1500 });
        const cut = decide(sut.server.url, id, 'Rejected');
        await until(() => statusOf(id) === 'Rejected', 'the decision in the row');
        // Full: every write is refused, reads still answer.
        await admin.config('SET', 'maxmemory', '1');
        expect(await cut).toMatchObject({ status: 503 });
        await admin.config('SET', 'maxmemory', '0');
        expect(await decide(sut.server.url, id, 'Rejected')).toMatchObject({
          status: 200,
          body: { balance: 9.5 },
        });
        expect(await decide(sut.server.url, id, 'Rejected')).toMatchObject({ status: 409 });
        expect(balance()).toBe(9.5);
      } finally {
        await admin.config('SET', 'maxmemory', '0');
        admin.disconnect();
      }
    });
  },
);
