import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { mimeTypeOf } from './fileNames';

/**
 * The device's files: the two well-known directories, and whole-file reads and writes by path. Paths are
 * absolute and "/"-separated; a directory exists once created or once a file lies beneath it.
 */
export interface FileSystem {
  documentsDirectory(): Promise<string>;
  /** Fails where the device has no external storage. */
  externalStorageDirectory(): Promise<string>;
  /** True when a file or a directory is at the path. */
  exists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  /** Fails when no file is at the path. */
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
}

/** Hands a local file to the device's default application for its type. */
export interface FileOpener {
  open(path: string): Promise<void>;
}

export { baseName, extensionOfMimeType, mimeTypeOf } from './fileNames';

function normalise(path: string): string {
  const trimmed = path.replace(/\/+/g, '/');
  return trimmed.length > 1 && trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
}

const DOCUMENTS = '/documents';
const EXTERNAL = '/storage';

type Entry = { kind: 'file'; bytes: Uint8Array } | { kind: 'dir' };

/** Files kept in memory; for tests and for hosts without IndexedDB. */
export class MemoryFileSystem implements FileSystem {
  private readonly entries = new Map<string, Entry>();

  /** `external` null: a device without external storage. */
  constructor(private readonly external: string | null = EXTERNAL) {}

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS;
  }

  async externalStorageDirectory(): Promise<string> {
    if (!this.external) throw new Error('No external storage on this device');
    return this.external;
  }

  async exists(path: string): Promise<boolean> {
    const p = normalise(path);
    if (this.entries.has(p)) return true;
    for (const key of this.entries.keys()) if (key.startsWith(p + '/')) return true;
    return false;
  }

  async createDirectory(path: string): Promise<void> {
    const p = normalise(path);
    if (this.entries.get(p)?.kind === 'file') throw new Error(`A file is at ${p}`);
    this.entries.set(p, { kind: 'dir' });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const entry = this.entries.get(normalise(path));
    if (entry?.kind !== 'file') throw new Error(`No file at ${path}`);
    return new Uint8Array(entry.bytes);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = normalise(path);
    if (this.entries.get(p)?.kind === 'dir') throw new Error(`A directory is at ${p}`);
    this.entries.set(p, { kind: 'file', bytes: new Uint8Array(bytes) });
  }

  async delete(path: string): Promise<void> {
    const p = normalise(path);
    for (const key of [...this.entries.keys()]) {
      if (key === p || key.startsWith(p + '/')) this.entries.delete(key);
    }
  }
}

interface FilesSchema extends DBSchema {
  entries: { key: string; value: { kind: 'file'; bytes: ArrayBuffer } | { kind: 'dir' } };
}

/** Files kept in IndexedDB, so that downloads survive a reload. */
export class IndexedDbFileSystem implements FileSystem {
  private db?: Promise<IDBPDatabase<FilesSchema>>;

  constructor(private readonly databaseName = 'tavrin.files') {}

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS;
  }

  async externalStorageDirectory(): Promise<string> {
    return EXTERNAL;
  }

  async exists(path: string): Promise<boolean> {
    const p = normalise(path);
    const db = await this.open();
    if (await db.getKey('entries', p)) return true;
    // "0" follows "/" in code-unit order, so this range holds exactly the paths under p.
    return (await db.count('entries', IDBKeyRange.bound(p + '/', p + '0', false, true))) > 0;
  }

  async createDirectory(path: string): Promise<void> {
    const p = normalise(path);
    const db = await this.open();
    const existing = await db.get('entries', p);
    if (existing?.kind === 'file') throw new Error(`A file is at ${p}`);
    if (!existing) await db.put('entries', { kind: 'dir' }, p);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const entry = await (await this.open()).get('entries', normalise(path));
    if (entry?.kind !== 'file') throw new Error(`No file at ${path}`);
    return new Uint8Array(entry.bytes);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = normalise(path);
    const db = await this.open();
    if ((await db.get('entries', p))?.kind === 'dir') throw new Error(`A directory is at ${p}`);
    await db.put('entries', { kind: 'file', bytes: new Uint8Array(bytes).buffer }, p);
  }

  async delete(path: string): Promise<void> {
    const p = normalise(path);
    const db = await this.open();
    await db.delete('entries', p);
    await db.delete('entries', IDBKeyRange.bound(p + '/', p + '0', false, true));
  }

  private open(): Promise<IDBPDatabase<FilesSchema>> {
    this.db ??= openDB<FilesSchema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('entries');
      },
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }
}

/** Opens the file in a new browser tab from an object URL, typed by its extension. */
export class BrowserFileOpener implements FileOpener {
  constructor(private readonly files: () => FileSystem = fileSystem) {}

  async open(path: string): Promise<void> {
    const bytes = await this.files().readBytes(path);
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: await mimeTypeOf(path) });
    const url = URL.createObjectURL(blob);
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/** Keeps the paths it was asked to open; for tests. */
export class RecordingFileOpener implements FileOpener {
  readonly opened: string[] = [];
  async open(path: string): Promise<void> {
    this.opened.push(path);
  }
}

let files: FileSystem | undefined;
let opener: FileOpener | undefined;

const browser = () => typeof window !== 'undefined' && typeof globalThis.indexedDB !== 'undefined';

export function fileSystem(): FileSystem {
  files ??= browser() ? new IndexedDbFileSystem() : new MemoryFileSystem();
  return files;
}

export function setFileSystem(next: FileSystem): void {
  files = next;
}

export function fileOpener(): FileOpener {
  opener ??= typeof window !== 'undefined' ? new BrowserFileOpener() : new RecordingFileOpener();
  return opener;
}

export function setFileOpener(next: FileOpener): void {
  opener = next;
}
