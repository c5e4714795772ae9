/**
 * The ledger's own books: for each request row of an employee, what the ledger wrote in it, what it took from the
 * balance, what it gave back and the decision it recorded. They are kept in the shared store the instances share
 * (Redis when configured, else the local SQLite store), never in the row, so that nobody who can write the leave
 * list can make the ledger take or give back days again: a balance moves for a row only as its books say, and a
 * refund is never more, nor less, than what was taken. Written under the employee's lock only.
 */
import type { RequestFields } from './journal';
import type { LeaveSite, Row } from './sharePoint';
import { inStore, readKept } from './store';
import type { LockHold, SharedState } from '../store/shared';

/** How long the books of an employee are kept after their last change: longer than any request stays open. */
const BOOKS_TTL_MS = 5 * 366 * 24 * 3600_000;
const BOOKS_PREFIX = 'leave:books:';

export type Decision = 'Approved' | 'Rejected';

/** What the ledger knows of one row. */
export interface BookEntry {
  /** The submission the row was written for. */
  mark: string;
  /** The fields the ledger wrote in the row. */
  wrote: RequestFields;
  /** The days the submission takes from the balance of `wrote.LeaveCategory`. */
  days: number;
  /** The days are taken. */
  taken?: true;
  /** The days are given back (a rejection): at most once, and never other than `days`. */
  given?: true;
  /** A refund sent whose outcome is unknown: the balance item and the version it was sent against. */
  giving?: { item: number; etag: string };
  /** The decision the server wrote: a row is decided once, whatever its "LeaveStatus" says later. */
  decided?: Decision;
}

interface BooksRecord {
  site: LeaveSite;
  employee: number;
  rows: Record<string, BookEntry>;
}

/** The fields of a row the ledger wrote that differ from what it recorded: someone else changed them. */
export function changedFields(row: Row, entry: BookEntry): string[] {
  return Object.entries(entry.wrote)
    .filter(([name, value]) => row[name] !== value)
    .map(([name]) => name);
}

/**
 * One employee's books, as a holder of the employee's lock reads and writes them: kept under the organisation's
 * tenant id, the requests list's id and the employee, an entry for each row under the row's GUID.
 */
export class Books {
  private rows: Record<string, BookEntry> = {};
  /** Books kept before they were keyed by list and GUID: under the site's address, by row id. */
  private older: Record<string, BookEntry> = {};
  private olderMoved = false;

  constructor(
    private readonly store: SharedState,
    private readonly site: LeaveSite,
    private readonly scope: string,
    private readonly employee: number,
    private readonly hold: LockHold,
    /** What names a row for good: its GUID. */
    private readonly keyOf: (row: Row) => string | undefined,
    /** The submission a row's mark names. */
    private readonly markOf: (row: Row) => string | undefined,
  ) {}

  private get key() {
    return `${BOOKS_PREFIX}${this.scope}:${this.employee}`;
  }

  /** Where an older server kept this employee's books. */
  private get olderKey() {
    return `${BOOKS_PREFIX}${this.site.web}:${this.employee}`;
  }

  async open(): Promise<void> {
    this.rows = (await readKept<BooksRecord>(this.store, this.key))?.rows ?? {};
    this.older = (await readKept<BooksRecord>(this.store, this.olderKey))?.rows ?? {};
  }

  /**
   * The entry of a row. An entry is bound to what names the row for good, never to what the row says: a row whose
   * mark was changed by hand is still the row the books speak of. An older entry (by row id) is the row's only
   * while the row names the entry's submission or still holds what the entry says was written in it: a row id
   * used again (a list made anew) is another row. It moves under the row's GUID with the next change.
   */
  entry(row: Row): BookEntry | undefined {
    const key = this.keyOf(row);
    if (key === undefined) return undefined;
    const older = this.older[String(row.Id)];
    if (
      !this.rows[key] &&
      older &&
      (older.mark === this.markOf(row) || changedFields(row, older).length === 0)
    ) {
      this.rows[key] = older;
      delete this.older[String(row.Id)];
      this.olderMoved = true;
    }
    return this.rows[key];
  }

  /** Keeps the employee's books as they stand, and the older ones without those moved to the new keys. */
  private async save(rows: Record<string, BookEntry>) {
    await this.hold.check();
    const record: BooksRecord = { site: this.site, employee: this.employee, rows };
    await inStore(this.store, (s) => s.keep(this.key, JSON.stringify(record), BOOKS_TTL_MS));
    this.rows = rows;
    if (!this.olderMoved) return;
    const older: BooksRecord = { site: this.site, employee: this.employee, rows: this.older };
    await inStore(this.store, (s) =>
      Object.keys(older.rows).length === 0
        ? s.forget(this.olderKey)
        : s.keep(this.olderKey, JSON.stringify(older), BOOKS_TTL_MS),
    );
    this.olderMoved = false;
  }

  /**
   * Records a change of the entry of a row; `start` begins a new one (over any entry of another submission that
   * a row of the same id once had). Kept before the caller goes on.
   */
  async record(row: Row, change: Partial<BookEntry>, start?: BookEntry) {
    const key = this.keyOf(row);
    if (key === undefined) throw new Error(`Leave request ${String(row.Id)} has no key.`);
    const known = this.entry(row);
    const before = start && known?.mark !== start.mark ? start : (known ?? start);
    if (!before) throw new Error(`No books of leave request ${String(row.Id)}.`);
    const entry = { ...before, ...change };
    for (const name of Object.keys(change) as (keyof BookEntry)[])
      if (change[name] === undefined) delete entry[name];
    await this.save({ ...this.rows, [key]: entry });
  }

  /** Forgets the entry of a row the ledger removed again. */
  async remove(row: Row): Promise<void> {
    const key = this.keyOf(row);
    if (key === undefined || !this.rows[key]) return;
    const rows = { ...this.rows };
    delete rows[key];
    await this.save(rows);
  }
}
