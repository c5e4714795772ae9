import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import type { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { NavigatorHost, PageNavigator } from '#/app/ui/base/navigation';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { UIUtils } from '#/app/util/UIUtils';
import { FeatureConfig } from '#/core/model/FeatureConfig';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { ThemeConfig } from '#/core/model/theme/ThemeConfig';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { SettingsScreen } from './SettingsScreen';

const palette = new ThemeConfig({ primaryBgColor: '#136598', title: '#1B1B1B', cardbg: '#FFFFFF' });
const theme = (withDark: boolean) =>
  new NewDynamicTheme({ lightTheme: palette, darkTheme: withDark ? palette : undefined });

function site(...on: string[]) {
  return new SiteConfiguration({
    features: ['DynamicTheme', 'IsDarkModeEnabled', 'PreviewTheme'].map(
      (featureName, i) => new FeatureConfig({ featureId: i, featureName, active: on.includes(featureName) }),
    ),
  });
}

/**
 * Opens the page over a branding provider that answers `preview` (none: nothing to preview), once `answer` is
 * called when given.
 */
function open(
  configuration: SiteConfiguration,
  siteTheme: NewDynamicTheme,
  preview?: NewDynamicTheme,
  answer?: Promise<void>,
) {
  let reads = 0;
  ApiManager.dataProvider = {
    brandingProvider: {
      getPreviewTheme: async () => {
        reads++;
        await answer;
        return TavrinResponse.ok(preview);
      },
    },
  } as unknown as TavrinDataProvider;
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, siteTheme, undefined, configuration);
  const navigator = new PageNavigator();
  render(
    <TavrinAppConfigProvider notifier={notifier}>
      <NavigatorHost home={<p>menu</p>} navigator={navigator} />
    </TavrinAppConfigProvider>,
  );
  act(() => {
    void navigator.push(
      <SettingsScreen notifier={notifier} isPreviewThemeEnabled={false} isDarkModeEnabled={false} />,
    );
  });
  return { notifier, reads: () => reads };
}

const darkSwitch = () => screen.getByRole('switch', { name: 'Dark mode' });

describe('the settings page', () => {
  beforeEach(() => {
    setPreferencesBackend(new MemoryPreferencesBackend());
    setConnectivity(new ManualConnectivity('wifi'));
  });
  afterEach(() => {
    ApiManager.dataProvider = undefined;
  });

  it('with dark mode and preview off shows only its app bar, and asks for no preview theme', () => {
    const { reads } = open(site('DynamicTheme'), theme(true));
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(reads()).toBe(0);
  });

  it('without a preview theme shows only the dark-mode row; switching it stores, applies and empties the style sheet', async () => {
    const { notifier } = open(site('DynamicTheme', 'IsDarkModeEnabled', 'PreviewTheme'), theme(true));
    await waitFor(() => expect(darkSwitch()).toBeInTheDocument());
    expect(screen.queryByRole('switch', { name: 'Preview Theme' })).toBeNull();
    UIUtils.htmlDynamicNewCss = 'body { color: black }';
    await userEvent.setup().click(darkSwitch());
    expect(notifier.isDarkMode).toBe(true);
    expect(UIUtils.htmlDynamicNewCss).toBe('');
    expect(await SharedPreferencesUtil.isDarkModeEnabled()).toBe(true);
    await waitFor(() => expect(darkSwitch()).toBeChecked());
  });

  it('draws the dark-mode switch at once from the stored choice; the preview row follows its read, asked once', async () => {
    let release = () => {};
    const answer = new Promise<void>((resolve) => (release = resolve));
    const { reads } = open(
      site('DynamicTheme', 'IsDarkModeEnabled', 'PreviewTheme'),
      theme(true),
      theme(true),
      answer,
    );
    expect(darkSwitch()).not.toBeChecked();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Preview Theme' })).toBeNull();
    await userEvent.setup().click(darkSwitch());
    await waitFor(() => expect(darkSwitch()).toBeChecked());
    release();
    await screen.findByRole('switch', { name: 'Preview Theme' });
    expect(reads()).toBe(1);
  });

  it('refuses dark mode when the site theme has no dark part: the switch keeps its value', async () => {
    const { notifier } = open(site('DynamicTheme', 'IsDarkModeEnabled'), theme(false));
    await userEvent.setup().click(darkSwitch());
    expect(darkSwitch()).not.toBeChecked();
    expect(notifier.isDarkMode).toBe(false);
    expect(await SharedPreferencesUtil.isDarkModeEnabled()).toBe(false);
  });

  it('offers the preview theme once it arrives, and refuses it while dark mode is on', async () => {
    const { notifier } = open(
      site('DynamicTheme', 'IsDarkModeEnabled', 'PreviewTheme'),
      theme(true),
      theme(true),
    );
    const user = userEvent.setup();
    await screen.findByRole('switch', { name: 'Preview Theme' });
    await user.click(darkSwitch());
    await waitFor(() => expect(darkSwitch()).toBeChecked());
    await user.click(await screen.findByRole('switch', { name: 'Preview Theme' }));
    expect(notifier.isPreviewThemeEnabled).toBe(false);
    await user.click(darkSwitch());
    await waitFor(() => expect(darkSwitch()).not.toBeChecked());
    await user.click(await screen.findByRole('switch', { name: 'Preview Theme' }));
    expect(notifier.isPreviewThemeEnabled).toBe(true);
    expect(await SharedPreferencesUtil.isPreviewThemeEnabled()).toBe(true);
    expect(await SharedPreferencesUtil.getPreviewThemeConfig()).toBeDefined();
  });
});
