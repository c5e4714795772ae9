import { beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '#/core/model/ServerConfig';
import { parseJsonMap, stringifyJson } from '#/core/model/json';
import { SPMultipleSites } from '#/sharepoint/model/SPMultipleSites';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPMultipleSiteDataProvider } from './SPMultipleSiteDataProvider';

const tenant = localTenant();
const northwind = new ServerConfig({ tenantName: 'northwind', siteName: 'sites/Home' });

const sites = async () =>
  (await new SPMultipleSiteDataProvider(northwind).fetchSiteList()).results as SPMultipleSites[];

beforeEach(() => {
  const issued = tenant.issueTokens('andrew.fuller@northwind.com');
  Authenticator.azureConfig = AzureConfig.forSite({ tenantName: 'northwind' });
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

describe("the organisation's sites", () => {
  it('lists them in list order, each with the photo of its first attachment', async () => {
    const [home, europe] = await sites();
    expect([home.title, home.siteName, home.shortName, europe.siteName]).toEqual([
      'Northwind Traders',
      'Home',
      'Home',
      'Europe',
    ]);
    expect(home.photo?.relativePath).toBe('/sites/Home/Lists/OrgSites/Attachments/1/home.svg');
    expect(europe.photo).toBeUndefined();
  });

  it('stores a site without its credentials and reads the stored form back', async () => {
    const [home, europe] = await sites();
    const stored = stringifyJson(home.toJson());
    expect(stored).not.toContain('Bearer');
    expect(home.toJson().photo).toEqual({
      imageUrl: home.photo!.imageUrl,
      relativePath: home.photo!.relativePath,
      headerMap: {},
    });
    expect(europe.toJson().photo).toBeNull();

    const back = SPMultipleSites.fromJson(parseJsonMap(stored), { isFromSharedPref: true });
    expect(back.photo?.imageUrl).toBe(home.photo!.imageUrl);
    expect(back.photo?.headerMap.Authorization).toMatch(/^Bearer /);
    expect(SPMultipleSites.fromJson(parseJsonMap(stored)).photo).toBeUndefined();
    expect(SPMultipleSites.fromJson(europe.toJson(), { isFromSharedPref: true }).photo).toBeUndefined();
  });

  it('answers an empty list with success, and a missing "value" with failure', async () => {
    findList(findWeb(tenant.state.tenant('northwind')!, 'sites/Home')!.web, 'OrgSites')!.items = [];
    expect(await sites()).toEqual([]);
    tenant.injectFault({ path: "'OrgSites'", status: 200, body: {} });
    expect((await new SPMultipleSiteDataProvider(northwind).fetchSiteList()).success).toBe(false);
  });
});
