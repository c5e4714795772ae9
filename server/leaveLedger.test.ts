/**
 * The leave ledger trusts only what the server wrote. On a tenant where an employee may write the leave requests
 * with her own SharePoint token (as on a site whose lists keep the site's permissions), rows she writes or edits
 * move no balance and are never removed; a rejection gives back what was taken; and Redis emptied in the middle of
 * a write leaves one row and one debit. Two instances share a real Redis; the tenant is the local one.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { Redis } from 'ioredis';
import type { ServerConfig } from './config';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { serverLog } from './testLog';

const TIMEOUT_SECONDS = 5;
const MEGAN = 'megan.bowen@contoso.com';
const ADELE = 'adele.vance@contoso.com';
const LIDIA = 'lidia.holloway@contoso.com';
const SITE = '101';
const CREATE = { path: "GetByTitle('LeaveTransaction')/Items", method: 'POST' };
const DEBIT = { path: "GetByTitle('LeaveInformation')/Items(", method: 'POST' };
const TEST_LIMIT_MS = 120_000;

const { redis, sut, instanceConfig, instance } = leaveServersOnRedis(TIMEOUT_SECONDS);
const { items, userId } = leaveFigures(sut, MEGAN);
const balanceOf = (email: string) =>
  items('LeaveInformation').find(
    (r) => r.values.EmployeeNameId === userId(email) && r.values.LeaveCategory === 'Permanent Leave',
  )!.values.LeaveBalancedAfterApproval;
const SEED: Record<string, number> = { [MEGAN]: 9.5, [ADELE]: 15 };
const requestsOf = (email: string) =>
  items('LeaveTransaction').filter((r) => r.values.EmployeeNameId === userId(email));

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  sut.tenant.control.setSiteConfiguration(SITE, leaveSiteConfiguration());
  // The probe's tenant: employees may write the requests themselves.
  sut.tenant.control.setListAccess('contoso', 'LeaveTransaction', { users: { [MEGAN]: 'contribute' } });
});

const tenantDone = () => tenantDoneAt(sut);

/** Two days (a Monday and a Tuesday without holidays) from `from`, for `email`, at the instance at `origin`. */
async function apply(
  email: string,
  options: { origin?: string; key?: string; from?: string; to?: string } = {},
) {
  const from = options.from ?? '2030-08-19';
  const to = options.to ?? '2030-08-20';
  const response = await postLeaveRequest(options.origin ?? sut.server.url, {
    token: await sut.apiToken(email),
    approverId: userId(LIDIA),
    key: options.key,
    fields: { FromDate: `${from}T00:00:00Z`, ToDate: `${to}T00:00:00Z` },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const decide = (id: unknown, status: 'Approved' | 'Rejected') => decideLeaveRequest(sut, LIDIA, id, status);
/** Lidia's comment on a request, with no decision: the server writes it as the service account. */
async function comment(id: unknown): Promise<number> {
  const response = await fetch(`${sut.server.url}/api/leave/requests/${String(id)}/decision`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await sut.apiToken(LIDIA)}` },
    body: JSON.stringify({ siteId: SITE, comments: 'Noted' }),
  });
  return response.status;
}

/** Megan's own writes to the leave requests, with her SharePoint token, past the server. */
async function asMegan(path: string, init: { method?: string; body?: unknown; merge?: boolean } = {}) {
  const token = sut.tenant.issueTokens(MEGAN).sharepoint.access_token;
  const response = await fetch(
    `${sut.tenant.url}/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('LeaveTransaction')/${path}`,
    {
      method: init.method ?? 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...(init.merge ? { 'X-HTTP-Method': 'MERGE', 'If-Match': '*' } : {}),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    },
  );
  expect(response.status).toBeLessThan(300);
  return response.status === 204 ? {} : ((await response.json()) as Record<string, unknown>);
}
const forge = (values: Record<string, unknown>) =>
  asMegan('Items', {
    body: {
      LeaveCategory: 'Permanent Leave',
      FromDate: '2030-09-02T00:00:00Z',
      ToDate: '2030-09-03T00:00:00Z',
      FromDateSession: 'Full Day',
      ToDateSession: 'Full Day',
      LeaveStatus: 'Pending',
      LeaveType: 'Self',
      EmployeeNameId: userId(MEGAN),
      EmployeeApproverId: userId(LIDIA),
      ...values,
    },
  });
const edit = (id: unknown, values: Record<string, unknown>) =>
  asMegan(`Items(${String(id)})`, { body: values, merge: true });
const titleOf = (id: unknown) => String(items('LeaveTransaction').find((r) => r.Id === id)!.values.Title);

describe('rows an employee writes herself', { timeout: TEST_LIMIT_MS }, () => {
  it.each([
    ['her own pending row with a mark and a negative day count', MEGAN, -5],
    ["a ten-day row in a colleague's name", ADELE, 10],
  ])('move no balance and stay: %s', async (_name, owner, days) => {
    const forged = await forge({
      Title: 'tavrin-leave:FORGEDmark0001',
      TotalNoOfDays: days,
      EmployeeNameId: userId(owner),
    });
    const next = await apply(owner);
    expect(next).toMatchObject({ status: 201, body: { days: 2, balance: SEED[owner] - 2 } });
    // An approval of the forged row takes nothing either.
    expect(await decide(forged.Id, 'Approved')).toMatchObject({ status: 200 });
    expect(balanceOf(owner)).toBe(SEED[owner] - 2);
    expect(items('LeaveTransaction').some((r) => r.Id === forged.Id)).toBe(true);
  });

  it('move no balance when a finished mark is cut back to an unfinished one, by the next request or a decision', async () => {
    const first = await apply(MEGAN);
    expect(first).toMatchObject({ status: 201, body: { balance: 7.5 } });
    const finished = titleOf(first.body.id);
    expect(finished).toMatch(/:done$/);
    await edit(first.body.id, { Title: finished.replace(/:done$/, '') });
    expect(await apply(MEGAN, { from: '2030-08-26', to: '2030-08-27' })).toMatchObject({
      status: 201,
      body: { balance: 5.5 },
    });
    expect(await decide(first.body.id, 'Approved')).toMatchObject({ status: 200 });
    expect(balanceOf(MEGAN)).toBe(5.5);
  });

  it("are never removed, and leave the server's own row as it is, when they copy its mark", async () => {
    const first = await apply(MEGAN, { key: randomUUID() });
    expect(first).toMatchObject({ status: 201, body: { balance: 7.5 } });
    const finished = titleOf(first.body.id);
    const twin = await forge({ Title: finished, TotalNoOfDays: 2 });
    const unfinishedTwin = await forge({ Title: finished.replace(/:done$/, ''), TotalNoOfDays: 2 });
    expect(await apply(MEGAN, { from: '2030-08-26', to: '2030-08-27' })).toMatchObject({
      status: 201,
      body: { balance: 5.5 },
    });
    const ids = requestsOf(MEGAN).map((r) => r.Id);
    expect(ids).toEqual(expect.arrayContaining([first.body.id, twin.Id, unfinishedTwin.Id]));
    expect(balanceOf(MEGAN)).toBe(5.5);
  });
});

describe('a rejection', () => {
  it('gives back the days the request took, whatever its row says now', async () => {
    const applied = await apply(MEGAN);
    expect(applied).toMatchObject({ status: 201, body: { days: 2, balance: 7.5 } });
    await edit(applied.body.id, { TotalNoOfDays: 30 });
    expect(await decide(applied.body.id, 'Rejected')).toMatchObject({
      status: 200,
      body: { status: 'Rejected', balance: 9.5 },
    });
    expect(balanceOf(MEGAN)).toBe(9.5);
  });

  it('gives back an untouched request quietly: nothing it wrote reads as changed', async () => {
    const applied = await apply(MEGAN);
    const lines = await serverLog(async () => {
      expect(await decide(applied.body.id, 'Rejected')).toMatchObject({
        status: 200,
        body: { balance: 9.5 },
      });
    });
    expect(lines.filter((line) => / (WARN|ERROR) /.test(line))).toEqual([]);
  });

  it('gives back nothing for a row the server did not write', async () => {
    const forged = await forge({ Title: 'Trip', TotalNoOfDays: 30 });
    expect(await decide(forged.Id, 'Rejected')).toMatchObject({
      status: 200,
      body: { status: 'Rejected', balance: null },
    });
    expect(balanceOf(MEGAN)).toBe(9.5);
  });
});

describe('rows kept from before the marks were signed', () => {
  /** A pending request of Megan's, as the server left it, under the title given. */
  function pendingWithTitle(title: string) {
    const row = requestsOf(MEGAN).find((r) => r.values.LeaveStatus === 'Pending')!;
    row.values.Title = title;
    return row;
  }

  // The server has no record of taking their days: an edit followed by an approver's comment (which makes the
  // service account their last editor again) gives back nothing, and an operator is told which row it is.
  it.each([
    ['no mark', 'Permanent Leave'],
    ['an old finished mark', 'tavrin-leave:oldmark00001:done'],
    ['an old unfinished mark', 'tavrin-leave:oldmark00002'],
  ])(
    'are left as they are by the next request; a rejection of one with %s gives back nothing and names it',
    async (_name, title) => {
      const row = pendingWithTitle(title);
      expect(await apply(MEGAN)).toMatchObject({ status: 201, body: { balance: 7.5 } });
      expect(titleOf(row.Id)).toBe(title);
      await edit(row.Id, { TotalNoOfDays: 30 });
      expect(await comment(row.Id)).toBe(200);
      const lines = await serverLog(async () => {
        expect((await decide(row.Id, 'Rejected')).status).toBe(200);
      });
      expect(balanceOf(MEGAN)).toBe(7.5);
      expect(lines).toContainEqual(
        expect.stringMatching(
          new RegExp(`ERROR Leave request ${row.Id} on .*: rejected, and no days given back`),
        ),
      );
    },
  );
});

describe('a list writer replaying the ledger', { timeout: TEST_LIMIT_MS }, () => {
  it('gives back a rejected request once, however often she sets it back to "Pending"', async () => {
    const applied = await apply(MEGAN);
    expect(applied).toMatchObject({ status: 201, body: { balance: 7.5 } });
    expect(await decide(applied.body.id, 'Rejected')).toMatchObject({ status: 200, body: { balance: 9.5 } });
    for (const [again, values] of [
      ['Rejected', { LeaveStatus: 'Pending' }],
      ['Approved', { LeaveStatus: 'Pending' }],
      // Its mark gone too: the books know the row by its id.
      ['Rejected', { LeaveStatus: 'Pending', Title: 'Trip' }],
    ] as const) {
      await edit(applied.body.id, values);
      expect((await decide(applied.body.id, again)).status).toBe(409);
    }
    expect(balanceOf(MEGAN)).toBe(9.5);
  });

  it('gives back what the request took, not its edited day count, after a comment', async () => {
    const applied = await apply(MEGAN);
    await edit(applied.body.id, { TotalNoOfDays: 30, Title: 'Trip' });
    expect(await comment(applied.body.id)).toBe(200);
    expect(await decide(applied.body.id, 'Rejected')).toMatchObject({ status: 200, body: { balance: 9.5 } });
    expect(balanceOf(MEGAN)).toBe(9.5);
  });

  it("never takes a colleague's finished request again when its open mark is written back", async () => {
    sut.tenant.injectFault({ ...DEBIT, delayMs: 1500, count: 1 });
    const first = apply(ADELE);
    await until(
      () => sut.tenant.log().some((e) => e.method === 'POST' && e.path.includes(DEBIT.path)),
      'debit sent',
    );
    const [row] = requestsOf(ADELE).filter((r) => r.values.FromDate === '2030-08-19T00:00:00Z');
    const open = String(row.values.Title);
    expect(await first).toMatchObject({ status: 201, body: { balance: 13 } });
    expect(titleOf(row.Id)).toMatch(/:done$/);
    await edit(row.Id, { Title: open });
    expect(await comment(row.Id)).toBe(200);
    expect(await apply(ADELE, { from: '2030-08-26', to: '2030-08-27' })).toMatchObject({
      status: 201,
      body: { balance: 11 },
    });
    expect(balanceOf(ADELE)).toBe(11);
    expect(await decide(row.Id, 'Rejected')).toMatchObject({ status: 200, body: { balance: 13 } });
  });
});

describe(
  "a list writer copying a colleague's open mark onto an older row",
  { timeout: TEST_LIMIT_MS },
  () => {
    /** Adele's own write to one of the leave requests, with her SharePoint token, past the server. */
    async function asAdele(id: unknown, values: Record<string, unknown>) {
      const token = sut.tenant.issueTokens(ADELE).sharepoint.access_token;
      const response = await fetch(
        `${sut.tenant.url}/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('LeaveTransaction')/Items(${String(id)})`,
        {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${token}`,
            Accept: 'application/json',
            'Content-Type': 'application/json',
            'X-HTTP-Method': 'MERGE',
            'If-Match': '*',
          },
          body: JSON.stringify(values),
        },
      );
      expect(response.status).toBeLessThan(300);
    }

    it.each([
      ['as it stands', false],
      ["with Megan's own row retitled and an approver's comment on the old one", true],
    ])('neither removes nor debits the older row: %s', async (_name, covered) => {
      sut.tenant.control.setListAccess('contoso', 'LeaveTransaction', {
        users: { [MEGAN]: 'contribute', [ADELE]: 'contribute' },
      });
      // Megan's approved request from before: the server wrote it, and its books are not kept.
      const lisbon = requestsOf(MEGAN).find((r) => r.values.EmployeeComments === 'Long weekend in Lisbon')!;
      sut.tenant.injectFault({ ...DEBIT, delayMs: 1500, count: 1 });
      const applying = apply(MEGAN);
      await until(
        () => sut.tenant.log().some((e) => e.method === 'POST' && e.path.includes(DEBIT.path)),
        'debit sent',
      );
      const [genuine] = requestsOf(MEGAN).filter((r) => r.values.FromDate === '2030-08-19T00:00:00Z');
      // Visible in the title while the debit is under way.
      await asAdele(lisbon.Id, { Title: String(genuine.values.Title), LeaveStatus: 'Pending' });
      expect(await applying).toMatchObject({ status: 201, body: { balance: 7.5 } });
      if (covered) {
        await asAdele(genuine.Id, { Title: 'Trip' });
        expect(await comment(lisbon.Id)).toBe(200);
      }
      expect(await apply(MEGAN, { from: '2030-08-26', to: '2030-08-27' })).toMatchObject({
        status: 201,
        body: { balance: 5.5 },
      });
      expect(requestsOf(MEGAN).map((r) => r.Id)).toEqual(expect.arrayContaining([lisbon.Id, genuine.Id]));
      expect(balanceOf(MEGAN)).toBe(5.5);
    });
  },
);

