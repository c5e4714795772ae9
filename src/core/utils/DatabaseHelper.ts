import { directories } from '#/platform/directories';
import {
  openDatabase,
  quoteIdentifier,
  type SqlDatabase,
  type SqlRow,
  type SqlValue,
} from '#/platform/sqlite';

const DATABASE_FILE = 'Tavrin.db';

/**
 * The device's one SQLite database. Tables have no fixed schema: each user creates its own on demand from a
 * sample row. Every name is written as a quoted identifier and every value is bound, so list and form titles
 * can serve as table names as they are.
 */
export class DatabaseHelper {
  private static _instance?: DatabaseHelper;

  readonly columnId = 'id';
  private _database?: Promise<SqlDatabase>;

  /** The single instance, made on first use. */
  constructor() {
    if (DatabaseHelper._instance) return DatabaseHelper._instance;
    DatabaseHelper._instance = this;
  }

  /** Closes the database and forgets the single instance, as a restart of the app would. */
  static async reset(): Promise<void> {
    const helper = DatabaseHelper._instance;
    DatabaseHelper._instance = undefined;
    const database = await helper?._database?.catch(() => undefined);
    await database?.close();
  }

  /** The open database; the first call opens it and every caller, even during that opening, gets the same one. */
  get database(): Promise<SqlDatabase> {
    this._database ??= this.initializeDatabase().catch((error: unknown) => {
      this._database = undefined;
      throw error;
    });
    return this._database;
  }

  async initializeDatabase(): Promise<SqlDatabase> {
    const documents = await directories().applicationDocumentsDirectory();
    // Joined without a separator: the file has always sat beside the documents directory, and stored data is there.
    return openDatabase(documents + DATABASE_FILE);
  }

  /**
   * Creates the table unless it exists: the id column, then one column per entry of the sample row whose value is
   * an integer (INTEGER) or a text (TEXT), in the row's order. Other entries get no column.
   */
  async createTable(table: string, sampleRow: Record<string, unknown>): Promise<void> {
    const columns = [`${quoteIdentifier(this.columnId)} INTEGER PRIMARY KEY AUTOINCREMENT`];
    for (const [name, value] of Object.entries(sampleRow)) {
      const type = columnType(value);
      if (type) columns.push(`${quoteIdentifier(name)} ${type}`);
    }
    const sql = `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(table)} (${columns.join(', ')})`;
    return this.withDatabase((db) => db.execute(sql));
  }

  /** Inserts one row. Answers its id, or null when anything fails. */
  async insertData(table: string, row: Record<string, SqlValue | undefined>): Promise<number | null> {
    try {
      const id = await this.withDatabase((db) => db.insert(table, row));
      console.log('/////db result: ' + id);
      return id;
    } catch {
      return null;
    }
  }

  /** Sets the given columns of the row whose id is 1 (always that row). Answers the number of rows changed. */
  async updateData(table: string, row: Record<string, SqlValue | undefined>): Promise<number> {
    return this.withDatabase((db) => db.update(table, row, `${quoteIdentifier(this.columnId)} = ?`, [1]));
  }

  /** Sets the given columns of the row of this id. Answers the number of rows changed. */
  async updateRow(table: string, id: number, row: Record<string, SqlValue | undefined>): Promise<number> {
    return this.withDatabase((db) => db.update(table, row, `${quoteIdentifier(this.columnId)} = ?`, [id]));
  }

  async getTableData(table: string): Promise<SqlRow[]> {
    return this.withDatabase((db) => db.query(`SELECT * FROM ${quoteIdentifier(table)}`));
  }

  /** The number of rows, or -1 when the table cannot be counted (a missing table included). */
  async getCount(table: string): Promise<number> {
    try {
      const count = await this.withDatabase((db) =>
        db.rawCount(`SELECT COUNT(*) FROM ${quoteIdentifier(table)}`),
      );
      return count ?? -1;
    } catch {
      return -1;
    }
  }

  /** Removes the row of the given id. */
  async deleteRow(table: string, id: number): Promise<void> {
    return this.withDatabase((db) =>
      db.execute(`DELETE FROM ${quoteIdentifier(table)} WHERE ${quoteIdentifier(this.columnId)} = ?`, [id]),
    );
  }

  async deleteTable(table: string): Promise<void> {
    return this.withDatabase((db) => db.execute(`DROP TABLE IF EXISTS ${quoteIdentifier(table)}`));
  }

  /**
   * Issues the statement in call order: every operation chains on the same opening during its synchronous part, and
   * the database runs what it is given one at a time, so a table created by one call exists for the insert called
   * right after it.
   */
  private withDatabase<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    return this.database.then(work);
  }
}

function columnType(value: unknown): 'INTEGER' | 'TEXT' | undefined {
  if (typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value))) return 'INTEGER';
  if (typeof value === 'string') return 'TEXT';
  return undefined;
}
