/**
 * Key-value preferences. The store is obtained asynchronously; reads come from an in-memory view that a
 * write updates at once, while the backend persists afterwards.
 */
export type PreferenceValue = boolean | number | string | string[];

export interface PreferencesBackend {
  load(): Promise<Record<string, PreferenceValue>>;
  save(key: string, value: PreferenceValue | undefined): Promise<void>;
  clear(): Promise<void>;
}

export class PreferencesStore {
  private constructor(
    private readonly view: Map<string, PreferenceValue>,
    private readonly backend: PreferencesBackend,
  ) {}

  static async open(backend: PreferencesBackend): Promise<PreferencesStore> {
    const stored = await backend.load();
    return new PreferencesStore(new Map(Object.entries(stored)), backend);
  }

  getBool(key: string): boolean | undefined {
    const v = this.view.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.view.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.view.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.view.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }

  containsKey(key: string): boolean {
    return this.view.has(key);
  }

  keys(): string[] {
    return [...this.view.keys()];
  }

  setBool(key: string, value: boolean | undefined | null): Promise<boolean> {
    return this.set(key, value ?? undefined);
  }

  setInt(key: string, value: number | undefined | null): Promise<boolean> {
    return this.set(key, value == null ? undefined : Math.trunc(value));
  }

  setString(key: string, value: string | undefined | null): Promise<boolean> {
    return this.set(key, value ?? undefined);
  }

  setStringList(key: string, value: string[] | undefined | null): Promise<boolean> {
    return this.set(key, value ? [...value] : undefined);
  }

  /** Writing no value removes the key. */
  remove(key: string): Promise<boolean> {
    return this.set(key, undefined);
  }

  async clear(): Promise<boolean> {
    this.view.clear();
    try {
      await this.backend.clear();
      return true;
    } catch {
      return false;
    }
  }

  private async set(key: string, value: PreferenceValue | undefined): Promise<boolean> {
    if (value === undefined) this.view.delete(key);
    else this.view.set(key, value);
    try {
      await this.backend.save(key, value);
      return true;
    } catch {
      return false;
    }
  }
}

/** Keeps nothing beyond the process; for tests. Share one instance to simulate a restart. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, PreferenceValue>();
  async load(): Promise<Record<string, PreferenceValue>> {
    return Object.fromEntries([...this.data].map(([k, v]) => [k, Array.isArray(v) ? [...v] : v]));
  }
  async save(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (value === undefined) this.data.delete(key);
    else this.data.set(key, Array.isArray(value) ? [...value] : value);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

const PREFIX = 'tavrin.pref.';

/** localStorage, one JSON-encoded entry per key, so a boolean comes back a boolean. */
export class LocalStoragePreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async load(): Promise<Record<string, PreferenceValue>> {
    const out: Record<string, PreferenceValue> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      try {
        out[name.slice(PREFIX.length)] = JSON.parse(this.storage.getItem(name) ?? 'null') as PreferenceValue;
      } catch {
        // An unreadable entry counts as absent.
      }
    }
    return out;
  }

  async save(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (value === undefined) this.storage.removeItem(PREFIX + key);
    else this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  async clear(): Promise<void> {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(PREFIX)) names.push(name);
    }
    names.forEach((n) => this.storage.removeItem(n));
  }
}

let backend: PreferencesBackend | undefined;
let instance: Promise<PreferencesStore> | undefined;
let opened: PreferencesStore | undefined;

/** The process-wide preference store. */
export function getPreferences(): Promise<PreferencesStore> {
  if (!instance) {
    backend ??=
      typeof window !== 'undefined' && window.localStorage
        ? new LocalStoragePreferencesBackend()
        : new MemoryPreferencesBackend();
    const opening = PreferencesStore.open(backend);
    instance = opening;
    void opening.then(
      (store) => {
        if (instance === opening) opened = store;
      },
      () => undefined,
    );
  }
  return instance;
}

/** The process-wide store once it has opened (a view drawn during start-up reads it without waiting); none before. */
export function openedPreferences(): PreferencesStore | undefined {
  return opened;
}

/** Points the process-wide store at another backend (tests), dropping the open instance. */
export function setPreferencesBackend(next: PreferencesBackend): void {
  backend = next;
  instance = undefined;
  opened = undefined;
}
