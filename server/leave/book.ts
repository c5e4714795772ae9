/**
 * One employee's ledger, as one holder of the employee's lock sees it: the employee's rows, what the journal and the
 * books say of each, and what the ledger may prove its own. A row is a submission's only when the journal holds its
 * creation (the row its create answered, or a row of its mark created after the submission was journaled), when
 * its books name it, or, the journal lost with the store, when its own signed mark dates its creation after the
 * submission began. Before any work the holder finishes what earlier holders left (`settle`): the submissions
 * (`submissions.ts`) and the decisions (`decisions.ts`). Every write checks the lock first.
 */
import { Balances } from './balance';
import { Books } from './books';
import { Decisions } from './decisions';
import { Journal, type RequestFields, type Submission } from './journal';
import { guidOf, type LeaveMarks, type MarkReading, type MarkScope } from './marks';
import {
  failed,
  isId,
  REQUESTS,
  ROW_FIELDS,
  rows,
  type LeaveSite,
  type Row,
  type SharePointAnswer,
  type SharePointCall,
  type SharePointInit,
} from './sharePoint';
import { inStore, readKept } from './store';
import { Submissions } from './submissions';
import { logError } from '../log';
import type { LockHold, SharedState } from '../store/shared';

/** What names a row in the journal and the books. */
export const rowKey = (row: Row): string => guidOf(row) ?? `id:${String(row.Id)}`;
/** How far SharePoint's clock may lag the server's when a row's "Created" is compared with its journal. */
export const CLOCK_SKEW_MS = 60_000;
export const createdAt = (row: Row) =>
  typeof row.Created === 'string' ? Date.parse(row.Created) : Number.NaN;

/** Where an employee's ledger is kept and which list its rows are in. */
export interface Ledgered {
  site: LeaveSite;
  /** The organisation's tenant id and the requests list's id, lower case. */
  scope: string;
  marks: MarkScope;
}

/** How long the answer of a submission is kept for its repeats. */
export const ANSWER_TTL_MS = 24 * 3600_000;
/** How long a row named as waiting in vain is not named again: longer than any request stays open. */
const NAMED_TTL_MS = 366 * 24 * 3600_000;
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
 * What the server knows of a request row: `open`, written by the server and not finished (its days not yet taken);
 * `taken`, its days taken by the server as its books say; `unknown`, anything else (no books of it).
 */
export type Standing = { kind: 'open' } | { kind: 'taken'; days: number } | { kind: 'unknown' };

/** What a request holding an employee's lock does with the ledger. */
export interface EmployeeLedger {
  /** The employee's requests (every row in the employee's name), with their writes finished. */
  readonly requests: Row[];
  /** The submissions in flight other than `mark`: their rows are not there (yet), but may land. */
  inFlight(mark: string): RequestFields[];
  /** The answer kept for a submission's repeats. */
  keptAnswer(answerKey: string): Promise<LedgerAnswer | undefined>;
  /** The row the server wrote for a submission once it is finished (or decided), when there is one. */
  rowOf(mark: string): Row | undefined;
  /** Answers a submission whose row was found (its kept answer lost), and keeps that answer. */
  answerFromRow(submission: Pick<NewSubmission, 'answerKey' | 'bodyHash'>, row: Row): Promise<LedgerAnswer>;
  /** Writes a new request and its debit, once. */
  submit(submission: NewSubmission): Promise<LedgerAnswer>;
  /** What a row of this employee took from its balance. */
  standing(row: Row): Standing;
  /** What names a row in the journal and the books. */
  keyOf(row: Row): string;
  /** The employee's decisions: written down before the row, recorded once the row says them, refunded once. */
  readonly decisions: Decisions;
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
  /** The employees' locks, journals, books and kept answers (the push store's backend). */
  shared: SharedState;
  /** The key the marks are signed with. */
  markSecret: string;
  /** Earlier keys, whose marks are still read (a key being rotated out). */
  previousMarkSecrets?: readonly string[];
  timeoutSeconds: number;
  /** Whether a request of `fields` overlaps a row that still counts (the overlap rule of the apply form). */
  overlaps(fields: RequestFields, row: Row): boolean;
  /** What a request that overlaps another is refused with. */
  overlapRefusal: string;
  /** How often the unfinished writes are swept (a minute by default). */
  sweepEveryMs?: number;
  /** Ends the sweep when the server stops. */
  stopping?: AbortSignal;
}

/** What every book of a ledger shares: its options, its marks and the rows it said it cannot finish. */
export interface LedgerContext {
  options: LedgerOptions;
  marks: LeaveMarks;
  /** The rows said to wait for the ledger in vain, so that each is said once per process. */
  named: Set<string>;
}

/**
 * The ledger of one employee for one holder of the employee's lock. Every write (to SharePoint, the journal or
 * the books) checks the lock first.
 */
export class Book implements EmployeeLedger {
  requests: Row[] = [];

  readonly journal: Journal;

  readonly books: Books;

  readonly balances: Balances;

  readonly decisions: Decisions;
  private readonly submissions: Submissions;

  /** Submissions whose row yielded to another of the same dates that landed beside it. */
  readonly yielded = new Set<string>();

