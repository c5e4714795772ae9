import { openDB, type IDBPDatabase } from 'idb';

/**
 * A small database on the device for JSON values the app keeps between starts (not secrets: those go to the secure
 * store). A value that cannot be read back reads as `undefined`.
 */
export interface DeviceStore {
  read<T = unknown>(key: string): Promise<T | undefined>;
  write(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every value. */
  clear(): Promise<void>;
}

/** In memory only: for tests and for hosts without IndexedDB. */
export class MemoryDeviceStore implements DeviceStore {
  private readonly entries = new Map<string, string>();

  async read<T = unknown>(key: string): Promise<T | undefined> {
    const json = this.entries.get(key);
    return json === undefined ? undefined : (JSON.parse(json) as T);
  }

  async write(key: string, value: unknown): Promise<void> {
    this.entries.set(key, JSON.stringify(value));
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

const STORE = 'values';

/** One IndexedDB object store of structured-cloned JSON values. */
export class IndexedDbDeviceStore implements DeviceStore {
  private db: Promise<IDBPDatabase> | undefined;

  constructor(private readonly databaseName: string) {}

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
    });
    return this.db;
  }

  async read<T = unknown>(key: string): Promise<T | undefined> {
    try {
      return (await (await this.open()).get(STORE, key)) as T | undefined;
    } catch {
      return undefined;
    }
  }

  async write(key: string, value: unknown): Promise<void> {
    await (await this.open()).put(STORE, value, key);
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete(STORE, key);
  }

  async clear(): Promise<void> {
    await (await this.open()).clear(STORE);
  }
}

const stores = new Map<string, DeviceStore>();

/** The device store of that name: IndexedDB where the host has it, else memory. */
export function deviceStore(name: string): DeviceStore {
  let store = stores.get(name);
  if (!store) {
    store = typeof indexedDB === 'undefined' ? new MemoryDeviceStore() : new IndexedDbDeviceStore(name);
    stores.set(name, store);
  }
  return store;
}

/** Forgets every store made so far (each test starts with empty ones). */
export function resetDeviceStores(): void {
  stores.clear();
}
