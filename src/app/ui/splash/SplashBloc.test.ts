import { describe, expect, it, vi } from 'vitest';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { ApiManager } from '#/app/api/ApiManager';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { SiteSettings } from '#/core/model/SiteSettings';
import type { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { stringifyJson } from '#/core/model/json';
import { SPSaaSDataProvider } from '#/sharepoint/provider/SPSaaSDataProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { findList, findWeb } from '../../../../devtenant/sharepoint/store';
import { SplashBloc, isUpgradeAvailable } from './SplashBloc';
import { useSignedInStart } from './splashStart.testing';

describe('version comparison', () => {
  it.each([
    ['3.0.1', '3.0.2', true],
    ['3.0.1', '3.0.1', false],
    ['3.0.1', '3.1', true],
    ['1.2', '1.2.1', false],
    ['1.2.0.5', '1.3', true],
    ['2.1.0.45', '2.1.0', false],
    ['1.10', '1.9', false],
    [' 1 . 2 ', '1.3', true],
    // A version that cannot be read never asks for an upgrade.
    ['1.0.0', '', false],
    ['1.0.0', undefined, false],
    [undefined, '2.0', false],
    ['1.0.0', 'abc', false],
    ['1.0.0', '1..2', false],
  ])('%s against %s: %s', (current, candidate, expected) => {
    expect(isUpgradeAvailable(current, candidate)).toBe(expected);
  });
});

describe('SplashBloc against the local tenant', () => {
  const tenant = localTenant();
  useSignedInStart(tenant);
  const directory = () => tenant.state.data.directory[0];
  const list = (title: string) =>
    findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;

  async function storeConfiguration(saas: SPSaaSDataProvider) {
    const siteId = String(directory().details.siteId);
    const configuration = (await saas.getSiteConfiguration(siteId)).results!;
    await SharedPreferencesUtil.saveSiteConfiguration(stringifyJson(configuration.toJson()));
    return configuration;
  }

  function requests(operation: string) {
    return tenant.log().filter((entry) => entry.path.includes(`/api/SiteDetails/${operation}`));
  }

  it('without a stored configuration answers only the store flag', async () => {
    const saas = new SPSaaSDataProvider();
    directory().versions.storeAndroidVersion = '1.0.1';
    const result = await new SplashBloc(Authenticator.instance, saas).getData();
    expect(result.success).toBe(true);
    const settings = result.results as SiteSettings;
    expect(settings.siteConfiguration).toBeUndefined();
    expect(settings.isUpgradeMandatory).toBe(false);
  });

  it('starts from the stored configuration without asking for it again when its version is current', async () => {
    const saas = new SPSaaSDataProvider();
    await storeConfiguration(saas);
    tenant.clearLog();
    const result = await new SplashBloc(Authenticator.instance, saas).getData();
    const settings = result.results as SiteSettings;
    expect(settings.siteConfiguration?.siteDetails?.tenantName).toBe('contoso');
    expect(settings.newThemeConfiguration).toBeDefined();
    expect(settings.isUpgradeAvailable).toBe(false);
    expect(requests('getSiteConfiguration')).toHaveLength(0);
    expect(requests('getVersionsBySiteId')).toHaveLength(1);
  });

  it('refreshes a configuration the directory holds a newer version of, and rewrites the Home arrangement', async () => {
    const saas = new SPSaaSDataProvider();
    const stored = await storeConfiguration(saas);
    expect(await SharedPreferencesUtil.getWidgetsConfigList(stored.getPageIdByKey('Home')!)).toEqual([]);
    directory().versions.saasVersion = '2.0';
    directory().details.saasVersion = '2.0';
    tenant.clearLog();
    const result = await new SplashBloc(Authenticator.instance, saas).getData();
    expect(requests('getSiteConfiguration')).toHaveLength(1);
    const settings = result.results as SiteSettings;
    expect(settings.siteConfiguration?.siteDetails?.saasVersion).toBe('2.0');
    expect((await SharedPreferencesUtil.getSiteConfiguration())?.siteDetails?.saasVersion).toBe('2.0');
    const home = await SharedPreferencesUtil.getWidgetsConfigList(stored.getPageIdByKey('Home')!);
    expect(home.length).toBeGreaterThan(0);
  });

  it('asks for the theme only when the organisation changed it, and the rest of the start all at once', async () => {
    const saas = new SPSaaSDataProvider();
    await storeConfiguration(saas);
    const themeReads = () =>
      tenant
        .log()
        .filter((e) => decodeURIComponent(e.path).includes("'Theme_Json')/items?$filter=ThemeIdId"));
    const nextStart = async () => {
      ApiManager.dataProvider = undefined;
      SPConfigurationProvider.clearCaches();
      tenant.clearLog();
      const bloc = new SplashBloc(Authenticator.instance, saas);
      const settings = (await bloc.getData()).results as SiteSettings;
      // The start itself does not wait for the theme check; it runs on beside it.
      return { settings, changed: await bloc.themeChange };
    };
    // The sign-in stored the theme; the first start takes it and records which one it is.
    await Authenticator.instance.getLoggedInAccount();
    ApiManager.init(undefined, (await SharedPreferencesUtil.getSiteConfiguration())!);
    const signedInTheme = (await ApiManager.dataProvider!.brandingProvider!.fetchNewTheme())
      .results as NewDynamicTheme;
    await SharedPreferencesUtil.saveThemeConfiguration(stringifyJson(signedInTheme.toJson()), true);

    expect((await nextStart()).settings.newThemeConfiguration).toBeDefined();
    expect(themeReads()).toHaveLength(0);
    await vi.waitFor(async () => expect(await SharedPreferencesUtil.getCurrentThemeId()).toBe(1));

    expect(await nextStart()).toMatchObject({ changed: undefined });
    expect(themeReads()).toHaveLength(0);
    // "SelectedTheme" comes with the one read of the site's settings.
    expect(tenant.log().filter((e) => decodeURIComponent(e.path).includes("'Configuration'"))).toHaveLength(
      1,
    );

    // A changed theme: the start goes on with the stored one, and the check beside it fetches and keeps the new one.
    list('Theme_Json').items[0].modified = new Date(Date.now() + 60_000).toISOString();
    const afterChange = await nextStart();
    expect(afterChange.settings.newThemeConfiguration).toBeDefined();
    expect(afterChange.changed?.newTheme).toBeDefined();
    expect(themeReads()).toHaveLength(1);
    expect(await nextStart()).toMatchObject({ changed: undefined });
    expect(themeReads()).toHaveLength(0);

    // A change seen but not fetched is fetched before Home on the next start.
    list('Theme_Json').items[0].modified = new Date(Date.now() + 120_000).toISOString();
    tenant.injectFault({ path: "'Theme_Json')/items?$filter=ThemeIdId", status: 500, count: 3 });
    expect((await nextStart()).changed).toBeUndefined();
    tenant.clearFaults();
    expect(await SharedPreferencesUtil.isThemeUpdated()).toBe(true);
    const fetchedFirst = await nextStart();
    expect(themeReads()).toHaveLength(1);
    expect(fetchedFirst.changed).toBeUndefined();
    expect(await SharedPreferencesUtil.isThemeUpdated()).toBe(false);
  });

  it('starts with the stored empty-tile messages and reads them afresh beside the start', async () => {
    const saas = new SPSaaSDataProvider();
    await storeConfiguration(saas);
    await SharedPreferencesUtil.saveEmptyWidgetMessageConfiguration(
      JSON.stringify({
        emptyDataMessage: [{ Title: 'News', Message: 'Stored message', PlaceHolderImageUrl: null }],
      }),
    );
    tenant.injectFault({ path: "'CustomMessage'", delayMs: 1500 });

    const started = Date.now();
    await new SplashBloc(Authenticator.instance, saas).getData();
    expect(Date.now() - started).toBeLessThan(1500);
    expect(DataHelper.emptyWidgetDataMessage.get('News')?.message).toBe('Stored message');

    await vi.waitFor(
      () =>
        expect(DataHelper.emptyWidgetDataMessage.get('News')?.message).toBe(
          'No news today. Check back soon!',
        ),
      { timeout: 5000 },
    );
  });

  it.each([
    ['a newer store version offers the update', '1.0.1', '1.0.0', true, false],
    ['a newer required version makes it mandatory', '1.0.1', '1.1', true, true],
  ])('%s', async (_name, store, required, available, mandatory) => {
    const saas = new SPSaaSDataProvider();
    await storeConfiguration(saas);
    directory().versions.storeAndroidVersion = store;
    directory().versions.cacAndroidVersion = required;
    const settings = (await new SplashBloc(Authenticator.instance, saas).getData()).results as SiteSettings;
    expect(settings.isUpgradeAvailable).toBe(available);
    expect(settings.isUpgradeMandatory).toBe(mandatory);
  });
});
