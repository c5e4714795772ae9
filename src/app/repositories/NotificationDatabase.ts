import { DatabaseHelper } from '#/core/utils/DatabaseHelper';
import { now } from '#/platform/clock';
import { Payload, receivedAtText } from './Payload';

export const NOTIFICATION_TABLE = 'notification';

const STORED_FIELDS = ['title', 'body', 'type', 'siteName', 'listName', 'itemId', 'receivedAt'] as const;

/** The history of notifications: the table "notification" of the device database, one row per stored payload. */
export class NotificationDatabase {
  private static instance: NotificationDatabase | undefined;
  private static readonly storedListeners = new Set<() => void>();

  /** Told after each stored notification; answers the unsubscribing function. */
  static onStored(listener: () => void): () => void {
    NotificationDatabase.storedListeners.add(listener);
    return () => NotificationDatabase.storedListeners.delete(listener);
  }

  readonly tableName = NOTIFICATION_TABLE;

  constructor() {
    if (NotificationDatabase.instance) return NotificationDatabase.instance;
    NotificationDatabase.instance = this;
  }

  /** The shared database helper (made again after the database was closed). */
  get helper(): DatabaseHelper {
    return new DatabaseHelper();
  }

  createTable(): Promise<void> {
    const sample = new Payload();
    for (const key of Object.keys(sample.toJson())) (sample as unknown as Record<string, string>)[key] = '';
    return this.helper.createTable(this.tableName, sample.toJson());
  }

  /** Stamps the payload with the local time and stores it. Answers the new row's id, or null when that failed. */
  async insertData(payload: Payload): Promise<number | null> {
    payload.receivedAt = receivedAtText(now());
    try {
      await this.createTable();
    } catch {
      return null;
    }
    const id = await this.helper.insertData(this.tableName, payload.toJson());
    if (id !== null) NotificationDatabase.storedListeners.forEach((listener) => listener());
    return id;
  }

  /** Every stored notification in the order stored; an empty list when there is none or the table cannot be read. */
  async getNotificationList(): Promise<Payload[]> {
    try {
      const rows = await this.helper.getTableData(this.tableName);
      return rows.map((row) => {
        const payload = new Payload();
        const values: Record<string, unknown> = {};
        for (const key of STORED_FIELDS) values[key] = row[key] ?? null;
        return payload.fromJson(values);
      });
    } catch (error) {
      console.log(
        `The notification history could not be read (${error instanceof Error ? error.name : 'error'})`,
      );
      return [];
    }
  }

  deleteTable(): Promise<void> {
    return this.helper.deleteTable(this.tableName);
  }
}
