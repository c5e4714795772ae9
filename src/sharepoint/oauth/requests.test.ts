import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, settings } from '#/core/config/settings';
import { SiteDetails } from '#/core/model/SiteDetails';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { AuthorizationRequest } from './AuthorizationRequest';
import { codeChallengeS256, createCodeVerifier, createState } from './pkce';
import { TokenRequestDetails } from './TokenRequestDetails';

const saved = { ...settings() };
beforeEach(() =>
  configureSettings({
    identityBaseUrl: 'https://login.example',
    graphBaseUrl: 'https://graph.example',
    sharePointHostPattern: 'https://{tenant}.sp.example',
    azureClientId: 'built-in-id',
    azureRedirectUri: 'https://app.example/auth/callback',
  }),
);
afterEach(() => configureSettings(saved));

const site = (fields: Partial<ConstructorParameters<typeof SiteDetails>[0]>) =>
  new SiteDetails({ tenantId: 'tid', tenantName: 'contoso', ...fields });

describe('registration in use', () => {
  it.each([
    [
      'no site',
      undefined,
      {
        tenantId: '',
        tenantName: '',
        clientId: 'built-in-id',
        redirectUrl: 'https://app.example/auth/callback',
      },
    ],
    [
      'a site without its own client id',
      site({ azureClientId: '' }),
      {
        tenantId: 'tid',
        tenantName: 'contoso',
        clientId: 'built-in-id',
        redirectUrl: 'https://app.example/auth/callback',
      },
    ],
    [
      'a site with its own registration (its secret ignored: the app is a public client)',
      site({ azureClientId: 'org-id', azureClientSecretKey: 'org-secret', azureRedirectUrl: 'msauth://org' }),
      { clientId: 'org-id', redirectUrl: 'msauth://org' },
    ],
    [
      'a site with a client id but no redirect URI',
      site({ azureClientId: 'org-id' }),
      { clientId: 'org-id', redirectUrl: undefined },
    ],
  ])('%s', (_label, details, expected) => {
    const config = AzureConfig.forSite(details);
    expect({ ...config }).toMatchObject({
      baseUrl: 'https://login.example/',
      authApi: '/oauth2/v2.0/authorize',
      tokenApi: '/oauth2/v2.0/token',
      responseType: 'code',
      ...expected,
    });
  });

  it('keeps no secret the organisation names, and says so once', () => {
    const said = vi.spyOn(console, 'info').mockImplementation(() => {});
    (AzureConfig as unknown as { secretReported: boolean }).secretReported = false;
    const configs = [1, 2].map(() =>
      AzureConfig.forSite(site({ azureClientId: 'org-id', azureClientSecretKey: 'org-secret' })),
    );
    for (const config of configs) expect(JSON.stringify(config)).not.toContain('org-secret');
    expect(said).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(said.mock.calls)).not.toContain('org-secret');
    said.mockRestore();
  });
});

describe('request records', () => {
  const config = () => AzureConfig.forSite(site({}));

  it('builds the authorisation page address for the Graph scope, challenge after the standard parameters', () => {
    const request = new AuthorizationRequest(config(), {
      code_challenge: 'c',
      code_challenge_method: 'S256',
      state: 's',
    });
    expect(request.url).toBe('https://login.example/tid/oauth2/v2.0/authorize');
    expect(Object.keys(request.params)).toEqual([
      'client_id',
      'response_type',
      'redirect_uri',
      'scope',
      'code_challenge',
      'code_challenge_method',
      'state',
    ]);
    expect(request.toUrl()).toBe(
      'https://login.example/tid/oauth2/v2.0/authorize?client_id=built-in-id&response_type=code' +
        '&redirect_uri=https%3A%2F%2Fapp.example%2Fauth%2Fcallback&scope=https%3A%2F%2Fgraph.example%2F.default' +
        '&code_challenge=c&code_challenge_method=S256&state=s',
    );
  });

  it.each([
    [
      'a code exchange with its verifier, no secret configured',
      () =>
        new TokenRequestDetails(config(), AzureConfig.graphDefaultScope(), { code: 'C', codeVerifier: 'V' }),
      {
        client_id: 'built-in-id',
        redirect_uri: 'https://app.example/auth/callback',
        scope: 'https://graph.example/.default offline_access',
        grant_type: 'authorization_code',
        code: 'C',
        code_verifier: 'V',
      },
    ],
    [
      'an empty code, which is a refresh grant',
      () =>
        new TokenRequestDetails(config(), config().sharePointDefaultScope(), { code: '', refreshToken: 'R' }),
      {
        client_id: 'built-in-id',
        redirect_uri: 'https://app.example/auth/callback',
        scope: 'https://contoso.sp.example/.default offline_access',
        grant_type: 'refresh_token',
        refresh_token: 'R',
      },
    ],
    [
      'a refresh grant for an organisation that names a secret, which is not sent',
      () =>
        new TokenRequestDetails(
          AzureConfig.forSite(
            site({ azureClientId: 'org', azureClientSecretKey: 'sh', azureRedirectUrl: 'r://x' }),
          ),
          'S',
          { refreshToken: 'R' },
        ),
      {
        client_id: 'org',
        redirect_uri: 'r://x',
        scope: 'S offline_access',
        grant_type: 'refresh_token',
        refresh_token: 'R',
      },
    ],
  ])('%s', (_label, make, body) => {
    const details = make();
    expect(details.url).toBe('https://login.example/tid/oauth2/v2.0/token');
    expect(details.headers).toEqual({ Accept: 'application/json' });
    expect(details.body).toEqual(body);
    expect(Object.keys(details.body)).toEqual(Object.keys(body));
  });
});

describe('PKCE', () => {
  it('derives the S256 challenge of the standard example', async () => {
    expect(await codeChallengeS256('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('makes fresh URL-safe verifiers and states', () => {
    const verifier = createCodeVerifier();
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(createCodeVerifier()).not.toBe(verifier);
    expect(createState()).toMatch(/^[A-Za-z0-9_-]{22}$/);
  });
});
