/**
 * Faults that tests inject: the next `count` requests whose path and query contain `path` (and whose method
 * matches, when given) get the fault instead of, or before, their normal answer.
 */
export interface FaultSpec {
  /** Matched as a substring of the path and query, raw or percent-decoded. */
  path: string;
  method?: string;
  /** How many requests it applies to; 1 by default. */
  count?: number;
  /** Answer with this status instead of the normal answer (401, 429, 500, ...). */
  status?: number;
  /**
   * With `status`: do the work first and answer the status in its place, as a gateway that fails after the service
   * has done the work (the row is written, the caller hears 503).
   */
  afterWork?: boolean;
  /** Seconds for "Retry-After" (sent with 429 and 503, 1 by default for those). */
  retryAfter?: number;
  /** Wait this long before answering (alone: a slow but otherwise normal answer). */
  delayMs?: number;
  /** Do the work at once but send its answer only this long after (a write that is saved though its answer is late). */
  lateAnswerMs?: number;
  /**
   * Close the connection without an answer, as a tenant that goes away does: `before` the work is done (nothing
   * happened), or `after` it (the work is saved, its answer never sent).
   */
  hangUp?: 'before' | 'after';
  /** Answer 200 with a JSON body cut off in the middle. */
  malformed?: boolean;
  /** A body of your own for `status` (JSON value). */
  body?: unknown;
}

export interface ActiveFault extends FaultSpec {
  id: number;
  remaining: number;
}

export class FaultRegistry {
  private faults: ActiveFault[] = [];
  private nextId = 1;

  add(wanted: FaultSpec): ActiveFault {
    if (!wanted.path) throw new Error('a fault needs a path');
    const fault: ActiveFault = { ...wanted, id: this.nextId++, remaining: Math.max(1, wanted.count ?? 1) };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault for this request, counted as used. */
  take(method: string, rawPathAndQuery: string): ActiveFault | undefined {
    let decoded = rawPathAndQuery;
    try {
      decoded = decodeURIComponent(rawPathAndQuery);
    } catch {}
    const fault = this.faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === method.toUpperCase()) &&
        (rawPathAndQuery.includes(f.path) || decoded.includes(f.path)),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  list(): ActiveFault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function faultResponse(fault: ActiveFault): Response | undefined {
  if (fault.malformed) {
    return new Response('{"value":[{"Id":1,"Title":"Trunc', {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  }
  if (fault.status === undefined) return undefined;
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  if (fault.retryAfter !== undefined || fault.status === 429 || fault.status === 503) {
    headers['retry-after'] = String(fault.retryAfter ?? 1);
  }
  const body =
    fault.body !== undefined
      ? fault.body
      : {
          error: {
            code:
              fault.status === 429
                ? '-2147024860, Microsoft.SharePoint.SPQueryThrottledException'
                : 'InjectedFault',
            message: {
              lang: 'en-US',
              value:
                fault.status === 429
                  ? 'The request has been throttled. Retry after the time given in Retry-After.'
                  : `Injected fault: HTTP ${fault.status}.`,
            },
          },
        };
  return new Response(JSON.stringify(body), { status: fault.status, headers });
}
