/**
 * SharePoint REST under the app's own origin ("/api/sharepoint/<tenant>/<site path>/_api/..."), for tenants whose
 * SharePoint refuses cross-origin calls. Off unless configured. The user's bearer token passes through untouched
 * and is never logged; only REST paths of the tenant's SharePoint are reached. A throttled request (429, or 503 for
 * one that cannot do its work twice) is sent once more after the wait its "Retry-After" asks for, when the wait and
 * the second call fit in the time limit; otherwise the throttling answer goes back with its "Retry-After".
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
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

export function sharePointForwarder(
  sharePointHost: (tenantName: string) => string,
  timeoutSeconds = DEFAULT_UPSTREAM_TIMEOUT_SECONDS,
): Hono {
  const app = new Hono();
  app.use(
    '*',
    bodyLimit({ maxSize: MAX_BODY, onError: (c) => c.json({ error: 'The body is too large.' }, 413) }),
  );

  app.all('/:tenant/*', async (c) => {
    const tenant = c.req.param('tenant');
    const url = new URL(c.req.url);
    const rest = url.pathname.slice(`/api/sharepoint/${tenant}/`.length);
    if (!/^[a-z0-9-]{1,63}$/i.test(tenant) || !/^([\w\-. ]+\/)*_api\//i.test(decodeURIComponent(rest)))
      return c.json({ error: 'Only SharePoint REST paths are forwarded.' }, 400);
    const headers = new Headers();
    for (const name of FORWARDED_REQUEST_HEADERS) {
      const value = c.req.header(name);
      if (value !== undefined) headers.set(name, value);
    }
    const method = c.req.method;
    const body = method === 'GET' || method === 'HEAD' ? undefined : await c.req.arrayBuffer();
    const limitMs = timeoutSeconds * 1000;
    const deadline = Date.now() + limitMs;
    // The answer streams through; its headers, and each part of it, must come within the time limit.
    let signal = AbortSignal.timeout(limitMs);
    const send = () =>
      fetch(`${sharePointHost(tenant)}/${rest}${url.search}`, {
        method,
        headers,
        body,
        redirect: 'manual',
        signal,
      }).catch(() => undefined);
    let answer = await send();
    if (answer && mayRepeat(method, headers, answer.status)) {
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
    if (!answer)
      return signal.aborted
        ? c.json({ error: `SharePoint did not answer within ${timeoutSeconds} seconds.` }, 504)
        : c.json({ error: 'SharePoint is unreachable.' }, 502);
    const out = new Headers({ 'Cache-Control': 'no-store' });
    for (const name of FORWARDED_ANSWER_HEADERS) {
      const value = answer.headers.get(name);
      if (value !== null) out.set(name, value);
    }
    return new Response(answer.body, { status: answer.status, headers: out });
  });
  return app;
}