describe('Redis emptied in the middle of a write', { timeout: TEST_LIMIT_MS }, () => {
  it('ends with one row and one debit when the same submission comes again through another instance', async () => {
    const other = await instance();
    sut.tenant.injectFault({ ...CREATE, delayMs: 2500 });
    const key = randomUUID();
    const first = apply(MEGAN, { key });
    await until(
      () => sut.tenant.log().some((e) => e.method === 'POST' && e.path.includes(CREATE.path)),
      'create sent',
    );
    await sleep(400);
    await redis.stop();
    await redis.start();
    const second = await apply(MEGAN, { key, origin: other.url });
    const answers = [await first, second];
    await tenantDone();
    // A holder that lost its lock answered the one request, or asked for a retry; the retry finds it.
    const retried = await apply(MEGAN, { key });
    expect(retried).toMatchObject({ status: 201, body: { days: 2, balance: 7.5 } });
    for (const answer of answers)
      if (answer.status === 201) expect(answer.body).toEqual(retried.body);
      else expect(answer.status).toBe(503);
    const written = requestsOf(MEGAN).filter((r) => r.values.FromDate === '2030-08-19T00:00:00Z');
    expect(written.map((r) => r.Id)).toEqual([retried.body.id]);
    expect(balanceOf(MEGAN)).toBe(7.5);
  });
});

