/**
 * The leave ledger: every balance move the server makes, once. A new request is a submission, recorded in the
 * employee's journal (in the shared store) before its create; its row carries the submission's mark in "Title",
 * so that a row created after its answer was lost, or after the store forgot the submission, is found and
 * finished all the same. Whatever stops a submission halfway, it ends as one row and one debit, or none: the
 * retry of its key, the employee's next request, an approver's decision on that employee's requests and the
 * sweep every instance runs all finish the employee's unfinished writes first.
 *
 * Only what the server can prove its own moves a balance. A mark is signed with the server's mark secret and
 * bound to the tenant, the site, the employee, the submission, the category and the days taken; a finished mark
 * is bound to its row's id too, so it cannot be copied onto another row. A row is finished from its mark only
 * while it is as the leave service account created it (its author and last editor), and only rows the service
 * account created for a submission are ever removed. The days of a debit, and of a refund, come from the
 * submission or its signed mark, never from the row's day count. Rows without a signed mark (written before the
 * marks were signed, or by hand) count as finished; such a row gives back its own day count only while it is as
 * the service account left it.
 *
 * Every write runs under the employee's lock and checks that lock first: a holder that lost it (the store emptied
 * or unreachable) stops, and its request starts again under a fresh lock, finishing what the other holder left.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { odataString } from '../src/sharepoint/util/odata';
import {
  BALANCES,
  CREATE,
  failed,
  isId,
  merge,
  Refusal,
  REQUESTS,
  rows,
  type LeaveSite,
  type Row,
  type SharePointAnswer,
  type SharePointCall,
  type SharePointInit,
} from './leaveSharePoint';
import { log, logWarning } from './log';
import { LockBusy, LockLost, type LockHold, type SharedState } from './pushStore';
import { isThrottled, timeForRepeat, UpstreamFailure } from './upstream';

/** How often a balance changed meanwhile, or whose write failed, is read and written again. */
const BALANCE_RETRIES = 3;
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
/** How often work whose lock was lost starts again under a fresh one. */
const LOCK_LOST_RETRIES = 1;
/** The shared store's set of the employees' journals, each kept under its prefix and the employee's lock name. */
const JOURNALS = 'leave:journals';
const JOURNAL_PREFIX = 'leave:journal:';
/**
 * A request row's "Title" names the submission that wrote it: "tavrin-leave:", the submission's mark, the days
 * it takes and the server's signature, followed by ":done" once its balance has moved. Marks of the form
 * "tavrin-leave:<mark>[:done]" were written before marks were signed.
 */
const MARK_PREFIX = 'tavrin-leave:';
const FINISHED = ':done';
const SIGNED_MARK = /^tavrin-leave:([\w-]{8,64}):(\d{1,5}(?:\.\d{1,2})?):([\w-]{43})(:done)?$/;
const UNSIGNED_MARK = /^tavrin-leave:([\w-]{8,64})(:done)?$/;
export const ROW_FIELDS =
  'Id,Title,EmployeeNameId,LeaveCategory,FromDate,ToDate,FromDateSession,ToDateSession,LeaveStatus,TotalNoOfDays,AuthorId,EditorId';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The fields that find a request's row and that its debit follows. */
export interface RequestFields {
  LeaveCategory: string;
  FromDate: string;
  ToDate: string;
  FromDateSession: string;
  ToDateSession: string;
}

/**
 * A submission, kept in the shared store from before its create until its balance has moved and its row says so
 * (or it is known never written).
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

export interface LedgerAnswer {
  bodyHash: string;
  status: 201;
  body: Record<string, unknown>;
}

/** A new request of an employee. */
export interface NewSubmission {
  mark: string;
  answerKey?: string;
  bodyHash: string;
  fields: RequestFields;
  days: number;
  /** The rest of the row: comments, approver, the people told, the employee's number. */
  values: Row;
}

/**
 * What the server knows of a request row: `open`, written by the server and not finished (its days not yet
 * taken); `done`, its days taken by the server; `legacy`, written before marks were signed and as the service
 * account left it (its own day count taken); `unknown`, anything else (written or changed by someone else).
 */
