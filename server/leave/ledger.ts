/**
 * The leave ledger: every balance move the server makes, once. A new request is a submission, recorded in the
 * employee's journal (`leaveJournal.ts`) before its create; its row carries the submission's mark in "Title"
 * (`leaveMarks.ts`), so that a row created after its answer was lost, or after the store forgot the submission, is
 * found and finished all the same. Whatever stops a submission halfway, it ends as one row and one debit, or none:
 * the retry of its key, the employee's next request, an approver's decision on that employee's requests and the
 * sweep every instance runs (`leaveSweep.ts`) all finish the employee's unfinished writes first.
 *
 * Only what the server can prove its own moves a balance. The ledger's books (`leaveBooks.ts`, in the shared store)
 * say for each row what it wrote, what it took and what it gave back, and whether it decided the row: a refund is
 * what was taken, once, and a row is decided once, whatever its "LeaveStatus" or its last editor say later
 * (`leaveRefunds.ts`); a balance moves by one write read back when its answer is lost (`leaveBalance.ts`). A row
 * without books (written by hand, before the books were kept, or whose books were lost with the store) moves no
 * balance back; that is an ERROR naming the row, for an operator to settle by hand. Only rows the service account
 * created for a submission are ever removed.
 *
 * Every write runs under the employee's lock and checks that lock first: a holder that lost it (the store emptied
 * or unreachable, or the holder paused past the lock's life) stops, and its request starts again under a fresh
 * lock, finishing what the other holder left. A submission still in flight counts for the overlap rule, and a row
 * that lands beside another of the same dates yields to it before its debit.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { Balances } from './balance';
import { Books } from './books';
import { Decisions } from './decisions';
import {
  Journal,
  lockName,
  scopeOf,
  mayLandLate,
  LATE_ROW_MS,
  type RequestFields,
  type Submission,
} from './journal';
import { guidOf, leaveMarks, type MarkReading, type MarkScope } from './marks';
import {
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
} from './sharePoint';
import { inStore, readKept, storeFailed } from './store';
import { startLeaveSweep, SWEEP_LOCK_WAIT_MS } from './sweep';
import { log, logError, logWarning } from '../log';
import { LockBusy, LockLost, type LockHold, type SharedState } from '../store/shared';
import { isThrottled, timeForRepeat, UpstreamFailure } from '../upstream';

export type { RequestFields } from './journal';

/** What names a row in the journal and the books. */
const rowKey = (row: Row): string => guidOf(row) ?? `id:${String(row.Id)}`;
/** How far SharePoint's clock may lag the server's when a row's "Created" is compared with its journal. */
const CLOCK_SKEW_MS = 60_000;
const createdAt = (row: Row) => (typeof row.Created === 'string' ? Date.parse(row.Created) : Number.NaN);

/** Where an employee's ledger is kept and which list its rows are in. */
interface Ledgered {
  site: LeaveSite;
  /** The organisation's tenant id and the requests list's id, lower case. */
  scope: string;
  marks: MarkScope;
}

/** How long the answer of a submission is kept for its repeats. */
const ANSWER_TTL_MS = 24 * 3600_000;
/** How often work whose lock was lost starts again under a fresh one. */
const LOCK_LOST_RETRIES = 1;
export const ROW_FIELDS =
  'Id,GUID,Created,Title,EmployeeNameId,LeaveCategory,FromDate,ToDate,FromDateSession,ToDateSession,LeaveStatus,TotalNoOfDays,AuthorId,EditorId';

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

