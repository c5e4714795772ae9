/**
 * The sweep every instance runs: it finishes the unfinished submissions of every employee the journals name, each
 * under its employee's lock, so that a write no request comes back for (its instance killed, its caller gone) ends
 * all the same.
 */
import { JOURNALS, lockOfJournal, type JournalRecord } from './journal';
import type { LeaveSite } from './sharePoint';
import { readKept } from './store';
import { log, logWarning } from '../log';
import { LockBusy, type SharedState } from '../store/shared';

/** How often every instance finishes the unfinished writes no request came back for. */
const SWEEP_EVERY_MS = 60_000;
/** How long the sweep waits for an employee's lock: a busy employee is finished by the request that holds it. */
export const SWEEP_LOCK_WAIT_MS = 1000;

export interface SweepOptions {
  shared: SharedState;
  /** Finishes an employee's unfinished writes under the employee's lock, telling `note` of each. */
  finish(site: LeaveSite, employee: number, note: (line: string) => void): Promise<void>;
  everyMs?: number;
  stopping?: AbortSignal;
}

const isEmpty = (journal: JournalRecord) =>
  Object.keys(journal.submissions ?? {}).length === 0 && Object.keys(journal.decisions ?? {}).length === 0;

export async function sweepOnce({ shared, finish }: SweepOptions): Promise<void> {
  // A store that cannot be reached is reported by the requests that need it and by the readiness check.
  const keys = await shared.tracked(JOURNALS).catch(() => [] as string[]);
  for (const key of keys) {
    try {
      const journal = await readKept<JournalRecord>(shared, key);
      if (!journal || isEmpty(journal)) {
        // Under the employee's lock, so that a journal is never dropped from the set while it is written.
        await shared.withLock(lockOfJournal(key), SWEEP_LOCK_WAIT_MS, async () => {
          const now = await readKept<JournalRecord>(shared, key);
          if (!now || isEmpty(now)) await shared.untrack(JOURNALS, key);
        });
        continue;
      }
      await finish(journal.site, journal.employee, (line) =>
        log(`Leave sweep: ${line} (left unfinished by another request or instance)`),
      );
    } catch (error) {
      if (!(error instanceof LockBusy)) logWarning(`Leave sweep of ${key}: ${(error as Error).message}`);
    }
  }
}

/** Sweeps every `everyMs` (a minute by default) until `stopping` aborts. */
export function startLeaveSweep(options: SweepOptions): void {
  let sweeping = false;
  const sweeper = setInterval(() => {
    if (sweeping) return;
    sweeping = true;
    sweepOnce(options)
      .catch((error: unknown) => logWarning(`Leave sweep: ${(error as Error).message}`))
      .finally(() => (sweeping = false));
  }, options.everyMs ?? SWEEP_EVERY_MS);
  sweeper.unref();
  options.stopping?.addEventListener('abort', () => clearInterval(sweeper));
}