export type Standing =
  | { kind: 'open' | 'done'; mark: string; days: number }
  | { kind: 'legacy'; days: number }
  | { kind: 'unknown' };

/** What a request holding an employee's lock does with the ledger. */
export interface EmployeeLedger {
  /** The employee's requests (every row in the employee's name), with their writes finished. */
  readonly requests: Row[];
  /** The highest id among them. */
  readonly highestId: number;
  /** The answer kept for a submission's repeats. */
  keptAnswer(answerKey: string): Promise<LedgerAnswer | undefined>;
  /** The row the server wrote for a submission once it is finished (or decided), when there is one. */
  rowOf(mark: string): Row | undefined;
  /** The balance figure of a category now; none without a balance row. */
  balance(category: string): Promise<number | undefined>;
  /** Answers a submission whose row was found (its kept answer lost), and keeps that answer. */
  answerFromRow(submission: Pick<NewSubmission, 'answerKey' | 'bodyHash'>, row: Row): Promise<LedgerAnswer>;
  /** Writes a new request and its debit, once. */
  submit(submission: NewSubmission): Promise<LedgerAnswer>;
  /** What a row of this employee took from its balance. */
  standing(row: Row): Promise<Standing>;
  /** Gives days back to a category's balance (a rejection); the figure after, none without a balance row. */
  giveBack(
    category: string,
    days: number,
    progress: { debit?: { item: number; etag: string } },
  ): Promise<number | undefined>;
  /** One write to the leave site, made only while the lock is held. */
  write(path: string, init: SharePointInit): Promise<SharePointAnswer>;
}

export interface LeaveLedger {
  /**
   * `work` under the employee's lock, after the employee's unfinished writes are finished. A request waits for the
   * one before it at most `waitMs`; work whose lock was lost starts again once under a fresh one.
   */
  forEmployee<T>(site: LeaveSite, employee: number, work: (ledger: EmployeeLedger) => Promise<T>): Promise<T>;
  /** The submission's mark for an idempotency key: the same for every repeat of the key. */
  markFor(tenantId: string, objectId: string, key: string): string;
  /** The leave service account's site user on a site. */
  serviceUser(site: LeaveSite): Promise<number>;
}

export interface LedgerOptions {
  sharePoint: SharePointCall;
  /** The employees' locks, the kept answers and the unfinished writes (the push store's backend). */
  shared: SharedState;
  /** The key the marks are signed with. */
  markSecret: string;
  timeoutSeconds: number;
  /** How often the unfinished writes are swept (a minute by default). */
  sweepEveryMs?: number;
  /** Ends the sweep when the server stops. */
  stopping?: AbortSignal;
}

/** A service behind the ledger that failed for the caller; a store that fails is said as 503. */
function storeFailed(error: unknown) {
  log(`Leave: the shared store failed (${(error as Error).message})`, 'error');
  return new UpstreamFailure(503, 'The server cannot reach its shared store; try again shortly.', 1);
}

