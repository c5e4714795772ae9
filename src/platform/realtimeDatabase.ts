import { http, type HttpHeaders } from './http';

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
 * The database's REST interface: a node is "<base>/<path>.json", read with GET and replaced with PUT. `auth` gives
 * the headers that prove the caller may use the database, asked for at each request.
 */
export class RestRealtimeDatabase implements RealtimeDatabase {
  constructor(
    private readonly baseUrl: string,
    private readonly auth: () => HttpHeaders = () => ({}),
  ) {}

  private nodeUrl(path: string): string {
    const node = path
      .split('/')
      .filter((part) => part !== '')
      .map(encodeURIComponent)
      .join('/');
    return `${this.baseUrl.replace(/\/+$/, '')}/${node}.json`;
  }

  async readOnce(path: string): Promise<unknown> {
    const response = await http().get(this.nodeUrl(path), { ...this.auth(), Accept: 'application/json' });
    if (response.status !== 200)
      throw new RealtimeDatabaseError(`Reading "${path}" answered ${response.status}`);
    return JSON.parse(response.body) as unknown;
  }

  async set(path: string, value: unknown): Promise<void> {
    const response = await http().put(
      this.nodeUrl(path),
      { ...this.auth(), 'Content-Type': 'application/json' },
      JSON.stringify(value),
    );
    if (response.status !== 200)
      throw new RealtimeDatabaseError(`Writing "${path}" answered ${response.status}`);
  }
}

type Factory = (baseUrl: string, auth: () => HttpHeaders) => RealtimeDatabase;

let factory: Factory = (baseUrl, auth) => new RestRealtimeDatabase(baseUrl, auth);

/** The database at `baseUrl`, used with the headers `auth` gives. */
export function realtimeDatabase(baseUrl: string, auth?: () => HttpHeaders): RealtimeDatabase {
  return factory(baseUrl, auth ?? (() => ({})));
}

/** Replaces how databases are opened (another host's client). */
export function setRealtimeDatabaseFactory(next: Factory): void {
  factory = next;
}