describe('a request left unfinished by a killed instance', { timeout: TEST_LIMIT_MS }, () => {
  it('is finished by the sweep, which says so, and a twin with a finished mark changes nothing', async () => {
    const dying = await startInstance(sut.tenant.url, instanceConfig(), 3600_000);
    sut.tenant.injectFault({ ...DEBIT, delayMs: 10_000, hangUp: 'before' });
    const answer = apply(MEGAN, { origin: dying.url, key: randomUUID() }).catch(() => undefined);
    await until(
      () => sut.tenant.log().some((e) => e.method === 'POST' && e.path.includes(DEBIT.path)),
      'debit sent',
    );
    await dying.kill();
    await answer;
    sut.tenant.clearFaults();
    const [genuine] = requestsOf(MEGAN).filter((r) => r.values.FromDate === '2030-08-19T00:00:00Z');
    const twin = await forge({
      Title: `${String(genuine.values.Title)}:done`,
      FromDate: '2030-08-19T00:00:00Z',
      ToDate: '2030-08-20T00:00:00Z',
      TotalNoOfDays: 2,
    });

    await serverLog(async (seen) => {
      await instance(200);
      await until(() => balanceOf(MEGAN) === 7.5, 'the genuine request debited');
      await until(
        () =>
          seen.some((line) =>
            line.startsWith(`[app-server] INFO Leave sweep: finished leave request ${genuine.Id}:`),
          ),
        'the sweep said so',
      );
    });
    expect(requestsOf(MEGAN).map((r) => r.Id)).toEqual(expect.arrayContaining([genuine.Id, twin.Id]));
    expect(titleOf(genuine.Id)).toMatch(/:done$/);
    expect(balanceOf(MEGAN)).toBe(7.5);
  });
});

