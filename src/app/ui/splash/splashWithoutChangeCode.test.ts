/*
 * Runs SplashBloc.getData() against a local tenant while the module it imports for changes fails
 * to load. Both tests follow the same order: read the site configuration from the provider, save
 * it to preferences as an earlier start would have, create a reason for change, then start. They
 * then check that the start still succeeds and which configuration or theme it hands on.
 */
import { describe, expect, it, vi } from 'vitest';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { SiteSettings } from '#/core/model/SiteSettings';
import { stringifyJson } from '#/core/model/json';
import { SPSaaSDataProvider } from '#/sharepoint/provider/SPSaaSDataProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { SplashBloc } from './SplashBloc';
import { useSignedInStart } from './splashStart.testing';

// The code a start needs only when the organisation changed something cannot be loaded (the network went).
vi.mock('./splashChanges', () => {
  // Throwing from the mock's factory makes the import of this module fail, as it would in a
  // browser that lost its connection.
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('a start whose code for changes cannot be loaded', () => {
  const tenant = localTenant();
  useSignedInStart(tenant);
  const directory = () => tenant.state.data.directory[0];

  it('goes on with the stored configuration when the directory holds a newer one', async () => {
    const saas = new SPSaaSDataProvider();
    const siteId = String(directory().details.siteId);
    // Read before the version is raised below, so it stands for the older configuration the device
    // already holds.
    const stored = (await saas.getSiteConfiguration(siteId)).results!;
    await SharedPreferencesUtil.saveSiteConfiguration(stringifyJson(stored.toJson()));
    directory().versions.saasVersion = '2.0';

    const result = await new SplashBloc(Authenticator.instance, saas).getData();

    expect(result.success).toBe(true);
    const settings = result.results as SiteSettings;
    // Matching the version stored earlier, not '2.0', proves the start fell back on the stored
    // configuration.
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
    // The flag is still raised after the start, so the next one finds the theme change again.
    expect(await SharedPreferencesUtil.isThemeUpdated()).toBe(true);
  });
});
