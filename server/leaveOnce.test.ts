/**
 * A leave request lands once and its balance stays true, however the requests arrive (together, twice, retried
 * after a lost answer) and wherever the tenant fails on the way.
 */
import { randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FaultSpec } from '../devtenant/server';
import { leaveFigures, leaveSiteConfiguration, postLeaveRequest, serverUnderTest } from './testing';

const TIMEOUT_SECONDS = 2;
// The sweep stays out of the way: here the requests themselves finish what was left.
const sut = serverUnderTest({
  config: () => ({ upstreamTimeoutSeconds: TIMEOUT_SECONDS }),
  server: () => ({ leaveSweepMs: 3600_000 }),
});
const MEGAN = 'megan.bowen@contoso.com';
const LIDIA = 'lidia.holloway@contoso.com';
const SITE = '101';
/** Longer than the server waits for an answer. */
const LATE_MS = TIMEOUT_SECONDS * 1000 + 500;

const { items, userId, balance } = leaveFigures(sut, MEGAN);
const written = () =>
  items('LeaveTransaction').filter(
    (r) => r.values.EmployeeNameId === userId(MEGAN) && r.values.FromDate === '2030-08-19T00:00:00Z',
  );
const SEED_BALANCE = 9.5;

let token: string;
beforeEach(async () => {
  sut.tenant.control.setSiteConfiguration(SITE, leaveSiteConfiguration());
  token = await sut.apiToken(MEGAN);
});

/** Monday and Tuesday of a week without holidays: two days. */
const apply = (key?: string, fields: Record<string, unknown> = {}) =>
  postLeaveRequest(sut.server.url, { token, approverId: userId(LIDIA), key, fields });

const answerOf = async (response: Response) => ({
  status: response.status,
  body: (await response.json()) as Record<string, unknown>,
});

/** Until the tenant has answered every request it was sent (work delayed past the server's time limit included). */
async function tenantDone() {
  while (sut.tenant.log().some((entry) => entry.endedAt === undefined)) await sleep(50);
}

/** The list and the balance agree: no row and the balance as seeded, or one row and two days taken. */
function expectAgreement(rows = written().length) {
  expect(rows).toBeLessThanOrEqual(1);
  expect(balance()).toBe(rows === 0 ? SEED_BALANCE : SEED_BALANCE - 2);
}

describe('requests that arrive together', () => {
  it.each([
    ['on a fresh tenant', async () => {}],
    [
      // Its row ids start again while the server keeps its books: those books speak of other rows.
      "after the tenant's data was reset under the running server",
      async () => {
        expect((await apply()).status).toBe(201);
        await sut.tenant.reset();
        sut.tenant.control.setSiteConfiguration(SITE, leaveSiteConfiguration());
        token = await sut.apiToken(MEGAN);
      },
    ],
  ])('writes one row and one debit for 20 identical requests sent at once: %s', async (_name, before) => {
    await before();
    const answers = await Promise.all(Array.from({ length: 20 }, () => apply().then(answerOf)));
    expect(answers.filter((a) => a.status === 201)).toHaveLength(1);
    for (const refused of answers.filter((a) => a.status !== 201))
      expect(refused).toEqual({ status: 400, body: { error: 'Leave Already Applied' } });
    expect(written()).toHaveLength(1);
    expect(balance()).toBe(SEED_BALANCE - 2);
  });

  it('answers a double tap (one key, twice at once) with the one request both times', async () => {
    const key = randomUUID();
    const [one, other] = await Promise.all([apply(key).then(answerOf), apply(key).then(answerOf)]);
    expect(one).toEqual({ status: 201, body: { id: expect.any(Number), days: 2, balance: 7.5 } });
    expect(other).toEqual(one);
    expect(written()).toHaveLength(1);
    expect(balance()).toBe(SEED_BALANCE - 2);
    // A key is one submission: sent with another request, it is refused and nothing is written.
    const reused = await apply(key, { ToDate: '2030-08-21T00:00:00Z', TotalNoOfDays: 3 });
    expect(reused.status).toBe(422);
    expect(balance()).toBe(SEED_BALANCE - 2);
  });
});

