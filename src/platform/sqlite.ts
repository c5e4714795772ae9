import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { holdingLock } from './webLocks';

/** A value SQLite stores or returns. Booleans are bound as integers 1 and 0. */
export type SqlValue = string | number | bigint | boolean | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

/** One open SQLite database. Statements run one at a time, in the order they are issued. */
export interface SqlDatabase {
  readonly name: string;
  /** Runs one statement (or several separated by semicolons when there are no parameters). */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Every row of a query, as column name to value. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The first column of the first row as a number, or null when there is no row or it is not a number. */
  rawCount(sql: string, params?: readonly SqlValue[]): Promise<number | null>;
  /** Inserts one row; the values are bound. Answers the new row id. */
  insert(table: string, values: Record<string, SqlValue | undefined>): Promise<number>;
  /** Sets the given columns (bound) in the rows matching `where`, whose `?` take `whereArgs`. Answers the rows changed. */
  update(
    table: string,
    values: Record<string, SqlValue | undefined>,
    where?: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number>;
  close(): Promise<void>;
}

/**
 * Writes a table or column name as a quoted SQL identifier, so that a name taken from data (a form title, say)
 * can only ever name one table or column and never change the statement around it.
 */
export function quoteIdentifier(name: string): string {
  if (typeof name !== 'string' || name.length === 0) throw new Error('An SQL name must be a non-empty text');
  if (name.includes('\u0000')) throw new Error('An SQL name must not hold a NUL character');
  return `"${name.replaceAll('"', '""')}"`;
}

function bindable(value: SqlValue | undefined): Exclude<SqlValue, boolean> {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

function readValue(value: unknown): SqlValue {
  // Integers beyond the double range stay bigint; the rest come back as plain numbers.
  if (
    typeof value === 'bigint' &&
    value >= BigInt(Number.MIN_SAFE_INTEGER) &&
    value <= BigInt(Number.MAX_SAFE_INTEGER)
  ) {
    return Number(value);
  }
  return value as SqlValue;
}

function readRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [column, value] of Object.entries(row)) out[column] = readValue(value);
  return out;
}

class WasmDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();

  /**
   * `sharedLock`: the name of the Web Lock that each statement holds while it runs, where the database is kept in
   * storage that the app's other tabs share (SQLite itself cannot lock it): two tabs' statements never interleave,
   * and each starts from what the other last wrote.
   */
  constructor(
    readonly name: string,
    private readonly db: Database,
    private readonly sqlite3: Sqlite3Static,
    private readonly onClose: () => void,
    private readonly sharedLock?: string,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.run(() => {
      if (params.length === 0) this.db.exec(sql);
      else this.db.exec({ sql, bind: params.map(bindable) });
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.run(() =>
      this.db.selectObjects(sql, params.length ? params.map(bindable) : undefined).map((row) => readRow(row)),
    );
  }

  rawCount(sql: string, params: readonly SqlValue[] = []): Promise<number | null> {
    return this.run(() => {
      const first = this.db.selectArray(sql, params.length ? params.map(bindable) : undefined)?.[0];
      const value = readValue(first);
      if (typeof value === 'number') return value;
      if (typeof value === 'bigint') return Number(value);
      return null;
    });
  }

  insert(table: string, values: Record<string, SqlValue | undefined>): Promise<number> {
    return this.run(() => {
      const columns = Object.keys(values);
      const sql = columns.length
        ? `INSERT INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`
        : `INSERT INTO ${quoteIdentifier(table)} DEFAULT VALUES`;
      this.db.exec({ sql, bind: columns.length ? columns.map((c) => bindable(values[c])) : undefined });
      return Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db));
    });
  }

  update(
    table: string,
    values: Record<string, SqlValue | undefined>,
    where?: string,
    whereArgs: readonly SqlValue[] = [],
  ): Promise<number> {
    return this.run(() => {
      const columns = Object.keys(values);
      if (columns.length === 0) throw new Error('An update needs at least one column');
      const sets = columns.map((c) => `${quoteIdentifier(c)} = ?`).join(', ');
      const sql = `UPDATE ${quoteIdentifier(table)} SET ${sets}${where ? ` WHERE ${where}` : ''}`;
      this.db.exec({ sql, bind: [...columns.map((c) => bindable(values[c])), ...whereArgs.map(bindable)] });
      return Number(this.db.changes());
    });
  }

  close(): Promise<void> {
    return this.run(() => {
      if (this.db.isOpen()) this.db.close();
      this.onClose();
    });
  }

  /** Queues `work` behind everything issued before it; a failure reaches only its own caller. */
  private run<T>(work: () => T): Promise<T> {
    const statement = () => {
      if (!this.db.isOpen()) throw new Error(`The database "${this.name}" is closed`);
      return work();
    };
    const lock = this.sharedLock;
    const result = this.tail.then(() => (lock ? holdingLock(lock, statement) : statement()));
    this.tail = result.catch(() => undefined);
    return result;
  }
}

let engine: Promise<Sqlite3Static> | undefined;

/** Loads the SQLite engine once per process; a failed load is retried on the next call. */
function loadEngine(): Promise<Sqlite3Static> {
  engine ??= import('@sqlite.org/sqlite-wasm')
    .then((module) => module.default())
    .catch((error: unknown) => {
      engine = undefined;
      throw error;
    });
  return engine;
}

/** True where the database can be kept in the page's localStorage (a browser main thread). */
function canPersistInBrowser(sqlite3: Sqlite3Static): boolean {
  return (
    typeof window !== 'undefined' && typeof window.localStorage !== 'undefined' && !!sqlite3.oo1.JsStorageDb
  );
}

const open = new Map<string, SqlDatabase>();
let persistentName: string | undefined;

/**
 * Opens (creating when absent) the database of this name. In a browser it is kept in localStorage through
 * SQLite's key-value file system, which writes every committed transaction at once and works on the main
 * thread without special page headers; that storage holds one database, so only one name can be open there.
 * Elsewhere (Node, tests) it is a file in the engine's in-memory file system: it survives a close and reopen
 * within the process, not the process itself.
 */
export async function openDatabase(name: string): Promise<SqlDatabase> {
  if (!name) throw new Error('A database needs a name');
  const sqlite3 = await loadEngine();
  const already = open.get(name);
  if (already) return already;

  let db: Database;
  let sharedLock: string | undefined;
  if (canPersistInBrowser(sqlite3)) {
    if (persistentName !== undefined && persistentName !== name) {
      throw new Error(`Only one database can be kept in this browser; "${persistentName}" is open`);
    }
    db = new sqlite3.oo1.JsStorageDb('local');
    persistentName = name;
    sharedLock = 'tavrin:sqlite:local';
  } else {
    db = new sqlite3.oo1.DB(`/${encodeURIComponent(name)}`, 'c');
  }
  const database = new WasmDatabase(
    name,
    db,
    sqlite3,
    () => {
      open.delete(name);
      if (persistentName === name) persistentName = undefined;
    },
    sharedLock,
  );
  open.set(name, database);
  return database;
}
