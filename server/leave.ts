/**
 * The leave writes, made with the leave service account on behalf of a verified caller, under the rules the
 * leave features name: a request is the caller's own, pending and of type "Self", its approver one of the
 * leave approvers (site group 23) and never the employee; it passes every rule of the apply form (the same
 * module runs here), and its day count is the one its dates give. A decision is the request's approver's, and
 * only on a pending request; the balance of the request's category is lowered when leave is applied for and
 * given back when it is rejected, computed here from the row as it stands. A service behind that fails is said
 * as 502, 503 or 504, never as a refusal. The browser never holds the service account's token.
 */
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { odataString } from '../src/sharepoint/util/odata';
import type { CallerCheck, Caller } from './callers';
import { requireCaller } from './callers';
import type { DirectoryClient } from './directory';
import { NO_STORE } from './headers';
import { log } from './log';
import type { ServiceAccount } from './serviceAccount';
import { DEFAULT_UPSTREAM_TIMEOUT_SECONDS, fetchUpstream, UpstreamFailure } from './upstream';
import {
  applyLeaveRules,
  dayKey,
  formCheckMessage,
  LEAVE_CATEGORIES,
  ENGLISH_LEAVE_RULE_TEXTS,
  LEAVE_SESSIONS,
  type LeaveRuleHoliday,
  type LeaveRuleRequest,
} from '../src/core/leave/leaveRules';

/** The site group whose members approve leave. */
const LEAVE_APPROVERS_GROUP = 23;
const MAX_BODY = 16 * 1024;
/** How often a balance changed meanwhile is read and written again. */
const BALANCE_RETRIES = 3;
/** The holiday region of the leave rules unless the "LMS" widget names one. */
const DEFAULT_HOLIDAY_REGION = 'INDIA';
/** The longest span of a request: the apply form's date picker offers at most about two years. */
const MAX_SPAN_DAYS = 3 * 366;
/** The largest item id SharePoint has. */
const MAX_ID = 2_147_483_647;

const RULE_TEXTS = ENGLISH_LEAVE_RULE_TEXTS;

/** A refusal of the caller's request (4xx); what fails behind the server is an `UpstreamFailure`. */
class Refusal extends Error {
  constructor(
    readonly status: 400 | 403 | 404 | 409,
    message: string,
  ) {
    super(message);
  }
}

/** A list-item id of a path: decimal digits only (no sign, no "0x", no exponent, no blank). */
export function decimalId(text: string | undefined): number | undefined {
  if (!text || !/^[1-9][0-9]{0,9}$/.test(text)) return undefined;
  const id = Number(text);
  return id <= MAX_ID ? id : undefined;
}

/** The calendar date of a leave day as the list keeps it ("2030-08-16T00:00:00Z"), at local midnight. */
function leaveDay(value: unknown): Date | undefined {
  const parts = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})T00:00:00Z$/.exec(value) : null;
  if (!parts) return undefined;
  const date = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  return dayKey(date) === value!.toString().slice(0, 10) ? date : undefined;
}

interface LeaveSite {
  tenantId: string;
  /** The site group whose members approve leave: the "LMS" widget's "approversGroupId", 23 by default. */
  approversGroup: number;
  /** The tenant's SharePoint origin, the service account's resource. */
  origin: string;
  /** ".../_api/Web" of the leave site. */
  web: string;
  /** The holiday calendar of the leave rules: the "Holidays" widget's list on the organisation's site. */
  holidays?: { list: string; web: string; region: string };
  /** The organisation's time zone, in which the calendar's dates are read. */
  timeZone?: string;
}

export interface LeaveOptions {
  callers: CallerCheck;
  directory: DirectoryClient;
  serviceAccount: ServiceAccount;
  /** The SharePoint origin of a tenant. */
  sharePointHost: (tenantName: string) => string;
  /** Seconds a call to SharePoint may take. */
  timeoutSeconds?: number;
}

type Row = Record<string, unknown>;

const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max;
const isId = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) > 0 && (value as number) <= MAX_ID;
const SITE_PATH = /^[\w\-/ ]{1,200}$/;
const sitePath = (value: unknown) =>
  typeof value === 'string' && SITE_PATH.test(value) && !value.includes('..')
    ? value.replace(/^\/+|\/+$/g, '')
    : undefined;

