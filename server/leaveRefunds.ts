/**
 * An employee's decisions and refunds, as the ledger's books say them: a request is decided once, and a rejection
 * gives back what the server took for the row, once, from the category it took it from, whatever the row says now.
 * A row the books do not know gives back nothing, and an ERROR names it for an operator.
 */
import type { Balances } from './leaveBalance';
import { changedFields, type BookEntry, type Books, type Decision } from './leaveBooks';
import type { LeaveSite, Row } from './leaveSharePoint';
import { logError, logWarning } from './log';

export class Refunds {
  constructor(
    private readonly books: Books,
    private readonly balances: Balances,
    private readonly site: LeaveSite,
  ) {}

  /** The decision the server recorded for a row. */
  decision(row: Row): Decision | undefined {
    return this.books.entry(row.Id)?.decided;
  }

  /** Records (or, undone, forgets) the server's decision of a row. */
  async record(row: Row, decided: Decision | undefined): Promise<void> {
    // A row without books moves no balance whatever it is decided: only the server's own rows are recorded.
    if (this.books.entry(row.Id)) await this.books.record(row.Id as number, { decided });
  }

  /** Whether a refund of the row was sent whose outcome is not known. */
  sent(row: Row): boolean {
    return this.books.entry(row.Id)?.giving !== undefined;
  }

  /** Gives back what the server took for a rejected row: the balance after, `null` when nothing is given back. */
  async giveBack(row: Row): Promise<number | null | undefined> {
    const id = row.Id as number;
    const entry = this.books.entry(id);
    if (!entry?.taken || entry.days <= 0) {
      logError(
        `Leave request ${id} on ${this.site.web.replace(/\/_api\/Web$/, '')}: rejected, and no days given back: the server has no record of taking its days (a row written by hand, one from before the server kept its books, or one whose books were lost with the shared store). If its days were taken, give them back by hand (docs/deploy.md).`,
      );
      return null;
    }
    if (entry.given) {
      logWarning(`Leave request ${id}: its days were given back already; nothing given back again.`);
      return null;
    }
    const changed = changedFields(row, entry);
    if (changed.length > 0)
      logWarning(
        `Leave request ${id}: ${changed.join(', ')} changed by someone other than the server; the ${entry.days} day(s) it took are given back.`,
      );
    return this.refund(id, entry);
  }

  /**
   * Ends every refund of a rejection that stands and did not end (its outcome unknown, or it failed after the
   * rejection could not be undone): what was taken is given back, once.
   */
  async settle(rows: Row[], note?: (line: string) => void): Promise<void> {
    for (const row of rows) {
      const entry = this.books.entry(row.Id);
      if (entry?.taken && entry.decided === 'Rejected' && !entry.given && row.LeaveStatus === 'Rejected') {
        await this.refund(row.Id as number, entry);
        note?.(`gave back the ${entry.days} day(s) of rejected leave request ${String(row.Id)}`);
      }
    }
  }

  /** Gives back what a rejected row took, reading back an earlier refund of it whose outcome is unknown. */
  private async refund(id: number, entry: BookEntry): Promise<number | undefined> {
    const balance = await this.balances.move(
      entry.wrote.LeaveCategory,
      entry.days,
      entry.giving,
      async (giving) => this.books.record(id, { giving }),
    );
    await this.books.record(id, { given: true, giving: undefined });
    return balance;
  }
}
