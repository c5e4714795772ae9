/**
 * The token routes of the media tiles: the Vimeo and Twitter applications' credentials stay on this server. A
 * verified caller asks for a token; the server runs the service's client-credentials grant with the credential it
 * holds and answers the service's token answer as it came. Nothing of a credential or a token is logged.
 */
import { Hono, type Context } from 'hono';
import { CallerRefused, type CallerCheck } from './callers';
import { NO_STORE } from './headers';
import { log } from './log';

export interface VimeoCredential {
  clientId: string;
  clientSecret: string;
}

export interface TwitterCredential {
  /** Base64 of the Twitter application's key and secret joined by ":". */
  credential: string;
}

export interface MediaRouteOptions {
  callers: CallerCheck;
  /** The Vimeo API's base address; "oauth/authorize/client" follows it. */
  vimeoApiBaseUrl: string;
  /** The Twitter API's base address; "oauth2/token" follows it. */
  twitterApiBaseUrl: string;
  vimeo: VimeoCredential | undefined;
  twitter: TwitterCredential | undefined;
  timeoutSeconds?: number;
}

/** The address under a base, whether or not the base ends in "/". */
export function under(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path}`;
}

function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

async function relay(c: Context, service: string, call: () => Promise<Response>): Promise<Response> {
  try {
    const answer = await call();
    log(`${service} token answered ${answer.status}`);
    return new Response(await answer.arrayBuffer(), {
      status: answer.status,
      headers: {
        'Content-Type': answer.headers.get('content-type') ?? 'application/json',
        'Cache-Control': NO_STORE,
      },
    });
  } catch {
    log(`${service} token: service not reachable`);
    return c.json({ error: `The ${service} service is not reachable.` }, 502);
  }
}

export function mediaRoutes(options: MediaRouteOptions): Hono {
  const app = new Hono();
  const timeout = () => AbortSignal.timeout((options.timeoutSeconds ?? 30) * 1000);
  app.use('*', async (c, next) => {
    c.header('Cache-Control', NO_STORE);
    try {
      await options.callers.verify(c.req.header('authorization'));
    } catch (error) {
      if (!(error instanceof CallerRefused)) throw error;
      if (error.status === 401) c.header('WWW-Authenticate', 'Bearer');
      return c.json({ error: error.message }, error.status);
    }
    await next();
  });

  app.post('/vimeo/token', (c) => {
    const vimeo = options.vimeo;
    if (!vimeo) return c.json({ error: 'No Vimeo credential is configured.' }, 503);
    return relay(c, 'Vimeo', () =>
      fetch(under(options.vimeoApiBaseUrl, 'oauth/authorize/client'), {
        method: 'POST',
        headers: {
          Authorization: `Basic ${base64(`${vimeo.clientId}:${vimeo.clientSecret}`)}`,
          'Content-Type': 'application/json',
          Accept: 'application/vnd.vimeo.*+json;version=3.4',
        },
        body: JSON.stringify({ grant_type: 'client_credentials', scope: 'public' }),
        signal: timeout(),
      }),
    );
  });

  app.post('/twitter/token', (c) => {
    const twitter = options.twitter;
    if (!twitter) return c.json({ error: 'No Twitter credential is configured.' }, 503);
    return relay(c, 'Twitter', () =>
      fetch(under(options.twitterApiBaseUrl, 'oauth2/token'), {
        method: 'POST',
        headers: {
          Authorization: `Basic ${twitter.credential}`,
          'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
        },
        body: 'grant_type=client_credentials',
        signal: timeout(),
      }),
    );
  });
  return app;
}
