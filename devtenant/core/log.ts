/** What the tenant received, for tests to inspect; secrets are never recorded. */
export interface RequestLogEntry {
  id: number;
  method: string;
  /** Path and query exactly as received (percent-encoded as the client sent them). */
  path: string;
  headers: Record<string, string>;
  startedAt: string;
  endedAt?: string;
  status?: number;
  durationMs?: number;
}

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization', 'api_key']);
const LIMIT = 5000;

export function redactHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    const name = key.toLowerCase();
    if (SECRET_HEADERS.has(name)) {
      const scheme = /^(\w+)\s/.exec(value)?.[1];
      out[name] = scheme ? `${scheme} [redacted]` : '[redacted]';
    } else {
      out[name] = value;
    }
  });
  return out;
}

export class RequestLog {
  private entries: RequestLogEntry[] = [];
  private nextId = 1;

  start(method: string, path: string, headers: Headers): RequestLogEntry {
    const entry: RequestLogEntry = {
      id: this.nextId++,
      method,
      path,
      headers: redactHeaders(headers),
      startedAt: new Date().toISOString(),
    };
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return entry;
  }

  end(entry: RequestLogEntry, status: number, startedMs: number): void {
    entry.endedAt = new Date().toISOString();
    entry.status = status;
    entry.durationMs = Math.round(performance.now() - startedMs);
  }

  all(): RequestLogEntry[] {
    return this.entries.map((e) => ({ ...e, headers: { ...e.headers } }));
  }

  clear(): void {
    this.entries = [];
  }
}
