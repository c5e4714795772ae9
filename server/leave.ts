/**
 * The leave writes, made with the leave service account on behalf of a verified caller, under the rules the
 * leave features name: a request is the caller's own, pending and of type "Self", its approver one of the
 * leave approvers (site group 23) and never the employee; it passes every rule of the apply form (the same
 * module runs here), and its day count is the one its dates give. A decision is the request's approver's, and
 * only on a pending request; the balance of the request's category is lowered when leave is applied for and
 * given back when it is rejected, computed here from the row as it stands. A service behind that fails is said
 * as 502, 503 or 504 (429 and 503 with the service's "Retry-After"), never as a refusal. The browser never holds
 * the service account's token.
 *
 * A request is written once: the overlap check and the write run under the employee's lock (shared by every
 * instance through the push store's backend), an "Idempotency-Key" sent again gets the first answer, and a write
 * whose balance move did not happen is finished or undone before the answer. Each submission is recorded in the
 * employee's journal before its create, and its row carries the submission's mark; whatever stops it halfway (its
 * answer lost, a row landing after its 504, the instance killed, the store emptied), it ends as one row and one
 * debit, or none: the retry of its key, the employee's next request, an approver's decision on that employee's
 * requests and the sweep every instance runs all finish the employee's unfinished writes first.
 */
