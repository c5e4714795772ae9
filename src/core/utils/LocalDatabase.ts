import type { SqlRow } from '#/platform/sqlite';
import { DatabaseHelper } from './DatabaseHelper';

/** A row of a one-column table: `data` holds a JSON text. */
export interface DataRow {
  data: string;
}

/**
 * Tables of one text column `data`, used as single-row caches (row 1) and as queues (one row per item).
 */
export class LocalDatabase {
  private static _instance?: LocalDatabase;

  private readonly helper = new DatabaseHelper();

  /** The single instance, made on first use around the one `DatabaseHelper`. */
  constructor() {
    if (LocalDatabase._instance) return LocalDatabase._instance;
    LocalDatabase._instance = this;
  }

  /** Forgets the single instance with the helper's (see `DatabaseHelper.reset`). */
  static async reset(): Promise<void> {
    LocalDatabase._instance = undefined;
    await DatabaseHelper.reset();
  }

  createTable(table: string): Promise<void> {
    return this.helper.createTable(table, { data: '' });
  }

  /**
   * Creates the table when needed and inserts the row. The creation is issued first and not awaited; the
   * database runs it before the insertion, and when it fails the insertion fails too and answers null.
   */
  insertData(table: string, row: DataRow): Promise<number | null> {
    this.createTable(table).catch(() => undefined);
    return this.helper.insertData(table, { ...row });
  }

  /** Replaces the data of row 1. */
  updateDataValue(table: string, row: DataRow): Promise<number> {
    return this.helper.updateData(table, { ...row });
  }

  /** Replaces the data of the row of this id; answers the number of rows changed. */
  updateRow(table: string, id: number, row: DataRow): Promise<number> {
    return this.helper.updateRow(table, id, { ...row });
  }

  /** Every row, or an empty list when the table cannot be read. */
  async getData(table: string): Promise<SqlRow[]> {
    try {
      return await this.helper.getTableData(table);
    } catch (error) {
      console.log(String(error));
      return [];
    }
  }

  getCount(table: string): Promise<number> {
    return this.helper.getCount(table);
  }

  deleteRow(table: string, id: number): Promise<void> {
    return this.helper.deleteRow(table, id);
  }

  deleteTable(table: string): Promise<void> {
    return this.helper.deleteTable(table);
  }
}
