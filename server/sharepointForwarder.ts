/**
 * SharePoint REST under the app's own origin ("/api/sharepoint/<tenant>/<site path>/_api/..."), for tenants whose
 * SharePoint refuses cross-origin calls. Off unless configured. The user's bearer token passes through untouched
 * and is never logged; only REST paths of the tenant's SharePoint are reached. A throttled request (429, or 503 for
 * one that cannot do its work twice) is sent once more after the wait its "Retry-After" asks for, when the wait and
 * the second call fit in the time limit; otherwise the throttling answer goes back with its "Retry-After".
 *
 * A request with a body is let in only once SharePoint has taken its caller's token (a look at the caller on the
 * same site, remembered for a minute), and before any of its body is read: a burst of uploads from callers without
 * a token costs nothing but their headers. A small body is kept, so that a throttled write can go again; a larger
 * one streams through to SharePoint as it comes, never held whole, and is sent once.
 */
import { createHash } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { DEFAULT_UPSTREAM_TIMEOUT_SECONDS, retryAfterSeconds } from './upstream';

const FORWARDED_REQUEST_HEADERS = [
  'authorization',
  'accept',
  'content-type',
  'x-http-method',
  'if-match',
  'x-requestdigest',
  'odata-version',
  'odata-maxversion',
  'prefer',
];
const FORWARDED_ANSWER_HEADERS = ['content-type', 'etag', 'retry-after', 'www-authenticate'];
const MAX_BODY = 50 * 1024 * 1024;
/** Bodies up to this size (a list item's fields, a small picture) are kept whole and may be sent twice. */
const KEPT_BODY = 1024 * 1024;
/** How long a token SharePoint took is let through without another look, and how many are remembered. */
const CALLER_KEPT_MS = 60_000;
const CALLERS_KEPT = 1000;

/**
 * Whether a refused request may go again: after a 429 always (it was turned away unprocessed), after a 503 only
 * when it cannot do its work twice (a read, a delete or a merge of given values; never a create).
 */
function mayRepeat(method: string, headers: Headers, status: number): boolean {
  if (status === 429) return true;
  if (status !== 503) return false;
  if (method !== 'POST') return true;
  const tunnelled = headers.get('x-http-method')?.toUpperCase();
  return tunnelled === 'MERGE' || tunnelled === 'DELETE';
}

const refusal = (c: Context, status: 400 | 401 | 413 | 502 | 504, error: string) => {
  c.header('Cache-Control', 'no-store');
  if (status === 401) c.header('WWW-Authenticate', 'Bearer');
  return c.json({ error }, status);
};

/** SharePoint's own answer, passed on with the headers the app may read. */
function passedOn(answer: Response): Response {
  const out = new Headers({ 'Cache-Control': 'no-store' });
  for (const name of FORWARDED_ANSWER_HEADERS) {
    const value = answer.headers.get(name);
    if (value !== null) out.set(name, value);
  }
  return new Response(answer.body, { status: answer.status, headers: out });
}

/** A request body that errors once more than `max` bytes have come. */
function bounded(
  body: ReadableStream<Uint8Array>,
  max: number,
  tooLarge: () => void,
): ReadableStream<Uint8Array> {
  let seen = 0;
  return body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        seen += chunk.byteLength;
        if (seen > max) {
          tooLarge();
          controller.error(new Error('The body is too large.'));
        } else controller.enqueue(chunk);
      },
    }),
  );
}