describe('a request whose answer comes late', () => {
  it('is found and debited at once, and its retry gets the same answer', async () => {
    sut.tenant.injectFault({
      path: "GetByTitle('LeaveTransaction')/Items",
      method: 'POST',
      lateAnswerMs: LATE_MS,
    });
    const key = randomUUID();
    const first = await answerOf(await apply(key));
    expect(first).toMatchObject({ status: 201, body: { days: 2, balance: 7.5 } });
    expect(await answerOf(await apply(key))).toEqual(first);
    expect(written()).toHaveLength(1);
    expect(balance()).toBe(SEED_BALANCE - 2);
  });

  it('when it cannot be looked for at once, is completed by the retry of the same submission', async () => {
    sut.tenant.injectFault({
      path: "GetByTitle('LeaveTransaction')/Items",
      method: 'POST',
      lateAnswerMs: LATE_MS,
    });
    sut.tenant.injectFault({ path: 'and Id gt', status: 500 });
    const key = randomUUID();
    const first = await apply(key);
    expect(first.status).toBe(502);
    // Written, not yet debited: the retry finds it by its key.
    expect(written()).toHaveLength(1);
    const retried = await answerOf(await apply(key));
    expect(retried).toMatchObject({ status: 201, body: { id: written()[0].Id, balance: 7.5 } });
    expect(written()).toHaveLength(1);
    expect(balance()).toBe(SEED_BALANCE - 2);
  });

  it('without a key, is completed by the next request, which is then refused as applied already', async () => {
    sut.tenant.injectFault({
      path: "GetByTitle('LeaveTransaction')/Items",
      method: 'POST',
      lateAnswerMs: LATE_MS,
    });
    sut.tenant.injectFault({ path: 'and Id gt', status: 500 });
    expect((await apply()).status).toBe(502);
    expect(await answerOf(await apply())).toEqual({ status: 400, body: { error: 'Leave Already Applied' } });
    expect(written()).toHaveLength(1);
    expect(balance()).toBe(SEED_BALANCE - 2);
  });
});

describe('the tenant failing at each step of a request', () => {
  const STEPS: [string, Pick<FaultSpec, 'path' | 'method'>][] = [
    ["the caller's user lookup", { path: 'siteusers/getByEmail' }],
    ["the approvers' group", { path: 'sitegroups(23)/users' }],
    ["the employee's requests", { path: "GetByTitle('LeaveTransaction')/Items?", method: 'GET' }],
    ['the write', { path: "GetByTitle('LeaveTransaction')/Items", method: 'POST' }],
    ['the balance lookup', { path: "GetByTitle('LeaveInformation')/Items?", method: 'GET' }],
    ['the balance read', { path: "GetByTitle('LeaveInformation')/Items(", method: 'GET' }],
    ['the balance write', { path: "GetByTitle('LeaveInformation')/Items(", method: 'POST' }],
    [
      "the request's mark that its balance moved",
      { path: "GetByTitle('LeaveTransaction')/Items(", method: 'POST' },
    ],
  ];
  const FAILURES: [string, Omit<FaultSpec, 'path' | 'method'>][] = [
    ['once with a 500', { status: 500 }],
    ['for good with a 500', { status: 500, count: 100 }],
    ['with a late answer', { lateAnswerMs: LATE_MS }],
    // The tenant going away in the middle of the step: before its work, or after it with the answer lost.
    ['by hanging up before its work', { hangUp: 'before' }],
    ['by hanging up after its work', { hangUp: 'after' }],
    ['by hanging up after its work, for good', { hangUp: 'after', count: 100 }],
    // A busy answer is no proof that nothing was done: a gateway may say 503 after the work.
    ['with a 503 in place of the answer to its work', { status: 503, afterWork: true }],
    // The work done only after the server gave up on it (a row that appears after its 504).
    ['with its work done after the time limit', { delayMs: LATE_MS }],
  ];
  const cases = STEPS.flatMap(([step, where]) =>
    FAILURES.map(([how, fault]) => ({ step, how, fault: { ...where, ...fault } as FaultSpec })),
  );

  it.each(cases)(
    '$step failing $how: the lists and the balance agree after the answer and after the retry',
    async ({ fault }) => {
      sut.tenant.injectFault(fault);
      const key = randomUUID();
      const first = await answerOf(await apply(key));
      if (first.status === 201) expect(first.body).toMatchObject({ days: 2, balance: 7.5 });
      else expect(first.body.error).toEqual(expect.any(String));
      // Work the tenant does after the answer is finished by the retry.
      if (fault.delayMs) await tenantDone();
      else expectAgreement();

      sut.tenant.clearFaults();
      const retried = await answerOf(await apply(key));
      expect(retried).toMatchObject({ status: 201, body: { days: 2, balance: 7.5 } });
      if (first.status === 201) expect(retried).toEqual(first);
      expect(written()).toHaveLength(1);
      expect(balance()).toBe(SEED_BALANCE - 2);
    },
  );

  it('reads back a removal answered 503 after it was made, and leaves nothing behind', async () => {
    // The debit cannot be made, so the request is removed; the removal is made, its answer a busy one.
    sut.tenant.injectFault({
      path: "GetByTitle('LeaveInformation')/Items(",
      method: 'POST',
      status: 500,
      count: 100,
    });
    sut.tenant.injectFault({
      path: "GetByTitle('LeaveTransaction')/Items(",
      method: 'POST',
      status: 503,
      afterWork: true,
    });
    const key = randomUUID();
    const first = await answerOf(await apply(key));
    expect(first.status).toBe(503);
    expect(first.body.error).toMatch(/nothing was applied/);
    expectAgreement(0);
    sut.tenant.clearFaults();
    expect(await answerOf(await apply(key))).toMatchObject({ status: 201, body: { balance: 7.5 } });
    expect(written()).toHaveLength(1);
    expect(balance()).toBe(SEED_BALANCE - 2);
  });

  it('leaves a balance write of unknown outcome pending, and its retry reads it back instead of debiting twice', async () => {
    sut.tenant.injectFault({
      path: "GetByTitle('LeaveInformation')/Items(",
      method: 'POST',
      lateAnswerMs: LATE_MS,
    });
    // The balance read passes; the read-back after the late write fails: whether the days were taken is not known
    // when the server answers.
    sut.tenant.injectFault({ path: "GetByTitle('LeaveInformation')/Items(", method: 'GET', count: 1 });
    sut.tenant.injectFault({
      path: "GetByTitle('LeaveInformation')/Items(",
      method: 'GET',
      status: 500,
      count: 100,
    });
    const key = randomUUID();
    const first = await apply(key);
    expect(first.status).toBe(502);
    expect(written()).toHaveLength(1);
    expect(balance()).toBe(SEED_BALANCE - 2);
    sut.tenant.clearFaults();
    expect(await answerOf(await apply(key))).toMatchObject({ status: 201, body: { balance: 7.5 } });
    expect(written()).toHaveLength(1);
    expect(balance()).toBe(SEED_BALANCE - 2);
  });
});

