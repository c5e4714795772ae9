/**
 * The leave ledger: every balance move the server makes, once. Its units, each read on its own:
 *
 * - `journal.ts`, what the ledger will do, written down before it does it: a new request's submission before its
 *   create, a decision before its row is written;
 * - `books.ts`, what it did to each row: what it wrote, what it took and gave back, what it decided;
 * - `marks.ts`, the signed mark a row carries in "Title", which finds a row whose create's answer was lost;
 * - `book.ts`, one employee's rows as one holder of the employee's lock sees them, and which of them the ledger can
 *   prove its own; `submissions.ts`, a new request's row and debit; `decisions.ts`, a decision and its refund;
 *   `balance.ts`, one balance write, read back when its answer is lost;
 * - `sweep.ts`, which every instance runs to finish what no request comes back for.
 *
 * Whatever stops a write halfway, the retry of its key, the employee's next request, an approver's decision on that
 * employee's requests and the sweep all finish the employee's unfinished writes first. Only what the server can
 * prove its own moves a balance: a row neither the books nor the journal (nor, the journal lost, its own signed
 * mark) know moves no balance and is never removed; a rejection of one gives back nothing, and an ERROR names it.
 * What the ledger keeps is keyed by the organisation's tenant id, the requests list's id and the row's GUID, never
 * by the site's address or the row's number.
 *
 * Every write runs under the employee's lock and checks that lock first: a holder that lost it (the store emptied
 * or unreachable, or the holder paused past the lock's life) stops, and its request starts again under a fresh
 * lock, finishing what the other holder left.
 */
import { Book, type EmployeeLedger, type Ledgered, type LedgerOptions, type LeaveLedger } from './book';
import { lockName, scopeOf, type Submission } from './journal';
import { leaveMarks } from './marks';
import { failed, isId, REQUESTS, type LeaveSite } from './sharePoint';
import { storeFailed } from './store';
import { startLeaveSweep, SWEEP_LOCK_WAIT_MS } from './sweep';
import { logWarning } from '../log';
import { LockBusy, LockLost } from '../store/shared';
import { UpstreamFailure } from '../upstream';

export type {
  EmployeeLedger,
  LedgerAnswer,
  LeaveLedger,
  LedgerOptions,
  NewSubmission,
  Standing,
} from './book';
export { ROW_FIELDS } from './sharePoint';
export type { RequestFields } from './journal';

/** How often work whose lock was lost starts again under a fresh one. */
const LOCK_LOST_RETRIES = 1;

export function leaveLedger(options: LedgerOptions): LeaveLedger {
  const { sharePoint, timeoutSeconds } = options;
  const lockWaitMs = Math.max(2 * timeoutSeconds, 20) * 1000;
  const marks = leaveMarks(options.markSecret, options.previousMarkSecrets);
  const context = { options, marks, named: new Set<string>() };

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
            const book = new Book(context, where, employee, service, hold, carried, note);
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
      throw storeFailed(options.shared, error);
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