import { createHash, randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { odataString } from '../src/sharepoint/util/odata';
import type { CallerCheck, Caller } from './callers';
import { requireCaller } from './callers';
import type { DirectoryClient } from './directory';
import { NO_STORE } from './headers';
import { log, logWarning } from './log';
import { LockBusy, type SharedState } from './pushStore';
import type { ServiceAccount } from './serviceAccount';
import {
  DEFAULT_UPSTREAM_TIMEOUT_SECONDS,
  fetchUpstream,
  isThrottled,
  retryAfterSeconds,
  timeForRepeat,
  UpstreamFailure,
} from './upstream';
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
/** How often a balance changed meanwhile, or whose write failed, is read and written again. */
const BALANCE_RETRIES = 3;
/** The header that names one submission: its repeats get the first answer. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
const IDEMPOTENCY_KEY = /^[\w-]{8,100}$/;
/** How long the answer of a submission is kept for its repeats. */
const ANSWER_TTL_MS = 24 * 3600_000;
/** How long an unfinished write waits for the employee's next request to finish it. */
const PENDING_TTL_MS = 30 * 24 * 3600_000;
/** How long a create whose answer was lost may still land its row: no SharePoint call runs longer. */
const LATE_ROW_MS = 15 * 60_000;
/** How often every instance finishes the unfinished writes no request came back for. */
const SWEEP_EVERY_MS = 60_000;
/** How long the sweep waits for an employee's lock: a busy employee is finished by the request that holds it. */
const SWEEP_LOCK_WAIT_MS = 1000;
/** The shared store's set of the employees' journals, each kept under its prefix and the employee's lock name. */
const JOURNALS = 'leave:journals';
const JOURNAL_PREFIX = 'leave:journal:';
/**
 * A request row's "Title" names the submission that wrote it: "tavrin-leave:" and the submission's mark, followed
 * by ":done" once its balance has moved. Rows without one (written before, or by hand) count as finished.
 */
const MARK_PREFIX = 'tavrin-leave:';
const FINISHED = ':done';
const MARK = /^tavrin-leave:([\w-]{8,64})(:done)?$/;
const ROW_FIELDS =
  'Id,Title,LeaveCategory,FromDate,ToDate,FromDateSession,ToDateSession,LeaveStatus,TotalNoOfDays';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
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
    readonly status: 400 | 403 | 404 | 409 | 422,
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

/** The submission a request row names, and whether its balance has moved. */
function markOf(row: Record<string, unknown>): { mark: string; finished: boolean } | undefined {
  const found = typeof row.Title === 'string' ? MARK.exec(row.Title) : null;
  return found ? { mark: found[1], finished: found[2] !== undefined } : undefined;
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
  /** The employees' locks, the kept answers and the unfinished writes (the push store's backend). */
  shared: SharedState;
  /** How often the unfinished writes are swept (a minute by default). */
  sweepEveryMs?: number;
  /** Ends the sweep when the server stops. */
  stopping?: AbortSignal;
}

/** The fields that find a request's row and that its debit follows. */
interface RequestFields {
  LeaveCategory: string;
  FromDate: string;
  ToDate: string;
  FromDateSession: string;
  ToDateSession: string;
}

/**
 * A submission, kept in the shared store from before its create until its balance has moved and its row says so
 * (or it is known never written). Its row carries its mark in "Title", so that a row created after its answer
 * was lost, or after the store forgot the submission, is found and finished all the same.
 */
interface Submission {
  mark: string;
  /** Where the answer is kept for repeats of the submission; none without an idempotency key. */
  answerKey?: string;
  bodyHash: string;
  fields: RequestFields;
  days: number;
  /** The highest id of the employee's requests before the create. */
  afterId: number;
  /** When the create was last sent: its row may land after its answer was given up. */
  sent: number;
  /** When a create of it was sent whose answer never came: a second row of it may land until long after. */
  lateSince?: number;
  /** The row, once known to be written. */
  id?: number;
  /** A balance write sent whose outcome is unknown: the item and the version it was sent against. */
  debit?: { item: number; etag: string };
  /** The balance has moved (to this figure, none without a balance row); the row's mark is yet to say so. */
  debited?: { balance: number | null };
}

/** The unfinished submissions of one employee, with the site they are written on (what the sweep needs). */
interface Journal {
  site: LeaveSite;
  employee: number;
  submissions: Record<string, Submission>;
}

interface KeptAnswer {
  bodyHash: string;
  status: 201;
  body: Record<string, unknown>;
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

  /**
   * One SharePoint REST call as the service account, under `web` (the leave site's unless named); a refused token is
   * renewed once. A throttled read is waited out once; a write only after a 429, which turns it away undone: a 503
   * may come after the work, so the caller reads back what a write that met one did.
   */
  async function sharePoint(
    site: LeaveSite,
    path: string,
    init: { method?: string; headers?: Record<string, string>; body?: unknown; web?: string } = {},
  ) {
    for (let attempt = 0; ; attempt++) {
      const token = await options.serviceAccount
        .accessToken(site.tenantId, site.origin)
        .catch((error: Error) => {
          log(
            `Leave service account: ${error.message}`,
            error instanceof UpstreamFailure && error.status === 504 ? 'warn' : 'error',
          );
          if (error instanceof UpstreamFailure && error.status === 504) throw error;
          throw new UpstreamFailure(503, 'The leave service account is not available.');
        });
      const method = init.method ?? 'GET';
      const response = await fetchUpstream(
        'SharePoint',
        `${init.web ?? site.web}/${path}`,
        {
          method,
          headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', ...init.headers },
          body: init.body === undefined ? undefined : JSON.stringify(init.body),
        },
        timeoutSeconds,
        { repeatOn: method === 'GET' ? [429, 503] : [429] },
      );
      if (response.status === 401 && attempt === 0) {
        options.serviceAccount.forget();
        continue;
      }
      if (isThrottled(response.status))
        throw new UpstreamFailure(
          response.status as 429 | 503,
          response.status === 429
            ? 'SharePoint is throttling; try again shortly.'
            : 'SharePoint is not available; try again shortly.',
          retryAfterSeconds(response.headers.get('retry-after')) ?? 1,
        );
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

  /** A balance row's figure and version. */
  async function readBalance(site: LeaveSite, item: number) {
    const current = await sharePoint(
      site,
      `lists/GetByTitle('LeaveInformation')/Items(${item})?$select=Id,LeaveBalancedAfterApproval`,
    );
    if (current.status !== 200) throw failed('the balance read', current.status);
    return { item, figure: Number(current.json.LeaveBalancedAfterApproval ?? 0), etag: current.etag };
  }

  /** The balance row of an employee's category; none when there is no row. */
  async function balanceRow(site: LeaveSite, employee: number, category: string) {
    const filter = `EmployeeNameId eq ${employee} and LeaveCategory eq ${odataString(category)}`;
    const found = await sharePoint(
      site,
      `lists/GetByTitle('LeaveInformation')/Items?$select=Id&$filter=${filter}`,
    );
    if (found.status !== 200) throw failed('the balance lookup', found.status);
    const id = rows(found.json)[0]?.Id;
    return isId(id) ? readBalance(site, id) : undefined;
  }

  /**
   * Moves the balance of an employee's category by `days` (negative to take), once; none when there is no row. The
   * row is written with the version it was read at; when someone wrote it in between (412) it is read again, so
   * that no change is overwritten. A write without a readable outcome (no answer, a 5xx) is read back: a new
   * version means it was made (the employee's lock keeps the server's other writes out meanwhile), the old one
   * that it was not, and it is sent again. `progress.debit` names the write whose outcome is not known yet; `note`
   * is told of each change of it before the write goes, so that a later request can read the outcome back.
   */
  async function moveBalance(
    site: LeaveSite,
    employee: number,
    category: string,
    days: number,
    progress: { debit?: { item: number; etag: string } },
    note: (debit: { item: number; etag: string } | undefined) => Promise<void> = async () => {},
  ): Promise<number | undefined> {
    if (progress.debit) {
      const now = await readBalance(site, progress.debit.item);
      if (now.etag !== progress.debit.etag) {
        await note(undefined);
        return now.figure;
      }
      await note(undefined);
    }
    const started = Date.now();
    let waitedOut = false;
    for (let attempt = 0; attempt <= BALANCE_RETRIES; attempt++) {
      const row = await balanceRow(site, employee, category);
      if (!row) return undefined;
      await note({ item: row.item, etag: row.etag });
      let status: number | undefined;
      let busy: UpstreamFailure | undefined;
      try {
        status = (
          await sharePoint(site, `lists/GetByTitle('LeaveInformation')/Items(${row.item})`, {
            method: 'POST',
            headers: merge(row.etag),
            body: { LeaveBalancedAfterApproval: row.figure + days },
          })
        ).status;
      } catch (error) {
        if (!(error instanceof UpstreamFailure)) throw error;
        // A write turned away (429) was not made; after any other failure, a 503 included, it may have been.
        if (error.status === 429) {
          await note(undefined);
          throw error;
        }
        if (error.status === 503 && error.retryAfter !== undefined) busy = error;
      }
      if (status !== undefined && status < 300) {
        await note(undefined);
        return row.figure + days;
      }
      if (status !== undefined && status < 500) {
        await note(undefined);
        if (status === 412) continue;
        throw failed('the balance write', status);
      }
      const after = await readBalance(site, row.item);
      await note(undefined);
      if (after.etag !== row.etag) return after.figure;
      // Not made: a busy SharePoint is waited out once when its wait fits in the time limit, else it is told.
      if (busy) {
        const wait = (busy.retryAfter ?? 1) * 1000;
        if (waitedOut || timeForRepeat(started, timeoutSeconds, wait) === undefined) throw busy;
        waitedOut = true;
        await sleep(wait);
      }
    }
    throw new UpstreamFailure(503, 'The balance could not be written; try again shortly.', 1);
  }

  /** Whether the site user is a member of the leave approvers' group; a group that cannot be read is a failure. */
  async function isApprover(site: LeaveSite, userId: unknown): Promise<boolean> {
    const approvers = await sharePoint(site, `sitegroups(${site.approversGroup})/users?$select=Id`);
    if (approvers.status !== 200) throw failed("the leave approvers' group", approvers.status);
    return rows(approvers.json).some((user) => user.Id === userId);
  }

  /** The employee's own requests, as the overlap rule reads them, and the highest id among them. */
  function appliedRequests(found: Row[]): { applied: LeaveRuleRequest[]; highestId: number } {
    const highestId = Math.max(0, ...found.map((row) => (isId(row.Id) ? row.Id : 0)));
    const applied = found.flatMap((row) => {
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
    return { applied, highestId };
  }

  /** The employee's requests, with what finishing them and the overlap rule need. */
  async function employeeRows(site: LeaveSite, employee: number): Promise<Row[]> {
    const answer = await sharePoint(
      site,
      `lists/GetByTitle('LeaveTransaction')/Items?$select=${ROW_FIELDS}&$filter=EmployeeNameId eq ${employee}&$top=5000`,
    );
    if (answer.status !== 200) throw failed("the employee's requests", answer.status);
    return rows(answer.json);
  }

  /** The rows of a submission whose create's answer was lost, looked for among the employee's newer requests. */
  async function writtenRows(site: LeaveSite, employee: number, submission: Submission): Promise<Row[]> {
    const answer = await sharePoint(
      site,
      `lists/GetByTitle('LeaveTransaction')/Items?$select=${ROW_FIELDS}&$filter=EmployeeNameId eq ${employee} and Id gt ${submission.afterId}&$top=100`,
    );
    if (answer.status !== 200) throw failed("the employee's requests", answer.status);
    return rows(answer.json).filter((row) => markOf(row)?.mark === submission.mark);
  }

  /**
   * Sends a write that puts a request back and answers whether it is back: `made` says it from the write's answer;
   * when the outcome is not known (no answer, a 5xx), the request is read and `back` says it from that.
   */
  async function putBack(
    site: LeaveSite,
    id: number,
    write: Parameters<typeof sharePoint>[2],
    made: (status: number) => boolean,
    back: (found: { status: number; json: Row }) => boolean,
  ): Promise<boolean> {
    const item = `lists/GetByTitle('LeaveTransaction')/Items(${id})`;
    try {
      const written = await sharePoint(site, item, write);
      if (written.status < 500) return made(written.status);
    } catch (error) {
      if (!(error instanceof UpstreamFailure)) throw error;
      if (error.status === 429) return false;
    }
    try {
      return back(await sharePoint(site, `${item}?$select=Id,LeaveStatus`));
    } catch (error) {
      if (error instanceof UpstreamFailure) return false;
      throw error;
    }
  }

  /** Sets a rejected request back to pending, with the comment it had; whether it is pending. */
  const reopen = (site: LeaveSite, id: number, row: Row) =>
    putBack(
      site,
      id,
      {
        method: 'POST',
        headers: merge('*'),
        body: { LeaveStatus: 'Pending', ApproverComments: row.ApproverComments ?? '' },
      },
      (status) => status < 300,
      (found) => found.status === 200 && found.json.LeaveStatus === 'Pending',
    );

  /** Removes a request whose balance did not move; whether it is gone. */
  const undo = (site: LeaveSite, id: number) =>
    putBack(
      site,
      id,
      { method: 'POST', headers: { 'X-HTTP-Method': 'DELETE', 'If-Match': '*' } },
      (status) => status < 300 || status === 404,
      (found) => found.status === 404,
    );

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
          if (error.retryAfter !== undefined) c.header('Retry-After', String(error.retryAfter));
          return c.json({ error: error.message }, error.status);
        }
        throw error;
      }
    };

  const lockWaitMs = Math.max(2 * timeoutSeconds, 20) * 1000;
  const storeFailed = (error: unknown) => {
    log(`Leave: the shared store failed (${(error as Error).message})`, 'error');
    return new UpstreamFailure(503, 'The server cannot reach its shared store; try again shortly.', 1);
  };
  /** A read or write of the shared store; a store that fails is a 503. */
  async function shared<T>(work: (store: SharedState) => Promise<T>): Promise<T> {
    try {
      return await work(options.shared);
    } catch (error) {
      throw storeFailed(error);
    }
  }
  const lockName = (site: LeaveSite, employee: number) => `leave:${site.web}:${employee}`;
  /**
   * `work` under the employee's lock. A request waits for the one before it (a double tap's second waits for the
   * first's answer) at most twice the upstream time limit, and never less than 20 seconds.
   */
  async function asEmployee<T>(site: LeaveSite, employee: number, work: () => Promise<T>): Promise<T> {
    let failedWithin = false;
    try {
      return await options.shared.withLock(lockName(site, employee), lockWaitMs, () =>
        work().catch((error: unknown) => {
          failedWithin = true;
          throw error;
        }),
      );
    } catch (error) {
      if (failedWithin) throw error;
      if (error instanceof LockBusy)
        throw new UpstreamFailure(503, 'Another request of yours is being written; try again shortly.', 1);
      throw storeFailed(error);
    }
  }
  const journalKey = (site: LeaveSite, employee: number) => `${JOURNAL_PREFIX}${site.web}:${employee}`;
  async function readKept<T>(key: string): Promise<T | undefined> {
    const text = await shared((store) => store.kept(key));
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }
  async function readJournal(site: LeaveSite, employee: number): Promise<Journal> {
    const kept = await readKept<Journal>(journalKey(site, employee));
    return { site, employee, submissions: kept?.submissions ?? {} };
  }
  /** Keeps the journal as it stands now (and lists it for the sweep), or forgets it once it is empty. */
  async function saveJournal(journal: Journal): Promise<void> {
    const key = journalKey(journal.site, journal.employee);
    if (Object.keys(journal.submissions).length === 0) {
      await shared((store) => store.forget(key));
      await shared((store) => store.untrack(JOURNALS, key));
      return;
    }
    await shared((store) => store.track(JOURNALS, key));
    await shared((store) => store.keep(key, JSON.stringify(journal), PENDING_TTL_MS));
  }
  async function dropSubmission(journal: Journal, mark: string): Promise<void> {
    delete journal.submissions[mark];
    await saveJournal(journal);
  }

  const mayLandLate = (submission: Submission) =>
    submission.lateSince !== undefined && Date.now() - submission.lateSince < LATE_ROW_MS;

  /** Marks a row as finished: its balance has moved. Whether the mark was written. */
  async function markFinished(site: LeaveSite, id: number, mark: string): Promise<boolean> {
    try {
      const written = await sharePoint(site, `lists/GetByTitle('LeaveTransaction')/Items(${id})`, {
        method: 'POST',
        headers: merge('*'),
        body: { Title: `${MARK_PREFIX}${mark}${FINISHED}` },
      });
      if (written.status < 300) return true;
      logWarning(`Leave request ${id}: SharePoint answered its mark with ${written.status}.`);
    } catch (error) {
      if (!(error instanceof UpstreamFailure)) throw error;
      logWarning(`Leave request ${id}: ${error.message}`);
    }
    return false;
  }

  /**
   * Finishes a submission whose row is known: moves the balance once, then marks the row finished. A request whose
   * balance is known unmoved and cannot be moved is removed again, and nothing was applied; while an outcome is
   * unknown, the submission stays in the journal. Answers the submission's answer (kept for its repeats).
   */
  async function finish(site: LeaveSite, journal: Journal, submission: Submission): Promise<KeptAnswer> {
    const id = submission.id!;
    if (submission.debited === undefined) {
      let balance: number | undefined;
      try {
        balance = await moveBalance(
          site,
          journal.employee,
          submission.fields.LeaveCategory,
          -submission.days,
          submission,
          async (debit) => {
            submission.debit = debit;
            await saveJournal(journal);
          },
        );
      } catch (error) {
        if (!(error instanceof UpstreamFailure || error instanceof Refusal)) throw error;
        log(`Leave request ${id}: ${error.message}`);
        if (submission.debit === undefined && (await undo(site, id))) {
          await dropSubmission(journal, submission.mark);
          const throttled = error instanceof UpstreamFailure && isThrottled(error.status) ? error : undefined;
          throw new UpstreamFailure(
            throttled?.status ?? 503,
            'The leave request could not be completed, and nothing was applied; try again shortly.',
            throttled?.retryAfter ?? 1,
          );
        }
        throw error;
      }
      submission.debited = { balance: balance ?? null };
      await saveJournal(journal);
    }
    const answer: KeptAnswer = {
      bodyHash: submission.bodyHash,
      status: 201,
      body: { id, days: submission.days, balance: submission.debited.balance },
    };
    if (submission.answerKey) {
      const key = submission.answerKey;
      await shared((store) => store.keep(key, JSON.stringify(answer), ANSWER_TTL_MS));
    }
    // A mark not written now is written by whoever finishes the employee's writes next; a finished submission
    // stays while a row of a create whose answer was lost may still land.
    if ((await markFinished(site, id, submission.mark)) && !mayLandLate(submission))
      await dropSubmission(journal, submission.mark);
    return answer;
  }

  /**
   * Finishes or undoes every unfinished submission of the employee: those of the journal and those whose row says
   * it is unfinished (the journal may have been lost). A submission has one row and one debit: a second row of the
   * same submission (a create that landed after its retry's) is removed. A submission whose create's outcome is
   * unknown and whose row is not there stays while its row may still land. `found` (the employee's rows) is kept
   * up to date. Runs under the employee's lock.
   */
  async function settle(site: LeaveSite, employee: number, found: Row[]): Promise<void> {
    const journal = await readJournal(site, employee);
    const marks = new Set(Object.keys(journal.submissions));
    for (const row of found) {
      const marked = markOf(row);
      if (marked && !marked.finished && row.LeaveStatus === 'Pending') marks.add(marked.mark);
    }
    for (const mark of marks) {
      const own = found.filter((row) => markOf(row)?.mark === mark && isId(row.Id));
      let submission = journal.submissions[mark];
      if (own.length === 0) {
        if (submission && submission.id === undefined && Date.now() - submission.sent < LATE_ROW_MS) continue;
        if (submission) await dropSubmission(journal, mark);
        continue;
      }
      const kept =
        own.find((row) => markOf(row)?.finished) ??
        own.find((row) => row.Id === submission?.id) ??
        own.reduce((low, row) => ((row.Id as number) < (low.Id as number) ? row : low));
      // A second row still pending and unfinished never had its days taken; one decided meanwhile stays.
      const extra = own.filter((r) => r !== kept && r.LeaveStatus === 'Pending' && !markOf(r)?.finished);
      for (const row of extra) {
        if (!(await undo(site, row.Id as number)))
          throw new UpstreamFailure(
            503,
            'An earlier request of yours could not be completed; try again shortly.',
            1,
          );
        found.splice(found.indexOf(row), 1);
      }
      const id = kept.Id as number;
      if (markOf(kept)?.finished || kept.LeaveStatus !== 'Pending') {
        if (!markOf(kept)?.finished)
          logWarning(`Leave request ${id}: decided before its balance moved; left as it is.`);
        if (submission && !mayLandLate(submission)) await dropSubmission(journal, mark);
        continue;
      }
      // The debit is the submission's, whichever of its rows stays: it is never made twice.
      submission ??= {
        mark,
        bodyHash: '',
        fields: {
          LeaveCategory: String(kept.LeaveCategory ?? ''),
          FromDate: String(kept.FromDate ?? ''),
          ToDate: String(kept.ToDate ?? ''),
          FromDateSession: String(kept.FromDateSession ?? ''),
          ToDateSession: String(kept.ToDateSession ?? ''),
        },
        days: Number(kept.TotalNoOfDays ?? 0),
        afterId: 0,
        sent: 0,
      };
      submission.id = id;
      journal.submissions[mark] = submission;
      try {
        await finish(site, journal, submission);
      } catch (error) {
        // Removed because its balance could not be moved: the employee's next request starts from the lists.
        if (!journal.submissions[mark]) found.splice(found.indexOf(kept), 1);
        throw error;
      }
      kept.Title = `${MARK_PREFIX}${mark}${FINISHED}`;
    }
  }

  /** Finishes the unfinished submissions of every employee the journals name, each under its employee's lock. */
  async function sweep(): Promise<void> {
    // A store that cannot be reached is reported by the requests that need it and by the readiness check.
    const keys = await options.shared.tracked(JOURNALS).catch(() => [] as string[]);
    for (const key of keys) {
      try {
        // Under the employee's lock, so that a journal is never dropped from the set while it is written.
        await options.shared.withLock(key.replace(JOURNAL_PREFIX, 'leave:'), SWEEP_LOCK_WAIT_MS, async () => {
          const journal = await readKept<Journal>(key);
          if (!journal || Object.keys(journal.submissions ?? {}).length === 0)
            return options.shared.untrack(JOURNALS, key);
          await settle(journal.site, journal.employee, await employeeRows(journal.site, journal.employee));
        });
      } catch (error) {
        if (!(error instanceof LockBusy)) logWarning(`Leave sweep of ${key}: ${(error as Error).message}`);
      }
    }
  }
  const sweepEveryMs = options.sweepEveryMs ?? SWEEP_EVERY_MS;
  let sweeping = false;
  const sweeper = setInterval(() => {
    if (sweeping) return;
    sweeping = true;
    sweep()
      .catch((error: unknown) => logWarning(`Leave sweep: ${(error as Error).message}`))
      .finally(() => (sweeping = false));
  }, sweepEveryMs);
  sweeper.unref();
  options.stopping?.addEventListener('abort', () => clearInterval(sweeper));

  const isChoice = (value: unknown, choices: readonly string[]): value is string =>
    typeof value === 'string' && choices.includes(value);

  // A new leave request of the caller, and the debit of its category's balance.
  app.post(
    '/requests',
    run(async (c) => {
      const caller = c.get('caller');
      const key = c.req.header(IDEMPOTENCY_HEADER);
      if (key !== undefined && !IDEMPOTENCY_KEY.test(key))
        throw new Refusal(400, `${IDEMPOTENCY_HEADER} is 8 to 100 letters, digits, "-" or "_".`);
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
      const calendar = await holidays(site);
      const fields = {
        LeaveCategory: request.LeaveCategory,
        FromDate: String(request.FromDate),
        ToDate: String(request.ToDate),
        FromDateSession: request.FromDateSession,
        ToDateSession: request.ToDateSession,
      };
      const bodyHash = createHash('sha256')
        .update(
          JSON.stringify([
            String(input.siteId),
            fields,
            asRule.reason,
            approverId,
            managers,
            request.EmployeeID ?? '',
            sent ?? null,
          ]),
        )
        .digest('base64url');
      const answerKey = key && `leave:answer:${caller.tenantId}:${caller.objectId}:${key}`;

      // The submission's mark: the same for every repeat of a key, so that its row is found whatever was lost.
      const mark = key
        ? createHash('sha256')
            .update(`${caller.tenantId}\n${caller.objectId}\n${key}`)
            .digest('base64url')
            .slice(0, 32)
        : randomUUID();

      return asEmployee(site, employee, async () => {
        // The employee's writes left unfinished are finished first (this very submission's among them).
        const found = await employeeRows(site, employee);
        await settle(site, employee, found);
        if (answerKey) {
          const kept = await readKept<KeptAnswer>(answerKey);
          if (kept && kept.bodyHash !== bodyHash)
            throw new Refusal(422, 'The idempotency key was sent with another request.');
          if (kept) return c.json(kept.body, kept.status);
        }
        const mine = found.find((row) => markOf(row)?.mark === mark);
        if (mine) {
          // Written and finished, its kept answer lost: answered from its row.
          if (Object.entries(fields).some(([name, value]) => mine[name] !== value))
            throw new Refusal(422, 'The idempotency key was sent with another request.');
          const now = await balanceRow(site, employee, fields.LeaveCategory);
          const answer: KeptAnswer = {
            bodyHash,
            status: 201,
            body: { id: mine.Id, days: Number(mine.TotalNoOfDays ?? 0), balance: now?.figure ?? null },
          };
          if (answerKey)
            await shared((store) => store.keep(answerKey, JSON.stringify(answer), ANSWER_TTL_MS));
          return c.json(answer.body, answer.status);
        }

        const { applied, highestId } = appliedRequests(found);
        const ruled = applyLeaveRules(asRule, { applied, holidays: calendar }, RULE_TEXTS);
        if ('refusal' in ruled) throw new Refusal(400, ruled.refusal);
        const days = ruled.days;
        if (sent !== undefined && sent !== days)
          throw new Refusal(400, `The dates and sessions give ${days} day(s), not ${String(sent)}.`);

        const journal = await readJournal(site, employee);
        const started = Date.now();
        for (let attempt = 0; ; attempt++) {
          // Recorded before its create, so that whatever stops it halfway, it is finished or undone later.
          const before = journal.submissions[mark];
          const submission: Submission = {
            mark,
            answerKey,
            bodyHash,
            fields,
            days,
            afterId: highestId,
            sent: Date.now(),
            // An earlier create of this submission that met no answer may still land a row.
            lateSince: before?.lateSince ?? (before?.id === undefined ? before?.sent : undefined),
          };
          journal.submissions[mark] = submission;
          await saveJournal(journal);
          let created: Awaited<ReturnType<typeof sharePoint>> | undefined;
          let lost: UpstreamFailure | undefined;
          try {
            created = await sharePoint(site, "lists/GetByTitle('LeaveTransaction')/Items", {
              method: 'POST',
              headers: create,
              body: {
                Title: `${MARK_PREFIX}${mark}`,
                EmployeeID: request.EmployeeID ?? '',
                ...fields,
                EmployeeComments: request.EmployeeComments ?? '',
                LeaveStatus: 'Pending',
                LeaveType: 'Self',
                EmployeeNameId: employee,
                TotalNoOfDays: days,
                EmployeeApproverId: approverId,
                EmployeeManagerId: managers,
              },
            });
          } catch (error) {
            if (!(error instanceof UpstreamFailure)) throw error;
            // A write turned away (429) was not made; after any other failure, a 503 included, it may have been.
            if (error.status === 429) {
              await dropSubmission(journal, mark);
              throw error;
            }
            lost = error;
            submission.lateSince ??= submission.sent;
          }
          if (created && created.status < 300 && isId(created.json.Id)) {
            submission.id = created.json.Id;
          } else if (created && created.status >= 300 && created.status < 500) {
            await dropSubmission(journal, mark);
            throw failed('the leave request', created.status);
          } else {
            const own = await writtenRows(site, employee, submission);
            const ids = own.map((row) => row.Id).filter(isId);
            if (ids.length > 0) submission.id = Math.min(...ids);
          }
          if (submission.id !== undefined) {
            await saveJournal(journal);
            const answer = await finish(site, journal, submission);
            return c.json(answer.body, answer.status);
          }
          // Not there (yet): the submission stays recorded while its row may still land.
          const wait =
            lost?.status === 503 && lost.retryAfter !== undefined ? lost.retryAfter * 1000 : undefined;
          if (attempt > 0 || wait === undefined || timeForRepeat(started, timeoutSeconds, wait) === undefined)
            throw lost ?? failed('the leave request', created?.status ?? 0);
          await sleep(wait);
        }
      });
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
      const item = `lists/GetByTitle('LeaveTransaction')/Items(${id})`;
      const readRequest = async () => {
        const read = await sharePoint(
          site,
          `${item}?$select=Id,Title,EmployeeNameId,EmployeeApproverId,LeaveStatus,LeaveCategory,TotalNoOfDays,ApproverComments`,
        );
        if (read.status === 404) throw new Refusal(404, 'No such leave request.');
        if (read.status !== 200) throw failed('the leave request', read.status);
        return read;
      };
      let found = await readRequest();
      let row = found.json;
      if (row.EmployeeNameId === approver)
        throw new Refusal(403, 'You cannot decide your own leave request.');
      if (row.EmployeeApproverId !== approver || !(await isApprover(site, approver)))
        throw new Refusal(403, "Only the request's approver, a leave approver, decides it.");
      // A decision only once: the days of a request are never given back twice.
      const pendingOnly = () => {
        if (status !== null && row.LeaveStatus !== 'Pending')
          throw new Refusal(409, 'The request is decided already.');
      };
      pendingOnly();

      const employee = isId(row.EmployeeNameId) ? row.EmployeeNameId : undefined;
      /** A decision whose write met no readable answer (none, a 5xx) is read back: made when the status is there. */
      const madeAfterAll = async (failure: UpstreamFailure) => {
        if (status === null || failure.status === 429) throw failure;
        const now = await sharePoint(site, `${item}?$select=Id,LeaveStatus`);
        if (now.status !== 200 || now.json.LeaveStatus !== status) throw failure;
      };
      const decide = async () => {
        if (employee !== undefined && status !== null) {
          // The employee's unfinished writes are finished first: a request is decided with its days taken.
          await settle(site, employee, await employeeRows(site, employee));
          found = await readRequest();
          row = found.json;
          pendingOnly();
          if (markOf(row)?.finished === false)
            throw new UpstreamFailure(503, 'The request is still being written; try again shortly.', 1);
        }
        try {
          const written = await sharePoint(site, item, {
            method: 'POST',
            headers: merge(status !== null ? found.etag : '*'),
            body:
              status !== null
                ? { LeaveStatus: status, ApproverComments: input.comments ?? '' }
                : { ApproverComments: input.comments ?? '' },
          });
          if (written.status === 412) throw new Refusal(409, 'The request changed meanwhile.');
          if (written.status >= 300) throw failed('the decision', written.status);
        } catch (error) {
          if (!(error instanceof UpstreamFailure)) throw error;
          await madeAfterAll(error);
        }
        let balance: number | undefined;
        let balanceFailed = false;
        if (status === 'Rejected' && employee !== undefined && typeof row.LeaveCategory === 'string') {
          const progress: { debit?: { item: number; etag: string } } = {};
          try {
            balance = await moveBalance(
              site,
              employee,
              row.LeaveCategory,
              Number(row.TotalNoOfDays ?? 0),
              progress,
              async (debit) => void (progress.debit = debit),
            );
          } catch (error) {
            if (!(error instanceof UpstreamFailure || error instanceof Refusal)) throw error;
            log(`Leave request ${id}: ${error.message}`);
            // The days are known not given back: the rejection is undone, and nothing was applied.
            if (progress.debit === undefined && (await reopen(site, id, row))) {
              const throttled =
                error instanceof UpstreamFailure && isThrottled(error.status) ? error : undefined;
              throw new UpstreamFailure(
                throttled?.status ?? 503,
                'The rejection could not be completed, and nothing was applied; try again shortly.',
                throttled?.retryAfter ?? 1,
              );
            }
            // Whether they were is not known: the rejection stands, and the caller is told.
            balanceFailed = true;
          }
        }
        return c.json({
          id,
          status: status ?? row.LeaveStatus,
          balance: balance ?? null,
          ...(balanceFailed ? { balanceFailed } : {}),
        });
      };
      // A decision is made under the employee's lock, as an application's write and debit are.
      return employee !== undefined && status !== null ? asEmployee(site, employee, decide) : decide();
    }),
  );

  return app;
}
