/**
 * An employee's journal: the submissions of new requests, kept in the shared store from before their create until
 * their balance has moved and their row says so (or they are known never written). Whatever stops a submission
 * halfway, the next holder of the employee's lock reads it here and finishes or undoes it. The journals are listed
 * in a set of the store, which the sweep walks.
 */
import type { LeaveSite } from './sharePoint';
import { inStore, readKept } from './store';
import type { LockHold, SharedState } from '../store/shared';

/** How long an unfinished write waits for the employee's next request to finish it. */
const PENDING_TTL_MS = 30 * 24 * 3600_000;
/** How long a create whose answer was lost may still land its row: no SharePoint call runs longer. */
export const LATE_ROW_MS = 15 * 60_000;
/** The shared store's set of the employees' journals, each kept under its prefix and the employee's lock name. */
export const JOURNALS = 'leave:journals';
const JOURNAL_PREFIX = 'leave:journal:';

/**
 * What the ledger keeps an employee's writes under: the organisation's tenant id and the requests list's id, which
 * last whatever the site's address or its spelling, and change when the list is made anew.
 */
export const scopeOf = (tenantId: string, listId: string) => `${tenantId}:${listId}`.toLowerCase();
export const lockName = (scope: string, employee: number) => `leave:${scope}:${employee}`;
export const journalKey = (scope: string, employee: number) => `${JOURNAL_PREFIX}${scope}:${employee}`;
/** The lock of the employee whose journal is kept under `key`. */
export const lockOfJournal = (key: string) => key.replace(JOURNAL_PREFIX, 'leave:');

/** The fields that find a request's row and that its debit follows. */
export interface RequestFields {
  LeaveCategory: string;
  FromDate: string;
  ToDate: string;
  FromDateSession: string;
  ToDateSession: string;
}

/** A submission of a new request. */
export interface Submission {
  mark: string;
  /** Where the answer is kept for repeats of the submission; none without an idempotency key. */
  answerKey?: string;
  bodyHash: string;
  fields: RequestFields;
  days: number;
  /** The highest id of the employee's requests before the create: where its row is looked for. */
  afterId: number;
  /**
   * When the submission was first journaled: a row of its mark created before then is not its own (a mark copied
   * onto an older row by hand).
   */
  journaled: number;
  /** The row's GUID, once the create answered it. */
  guid?: string;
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

/**
 * A decision about to be written to a row: recorded before the row is written, so that whatever stops it halfway,
 * the next holder of the employee's lock reads the row back and records the decision and its refund, once.
 */
export interface DecisionIntent {
  id: number;
  guid?: string;
  status: 'Approved' | 'Rejected';
  /** The row's version the decision is written against. */
  etag: string;
  /** The decision is being undone (its refund could not be made): the row is being set back to pending. */
  undoing?: true;
}

/** The unfinished writes of one employee, with the site they are written on (what the sweep needs). */
export interface JournalRecord {
  site: LeaveSite;
  employee: number;
  submissions: Record<string, Submission>;
  decisions?: Record<string, DecisionIntent>;
}

/** Whether a row of the submission may still land (a create of it met no answer a short while ago). */
export const mayLandLate = (submission: Submission) =>
  submission.lateSince !== undefined && Date.now() - submission.lateSince < LATE_ROW_MS;

/** One employee's journal, as a holder of the employee's lock reads and writes it. */
export class Journal {
  submissions: Record<string, Submission> = {};
  /** The decisions under way, by the row's key. */
  decisions: Record<string, DecisionIntent> = {};

  constructor(
    private readonly store: SharedState,
    private readonly site: LeaveSite,
    private readonly scope: string,
    private readonly employee: number,
    private readonly hold: LockHold,
  ) {}

  private get key() {
    return journalKey(this.scope, this.employee);
  }

  async open(): Promise<void> {
    const kept = await readKept<JournalRecord>(this.store, this.key);
    this.submissions = kept?.submissions ?? {};
    this.decisions = kept?.decisions ?? {};
  }

  /** Keeps the journal as it stands now (and lists it for the sweep), or forgets it once it is empty. */
  async save(): Promise<void> {
    await this.hold.check();
    const key = this.key;
    if (Object.keys(this.submissions).length === 0 && Object.keys(this.decisions).length === 0) {
      await inStore(this.store, (s) => s.forget(key));
      await inStore(this.store, (s) => s.untrack(JOURNALS, key));
      return;
    }
    const record: JournalRecord = {
      site: this.site,
      employee: this.employee,
      submissions: this.submissions,
      decisions: this.decisions,
    };
    await inStore(this.store, (s) => s.track(JOURNALS, key));
    await inStore(this.store, (s) => s.keep(key, JSON.stringify(record), PENDING_TTL_MS));
  }

  async drop(mark: string): Promise<void> {
    delete this.submissions[mark];
    await this.save();
  }
}