describe('SharePoint throttling', () => {
  const write = { path: "GetByTitle('LeaveTransaction')/Items", method: 'POST' };

  const debit = { path: "GetByTitle('LeaveInformation')/Items(", method: 'POST' };

  // A 503 may come after the work: the write is looked for before it is sent again.
  it.each([
    ['a 429 on the write', { ...write, status: 429, retryAfter: 1 }],
    ['a 503 on the write', { ...write, status: 503, retryAfter: 1 }],
    ['a 503 on the balance write', { ...debit, status: 503, retryAfter: 1 }],
  ])('is waited out once when its Retry-After fits in the time limit: %s', async (_name, fault) => {
    sut.tenant.injectFault(fault);
    sut.tenant.clearLog();
    const answer = await apply(randomUUID());
    expect(answer.status).toBe(201);
    expect(written()).toHaveLength(1);
    expect(balance()).toBe(SEED_BALANCE - 2);
    // The writes of the step itself, not the request's mark written after its debit.
    const sent = sut.tenant
      .log()
      .filter(
        (e) =>
          e.method === 'POST' &&
          e.path.includes(fault.path) &&
          !e.path.includes("('LeaveTransaction')/Items("),
      );
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['a 429 asking for longer than the time limit', { status: 429, retryAfter: 30 }, 429, '30'],
    ['a 503 that stays', { status: 503, retryAfter: 1, count: 2 }, 503, '1'],
    ['a 503 on the balance write that stays', { ...debit, status: 503, retryAfter: 1, count: 2 }, 503, '1'],
  ])('passes on %s with its Retry-After, and nothing is written', async (_name, fault, status, after) => {
    sut.tenant.injectFault({ ...write, ...fault });
    const answer = await apply(randomUUID());
    expect(answer.status).toBe(status);
    expect(answer.headers.get('retry-after')).toBe(after);
    expect(((await answer.json()) as { error: string }).error).toMatch(/try again shortly/);
    expect(written()).toHaveLength(0);
    expect(balance()).toBe(SEED_BALANCE);
  });
});
