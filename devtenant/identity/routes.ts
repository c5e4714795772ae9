/**
 * The identity platform's v2.0 endpoints under a tenant id: the authorize page and the token endpoint
 * (authorization_code with PKCE, refresh_token, client_credentials). Errors carry "error",
 * "error_description" and "error_codes" as the real service sends them.
 */
import { Hono } from 'hono';
import { newGuid, randomToken, sha256base64url, stableGuid } from '../core/ids';
import { own } from '../core/safeJson';
import type { AppRegistration, PersonRecord, TenantRecord } from '../core/model';
import { originOf, type AuthorizeFlow, type Runtime } from '../core/runtime';
import { sessionCookie } from '../sharepoint/browserSession';
import { errorPage, signInPage } from './page';
import { audienceOfScope, tokenAnswer, type Audience, type TenantRef } from './tokens';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** The identity platform's own sign-in cookie: the browser's session there, which "prompt=none" relies on. */
export const IDENTITY_SESSION_COOKIE = 'ESTSAUTH';
const FLOW_LIFETIME_MS = 30 * 60 * 1000;
const MULTI_TENANT = new Set(['common', 'organizations']);

const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'x-frame-options': 'DENY',
  'cache-control': 'no-store',
};

function pageHeaders(nonce?: string): Record<string, string> {
  const script = nonce ? `'nonce-${nonce}'` : "'none'";
  return {
    ...PAGE_HEADERS,
    'content-security-policy': `default-src 'none'; img-src data:; style-src 'unsafe-inline'; script-src ${script}; frame-ancestors 'none'`,
  };
}

class TokenError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    readonly code: number,
    description: string,
  ) {
    super(description);
  }
}

function tokenErrorResponse(e: TokenError): Response {
  const timestamp = new Date()
    .toISOString()
    .replace('T', ' ')
    .replace(/\.\d+Z$/, 'Z');
  const traceId = newGuid();
  const correlationId = newGuid();
  return new Response(
    JSON.stringify({
      error: e.error,
      error_description: `AADSTS${e.code}: ${e.message} Trace ID: ${traceId} Correlation ID: ${correlationId} Timestamp: ${timestamp}`,
      error_codes: [e.code],
      timestamp,
      trace_id: traceId,
      correlation_id: correlationId,
      error_uri: `https://login.microsoftonline.com/error?code=${e.code}`,
    }),
    {
      status: e.status,
      headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
    },
  );
}

export function redirectAllowed(client: AppRegistration, redirectUri: string): boolean {
  return client.redirectUris.includes(redirectUri);
}

function withQuery(base: string, params: Record<string, string | undefined>): string {
  const url = new URL(base);
  for (const [k, v] of Object.entries(params)) if (v !== undefined) url.searchParams.set(k, v);
  return url.toString();
}

/** The value of the named cookie of a request. */
function cookieOf(request: Request, name: string): string | undefined {
  for (const part of (request.headers.get('cookie') ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name && value.length) return value.join('=');
  }
  return undefined;
}

function redirect(location: string): Response {
  return new Response(null, { status: 302, headers: { location, 'cache-control': 'no-store' } });
}

function missing(name: string): TokenError {
  return new TokenError(
    400,
    'invalid_request',
    900144,
    `The request body must contain the following parameter: '${name}'.`,
  );
}

function checkClientSecret(client: AppRegistration, secret: string | undefined): void {
  const given = secret ?? '';
  if (client.secret) {
    if (!given) {
      throw new TokenError(
        401,
        'invalid_client',
        7000218,
        "The request body must contain the following parameter: 'client_assertion' or 'client_secret'.",
      );
    }
    if (given !== client.secret) {
      throw new TokenError(
        401,
        'invalid_client',
        7000215,
        `Invalid client secret provided. Ensure the secret being sent in the request is the client secret value, not the client secret ID, for a secret added to app '${client.clientId}'.`,
      );
    }
  } else if (given) {
    throw new TokenError(
      401,
      'invalid_client',
      700025,
      "Client is public so neither 'client_assertion' nor 'client_secret' should be presented.",
    );
  }
}

function userAudience(scope: string | undefined, person: PersonRecord): Audience {
  if (!scope) throw missing('scope');
  const audience = audienceOfScope(scope);
  if ('error' in audience)
    throw new TokenError(
      400,
      'invalid_scope',
      70011,
      `The provided value for the input parameter 'scope' is not valid. ${audience.error}`,
    );
  if (audience.kind === 'directory') {
    throw new TokenError(
      400,
      'invalid_scope',
      65001,
      'The user or administrator has not consented to use the application for this resource.',
    );
  }
  if (audience.kind === 'sharepoint' && audience.tenant !== person.tenant) {
    throw new TokenError(
      400,
      'invalid_resource',
      500011,
      `The resource principal named ${audience.resource} was not found in the tenant named ${person.tenant}.`,
    );
  }
  return audience;
}

