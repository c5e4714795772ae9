import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

/**
 * Keeps small secret JSON values (token sets, application secrets) between runs. A value is written as JSON and
 * read back as a new object; an absent or unreadable entry reads as `undefined`. Nothing here is ever logged.
 */
export interface SecureStore {
  write(key: string, value: unknown): Promise<void>;
  read<T = unknown>(key: string): Promise<T | undefined>;
  delete(key: string): Promise<void>;
  deleteAll?(): Promise<void>;
}

function encode(value: unknown): string {
  const json = JSON.stringify(value);
  if (json === undefined) throw new TypeError('A secure-store value must be JSON');
  return json;
}

/** Keeps the JSON texts in memory only; for tests and for hosts without IndexedDB or WebCrypto. */
export class MemorySecureStore implements SecureStore {
  private readonly entries = new Map<string, string>();

  async write(key: string, value: unknown): Promise<void> {
    this.entries.set(key, encode(value));
  }

  async read<T = unknown>(key: string): Promise<T | undefined> {
    const json = this.entries.get(key);
    return json === undefined ? undefined : (JSON.parse(json) as T);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface SecureSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: SealedEntry };
}

const MASTER_KEY = 'master';
const IV_BYTES = 12;

/**
 * IndexedDB entries sealed with AES-GCM. The key is generated non-extractable and kept in IndexedDB as a
 * CryptoKey object, so script can use it but never read its bytes. The entry's name is bound in as additional
 * data: a sealed value moved under another name does not open.
 */
export class IndexedDbSecureStore implements SecureStore {
  private db?: Promise<IDBPDatabase<SecureSchema>>;
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly databaseName = 'tavrin.secure',
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async write(key: string, value: unknown): Promise<void> {
    const plain = new TextEncoder().encode(encode(value));
    const cryptoKey = await this.masterKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.aad(key) },
      cryptoKey,
      plain,
    );
    await (await this.open()).put('entries', { iv, data }, key);
  }

  async read<T = unknown>(key: string): Promise<T | undefined> {
    const sealed = await (await this.open()).get('entries', key);
    if (!sealed) return undefined;
    try {
      const cryptoKey = await this.masterKey();
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: this.aad(key) },
        cryptoKey,
        sealed.data,
      );
      return JSON.parse(new TextDecoder().decode(plain)) as T;
    } catch {
      // A record that no longer opens (key lost, record damaged or moved) is as good as absent.
      return undefined;
    }
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete('entries', key);
  }

  async deleteAll(): Promise<void> {
    await (await this.open()).clear('entries');
  }

  private aad(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(key);
  }

  private open(): Promise<IDBPDatabase<SecureSchema>> {
    this.db ??= openDB<SecureSchema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('entries');
      },
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await db.get('keys', MASTER_KEY);
    if (existing) return existing;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await db.add('keys', created, MASTER_KEY);
      return created;
    } catch {
      // Another tab stored its key first; use that one so both read the same entries.
      const winner = await db.get('keys', MASTER_KEY);
      if (!winner) throw new Error('The secure store could not keep its key');
      return winner;
    }
  }
}

let instance: SecureStore | undefined;

function defaultStore(): SecureStore {
  const hasIndexedDb = typeof globalThis.indexedDB !== 'undefined';
  const hasCrypto = typeof globalThis.crypto?.subtle !== 'undefined';
  return hasIndexedDb && hasCrypto && typeof window !== 'undefined'
    ? new IndexedDbSecureStore()
    : new MemorySecureStore();
}

/** The process-wide secure credential store. */
export function secureStore(): SecureStore {
  instance ??= defaultStore();
  return instance;
}

/** Replaces the process-wide store (tests, another host). */
export function setSecureStore(next: SecureStore): void {
  instance = next;
}
