/*
 * Checks the secure stores in two parts: a shared contract run against both the IndexedDB and the
 * memory store, then what the IndexedDB store leaves on disk. The second part opens the same
 * database directly to inspect or tamper with its records, then reads through the store again. The
 * import below puts an in-memory IndexedDB in the global scope, which the stores need here.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { IndexedDbSecureStore, MemorySecureStore, type SecureStore } from './secureStore';

const tokens = {
  graph: { access_token: 'eyJ-graph-secret-123', refresh_token: 'rt-graph-456', expires_in: 3599 },
  sharepoint: { access_token: 'eyJ-sp-secret-789', expires_on: 1767225600 },
  user: 'ana.lopez@example.org',
};

/**
 * The databases outlive a single test, so each test takes a new name to start without earlier
 * entries or an earlier key.
 */
let databases = 0;
const freshName = () => `tavrin.secure.${++databases}`;

/**
 * Maps each object store's name to its values. Version 1 matches the store's own, so the empty
 * upgrade does not run on a database the store has already created.
 */
async function rawRecords(name: string) {
  const db = await openDB(name, 1, { upgrade: () => {} });
  const out: Record<string, unknown[]> = {};
  for (const store of db.objectStoreNames) out[store] = await db.getAll(store);
  db.close();
  return out;
}

/**
 * Latin-1 turns every byte into one character, so ASCII clear text inside a buffer would show up
 * as a plain substring. Objects are searched through their values.
 */
function asLatin1(value: unknown): string {
  if (value instanceof ArrayBuffer) return Buffer.from(value).toString('latin1');
  if (ArrayBuffer.isView(value))
    return Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('latin1');
  if (value && typeof value === 'object') return Object.values(value).map(asLatin1).join('|');
  return String(value);
}

describe.each<[string, () => { store: SecureStore; reopen: () => SecureStore }]>([
  [
    'IndexedDB',
    () => {
      const name = freshName();
      // The second instance shares only the database name, so it must load the key and entries
      // from IndexedDB; the memory store has nothing outside itself and is returned as it is.
      return { store: new IndexedDbSecureStore(name), reopen: () => new IndexedDbSecureStore(name) };
    },
  ],
  [
    'memory',
    () => {
      const store = new MemorySecureStore();
      return { store, reopen: () => store };
    },
  ],
])('%s secure store', (_name, make) => {
  it('round-trips a JSON value, hands out copies, and forgets deleted keys', async () => {
    const { store, reopen } = make();
    const value = structuredClone(tokens);
    await store.write('user_tokens_18', value);
    value.user = 'changed after write';
    await store.write('other', [1, 'two', null]);

    const again = reopen();
    const first = await again.read<typeof tokens>('user_tokens_18');
    expect(first).toEqual(tokens);
    first!.user = 'changed after read';
    expect(await again.read('user_tokens_18')).toEqual(tokens);
    expect(await again.read('missing')).toBeUndefined();

    await again.delete('user_tokens_18');
    expect(await again.read('user_tokens_18')).toBeUndefined();
    expect(await again.read('other')).toEqual([1, 'two', null]);
    await again.deleteAll!();
    expect(await again.read('other')).toBeUndefined();
  });

  it('refuses a value that is not JSON instead of storing nothing silently', async () => {
    const { store } = make();
    // `JSON.stringify(undefined)` gives undefined rather than a text, which `encode` turns into
    // the TypeError before anything is stored.
    await expect(store.write('k', undefined)).rejects.toThrow(TypeError);
  });
});

describe('IndexedDB secure store at rest', () => {
  it('keeps no clear text and a key whose bytes cannot be read', async () => {
    const name = freshName();
    const store = new IndexedDbSecureStore(name);
    await store.write('user_tokens_18', tokens);
    await store.write('user_tokens_18', tokens); // a rewrite takes a fresh nonce

    const raw = await rawRecords(name);
    expect(raw.entries).toHaveLength(1);
    const text = asLatin1(raw.entries);
    for (const secret of [
      'eyJ-graph-secret-123',
      'rt-graph-456',
      'eyJ-sp-secret-789',
      'ana.lopez',
      'access_token',
    ]) {
      expect(text).not.toContain(secret);
    }
    const [key] = raw.keys as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads a record moved under another name, or damaged, as absent', async () => {
    const name = freshName();
    const store = new IndexedDbSecureStore(name);
    await store.write('a', { secret: 's1' });
    await store.write('b', { secret: 's2' });

    const db = await openDB(name, 1);
    const sealedA = await db.get('entries', 'a');
    // The entry name is authenticated along with the data, so what was sealed for "a" fails to
    // decrypt as "b". This copy is made before "a" itself is damaged by one flipped bit.
    await db.put('entries', sealedA, 'b');
    const damaged = {
      ...sealedA,
      data: new Uint8Array(sealedA.data).map((x, i) => (i === 0 ? x ^ 1 : x)).buffer,
    };
    await db.put('entries', damaged, 'a');
    db.close();

    expect(await store.read('b')).toBeUndefined();
    expect(await store.read('a')).toBeUndefined();
  });

  it('uses one key when two instances start at the same time', async () => {
    const name = freshName();
    const one = new IndexedDbSecureStore(name);
    const two = new IndexedDbSecureStore(name);
    // Both may find no key and generate one; `add` rejects the later, and that instance takes the
    // stored key instead.
    await Promise.all([one.write('x', 1), two.write('y', 2)]);
    const fresh = new IndexedDbSecureStore(name);
    // A value sealed with a key that was not kept would read as undefined here.
    expect([await fresh.read('x'), await fresh.read('y')]).toEqual([1, 2]);
  });
});
