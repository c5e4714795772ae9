import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../testing';

const APP = 'http://127.0.0.1:5173/auth/callback';
const tenant = localTenant({ redirectUris: [APP] });
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url');

function authorizeUrl(params: Record<string, string>, tenantId = 'contoso.com'): string {
  const query = new URLSearchParams({
    client_id: 'tavrin-mobile',
    response_type: 'code',
    redirect_uri: APP,
    scope: `${tenant.url}/graph/.default`,
    state: 's1',
    ...params,
  });
  return `${tenant.url}/login/${tenantId}/oauth2/v2.0/authorize?${query}`;
}

/** Opens the sign-in page and picks a user; answers the redirect's query. */
async function signIn(email: string, params: Record<string, string> = {}): Promise<URLSearchParams> {
  return (await pickAccount(email, params)).query;
}

/** Opens the sign-in page and picks a user; answers the redirect's query and the cookies it sets. */
async function pickAccount(
  email: string,
  params: Record<string, string> = {},
): Promise<{ query: URLSearchParams; cookies: string[] }> {
  const page = await fetch(authorizeUrl(params));
  expect(page.status).toBe(200);
  const flow = /name="flow" value="([^"]+)"/.exec(await page.text())![1];
  const chosen = await fetch(new URL(new URL(page.url).pathname, tenant.url), {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ flow, user: email }),
  });
  expect(chosen.status).toBe(302);
  const location = new URL(chosen.headers.get('location')!);
  expect(location.origin + location.pathname).toBe(APP);
  return { query: location.searchParams, cookies: chosen.headers.getSetCookie() };
}