describe('the leave lists’ permissions', { timeout: TEST_LIMIT_MS }, () => {
  const checked = (seen: string[], list: string, pattern: string) =>
    seen.some((line) => new RegExp(`Leave list ${list} .*${pattern}`).test(line));

  it.each([
    [
      'an employee may write the requests',
      () => {},
      /ERROR Leave list LeaveTransaction .* can be written by Megan Bowen/,
    ],
    [
      'the requests keep the site’s permissions',
      () =>
        sut.tenant.control.setListAccess('contoso', 'LeaveTransaction', {
          default: 'contribute',
          users: { [MEGAN]: null, 'svc-lms@contoso.com': null },
        }),
      /ERROR Leave list LeaveTransaction .* inherits the site's permissions/,
    ],
    [
      'only the service account writes them',
      () => sut.tenant.control.setListAccess('contoso', 'LeaveTransaction', { users: { [MEGAN]: null } }),
      /INFO Leave list LeaveTransaction .*: only the leave service account writes it/,
    ],
  ])('are checked the first time an instance meets the site: %s', async (_name, arrange, expected) => {
    arrange();
    const lines = await serverLog(async (seen) => {
      const server = await instance();
      expect((await apply(MEGAN, { origin: server.url })).status).toBe(201);
      await until(() => checked(seen, 'LeaveInformation', ''), 'both lists checked');
    });
    const checks = lines.filter((line) => line.includes('Leave list '));
    expect(checks).toContainEqual(expect.stringMatching(expected));
    expect(checks).toContainEqual(
      expect.stringMatching(/INFO Leave list LeaveInformation .*: only the leave service account writes it/),
    );
  });

  it('are checked when an instance starts, for every leave site met before, and again every so often', async () => {
    // Another instance met the site: the next one to start checks it before any request.
    await serverLog(async (seen) => {
      const first = await instance();
      expect((await apply(MEGAN, { origin: first.url })).status).toBe(201);
      await until(() => checked(seen, 'LeaveInformation', ''), 'the site checked once met');
    });
    await serverLog(async (seen) => {
      await instance(3600_000, { leavePermissionsCheckMs: 300 });
      await until(
        () => checked(seen, 'LeaveTransaction', 'can be written by Megan Bowen'),
        'checked at start',
      );
      sut.tenant.control.setListAccess('contoso', 'LeaveTransaction', { users: { [MEGAN]: null } });
      await until(
        () => checked(seen, 'LeaveTransaction', 'only the leave service account writes it'),
        'checked again',
      );
    });
  });
});

