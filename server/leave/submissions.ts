/**
 * The writes of a new request: the submission is journaled before its create; its row, once there (answered, or
 * found by its mark after the answer was lost), is debited once and marked finished. Whatever stops it halfway, the
 * next holder of the employee's lock ends it as one row and one debit, or none: of the rows the journal proves the
 * submission's own, one stays and the others, never debited, are removed; a row that lands beside another of the
 * same dates yields to it before its debit.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { Book, LedgerAnswer, NewSubmission } from './book';
import { LATE_ROW_MS, mayLandLate, type Submission } from './journal';
import { guidOf } from './marks';
import {
  CREATE,
  failed,
  isId,
  merge,
  Refusal,
  REQUESTS,
  ROW_FIELDS,
  rows,
  type Row,
  type SharePointAnswer,
} from './sharePoint';
import { log, logWarning } from '../log';
import { isThrottled, timeForRepeat, UpstreamFailure } from '../upstream';

export class Submissions {
  constructor(private readonly book: Book) {}

  /** The employee's rows newer than a submission's create, with what is known merged into `requests`. */
  private async newerRows(submission: Submission): Promise<void> {
    const answer = await this.book.ctx.options.sharePoint(
      this.book.site,
      `${REQUESTS}/Items?$select=${ROW_FIELDS}&$filter=EmployeeNameId eq ${this.book.employee} and Id gt ${submission.afterId}&$top=100`,
    );
    if (answer.status !== 200) throw failed("the employee's requests", answer.status);
    for (const row of rows(answer.json)) {
      const at = this.book.requests.findIndex((known) => known.Id === row.Id);
      if (at >= 0) this.book.requests[at] = row;
      else this.book.requests.push(row);
    }
  }

  /** Removes a request the server created for a submission whose balance did not move; whether it is gone. */
  private async undo(id: number): Promise<boolean> {
    const item = `${REQUESTS}/Items(${id})`;
    let gone: boolean | undefined;
    try {
      const written = await this.book.write(item, {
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
        gone = (await this.book.ctx.options.sharePoint(this.book.site, `${item}?$select=Id`)).status === 404;
      } catch (error) {
        if (error instanceof UpstreamFailure) return false;
        throw error;
      }
    }
    if (gone) {
      const row = this.book.requests.find((known) => known.Id === id);
      this.forgetRow(id);
      if (row) await this.book.books.remove(row);
    }
    return gone;
  }

  /** The row's title for a submission: open, or finished on `row`. */
  private titleOf(submission: Submission, row?: Row) {
    return this.book.ctx.marks.title(
      this.book.where.marks,
      this.book.employee,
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
      const written = await this.book.ctx.options.sharePoint(this.book.site, `${REQUESTS}/Items(${id})`, {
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
    const at = this.book.requests.findIndex((row) => row.Id === id);
    if (at >= 0) this.book.requests.splice(at, 1);
  }

  /**
   * Another row of the employee with dates the submission's overlap, that came first (a lower id) or whose days
   * were taken: a submission let in beside one still in flight (its lock lost meanwhile) yields to it.
   */
  private rival(submission: Submission, id: number): Row | undefined {
    return this.book.requests.find(
      (other) =>
        isId(other.Id) &&
        other.Id !== id &&
        this.book.ctx.marks.name(other) !== submission.mark &&
        this.book.ctx.options.overlaps(submission.fields, other) &&
        (other.Id < id || this.book.finished(other)),
    );
  }

  /**
   * Takes the submission's days from its balance, once: a balance write of an earlier holder whose outcome is not
   * known is read back first. A request whose balance is known unmoved and cannot be moved is removed again, and
   * nothing was applied; the figure after, none without a balance row.
   */
  private async debit(submission: Submission, id: number): Promise<number | undefined> {
    try {
      return await this.book.balances.move(
        submission.fields.LeaveCategory,
        -submission.days,
        submission.debit,
        async (debit) => {
          submission.debit = debit;
          // Before a write the journal must say it is going out (and the lock must hold); once it is known
          // not made, a journal not saved still names the write, whose outcome the next holder reads back.
          if (debit) await this.book.journal.save();
          else await this.book.journal.save().catch(() => {});
        },
      );
    } catch (error) {
      if (!(error instanceof UpstreamFailure || error instanceof Refusal)) throw error;
      log(`Leave request ${id}: ${error.message}`);
      if (submission.debit === undefined && (await this.undo(id))) {
        await this.book.journal.drop(submission.mark);
        this.book.note?.(`undid leave request ${id}: its balance could not be moved`);
        const throttled = error instanceof UpstreamFailure && isThrottled(error.status) ? error : undefined;
        throw new UpstreamFailure(
          throttled?.status ?? 503,
          'The leave request could not be completed, and nothing was applied; try again shortly.',
          throttled?.retryAfter ?? 1,
        );
      }
      throw error;
    }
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
      if (this.book.books.entry(row)?.mark !== submission.mark)
        await this.book.books.record(
          row,
          {},
          { mark: submission.mark, wrote: submission.fields, days: submission.days },
        );
      const rival = submission.debit === undefined ? this.rival(submission, id) : undefined;
      if (rival && (await this.undo(id))) {
        await this.book.journal.drop(submission.mark);
        this.book.yielded.add(submission.mark);
        this.book.note?.(`undid leave request ${id}: request ${String(rival.Id)} has the same dates`);
        return undefined;
      }
      const balance = await this.debit(submission, id);
      submission.debit = undefined;
      submission.debited = { balance: balance ?? null };
      // The books first: once they say taken, nothing takes the days again, whatever the row says.
      await this.book.books.record(row, { taken: true });
      marked = await this.markFinished(submission, row);
      await this.book.journal.save();
      this.book.note?.(
        `finished leave request ${id}: ${submission.days} day(s) of ${submission.fields.LeaveCategory} taken`,
      );
    }
    const answer: LedgerAnswer = {
      bodyHash: submission.bodyHash,
      status: 201,
      body: { id, days: submission.days, balance: submission.debited.balance },
    };
    await this.book.keepAnswer(submission.answerKey, answer);
    // A mark not written now is written by whoever finishes the employee's writes next; a finished submission
    // stays while a row of a create whose answer was lost may still land.
    if (marked ?? (await this.markFinished(submission, row))) {
      row.Title = this.titleOf(submission, row);
      row.EditorId = this.book.service;
      if (!mayLandLate(submission)) await this.book.journal.drop(submission.mark);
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
  async reconcile(mark: string): Promise<LedgerAnswer | undefined> {
    let submission = this.book.journal.submissions[mark];
    const own = this.book.requests.filter((row) => {
      if (this.book.ctx.marks.name(row) !== mark || !isId(row.Id)) return false;
      const entry = this.book.entryOf(row);
      // A row the books know as another submission's carries this mark by someone else's hand.
      if (entry) return entry.mark === mark;
      return submission !== undefined && this.book.claims(submission, row);
    });
    if (own.length === 0) {
      if (submission && submission.id === undefined && Date.now() - submission.sent < LATE_ROW_MS)
        return undefined;
      if (submission) await this.book.journal.drop(mark);
      return undefined;
    }
    const unfinished = (row: Row) => !this.book.finished(row) && this.book.reading(row).kind === 'open';
    const first = (some: Row[]) =>
      some.reduce<Row | undefined>(
        (low, row) => (low === undefined || (row.Id as number) < (low.Id as number) ? row : low),
        undefined,
      );
    const kept =
      own.find((row) => this.book.finished(row)) ??
      own.find((row) => row.Id === submission?.id) ??
      first(own.filter(unfinished)) ??
      first(own)!;
    for (const row of own) {
      // A row whose days the books say were taken is never removed, whatever mark it carries now.
      if (row === kept || !unfinished(row) || this.book.taken(row)) continue;
      if (this.book.entryOf(row) === undefined && row.LeaveStatus !== 'Pending') continue;
      if (!(await this.undo(row.Id as number)))
        throw new UpstreamFailure(
          503,
          'An earlier request of yours could not be completed; try again shortly.',
          1,
        );
      this.book.note?.(
        `removed leave request ${String(row.Id)}: a second row of the submission of request ${String(kept.Id)}`,
      );
    }
    const id = kept.Id as number;
    const entry = this.book.entryOf(kept);
    // The books decide whether a row is decided; without them (lost, or never kept), its status does.
    const decided = entry ? entry.decided !== undefined : kept.LeaveStatus !== 'Pending';
    if (this.book.finished(kept) || decided) {
      if (!this.book.finished(kept))
        logWarning(`Leave request ${id}: decided before its balance moved; left as it is.`);
      if (submission && !mayLandLate(submission)) await this.book.journal.drop(mark);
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
    this.book.journal.submissions[mark] = submission;
    return this.finish(submission, kept);
  }

  async submit(wanted: NewSubmission): Promise<LedgerAnswer> {
    const started = Date.now();
    const afterId = this.book.highestId;
    for (let attempt = 0; ; attempt++) {
      // Recorded before its create, so that whatever stops it halfway, it is finished or undone later.
      const before = this.book.journal.submissions[wanted.mark];
      const submission: Submission = {
        mark: wanted.mark,
        answerKey: wanted.answerKey,
        bodyHash: wanted.bodyHash,
        fields: wanted.fields,
        days: wanted.days,
        afterId,
        journaled: Math.min(
          before?.journaled ?? Date.now(),
          this.book.carried.get(wanted.mark)?.journaled ?? Date.now(),
        ),
        sent: Date.now(),
        // An earlier create of this submission that met no answer may still land a row.
        lateSince: before?.lateSince ?? (before?.id === undefined ? before?.sent : undefined),
      };
      this.book.journal.submissions[wanted.mark] = submission;
      this.book.carried.set(wanted.mark, submission);
      await this.book.journal.save();
      let created: SharePointAnswer | undefined;
      let lost: UpstreamFailure | undefined;
      try {
        created = await this.book.write(`${REQUESTS}/Items`, {
          method: 'POST',
          headers: CREATE,
          body: {
            ...wanted.values,
            ...wanted.fields,
            Title: this.titleOf(submission),
            LeaveStatus: 'Pending',
            LeaveType: 'Self',
            EmployeeNameId: this.book.employee,
            TotalNoOfDays: wanted.days,
          },
        });
      } catch (error) {
        if (!(error instanceof UpstreamFailure)) throw error;
        // A write turned away (429) was not made; after any other failure, a 503 included, it may have been.
        if (error.status === 429) {
          await this.book.journal.drop(wanted.mark);
          throw error;
        }
        lost = error;
        submission.lateSince ??= submission.sent;
      }
      if (created && created.status >= 300 && created.status < 500) {
        await this.book.journal.drop(wanted.mark);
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
        const ids = this.book.requests
          .filter((row) => this.book.claims(submission, row))
          .map((row) => row.Id)
          .filter(isId);
        if (ids.length > 0) submission.id = Math.min(...ids);
      }
      if (submission.id !== undefined) {
        await this.book.journal.save();
        const answer = await this.reconcile(wanted.mark);
        const done = this.book.rowOf(wanted.mark);
        if (answer) return answer;
        if (done) return this.book.answerFromRow(wanted, done);
        if (this.book.yielded.has(wanted.mark)) throw new Refusal(400, this.book.ctx.options.overlapRefusal);
        throw new UpstreamFailure(503, 'The leave request is still being written; try again shortly.', 1);
      }
      // Not there (yet): the submission stays recorded while its row may still land.
      const wait = lost?.status === 503 && lost.retryAfter !== undefined ? lost.retryAfter * 1000 : undefined;
      if (
        attempt > 0 ||
        wait === undefined ||
        timeForRepeat(started, this.book.ctx.options.timeoutSeconds, wait) === undefined
      )
        throw lost ?? failed('the leave request', created?.status ?? 0);
      await sleep(wait);
    }
  }
}
