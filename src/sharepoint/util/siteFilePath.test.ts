import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureSettings, defaultSettings, localTenantSettings } from '#/core/config/settings';
import { siteFilePath } from './siteFilePath';

beforeEach(() => configureSettings({ sharePointHostPattern: 'https://{tenant}.sharepoint.com' }));
afterEach(() => configureSettings({ ...defaultSettings, ...localTenantSettings('http://127.0.0.1:4010') }));

describe('a configured file path under the site', () => {
  it.each([
    ['a plain path', 'SiteAssets/vote.svg', '/sites/Intranet/SiteAssets/vote.svg'],
    [
      'every "../" wherever it stands',
      '../../SiteAssets/../Icons/./vote.svg',
      '/sites/Intranet/SiteAssets/Icons/vote.svg',
    ],
    [
      'a path already under the site',
      '/sites/intranet/SiteAssets/vote.svg',
      '/sites/intranet/SiteAssets/vote.svg',
    ],
    ['back slashes', '..\\SiteAssets\\vote.svg', '/sites/Intranet/SiteAssets/vote.svg'],
    [
      'a URL on the tenant host',
      'https://contoso.sharepoint.com/sites/Intranet/Site%20Assets/vote.svg',
      '/sites/Intranet/Site Assets/vote.svg',
    ],
    ['a URL on another host', 'https://evil.example/sites/Intranet/vote.svg', undefined],
    [
      'a host that only looks like the tenant',
      'https://contoso.sharepoint.com.evil.example/x.svg',
      undefined,
    ],
    ['a protocol-relative URL elsewhere', '//evil.example/x.svg', undefined],
    ['a data URL', 'data:image/svg+xml,<svg/>', undefined],
    ['nothing but climbing', '../../', undefined],
    ['an empty text', '  ', undefined],
  ])('%s', (_, configured, expected) => {
    expect(siteFilePath(configured, 'sites/Intranet', 'contoso')).toBe(expected);
  });

  it('keeps the host pattern’s own path out of the server-relative path', () => {
    configureSettings({ sharePointHostPattern: 'http://127.0.0.1:4000/sp/{tenant}' });
    expect(
      siteFilePath('http://127.0.0.1:4000/sp/contoso/sites/Intranet/a.svg', 'sites/Intranet', 'contoso'),
    ).toBe('/sites/Intranet/a.svg');
    expect(
      siteFilePath('http://127.0.0.1:4000/sp/fabrikam/sites/Intranet/a.svg', 'sites/Intranet', 'contoso'),
    ).toBe(undefined);
  });
});
