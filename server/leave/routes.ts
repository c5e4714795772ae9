/**
 * The leave routes: the writes made with the leave service account on behalf of a verified caller, under the rules
 * the leave features name. A request is the caller's own, pending and of type "Self", its approver one of the
 * leave approvers (site group 23) and never the employee; it passes every rule of the apply form (the same module
 * runs here), and its day count is the one its dates give. A decision is the request's approver's, and only on a
 * pending request; a rejection gives back what the request took. A service behind that fails is said as 502, 503
 * or 504 (429 and 503 with the service's "Retry-After"), never as a refusal. The browser never holds the service
 * account's token.
 *
 * The routes check the caller and the rules; the ledger (`ledger.ts`) makes every write and balance move
 * once, under the employee's lock: an "Idempotency-Key" sent again gets the first answer, and whatever stops a
 * write halfway, it ends as one row and one debit, or none.
 */
import { createHash, randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { odataString } from '../../src/sharepoint/util/odata';
import type { CallerCheck, Caller, CallerVars } from '../callers';
import { callerRoutes } from '../callers';
import type { DirectoryClient } from '../directory';
import { leaveLedger, ROW_FIELDS, type EmployeeLedger } from './ledger';
import { DEFAULT_PERMISSIONS_CHECK_MINUTES, watchLeaveLists } from './permissions';
import {
  failed,
  isId,
  MAX_ID,
  merge,
  Refusal,
  REQUESTS,
  rows,
  sharePointAsServiceAccount,
  type LeaveSite,
  type Row,
} from './sharePoint';
import { log } from '../log';
import type { SharedState } from '../store/shared';
import type { ServiceAccount } from '../serviceAccount';
import { DEFAULT_UPSTREAM_TIMEOUT_SECONDS, isThrottled, logFailure, UpstreamFailure } from '../upstream';
import {
  applyLeaveRules,
  dayKey,
  formCheckMessage,
  LEAVE_CATEGORIES,
  ENGLISH_LEAVE_RULE_TEXTS,
  LEAVE_SESSIONS,
  overlapsApplied,
  type LeaveRuleHoliday,
  type LeaveRuleRequest,
} from '../../src/core/leave/leaveRules';

/** The site group whose members approve leave. */
const LEAVE_APPROVERS_GROUP = 23;
const MAX_BODY = 16 * 1024;
/** The header that names one submission: its repeats get the first answer. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
const IDEMPOTENCY_KEY = /^[\w-]{8,100}$/;
/** The holiday region of the leave rules unless the "LMS" widget names one. */
const DEFAULT_HOLIDAY_REGION = 'INDIA';
/** The longest span of a request: the apply form's date picker offers at most about two years. */
const MAX_SPAN_DAYS = 3 * 366;

const RULE_TEXTS = ENGLISH_LEAVE_RULE_TEXTS;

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
  /** The key the ledger signs its marks with. */
  markSecret: string;
  /** Earlier mark keys, whose marks are still read (a key being rotated out). */
  previousMarkSecrets?: readonly string[];
  /** How often the leave lists' permissions are checked again (an hour by default). */
  permissionsCheckMs?: number;
  /** How often the unfinished writes are swept (a minute by default). */
  sweepEveryMs?: number;
  /** Ends the sweep when the server stops. */
  stopping?: AbortSignal;
}

const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max;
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