export function identityRoutes(rt: Runtime): Hono {
  const app = new Hono();
  const { state } = rt;

  /** The v2.0 authority of a tenant names itself as the issuer of its tokens. */
  const issuerOf = (origin: string, tenantId: string) => `${origin}/login/${tenantId}/v2.0`;
  const signing = (origin: string, tenant: TenantRef) => ({
    key: rt.signingKey,
    issuer: issuerOf(origin, tenant.id),
  });

  // The published signing keys of every tenant (one key for the whole run), and the metadata that names them.
  app.get('/:tenant/discovery/v2.0/keys', (c) => {
    c.header('Cache-Control', 'public, max-age=300');
    return c.json(rt.signingKey.jwks());
  });
  app.get('/:tenant/v2.0/.well-known/openid-configuration', (c) => {
    const origin = originOf(c.req.raw);
    const tenant = c.req.param('tenant');
    return c.json({
      issuer: issuerOf(origin, MULTI_TENANT.has(tenant.toLowerCase()) ? '{tenantid}' : tenant),
      authorization_endpoint: `${origin}/login/${tenant}/oauth2/v2.0/authorize`,
      token_endpoint: `${origin}/login/${tenant}/oauth2/v2.0/token`,
      jwks_uri: `${origin}/login/${tenant}/discovery/v2.0/keys`,
      id_token_signing_alg_values_supported: ['RS256'],
    });
  });

  function pruneFlows(): void {
    const now = state.now();
    for (const [id, flow] of rt.flows) if (flow.expiresAt < now) rt.flows.delete(id);
  }

  function tenantsFor(tenantParam: string): TenantRecord[] | undefined {
    if (MULTI_TENANT.has(tenantParam.toLowerCase())) return state.data.tenants;
    const tenant = state.tenant(tenantParam);
    return tenant ? [tenant] : undefined;
  }

  function renderPage(
    flowId: string,
    flow: AuthorizeFlow,
    action: string,
    error?: string,
    status = 200,
  ): Response {
    const client = state.registration(flow.clientId)!;
    const nonce = randomToken(12);
    const html = signInPage({
      action,
      flowId,
      appName: client.displayName,
      tenants: tenantsFor(flow.tenant) ?? [],
      nonce,
      error,
      loginHint: flow.loginHint,
    });
    return new Response(html, { status, headers: pageHeaders(nonce) });
  }

  app.get('/:tenant/oauth2/v2.0/authorize', (c) => {
    const tenantParam = c.req.param('tenant');
    const q = (name: string) => c.req.query(name);
    if (!tenantsFor(tenantParam)) {
      return new Response(errorPage(90002, `Tenant '${tenantParam}' not found.`), {
        status: 400,
        headers: pageHeaders(),
      });
    }
    const clientId = q('client_id');
    const client = clientId ? state.registration(clientId) : undefined;
    if (!clientId || !client || client.daemonTenant) {
      return new Response(
        errorPage(700016, `Application with identifier '${clientId ?? ''}' was not found in the directory.`),
        { status: 400, headers: pageHeaders() },
      );
    }
    const redirectUri = q('redirect_uri');
    if (!redirectUri || !redirectAllowed(client, redirectUri)) {
      return new Response(
        errorPage(
          50011,
          `The redirect URI '${redirectUri ?? ''}' specified in the request does not match the redirect URIs configured for the application '${clientId}'.`,
        ),
        { status: 400, headers: pageHeaders() },
      );
    }
    const stateParam = q('state');
    const fail = (error: string, code: number, description: string) =>
      redirect(
        withQuery(redirectUri, {
          error,
          error_description: `AADSTS${code}: ${description}`,
          state: stateParam,
        }),
      );
    if (q('response_type') !== 'code') {
      return fail(
        'unsupported_response_type',
        700054,
        `response_type '${q('response_type') ?? ''}' is not enabled for the application.`,
      );
    }
    const scope = q('scope');
    if (!scope)
      return fail(
        'invalid_request',
        900144,
        "The request body must contain the following parameter: 'scope'.",
      );
    const challenge = q('code_challenge');
    const method = q('code_challenge_method') ?? (challenge ? 'plain' : undefined);
    if (challenge && method !== 'S256' && method !== 'plain') {
      return fail('invalid_request', 501491, `Invalid code_challenge_method '${method}'.`);
    }
    if (q('prompt') === 'none') {
      // Answered from the browser's session alone, never with a page: a code, or why the user must sign in.
      const key = cookieOf(c.req.raw, IDENTITY_SESSION_COOKIE);
      const session = key ? rt.sessions.get(key) : undefined;
      const person = session && session.expiresAt > state.now() ? state.person(session.personId) : undefined;
      if (!person)
        return fail('login_required', 50058, 'A silent sign-in request was sent but no user is signed in.');
      const hint = q('login_hint');
      if (hint && state.personByEmail(hint, person.tenant)?.id !== person.id)
        return fail(
          'login_required',
          50058,
          'A silent sign-in request was sent but the signed-in user is not the one the login hint names.',
        );
      if (!person.accountEnabled) return fail('login_required', 50057, 'The user account is disabled.');
      if (!tenantsFor(tenantParam)!.some((t) => t.name === person.tenant))
        return fail('login_required', 50058, 'A silent sign-in request was sent but no user is signed in.');
      if (state.data.mfaRequired.includes(person.id))
        return fail(
          'interaction_required',
          50076,
          'Due to a configuration change made by your administrator, you must use multi-factor authentication.',
        );
      return signedInRedirect(c.req.raw, person, {
        clientId,
        redirectUri,
        scope,
        state: stateParam,
        codeChallenge: challenge,
        codeChallengeMethod: method,
      });
    }
    pruneFlows();
    const flowId = randomToken(16);
    const flow: AuthorizeFlow = {
      tenant: tenantParam,
      clientId,
      redirectUri,
      scope,
      state: stateParam,
      codeChallenge: challenge,
      codeChallengeMethod: method,
      loginHint: q('login_hint'),
      expiresAt: state.now() + FLOW_LIFETIME_MS,
    };
    rt.flows.set(flowId, flow);
    return renderPage(flowId, flow, new URL(c.req.url).pathname);
  });

  app.post('/:tenant/oauth2/v2.0/authorize', async (c) => {
    const form = await c.req.parseBody();
    const flowId = typeof form.flow === 'string' ? form.flow : '';
    const flow = rt.flows.get(flowId);
    if (!flow || flow.expiresAt < state.now()) {
      return new Response(
        errorPage(50058, 'The sign-in session has expired. Start the sign-in again from the app.'),
        {
          status: 400,
          headers: pageHeaders(),
        },
      );
    }
    if (form.cancel) {
      rt.flows.delete(flowId);
      return redirect(
        withQuery(flow.redirectUri, {
          error: 'access_denied',
          error_description: 'AADSTS65004: User declined to consent to access the app.',
          state: flow.state,
        }),
      );
    }
    const chosen =
      typeof form.user === 'string' && form.user
        ? form.user
        : typeof form.login === 'string'
          ? form.login
          : '';
    const tenants = tenantsFor(flow.tenant) ?? [];
    const person = chosen
      ? tenants.map((t) => state.personByEmail(chosen, t.name)).find((p): p is PersonRecord => !!p)
      : undefined;
    const action = new URL(c.req.url).pathname;
    if (!person) {
      const error = chosen
        ? `AADSTS50034: The user account ${chosen} does not exist in the directory.`
        : 'Enter a valid email address, phone number, or Skype name.';
      return renderPage(flowId, flow, action, error, 200);
    }
    if (!person.accountEnabled) {
      return renderPage(flowId, flow, action, 'AADSTS50057: The user account is disabled.', 200);
    }
    rt.flows.delete(flowId);
    // The browser is now signed in at the identity platform: later silent requests are answered from it.
    const session = randomToken(32);
    const lifetime = rt.sessionLifetimeSeconds;
    rt.sessions.set(session, {
      personId: person.id,
      tenant: person.tenant,
      expiresAt: state.now() + lifetime * 1000,
    });
    const signedIn = signedInRedirect(c.req.raw, person, flow);
    signedIn.headers.append(
      'set-cookie',
      `${IDENTITY_SESSION_COOKIE}=${session}; Path=/login; Max-Age=${lifetime}; HttpOnly; SameSite=Lax`,
    );
    return signedIn;
  });

  /** The redirect with a new code for the person, which also signs the browser in to the person's SharePoint. */
  function signedInRedirect(
    request: Request,
    person: PersonRecord,
    flow: Pick<
      AuthorizeFlow,
      'clientId' | 'redirectUri' | 'scope' | 'state' | 'codeChallenge' | 'codeChallengeMethod'
    >,
  ): Response {
    const code = `1.${randomToken(48)}`;
    state.data.authCodes[code] = {
      tenant: person.tenant,
      personId: person.id,
      clientId: flow.clientId,
      redirectUri: flow.redirectUri,
      scope: flow.scope,
      codeChallenge: flow.codeChallenge,
      codeChallengeMethod: flow.codeChallengeMethod,
      expiresAt: state.now() + CODE_LIFETIME_MS,
    };
    // The real service's redirects sign the browser in to SharePoint too.
    const signedIn = redirect(
      withQuery(flow.redirectUri, {
        code,
        state: flow.state,
        session_state: stableGuid(`session:${person.id}`),
      }),
    );
    signedIn.headers.append('set-cookie', sessionCookie(state, person, originOf(request), flow.clientId));
    state.changed();
    return signedIn;
  }

  app.post('/:tenant/oauth2/v2.0/token', async (c) => {
    try {
      const contentType = c.req.header('content-type') ?? '';
      if (!contentType.toLowerCase().startsWith('application/x-www-form-urlencoded'))
        throw missing('grant_type');
      const form = new URLSearchParams(await c.req.text());
      const get = (name: string) => form.get(name) ?? undefined;
      const tenantParam = c.req.param('tenant');
      const grant = get('grant_type');
      if (!grant) throw missing('grant_type');
      const clientId = get('client_id');
      if (!clientId) throw missing('client_id');
      const client = state.registration(clientId);
      if (!client) {
        throw new TokenError(
          400,
          'unauthorized_client',
          700016,
          `Application with identifier '${clientId}' was not found in the directory '${tenantParam}'.`,
        );
      }
      const pathTenant = MULTI_TENANT.has(tenantParam.toLowerCase()) ? undefined : state.tenant(tenantParam);
      if (grant === 'client_credentials') {
        if (!client.daemonTenant || client.daemonTenant !== tenantParam) {
          throw new TokenError(
            400,
            'unauthorized_client',
            700016,
            `Application with identifier '${clientId}' was not found in the directory '${tenantParam}'.`,
          );
        }
        checkClientSecret(client, get('client_secret'));
        const scope = (get('scope') ?? '').trim();
        if (!scope) throw missing('scope');
        if (scope !== client.daemonScope) {
          throw new TokenError(
            400,
            'invalid_scope',
            1002012,
            `The provided value for scope ${scope} is not valid. Client credential flows must have a scope value with /.default suffixed to the resource identifier (application ID URI).`,
          );
        }
        const tenant: TenantRef = {
          name: client.daemonTenant,
          id: stableGuid(`tenant:${client.daemonTenant}`),
        };
        return jsonNoStore(
          tokenAnswer(state, {
            audience: { kind: 'directory', resource: 'api://tavrin-directory', offlineAccess: false },
            tenant,
            clientId,
          }),
        );
      }
      if (!pathTenant && !MULTI_TENANT.has(tenantParam.toLowerCase())) {
        throw new TokenError(400, 'invalid_request', 90002, `Tenant '${tenantParam}' not found.`);
      }
      if (client.daemonTenant) {
        throw new TokenError(
          400,
          'unauthorized_client',
          700016,
          `Application with identifier '${clientId}' was not found in the directory '${tenantParam}'.`,
        );
      }
      checkClientSecret(client, get('client_secret'));
      if (grant === 'authorization_code')
        return jsonNoStore(redeemCode(get, client, pathTenant, originOf(c.req.raw)));
      if (grant === 'refresh_token')
        return jsonNoStore(redeemRefresh(get, clientId, pathTenant, originOf(c.req.raw)));
      throw new TokenError(
        400,
        'unsupported_grant_type',
        70003,
        `The app requested an unsupported grant type '${grant}'.`,
      );
    } catch (e) {
      if (e instanceof TokenError) return tokenErrorResponse(e);
      throw e;
    }
  });

  function redeemCode(
    get: (n: string) => string | undefined,
    client: AppRegistration,
    pathTenant: TenantRecord | undefined,
    origin: string,
  ) {
    const { clientId } = client;
    const code = get('code');
    if (!code) throw missing('code');
    const record = own(state.data.authCodes, code);
    if (!record)
      throw new TokenError(
        400,
        'invalid_grant',
        9002313,
        'Invalid request. Request is malformed or invalid.',
      );
    if (record.redeemed) {
      throw new TokenError(
        400,
        'invalid_grant',
        54005,
        'OAuth2 Authorization code was already redeemed, please retry with a new valid code or use an existing refresh token.',
      );
    }
    if (record.expiresAt <= state.now()) {
      throw new TokenError(
        400,
        'invalid_grant',
        70008,
        'The provided authorization code or refresh token has expired due to inactivity. Send a new interactive authorization request for this user and resource.',
      );
    }
    if (record.clientId !== clientId) {
      throw new TokenError(
        400,
        'invalid_grant',
        70000,
        "The provided value for the 'code' parameter is not valid. The code was issued to a different client.",
      );
    }
    if (pathTenant && pathTenant.name !== record.tenant) {
      throw new TokenError(
        400,
        'invalid_grant',
        700005,
        'Provided Authorization Code is intended to use against other tenant, thus rejected.',
      );
    }
    const redirectUri = get('redirect_uri');
    if (!redirectUri) throw missing('redirect_uri');
    if (redirectUri !== record.redirectUri) {
      throw new TokenError(
        400,
        'invalid_grant',
        50011,
        `The redirect URI '${redirectUri}' specified in the request does not match the redirect URI used to obtain the authorization code.`,
      );
    }
    if (!record.codeChallenge && !client.secret) {
      throw new TokenError(
        400,
        'invalid_request',
        9002325,
        'Proof Key for Code Exchange is required for cross-origin authorization code redemption.',
      );
    }
    if (record.codeChallenge) {
      const verifier = get('code_verifier');
      if (!verifier)
        throw new TokenError(
          400,
          'invalid_grant',
          50148,
          'The code_verifier is missing; the authorization request carried a code_challenge (PKCE).',
        );
      const computed = record.codeChallengeMethod === 'S256' ? sha256base64url(verifier) : verifier;
      if (computed !== record.codeChallenge) {
        throw new TokenError(
          400,
          'invalid_grant',
          50148,
          'The code_verifier does not match the code_challenge supplied in the authorization request for PKCE.',
        );
      }
    }
    const person = state.person(record.personId)!;
    const audience = userAudience(get('scope'), person);
    record.redeemed = true;
    const tenant = state.tenant(record.tenant)!;
    return tokenAnswer(state, { audience, tenant, person, clientId, signing: signing(origin, tenant) });
  }

  function redeemRefresh(
    get: (n: string) => string | undefined,
    clientId: string,
    pathTenant: TenantRecord | undefined,
    origin: string,
  ) {
    const token = get('refresh_token');
    if (!token) throw missing('refresh_token');
    const record = own(state.data.refreshTokens, token);
    if (!record)
      throw new TokenError(
        400,
        'invalid_grant',
        9002313,
        'Invalid request. Request is malformed or invalid.',
      );
    if (record.clientId !== clientId) {
      throw new TokenError(
        400,
        'invalid_grant',
        70000,
        "The provided value for the 'refresh_token' parameter is not valid. The token was issued to a different client.",
      );
    }
    if (pathTenant && pathTenant.name !== record.tenant) {
      throw new TokenError(
        400,
        'invalid_grant',
        700005,
        'Provided refresh token is intended to use against other tenant, thus rejected.',
      );
    }
    if (record.revoked) {
      throw new TokenError(
        400,
        'invalid_grant',
        50173,
        'The provided grant has expired due to it being revoked, a fresh auth token is needed. The user might have changed or reset their password.',
      );
    }
    if (record.expiresAt <= state.now()) {
      throw new TokenError(
        400,
        'invalid_grant',
        70043,
        'The refresh token has expired or is invalid due to sign-in frequency checks by conditional access.',
      );
    }
    const person = state.person(record.personId);
    if (!person || !person.accountEnabled)
      throw new TokenError(400, 'invalid_grant', 50057, 'The user account is disabled.');
    if (state.data.mfaRequired.includes(person.id)) {
      throw new TokenError(
        400,
        'interaction_required',
        50078,
        'Due to a configuration change made by your administrator, or because you moved to a new location, you must use multi-factor authentication to access this resource.',
      );
    }
    const audience = userAudience(get('scope'), person);
    const tenant = state.tenant(record.tenant)!;
    return tokenAnswer(state, { audience, tenant, person, clientId, signing: signing(origin, tenant) });
  }

  return app;
}

function jsonNoStore(body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status: 200,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      pragma: 'no-cache',
    },
  });
}
