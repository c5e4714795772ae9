import { beforeEach, describe, expect, it } from 'vitest';
import { leaveSiteConfiguration, serverUnderTest } from './testing';

const sut = serverUnderTest();
const MEGAN = 'megan.bowen@contoso.com';
const LIDIA = 'lidia.holloway@contoso.com';
const ALEX = 'alex.wilber@contoso.com';
const NANCY = 'nancy.davolio@northwind.com';
const SITE = '101';

const apiToken = (email: string) => sut.apiToken(email);

function call(path: string, token: string | undefined, body: unknown) {
  return fetch(`${sut.server.url}/api/leave/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** A list's rows as SharePoint has them, read as Megan. */
async function rows(list: string): Promise<Record<string, unknown>[]> {
  const token = sut.tenant.issueTokens(MEGAN).sharepoint.access_token;
  const answer = await fetch(
    `${sut.tenant.url}/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('${list}')/Items?$top=100`,
    { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
  );
  return ((await answer.json()) as { value: Record<string, unknown>[] }).value;
}

const siteUserId = (email: string) =>
  sut.tenant.state.data.tenants
    .find((t) => t.name === 'contoso')!
    .sites.flatMap((c) => c.users)
    .find((u) => u.Email.toLowerCase() === email)!.Id;

const balanceOf = async (email: string, category: string) =>
  (await rows('LeaveInformation')).find(
    (r) => r.EmployeeNameId === siteUserId(email) && r.LeaveCategory === category,
  )?.LeaveBalancedAfterApproval;

const request = (fields: Record<string, unknown> = {}) => ({
  siteId: SITE,
  request: {
    LeaveCategory: 'Permanent Leave',
    // Monday and the morning of Tuesday.
    FromDate: '2030-08-19T00:00:00Z',
    ToDate: '2030-08-20T00:00:00Z',
    EmployeeComments: 'Trip',
    FromDateSession: 'Full Day',
    ToDateSession: 'First Half',
    TotalNoOfDays: 1.5,
    EmployeeApproverId: siteUserId(LIDIA),
    EmployeeManagerId: [siteUserId(LIDIA)],
    EmployeeID: 'E1002',
    ...fields,
  },
});

beforeEach(() => sut.tenant.control.setSiteConfiguration(SITE, leaveSiteConfiguration()));

describe('the leave lists', () => {
  /** A MERGE of an item with the user's own SharePoint token, past the server. */
  async function mergeAs(email: string, list: string, id: unknown, values: Record<string, unknown>) {
    const token = sut.tenant.issueTokens(email).sharepoint.access_token;
    return fetch(
      `${sut.tenant.url}/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('${list}')/Items(${id})`,
      {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
          'X-HTTP-Method': 'MERGE',
          'If-Match': '*',
        },
        body: JSON.stringify(values),
      },
    );
  }

  it("refuse a user's own direct writes, while the server's route writes as the service account", async () => {
    const balance = (await rows('LeaveInformation')).find((r) => r.EmployeeNameId === siteUserId(MEGAN))!;
    expect(
      (await mergeAs(MEGAN, 'LeaveInformation', balance.Id, { LeaveBalancedAfterApproval: 999 })).status,
    ).toBe(403);
    const own = (await rows('LeaveTransaction')).find(
      (r) => r.EmployeeNameId === siteUserId(MEGAN) && r.LeaveStatus === 'Pending',
    )!;
    // Neither the requester nor the request's approver writes the list directly.
    for (const email of [MEGAN, LIDIA])
      expect((await mergeAs(email, 'LeaveTransaction', own.Id, { LeaveStatus: 'Approved' })).status).toBe(
        403,
      );
    expect((await rows('LeaveTransaction')).find((r) => r.Id === own.Id)!.LeaveStatus).toBe('Pending');

    const before = await balanceOf(MEGAN, 'Permanent Leave');
    expect((await call('requests', await apiToken(MEGAN), request())).status).toBe(201);
    expect(await balanceOf(MEGAN, 'Permanent Leave')).toBe(Number(before) - 1.5);
  });
});

describe('applying for leave', () => {
  it("writes the caller's own pending request as the service account and lowers that category's balance", async () => {
    const answer = await call(
      'requests',
      await apiToken(MEGAN),
      request({ LeaveStatus: 'Approved', LeaveType: 'Other' }),
    );
    expect(answer.status).toBe(201);
    expect(await answer.json()).toMatchObject({ balance: 8 });

    const written = (await rows('LeaveTransaction')).at(-1)!;
    expect(written).toMatchObject({
      EmployeeNameId: siteUserId(MEGAN),
      LeaveStatus: 'Pending',
      LeaveType: 'Self',
      TotalNoOfDays: 1.5,
      EmployeeApproverId: siteUserId(LIDIA),
    });
    const author = sut.tenant.state.data.tenants
      .find((t) => t.name === 'contoso')!
      .sites.flatMap((c) => c.users)
      .find((u) => u.Id === written.AuthorId);
    expect(author?.LoginName).toContain('svc-lms@contoso.com');
    expect(await balanceOf(MEGAN, 'Permanent Leave')).toBe(8);
    expect(await balanceOf(MEGAN, 'Compoff')).toBe(2);
  });

  it('writes a request of a category without a balance row, and no balance', async () => {
    const answer = await call('requests', await apiToken(MEGAN), request({ LeaveCategory: 'LOP' }));
    expect(answer.status).toBe(201);
    expect(await answer.json()).toEqual({ id: expect.any(Number), days: 1.5, balance: null });
  });

  it('reads a balance written meanwhile again instead of overwriting it, and a failed balance write again', async () => {
    const balanceWrites = () =>
      sut.tenant
        .log()
        .filter(
          (e) =>
            e.method === 'POST' &&
            decodeURIComponent(e.path).includes("GetByTitle('LeaveInformation')/Items("),
        );
    sut.tenant.injectFault({ path: "GetByTitle('LeaveInformation')/Items(", method: 'POST', status: 412 });
    const token = await apiToken(MEGAN);
    const first = await call('requests', token, request());
    expect(await first.json()).toMatchObject({ balance: 8 });
    expect(balanceWrites()).toHaveLength(2);
    expect(await balanceOf(MEGAN, 'Permanent Leave')).toBe(8);

    // A 500 says nothing of whether the write was made: the balance is read back, found unmoved, written again.
    sut.tenant.injectFault({ path: "GetByTitle('LeaveInformation')/Items(", method: 'POST', status: 500 });
    const second = await call(
      'requests',
      token,
      request({ FromDate: '2030-08-26T00:00:00Z', ToDate: '2030-08-27T00:00:00Z' }),
    );
    expect(second.status).toBe(201);
    expect(await second.json()).toMatchObject({ balance: 6.5 });
    expect(await balanceOf(MEGAN, 'Permanent Leave')).toBe(6.5);
  });

  it.each<[string, string, () => Record<string, unknown>, number]>([
    ['for someone else', MEGAN, () => request({ EmployeeNameId: siteUserId(ALEX) }), 403],
    [
      'with an approver who approves no leave',
      MEGAN,
      () => request({ EmployeeApproverId: siteUserId(ALEX) }),
      403,
    ],
    ['ending before it starts', MEGAN, () => request({ ToDate: '2030-08-01T00:00:00Z' }), 400],
    ['of no days', MEGAN, () => request({ TotalNoOfDays: 0 }), 400],
    ['without a site', MEGAN, () => ({ request: request().request }), 400],
    ['by a user of another organisation', NANCY, () => request(), 403],
  ])('is refused %s, and nothing is written', async (_name, who, body, status) => {
    const before = (await rows('LeaveTransaction')).length;
    const answer = await call('requests', await apiToken(who), body());
    expect(answer.status).toBe(status);
    expect((await rows('LeaveTransaction')).length).toBe(before);
    expect(await balanceOf(MEGAN, 'Permanent Leave')).toBe(9.5);
  });

  it('is refused without a token of the API, with a Graph token, or with an oversized body', async () => {
    expect((await call('requests', undefined, request())).status).toBe(401);
    const graph = sut.tenant.issueTokens(MEGAN).graph.access_token;
    expect((await call('requests', graph, request())).status).toBe(401);
    expect((await call('requests', await apiToken(MEGAN), 'x'.repeat(20_000))).status).toBe(413);
  });
});

describe('deciding on leave', () => {
  /** A pending request of Megan's that the server wrote: a day and a half taken (9.5 to 8). */
  const pending = async () => {
    const applied = await call('requests', await apiToken(MEGAN), request());
    expect(applied.status).toBe(201);
    const { id } = (await applied.json()) as { id: number };
    expect(await balanceOf(MEGAN, 'Permanent Leave')).toBe(8);
    return (await rows('LeaveTransaction')).find((r) => r.Id === id)!;
  };

  it('lets the approver reject a pending request once, giving its days back', async () => {
    const { Id } = await pending();
    const lidia = await apiToken(LIDIA);
    const answer = await call(`requests/${Id}/decision`, lidia, {
      siteId: SITE,
      status: 'Rejected',
      comments: 'Busy week',
    });
    expect(answer.status).toBe(200);
    const row = (await rows('LeaveTransaction')).find((r) => r.Id === Id)!;
    expect(row).toMatchObject({ LeaveStatus: 'Rejected', ApproverComments: 'Busy week' });
    expect(await balanceOf(MEGAN, 'Permanent Leave')).toBe(9.5);

    // Decided already: the days are not given back twice; a comment still may be added.
    expect((await call(`requests/${Id}/decision`, lidia, { siteId: SITE, status: 'Rejected' })).status).toBe(
      409,
    );
    expect((await call(`requests/${Id}/decision`, lidia, { siteId: SITE, comments: 'Sorry' })).status).toBe(
      200,
    );
    expect(await balanceOf(MEGAN, 'Permanent Leave')).toBe(9.5);
  });

  it('undoes a rejection whose days cannot be given back, so the request and the balance agree', async () => {
    const { Id } = await pending();
    sut.tenant.injectFault({
      path: "GetByTitle('LeaveInformation')/Items(",
      method: 'POST',
      status: 500,
      count: 100,
    });
    const answer = await call(`requests/${Id}/decision`, await apiToken(LIDIA), {
      siteId: SITE,
      status: 'Rejected',
      comments: 'Busy week',
    });
    expect(answer.status).toBe(503);
    expect(answer.headers.get('retry-after')).toBe('1');
    sut.tenant.clearFaults();
    expect((await rows('LeaveTransaction')).find((r) => r.Id === Id)!.LeaveStatus).toBe('Pending');
    expect(await balanceOf(MEGAN, 'Permanent Leave')).toBe(8);
  });

  it('gives the days back, once, for a rejection whose write was answered 503 after it was made', async () => {
    const { Id } = await pending();
    const lidia = await apiToken(LIDIA);
    sut.tenant.injectFault({
      path: `GetByTitle('LeaveTransaction')/Items(${Id})`,
      method: 'POST',
      status: 503,
      afterWork: true,
    });
    const answer = await call(`requests/${Id}/decision`, lidia, { siteId: SITE, status: 'Rejected' });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ status: 'Rejected', balance: 9.5 });
    expect((await call(`requests/${Id}/decision`, lidia, { siteId: SITE, status: 'Rejected' })).status).toBe(
      409,
    );
    expect(await balanceOf(MEGAN, 'Permanent Leave')).toBe(9.5);
  });

  it('approves without touching the balance', async () => {
    const { Id } = await pending();
    const answer = await call(`requests/${Id}/decision`, await apiToken(LIDIA), {
      siteId: SITE,
      status: 'Approved',
    });
    expect(answer.status).toBe(200);
    expect((await rows('LeaveTransaction')).find((r) => r.Id === Id)).toMatchObject({
      LeaveStatus: 'Approved',
      ApproverComments: '',
    });
    expect(await balanceOf(MEGAN, 'Permanent Leave')).toBe(8);
  });

  it.each([
    ['the employee', MEGAN, 403],
    ['another approver', 'ben.walters@contoso.com', 403],
  ])('refuses %s deciding someone else’s request', async (_name, who, status) => {
    const { Id } = await pending();
    expect(
      (await call(`requests/${Id}/decision`, await apiToken(who), { siteId: SITE, status: 'Approved' }))
        .status,
    ).toBe(status);
    expect((await rows('LeaveTransaction')).find((r) => r.Id === Id)!.LeaveStatus).toBe('Pending');
  });

  it('refuses an unknown decision', async () => {
    const { Id } = await pending();
    expect(
      (await call(`requests/${Id}/decision`, await apiToken(LIDIA), { siteId: SITE, status: 'Maybe' }))
        .status,
    ).toBe(400);
  });
});

describe('the service account', () => {
  it('is read only by the server; a token of unknown age is renewed before its first use and written back', async () => {
    const node = sut.tenant.state.data.realtime.lms as { access_token: string; expires_on: string };
    node.expires_on = '';
    const before = node.access_token;
    const graph = sut.tenant.issueTokens(MEGAN).graph.access_token;
    const asUser = await fetch(`${sut.tenant.url}/rtdb/lms.json`, {
      headers: { Authorization: `Bearer ${graph}` },
    });
    expect(asUser.status).toBe(403);

    expect((await call('requests', await apiToken(MEGAN), request())).status).toBe(201);
    const after = sut.tenant.state.data.realtime.lms as { access_token: string; expires_on: string };
    expect(after.access_token).not.toBe(before);
    expect(Number(after.expires_on)).toBeGreaterThan(0);
  });
});