export function sharePointForwarder(
  sharePointHost: (tenantName: string) => string,
  timeoutSeconds = DEFAULT_UPSTREAM_TIMEOUT_SECONDS,
): Hono {
  const app = new Hono();
  /** Tokens SharePoint took lately, by a digest of tenant, site and token, until when. */
  const taken = new Map<string, number>();

  /**
   * Whether SharePoint takes the caller's token on the site the request is for: none when it does, else the answer
   * to give instead (its refusal, or the failure to reach it). The body has not been read.
   */
  async function callerRefusal(
    c: Context,
    tenant: string,
    site: string,
    authorization: string | undefined,
  ): Promise<Response | undefined> {
    if (!/^Bearer\s+\S+\s*$/i.test(authorization ?? ''))
      return refusal(c, 401, 'A SharePoint access token is needed.');
    const key = createHash('sha256').update(`${tenant}\n${site}\n${authorization}`).digest('hex');
    const until = taken.get(key);
    if (until !== undefined && until > Date.now()) return undefined;
    let answer: Response;
    try {
      answer = await fetch(`${sharePointHost(tenant)}/${site}_api/web/currentuser?$select=Id`, {
        headers: { authorization: authorization!, accept: 'application/json;odata=nometadata' },
        redirect: 'manual',
        signal: AbortSignal.timeout(timeoutSeconds * 1000),
      });
    } catch (error) {
      return (error as Error).name === 'TimeoutError'
        ? refusal(c, 504, `SharePoint did not answer within ${timeoutSeconds} seconds.`)
        : refusal(c, 502, 'SharePoint is unreachable.');
    }
    if (answer.status < 200 || answer.status > 299) return passedOn(answer);
    await answer.body?.cancel();
    taken.delete(key);
    taken.set(key, Date.now() + CALLER_KEPT_MS);
    // The oldest go first: a map keeps its keys in the order they were set.
    for (const old of taken.keys()) {
      if (taken.size <= CALLERS_KEPT) break;
      taken.delete(old);
    }
    return undefined;
  }

  app.all('/:tenant/*', async (c) => {
    const tenant = c.req.param('tenant');
    const url = new URL(c.req.url);
    const rest = url.pathname.slice(`/api/sharepoint/${tenant}/`.length);
    const site = /^(?:[\w\-. %]+\/)*?(?=_api\/)/i.exec(rest)?.[0];
    if (!/^[a-z0-9-]{1,63}$/i.test(tenant) || !/^([\w\-. ]+\/)*_api\//i.test(decodeURIComponent(rest)))
      return refusal(c, 400, 'Only SharePoint REST paths are forwarded.');
    const headers = new Headers();
    for (const name of FORWARDED_REQUEST_HEADERS) {
      const value = c.req.header(name);
      if (value !== undefined) headers.set(name, value);
    }
    const method = c.req.method;
    const limitMs = timeoutSeconds * 1000;
    const deadline = Date.now() + limitMs;

    let body: ArrayBuffer | ReadableStream<Uint8Array> | undefined;
    let tooLarge = false;
    if (method !== 'GET' && method !== 'HEAD' && c.req.raw.body) {
      const declared = c.req.header('content-length');
      const length = declared === undefined ? undefined : Number(declared);
      if (length !== undefined && !(length <= MAX_BODY)) return refusal(c, 413, 'The body is too large.');
      const refused = await callerRefusal(c, tenant, site ?? '', c.req.header('authorization'));
      if (refused) return refused;
      if (length !== undefined && length <= KEPT_BODY) body = await c.req.arrayBuffer();
      else {
        body = bounded(c.req.raw.body, MAX_BODY, () => (tooLarge = true));
        if (length !== undefined) headers.set('content-length', String(length));
      }
    }
    // The answer streams through; its headers, and each part of it, must come within the time limit.
    let signal = AbortSignal.timeout(limitMs);
    const send = () =>
      fetch(`${sharePointHost(tenant)}/${rest}${url.search}`, {
        method,
        headers,
        body,
        redirect: 'manual',
        signal,
        ...(body instanceof ReadableStream ? { duplex: 'half' } : {}),
      } as RequestInit).catch(() => undefined);
    let answer = await send();
    // A streamed body has gone; only a kept one (or none) can go again.
    if (answer && !(body instanceof ReadableStream) && mayRepeat(method, headers, answer.status)) {
      const waitMs = (retryAfterSeconds(answer.headers.get('retry-after')) ?? 1) * 1000;
      // The second call needs time of its own after the wait: at least a quarter of the limit.
      const leftMs = deadline - Date.now() - waitMs;
      if (leftMs >= limitMs / 4) {
        await answer.body?.cancel();
        await new Promise((resolve) => setTimeout(resolve, waitMs));
        signal = AbortSignal.timeout(Math.round(leftMs));
        answer = await send();
      }
    }
    if (tooLarge) {
      await answer?.body?.cancel();
      return refusal(c, 413, 'The body is too large.');
    }
    if (!answer)
      return signal.aborted
        ? refusal(c, 504, `SharePoint did not answer within ${timeoutSeconds} seconds.`)
        : refusal(c, 502, 'SharePoint is unreachable.');
    return passedOn(answer);
  });
  return app;
}
