import { openDB, type IDBPDatabase } from 'idb';

/**
 * Pictures kept on the device between starts, by URL: a start shows the tiles' pictures without asking for each one
 * again (every picture read is a request with its own CORS preflight). Per-user data: sign-out clears it.
 */
export interface KeptPicture {
  type: string;
  bytes: Uint8Array;
  /** When it was fetched (milliseconds since the epoch). */
  keptAt: number;
}

export interface PictureStore {
  read(url: string): Promise<KeptPicture | undefined>;
  write(url: string, picture: KeptPicture): Promise<void>;
  clear(): Promise<void>;
}

/** At most this many pictures are kept; the oldest go first. */
export const PICTURES_KEPT = 300;

/** In memory only: for tests and for hosts without IndexedDB. */
export class MemoryPictureStore implements PictureStore {
  private readonly pictures = new Map<string, KeptPicture>();

  async read(url: string): Promise<KeptPicture | undefined> {
    return this.pictures.get(url);
  }

  async write(url: string, picture: KeptPicture): Promise<void> {
    this.pictures.delete(url);
    this.pictures.set(url, picture);
    while (this.pictures.size > PICTURES_KEPT) this.pictures.delete(this.pictures.keys().next().value!);
  }

  async clear(): Promise<void> {
    this.pictures.clear();
  }
}

const STORE = 'pictures';

class IndexedDbPictureStore implements PictureStore {
  private db: Promise<IDBPDatabase> | undefined;

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB('tavrin-pictures', 1, {
      upgrade(db) {
        db.createObjectStore(STORE).createIndex('keptAt', 'keptAt');
      },
    });
    return this.db;
  }

  async read(url: string): Promise<KeptPicture | undefined> {
    try {
      const kept = (await (await this.open()).get(STORE, url)) as KeptPicture | undefined;
      return kept && kept.bytes instanceof Uint8Array && typeof kept.type === 'string' ? kept : undefined;
    } catch {
      return undefined;
    }
  }

  async write(url: string, picture: KeptPicture): Promise<void> {
    const db = await this.open();
    await db.put(STORE, picture, url);
    const count = await db.count(STORE);
    if (count <= PICTURES_KEPT) return;
    const tx = db.transaction(STORE, 'readwrite');
    let cursor = await tx.store.index('keptAt').openCursor();
    for (let extra = count - PICTURES_KEPT; cursor && extra > 0; extra--) {
      await cursor.delete();
      cursor = await cursor.continue();
    }
    await tx.done;
  }

  async clear(): Promise<void> {
    await (await this.open()).clear(STORE);
  }
}

let store: PictureStore | undefined;

/** The device's picture store: IndexedDB where the host has it, else memory. */
export function pictureStore(): PictureStore {
  store ??= typeof indexedDB === 'undefined' ? new MemoryPictureStore() : new IndexedDbPictureStore();
  return store;
}

export function setPictureStore(next: PictureStore | undefined): void {
  store = next;
}