/** The calendar date of an instant in the zone (the server's own when the zone is unknown), as "yyyy-MM-dd". */
function dayIn(instant: Date, timeZone: string | undefined): string {
  if (timeZone) {
    try {
      return new Intl.DateTimeFormat('en-CA', {
        timeZone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      }).format(instant);
    } catch {
      // An unknown zone: the server's own, as a device without a known site zone uses its own.
    }
  }
  return dayKey(instant);
}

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
    await next();
  });
  app.use('*', requireCaller(options.callers));

  /** The leave site of the directory's site, for a caller of that organisation. */
  async function leaveSite(siteId: unknown, caller: Caller): Promise<LeaveSite> {
    if (!(typeof siteId === 'string' || typeof siteId === 'number') || !/^[\w-]{1,40}$/.test(String(siteId)))
      throw new Refusal(400, 'A site id is needed.');
    const answer = await options.directory.send('getSiteConfiguration', [
      ['siteId', String(siteId)],
      ['appVersion', '1.0'],
    ]);
    const data = (answer.body as Row | null)?.data as Row | undefined;
    const details = data?.siteDetails as Row | undefined;
    if (answer.status === 404 || (answer.status === 200 && !details)) throw new Refusal(404, 'No such site.');
    if (answer.status !== 200 || !details)
      throw new UpstreamFailure(
        502,
        `The tenant directory answered the site's configuration with ${answer.status}.`,
      );
    if (details.tenantId !== caller.tenantId)
      throw new Refusal(403, 'The caller belongs to another organisation.');
    const widgets = (Array.isArray(data?.pages) ? (data.pages as Row[]) : []).flatMap((page) =>
      Array.isArray(page?.enabledFeatures) ? (page.enabledFeatures as Row[]) : [],
    );
    const lms = widgets.find((w) => w?.key === 'LMS');
    const siteName = sitePath(lms ? attribute(lms, 'mainSite') : undefined);
    if (!lms || !siteName) throw new Refusal(404, 'The organisation has no leave feature.');
    const origin = options.sharePointHost(String(details.tenantName ?? ''));
    const group = Number(attribute(lms, 'approversGroupId') ?? LEAVE_APPROVERS_GROUP);
    const calendar = widgets.find((w) => w?.key === 'Holidays');
    const calendarList = calendar ? attribute(calendar, 'listName') : undefined;
    const organisationSite = sitePath(details.siteName);
    const region = attribute(lms, 'holidayRegion');
    return {
      tenantId: caller.tenantId,
      approversGroup: isId(group) ? group : LEAVE_APPROVERS_GROUP,
      origin,
      web: `${origin}/${siteName}/_api/Web`,
      // Without a holiday calendar no day is a holiday, as in the apply form.
      holidays:
        isText(calendarList, 255) && calendarList !== '' && organisationSite
          ? {
              list: calendarList,
              web: `${origin}/${organisationSite}/_api/Web`,
              region: typeof region === 'string' && region.trim() !== '' ? region : DEFAULT_HOLIDAY_REGION,
            }
          : undefined,
      timeZone: typeof details.timeZone === 'string' ? details.timeZone : undefined,
    };
  }

  const timeoutSeconds = options.timeoutSeconds ?? DEFAULT_UPSTREAM_TIMEOUT_SECONDS;

  /** One SharePoint REST call as the service account, under `web` (the leave site's unless named); a refused token is renewed once. */
  async function sharePoint(
    site: LeaveSite,
    path: string,
    init: { method?: string; headers?: Record<string, string>; body?: unknown; web?: string } = {},
  ) {
    for (let attempt = 0; ; attempt++) {
      const token = await options.serviceAccount
        .accessToken(site.tenantId, site.origin)
        .catch((error: Error) => {
          log(`Leave service account: ${error.message}`);
          if (error instanceof UpstreamFailure && error.status === 504) throw error;
          throw new UpstreamFailure(503, 'The leave service account is not available.');
        });
      const response = await fetchUpstream(
        'SharePoint',
        `${init.web ?? site.web}/${path}`,
        {
          method: init.method ?? 'GET',
          headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', ...init.headers },
          body: init.body === undefined ? undefined : JSON.stringify(init.body),
        },
        timeoutSeconds,
      );
      if (response.status === 401 && attempt === 0) {
        options.serviceAccount.forget();
        continue;
      }
      const json = response.json();
      return {
        status: response.status,
        json: (json !== null && typeof json === 'object' ? json : {}) as Row,
        etag: response.headers.get('etag') ?? '*',
      };
    }
  }

  const create = { 'Content-Type': 'application/json' };
  const merge = (etag = '*') => ({
    'Content-Type': 'application/json',
    'X-HTTP-Method': 'MERGE',
    'If-Match': etag,
  });
  const rows = (json: Row) => (Array.isArray(json.value) ? (json.value as Row[]) : []);
  const failed = (what: string, status: number) =>
    new UpstreamFailure(502, `SharePoint answered ${what} with ${status}.`);

  async function siteUserId(site: LeaveSite, caller: Caller): Promise<number> {
    const user = await sharePoint(site, `siteusers/getByEmail(${odataString(caller.userName)})`);
    if (user.status === 404) throw new Refusal(403, 'The caller is not a user of the leave site.');
    if (user.status !== 200 || !isId(user.json.Id)) throw failed("the caller's user lookup", user.status);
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
      if (found.status !== 200) throw failed('the balance lookup', found.status);
      const id = rows(found.json)[0]?.Id;
      if (!isId(id)) return undefined;
      const current = await sharePoint(
        site,
        `lists/GetByTitle('LeaveInformation')/Items(${id})?$select=Id,LeaveBalancedAfterApproval`,
      );
      if (current.status !== 200) throw failed('the balance read', current.status);
      const balance = Number(current.json.LeaveBalancedAfterApproval ?? 0) + days;
      const written = await sharePoint(site, `lists/GetByTitle('LeaveInformation')/Items(${id})`, {
        method: 'POST',
        headers: merge(current.etag),
        body: { LeaveBalancedAfterApproval: balance },
      });
      if (written.status === 412) continue;
      if (written.status >= 300) throw failed('the balance write', written.status);
      return balance;
    }
    throw new Refusal(409, 'The balance kept changing.');
  }

  /** Whether the site user is a member of the leave approvers' group; a group that cannot be read is a failure. */
  async function isApprover(site: LeaveSite, userId: unknown): Promise<boolean> {
    const approvers = await sharePoint(site, `sitegroups(${site.approversGroup})/users?$select=Id`);
    if (approvers.status !== 200) throw failed("the leave approvers' group", approvers.status);
    return rows(approvers.json).some((user) => user.Id === userId);
  }

  /** The employee's own requests, as the overlap rule reads them. */
  async function appliedRequests(site: LeaveSite, employee: number): Promise<LeaveRuleRequest[]> {
    const answer = await sharePoint(
      site,
      `lists/GetByTitle('LeaveTransaction')/Items?$select=Id,FromDate,ToDate,FromDateSession,ToDateSession,LeaveStatus&$filter=EmployeeNameId eq ${employee}&$top=5000`,
    );
    if (answer.status !== 200) throw failed("the employee's requests", answer.status);
    return rows(answer.json).flatMap((row) => {
      const fromDate = leaveDay(row.FromDate);
      const toDate = leaveDay(row.ToDate);
      if (!fromDate || !toDate) return [];
      return [
        {
          approver: '',
          notifyUsers: [],
          reason: '',
          fromDate,
          toDate,
          startSession: String(row.FromDateSession ?? ''),
          endSession: String(row.ToDateSession ?? ''),
          status: String(row.LeaveStatus ?? ''),
        },
      ];
    });
  }

  /** The region's holidays from today on, each on its calendar date in the organisation's zone. */
  async function holidays(site: LeaveSite): Promise<LeaveRuleHoliday[]> {
    const calendar = site.holidays;
    if (!calendar) return [];
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).toISOString().slice(0, 19);
    const filter = `Region/Title eq ${odataString(calendar.region)} and HolidayDate ge datetime'${today}Z'`;
    const answer = await sharePoint(
      site,
      `lists/GetByTitle(${odataString(calendar.list)})/Items?$select=HolidayDate,Region/Title&$expand=Region&$filter=${filter}&$top=5000`,
      { web: calendar.web },
    );
    if (answer.status !== 200) throw failed('the holiday calendar', answer.status);
    return rows(answer.json).flatMap((row) => {
      const instant = typeof row.HolidayDate === 'string' ? new Date(row.HolidayDate) : undefined;
      if (!instant || Number.isNaN(instant.getTime())) return [];
      return [{ holidayDate: `${dayIn(instant, site.timeZone)}T00:00:00Z` }];
    });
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
        if (error instanceof UpstreamFailure) {
          log(`Leave ${c.req.method} ${c.req.path}: ${error.message}`);
          return c.json({ error: error.message }, error.status);
        }
        throw error;
      }
    };

  const isChoice = (value: unknown, choices: readonly string[]): value is string =>
    typeof value === 'string' && choices.includes(value);

  // A new leave request of the caller, and the debit of its category's balance.
  app.post(
    '/requests',
    run(async (c) => {
      const caller = c.get('caller');
      const input = await body(c);
      const request = (input.request ?? {}) as Row;
      const sent = request.TotalNoOfDays;
      const approverId = request.EmployeeApproverId ?? 0;
      const managers = request.EmployeeManagerId ?? [];
      const fromDate = leaveDay(request.FromDate);
      const toDate = leaveDay(request.ToDate);
      if (
        !isChoice(request.LeaveCategory, LEAVE_CATEGORIES) ||
        !fromDate ||
        !toDate ||
        !isChoice(request.FromDateSession, LEAVE_SESSIONS) ||
        !isChoice(request.ToDateSession, LEAVE_SESSIONS) ||
        !(sent === undefined || typeof sent === 'number') ||
        !(approverId === 0 || isId(approverId)) ||
        !Array.isArray(managers) ||
        managers.length > 50 ||
        !managers.every(isId) ||
        !isText(request.EmployeeComments ?? '', 2000) ||
        !isText(request.EmployeeID ?? '', 100)
      )
        throw new Refusal(400, 'The leave request is not complete or not valid.');
      if (Math.abs(toDate.getTime() - fromDate.getTime()) > MAX_SPAN_DAYS * 86_400_000)
        throw new Refusal(400, 'A leave request spans at most three years.');
      const asRule: LeaveRuleRequest = {
        approver: approverId === 0 ? '' : String(approverId),
        notifyUsers: managers,
        reason: String(request.EmployeeComments ?? ''),
        fromDate,
        toDate,
        startSession: request.FromDateSession,
        endSession: request.ToDateSession,
      };
      // The form's own checks need nothing from SharePoint.
      const formRefusal = formCheckMessage(asRule, RULE_TEXTS);
      if (formRefusal !== undefined) throw new Refusal(400, formRefusal);

      const site = await leaveSite(input.siteId, caller);
      const employee = await siteUserId(site, caller);
      if (request.EmployeeNameId !== undefined && request.EmployeeNameId !== employee)
        throw new Refusal(403, "A leave request is the caller's own.");
      if (approverId === employee) throw new Refusal(403, 'You cannot approve your own leave request.');
      if (!(await isApprover(site, approverId)))
        throw new Refusal(403, 'The approver is not a leave approver.');
      const [applied, calendar] = await Promise.all([appliedRequests(site, employee), holidays(site)]);
      const ruled = applyLeaveRules(asRule, { applied, holidays: calendar }, RULE_TEXTS);
      if ('refusal' in ruled) throw new Refusal(400, ruled.refusal);
      const days = ruled.days;
      if (sent !== undefined && sent !== days)
        throw new Refusal(400, `The dates and sessions give ${days} day(s), not ${String(sent)}.`);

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
          FromDateSession: request.FromDateSession,
          ToDateSession: request.ToDateSession,
          EmployeeNameId: employee,
          TotalNoOfDays: days,
          EmployeeApproverId: approverId,
          EmployeeManagerId: managers,
        },
      });
      if (created.status >= 300 || !isId(created.json.Id)) throw failed('the leave request', created.status);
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
        { id: created.json.Id, days, balance: balance ?? null, ...(balanceFailed ? { balanceFailed } : {}) },
        201,
      );
    }),
  );

  // The approver's decision or comment on a request; a rejection gives the days back.
  app.post(
    '/requests/:id/decision',
    run(async (c) => {
      const caller = c.get('caller');
      const id = decimalId(c.req.param('id'));
      if (id === undefined) throw new Refusal(400, 'A request id is a decimal number.');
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
      if (found.status !== 200) throw failed('the leave request', found.status);
      const row = found.json;
      if (row.EmployeeNameId === approver)
        throw new Refusal(403, 'You cannot decide your own leave request.');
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
      if (written.status >= 300) throw failed('the decision', written.status);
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
