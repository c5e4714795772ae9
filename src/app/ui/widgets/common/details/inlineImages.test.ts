// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../../devtenant/testing';
import { sharePointHost } from '#/core/config/settings';
import { clearNetworkImageCache } from '#/app/ui/base/networkImages';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { inlineTenantImages } from './inlineImages';

describe('pictures of the item body', () => {
  const tenant = localTenant();

  beforeEach(() => {
    clearNetworkImageCache();
    const issued = tenant.issueTokens('megan.bowen@contoso.com');
    Authenticator.azureConfig = AzureConfig.forSite({ tenantName: 'contoso' });
    Authenticator.userAccounts = new UserAccounts(
      Account.fromJson({ ...issued.graph }),
      Account.fromJson({ ...issued.sharepoint }),
    );
  });

  it('writes the tenant’s pictures into the document with the token, and leaves other hosts alone', async () => {
    const host = sharePointHost('contoso');
    const html =
      '<p>Logo <img src="/sites/Intranet/SiteAssets/Branding/contoso-logo.svg">' +
      `<img id="absolute" src="${host}/sites/Intranet/SiteAssets/Branding/contoso-logo.svg">` +
      '<img id="foreign" src="https://example.org/cat.png">' +
      '<img id="missing" src="/sites/Intranet/SiteAssets/none.png"></p>';
    const out = new DOMParser().parseFromString(await inlineTenantImages(html, `${host}/`), 'text/html');
    const sources = [...out.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(sources[0]).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(sources[1]).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(sources[2]).toBe('https://example.org/cat.png');
    expect(sources[3]).toBe('/sites/Intranet/SiteAssets/none.png');
    const sent = tenant.log().filter((entry) => entry.path.includes('contoso-logo.svg'));
    expect(sent.length).toBeGreaterThan(0);
    expect(tenant.log().some((entry) => entry.path.includes('cat.png'))).toBe(false);
  });

  it('returns the document unchanged when it has no tenant pictures', async () => {
    const html = '<p>No pictures <b>here</b></p>';
    expect(await inlineTenantImages(html, `${sharePointHost('contoso')}/`)).toBe(html);
  });
});
