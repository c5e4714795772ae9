import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { ApiManager } from '#/app/api/ApiManager';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { SiteSettings } from '#/core/model/SiteSettings';
import { stringifyJson } from '#/core/model/json';
import { StaticDeviceInfo, setDeviceInfo } from '#/platform/device';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { Account } from '#/sharepoint/oauth/Account';
import { AuthPreferencesUtil } from '#/sharepoint/oauth/AuthPreferencesUtil';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { SPSaaSDataProvider } from '#/sharepoint/provider/SPSaaSDataProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { SplashBloc } from './SplashBloc';

// The code a start needs only when the organisation changed something cannot be loaded (the network went).
vi.mock('./splashChanges', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('a start whose code for changes cannot be loaded', () => {
  const tenant = localTenant();
  const directory = () => tenant.state.data.directory[0];

  beforeEach(async () => {
    setPreferencesBackend(new MemoryPreferencesBackend());
    setSecureStore(new MemorySecureStore());
    setDeviceInfo(new StaticDeviceInfo('android', '1.0.0', '1'));
    ApiManager.dataProvider = undefined;
    SPConfigurationProvider.clearCaches();
    const issued = tenant.issueTokens('megan.bowen@contoso.com');
    const set = new UserAccounts(
      Account.fromJson({ ...issued.graph }),
      Account.fromJson({ ...issued.sharepoint }),
    );
    await AuthPreferencesUtil.saveUserToken(JSON.stringify(set.toJson()));
    Authenticator.userAccounts = undefined;
  });

  it('goes on with the stored configuration when the directory holds a newer one', async () => {
    const saas = new SPSaaSDataProvider();
    const siteId = String(directory().details.siteId);
    const stored = (await saas.getSiteConfiguration(siteId)).results!;
    await SharedPreferencesUtil.saveSiteConfiguration(stringifyJson(stored.toJson()));
    directory().versions.saasVersion = '2.0';

    const result = await new SplashBloc(Authenticator.instance, saas).getData();

    expect(result.success).toBe(true);
    const settings = result.results as SiteSettings;
    expect(settings.siteConfiguration?.siteDetails?.saasVersion).toBe(stored.siteDetails?.saasVersion);
    expect(settings.newThemeConfiguration).toBeDefined();
  });

  it('shows a theme fetched before Home, and leaves it to the next start to record', async () => {
    const saas = new SPSaaSDataProvider();
    const siteId = String(directory().details.siteId);
    const stored = (await saas.getSiteConfiguration(siteId)).results!;
    await SharedPreferencesUtil.saveSiteConfiguration(stringifyJson(stored.toJson()));
    await SharedPreferencesUtil.saveThemeId(1);
    await SharedPreferencesUtil.setThemeUpdated(true);

    const result = await new SplashBloc(Authenticator.instance, saas).getData();

    expect(result.success).toBe(true);
    expect((result.results as SiteSettings).newThemeConfiguration).toBeDefined();
    expect(await SharedPreferencesUtil.isThemeUpdated()).toBe(true);
  });
});