async function token(form: Record<string, string>, tenantId = 'contoso.com') {
  const response = await fetch(`${tenant.url}/login/${tenantId}/oauth2/v2.0/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    body: new URLSearchParams(form),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

const codeGrant = (code: string, extra: Record<string, string> = {}) =>
  token({
    client_id: 'tavrin-mobile',
    client_secret: '',
    redirect_uri: APP,
    scope: `${tenant.url}/graph/.default offline_access`,
    grant_type: 'authorization_code',
    code,
    ...extra,
  });

describe('authorization-code sign-in', () => {
  it('yields Graph tokens with PKCE, and a SharePoint token from the Graph refresh token', async () => {
    const query = await signIn('megan.bowen@contoso.com', {
      code_challenge: CHALLENGE,
      code_challenge_method: 'S256',
    });
    expect(query.get('state')).toBe('s1');
    const graph = await codeGrant(query.get('code')!, { code_verifier: VERIFIER });
    expect(graph.status).toBe(200);
    expect(Object.keys(graph.body).sort()).toEqual(
      ['access_token', 'expires_in', 'ext_expires_in', 'refresh_token', 'scope', 'token_type'].sort(),
    );
    expect(graph.body.expires_in).toBe(3599);

    const sharepoint = await token({
      client_id: 'tavrin-mobile',
      client_secret: '',
      redirect_uri: APP,
      scope: `${tenant.url}/sp/contoso/.default offline_access`,
      grant_type: 'refresh_token',
      refresh_token: graph.body.refresh_token,
    });
    expect(sharepoint.status).toBe(200);
    const me = await fetch(`${tenant.url}/sp/contoso/sites/Intranet/_api/Web/currentuser`, {
      headers: { authorization: `Bearer ${sharepoint.body.access_token}`, accept: 'application/json' },
    });
    expect(((await me.json()) as { Email: string }).Email).toBe('megan.bowen@contoso.com');
  });

  it.each([
    ['a wrong verifier', { code_verifier: 'not-the-verifier-at-all-not-the-verifier-at-all' }, 50148],
    ['no verifier', {}, 50148],
    [
      'another redirect URI',
      { code_verifier: VERIFIER, redirect_uri: 'http://127.0.0.1:9999/auth/callback' },
      50011,
    ],
  ])('refuses the code with %s', async (_label, extra, code) => {
    const query = await signIn('megan.bowen@contoso.com', {
      code_challenge: CHALLENGE,
      code_challenge_method: 'S256',
    });
    const answer = await codeGrant(query.get('code')!, extra as Record<string, string>);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe('invalid_grant');
    expect(answer.body.error_codes).toEqual([code]);
    expect(answer.body.error_description).toMatch(new RegExp(`^AADSTS${code}: `));
  });

  it('refuses a code from the public client that was asked for without PKCE', async () => {
    const code = (await signIn('megan.bowen@contoso.com')).get('code')!;
    const answer = await codeGrant(code, { code_verifier: VERIFIER });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: 'invalid_request', error_codes: [9002325] });
  });

  it('redeems a code once only', async () => {
    const pkce = { code_challenge: CHALLENGE, code_challenge_method: 'S256' };
    const code = (await signIn('adele.vance@contoso.com', pkce)).get('code')!;
    expect((await codeGrant(code, { code_verifier: VERIFIER })).status).toBe(200);
    expect((await codeGrant(code, { code_verifier: VERIFIER })).body.error_codes).toEqual([54005]);
  });

  it('sends the user back with access_denied when the page is cancelled', async () => {
    const page = await fetch(authorizeUrl({}));
    const flow = /name="flow" value="([^"]+)"/.exec(await page.text())![1];
    const cancelled = await fetch(new URL(new URL(page.url).pathname, tenant.url), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ flow, cancel: '1' }),
    });
    const location = new URL(cancelled.headers.get('location')!);
    expect(location.searchParams.get('error')).toBe('access_denied');
    expect(location.searchParams.get('state')).toBe('s1');
    expect(location.searchParams.has('code')).toBe(false);
  });

  it('refuses to be framed and lists the demo users', async () => {
    const page = await fetch(authorizeUrl({}));
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(await page.text()).toContain('megan.bowen@contoso.com');
  });

  it.each([
    ['an unregistered redirect URI', { redirect_uri: 'https://evil.example/auth/callback' }],
    ['a loopback URI that is not the callback', { redirect_uri: 'http://127.0.0.1:5173/elsewhere' }],
    ['the callback on another port', { redirect_uri: 'http://127.0.0.1:5174/auth/callback' }],
    ['the callback on another host name', { redirect_uri: 'http://localhost:5173/auth/callback' }],
    ['the callback with a trailing slash', { redirect_uri: `${APP}/` }],
    ['the callback with a query', { redirect_uri: `${APP}?next=1` }],
    ['an unknown client', { client_id: 'someone-else' }],
  ])('shows an error page and does not redirect for %s', async (_label, params) => {
    const page = await fetch(authorizeUrl(params), { redirect: 'manual' });
    expect(page.status).toBe(400);
    expect(page.headers.get('location')).toBeNull();
  });
});

describe("the browser's SharePoint session", () => {
  const PKCE = { code_challenge: CHALLENGE, code_challenge_method: 'S256' };
  const open = (path: string, cookie?: string) =>
    fetch(`${tenant.url}/sp/${path}`, { headers: cookie ? { cookie } : {} });

  it("signs the browser in to the person's SharePoint: its pages and files open, its REST does not", async () => {
    // Beside the identity platform's own session cookie.
    const cookies = (await pickAccount('megan.bowen@contoso.com', PKCE)).cookies.filter((c) =>
      c.startsWith('FedAuth='),
    );
    expect(cookies).toHaveLength(1);
    expect(cookies[0]).toMatch(/^FedAuth=[^;]+; Path=\/sp\/contoso; Max-Age=\d+; HttpOnly; SameSite=Lax$/);
    const cookie = cookies[0].split(';')[0];

    const home = await open('contoso/sites/Intranet', cookie);
    expect([home.status, home.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await home.text()).toContain('<title>Contoso Intranet</title>');
    const blank = await open('contoso/sites/Intranet/SiteAssets/blank.jpg', cookie);
    expect([blank.status, blank.headers.get('content-type')]).toEqual([200, 'image/jpeg']);

    // REST calls need their bearer token; another tenant's sites know nothing of this session.
    expect(
      (await open("contoso/sites/Intranet/_api/Web/lists/GetByTitle('News')/items", cookie)).status,
    ).toBe(401);
    expect((await open('northwind/sites/Home', cookie)).status).toBe(401);
    expect((await open('contoso/sites/Intranet')).status).toBe(401);
  });

  it('ends with the token inside it, and for a disabled account', async () => {
    const cookie = (await pickAccount('adele.vance@contoso.com', PKCE)).cookies[0].split(';')[0];
    tenant.setAccountEnabled('adele.vance@contoso.com', false);
    expect((await open('contoso/sites/Intranet', cookie)).status).toBe(401);
    tenant.setAccountEnabled('adele.vance@contoso.com', true);
    tenant.expireTokens('adele.vance@contoso.com');
    expect((await open('contoso/sites/Intranet', cookie)).status).toBe(401);
  });

  it("serves SharePoint's page style sheet to anyone, and an icon", async () => {
    const sheet = await fetch(
      `${tenant.url}/_layouts/15/1033/styles/Themable/corev15.css?rev=lFRDD5sFUdRKrMtUwtQREQ%3D%3DTAG545`,
    );
    expect([sheet.status, sheet.headers.get('content-type')]).toEqual([200, 'text/css; charset=utf-8']);
    expect(await sheet.text()).toContain('.ms-backgroundImage');
    const icon = await fetch(`${tenant.url}/favicon.ico`);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});

describe('redirect URIs registered for the run', () => {
  it('accepts one registered through the admin API, also after a reset', async () => {
    const other = 'http://127.0.0.1:6001/auth/callback';
    const page = () => fetch(authorizeUrl({ redirect_uri: other }), { redirect: 'manual' });
    expect((await page()).status).toBe(400);
    const registered = await fetch(`${tenant.url}/__admin/redirect-uris`, {
      method: 'POST',
      headers: { ...tenant.adminHeaders, 'content-type': 'application/json' },
      body: JSON.stringify({ uri: other }),
    });
    expect(registered.status).toBe(200);
    expect((await page()).status).toBe(200);
    await tenant.reset();
    expect((await page()).status).toBe(200);
  });
});

describe('refresh and client-credentials grants', () => {
  const refresh = (refreshToken: string) =>
    token({
      client_id: 'tavrin-mobile',
      client_secret: '',
      redirect_uri: APP,
      scope: `${tenant.url}/graph/.default offline_access`,
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    });

  it.each([
    ['expired', () => tenant.advanceClock(91 * 24 * 3600), 'invalid_grant', 70043],
    ['revoked', () => tenant.revokeRefreshTokens('megan.bowen@contoso.com'), 'invalid_grant', 50173],
    ['expired at once', () => tenant.expireRefreshTokens('megan.bowen@contoso.com'), 'invalid_grant', 70043],
    ['in need of MFA', () => tenant.requireMfa('megan.bowen@contoso.com'), 'interaction_required', 50078],
  ])('answers a refresh token that is %s with its error code', async (_label, arrange, error, code) => {
    const { graph } = tenant.issueTokens('megan.bowen@contoso.com');
    arrange();
    const answer = await refresh(graph.refresh_token!);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error, error_codes: [code] });
  });

  it('issues tokens with the lifetime set, which stop working when it runs out', async () => {
    tenant.setTokenLifetime(60);
    const { graph } = tenant.issueTokens('megan.bowen@contoso.com');
    expect(graph.expires_in).toBe(60);
    const me = () =>
      fetch(`${tenant.url}/graph/v1.0/me`, { headers: { authorization: `Bearer ${graph.access_token}` } });
    expect((await me()).status).toBe(200);
    tenant.advanceClock(61);
    expect((await me()).status).toBe(401);
    expect((await refresh(graph.refresh_token!)).status).toBe(200);
  });

  it('refuses a SharePoint scope of another tenant', async () => {
    const { graph } = tenant.issueTokens('megan.bowen@contoso.com');
    const answer = await token({
      client_id: 'tavrin-mobile',
      redirect_uri: APP,
      scope: `${tenant.url}/sp/northwind/.default offline_access`,
      grant_type: 'refresh_token',
      refresh_token: graph.refresh_token!,
    });
    expect(answer.body.error_codes).toEqual([500011]);
  });

  it('issues the directory token only for the right secret and scope', async () => {
    const grant = (secret: string, scope = 'api://tavrin-directory/.default') =>
      token(
        {
          client_id: 'tavrin-directory-client',
          client_secret: secret,
          scope,
          grant_type: 'client_credentials',
        },
        'tavrin-directory',
      );
    const ok = await grant('local-directory-secret');
    expect(ok.status).toBe(200);
    expect(ok.body.refresh_token).toBeUndefined();
    const wrongSecret = await grant('guess');
    expect(wrongSecret.status).toBe(401);
    expect(wrongSecret.body).toMatchObject({ error: 'invalid_client', error_codes: [7000215] });
    expect((await grant('local-directory-secret', 'https://graph.microsoft.com/.default')).body.error).toBe(
      'invalid_scope',
    );
  });

  it('checks the secret of a confidential registration and refuses one sent by a public client', async () => {
    const { graph } = tenant.issueTokens('megan.bowen@contoso.com');
    const fromPublic = await token({
      client_id: 'tavrin-mobile',
      client_secret: 'something',
      redirect_uri: APP,
      scope: `${tenant.url}/graph/.default`,
      grant_type: 'refresh_token',
      refresh_token: graph.refresh_token!,
    });
    expect(fromPublic.body.error_codes).toEqual([700025]);
    const withoutSecret = await token({
      client_id: 'tavrin-confidential',
      redirect_uri: APP,
      scope: `${tenant.url}/graph/.default`,
      grant_type: 'refresh_token',
      refresh_token: graph.refresh_token!,
    });
    expect(withoutSecret.body.error_codes).toEqual([7000218]);
  });
});

describe('silent authorisation from the sign-in session', () => {
  const MEGAN = 'megan.bowen@contoso.com';
  /** The session cookie that picking an account set, as the browser sends it back. */
  async function session(): Promise<string> {
    const { cookies } = await pickAccount(MEGAN);
    const cookie = cookies.find((c) => c.startsWith('ESTSAUTH='));
    expect(cookie).toMatch(/Path=\/login;.*HttpOnly; SameSite=Lax/);
    return cookie!.split(';')[0];
  }
  const silent = async (cookie: string | undefined, params: Record<string, string> = {}) => {
    const answer = await fetch(
      authorizeUrl({
        prompt: 'none',
        login_hint: MEGAN,
        code_challenge: CHALLENGE,
        code_challenge_method: 'S256',
        ...params,
      }),
      { redirect: 'manual', headers: cookie ? { cookie } : {} },
    );
    expect(answer.status).toBe(302);
    return new URL(answer.headers.get('location')!).searchParams;
  };

  it('answers with a code at once while the session lives, which redeems with the verifier', async () => {
    const query = await silent(await session());
    expect(query.get('state')).toBe('s1');
    expect(query.get('error')).toBeNull();
    const graph = await codeGrant(query.get('code')!, { code_verifier: VERIFIER });
    expect(graph.status).toBe(200);
    expect(graph.body.refresh_token).toBeTruthy();
  });

  it.each([
    ['no session', async () => undefined, {}, 'login_required'],
    [
      'a session for another user than the hint',
      session,
      { login_hint: 'adele.vance@contoso.com' },
      'login_required',
    ],
    [
      'a session ended at the identity platform',
      async () => {
        const cookie = await session();
        tenant.endSignInSessions(MEGAN);
        return cookie;
      },
      {},
      'login_required',
    ],
    [
      'refresh tokens revoked (the sessions go with them)',
      async () => {
        const cookie = await session();
        tenant.revokeRefreshTokens(MEGAN);
        return cookie;
      },
      {},
      'login_required',
    ],
    [
      'a session past its lifetime',
      async () => {
        tenant.setSessionLifetime(60);
        const cookie = await session();
        tenant.advanceClock(61);
        return cookie;
      },
      {},
      'login_required',
    ],
    [
      'multi-factor authentication now required',
      async () => {
        const cookie = await session();
        tenant.requireMfa(MEGAN);
        return cookie;
      },
      {},
      'interaction_required',
    ],
  ])('answers %s with an error, never a page', async (_, arrange, params, error) => {
    const query = await silent(await arrange(), params);
    expect(query.get('code')).toBeNull();
    expect(query.get('error')).toBe(error);
    expect(query.get('state')).toBe('s1');
  });

  it('lets a session outlive its refresh tokens: expired, they are refused while a silent request succeeds', async () => {
    const cookie = await session();
    const { graph } = tenant.issueTokens(MEGAN);
    tenant.expireRefreshTokens(MEGAN);
    const refused = await token({
      client_id: 'tavrin-mobile',
      redirect_uri: APP,
      scope: `${tenant.url}/graph/.default`,
      grant_type: 'refresh_token',
      refresh_token: graph.refresh_token!,
    });
    expect(refused.body.error_codes).toEqual([70043]);
    expect((await silent(cookie)).get('code')).toBeTruthy();
  });
});
