import { describe, expect, it } from 'vitest';
import { LocalStoragePreferencesBackend, MemoryPreferencesBackend, PreferencesStore } from './preferences';

class MapStorage implements Storage {
  private readonly m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    return this.m.get(k) ?? null;
  }
  key(i: number) {
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    this.m.set(k, v);
  }
}

describe.each([
  ['memory', () => new MemoryPreferencesBackend()],
  ['localStorage', () => new LocalStoragePreferencesBackend(new MapStorage())],
])('PreferencesStore over %s', (_name, makeBackend) => {
  it('keeps each type, survives a reopen, and removes on an absent value', async () => {
    const backend = makeBackend();
    const store = await PreferencesStore.open(backend);
    await store.setBool('dark', false);
    await store.setInt('count', 3);
    await store.setString('name', 'Contoso');
    await store.setStringList('order', ['a', 'b']);
    expect(store.getBool('dark')).toBe(false);

    const reopened = await PreferencesStore.open(backend);
    expect(reopened.getBool('dark')).toBe(false);
    expect(reopened.getInt('count')).toBe(3);
    expect(reopened.getString('name')).toBe('Contoso');
    expect(reopened.getStringList('order')).toEqual(['a', 'b']);
    // A value read with another type's getter is absent, not coerced.
    expect(reopened.getString('count')).toBeUndefined();

    await reopened.setString('name', null);
    expect(reopened.containsKey('name')).toBe(false);
    expect((await PreferencesStore.open(backend)).getString('name')).toBeUndefined();

    await reopened.clear();
    expect((await PreferencesStore.open(backend)).keys()).toEqual([]);
  });

  it('updates the in-memory view before the write settles, and copies lists', async () => {
    const store = await PreferencesStore.open(makeBackend());
    const list = ['x'];
    const pending = store.setStringList('l', list);
    list.push('y');
    expect(store.getStringList('l')).toEqual(['x']);
    store.getStringList('l')!.push('z');
    expect(store.getStringList('l')).toEqual(['x']);
    expect(await pending).toBe(true);
  });
});
