/**
 * What a real network and a busy service add to the local tenant's answers: a delay per request (the round trip
 * and the time the bytes take at a given bandwidth) and throttling of a client that sends too many requests.
 * Both are off unless asked for.
 */

export interface NetworkOptions {
  /** Added to every request, preflights included. */
  roundTripMs?: number;
  /** Kilobits per second for the request and answer bodies; unlimited when absent or 0. */
  bandwidthKbps?: number;
  /**
   * Delay only the CORS preflights: for a client whose own throttling already slows its requests but leaves the
   * preflights alone (the browser's DevTools network emulation).
   */
  preflightsOnly?: boolean;
}

export interface RateLimitOptions {
  /** Requests a client may send in `windowSeconds`; the next one is answered 429 with "Retry-After". */
  requests: number;
  windowSeconds?: number;
}

/** Milliseconds that `bytes` take at the bandwidth. */
export function transferMs(network: NetworkOptions | undefined, bytes: number): number {
  const kbps = network?.bandwidthKbps ?? 0;
  return kbps > 0 ? (bytes * 8) / kbps : 0;
}

/** A sliding window of request times per client. */
export class RateLimiter {
  private seen = new Map<string, number[]>();

  constructor(public limit: RateLimitOptions | undefined) {}

  /** Counts a request; answers the seconds to wait when the client is over its rate, else undefined. */
  take(client: string, now = Date.now()): number | undefined {
    if (!this.limit || this.limit.requests <= 0) return undefined;
    const windowMs = (this.limit.windowSeconds ?? 1) * 1000;
    const times = (this.seen.get(client) ?? []).filter((t) => t > now - windowMs);
    this.seen.set(client, times);
    if (times.length >= this.limit.requests)
      return Math.max(1, Math.ceil((times[0] + windowMs - now) / 1000));
    times.push(now);
    return undefined;
  }

  clear(): void {
    this.seen.clear();
  }
}

/** "300/10" → 300 requests in 10 seconds; "300" → in one second. */
export function parseRateLimit(text: string | undefined): RateLimitOptions | undefined {
  const m = /^\s*(\d+)\s*(?:\/\s*(\d+(?:\.\d+)?)\s*)?$/.exec(text ?? '');
  if (!m) return undefined;
  return { requests: Number(m[1]), windowSeconds: m[2] ? Number(m[2]) : 1 };
}

/** The run's network and throttling settings; `reset()` goes back to those the tenant was started with. */
export class Traffic {
  network: NetworkOptions | undefined;
  readonly limiter: RateLimiter;

  constructor(private readonly initial: { network?: NetworkOptions; rateLimit?: RateLimitOptions } = {}) {
    this.network = initial.network;
    this.limiter = new RateLimiter(initial.rateLimit);
  }

  reset(): void {
    this.network = this.initial.network;
    this.limiter.limit = this.initial.rateLimit;
    this.limiter.clear();
  }
}
