/**
 * Calls from this server to the services behind it (directory, SharePoint, realtime database, identity platform,
 * Joget, media and push services). Each has a time limit, body included, so that a service that never answers
 * cannot hold a browser's request open; what fails is said as a gateway status and a sentence, never as a
 * refusal of the caller.
 */
import { log, outageOf, type Outage } from './log';

/** Seconds an upstream call may take unless the server is told otherwise. */
export const DEFAULT_UPSTREAM_TIMEOUT_SECONDS = 15;

/**
 * A service behind the server that could not be used: 502 unusable answer, 503 not available, 504 too slow, and
 * 429 when the service throttles. `retryAfter` (seconds) is passed on to the caller as "Retry-After".
 */
export class UpstreamFailure extends Error {
  override name = 'UpstreamFailure';
  /** Already logged where it was met (the start of an outage, or one of its later failures, said once). */
  reported = false;
  constructor(
    readonly status: 429 | 502 | 503 | 504,
    /** What the caller is told. */
    message: string,
    readonly retryAfter?: number,
    /** What the operator reads in the log, when it says more than the caller is told. */
    readonly detail: string = message,
  ) {
    super(message);
  }
}

/**
 * Logs a failure met while answering `what`, unless it was logged already: a slow or throttling service passes by
 * itself (WARN), anything else needs an operator (ERROR).
 */
export function logFailure(what: string, error: UpstreamFailure): void {
  if (error.reported) return;
  const passing = error.status === 504 || error.status === 429 || error.retryAfter !== undefined;
  log(`${what}: ${error.detail}`, passing ? 'warn' : 'error');
}

/** The origin of a service's address, as a log line names the service. */
export const originOf = (url: string): string => {
  try {
    return new URL(url).origin;
  } catch {
    return 'its configured address';
  }
};

/** The outage record of the identity platform at `identityBaseUrl`, which every part of the server shares. */
export const identityOutage = (identityBaseUrl: string): Outage =>
  outageOf(`The identity platform at ${originOf(identityBaseUrl)}`);

/** A service's own text for a refusal, readable in a line: an error that is an object gives its code or message. */
export function refusalText(answer: unknown): string {
  if (answer === null || typeof answer !== 'object') return '';
  const { error, error_description: description } = answer as {
    error?: unknown;
    error_description?: unknown;
  };
  const text = (value: unknown): string => {
    if (typeof value === 'string') return value;
    if (value !== null && typeof value === 'object') {
      const { code, message } = value as { code?: unknown; message?: unknown };
      if (typeof code === 'string' || typeof code === 'number') return String(code);
      if (typeof message === 'string') return message;
      const nested = (message as { value?: unknown } | null)?.value;
      if (typeof nested === 'string') return nested;
    }
    return '';
  };
  const said = text(error) || (typeof description === 'string' ? description.split(/\r?\n/)[0] : '');
  return said.slice(0, 200);
}

/** The seconds a "Retry-After" header asks for (a number of seconds or an HTTP date); none when it asks nothing readable. */
export function retryAfterSeconds(value: string | null | undefined, now = Date.now()): number | undefined {
  const text = value?.trim() ?? '';
  if (/^\d{1,9}$/.test(text)) return Number(text);
  const date = Date.parse(text);
  return Number.isNaN(date) ? undefined : Math.max(0, Math.ceil((date - now) / 1000));
}

/** A throttling answer: the service asks to be called again later. */
export const isThrottled = (status: number) => status === 429 || status === 503;

export interface UpstreamAnswer {
  status: number;
  headers: Headers;
  bytes: Uint8Array<ArrayBuffer>;
  text(): string;
  /** The body as JSON; an empty body is `undefined`, a cut-off or other unreadable one a 502. */
  json(): unknown;
}

const timedOut = (error: unknown) =>
  error instanceof Error &&
  (error.name === 'TimeoutError' || (error.cause as Error)?.name === 'TimeoutError');

/**
 * The time left for one more call after waiting `waitMs`, of a limit of `timeoutSeconds` that began at
 * `startedAt`; none when the call would not have at least a quarter of the limit of its own.
 */
export function timeForRepeat(startedAt: number, timeoutSeconds: number, waitMs: number): number | undefined {
  const left = startedAt + timeoutSeconds * 1000 - Date.now() - waitMs;
  return left >= (timeoutSeconds * 1000) / 4 ? left : undefined;
}

/**
 * One call to `service` (named in the sentences), answered in whole within `timeoutSeconds`. A service that is
 * unreachable is a 502, one that is too slow a 504. An answer whose status is in `repeatOn` (429, and 503 for a
 * call that may do its work twice) is called once more after the wait its "Retry-After" asks for (a second when it
 * names none), when the wait and the second call fit in the same time limit; otherwise, or when the second call
 * is refused too, that answer is the result.
 */
export async function fetchUpstream(
  service: string,
  url: string,
  init: RequestInit,
  timeoutSeconds: number,
  options: { repeatOn?: readonly (429 | 503)[] } = {},
): Promise<UpstreamAnswer> {
  const started = Date.now();
  const first = await fetchOnce(service, url, init, timeoutSeconds, timeoutSeconds * 1000);
  if (!options.repeatOn?.includes(first.status as 429 | 503)) return first;
  const wait = (retryAfterSeconds(first.headers.get('retry-after')) ?? 1) * 1000;
  const left = timeForRepeat(started, timeoutSeconds, wait);
  if (left === undefined) return first;
  await new Promise((resolve) => setTimeout(resolve, wait));
  return fetchOnce(service, url, init, timeoutSeconds, left);
}

async function fetchOnce(
  service: string,
  url: string,
  init: RequestInit,
  timeoutSeconds: number,
  budgetMs: number,
): Promise<UpstreamAnswer> {
  const signal = AbortSignal.timeout(Math.max(1, Math.round(budgetMs)));
  try {
    const response = await fetch(url, { ...init, signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = () => new TextDecoder().decode(bytes);
    return {
      status: response.status,
      headers: response.headers,
      bytes,
      text,
      json() {
        const body = text();
        if (body.trim() === '') return undefined;
        try {
          return JSON.parse(body) as unknown;
        } catch {
          throw new UpstreamFailure(502, `${service} answered with unreadable JSON.`);
        }
      },
    };
  } catch (error) {
    if (timedOut(error) || signal.aborted)
      throw new UpstreamFailure(504, `${service} did not answer within ${timeoutSeconds} seconds.`);
    throw new UpstreamFailure(502, `${service} is unreachable.`);
  }
}
