/**
 * How every request of the providers leaves and what is done with a refusal, once for all: the token rule, a
 * bounded wait and repeat when the service throttles, and one shared token renewal and one repeat when a token the
 * app holds for valid is refused. The time limit is the HTTP client's.
 */
import { http, sharedGet, type HttpHeaders, type HttpResponse } from '#/platform/http';
import { Authenticator } from './Authenticator';
import { guardRequest } from './tokenRule';

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PUT';

export interface OutgoingRequest {
  method: HttpMethod;
  url: string;
  /** Asked again for a repeat after a renewal, so that it carries the new token. */
  headers: () => HttpHeaders | Promise<HttpHeaders>;
  body?: string | Uint8Array;
  /** The tenant whose SharePoint host the request's token is for; the signed-in one by default. */
  tenantName?: string;
}

/** The request carried a credential that its URL may not have; nothing was sent. */
export class TokenRuleError extends Error {
  override name = 'TokenRuleError';
}

/** How often a throttled request is asked again, and the longest wait the service may ask for. */
export const MAX_THROTTLE_RETRIES = 2;
export const MAX_RETRY_AFTER_SECONDS = 60;
const BACKOFF_MS = [1000, 3000];

let pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Replaces the wait between repeats (tests count the waits instead of sitting them out). */
export function setRetryPause(next: ((ms: number) => Promise<void>) | undefined): void {
  pause = next ?? ((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

function headerOf(headers: HttpHeaders, wanted: string): string | undefined {
  for (const [name, value] of Object.entries(headers)) if (name.toLowerCase() === wanted) return value;
  return undefined;
}

/** The wait "Retry-After" asks for (seconds or a date), capped; a short backoff when it asks for none. */
export function retryDelayMs(response: HttpResponse, attempt: number, nowMs = Date.now()): number {
  const cap = MAX_RETRY_AFTER_SECONDS * 1000;
  const text = response.headers['retry-after']?.trim();
  if (text) {
    const seconds = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text) - nowMs;
    if (Number.isFinite(seconds)) return Math.min(cap, Math.max(0, seconds));
  }
  return BACKOFF_MS[Math.min(attempt, BACKOFF_MS.length - 1)];
}

/**
 * Whether a refused request may be asked again. A throttled one (429) was turned away unprocessed, whatever it was.
 * After a 503 only a request that cannot do its work twice goes again: a read, a delete or a merge of given values.
 */
function mayRepeat(request: OutgoingRequest, headers: HttpHeaders, status: number): boolean {
  if (status === 429) return true;
  if (status !== 503) return false;
  if (request.method !== 'POST') return true;
  const tunnelled = headerOf(headers, 'x-http-method')?.toUpperCase();
  return tunnelled === 'MERGE' || tunnelled === 'DELETE';
}

/** Sends the request as the rules above say; throws for a network failure, a timeout or a refused credential. */
export async function sendRequest(request: OutgoingRequest): Promise<HttpResponse> {
  // The sign-in the request was made under: a renewal repeats it only for that sign-in, never as another user.
  const signedIn = Authenticator.userAccounts;
  let renewed = false;
  let throttled = 0;
  for (;;) {
    const headers = await request.headers();
    const guarded = guardRequest(request.url, headers, request.tenantName);
    if (guarded.refused) throw new TokenRuleError('The URL may not carry the token');
    const response = await transmit(request.method, guarded.url, guarded.headers, request.body);
    if (response.status === 401 && !renewed && headerOf(headers, 'authorization')) {
      renewed = true;
      const renewal = await Authenticator.instance.renewRefusedToken(
        headerOf(headers, 'authorization'),
        signedIn,
      );
      if (renewal.success) continue;
      return response;
    }
    if (throttled < MAX_THROTTLE_RETRIES && mayRepeat(request, headers, response.status)) {
      await pause(retryDelayMs(response, throttled));
      throttled += 1;
      continue;
    }
    return response;
  }
}

function transmit(
  method: HttpMethod,
  url: string,
  headers: HttpHeaders,
  body: string | Uint8Array | undefined,
): Promise<HttpResponse> {
  switch (method) {
    case 'GET':
      return sharedGet(url, headers);
    case 'POST':
      return http().post(url, headers, body);
    case 'DELETE':
      return http().delete(url, headers);
    case 'PUT':
      return http().put(url, headers, body);
  }
}
