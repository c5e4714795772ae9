/**
 * The leave writes, made with the leave service account on behalf of a verified caller, under the rules the
 * leave features name: a request is the caller's own, pending and of type "Self", its approver one of the
 * leave approvers (site group 23); a decision is the request's approver's, and only on a pending request; the
 * balance of the request's category is lowered when leave is applied for and given back when it is rejected,
 * computed here from the row as it stands. The browser never holds the service account's token.
 */
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { odataString } from '../src/sharepoint/util/odata';
import type { CallerCheck, Caller } from './callers';
import { CallerRefused } from './callers';
import type { DirectoryClient } from './directory';
import { NO_STORE } from './headers';
import { log } from './log';
import type { ServiceAccount } from './serviceAccount';

/** The site group whose members approve leave. */
const LEAVE_APPROVERS_GROUP = 23;
const MAX_BODY = 16 * 1024;
/** How often a balance changed meanwhile is read and written again. */
const BALANCE_RETRIES = 3;

class Refusal extends Error {
  constructor(
    readonly status: 400 | 403 | 404 | 409 | 502 | 503,
    message: string,
  ) {
    super(message);
  }
}

interface LeaveSite {
  tenantId: string;
  /** The site group whose members approve leave: the "LMS" widget's "approversGroupId", 23 by default. */
  approversGroup: number;
  /** The tenant's SharePoint origin, the service account's resource. */
  origin: string;
  /** ".../_api/Web" of the leave site. */
  web: string;
}

export interface LeaveOptions {
  callers: CallerCheck;
  directory: DirectoryClient;
  serviceAccount: ServiceAccount;
  /** The SharePoint origin of a tenant. */
  sharePointHost: (tenantName: string) => string;
}

type Row = Record<string, unknown>;

const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max;
const isDate = (value: unknown) => isText(value, 40) && !Number.isNaN(Date.parse(value));
const isId = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0;

function attribute(widget: Row, key: string): unknown {
  const list = Array.isArray(widget.attributes) ? (widget.attributes as Row[]) : [];
  return list.find((a) => a?.key === key)?.value;
}

