/**
 * The token routes of the media tiles: the Vimeo and Twitter applications' credentials stay on this server. A
 * verified caller asks for a token; the server runs the service's client-credentials grant with the credential it
 * holds and answers the service's token answer as it came. Nothing of a credential or a token is logged.
 */
import { Hono, type Context } from 'hono';
import { requireCaller, type CallerCheck } from './callers';
import { NO_STORE } from './headers';
import { log } from './log';
import { DEFAULT_UPSTREAM_TIMEOUT_SECONDS, fetchUpstream, logFailure, UpstreamFailure } from './upstream';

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

/** Runs a service's token grant and answers what it answered, or why it could not be asked. */
async function relay(
  c: Context,
  service: string,
  url: string,
  init: RequestInit,
  timeoutSeconds: number,
): Promise<Response> {
  try {
    const answer = await fetchUpstream(`The ${service} service`, url, init, timeoutSeconds);
    log(`${service} token answered ${answer.status}`);
    return new Response(answer.bytes, {
      status: answer.status,
      headers: {
        'Content-Type': answer.headers.get('content-type') ?? 'application/json',
        'Cache-Control': NO_STORE,
      },
    });
  } catch (error) {
    if (!(error instanceof UpstreamFailure)) throw error;
    logFailure(`${service} token`, error);
    return c.json({ error: error.message }, error.status);
  }
}

export function mediaRoutes(options: MediaRouteOptions): Hono {
  const app = new Hono();
  const timeoutSeconds = options.timeoutSeconds ?? DEFAULT_UPSTREAM_TIMEOUT_SECONDS;
  app.use('*', async (c, next) => {
    c.header('Cache-Control', NO_STORE);
    await next();
  });
  app.use('*', requireCaller(options.callers));

  app.post('/vimeo/token', (c) => {
    const vimeo = options.vimeo;
    if (!vimeo) return c.json({ error: 'No Vimeo credential is configured.' }, 503);
    return relay(
      c,
      'Vimeo',
      under(options.vimeoApiBaseUrl, 'oauth/authorize/client'),
      {
        method: 'POST',
        headers: {
          Authorization: `Basic ${base64(`${vimeo.clientId}:${vimeo.clientSecret}`)}`,
          'Content-Type': 'application/json',
          Accept: 'application/vnd.vimeo.*+json;version=3.4',
        },
        body: JSON.stringify({ grant_type: 'client_credentials', scope: 'public' }),
      },
      timeoutSeconds,
    );
  });

  app.post('/twitter/token', (c) => {
    const twitter = options.twitter;
    if (!twitter) return c.json({ error: 'No Twitter credential is configured.' }, 503);
    return relay(
      c,
      'Twitter',
      under(options.twitterApiBaseUrl, 'oauth2/token'),
      {
        method: 'POST',
        headers: {
          Authorization: `Basic ${twitter.credential}`,
          'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
        },
        body: 'grant_type=client_credentials',
      },
      timeoutSeconds,
    );
  });
  return app;
}