  readonly site: LeaveSite;

  constructor(
    readonly ctx: LedgerContext,
    readonly where: Ledgered,
    readonly employee: number,
    readonly service: number,
    readonly hold: LockHold,
    /** The submissions this request journaled, kept should the store forget them (its lock lost with them). */
    readonly carried: Map<string, Submission>,
    /** Told of each write finished or undone (the sweep's log). */
    readonly note?: (line: string) => void,
  ) {
    const site = where.site;
    this.site = site;
    this.journal = new Journal(this.ctx.options.shared, site, where.scope, employee, hold);
    this.books = new Books(this.ctx.options.shared, site, where.scope, employee, hold, rowKey, (row) =>
      this.ctx.marks.name(row),
    );
    this.balances = new Balances(
      this.ctx.options.sharePoint,
      site,
      employee,
      (path, init) => this.write(path, init),
      this.ctx.options.timeoutSeconds,
    );
    this.decisions = new Decisions(
      this.journal,
      this.books,
      this.balances,
      this.ctx.options.sharePoint,
      site,
      service,
      rowKey,
    );
    this.submissions = new Submissions(this);
  }

  keyOf(row: Row) {
    return rowKey(row);
  }

  get highestId() {
    return Math.max(0, ...this.requests.map((row) => (isId(row.Id) ? row.Id : 0)));
  }

  async open(): Promise<void> {
    await this.journal.open();
    await this.books.open();
    this.requests = await this.employeeRows();
    // A submission this request journaled that the store forgot (emptied meanwhile) is journaled again, from
    // when it was first: its row is found as its own all the same.
    let restored = false;
    for (const [mark, carried] of this.carried) {
      const kept = this.journal.submissions[mark];
      if (kept && kept.journaled <= carried.journaled) continue;
      this.journal.submissions[mark] = kept
        ? {
            ...kept,
            journaled: carried.journaled,
            id: kept.id ?? carried.id,
            guid: kept.guid ?? carried.guid,
          }
        : carried;
      restored = true;
    }
    if (restored) await this.journal.save();
  }

  async write(path: string, init: SharePointInit): Promise<SharePointAnswer> {
    await this.hold.check();
    return this.ctx.options.sharePoint(this.site, path, init);
  }

  reading(row: Row): MarkReading {
    return this.ctx.marks.read(this.where.marks, row);
  }

  /**
   * Whether the row is the submission's own, as its journal proves: the row the create answered, or a row of its
   * mark the service account created after the submission was journaled (a create whose answer was lost).
   */
  claims(submission: Submission, row: Row): boolean {
    if (!isId(row.Id)) return false;
    if (submission.guid !== undefined) {
      if (rowKey(row) === submission.guid) return true;
    } else if (row.Id === submission.id) return true;
    return (
      this.ctx.marks.name(row) === submission.mark &&
      row.AuthorId === this.service &&
      createdAt(row) >= submission.journaled - CLOCK_SKEW_MS
    );
  }

  /**
   * The submission an unfinished row's own mark proves, its journal lost with the store: a mark the server
   * signed, on a row the service account created after the submission was first journaled (the time the mark
   * carries, signed too). A mark copied onto an older row proves nothing.
   */
  private fromMark(row: Row): Submission | undefined {
    const reading = this.reading(row);
    if (reading.kind !== 'open' || reading.since === undefined || row.AuthorId !== this.service) return;
    if (!(createdAt(row) >= reading.since - CLOCK_SKEW_MS)) return;
    return {
      mark: reading.mark,
      bodyHash: '',
      fields: {
        LeaveCategory: String(row.LeaveCategory ?? ''),
        FromDate: String(row.FromDate ?? ''),
        ToDate: String(row.ToDate ?? ''),
        FromDateSession: String(row.FromDateSession ?? ''),
        ToDateSession: String(row.ToDateSession ?? ''),
      },
      days: reading.days,
      afterId: 0,
      journaled: reading.since,
      sent: 0,
    };
  }

  /** The journal's submission whose row this is, when the journal proves one. */
  private claimant(row: Row): Submission | undefined {
    const mark = this.ctx.marks.name(row);
    const submission = mark === undefined ? undefined : this.journal.submissions[mark];
    return submission && this.claims(submission, row) ? submission : undefined;
  }

  /** The books of a row. */
  entryOf(row: Row) {
    return this.books.entry(row);
  }

  /** Whether the books say the server took the row's days. */
  taken(row: Row) {
    return this.entryOf(row)?.taken === true;
  }

  /** Whether the row's days were taken: by its books, or by its own finished mark (the books then lost). */
  finished(row: Row) {
    const kind = this.reading(row).kind;
    return this.taken(row) || kind === 'done' || kind === 'old-done';
  }

  standing(row: Row): Standing {
    const entry = this.entryOf(row);
    if (entry?.taken) return { kind: 'taken', days: entry.days };
    if (entry && !entry.decided) return { kind: 'open' };
    if (!entry && this.claimant(row)) return { kind: 'open' };
    return { kind: 'unknown' };
  }