export function leaveRoutes(options: LeaveOptions): Hono<{ Variables: { caller: Caller } }> {
  const app = new Hono<{ Variables: { caller: Caller } }>();

  app.use(
    '*',
    bodyLimit({ maxSize: MAX_BODY, onError: (c) => c.json({ error: 'The body is too large.' }, 413) }),
  );
  app.use('*', async (c, next) => {
    c.header('Cache-Control', NO_STORE);
    try {
      c.set('caller', await options.callers.verify(c.req.header('authorization')));
    } catch (error) {
      if (!(error instanceof CallerRefused)) throw error;
      if (error.status === 401) c.header('WWW-Authenticate', 'Bearer');
      return c.json({ error: error.message }, error.status);
    }
    await next();
  });

  /** The leave site of the directory's site, for a caller of that organisation. */
  async function leaveSite(siteId: unknown, caller: Caller): Promise<LeaveSite> {
    if (!(typeof siteId === 'string' || typeof siteId === 'number') || !/^[\w-]{1,40}$/.test(String(siteId)))
      throw new Refusal(400, 'A site id is needed.');
    const answer = await options.directory
      .send('getSiteConfiguration', [
        ['siteId', String(siteId)],
        ['appVersion', '1.0'],
      ])
      .catch(() => {
        throw new Refusal(503, 'The tenant directory is not available.');
      });
    const data = (answer.body as Row | null)?.data as Row | undefined;
    const details = data?.siteDetails as Row | undefined;
    if (answer.status !== 200 || !details) throw new Refusal(404, 'No such site.');
    if (details.tenantId !== caller.tenantId)
      throw new Refusal(403, 'The caller belongs to another organisation.');
    const widgets = (Array.isArray(data?.pages) ? (data.pages as Row[]) : []).flatMap((page) =>
      Array.isArray(page?.enabledFeatures) ? (page.enabledFeatures as Row[]) : [],
    );
    const lms = widgets.find((w) => w?.key === 'LMS');
    const siteName = lms ? attribute(lms, 'mainSite') : undefined;
    if (typeof siteName !== 'string' || !/^[\w\-/ ]{1,200}$/.test(siteName) || siteName.includes('..'))
      throw new Refusal(404, 'The organisation has no leave feature.');
    const origin = options.sharePointHost(String(details.tenantName ?? ''));
    const group = Number(attribute(lms!, 'approversGroupId') ?? LEAVE_APPROVERS_GROUP);
    return {
      tenantId: caller.tenantId,
      approversGroup: isId(group) ? group : LEAVE_APPROVERS_GROUP,
      origin,
      web: `${origin}/${siteName.replace(/^\/+|\/+$/g, '')}/_api/Web`,
    };
  }

  /** One SharePoint REST call as the service account; a refused token is renewed once. */
  async function sharePoint(
    site: LeaveSite,
    path: string,
    init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
  ) {
    for (let attempt = 0; ; attempt++) {
      const token = await options.serviceAccount
        .accessToken(site.tenantId, site.origin)
        .catch((error: Error) => {
          log(`Leave write refused: ${error.message}`);
          throw new Refusal(503, 'The leave service account is not available.');
        });
      const response = await fetch(`${site.web}/${path}`, {
        method: init.method ?? 'GET',
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', ...init.headers },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      }).catch(() => {
        throw new Refusal(502, 'SharePoint is unreachable.');
      });
      if (response.status === 401 && attempt === 0) {
        options.serviceAccount.forget();
        continue;
      }
      const text = await response.text();
      const json = text ? (JSON.parse(text) as Row) : {};
      return { status: response.status, json, etag: response.headers.get('etag') ?? '*' };
    }
  }

  const create = { 'Content-Type': 'application/json' };
  const merge = (etag = '*') => ({
    'Content-Type': 'application/json',
    'X-HTTP-Method': 'MERGE',
    'If-Match': etag,
  });
  const rows = (json: Row) => (Array.isArray(json.value) ? (json.value as Row[]) : []);

  async function siteUserId(site: LeaveSite, caller: Caller): Promise<number> {
    const user = await sharePoint(site, `siteusers/getByEmail(${odataString(caller.userName)})`);
    if (user.status !== 200 || !isId(user.json.Id))
      throw new Refusal(403, 'The caller is not a user of the leave site.');
    return user.json.Id;
  }

  /**
   * Moves the balance of an employee's category by `days` (negative to take); none when there is no row. The row
   * is written with the version it was read at; when someone wrote it in between (412) it is read again, so that
   * no change is overwritten.
   */
  async function moveBalance(site: LeaveSite, employee: number, category: string, days: number) {
    const filter = `EmployeeNameId eq ${employee} and LeaveCategory eq ${odataString(category)}`;
    for (let attempt = 0; attempt <= BALANCE_RETRIES; attempt++) {
      const found = await sharePoint(
        site,
        `lists/GetByTitle('LeaveInformation')/Items?$select=Id&$filter=${filter}`,
      );
      const id = rows(found.json)[0]?.Id;
      if (found.status !== 200 || !isId(id)) return undefined;
      const current = await sharePoint(
        site,
        `lists/GetByTitle('LeaveInformation')/Items(${id})?$select=Id,LeaveBalancedAfterApproval`,
      );
      if (current.status !== 200) throw new Refusal(502, `The balance was not read (${current.status}).`);
      const balance = Number(current.json.LeaveBalancedAfterApproval ?? 0) + days;
      const written = await sharePoint(site, `lists/GetByTitle('LeaveInformation')/Items(${id})`, {
        method: 'POST',
        headers: merge(current.etag),
        body: { LeaveBalancedAfterApproval: balance },
      });
      if (written.status === 412) continue;
      if (written.status >= 300) throw new Refusal(502, `The balance was not written (${written.status}).`);
      return balance;
    }
    throw new Refusal(409, 'The balance kept changing.');
  }

  /** Whether the site user is a member of the leave approvers' group. */
  async function isApprover(site: LeaveSite, userId: unknown): Promise<boolean> {
    const approvers = await sharePoint(site, `sitegroups(${site.approversGroup})/users?$select=Id`);
    return approvers.status === 200 && rows(approvers.json).some((user) => user.Id === userId);
  }

  async function body(c: Context): Promise<Row> {
    const value = (await c.req.json().catch(() => undefined)) as unknown;
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      throw new Refusal(400, 'A JSON object is needed.');
    return value as Row;
  }

  const run =
    (handler: (c: Context<{ Variables: { caller: Caller } }>) => Promise<Response>) =>
    async (c: Context<{ Variables: { caller: Caller } }>) => {
      try {
        return await handler(c);
      } catch (error) {
        if (error instanceof Refusal) return c.json({ error: error.message }, error.status);
        throw error;
      }
    };

  // A new leave request of the caller, and the debit of its category's balance.
  app.post(
    '/requests',
    run(async (c) => {
      const caller = c.get('caller');
      const input = await body(c);
      const request = (input.request ?? {}) as Row;
      const days = request.TotalNoOfDays;
      const managers = request.EmployeeManagerId ?? [];
      if (
        !isText(request.LeaveCategory, 100) ||
        request.LeaveCategory === '' ||
        !isDate(request.FromDate) ||
        !isDate(request.ToDate) ||
        Date.parse(String(request.FromDate)) > Date.parse(String(request.ToDate)) ||
        typeof days !== 'number' ||
        !(days > 0 && days <= 366) ||
        !isId(request.EmployeeApproverId) ||
        !Array.isArray(managers) ||
        managers.length > 50 ||
        !managers.every(isId) ||
        !isText(request.EmployeeComments ?? '', 2000) ||
        !isText(request.FromDateSession ?? '', 50) ||
        !isText(request.ToDateSession ?? '', 50) ||
        !isText(request.EmployeeID ?? '', 100)
      )
        throw new Refusal(400, 'The leave request is not complete or not valid.');
      const site = await leaveSite(input.siteId, caller);
      const employee = await siteUserId(site, caller);
      if (request.EmployeeNameId !== undefined && request.EmployeeNameId !== employee)
        throw new Refusal(403, "A leave request is the caller's own.");
      if (!(await isApprover(site, request.EmployeeApproverId)))
        throw new Refusal(403, 'The approver is not a leave approver.');

      const created = await sharePoint(site, "lists/GetByTitle('LeaveTransaction')/Items", {
        method: 'POST',
        headers: create,
        body: {
          EmployeeID: request.EmployeeID ?? '',
          LeaveCategory: request.LeaveCategory,
          FromDate: request.FromDate,
          ToDate: request.ToDate,
          EmployeeComments: request.EmployeeComments ?? '',
          LeaveStatus: 'Pending',
          LeaveType: 'Self',
          FromDateSession: request.FromDateSession ?? '',
          ToDateSession: request.ToDateSession ?? '',
          EmployeeNameId: employee,
          TotalNoOfDays: days,
          EmployeeApproverId: request.EmployeeApproverId,
          EmployeeManagerId: managers,
        },
      });
      if (created.status >= 300 || !isId(created.json.Id))
        throw new Refusal(502, `The leave request was not written (${created.status}).`);
      let balanceFailed = false;
      const balance = await moveBalance(site, employee, request.LeaveCategory, -days).catch(
        (error: unknown) => {
          // The request stands; the caller is told that its balance keeps the old figure.
          log(`Leave request ${created.json.Id}: ${(error as Error).message}`);
          balanceFailed = true;
          return undefined;
        },
      );
      return c.json(
        { id: created.json.Id, balance: balance ?? null, ...(balanceFailed ? { balanceFailed } : {}) },
        201,
      );
    }),
  );

  // The approver's decision or comment on a request; a rejection gives the days back.
  app.post(
    '/requests/:id/decision',
    run(async (c) => {
      const caller = c.get('caller');
      const id = Number(c.req.param('id'));
      if (!isId(id)) throw new Refusal(400, 'A request id is needed.');
      const input = await body(c);
      const status = input.status ?? null;
      if (status !== null && status !== 'Approved' && status !== 'Rejected')
        throw new Refusal(400, 'A decision is "Approved" or "Rejected".');
      if (!isText(input.comments ?? '', 2000)) throw new Refusal(400, 'The comment is too long.');
      const site = await leaveSite(input.siteId, caller);
      const approver = await siteUserId(site, caller);
      const found = await sharePoint(
        site,
        `lists/GetByTitle('LeaveTransaction')/Items(${id})?$select=Id,EmployeeNameId,EmployeeApproverId,LeaveStatus,LeaveCategory,TotalNoOfDays`,
      );
      if (found.status === 404) throw new Refusal(404, 'No such leave request.');
      if (found.status !== 200) throw new Refusal(502, `The leave request was not read (${found.status}).`);
      const row = found.json;
      if (row.EmployeeApproverId !== approver || !(await isApprover(site, approver)))
        throw new Refusal(403, "Only the request's approver, a leave approver, decides it.");
      // A decision only once: the days of a request are never given back twice.
      if (status !== null && row.LeaveStatus !== 'Pending')
        throw new Refusal(409, 'The request is decided already.');

      const written = await sharePoint(site, `lists/GetByTitle('LeaveTransaction')/Items(${id})`, {
        method: 'POST',
        headers: merge(status !== null ? found.etag : '*'),
        body:
          status !== null
            ? { LeaveStatus: status, ApproverComments: input.comments ?? '' }
            : { ApproverComments: input.comments ?? '' },
      });
      if (written.status === 412) throw new Refusal(409, 'The request changed meanwhile.');
      if (written.status >= 300) throw new Refusal(502, `The decision was not written (${written.status}).`);
      let balance: number | undefined;
      let balanceFailed = false;
      if (status === 'Rejected' && isId(row.EmployeeNameId) && typeof row.LeaveCategory === 'string')
        balance = await moveBalance(
          site,
          row.EmployeeNameId,
          row.LeaveCategory,
          Number(row.TotalNoOfDays ?? 0),
        ).catch((error: unknown) => {
          // The rejection stands; the caller is told that the days were not given back.
          log(`Leave request ${id}: ${(error as Error).message}`);
          balanceFailed = true;
          return undefined;
        });
      return c.json({
        id,
        status: status ?? row.LeaveStatus,
        balance: balance ?? null,
        ...(balanceFailed ? { balanceFailed } : {}),
      });
    }),
  );

  return app;
}
