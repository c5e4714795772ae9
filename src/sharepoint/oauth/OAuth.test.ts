import { beforeEach, describe, expect, it } from 'vitest';
import { configureSettings } from '#/core/config/settings';
import { SiteDetails } from '#/core/model/SiteDetails';
import type { FaultSpec } from '../../../devtenant/server';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { OAuth } from './OAuth';
import { TokenRequestDetails } from './TokenRequestDetails';

const tenant = localTenant({ redirectUris: ['http://127.0.0.1:5173/auth/callback'] });
const EMAIL = 'megan.bowen@contoso.com';

beforeEach(() => configureSettings({ azureRedirectUri: 'http://127.0.0.1:5173/auth/callback' }));

function config(): AzureConfig {
  return AzureConfig.forSite(
    new SiteDetails({ tenantId: tenant.state.tenant('contoso')!.id, tenantName: 'contoso' }),
  );
}

function refreshRequest(refreshToken = tenant.issueTokens(EMAIL).graph.refresh_token): TokenRequestDetails {
  return new TokenRequestDetails(config(), AzureConfig.graphDefaultScope(), { refreshToken });
}

describe('token client', () => {
  it('reads a token answer, lifetimes as texts and the expiry from the moment of receipt', async () => {
    tenant.setTokenLifetime(3599);
    const before = Date.now();
    const answer = await OAuth.getToken(refreshRequest());
    expect(answer.success).toBe(true);
    const account = answer.results!;
    expect(account.expiresIn).toBe('3599');
    expect(account.tokenType).toBe('Bearer');
    const expiresOn = Number(account.expiresOn);
    expect(expiresOn).toBeGreaterThanOrEqual(before + 3599_000);
    expect(expiresOn).toBeLessThanOrEqual(Date.now() + 3599_000);
  });

  it('answers the identity platform first error code and its description', async () => {
    const answer = await OAuth.getToken(refreshRequest('0.not-a-token'));
    expect(answer.success).toBe(false);
    expect(answer.error).toMatchObject({ errorCode: 9002313, isNetworkError: false });
    expect(answer.error?.errorMessage).toMatch(/^AADSTS9002313/);
  });

  it.each<[string, FaultSpec, { errorCode: number; errorMessage?: string } | undefined]>([
    [
      '400 with an empty code list',
      { path: '/token', status: 400, body: { error_description: 'd', error_codes: [] } },
      { errorCode: 400, errorMessage: 'd' },
    ],
    [
      '400 with codes given as texts',
      { path: '/token', status: 400, body: { error_description: 'd', error_codes: ['50173'] } },
      { errorCode: 50173, errorMessage: 'd' },
    ],
    ['400 without a code list', { path: '/token', status: 400, body: { error: 'invalid_grant' } }, undefined],
    [
      '401 with a JSON body',
      { path: '/token', status: 401, body: { error: 'invalid_client' } },
      { errorCode: 401, errorMessage: undefined },
    ],
    ['a cut-off answer', { path: '/token', malformed: true }, undefined],
  ])('fails on %s', async (_label, fault, error) => {
    const request = refreshRequest();
    tenant.injectFault(fault);
    const answer = await OAuth.getToken(request);
    expect(answer.success).toBe(false);
    expect(answer.results).toBeUndefined();
    if (error) expect(answer.error).toMatchObject({ ...error, isNetworkError: false });
    else expect(answer.error).toBeUndefined();
  });

  it('fails without sending when a form value is absent, and never prints the secret', async () => {
    const noRedirect = AzureConfig.forSite(
      new SiteDetails({
        tenantId: 't',
        tenantName: 'contoso',
        azureClientId: 'org',
        azureClientSecretKey: 'top-secret',
      }),
    );
    const printed: unknown[] = [];
    const warn = console.warn;
    console.warn = (...args: unknown[]) => printed.push(...args);
    try {
      tenant.clearLog();
      const answer = await OAuth.getToken(new TokenRequestDetails(noRedirect, 'S', { refreshToken: 'R' }));
      expect(answer.success).toBe(false);
      expect(answer.error).toBeUndefined();
      expect(tenant.log()).toHaveLength(0);
    } finally {
      console.warn = warn;
    }
    expect(JSON.stringify(printed)).not.toContain('top-secret');
  });
});