export function leaveLedger(options: LedgerOptions): LeaveLedger {
  const { sharePoint, timeoutSeconds } = options;
  const lockWaitMs = Math.max(2 * timeoutSeconds, 20) * 1000;

  // ---- marks -------------------------------------------------------------------------------------------------

  function signature(
    site: LeaveSite,
    employee: unknown,
    mark: string,
    category: unknown,
    days: number,
    id?: unknown,
  ) {
    return createHmac('sha256', options.markSecret)
      .update(
        JSON.stringify([
          id === undefined ? 'open' : 'done',
          site.tenantId,
          site.web,
          employee,
          mark,
          category,
          days,
          id ?? null,
        ]),
      )
      .digest('base64url');
  }

  const titleOf = (site: LeaveSite, employee: number, submission: Submission, id?: number) =>
    `${MARK_PREFIX}${submission.mark}:${submission.days}:${signature(site, employee, submission.mark, submission.fields.LeaveCategory, submission.days, id)}${id === undefined ? '' : FINISHED}`;

  /** The submission a row names, signed or not: what finds the rows of a journaled submission. */
  function markName(row: Row): string | undefined {
    if (typeof row.Title !== 'string') return undefined;
    return (SIGNED_MARK.exec(row.Title) ?? UNSIGNED_MARK.exec(row.Title))?.[1];
  }

  const sameText = (one: string, other: string) =>
    one.length === other.length && timingSafeEqual(Buffer.from(one), Buffer.from(other));

  const serviceUsers = new Map<string, Promise<number>>();
  function serviceUser(site: LeaveSite): Promise<number> {
    let known = serviceUsers.get(site.web);
    if (!known) {
      known = sharePoint(site, 'currentuser?$select=Id').then((me) => {
        if (me.status !== 200 || !isId(me.json.Id)) throw failed('the service account lookup', me.status);
        return me.json.Id;
      });
      serviceUsers.set(site.web, known);
      known.catch(() => serviceUsers.delete(site.web));
    }
    return known;
  }

  /** Whether the row is as the service account created it or last wrote it. */
  const byService = (row: Row, service: number) => row.AuthorId === service && row.EditorId === service;

  function standingOf(site: LeaveSite, row: Row, service: number): Standing {
    const title = typeof row.Title === 'string' ? row.Title : '';
    const signed = SIGNED_MARK.exec(title);
    if (signed) {
      const [, mark, text, sent, finished] = signed;
      const days = Number(text);
      const id = finished ? row.Id : undefined;
      if (finished && !isId(id)) return { kind: 'unknown' };
      const expected = signature(site, row.EmployeeNameId, mark, row.LeaveCategory, days, id);
      if (!sameText(sent, expected)) return { kind: 'unknown' };
      if (finished) return { kind: 'done', mark, days };
      // An unfinished mark proves nothing once someone else changed the row: it may be a finished one cut back.
      return byService(row, service) ? { kind: 'open', mark, days } : { kind: 'unknown' };
    }
    const unsigned = UNSIGNED_MARK.exec(title);
    // A row written before marks were signed: finished unless its old mark says it is not.
    if (unsigned && !unsigned[2]) return { kind: 'unknown' };
    const days = Number(row.TotalNoOfDays);
    return byService(row, service) && Number.isFinite(days) ? { kind: 'legacy', days } : { kind: 'unknown' };
  }

  // ---- the shared store --------------------------------------------------------------------------------------

  async function shared<T>(work: (store: SharedState) => Promise<T>): Promise<T> {
    try {
      return await work(options.shared);
    } catch (error) {
      throw storeFailed(error);
    }
  }
  async function readKept<T>(key: string): Promise<T | undefined> {
    const text = await shared((store) => store.kept(key));
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }
  const lockName = (site: LeaveSite, employee: number) => `leave:${site.web}:${employee}`;
  const journalKey = (site: LeaveSite, employee: number) => `${JOURNAL_PREFIX}${site.web}:${employee}`;

  /**
   * The ledger of one employee for one holder of the employee's lock. Every write (to SharePoint or to the
   * journal) checks the lock first.
   */
  class Book implements EmployeeLedger {
    requests: Row[] = [];
    private journal!: Journal;

    constructor(
      private readonly site: LeaveSite,
      private readonly employee: number,
      private readonly service: number,
      private readonly hold: LockHold,
      /** Told of each write finished or undone (the sweep's log). */
      private readonly note?: (line: string) => void,
    ) {}

    get highestId() {
      return Math.max(0, ...this.requests.map((row) => (isId(row.Id) ? row.Id : 0)));
    }

    async open(): Promise<void> {
      const kept = await readKept<Journal>(journalKey(this.site, this.employee));
      this.journal = { site: this.site, employee: this.employee, submissions: kept?.submissions ?? {} };
      this.requests = await this.employeeRows();
    }

    async write(path: string, init: SharePointInit): Promise<SharePointAnswer> {
      await this.hold.check();
      return sharePoint(this.site, path, init);
    }

    async standing(row: Row): Promise<Standing> {
      return standingOf(this.site, row, this.service);
    }

    keptAnswer(answerKey: string) {
      return readKept<LedgerAnswer>(answerKey);
    }

    private async keepAnswer(answerKey: string | undefined, answer: LedgerAnswer) {
      if (!answerKey) return;
      await this.hold.check();
      await shared((store) => store.keep(answerKey, JSON.stringify(answer), ANSWER_TTL_MS));
    }

    rowOf(mark: string): Row | undefined {
      // Finished, or decided before its balance moved (left as it is): either way the submission's one row.
      return this.requests.find((row) => {
        if (markName(row) !== mark) return false;
        const kind = standingOf(this.site, row, this.service).kind;
        return kind === 'done' || (kind === 'open' && row.LeaveStatus !== 'Pending');
      });
    }

    async balance(category: string) {
      return (await this.balanceRow(category))?.figure;
    }

    async answerFromRow(submission: Pick<NewSubmission, 'answerKey' | 'bodyHash'>, row: Row) {
      const standing = standingOf(this.site, row, this.service);
      const answer: LedgerAnswer = {
        bodyHash: submission.bodyHash,
        status: 201,
        body: {
          id: row.Id,
          days:
            standing.kind === 'done' || standing.kind === 'open'
              ? standing.days
              : Number(row.TotalNoOfDays ?? 0),
          balance: (await this.balance(String(row.LeaveCategory ?? ''))) ?? null,
        },
      };
      await this.keepAnswer(submission.answerKey, answer);
      return answer;
    }

    giveBack(category: string, days: number, progress: { debit?: { item: number; etag: string } }) {
      return this.moveBalance(category, days, progress, async (debit) => void (progress.debit = debit));
    }

    // ---- SharePoint ----

    private async employeeRows(): Promise<Row[]> {
      const answer = await sharePoint(
        this.site,
        `${REQUESTS}/Items?$select=${ROW_FIELDS}&$filter=EmployeeNameId eq ${this.employee}&$top=5000`,
      );
      if (answer.status !== 200) throw failed("the employee's requests", answer.status);
      return rows(answer.json);
    }

    /** The employee's rows newer than a submission's create, with what is known merged into `requests`. */
    private async newerRows(submission: Submission): Promise<void> {
      const answer = await sharePoint(
        this.site,
        `${REQUESTS}/Items?$select=${ROW_FIELDS}&$filter=EmployeeNameId eq ${this.employee} and Id gt ${submission.afterId}&$top=100`,
      );
      if (answer.status !== 200) throw failed("the employee's requests", answer.status);
      for (const row of rows(answer.json)) {
        const at = this.requests.findIndex((known) => known.Id === row.Id);
        if (at >= 0) this.requests[at] = row;
        else this.requests.push(row);
      }
    }

    private async readBalance(item: number) {
      const current = await sharePoint(
        this.site,
        `${BALANCES}/Items(${item})?$select=Id,LeaveBalancedAfterApproval`,
      );
      if (current.status !== 200) throw failed('the balance read', current.status);
      return { item, figure: Number(current.json.LeaveBalancedAfterApproval ?? 0), etag: current.etag };
    }

    private async balanceRow(category: string) {
      const filter = `EmployeeNameId eq ${this.employee} and LeaveCategory eq ${odataString(category)}`;
      const found = await sharePoint(this.site, `${BALANCES}/Items?$select=Id&$filter=${filter}`);
      if (found.status !== 200) throw failed('the balance lookup', found.status);
      const id = rows(found.json)[0]?.Id;
      return isId(id) ? this.readBalance(id) : undefined;
    }

    /**
     * Moves the balance of a category by `days` (negative to take), once; none when there is no row. The row is
     * written with the version it was read at; when someone wrote it in between (412) it is read again, so that no
     * change is overwritten. A write without a readable outcome (no answer, a 5xx) is read back: a new version
     * means it was made (the employee's lock keeps the server's other writes out meanwhile), the old one that it
     * was not, and it is sent again. `progress.debit` names the write whose outcome is not known yet; `note` is
     * told of each change of it before the write goes, so that a later request can read the outcome back.
     */
    private async moveBalance(
      category: string,
      days: number,
      progress: { debit?: { item: number; etag: string } },
      note: (debit: { item: number; etag: string } | undefined) => Promise<void>,
    ): Promise<number | undefined> {
      if (progress.debit) {
        const now = await this.readBalance(progress.debit.item);
        const made = now.etag !== progress.debit.etag;
        await note(undefined);
        if (made) return now.figure;
      }
      const started = Date.now();
      let waitedOut = false;
      for (let attempt = 0; attempt <= BALANCE_RETRIES; attempt++) {
        const row = await this.balanceRow(category);
        if (!row) return undefined;
        await note({ item: row.item, etag: row.etag });
        let status: number | undefined;
        let busy: UpstreamFailure | undefined;
        try {
          status = (
            await this.write(`${BALANCES}/Items(${row.item})`, {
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
        const after = await this.readBalance(row.item);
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

    /** Removes a request the server created for a submission whose balance did not move; whether it is gone. */
    private async undo(id: number): Promise<boolean> {
      const item = `${REQUESTS}/Items(${id})`;
      try {
        const written = await this.write(item, {
          method: 'POST',
          headers: { 'X-HTTP-Method': 'DELETE', 'If-Match': '*' },
        });
        if (written.status < 500) return written.status < 300 || written.status === 404;
      } catch (error) {
        if (!(error instanceof UpstreamFailure)) throw error;
        if (error.status === 429) return false;
      }
      try {
        return (await sharePoint(this.site, `${item}?$select=Id`)).status === 404;
      } catch (error) {
        if (error instanceof UpstreamFailure) return false;
        throw error;
      }
    }

    /** Marks a row as finished: its balance has moved. Whether the mark was written. */
    private async markFinished(submission: Submission, id: number): Promise<boolean> {
      try {
        // The mark says what happened: it is written even by a holder that lost its lock meanwhile, so that the
        // next holder does not take the days again.
        const written = await sharePoint(this.site, `${REQUESTS}/Items(${id})`, {
          method: 'POST',
          headers: merge('*'),
          body: { Title: titleOf(this.site, this.employee, submission, id) },
        });
        if (written.status < 300) return true;
        logWarning(`Leave request ${id}: SharePoint answered its mark with ${written.status}.`);
      } catch (error) {
        if (!(error instanceof UpstreamFailure)) throw error;
        logWarning(`Leave request ${id}: ${error.message}`);
      }
      return false;
    }

    // ---- the journal ----

    /** Keeps the journal as it stands now (and lists it for the sweep), or forgets it once it is empty. */
    private async saveJournal(): Promise<void> {
      await this.hold.check();
      const key = journalKey(this.site, this.employee);
      if (Object.keys(this.journal.submissions).length === 0) {
        await shared((store) => store.forget(key));
        await shared((store) => store.untrack(JOURNALS, key));
        return;
      }
      await shared((store) => store.track(JOURNALS, key));
      await shared((store) => store.keep(key, JSON.stringify(this.journal), PENDING_TTL_MS));
    }

    private async drop(mark: string): Promise<void> {
      delete this.journal.submissions[mark];
      await this.saveJournal();
    }

    private mayLandLate = (submission: Submission) =>
      submission.lateSince !== undefined && Date.now() - submission.lateSince < LATE_ROW_MS;

    // ---- finishing ----

    /**
     * Finishes a submission whose row is known: moves the balance once, then marks the row finished. A request
     * whose balance is known unmoved and cannot be moved is removed again, and nothing was applied; while an
     * outcome is unknown, the submission stays in the journal. Answers the submission's answer (kept for its
     * repeats).
     */
    private async finish(submission: Submission): Promise<LedgerAnswer> {
      const id = submission.id!;
      /** Whether the row's mark says finished; not known before it is written. */
      let marked: boolean | undefined;
      if (submission.debited === undefined) {
        let balance: number | undefined;
        try {
          balance = await this.moveBalance(
            submission.fields.LeaveCategory,
            -submission.days,
            submission,
            async (debit) => {
              submission.debit = debit;
              // Before a write the journal must say it is going out (and the lock must hold); once its outcome is
              // known, a journal not saved still names the write, whose outcome the next holder reads back.
              if (debit) await this.saveJournal();
              else await this.saveJournal().catch(() => {});
            },
          );
        } catch (error) {
          if (!(error instanceof UpstreamFailure || error instanceof Refusal)) throw error;
          log(`Leave request ${id}: ${error.message}`);
          if (submission.debit === undefined && (await this.undo(id))) {
            this.forgetRow(id);
            await this.drop(submission.mark);
            this.note?.(`undid leave request ${id}: its balance could not be moved`);
            const throttled =
              error instanceof UpstreamFailure && isThrottled(error.status) ? error : undefined;
            throw new UpstreamFailure(
              throttled?.status ?? 503,
              'The leave request could not be completed, and nothing was applied; try again shortly.',
              throttled?.retryAfter ?? 1,
            );
          }
          throw error;
        }
        submission.debited = { balance: balance ?? null };
        marked = await this.markFinished(submission, id);
        await this.saveJournal();
        this.note?.(
          `finished leave request ${id}: ${submission.days} day(s) of ${submission.fields.LeaveCategory} taken`,
        );
      }
      const answer: LedgerAnswer = {
        bodyHash: submission.bodyHash,
        status: 201,
        body: { id, days: submission.days, balance: submission.debited.balance },
      };
      await this.keepAnswer(submission.answerKey, answer);
      // A mark not written now is written by whoever finishes the employee's writes next; a finished submission
      // stays while a row of a create whose answer was lost may still land.
      if (marked ?? (await this.markFinished(submission, id))) {
        const row = this.requests.find((known) => known.Id === id);
        if (row) {
          row.Title = titleOf(this.site, this.employee, submission, id);
          row.EditorId = this.service;
        }
        if (!this.mayLandLate(submission)) await this.drop(submission.mark);
      }
      return answer;
    }

    private forgetRow(id: number) {
      const at = this.requests.findIndex((row) => row.Id === id);
      if (at >= 0) this.requests.splice(at, 1);
    }

    /**
     * Brings one submission to its end from its rows: the rows the service account created for it. One of them
     * stays (a finished one, else the journal's, else the first as the server wrote it); the others, still pending and unfinished, never
     * had their days taken and are removed. The one that stays is finished, unless it is finished already or was
     * decided meanwhile. Answers the submission's answer when it was finished here.
     */
    private async reconcile(mark: string): Promise<LedgerAnswer | undefined> {
      let submission = this.journal.submissions[mark];
      const own = this.requests.filter(
        (row) => markName(row) === mark && isId(row.Id) && row.AuthorId === this.service,
      );
      if (own.length === 0) {
        if (submission && submission.id === undefined && Date.now() - submission.sent < LATE_ROW_MS)
          return undefined;
        if (submission) await this.drop(mark);
        return undefined;
      }
      const standing = (row: Row) => standingOf(this.site, row, this.service);
      // An unsigned mark that says finished was written by an older server once its days were taken.
      const finished = (row: Row) =>
        standing(row).kind === 'done' ||
        (standing(row).kind === 'legacy' &&
          markName(row) !== undefined &&
          !SIGNED_MARK.test(String(row.Title)));
      const first = (some: Row[]) =>
        some.reduce<Row | undefined>(
          (low, row) => (low === undefined || (row.Id as number) < (low.Id as number) ? row : low),
          undefined,
        );
      const kept =
        own.find(finished) ??
        own.find((row) => row.Id === submission?.id) ??
        first(own.filter((row) => standing(row).kind === 'open')) ??
        first(own)!;
      for (const row of own) {
        if (row === kept || row.LeaveStatus !== 'Pending' || standing(row).kind !== 'open') continue;
        if (!(await this.undo(row.Id as number)))
          throw new UpstreamFailure(
            503,
            'An earlier request of yours could not be completed; try again shortly.',
            1,
          );
        this.forgetRow(row.Id as number);
        this.note?.(
          `removed leave request ${String(row.Id)}: a second row of the submission of request ${String(kept.Id)}`,
        );
      }
      const id = kept.Id as number;
      if (finished(kept) || kept.LeaveStatus !== 'Pending') {
        if (!finished(kept))
          logWarning(`Leave request ${id}: decided before its balance moved; left as it is.`);
        if (submission && !this.mayLandLate(submission)) await this.drop(mark);
        return undefined;
      }
      if (!submission) {
        // Not journaled (the store forgot it): finished from its mark, only while the row is as the server wrote it.
        const marked = standing(kept);
        if (marked.kind !== 'open') return undefined;
        submission = {
          mark,
          bodyHash: '',
          fields: {
            LeaveCategory: String(kept.LeaveCategory ?? ''),
            FromDate: String(kept.FromDate ?? ''),
            ToDate: String(kept.ToDate ?? ''),
            FromDateSession: String(kept.FromDateSession ?? ''),
            ToDateSession: String(kept.ToDateSession ?? ''),
          },
          days: marked.days,
          afterId: 0,
          sent: 0,
        };
      }
      submission.id = id;
      this.journal.submissions[mark] = submission;
      return this.finish(submission);
    }

    /**
     * Finishes or undoes every unfinished submission of the employee: those of the journal and those whose row
     * says it is unfinished (the journal may have been lost). A submission whose create's outcome is unknown and
     * whose row is not there stays while its row may still land.
     */
    async settle(): Promise<void> {
      const marks = new Set(Object.keys(this.journal.submissions));
      for (const row of this.requests) {
        const standing = standingOf(this.site, row, this.service);
        if (standing.kind === 'open' && row.LeaveStatus === 'Pending') marks.add(standing.mark);
      }
      for (const mark of marks) await this.reconcile(mark);
    }

    async submit(wanted: NewSubmission): Promise<LedgerAnswer> {
      const started = Date.now();
      const afterId = this.highestId;
      for (let attempt = 0; ; attempt++) {
        // Recorded before its create, so that whatever stops it halfway, it is finished or undone later.
        const before = this.journal.submissions[wanted.mark];
        const submission: Submission = {
          mark: wanted.mark,
          answerKey: wanted.answerKey,
          bodyHash: wanted.bodyHash,
          fields: wanted.fields,
          days: wanted.days,
          afterId,
          sent: Date.now(),
          // An earlier create of this submission that met no answer may still land a row.
          lateSince: before?.lateSince ?? (before?.id === undefined ? before?.sent : undefined),
        };
        this.journal.submissions[wanted.mark] = submission;
        await this.saveJournal();
        let created: SharePointAnswer | undefined;
        let lost: UpstreamFailure | undefined;
        try {
          created = await this.write(`${REQUESTS}/Items`, {
            method: 'POST',
            headers: CREATE,
            body: {
              ...wanted.values,
              ...wanted.fields,
              Title: titleOf(this.site, this.employee, submission),
              LeaveStatus: 'Pending',
              LeaveType: 'Self',
              EmployeeNameId: this.employee,
              TotalNoOfDays: wanted.days,
            },
          });
        } catch (error) {
          if (!(error instanceof UpstreamFailure)) throw error;
          // A write turned away (429) was not made; after any other failure, a 503 included, it may have been.
          if (error.status === 429) {
            await this.drop(wanted.mark);
            throw error;
          }
          lost = error;
          submission.lateSince ??= submission.sent;
        }
        if (created && created.status >= 300 && created.status < 500) {
          await this.drop(wanted.mark);
          throw failed('the leave request', created.status);
        }
        if (created && created.status < 300 && isId(created.json.Id)) submission.id = created.json.Id;
        // Whether its row is there, and whether another row of the submission landed meanwhile (a create of
        // another holder, or one whose answer was lost): one of them stays and is debited, once.
        await this.newerRows(submission);
        if (submission.id === undefined) {
          const ids = this.requests
            .filter((row) => markName(row) === wanted.mark && row.AuthorId === this.service)
            .map((row) => row.Id)
            .filter(isId);
          if (ids.length > 0) submission.id = Math.min(...ids);
        }
        if (submission.id !== undefined) {
          await this.saveJournal();
          const answer = await this.reconcile(wanted.mark);
          const done = this.rowOf(wanted.mark);
          if (answer) return answer;
          if (done) return this.answerFromRow(wanted, done);
          throw new UpstreamFailure(503, 'The leave request is still being written; try again shortly.', 1);
        }
        // Not there (yet): the submission stays recorded while its row may still land.
        const wait =
          lost?.status === 503 && lost.retryAfter !== undefined ? lost.retryAfter * 1000 : undefined;
        if (attempt > 0 || wait === undefined || timeForRepeat(started, timeoutSeconds, wait) === undefined)
          throw lost ?? failed('the leave request', created?.status ?? 0);
        await sleep(wait);
      }
    }
  }

  /**
   * `work` with the employee's book, under the employee's lock, once the employee's unfinished writes are
   * finished. Work whose lock was lost starts again under a fresh one; `LockBusy`, a `LockLost` that stays and
   * the store's own failures reach the caller as they are.
   */
  /** The failures of the work itself, told apart from the lock's. */
  const fromWork = new WeakSet<Error>();
  async function withBook<T>(
    site: LeaveSite,
    employee: number,
    waitMs: number,
    work: (book: Book) => Promise<T>,
    note?: (line: string) => void,
  ): Promise<T> {
    const service = await serviceUser(site);
    for (let attempt = 0; ; attempt++) {
      try {
        return await options.shared.withLock(lockName(site, employee), waitMs, async (hold) => {
          try {
            const book = new Book(site, employee, service, hold, note);
            await book.open();
            await book.settle();
            return await work(book);
          } catch (error) {
            if (error instanceof Error && !(error instanceof LockLost)) fromWork.add(error);
            throw error;
          }
        });
      } catch (error) {
        if (!(error instanceof LockLost) || attempt >= LOCK_LOST_RETRIES) throw error;
        logWarning(`Leave: the lock of employee ${employee} on ${site.web} was lost; starting again.`);
      }
    }
  }

  async function forEmployee<T>(
    site: LeaveSite,
    employee: number,
    work: (ledger: EmployeeLedger) => Promise<T>,
  ): Promise<T> {
    try {
      return await withBook(site, employee, lockWaitMs, work);
    } catch (error) {
      if (error instanceof LockBusy || error instanceof LockLost)
        throw new UpstreamFailure(503, 'Another request of yours is being written; try again shortly.', 1);
      if (error instanceof UpstreamFailure || (error instanceof Error && fromWork.has(error))) throw error;
      throw storeFailed(error);
    }
  }

  // ---- the sweep -----------------------------------------------------------------------------------------------

  /** Finishes the unfinished submissions of every employee the journals name, each under its employee's lock. */
  async function sweep(): Promise<void> {
    // A store that cannot be reached is reported by the requests that need it and by the readiness check.
    const keys = await options.shared.tracked(JOURNALS).catch(() => [] as string[]);
    for (const key of keys) {
      try {
        const journal = await readKept<Journal>(key);
        if (!journal || Object.keys(journal.submissions ?? {}).length === 0) {
          // Under the employee's lock, so that a journal is never dropped from the set while it is written.
          await options.shared.withLock(
            key.replace(JOURNAL_PREFIX, 'leave:'),
            SWEEP_LOCK_WAIT_MS,
            async () => {
              if (Object.keys((await readKept<Journal>(key))?.submissions ?? {}).length === 0)
                await options.shared.untrack(JOURNALS, key);
            },
          );
          continue;
        }
        await withBook(
          journal.site,
          journal.employee,
          SWEEP_LOCK_WAIT_MS,
          async () => {},
          (line) => log(`Leave sweep: ${line} (left unfinished by another request or instance)`),
        );
      } catch (error) {
        if (!(error instanceof LockBusy)) logWarning(`Leave sweep of ${key}: ${(error as Error).message}`);
      }
    }
  }
  const sweeper = setInterval(() => {
    if (sweeping) return;
    sweeping = true;
    sweep()
      .catch((error: unknown) => logWarning(`Leave sweep: ${(error as Error).message}`))
      .finally(() => (sweeping = false));
  }, options.sweepEveryMs ?? SWEEP_EVERY_MS);
  let sweeping = false;
  sweeper.unref();
  options.stopping?.addEventListener('abort', () => clearInterval(sweeper));

  return {
    forEmployee,
    markFor: (tenantId, objectId, key) =>
      createHash('sha256').update(`${tenantId}\n${objectId}\n${key}`).digest('base64url').slice(0, 32),
    serviceUser,
  };
}
