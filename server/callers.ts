/**
 * Who calls the server's checked routes: an access token issued for the server's own API scope, verified with
 * the identity platform's published signing keys (signature, audience, issuer of the token's own tenant, expiry
 * and the scope), as any Azure AD protected API checks its callers.
 */
import { createRemoteJWKSet, customFetch, errors, jwtVerify, type JWTVerifyGetKey } from 'jose';
import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { NO_STORE } from './headers';
import type { Outage } from './log';
import { DEFAULT_UPSTREAM_TIMEOUT_SECONDS, identityOutage, logFailure, UpstreamFailure } from './upstream';

export interface Caller {
  /** The caller's tenant (directory) id. */
  tenantId: string;
  objectId: string;
  /** The sign-in name, an e-mail address. */
  userName: string;
}

export class CallerRefused extends Error {
  override name = 'CallerRefused';
  constructor(
    readonly status: 401 | 403,
    message: string,
  ) {
    super(message);
  }
}

const TENANT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export class CallerCheck {
  /** The API's Application ID URI, and its client id where the URI has the default form "api://<client id>". */
  private readonly audience: string[];
  private readonly scope: string;
  private readonly keys: JWTVerifyGetKey;
  private readonly identity: Outage;

  /** `apiScope` is the scope the app asks for, e.g. "api://tavrin-app/access_as_user". */
  constructor(
    private readonly identityBaseUrl: string,
    apiScope: string,
    keys?: JWTVerifyGetKey,
    /** Seconds the identity platform may take to answer for its keys. */
    timeoutSeconds = DEFAULT_UPSTREAM_TIMEOUT_SECONDS,
    private readonly now: () => number = Date.now,
  ) {
    const cut = apiScope.lastIndexOf('/');
    const uri = apiScope.slice(0, cut);
    // A v2.0 access token names the API by its client id; the default Application ID URI holds it.
    const clientId = /^api:\/\/([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/i.exec(
      uri,
    )?.[1];
    this.audience = clientId ? [uri, clientId] : [uri];
    this.scope = apiScope.slice(cut + 1);
    const base = identityBaseUrl.replace(/\/+$/, '');
    this.identity = identityOutage(identityBaseUrl);
    this.keys =
      keys ??
      createRemoteJWKSet(new URL(`${base}/common/discovery/v2.0/keys`), {
        timeoutDuration: timeoutSeconds * 1000,
        // Keys fetched say that the platform answers; keys held from before say nothing of it.
        [customFetch]: async (url: string, init: RequestInit) => {
          const answer = await keysFetch(url, init);
          this.identity.answered();
          return answer;
        },
      });
  }

  async verify(authorization: string | undefined): Promise<Caller> {
    const token = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '')?.[1];
    if (!token) throw new CallerRefused(401, 'No access token');
    let payload;
    try {
      ({ payload } = await jwtVerify(token, this.keys, {
        audience: this.audience,
        algorithms: ['RS256'],
        clockTolerance: 60,
        currentDate: new Date(this.now()),
      }));
    } catch (error) {
      // The identity platform's keys could not be had: no refusal of the caller, who would sign out for it.
      if (error instanceof KeysUnavailable) {
        const failure = new UpstreamFailure(error.status, error.told, undefined, error.message);
        if (error.status !== 504) this.identity.failed(error.message);
        failure.reported = this.identity.ongoing;
        throw failure;
      }
      if (error instanceof errors.JWKSTimeout)
        throw new UpstreamFailure(504, 'The identity platform did not answer for its signing keys in time.');
      if (error instanceof errors.JWKSInvalid || !(error instanceof errors.JOSEError))
        throw new UpstreamFailure(502, "The identity platform's signing keys could not be read.");
      throw new CallerRefused(401, `The access token is not valid (${error.code})`);
    }
    const tenantId = typeof payload.tid === 'string' ? payload.tid : '';
    const base = this.identityBaseUrl.replace(/\/+$/, '');
    if (!TENANT_ID.test(tenantId) || payload.iss !== `${base}/${tenantId}/v2.0`)
      throw new CallerRefused(401, 'The access token names another issuer');
    const scopes = typeof payload.scp === 'string' ? payload.scp.split(' ') : [];
    if (!scopes.includes(this.scope)) throw new CallerRefused(403, 'The access token lacks the API scope');
    const userName = typeof payload.preferred_username === 'string' ? payload.preferred_username : '';
    const objectId = typeof payload.oid === 'string' ? payload.oid : '';
    if (!userName || !objectId) throw new CallerRefused(403, 'The access token names no user');
    return { tenantId, objectId, userName };
  }
}

/** The identity platform's signing keys could not be had: said to the caller as `status` and `told`. */
class KeysUnavailable extends Error {
  constructor(
    readonly status: 502 | 503 | 504,
    readonly told: string,
    /** The line for the operator, after the identity platform's name. */
    detail: string,
  ) {
    super(detail);
  }
}

/**
 * The signing keys' fetch: what the identity platform answered other than its keys is a `KeysUnavailable`, never
 * an invalid token (a 503 of an outage is not the caller's fault).
 */
async function keysFetch(url: string, init: RequestInit): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    if (init.signal?.aborted || (error as Error).name === 'TimeoutError')
      throw new KeysUnavailable(
        504,
        'The identity platform did not answer for its signing keys in time.',
        'did not answer for its signing keys in time',
      );
    throw new KeysUnavailable(
      502,
      'The identity platform is unreachable.',
      'is unreachable: its signing keys could not be fetched',
    );
  }
  if (response.status !== 200) {
    await response.body?.cancel();
    const outage = response.status >= 500 || response.status === 429;
    throw new KeysUnavailable(
      outage ? 503 : 502,
      outage
        ? 'The identity platform is not available; try again shortly.'
        : "The identity platform's signing keys could not be read.",
      `answered its signing keys' address with ${response.status}`,
    );
  }
  const text = await response.text().catch(() => undefined);
  try {
    JSON.parse(text ?? '');
  } catch {
    throw new KeysUnavailable(
      502,
      "The identity platform's signing keys could not be read.",
      'answered its signing keys with no JSON',
    );
  }
  return new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } });
}

