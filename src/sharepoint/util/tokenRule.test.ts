import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureSettings, defaultSettings, localTenantSettings } from '#/core/config/settings';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from './Authenticator';
import {
  forgetTokenServices,
  guardRequest,
  tokenDestination,
  trustSharePointTokenService,
} from './tokenRule';

const cloud = {
  sharePointHostPattern: 'https://{tenant}.sharepoint.com',
  graphBaseUrl: 'https://graph.microsoft.com',
};

beforeEach(() => configureSettings(cloud));
afterEach(() => {
  configureSettings({ ...defaultSettings, ...localTenantSettings('http://127.0.0.1:4010') });
  forgetTokenServices();
  Authenticator.userAccounts = undefined;
});

describe('which URL may carry a token', () => {
  it.each([
    ['a file of the tenant', 'https://contoso.sharepoint.com/sites/HR/p.png', 'sharepoint'],
    [
      'the tenant in capitals, with its default port',
      'HTTPS://CONTOSO.SHAREPOINT.COM:443/p.png',
      'sharepoint',
    ],
    ['a Graph photo', 'https://graph.microsoft.com/v1.0/me/photo/$value', 'graph'],
    ['a backslash host', 'https://evil.example\\.sharepoint.com/p.png', undefined],
    ['a userinfo "@" host', 'https://contoso.sharepoint.com@evil.example/p.png', undefined],
    ['a user and password on the tenant', 'https://me:pw@contoso.sharepoint.com/p.png', undefined],
    ['another tenant', 'https://fabrikam.sharepoint.com/sites/HR/p.png', undefined],
    [
      'a host that only starts like the tenant',
      'https://contoso.sharepoint.com.evil.example/p.png',
      undefined,
    ],
    ['http', 'http://contoso.sharepoint.com/p.png', undefined],
    ['another port', 'https://contoso.sharepoint.com:8443/p.png', undefined],
    ['a relative path', '/sites/HR/p.png', undefined],
    ['a protocol-relative path', '//contoso.sharepoint.com/p.png', undefined],
    ['a data URL', 'data:image/png;base64,AAAA', undefined],
    ['nothing', '', undefined],
  ])('%s: %s', (_name, url, service) => {
    expect(tokenDestination(url, 'contoso')?.service).toBe(service);
  });

  it('a service under a path (the local tenant) keeps its path: no sibling, no climbing out', () => {
    configureSettings({
      sharePointHostPattern: 'http://127.0.0.1:4010/sp/{tenant}',
      graphBaseUrl: 'http://127.0.0.1:4010/graph',
    });
    const at = (url: string) => tokenDestination(url, 'contoso')?.service;
    expect(at('http://127.0.0.1:4010/sp/contoso/sites/x')).toBe('sharepoint');
    expect(at('http://127.0.0.1:4010/graph/v1.0/me')).toBe('graph');
    expect(at('http://127.0.0.1:4010/sp/contoso-evil/sites/x')).toBeUndefined();
    expect(at('http://127.0.0.1:4010/sp/contoso/../fabrikam/x')).toBeUndefined();
    expect(at('http://127.0.0.1:4010/sp/contoso/%2e%2e/fabrikam/x')).toBeUndefined();
    expect(at('http://127.0.0.1:4010/rtdb/lms.json')).toBeUndefined();
    configureSettings({ skillsServiceOrigin: 'http://127.0.0.1:4010/skills' });
    expect(at('http://127.0.0.1:4010/skills/api/v1/user/GetSkills')).toBe('sharepoint');
    expect(at('http://127.0.0.1:4010/rtdb/lms.json')).toBeUndefined();
  });

  it('the parsed URL is what leaves', () => {
    expect(tokenDestination('https://CONTOSO.sharepoint.com/sites/a/../b/p.png', 'contoso')?.href).toBe(
      'https://contoso.sharepoint.com/sites/b/p.png',
    );
  });

  it('a service the configuration trusts takes the SharePoint token, and is forgotten', () => {
    trustSharePointTokenService('https://analytics.example/api/v1/');
    expect(tokenDestination('https://analytics.example/api/v1/event', 'contoso')?.service).toBe('sharepoint');
    expect(tokenDestination('https://analytics.example/other', 'contoso')).toBeUndefined();
    forgetTokenServices();
    expect(tokenDestination('https://analytics.example/api/v1/event', 'contoso')).toBeUndefined();
  });

  it('a sign-out forgets the services the configuration trusted', async () => {
    trustSharePointTokenService('https://analytics.example/api/v1/');
    await Authenticator.instance.logout();
    expect(tokenDestination('https://analytics.example/api/v1/event', 'contoso')).toBeUndefined();
  });

  it('the skills service of the deployment takes the SharePoint token; another host named for it does not', () => {
    configureSettings({ skillsServiceOrigin: 'https://skills.example' });
    expect(tokenDestination('https://skills.example/api/v1/user/GetSkills', 'contoso')?.service).toBe(
      'sharepoint',
    );
    expect(tokenDestination('https://skills.example:8443/api/v1/user/GetSkills', 'contoso')).toBeUndefined();
    expect(tokenDestination('https://skills.evil.example/api/v1/user/GetSkills', 'contoso')).toBeUndefined();
    configureSettings({ skillsServiceOrigin: '' });
    expect(tokenDestination('https://skills.example/api/v1/user/GetSkills', 'contoso')).toBeUndefined();
  });
});

describe('guarding a request', () => {
  beforeEach(() => {
    Authenticator.userAccounts = new UserAccounts(
      new Account({ accessToken: 'G', expiresOn: '9999999999999' }),
      new Account({ accessToken: 'S', expiresOn: '9999999999999' }),
    );
  });

  it.each([
    ['the SharePoint token to SharePoint', 'https://contoso.sharepoint.com/p.png', 'Bearer S', false],
    ['the Graph token to Graph', 'https://graph.microsoft.com/v1.0/me', 'Bearer G', false],
    ['the SharePoint token to Graph', 'https://graph.microsoft.com/v1.0/me', 'Bearer S', true],
    ['the Graph token to SharePoint', 'https://contoso.sharepoint.com/p.png', 'Bearer G', true],
    ['the SharePoint token elsewhere', 'https://evil.example\\.sharepoint.com/p.png', 'Bearer S', true],
  ])('%s', (_name, url, authorization, refused) => {
    const guarded = guardRequest(url, { authorization, Accept: 'image/*' }, 'contoso');
    expect(guarded.refused).toBe(refused);
    expect(guarded.headers).toEqual(refused ? { Accept: 'image/*' } : { authorization, Accept: 'image/*' });
  });

  it('a request without a credential goes anywhere as it is', () => {
    expect(guardRequest('https://example.org/cat.png', { Accept: 'image/*' })).toEqual({
      url: 'https://example.org/cat.png',
      headers: { Accept: 'image/*' },
      refused: false,
    });
  });
});