describe('the ledger’s books', { timeout: TEST_LIMIT_MS }, () => {
  it.each([
    [
      'the local store',
      () => ({ redisUrl: undefined, dataDir: mkdtempSync(join(tmpdir(), 'leave-books-')) }),
    ],
    ['Redis', () => ({})],
  ] as [string, () => Partial<ServerConfig>][])(
    'outlive a restart of the instance: %s',
    async (_name, store) => {
      const config = store();
      const first = await instance(3600_000, { config });
      const applied = await apply(MEGAN, { origin: first.url });
      expect(applied).toMatchObject({ status: 201, body: { balance: 7.5 } });
      await first.stop();
      const again = await instance(3600_000, { config });
      const decideThere = async (status: 'Approved' | 'Rejected') => {
        const response = await fetch(`${again.url}/api/leave/requests/${String(applied.body.id)}/decision`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${await sut.apiToken(LIDIA)}`,
          },
          body: JSON.stringify({ siteId: SITE, status }),
        });
        return response.status;
      };
      expect(await decideThere('Rejected')).toBe(200);
      expect(balanceOf(MEGAN)).toBe(9.5);
      await edit(applied.body.id, { LeaveStatus: 'Pending' });
      expect(await decideThere('Rejected')).toBe(409);
      expect(balanceOf(MEGAN)).toBe(9.5);
      await again.stop();
      if (config.dataDir) rmSync(config.dataDir, { recursive: true, force: true });
    },
  );
});

describe('the ledger’s books under an address spelt another way', { timeout: TEST_LIMIT_MS }, () => {
  it('are found by a rejection once the directory re-cases the leave site, with no ERROR', async () => {
    const applied = await apply(MEGAN);
    expect(applied).toMatchObject({ status: 201, body: { balance: 7.5 } });
    sut.tenant.control.setSiteConfiguration(
      SITE,
      JSON.parse(
        JSON.stringify(leaveSiteConfiguration()).replace('sites/Intranet', 'sites/intranet'),
      ) as ReturnType<typeof leaveSiteConfiguration>,
    );
    const lines = await serverLog(async () => {
      expect(await decide(applied.body.id, 'Rejected')).toMatchObject({
        status: 200,
        body: { balance: 9.5 },
      });
    });
    expect(lines.filter((line) => line.includes(' ERROR Leave request'))).toEqual([]);
    expect(balanceOf(MEGAN)).toBe(9.5);
  });
});

describe(
  'books an older server kept under the site’s address and the row’s id',
  { timeout: TEST_LIMIT_MS },
  () => {
    it('are still read beside the new ones, and give the days of their row back once', async () => {
      const applied = await apply(MEGAN);
      expect(applied).toMatchObject({ status: 201, body: { balance: 7.5 } });
      expect(await apply(MEGAN, { from: '2030-08-26', to: '2030-08-27' })).toMatchObject({
        body: { balance: 5.5 },
      });
      // The first request's books as an older server kept them; the second's where this one keeps them.
      const admin = new Redis(redis.url);
      try {
        const [key] = await admin.keys('tavrin:push:kept:leave:books:*');
        const kept = JSON.parse((await admin.get(key))!) as {
          site: { web: string };
          employee: number;
          rows: Record<string, { wrote: { FromDate: string } }>;
        };
        const [[guid, entry]] = Object.entries(kept.rows).filter(
          ([, one]) => one.wrote.FromDate === '2030-08-19T00:00:00Z',
        );
        delete kept.rows[guid];
        await admin.set(key, JSON.stringify(kept));
        await admin.set(
          `tavrin:push:kept:leave:books:${kept.site.web}:${kept.employee}`,
          JSON.stringify({ ...kept, rows: { [String(applied.body.id)]: entry } }),
        );
      } finally {
        admin.disconnect();
      }
      expect(await decide(applied.body.id, 'Rejected')).toMatchObject({
        status: 200,
        body: { balance: 7.5 },
      });
      await edit(applied.body.id, { LeaveStatus: 'Pending' });
      expect(await decide(applied.body.id, 'Rejected')).toMatchObject({ status: 409 });
      expect(balanceOf(MEGAN)).toBe(7.5);
    });
  },
);

describe('the books lost with Redis', { timeout: TEST_LIMIT_MS }, () => {
  it('give back nothing they cannot prove, and an ERROR names the row for an operator', async () => {
    const applied = await apply(MEGAN);
    expect(applied).toMatchObject({ status: 201, body: { balance: 7.5 } });
    await redis.stop();
    await redis.start();
    await until(
      async () => (await fetch(`${sut.server.url}/readyz`)).status === 200,
      'the instance ready again',
    );
    const lines = await serverLog(async () => {
      expect(await decide(applied.body.id, 'Rejected')).toMatchObject({
        status: 200,
        body: { balance: null },
      });
    });
    expect(balanceOf(MEGAN)).toBe(7.5);
    expect(lines).toContainEqual(
      expect.stringMatching(
        new RegExp(`ERROR Leave request ${String(applied.body.id)} on .*: rejected, and no days given back`),
      ),
    );
  });
});

describe('a mark key rotated', { timeout: TEST_LIMIT_MS }, () => {
  const OLD = 'old-mark-key-'.padEnd(44, 'o');
  const NEW = 'new-mark-key-'.padEnd(44, 'n');

  it.each([
    ['read with the earlier key, and finished with the new one', [OLD], 9.5 - 4],
    ['not read without the earlier key, and named', [], 9.5 - 2],
  ])('leaves an unfinished request signed with the old key: %s', async (_name, previous, after) => {
    const dying = await startInstance(
      sut.tenant.url,
      { ...instanceConfig(), leaveMarkSecret: OLD },
      3600_000,
    );
    sut.tenant.injectFault({ ...DEBIT, delayMs: 10_000, hangUp: 'before' });
    const answer = apply(MEGAN, { origin: dying.url, key: randomUUID() }).catch(() => undefined);
    await until(
      () => sut.tenant.log().some((e) => e.method === 'POST' && e.path.includes(DEBIT.path)),
      'debit sent',
    );
    await dying.kill();
    await answer;
    sut.tenant.clearFaults();
    // Its journal gone with the store: only the row's mark says what it is.
    await redis.stop();
    await redis.start();
    const [open] = requestsOf(MEGAN).filter((r) => r.values.FromDate === '2030-08-19T00:00:00Z');
    const lines = await serverLog(async () => {
      const server = await instance(3600_000, {
        config: { leaveMarkSecret: NEW, leaveMarkPreviousSecrets: previous },
      });
      expect((await apply(MEGAN, { origin: server.url, from: '2030-08-26', to: '2030-08-27' })).status).toBe(
        201,
      );
    });
    expect(balanceOf(MEGAN)).toBe(after);
    if (previous.length > 0) {
      expect(titleOf(open.Id)).toMatch(/:done$/);
      // Finished with the new key: an instance that holds only the new one reads it as finished.
      const newOnly = await instance(3600_000, { config: { leaveMarkSecret: NEW } });
      expect((await apply(MEGAN, { origin: newOnly.url, from: '2030-09-02', to: '2030-09-03' })).status).toBe(
        201,
      );
      expect(balanceOf(MEGAN)).toBe(after - 2);
    } else {
      expect(lines).toContainEqual(
        expect.stringMatching(
          new RegExp(`ERROR Leave request ${open.Id} on .*signed with no key the server holds`),
        ),
      );
      expect(lines.join('\n')).not.toContain(OLD);
      expect(lines.join('\n')).not.toContain(NEW);
    }
  });

  it('names, once, only the rows still waiting once the old key is retired', async () => {
    const old = await instance(3600_000, { config: { leaveMarkSecret: OLD } });
    const oldDecide = async (id: unknown, status: 'Approved' | 'Rejected') =>
      (
        await fetch(`${old.url}/api/leave/requests/${String(id)}/decision`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${await sut.apiToken(LIDIA)}`,
          },
          body: JSON.stringify({ siteId: SITE, status }),
        })
      ).status;
    const approved = await apply(MEGAN, { origin: old.url });
    const rejected = await apply(MEGAN, { origin: old.url, from: '2030-08-26', to: '2030-08-27' });
    expect(await oldDecide(approved.body.id, 'Approved')).toBe(200);
    expect(await oldDecide(rejected.body.id, 'Rejected')).toBe(200);
    // One left waiting: its books lost, its mark signed with the old key only.
    const waiting = await forge({
      Title: 'placeholder',
      FromDate: '2030-09-09T00:00:00Z',
      ToDate: '2030-09-10T00:00:00Z',
    });
    await edit(waiting.Id, { Title: titleOf(approved.body.id).replace(/:done$/, '') });
    const named = (lines: string[]) =>
      lines.filter((line) => /ERROR Leave request \d+ on .*signed with no key/.test(line));
    for (const [start, from, to] of [
      [1, '2030-10-07', '2030-10-08'],
      [2, '2030-10-14', '2030-10-15'],
    ] as const) {
      const lines = await serverLog(async () => {
        const server = await instance(3600_000, { config: { leaveMarkSecret: NEW } });
        expect((await apply(MEGAN, { origin: server.url, from, to })).status).toBe(201);
      });
      expect(named(lines)).toEqual(
        start === 1 ? [expect.stringContaining(`Leave request ${String(waiting.Id)} on `)] : [],
      );
    }
  });
});
