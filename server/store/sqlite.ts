/**
 * The shared store of a lone instance: values and sets in SQLite (`shared.sqlite` under the data folder, so that a
 * restart keeps them: the leave ledger's books among them), locks in memory. Servers before this file kept the same
 * tables in the push relay's `push.sqlite`: what is found there is moved here when the store opens.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { outageOf } from '../log';
import { MemoryLocks, type LockHold, type SharedState } from './shared';

export const SHARED_FILE = 'shared.sqlite';
/** Where servers before this store kept the same values and sets. */
const OLDER_FILE = 'push.sqlite';

const TABLES = `
  CREATE TABLE IF NOT EXISTS kept (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL,
    expires INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS kept_sets (
    name TEXT NOT NULL,
    member TEXT NOT NULL,
    PRIMARY KEY (name, member)
  );
`;

export class SqliteShared implements SharedState {
  private readonly db: Database.Database;
  private readonly locks = new MemoryLocks();
  readonly outage = outageOf("The server's local store");

  /** In `dataDir` (made by the caller), or in memory without one. */
  constructor(dataDir?: string) {
    this.db = new Database(dataDir ? join(dataDir, SHARED_FILE) : ':memory:');
    // Readers do not wait for a writer; a second process on the same file waits its turn instead of failing.
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('busy_timeout = 5000');
    this.db.exec(TABLES);
    if (dataDir && existsSync(join(dataDir, OLDER_FILE))) this.moveFrom(join(dataDir, OLDER_FILE));
  }

  /** Moves the values and sets an older server kept in `file` here, in one transaction, then drops them there. */
  private moveFrom(file: string) {
    this.db.prepare('ATTACH DATABASE ? AS older').run(file);
    try {
      const tables = this.db
        .prepare(
          "SELECT name FROM older.sqlite_master WHERE type = 'table' AND name IN ('kept', 'kept_sets')",
        )
        .all() as { name: string }[];
      if (tables.length === 0) return;
      const names = new Set(tables.map((table) => table.name));
      this.db.transaction(() => {
        if (names.has('kept')) {
          this.db.exec('INSERT OR IGNORE INTO kept SELECT key, value, expires FROM older.kept');
          this.db.exec('DROP TABLE older.kept');
        }
        if (names.has('kept_sets')) {
          this.db.exec('INSERT OR IGNORE INTO kept_sets SELECT name, member FROM older.kept_sets');
          this.db.exec('DROP TABLE older.kept_sets');
        }
      })();
    } finally {
      this.db.exec('DETACH DATABASE older');
    }
  }

  withLock<T>(name: string, waitMs: number, work: (hold: LockHold) => Promise<T>): Promise<T> {
    return this.locks.withLock(name, waitMs, work);
  }

  async kept(key: string): Promise<string | undefined> {
    const row = this.db
      .prepare('SELECT value FROM kept WHERE key = ? AND expires > ?')
      .get(key, Date.now()) as { value: string } | undefined;
    return row?.value;
  }

  async keep(key: string, value: string, ttlMs: number): Promise<void> {
    const now = Date.now();
    this.db.prepare('DELETE FROM kept WHERE expires <= ?').run(now);
    this.db
      .prepare(
        'INSERT INTO kept (key, value, expires) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value, expires = excluded.expires',
      )
      .run(key, value, now + ttlMs);
  }

  async forget(key: string): Promise<void> {
    this.db.prepare('DELETE FROM kept WHERE key = ?').run(key);
  }

  async track(set: string, member: string): Promise<void> {
    this.db.prepare('INSERT OR IGNORE INTO kept_sets (name, member) VALUES (?, ?)').run(set, member);
  }

  async untrack(set: string, member: string): Promise<void> {
    this.db.prepare('DELETE FROM kept_sets WHERE name = ? AND member = ?').run(set, member);
  }

  async tracked(set: string): Promise<string[]> {
    const rows = this.db.prepare('SELECT member FROM kept_sets WHERE name = ?').all(set) as {
      member: string;
    }[];
    return rows.map((row) => row.member);
  }

  async ping(): Promise<void> {
    this.db.prepare('SELECT 1').get();
  }

  close(): void {
    this.db.close();
  }
}
