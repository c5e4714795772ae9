/**
 * An employee's decisions and refunds. A decision is written down in the journal before the row is written, then
 * recorded in the books once the row says it, and a rejection gives back what the server took for the row, once,
 * from the category it took it from, whatever the row says now. Whatever stops a decision between these steps (an
 * instance killed, a store that refused a write), the next holder of the employee's lock reads the row back and
 * finishes it: a decision made is recorded and its refund made, once; a decision not made is forgotten. A row the
 * books do not know gives back nothing, and an ERROR names it for an operator.
 */
import type { Balances } from './balance';
import { changedFields, type BookEntry, type Books, type Decision } from './books';
import type { DecisionIntent, Journal } from './journal';
import { failed, REQUESTS, type LeaveSite, type Row, type SharePointCall } from './sharePoint';
import { logError, logWarning } from '../log';

/** The version a row's "ETag" names ("\"4\""), when it names one. */
const versionOf = (etag: string): number | undefined => {
  const found = /(\d+)"?$/.exec(etag);
  return found ? Number(found[1]) : undefined;
};

/** A decision finished by a holder of the employee's lock, with the balance it left. */
export interface FinishedDecision {
  status: Decision;
  balance: number | null | undefined;
}

export class Decisions {
  /** The decisions this holder finished for an earlier holder, by row key. */
  readonly finished = new Map<string, FinishedDecision>();

  constructor(
    private readonly journal: Journal,
    private readonly books: Books,
    private readonly balances: Balances,
    private readonly sharePoint: SharePointCall,
    private readonly site: LeaveSite,
    private readonly service: number,
    /** The key of a row in the journal and the books. */
    private readonly keyOf: (row: Row) => string,
  ) {}

  /** The decision the server recorded for a row. */
  decision(row: Row): Decision | undefined {
    return this.books.entry(row)?.decided;
  }

  /** Writes down a decision about to be written to the row, read at version `etag`. */
  async intend(row: Row, status: Decision, etag: string): Promise<void> {
    this.journal.decisions[this.keyOf(row)] = {
      id: row.Id as number,
      guid: typeof row.GUID === 'string' ? row.GUID : undefined,
      status,
      etag,
    };
    await this.journal.save();
  }

  /** Forgets a decision known not written to the row. */
  async abandon(row: Row): Promise<void> {
    const key = this.keyOf(row);
    if (!this.journal.decisions[key]) return;
    delete this.journal.decisions[key];
    await this.journal.save();
  }

  /**
   * The decision is in the row: it is recorded in the books (a row without books moves no balance whatever it is
   * decided), a rejection gives back what was taken, and the intent is forgotten. Answers the balance after a
   * refund, `null` when nothing is given back.
   */
  async made(row: Row, status: Decision): Promise<number | null | undefined> {
    if (this.books.entry(row)) await this.books.record(row, { decided: status });
    const balance = status === 'Rejected' ? await this.giveBack(row) : undefined;
    await this.abandon(row);
    return balance;
  }

  /** Whether a refund of the row was sent whose outcome is not known. */
  refundSent(row: Row): boolean {
    return this.books.entry(row)?.giving !== undefined;
  }

  /** The rejection is being undone: the row is about to be set back to pending. */
  async undoing(row: Row): Promise<void> {
    const intent = this.journal.decisions[this.keyOf(row)];
    if (intent) {
      intent.undoing = true;
      await this.journal.save();
    }
  }

  /** The row is pending again: the decision is forgotten. */
  async undone(row: Row): Promise<void> {
    if (this.books.entry(row)?.decided !== undefined) await this.books.record(row, { decided: undefined });
    await this.abandon(row);
  }