  inFlight(mark: string): RequestFields[] {
    return Object.values(this.journal.submissions)
      .filter((s) => s.mark !== mark && !this.requests.some((row) => row.Id === s.id))
      .map((s) => s.fields);
  }

  keptAnswer(answerKey: string) {
    return readKept<LedgerAnswer>(this.ctx.options.shared, answerKey);
  }

  async keepAnswer(answerKey: string | undefined, answer: LedgerAnswer) {
    if (!answerKey) return;
    await this.hold.check();
    await inStore(this.ctx.options.shared, (s) => s.keep(answerKey, JSON.stringify(answer), ANSWER_TTL_MS));
  }

  rowOf(mark: string): Row | undefined {
    // Finished, or decided before its balance moved (left as it is): either way the submission's one row.
    return this.requests.find((row) => {
      if (this.ctx.marks.name(row) !== mark) return false;
      const entry = this.entryOf(row);
      if (entry) return entry.mark === mark && (entry.taken || entry.decided !== undefined);
      const kind = this.reading(row).kind;
      return kind === 'done' || (kind === 'open' && row.LeaveStatus !== 'Pending' && !!this.claimant(row));
    });
  }

  async answerFromRow(submission: Pick<NewSubmission, 'answerKey' | 'bodyHash'>, row: Row) {
    const reading = this.reading(row);
    const answer: LedgerAnswer = {
      bodyHash: submission.bodyHash,
      status: 201,
      body: {
        id: row.Id,
        days:
          this.entryOf(row)?.days ??
          (reading.kind === 'done' || reading.kind === 'open'
            ? reading.days
            : Number(row.TotalNoOfDays ?? 0)),
        balance: (await this.balances.figure(String(row.LeaveCategory ?? ''))) ?? null,
      },
    };
    await this.keepAnswer(submission.answerKey, answer);
    return answer;
  }

  private async employeeRows(): Promise<Row[]> {
    const answer = await this.ctx.options.sharePoint(
      this.site,
      `${REQUESTS}/Items?$select=${ROW_FIELDS}&$filter=EmployeeNameId eq ${this.employee}&$top=5000`,
    );
    if (answer.status !== 200) throw failed("the employee's requests", answer.status);
    return rows(answer.json);
  }

  /**
   * Finishes or undoes every unfinished submission of the employee: those of the journal and those whose row
   * says it is unfinished (the journal may have been lost), and ends every refund of a rejection that did not end. A
   * submission whose create's outcome is unknown and whose row is not there stays while its row may still land.
   */
  async settle(): Promise<void> {
    const pending = new Set(Object.keys(this.journal.submissions));
    for (const row of this.requests) {
      if (this.finished(row) || this.reading(row).kind !== 'open') continue;
      const entry = this.entryOf(row);
      if (entry) {
        pending.add(entry.mark);
        continue;
      }
      const proven = row.LeaveStatus === 'Pending' ? this.fromMark(row) : undefined;
      if (!proven) continue;
      // The row's own mark says when its submission began: a journal that forgot it, or journaled a retry of it
      // later, learns it from there.
      const journaled = this.journal.submissions[proven.mark];
      if (!journaled) this.journal.submissions[proven.mark] = proven;
      else journaled.journaled = Math.min(journaled.journaled, proven.journaled);
      pending.add(proven.mark);
    }
    for (const mark of pending) await this.submissions.reconcile(mark);
    await this.decisions.settle(this.requests, this.note);
    for (const row of this.requests) await this.nameUnproven(row);
  }

  /**
   * Names, once, a row still waiting for the ledger that the ledger cannot finish: pending, with an unfinished
   * mark, and neither in the books nor proven by the journal. It moves no balance and stays as it is.
   */
  private async nameUnproven(row: Row) {
    if (row.LeaveStatus !== 'Pending' || this.entryOf(row) || this.claimant(row)) return;
    const reading = this.reading(row);
    const unverified = reading.kind === 'unverified' && !reading.finished;
    if (reading.kind !== 'open' && !unverified) return;
    // Said once, by whichever instance meets the row first, not again at every start.
    const which = `leave:named:${this.where.scope}:${rowKey(row)}`;
    if (this.ctx.named.has(which)) return;
    this.ctx.named.add(which);
    const store = this.ctx.options.shared;
    if ((await store.kept(which).catch(() => undefined)) !== undefined) return;
    await store.keep(which, String(row.Id), NAMED_TTL_MS).catch(() => {});
    const where = `Leave request ${String(row.Id)} on ${this.site.web.replace(/\/_api\/Web$/, '')}`;
    logError(
      unverified
        ? `${where}: its mark is signed with no key the server holds (LEAVE_MARK_SECRET, LEAVE_MARK_SECRET_PREVIOUS), or was changed by hand; it moves no balance (docs/deploy.md).`
        : `${where}: pending, and neither the ledger's books nor its journal know it (a row copied by hand, or one whose journal was lost with the shared store); it moves no balance and is left as it is (docs/deploy.md).`,
    );
  }

  /** Writes a new request and its debit, once. */
  submit(submission: NewSubmission): Promise<LedgerAnswer> {
    return this.submissions.submit(submission);
  }
}
