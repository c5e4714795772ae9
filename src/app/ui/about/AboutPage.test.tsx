import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { NavigatorHost, PageNavigator } from '#/app/ui/base/navigation';
import { Assets } from '#/app/util/Assets';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { configureSettings, settings } from '#/core/config/settings';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { Photo } from '#/core/model/Photo';
import { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { Logo } from '#/core/model/theme/Logo';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { setDeviceInfo, StaticDeviceInfo } from '#/platform/device';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { RecordingToastHost, setToastHost } from '#/platform/toast';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { AboutPage } from './AboutPage';
import { aboutLogoAddress } from './aboutLogo';

const LOGO = 'http://127.0.0.1:9/sites/Intranet/SiteAssets/Branding/contoso-logo.svg';
const WHITE = 'http://127.0.0.1:9/sites/Intranet/SiteAssets/Branding/contoso-logo-white.svg';
const site = new SiteConfiguration();
const newTheme = (logo?: Logo) => new NewDynamicTheme({ logo });

describe('the about page logo', () => {
  it.each([
    ['light mode: the default logo', { logoDefault: LOGO, logoWhite: WHITE }, false, LOGO],
    ['dark mode: the white logo', { logoDefault: LOGO, logoWhite: WHITE }, true, WHITE],
    ['no default logo: no address, even in dark mode', { logoWhite: WHITE }, true, ''],
  ])('%s', (_, logo, isDarkMode, expected) => {
    expect(
      aboutLogoAddress({
        siteConfiguration: site,
        oldTheme: undefined,
        newTheme: newTheme(new Logo(logo)),
        isDarkMode,
      }),
    ).toBe(expected);
  });

  it('has no address without a site configuration or a logo record', () => {
    const theme = newTheme(new Logo({ logoDefault: LOGO }));
    expect(
      aboutLogoAddress({
        siteConfiguration: undefined,
        oldTheme: undefined,
        newTheme: theme,
        isDarkMode: false,
      }),
    ).toBe('');
    expect(
      aboutLogoAddress({
        siteConfiguration: site,
        oldTheme: undefined,
        newTheme: newTheme(),
        isDarkMode: false,
      }),
    ).toBe('');
  });
});

describe('the about page', () => {
  let toasts: RecordingToastHost;

  beforeEach(() => {
    setPreferencesBackend(new MemoryPreferencesBackend());
    Assets.init();
    DataHelper.reset();
    toasts = new RecordingToastHost();
    setToastHost(toasts.host);
    setDeviceInfo(new StaticDeviceInfo('android', '  2.4.1 \n', '7'));
  });

  afterEach(() => {
    setToastHost(undefined);
    setDeviceInfo(new StaticDeviceInfo());
  });

  function open() {
    const notifier = new TavrinAppConfigNotifier();
    notifier.siteConfiguration = site;
    notifier.newThemeConfiguration = newTheme(new Logo({ logoDefault: LOGO, logoWhite: WHITE }));
    notifier.dynamicTheme = new DynamicTheme({ splashLogo: new Photo({ imageUrl: LOGO }) });
    const navigator = new PageNavigator();
    render(
      <TavrinAppConfigProvider notifier={notifier}>
        <NavigatorHost home={<p>menu</p>} navigator={navigator} />
      </TavrinAppConfigProvider>,
    );
    act(() => void navigator.push(<AboutPage />));
    return navigator;
  }

  it('shows the version trimmed after "VERSION" and one blank, and the maker badge of the mode', async () => {
    await SharedPreferencesUtil.setDarkMode(true);
    open();
    expect(screen.getByTestId('appVersion').textContent).toBe('VERSION 2.4.1');
    await waitFor(() =>
      expect(screen.getByTestId('makerBadge')).toHaveAttribute(
        'src',
        Assets.SPLASH.get('solutionfrom_white'),
      ),
    );
  });

  it.each([
    ['the maker’s web address, in every language', 'https://maker.example/', 'maker.example'],
    ['nothing, a picture only, where the build names no address', '', ''],
  ])('names the maker badge by %s', (_, makerWebsiteUrl, name) => {
    const before = settings();
    configureSettings({ makerWebsiteUrl });
    try {
      open();
      expect(screen.getByTestId('makerBadge').getAttribute('alt')).toBe(name);
    } finally {
      configureSettings(before);
    }
  });

  it('announces developer mode on the eleventh logo tap and every later one, also after reopening', async () => {
    const navigator = open();
    const user = userEvent.setup();
    const logo = await screen.findByTestId('organisationLogo');
    for (let tap = 0; tap < 10; tap++) await user.click(logo);
    expect(toasts.shown).toEqual([]);
    await user.click(logo);
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['Developer Mode Activated']));

    act(() => void navigator.pop());
    act(() => void navigator.push(<AboutPage />));
    await user.click(await screen.findByTestId('organisationLogo'));
    await waitFor(() => expect(toasts.shown).toHaveLength(2));
  });
});
