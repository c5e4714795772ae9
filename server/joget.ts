/**
 * The Joget route: the app's Joget forms reach the organisation's Joget server through here, so that its API key
 * stays on this server. A verified caller may read list pages, submit forms and read a form's record back, of the
 * configured Joget server only; the key is added here and never sent back, and nothing of a call's values is logged.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { requireCaller, type CallerCheck } from './callers';
import { NO_STORE } from './headers';
import { log } from './log';
import { DEFAULT_UPSTREAM_TIMEOUT_SECONDS, fetchUpstream, UpstreamFailure } from './upstream';

export interface JogetServerSettings {
  /** The Joget server's API base URL, as the forms widgets name it ("baseURL"); ends in "/". */
  baseUrl: string;
  apiKey: string;
}

export interface JogetRouteOptions {
  callers: CallerCheck;
  joget: JogetServerSettings | undefined;
  /** Seconds a forwarded call may take. */
  timeoutSeconds?: number;
}

/** Submissions carry the user's files. */
const MAX_BODY = 25 * 1024 * 1024;
const ROUTE = /^\/api\/joget\//;
const LIST = /^list\/[^/]+$/;
const FORM = /^form\/[^/]+(\/addWithFiles)?$/;
/** A record of a form, read back by its id. */
const RECORD = /^form\/[^/]+\/(?!addWithFiles$)[^/]+$/;

export function jogetRoutes(options: JogetRouteOptions): Hono {
  const app = new Hono();
  app.use(
    '*',
    bodyLimit({ maxSize: MAX_BODY, onError: (c) => c.json({ error: 'The body is too large.' }, 413) }),
  );
  app.use('*', async (c, next) => {
    c.header('Cache-Control', NO_STORE);
    await next();
  });
  app.use('*', requireCaller(options.callers));

  app.on(['GET', 'POST'], '/*', async (c) => {
    const joget = options.joget;
    if (!joget) return c.json({ error: 'No Joget server is configured.' }, 503);
    if (c.req.header('joget-base-url') !== joget.baseUrl)
      return c.json({ error: 'The Joget server named is not this organisation’s.' }, 403);
    const url = new URL(c.req.url);
    const path = url.pathname.replace(ROUTE, '');
    const allowed = c.req.method === 'GET' ? LIST.test(path) || RECORD.test(path) : FORM.test(path);
    if (!allowed) return c.json({ error: 'Not a Joget call of the app.' }, 404);
    const headers: Record<string, string> = {
      api_id: c.req.header('api_id') ?? 'null',
      api_key: joget.apiKey,
      Accept: 'application/json',
    };
    const type = c.req.header('content-type');
    if (c.req.method === 'POST' && type) headers['Content-Type'] = type;
    try {
      const answer = await fetchUpstream(
        'The Joget server',
        `${joget.baseUrl}${path}${url.search}`,
        {
          method: c.req.method,
          headers,
          body: c.req.method === 'POST' ? await c.req.arrayBuffer() : undefined,
        },
        options.timeoutSeconds ?? DEFAULT_UPSTREAM_TIMEOUT_SECONDS,
      );
      log(`joget ${c.req.method} ${path.split('/')[0]} answered ${answer.status}`);
      return new Response(answer.bytes, {
        status: answer.status,
        headers: {
          'Content-Type': answer.headers.get('content-type') ?? 'application/json',
          'Cache-Control': NO_STORE,
        },
      });
    } catch (error) {
      if (!(error instanceof UpstreamFailure)) throw error;
      log(`joget ${c.req.method} ${path.split('/')[0]}: ${error.message}`, 'warn');
      return c.json({ error: error.message }, error.status);
    }
  });
  return app;
}
