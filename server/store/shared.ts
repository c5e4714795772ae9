/**
 * What the instances of the server share to make a write happen once, whichever part of the server writes (the
 * leave ledger, Joget's claims): locks, values kept for a while, and sets of names. The backend is Redis when
 * instances share one, else a SQLite file under the server's data folder (`sqlite.ts`, `redis.ts`).
 */
import type { Outage } from '../log';

/** A lock that stayed taken for longer than its caller would wait. */
export class LockBusy extends Error {
  override name = 'LockBusy';
  constructor(readonly lock: string) {
    super(`The lock "${lock}" stayed taken.`);
  }
}

/** A lock its holder no longer holds (it expired, or the store forgot it): the holder's work must stop. */
export class LockLost extends Error {
  override name = 'LockLost';
  constructor(readonly lock: string) {
    super(`The lock "${lock}" was lost.`);
  }
}

/** A held lock, as its holder sees it. */
export interface LockHold {
  /** Resolves while the lock is still held; throws `LockLost` once it is not (or the store cannot say so). */
  check(): Promise<void>;
}

const HELD_FOR_GOOD: LockHold = { check: async () => {} };

export interface SharedState {
  /**
   * Runs `work` while holding the named lock, alone among every holder of that name (in every instance that
   * shares the backend); waits at most `waitMs` for it, else throws `LockBusy`. A lock can be lost (its store
   * emptied, or unreachable for longer than the lock lives): `work` checks its hold before each write it must
   * not make alone.
   */
  withLock<T>(name: string, waitMs: number, work: (hold: LockHold) => Promise<T>): Promise<T>;
  /** The text kept under `key`, until it expires. */
  kept(key: string): Promise<string | undefined>;
  keep(key: string, value: string, ttlMs: number): Promise<void>;
  forget(key: string): Promise<void>;
  /** Adds `member` to the named set (kept until it is taken out). */
  track(set: string, member: string): Promise<void>;
  untrack(set: string, member: string): Promise<void>;
  /** The members of the named set. */
  tracked(set: string): Promise<string[]>;
  /** Resolves once the backend answered; throws when it cannot be reached. */
  ping(): Promise<void>;
  /**
   * The backend's outages, as the operator hears of them: once when one starts and once when it ends, whichever
   * caller meets it.
   */
  readonly outage?: Outage;
}

/** Locks of one process: each name a queue of holders. */
export class MemoryLocks {
  private readonly tails = new Map<string, Promise<void>>();

  async withLock<T>(name: string, waitMs: number, work: (hold: LockHold) => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    let release!: () => void;
    const mine = new Promise<void>((resolve) => (release = resolve));
    const tail = previous.then(() => mine);
    this.tails.set(name, tail);
    let timer: NodeJS.Timeout | undefined;
    const turn = await Promise.race([
      previous.then(() => true),
      new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), waitMs))),
    ]);
    clearTimeout(timer);
    const done = () => {
      release();
      if (this.tails.get(name) === tail) this.tails.delete(name);
    };
    if (!turn) {
      // Those queued behind this caller wait only for the ones before it.
      void previous.then(done);
      throw new LockBusy(name);
    }
    try {
      // A lock of one process lives as long as its holder.
      return await work(HELD_FOR_GOOD);
    } finally {
      done();
    }
  }
}
