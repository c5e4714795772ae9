/**
 * An employee's balances, as the ledger moves them: one write per move, against the version it was read at, and
 * a write without a readable outcome read back rather than sent again blindly.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { odataString } from '../../src/sharepoint/util/odata';
import {
  BALANCES,
  failed,
  isId,
  merge,
  rows,
  type LeaveSite,
  type SharePointAnswer,
  type SharePointCall,
  type SharePointInit,
} from './sharePoint';
import { timeForRepeat, UpstreamFailure } from '../upstream';

/** How often a balance changed meanwhile, or whose write failed, is read and written again. */
const BALANCE_RETRIES = 3;

/** A balance write whose outcome is not known yet: its item and the version it was sent against. */
export type BalanceWrite = { item: number; etag: string };

export class Balances {
  constructor(
    private readonly sharePoint: SharePointCall,
    private readonly site: LeaveSite,
    private readonly employee: number,
    /** A write made only while the employee's lock is held. */
    private readonly write: (path: string, init: SharePointInit) => Promise<SharePointAnswer>,
    private readonly timeoutSeconds: number,
  ) {}

  private async read(item: number) {
    const current = await this.sharePoint(
      this.site,
      `${BALANCES}/Items(${item})?$select=Id,LeaveBalancedAfterApproval`,
    );
    if (current.status !== 200) throw failed('the balance read', current.status);
    return { item, figure: Number(current.json.LeaveBalancedAfterApproval ?? 0), etag: current.etag };
  }

  private async row(category: string) {
    const filter = `EmployeeNameId eq ${this.employee} and LeaveCategory eq ${odataString(category)}`;
    const found = await this.sharePoint(this.site, `${BALANCES}/Items?$select=Id&$filter=${filter}`);
    if (found.status !== 200) throw failed('the balance lookup', found.status);
    const id = rows(found.json)[0]?.Id;
    return isId(id) ? this.read(id) : undefined;
  }

  /** The balance figure of a category now; none without a balance row. */
  async figure(category: string): Promise<number | undefined> {
    return (await this.row(category))?.figure;
  }

  /**
   * Moves the balance of a category by `days` (negative to take), once; none when there is no row. The row is
   * written with the version it was read at; when someone wrote it in between (412) it is read again, so that no
   * change is overwritten. A write without a readable outcome (no answer, a 5xx) is read back: a new version
   * means it was made (the employee's lock keeps the server's other writes out meanwhile), the old one that it
   * was not, and it is sent again. `pending` names a write of an earlier holder whose outcome is not known;
   * `note` is told of each change of it before the write goes, so that a later holder can read the outcome back,
   * and of a write known not made; a move made is told by its answer only, so that the caller records the move
   * and the end of its write in one step.
   */
  async move(
    category: string,
    days: number,
    pending: BalanceWrite | undefined,
    note: (write: BalanceWrite | undefined) => Promise<void>,
  ): Promise<number | undefined> {
    if (pending) {
      const now = await this.read(pending.item);
      if (now.etag !== pending.etag) return now.figure;
      await note(undefined);
    }
    const started = Date.now();
    let waitedOut = false;
    for (let attempt = 0; attempt <= BALANCE_RETRIES; attempt++) {
      const row = await this.row(category);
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
      if (status !== undefined && status < 300) return row.figure + days;
      if (status !== undefined && status < 500) {
        await note(undefined);
        if (status === 412) continue;
        throw failed('the balance write', status);
      }
      const after = await this.read(row.item);
      if (after.etag !== row.etag) return after.figure;
      await note(undefined);
      // Not made: a busy SharePoint is waited out once when its wait fits in the time limit, else it is told.
      if (busy) {
        const wait = (busy.retryAfter ?? 1) * 1000;
        if (waitedOut || timeForRepeat(started, this.timeoutSeconds, wait) === undefined) throw busy;
        waitedOut = true;
        await sleep(wait);
      }
    }
    throw new UpstreamFailure(503, 'The balance could not be written; try again shortly.', 1);
  }
}