/** The verified caller of a request, or the answer to give instead (401 asks for a bearer token). */
export async function callerOrRefusal(
  callers: CallerCheck,
  authorization: string | undefined,
): Promise<Caller | Response> {
  try {
    return await callers.verify(authorization);
  } catch (error) {
    if (!(error instanceof CallerRefused || error instanceof UpstreamFailure)) throw error;
    if (error instanceof UpstreamFailure) logFailure('Verifying a caller', error);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'Cache-Control': NO_STORE,
    };
    if (error.status === 401) headers['WWW-Authenticate'] = 'Bearer';
    return new Response(JSON.stringify({ error: error.message }), { status: error.status, headers });
  }
}

/** Lets only a verified caller through to the routes after it, and keeps it as the request's "caller". */
export function requireCaller(callers: CallerCheck): MiddlewareHandler<CallerVars> {
  return async (c, next) => {
    const caller = await callerOrRefusal(callers, c.req.header('authorization'));
    if (caller instanceof Response) return caller;
    c.set('caller', caller);
    await next();
  };
}

/** The request's variables on a route behind `requireCaller`. */
export type CallerVars = { Variables: { caller: Caller } };

/**
 * A route group for verified callers only: bodies past `maxBodyBytes` are refused with 413 before they are read,
 * no answer is kept by a cache, and every request carries its verified caller.
 */
export function callerRoutes(callers: CallerCheck, maxBodyBytes: number): Hono<CallerVars> {
  const app = new Hono<CallerVars>();
  app.use(
    '*',
    bodyLimit({ maxSize: maxBodyBytes, onError: (c) => c.json({ error: 'The body is too large.' }, 413) }),
  );
  app.use('*', async (c, next) => {
    c.header('Cache-Control', NO_STORE);
    await next();
  });
  app.use('*', requireCaller(callers));
  return app;
}
