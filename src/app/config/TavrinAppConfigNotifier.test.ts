import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { UIUtils } from '#/app/util/UIUtils';
import { FeatureConfig } from '#/core/model/FeatureConfig';
import { MultipleSites } from '#/core/model/MultipleSites';
import { SPPersonaViewItem } from '#/core/model/PersonaView';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { SiteDetails } from '#/core/model/SiteDetails';
import { TavrinPage } from '#/core/model/TavrinPage';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { OldDynamicTheme, ThemeProperty } from '#/core/model/theme/OldDynamicTheme';
import { getPreferences, MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { TavrinAppConfigNotifier } from './TavrinAppConfigNotifier';

function configuration(personaView = false): SiteConfiguration {
  return new SiteConfiguration({
    siteDetails: new SiteDetails({
      cacName: 'Contoso',
      tenantName: 'contoso',
      siteName: 'sites/main',
      shortName: 'M',
    }),
    pages: [new TavrinPage({ key: 'Home', enabledFeatures: [] })],
    features: [new FeatureConfig({ featureName: 'PersonaView', active: personaView })],
  });
}

function theme(tag: string): NewDynamicTheme {
  return NewDynamicTheme.fromJson({
    'light-theme': { 'primary-bg-color': `#${tag}0001`, 'message-caution': `#${tag}0002` },
    'dark-theme': { 'primary-bg-color': `#${tag}0003`, 'message-caution': `#${tag}0004` },
  });
}

const site = theme('AA');
const preview = theme('BB');

describe('TavrinAppConfigNotifier', () => {
  let backend: MemoryPreferencesBackend;
  let notifier: TavrinAppConfigNotifier;

  beforeEach(() => {
    backend = new MemoryPreferencesBackend();
    setPreferencesBackend(backend);
    notifier = new TavrinAppConfigNotifier();
  });

  it('gives the default blue theme until a theme is handed over, and keeps the current one when none is given', () => {
    const initial = notifier.getTheme();
    expect(initial.palette.primary.main).toBe('#2196F3');
    notifier.setTavrinConfigData(undefined, site, undefined, configuration());
    expect(notifier.getTheme()).toBe(initial);

    const given = UIUtils.buildLightTheme(site.lightTheme);
    notifier.setTavrinConfigData(undefined, site, undefined, configuration(), given);
    notifier.setTavrinConfigData(undefined, site, undefined, configuration(), undefined, {
      isOfflineMode: true,
    });
    expect(notifier.getTheme()).toBe(given);
    expect(notifier.isConfigured).toBe(true);
  });

  it('resolves colours from the preview document on hand-over without turning the preview switch on', () => {
    notifier.setTavrinConfigData(undefined, site, undefined, configuration(), undefined, {
      isPreviewThemeEnabled: true,
      previewThemeConfiguration: preview,
    });
    expect(notifier.dynamicTheme?.messageCaution).toBe('#BB0002');
    expect(notifier.isPreviewThemeEnabled).toBe(false);

    notifier.enableDarkMode(true);
    expect(notifier.dynamicTheme?.messageCaution).toBe('#AA0004');
    expect(notifier.getTheme().palette.mode).toBe('dark');
    expect(notifier.getTheme().palette.primary.main).toBe('#aa0003');

    notifier.enablePreviewTheme(true, false, preview);
    expect(notifier.dynamicTheme?.messageCaution).toBe('#BB0002');
    expect(notifier.getTheme().palette.mode).toBe('light');
    expect(notifier.isDarkMode).toBe(false);
  });

  it('keeps the toolkit theme when the document in use has no part for the mode', () => {
    const lightOnly = NewDynamicTheme.fromJson({ 'light-theme': { 'primary-bg-color': '#CC0001' } });
    notifier.setTavrinConfigData(undefined, lightOnly, undefined, configuration());
    const before = notifier.getTheme();
    const listener = vi.fn();
    notifier.subscribe(listener);
    notifier.enableDarkMode(true);
    expect(notifier.getTheme()).toBe(before);
    expect(notifier.isDarkMode).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('fails a hand-over whose old-format theme lacks a property, changing nothing', () => {
    const broken = new OldDynamicTheme([new ThemeProperty({ id: '5201', val: '#123456' })]);
    expect(() => notifier.setTavrinConfigData(undefined, undefined, broken, configuration())).toThrow('5202');
    expect(notifier.isConfigured).toBe(false);
    expect(notifier.oldThemeConfiguration).toBeUndefined();
  });

  it('reads the stored persona after notifying, only with the persona feature on', async () => {
    await SharedPreferencesUtil.setSelectedPersonaView(JSON.stringify({ Id: 4, Title: 'Sales' }));
    const listener = vi.fn();
    notifier.subscribe(listener);

    notifier.setTavrinConfigData(undefined, site, undefined, configuration(false));
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(notifier.selectedPersonaView).toBeUndefined();

    notifier.setTavrinConfigData(undefined, site, undefined, configuration(true));
    expect(notifier.selectedPersonaView).toBeUndefined();
    await vi.waitFor(() => expect(notifier.selectedPersonaView).toEqual(new SPPersonaViewItem(4, 'Sales')));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('does not bring back a persona whose read finishes after a sign-out', async () => {
    await SharedPreferencesUtil.setSelectedPersonaView(JSON.stringify({ Id: 4, Title: 'Sales' }));
    notifier.setTavrinConfigData(undefined, site, undefined, configuration(true));
    notifier.clearConfig(false);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(notifier.selectedPersonaView).toBeUndefined();
  });

  it('switches site: the new site path and short name are kept and stored, with the tenant, before it notifies', async () => {
    notifier.setTavrinConfigData(undefined, site, undefined, configuration());
    // What a screen drawn at the notification finds stored.
    const seen: (string | undefined)[] = [];
    notifier.subscribe(
      () =>
        void SharedPreferencesUtil.getSiteConfiguration().then((c) => seen.push(c?.siteDetails?.siteName)),
    );
    await notifier.changeSiteConfiguration(
      new MultipleSites({ title: 'HR', siteName: 'hr', shortName: 'HR' }),
    );
    expect(notifier.siteConfiguration?.siteDetails?.siteName).toBe('sites/hr');
    expect(notifier.siteConfiguration?.siteDetails?.shortName).toBe('HR');
    await vi.waitFor(() => expect(seen).toEqual(['sites/hr']));
    expect((await getPreferences()).getString('selected_tenant')).toBe('contoso');
  });

  it('ignores a site entry without a site name', async () => {
    notifier.setTavrinConfigData(undefined, site, undefined, configuration());
    await notifier.changeSiteConfiguration(new MultipleSites({ title: 'Broken' }));
    expect(notifier.siteConfiguration?.siteDetails?.siteName).toBe('sites/main');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(backend.data.has('site_configuration')).toBe(false);
  });
});