  /** Gives back what the server took for a rejected row: the balance after, `null` when nothing is given back. */
  private async giveBack(row: Row): Promise<number | null | undefined> {
    const entry = this.books.entry(row);
    if (!entry?.taken || entry.days <= 0) {
      logError(
        `Leave request ${String(row.Id)} on ${this.site.web.replace(/\/_api\/Web$/, '')}: rejected, and no days given back: the server has no record of taking its days (a row written by hand, one from before the server kept its books, or one whose books were lost with the shared store). If its days were taken, give them back by hand (docs/deploy.md).`,
      );
      return null;
    }
    if (entry.given) {
      logWarning(
        `Leave request ${String(row.Id)}: its days were given back already; nothing given back again.`,
      );
      return null;
    }
    const changed = changedFields(row, entry);
    if (changed.length > 0)
      logWarning(
        `Leave request ${String(row.Id)}: ${changed.join(', ')} changed by someone other than the server; the ${entry.days} day(s) it took are given back.`,
      );
    return this.refund(row, entry);
  }

  /** Gives back what a rejected row took, reading back an earlier refund of it whose outcome is unknown. */
  private async refund(row: Row, entry: BookEntry): Promise<number | undefined> {
    const balance = await this.balances.move(entry.wrote.LeaveCategory, entry.days, entry.giving, (giving) =>
      this.books.record(row, { giving }),
    );
    await this.books.record(row, { given: true, giving: undefined });
    return balance;
  }

  /**
   * Whether the decision of `intent` is in the row as it stands now. Its status there says so; else a row at the
   * version the decision was written against never had it written. A row written since is decided when the service
   * account wrote it last (nobody else writes it under the employee's lock) or when more than one write came after
   * (the decision and another's edit): a row set back to "Pending" by hand after an approval stays approved.
   */
  private inRow(intent: DecisionIntent, now: Row, etag: string): boolean {
    if (now.LeaveStatus === intent.status) return true;
    if (etag === intent.etag) return false;
    const before = versionOf(intent.etag);
    const after = versionOf(etag);
    if (before === undefined || after === undefined) return true;
    return now.EditorId === this.service || after >= before + 2;
  }

  /**
   * Finishes every decision an earlier holder left halfway, and ends every refund of a rejection that did not
   * end (its outcome unknown, or it failed after the rejection could not be undone). `note` is told of each.
   */
  async settle(rows: Row[], note?: (line: string) => void): Promise<void> {
    for (const [key, intent] of Object.entries(this.journal.decisions)) {
      const read = await this.sharePoint(
        this.site,
        `${REQUESTS}/Items(${intent.id})?$select=Id,GUID,LeaveStatus,EditorId`,
      );
      const sameRow =
        read.status === 200 && (intent.guid === undefined || String(read.json.GUID) === intent.guid);
      if (read.status !== 200 && read.status !== 404) throw failed('the leave request', read.status);
      const row = rows.find((known) => this.keyOf(known) === key);
      if (!sameRow || !row) {
        delete this.journal.decisions[key];
        await this.journal.save();
        continue;
      }
      if (intent.undoing && read.json.LeaveStatus === 'Pending') {
        await this.undone(row);
        note?.(`undid the rejection of leave request ${intent.id}: its days could not be given back`);
        continue;
      }
      if (!this.inRow(intent, read.json, read.etag)) {
        await this.abandon(row);
        continue;
      }
      if (read.json.LeaveStatus !== intent.status)
        logWarning(
          `Leave request ${intent.id}: decided "${intent.status}" by the server, then set to "${String(read.json.LeaveStatus)}" by someone else; it stays decided.`,
        );
      const balance = await this.made(row, intent.status);
      this.finished.set(key, { status: intent.status, balance });
      note?.(`recorded the decision "${intent.status}" of leave request ${intent.id}`);
    }
    for (const row of rows) {
      const entry = this.books.entry(row);
      if (entry?.taken && entry.decided === 'Rejected' && !entry.given && row.LeaveStatus === 'Rejected') {
        await this.refund(row, entry);
        note?.(`gave back the ${entry.days} day(s) of rejected leave request ${String(row.Id)}`);
      }
    }
  }
}