export function leaveLedger(options: LedgerOptions): LeaveLedger {
  const { sharePoint, timeoutSeconds } = options;
  /** The rows said to wait for the ledger in vain, so that each is said once per process. */
  const named = new Set<string>();
  const lockWaitMs = Math.max(2 * timeoutSeconds, 20) * 1000;
  const marks = leaveMarks(options.markSecret, options.previousMarkSecrets);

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

  /** The requests list's id on a site, which the ledger's books, journals and locks are kept under. */
  const lists = new Map<string, Promise<Ledgered>>();
  function ledgered(site: LeaveSite): Promise<Ledgered> {
    const where = `${site.tenantId} ${site.web.toLowerCase()}`;
    let known = lists.get(where);
    if (!known) {
      known = sharePoint(site, `${REQUESTS}?$select=Id`).then((list) => {
        const listId = list.json.Id;
        if (list.status !== 200 || typeof listId !== 'string' || listId === '')
          throw failed('the leave requests list', list.status);
        return {
          site,
          scope: scopeOf(site.tenantId, listId),
          marks: { tenantId: site.tenantId, listId, web: site.web },
        };
      });
      lists.set(where, known);
      known.catch(() => lists.delete(where));
    }
    return known;
  }

  /**
   * The ledger of one employee for one holder of the employee's lock. Every write (to SharePoint, the journal or
   * the books) checks the lock first.
   */
  class Book implements EmployeeLedger {
    requests: Row[] = [];
    private readonly journal: Journal;
    private readonly books: Books;
    private readonly balances: Balances;
    readonly decisions: Decisions;
    /** Submissions whose row yielded to another of the same dates that landed beside it. */
    private readonly yielded = new Set<string>();

    private readonly site: LeaveSite;

    constructor(
      private readonly where: Ledgered,
      private readonly employee: number,
      private readonly service: number,
      private readonly hold: LockHold,
      /** The submissions this request journaled, kept should the store forget them (its lock lost with them). */
      private readonly carried: Map<string, Submission>,
      /** Told of each write finished or undone (the sweep's log). */
      private readonly note?: (line: string) => void,
    ) {
      const site = where.site;
      this.site = site;
      this.journal = new Journal(options.shared, site, where.scope, employee, hold);
      this.books = new Books(options.shared, site, where.scope, employee, hold, rowKey, (row) =>
        marks.name(row),
      );
      this.balances = new Balances(
        sharePoint,
        site,
        employee,
        (path, init) => this.write(path, init),
        timeoutSeconds,
      );
      this.decisions = new Decisions(
        this.journal,
        this.books,
        this.balances,
        sharePoint,
        site,
        service,
        rowKey,
      );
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
      return sharePoint(this.site, path, init);
    }

    private reading(row: Row): MarkReading {
      return marks.read(this.where.marks, row);
    }

    /**
     * Whether the row is the submission's own, as its journal proves: the row the create answered, or a row of its
     * mark the service account created after the submission was journaled (a create whose answer was lost).
     */
    private claims(submission: Submission, row: Row): boolean {
      if (!isId(row.Id)) return false;
      if (submission.guid !== undefined) {
        if (rowKey(row) === submission.guid) return true;
      } else if (row.Id === submission.id) return true;
      return (
        marks.name(row) === submission.mark &&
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
      const mark = marks.name(row);
      const submission = mark === undefined ? undefined : this.journal.submissions[mark];
      return submission && this.claims(submission, row) ? submission : undefined;
    }

    /** The books of a row. */
    private entryOf(row: Row) {
      return this.books.entry(row);
    }

    /** Whether the books say the server took the row's days. */
    private taken(row: Row) {
      return this.entryOf(row)?.taken === true;
    }

    /** Whether the row's days were taken: by its books, or by its own finished mark (the books then lost). */
    private finished(row: Row) {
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
      return readKept<LedgerAnswer>(options.shared, answerKey);
    }

    private async keepAnswer(answerKey: string | undefined, answer: LedgerAnswer) {
      if (!answerKey) return;
      await this.hold.check();
      await inStore(options.shared, (s) => s.keep(answerKey, JSON.stringify(answer), ANSWER_TTL_MS));
    }

    rowOf(mark: string): Row | undefined {
      // Finished, or decided before its balance moved (left as it is): either way the submission's one row.
      return this.requests.find((row) => {
        if (marks.name(row) !== mark) return false;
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

    /** Removes a request the server created for a submission whose balance did not move; whether it is gone. */
    private async undo(id: number): Promise<boolean> {
      const item = `${REQUESTS}/Items(${id})`;
      let gone: boolean | undefined;
      try {
        const written = await this.write(item, {
          method: 'POST',
          headers: { 'X-HTTP-Method': 'DELETE', 'If-Match': '*' },
        });
        if (written.status < 500) gone = written.status < 300 || written.status === 404;
      } catch (error) {
        if (!(error instanceof UpstreamFailure)) throw error;
        if (error.status === 429) return false;
      }
      if (gone === undefined) {
        try {
          gone = (await sharePoint(this.site, `${item}?$select=Id`)).status === 404;
        } catch (error) {
          if (error instanceof UpstreamFailure) return false;
          throw error;
        }
      }
      if (gone) {
        const row = this.requests.find((known) => known.Id === id);
        this.forgetRow(id);
        if (row) await this.books.remove(row);
      }
      return gone;
    }

    /** The row's title for a submission: open, or finished on `row`. */
    private titleOf(submission: Submission, row?: Row) {
      return marks.title(
        this.where.marks,
        this.employee,
        submission.mark,
        submission.fields.LeaveCategory,
        submission.days,
        submission.journaled,
        row && guidOf(row),
      );
    }

    /** Marks a row as finished: its balance has moved. Whether the mark was written. */
    private async markFinished(submission: Submission, row: Row): Promise<boolean> {
      const id = row.Id as number;
      try {
        // The mark says what happened: it is written even by a holder that lost its lock meanwhile, so that the
        // next holder does not take the days again.
        const written = await sharePoint(this.site, `${REQUESTS}/Items(${id})`, {
          method: 'POST',
          headers: merge('*'),
          body: { Title: this.titleOf(submission, row) },
        });
        if (written.status < 300) return true;
        logWarning(`Leave request ${id}: SharePoint answered its mark with ${written.status}.`);
      } catch (error) {
        if (!(error instanceof UpstreamFailure)) throw error;
        logWarning(`Leave request ${id}: ${error.message}`);
      }
      return false;
    }

    private forgetRow(id: number) {
      const at = this.requests.findIndex((row) => row.Id === id);
      if (at >= 0) this.requests.splice(at, 1);
    }

    // ---- finishing ----

    /**
     * Another row of the employee with dates the submission's overlap, that came first (a lower id) or whose days
     * were taken: a submission let in beside one still in flight (its lock lost meanwhile) yields to it.
     */
    private rival(submission: Submission, id: number): Row | undefined {
      return this.requests.find(
        (other) =>
          isId(other.Id) &&
          other.Id !== id &&
          marks.name(other) !== submission.mark &&
          options.overlaps(submission.fields, other) &&
          (other.Id < id || this.finished(other)),
      );
    }

    /**
     * Finishes a submission whose row is known: moves the balance once, then marks the row finished. A request
     * whose balance is known unmoved and cannot be moved is removed again, and nothing was applied; while an
     * outcome is unknown, the submission stays in the journal. Answers the submission's answer (kept for its
     * repeats); none when its row yielded to another of the same dates.
     */
    private async finish(submission: Submission, row: Row): Promise<LedgerAnswer | undefined> {
      const id = row.Id as number;
      /** Whether the row's mark says finished; not known before it is written. */
      let marked: boolean | undefined;
      if (submission.debited === undefined) {
        if (this.books.entry(row)?.mark !== submission.mark)
          await this.books.record(
            row,
            {},
            { mark: submission.mark, wrote: submission.fields, days: submission.days },
          );
        const rival = submission.debit === undefined ? this.rival(submission, id) : undefined;
        if (rival && (await this.undo(id))) {
          await this.journal.drop(submission.mark);
          this.yielded.add(submission.mark);
          this.note?.(`undid leave request ${id}: request ${String(rival.Id)} has the same dates`);
          return undefined;
        }
        let balance: number | undefined;
        try {
          balance = await this.balances.move(
            submission.fields.LeaveCategory,
            -submission.days,
            submission.debit,
            async (debit) => {
              submission.debit = debit;
              // Before a write the journal must say it is going out (and the lock must hold); once it is known
              // not made, a journal not saved still names the write, whose outcome the next holder reads back.
              if (debit) await this.journal.save();
              else await this.journal.save().catch(() => {});
            },
          );
        } catch (error) {
          if (!(error instanceof UpstreamFailure || error instanceof Refusal)) throw error;
          log(`Leave request ${id}: ${error.message}`);
          if (submission.debit === undefined && (await this.undo(id))) {
            await this.journal.drop(submission.mark);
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
        submission.debit = undefined;
        submission.debited = { balance: balance ?? null };
        // The books first: once they say taken, nothing takes the days again, whatever the row says.
        await this.books.record(row, { taken: true });
        marked = await this.markFinished(submission, row);
        await this.journal.save();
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
      if (marked ?? (await this.markFinished(submission, row))) {
        row.Title = this.titleOf(submission, row);
        row.EditorId = this.service;
        if (!mayLandLate(submission)) await this.journal.drop(submission.mark);
      }
      return answer;
    }

    /**
     * Brings one submission to its end from its rows: the rows its journal proves its own (or its books name, the
     * journal gone). One of them stays (a finished one, else the journal's, else the first as the server wrote
     * it); the others, still unfinished, never had their days taken and are removed. The one that stays is
     * finished, unless it is finished already. A row of its mark that neither proves its own is not touched.
     * Answers the submission's answer when it was finished here.
     */
    private async reconcile(mark: string): Promise<LedgerAnswer | undefined> {
      let submission = this.journal.submissions[mark];
      const own = this.requests.filter((row) => {
        if (marks.name(row) !== mark || !isId(row.Id)) return false;
        const entry = this.entryOf(row);
        // A row the books know as another submission's carries this mark by someone else's hand.
        if (entry) return entry.mark === mark;
        return submission !== undefined && this.claims(submission, row);
      });
      if (own.length === 0) {
        if (submission && submission.id === undefined && Date.now() - submission.sent < LATE_ROW_MS)
          return undefined;
        if (submission) await this.journal.drop(mark);
        return undefined;
      }
      const unfinished = (row: Row) => !this.finished(row) && this.reading(row).kind === 'open';
      const first = (some: Row[]) =>
        some.reduce<Row | undefined>(
          (low, row) => (low === undefined || (row.Id as number) < (low.Id as number) ? row : low),
          undefined,
        );
      const kept =
        own.find((row) => this.finished(row)) ??
        own.find((row) => row.Id === submission?.id) ??
        first(own.filter(unfinished)) ??
        first(own)!;
      for (const row of own) {
        // A row whose days the books say were taken is never removed, whatever mark it carries now.
        if (row === kept || !unfinished(row) || this.taken(row)) continue;
        if (this.entryOf(row) === undefined && row.LeaveStatus !== 'Pending') continue;
        if (!(await this.undo(row.Id as number)))
          throw new UpstreamFailure(
            503,
            'An earlier request of yours could not be completed; try again shortly.',
            1,
          );
        this.note?.(
          `removed leave request ${String(row.Id)}: a second row of the submission of request ${String(kept.Id)}`,
        );
      }
      const id = kept.Id as number;
      const entry = this.entryOf(kept);
      // The books decide whether a row is decided; without them (lost, or never kept), its status does.
      const decided = entry ? entry.decided !== undefined : kept.LeaveStatus !== 'Pending';
      if (this.finished(kept) || decided) {
        if (!this.finished(kept))
          logWarning(`Leave request ${id}: decided before its balance moved; left as it is.`);
        if (submission && !mayLandLate(submission)) await this.journal.drop(mark);
        return undefined;
      }
      if (entry && kept.LeaveStatus !== 'Pending')
        logWarning(
          `Leave request ${id}: its status was set to "${String(kept.LeaveStatus)}" by someone other than the server; its days are taken all the same.`,
        );
      // Not journaled (the journal expired or was lost), but in the books: finished as the books say.
      submission ??= {
        mark,
        bodyHash: '',
        fields: entry!.wrote,
        days: entry!.days,
        afterId: 0,
        journaled: 0,
        sent: 0,
      };
      submission.id = id;
      submission.guid = guidOf(kept);
      this.journal.submissions[mark] = submission;
      return this.finish(submission, kept);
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
      for (const mark of pending) await this.reconcile(mark);
      await this.decisions.settle(this.requests, this.note);
      for (const row of this.requests) this.nameUnproven(row);
    }

    /**
     * Names, once, a row still waiting for the ledger that the ledger cannot finish: pending, with an unfinished
     * mark, and neither in the books nor proven by the journal. It moves no balance and stays as it is.
     */
    private nameUnproven(row: Row) {
      if (row.LeaveStatus !== 'Pending' || this.entryOf(row) || this.claimant(row)) return;
      const reading = this.reading(row);
      const unverified = reading.kind === 'unverified' && !reading.finished;
      if (reading.kind !== 'open' && !unverified) return;
      const which = `${this.where.scope} ${rowKey(row)}`;
      if (named.has(which)) return;
      named.add(which);
      const where = `Leave request ${String(row.Id)} on ${this.site.web.replace(/\/_api\/Web$/, '')}`;
      logError(
        unverified
          ? `${where}: its mark is signed with no key the server holds (LEAVE_MARK_SECRET, LEAVE_MARK_SECRET_PREVIOUS), or was changed by hand; it moves no balance (docs/deploy.md).`
          : `${where}: pending, and neither the ledger's books nor its journal know it (a row copied by hand, or one whose journal was lost with the shared store); it moves no balance and is left as it is (docs/deploy.md).`,
      );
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
          journaled: Math.min(
            before?.journaled ?? Date.now(),
            this.carried.get(wanted.mark)?.journaled ?? Date.now(),
          ),
          sent: Date.now(),
          // An earlier create of this submission that met no answer may still land a row.
          lateSince: before?.lateSince ?? (before?.id === undefined ? before?.sent : undefined),
        };
        this.journal.submissions[wanted.mark] = submission;
        this.carried.set(wanted.mark, submission);
        await this.journal.save();
        let created: SharePointAnswer | undefined;
        let lost: UpstreamFailure | undefined;
        try {
          created = await this.write(`${REQUESTS}/Items`, {
            method: 'POST',
            headers: CREATE,
            body: {
              ...wanted.values,
              ...wanted.fields,
              Title: this.titleOf(submission),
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
            await this.journal.drop(wanted.mark);
            throw error;
          }
          lost = error;
          submission.lateSince ??= submission.sent;
        }
        if (created && created.status >= 300 && created.status < 500) {
          await this.journal.drop(wanted.mark);
          throw failed('the leave request', created.status);
        }
        if (created && created.status < 300 && isId(created.json.Id)) {
          submission.id = created.json.Id;
          submission.guid = guidOf(created.json);
        }
        // Whether its row is there, and whether another row of the submission landed meanwhile (a create of
        // another holder, or one whose answer was lost): one of them stays and is debited, once.
        await this.newerRows(submission);
        if (submission.id === undefined) {
          const ids = this.requests
            .filter((row) => this.claims(submission, row))
            .map((row) => row.Id)
            .filter(isId);
          if (ids.length > 0) submission.id = Math.min(...ids);
        }
        if (submission.id !== undefined) {
          await this.journal.save();
          const answer = await this.reconcile(wanted.mark);
          const done = this.rowOf(wanted.mark);
          if (answer) return answer;
          if (done) return this.answerFromRow(wanted, done);
          if (this.yielded.has(wanted.mark)) throw new Refusal(400, options.overlapRefusal);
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

  /** The failures of the work itself, told apart from the lock's. */
  const fromWork = new WeakSet<Error>();
  /**
   * `work` with the employee's book, under the employee's lock, once the employee's unfinished writes are
   * finished. Work whose lock was lost starts again under a fresh one; `LockBusy`, a `LockLost` that stays and
   * the store's own failures reach the caller as they are.
   */
  async function withBook<T>(
    site: LeaveSite,
    employee: number,
    waitMs: number,
    work: (book: Book) => Promise<T>,
    note?: (line: string) => void,
  ): Promise<T> {
    const service = await serviceUser(site);
    const where = await ledgered(site);
    const carried = new Map<string, Submission>();
    for (let attempt = 0; ; attempt++) {
      try {
        return await options.shared.withLock(lockName(where.scope, employee), waitMs, async (hold) => {
          try {
            const book = new Book(where, employee, service, hold, carried, note);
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

  startLeaveSweep({
    shared: options.shared,
    finish: (site, employee, note) => withBook(site, employee, SWEEP_LOCK_WAIT_MS, async () => {}, note),
    everyMs: options.sweepEveryMs,
    stopping: options.stopping,
  });

  return { forEmployee, markFor: marks.markFor, serviceUser };
}
