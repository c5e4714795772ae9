import { beforeEach, describe, expect, it } from 'vitest';
import { configureSettings, settings } from '#/core/config/settings';
import { SiteDetails } from '#/core/model/SiteDetails';
import { codeChallengeS256 } from '#/sharepoint/oauth/pkce';
import { silentAnswerCode } from '#/sharepoint/oauth/silentAuthorization';
import { createAuthorizationAttempt, readRedirect } from './authorization';
import { loginHintOf } from './signInAttempt';

const REDIRECT = 'http://127.0.0.1:5173/auth/callback';

beforeEach(() => {
  configureSettings({ azureRedirectUri: REDIRECT, azureClientId: 'tavrin-mobile' });
});

describe('the authorisation request', () => {
  it('asks in order for the code with the configured values, a S256 challenge of its verifier and its state', async () => {
    const site = new SiteDetails({ tenantId: 'tenant-guid', tenantName: 'contoso' });
    const attempt = await createAuthorizationAttempt(site);

    const [base, query] = attempt.address.split('?');
    expect(base).toBe(`${settings().identityBaseUrl}/tenant-guid/oauth2/v2.0/authorize`);
    const params = [...new URLSearchParams(query)];
    expect(params.map(([name]) => name)).toEqual([
      'client_id',
      'response_type',
      'redirect_uri',
      'scope',
      'code_challenge',
      'code_challenge_method',
      'state',
    ]);
    const value = Object.fromEntries(params);
    expect(value).toMatchObject({
      client_id: 'tavrin-mobile',
      response_type: 'code',
      redirect_uri: REDIRECT,
      scope: `${settings().graphBaseUrl}/.default`,
      code_challenge_method: 'S256',
      state: attempt.state,
    });
    expect(value.code_challenge).toBe(await codeChallengeS256(attempt.codeVerifier));
    expect(attempt.redirectUri).toBe(REDIRECT);
  });

  it('names the account the user gave as the login hint, after the standard parameters', async () => {
    const site = new SiteDetails({ tenantId: 'tenant-guid', tenantName: 'contoso' });
    const attempt = await createAuthorizationAttempt(site, 'megan.bowen@contoso.com');
    const query = new URL(attempt.address).searchParams;
    expect(query.get('login_hint')).toBe('megan.bowen@contoso.com');
    expect([...query.keys()].slice(0, 4)).toEqual(['client_id', 'response_type', 'redirect_uri', 'scope']);
  });

  it.each([
    [{ entryText: ' megan.bowen@contoso.com ', emailMode: true }, 'megan.bowen@contoso.com'],
    [{ entryText: 'Contoso', savedEmail: 'megan.bowen@contoso.com' }, 'megan.bowen@contoso.com'],
    [{ entryText: 'Contoso', savedEmail: '' }, undefined],
    [undefined, undefined],
  ])('takes the login hint of the organisation page %j as %s', (context, hint) => {
    expect(loginHintOf(context)).toBe(hint);
  });

  it("uses the organisation's own registration when it names one, with a new state every time", async () => {
    const site = new SiteDetails({
      tenantId: 't',
      tenantName: 'northwind',
      azureClientId: 'northwind-app',
      azureRedirectUrl: 'https://app.northwind.com/auth/callback?x=a&y=b',
    });
    const first = await createAuthorizationAttempt(site);
    const second = await createAuthorizationAttempt(site);
    const query = new URL(first.address).searchParams;
    expect(query.get('client_id')).toBe('northwind-app');
    // A redirect URI with its own query survives as one value.
    expect(query.get('redirect_uri')).toBe('https://app.northwind.com/auth/callback?x=a&y=b');
    expect(second.state).not.toBe(first.state);
    expect(second.codeVerifier).not.toBe(first.codeVerifier);
  });
});

describe('the redirect watch', () => {
  it.each([
    ['the redirect with a code', `${REDIRECT}?code=C1&state=S`, { kind: 'code', code: 'C1' }],
    ['a code with a fragment after it', `${REDIRECT}?code=a%2Fb&state=S#x`, { kind: 'code', code: 'a/b' }],
    ['an error', `${REDIRECT}?error=access_denied&state=S`, { kind: 'error', error: 'access_denied' }],
    ['code and error together', `${REDIRECT}?code=C&error=E&state=S`, { kind: 'error', error: 'E' }],
    ['a tampered state', `${REDIRECT}?code=C&state=T`, { kind: 'refused' }],
    ['no state', `${REDIRECT}?code=C`, { kind: 'refused' }],
    ['an error with another state', `${REDIRECT}?error=E&state=T`, { kind: 'refused' }],
    ['neither code nor error', `${REDIRECT}?state=S`, { kind: 'ignore' }],
    ['an empty code', `${REDIRECT}?code=&state=S`, { kind: 'empty' }],
    ['a blank code', `${REDIRECT}?code=%20&state=S`, { kind: 'empty' }],
    ['an empty code with another state', `${REDIRECT}?code=&state=T`, { kind: 'refused' }],
    ['another page with a code', 'http://127.0.0.1:4010/login/x?code=C&state=S', { kind: 'ignore' }],
    ['a path that starts like the redirect', `${REDIRECT}-evil?code=C&state=S`, { kind: 'ignore' }],
    ['a longer path', `${REDIRECT}/more?code=C&state=S`, { kind: 'ignore' }],
    [
      'a host that starts like it',
      'http://127.0.0.1.evil.com:5173/auth/callback?code=C&state=S',
      { kind: 'ignore' },
    ],
    ['another port', 'http://127.0.0.1:5174/auth/callback?code=C&state=S', { kind: 'ignore' }],
    ['no address', undefined, { kind: 'ignore' }],
    ['not an address', 'not a url', { kind: 'ignore' }],
  ])('%s', (_name, url, expected) => {
    expect(readRedirect(url, REDIRECT, 'S')).toEqual(expected);
  });
});

describe("a silent renewal's answer", () => {
  it.each([
    ['a code for this state', `${REDIRECT}?code=c1&state=S`, 'c1'],
    ['another state', `${REDIRECT}?code=c1&state=T`, undefined],
    ['login_required', `${REDIRECT}?error=login_required&state=S`, undefined],
    ['an error beside a code', `${REDIRECT}?code=c1&error=interaction_required&state=S`, undefined],
    ['an empty code', `${REDIRECT}?code=%20&state=S`, undefined],
    ['another path', 'http://127.0.0.1:5173/auth/callback2?code=c1&state=S', undefined],
    ['another origin', 'http://127.0.0.1:5174/auth/callback?code=c1&state=S', undefined],
  ])('takes %s as %s', (_, url, code) => {
    expect(silentAnswerCode(url, REDIRECT, 'S')).toBe(code);
  });
});
