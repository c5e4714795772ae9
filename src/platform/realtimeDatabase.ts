import { http } from './http';

/** A realtime cloud database: read a node once, replace a node's value. */
export interface RealtimeDatabase {
  /** The node's value; null when the node is empty. */
  readOnce(path: string): Promise<unknown>;
  /** Replaces the node's value; resolves when the database has taken it. */
  set(path: string, value: unknown): Promise<void>;
}

export class RealtimeDatabaseError extends Error {
  override name = 'RealtimeDatabaseError';
}

/**
 * The database's REST interface: a node is "<base>/<path>.json". A write is sent as a POST with the method
 * override the service accepts for PUT, since the HTTP layer offers GET, POST and DELETE.
 */
export class RestRealtimeDatabase implements RealtimeDatabase {
  constructor(private readonly baseUrl: string) {}

  private nodeUrl(path: string): string {
    const node = path
      .split('/')
      .filter((part) => part !== '')
      .map(encodeURIComponent)
      .join('/');
    return `${this.baseUrl.replace(/\/+$/, '')}/${node}.json`;
  }

  async readOnce(path: string): Promise<unknown> {
    const response = await http().get(this.nodeUrl(path), { Accept: 'application/json' });
    if (response.status !== 200)
      throw new RealtimeDatabaseError(`Reading "${path}" answered ${response.status}`);
    return JSON.parse(response.body) as unknown;
  }

  async set(path: string, value: unknown): Promise<void> {
    const response = await http().post(
      this.nodeUrl(path),
      { 'Content-Type': 'application/json', 'X-HTTP-Method-Override': 'PUT' },
      JSON.stringify(value),
    );
    if (response.status !== 200)
      throw new RealtimeDatabaseError(`Writing "${path}" answered ${response.status}`);
  }
}

type Factory = (baseUrl: string) => RealtimeDatabase;

let factory: Factory = (baseUrl) => new RestRealtimeDatabase(baseUrl);

/** The database at `baseUrl`. */
export function realtimeDatabase(baseUrl: string): RealtimeDatabase {
  return factory(baseUrl);
}

/** Replaces how databases are opened (another host's client). */
export function setRealtimeDatabaseFactory(next: Factory): void {
  factory = next;
}