/** The employee's own requests, as the overlap rule reads them. */
function appliedRequests(found: Row[]): LeaveRuleRequest[] {
  return found.flatMap((row) => {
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

export function leaveRoutes(options: LeaveOptions): Hono<CallerVars> {
  const app = callerRoutes(options.callers, MAX_BODY);

  const timeoutSeconds = options.timeoutSeconds ?? DEFAULT_UPSTREAM_TIMEOUT_SECONDS;
  const sharePoint = sharePointAsServiceAccount(options.serviceAccount, timeoutSeconds);
  const ledger = leaveLedger({
    sharePoint,
    shared: options.shared,
    markSecret: options.markSecret,
    previousMarkSecrets: options.previousMarkSecrets,
    timeoutSeconds,
    overlaps: (fields, row) => {
      const one = appliedRequests([{ ...fields }]);
      const other = appliedRequests([row]);
      return one.length === 1 && other.length === 1 && overlapsApplied(one[0], other);
    },
    overlapRefusal: RULE_TEXTS.leaveAlreadyApplied,
    sweepEveryMs: options.sweepEveryMs,
    stopping: options.stopping,
  });
  const lists = watchLeaveLists({
    sharePoint,
    shared: options.shared,
    serviceUser: ledger.serviceUser,
    everyMs: options.permissionsCheckMs ?? DEFAULT_PERMISSIONS_CHECK_MINUTES * 60_000,
    stopping: options.stopping,
  });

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
    const site: LeaveSite = {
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
    lists.met(site);
    return site;
  }

  async function siteUserId(site: LeaveSite, caller: Caller): Promise<number> {
    const user = await sharePoint(site, `siteusers/getByEmail(${odataString(caller.userName)})`);
    if (user.status === 404) throw new Refusal(403, 'The caller is not a user of the leave site.');
    if (user.status !== 200 || !isId(user.json.Id)) throw failed("the caller's user lookup", user.status);
    return user.json.Id;
  }

  /** Whether the site user is a member of the leave approvers' group; a group that cannot be read is a failure. */
  async function isApprover(site: LeaveSite, userId: unknown): Promise<boolean> {
    const approvers = await sharePoint(site, `sitegroups(${site.approversGroup})/users?$select=Id`);
    if (approvers.status !== 200) throw failed("the leave approvers' group", approvers.status);
    return rows(approvers.json).some((user) => user.Id === userId);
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

  const run = (handler: (c: Context<CallerVars>) => Promise<Response>) => async (c: Context<CallerVars>) => {
    try {
      return await handler(c);
    } catch (error) {
      if (error instanceof Refusal) return c.json({ error: error.message }, error.status);
      if (error instanceof UpstreamFailure) {
        logFailure(`Leave ${c.req.method} ${c.req.path}`, error);
        if (error.retryAfter !== undefined) c.header('Retry-After', String(error.retryAfter));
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
      const mark = key ? ledger.markFor(caller.tenantId, caller.objectId, key) : randomUUID();

      return ledger.forEmployee(site, employee, async (book) => {
        if (answerKey) {
          const kept = await book.keptAnswer(answerKey);
          if (kept && kept.bodyHash !== bodyHash)
            throw new Refusal(422, 'The idempotency key was sent with another request.');
          if (kept) return c.json(kept.body, kept.status);
        }
        const mine = book.rowOf(mark);
        if (mine) {
          // Written and finished, its kept answer lost: answered from its row.
          if (Object.entries(fields).some(([name, value]) => mine[name] !== value))
            throw new Refusal(422, 'The idempotency key was sent with another request.');
          const answer = await book.answerFromRow({ answerKey, bodyHash }, mine);
          return c.json(answer.body, answer.status);
        }
        const ruled = applyLeaveRules(
          asRule,
          {
            // Submissions still in flight count too: a create answered late may land after this one.
            applied: appliedRequests([
              ...book.requests,
              ...book.inFlight(mark).map((fields) => ({ ...fields, LeaveStatus: 'Pending' })),
            ]),
            holidays: calendar,
          },
          RULE_TEXTS,
        );
        if ('refusal' in ruled) throw new Refusal(400, ruled.refusal);
        const days = ruled.days;
        if (sent !== undefined && sent !== days)
          throw new Refusal(400, `The dates and sessions give ${days} day(s), not ${String(sent)}.`);
        const answer = await book.submit({
          mark,
          answerKey,
          bodyHash,
          fields,
          days,
          values: {
            EmployeeID: request.EmployeeID ?? '',
            EmployeeComments: request.EmployeeComments ?? '',
            EmployeeApproverId: approverId,
            EmployeeManagerId: managers,
          },
        });
        return c.json(answer.body, answer.status);
      });
    }),
  );

  // The approver's decision or comment on a request; a rejection gives back the days the request took.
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
      const item = `${REQUESTS}/Items(${id})`;
      const readRequest = async () => {
        const read = await sharePoint(
          site,
          `${item}?$select=${ROW_FIELDS},EmployeeApproverId,ApproverComments`,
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
      const employee = isId(row.EmployeeNameId) ? row.EmployeeNameId : undefined;
      // A decision of a row that is not pending may be one left halfway, which the ledger finishes under the lock.
      if (employee === undefined || status === null) pendingOnly();
      /**
       * Whether a decision whose write met no readable answer (none, a 5xx) was made after all: read back, made when
       * the status is there. A read that fails leaves it unknown (the failure is thrown).
       */
      const madeAfterAll = async (failure: UpstreamFailure): Promise<boolean> => {
        if (status === null || failure.status === 429) return false;
        const now = await sharePoint(site, `${item}?$select=Id,LeaveStatus`);
        if (now.status !== 200) throw failure;
        return now.json.LeaveStatus === status;
      };
      const decide = async (book?: EmployeeLedger) => {
        const write = (path: string, init: Parameters<EmployeeLedger['write']>[1]) =>
          book ? book.write(path, init) : sharePoint(site, path, init);
        const decisions = book?.decisions;
        if (book && decisions && status !== null) {
          // The employee's unfinished writes are finished by now: a request is decided with its days taken. The
          // server's books say whether it decided the request already, whatever its status says now.
          found = await readRequest();
          row = found.json;
          const finished = decisions.finished.get(book.keyOf(row));
          // This very decision, left halfway by an earlier try and finished just now.
          if (finished?.status === status) return c.json({ id, status, balance: finished.balance ?? null });
          if (decisions.decision(row) !== undefined)
            throw new Refusal(409, 'The request is decided already.');
          pendingOnly();
          if (book.standing(row).kind === 'open')
            throw new UpstreamFailure(503, 'The request is still being written; try again shortly.', 1);
          // Written down before the row, so that whatever stops it halfway it is recorded and refunded once.
          await decisions.intend(row, status, found.etag);
        }
        try {
          const written = await write(item, {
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
          const made = error instanceof UpstreamFailure && (await madeAfterAll(error));
          if (!made) {
            // Known not made: nothing to finish.
            await decisions?.abandon(row);
            throw error;
          }
        }
        let balance: number | null | undefined;
        let balanceFailed = false;
        if (decisions && status !== null) {
          try {
            balance = await decisions.made(row, status);
          } catch (error) {
            // An approval not recorded is recorded by the next holder of the lock (its retry among them).
            if (status === 'Approved' || !(error instanceof UpstreamFailure || error instanceof Refusal))
              throw error;
            log(`Leave request ${id}: ${error.message}`);
            // The days are known not given back: the rejection is undone, and nothing was applied.
            if (status === 'Rejected' && !decisions.refundSent(row)) {
              await decisions.undoing(row);
              if (await reopen(book!, site, id, row)) {
                await decisions.undone(row);
                const throttled =
                  error instanceof UpstreamFailure && isThrottled(error.status) ? error : undefined;
                throw new UpstreamFailure(
                  throttled?.status ?? 503,
                  'The rejection could not be completed, and nothing was applied; try again shortly.',
                  throttled?.retryAfter ?? 1,
                );
              }
            }
            // Whether they were is not known: the decision stands, the caller is told, and the employee's next
            // request or the sweep reads it back and ends it.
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
      return employee !== undefined && status !== null
        ? ledger.forEmployee(site, employee, decide)
        : decide();
    }),
  );

  /**
   * Sets a rejected request back to pending, with the comment it had; whether it is pending. A write without a
   * readable outcome (no answer, a 5xx) is read back.
   */
  async function reopen(book: EmployeeLedger, site: LeaveSite, id: number, row: Row): Promise<boolean> {
    const item = `${REQUESTS}/Items(${id})`;
    try {
      const written = await book.write(item, {
        method: 'POST',
        headers: merge('*'),
        body: { LeaveStatus: 'Pending', ApproverComments: row.ApproverComments ?? '' },
      });
      if (written.status < 500) return written.status < 300;
    } catch (error) {
      if (!(error instanceof UpstreamFailure)) throw error;
      if (error.status === 429) return false;
    }
    try {
      const now = await sharePoint(site, `${item}?$select=Id,LeaveStatus`);
      return now.status === 200 && now.json.LeaveStatus === 'Pending';
    } catch (error) {
      if (error instanceof UpstreamFailure) return false;
      throw error;
    }
  }

  return app;
}
