import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { directoryEntries } from '../../../../devtenant/seed/siteConfiguration';
import { findList, findWeb } from '../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { ActionBarTitle } from './LaunchPageAppBar';
import { LaunchPage } from './LaunchPage';
import { LaunchPageState } from './LaunchPageState';
import { launchPageSlots } from './launchPageSlots';
import { ApiManager } from '#/app/api/ApiManager';
import {
  TavrinAppConfigNotifier,
  TavrinAppConfigProvider,
  useTavrinAppConfig,
} from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import { Assets } from '#/app/util/Assets';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { UIUtils } from '#/app/util/UIUtils';
import { FeatureConfig } from '#/core/model/FeatureConfig';
import { Photo } from '#/core/model/Photo';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { SiteDetails } from '#/core/model/SiteDetails';
import { TavrinPage } from '#/core/model/TavrinPage';
import { parseJsonMap, stringifyJson } from '#/core/model/json';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { RecordingPushMessaging, setPushMessaging } from '#/platform/pushMessaging';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';

const tenant = localTenant();
const CHRISTIE = 'christie.cline@contoso.com';

const contoso = () => SiteDetails.fromJson(parseJsonMap(stringifyJson(directoryEntries()[0].details)));
const on = (featureName: string) => new FeatureConfig({ featureName, active: true });

function configuration(features: FeatureConfig[] = [on('IsDarkModeEnabled'), on('DynamicTheme')]) {
  return new SiteConfiguration({
    siteDetails: contoso(),
    pages: [
      new TavrinPage({ pageId: '1', key: 'Home', title: 'Home', active: true, enabledFeatures: [] }),
      new TavrinPage({ pageId: '2', key: 'My_Work', title: 'My Work', active: true, enabledFeatures: [] }),
      new TavrinPage({ pageId: '3', key: 'Teams', title: 'Teams', active: false, enabledFeatures: [] }),
    ],
    features,
  });
}

let theme: NewDynamicTheme;

function Root() {
  const notifier = useTavrinAppConfig();
  return (
    <ThemeProvider theme={notifier.getTheme()}>
      <LaunchPage siteConfiguration={notifier.siteConfiguration!} dynamicTheme={notifier.dynamicTheme} />
      <OverlayHost />
    </ThemeProvider>
  );
}

/** Shows the launch page of a stored configuration, as the app does once it is configured. */
async function show(config = configuration(), newTheme: NewDynamicTheme = theme) {
  await SharedPreferencesUtil.saveSiteConfiguration(stringifyJson(config.toJson()));
  const notifier = new TavrinAppConfigNotifier();
  ApiManager.init(undefined, config);
  notifier.setTavrinConfigData(
    undefined,
    newTheme,
    undefined,
    config,
    UIUtils.buildLightTheme(newTheme.lightTheme),
  );
  const view = render(
    <StrictMode>
      <TavrinAppConfigProvider notifier={notifier}>
        <Root />
      </TavrinAppConfigProvider>
    </StrictMode>,
  );
  return { notifier, view };
}

const userInformation = () =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, 'User Information')!;

function signIn(email: string) {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

beforeAll(() => Assets.init());

beforeEach(async () => {
  setPreferencesBackend(new MemoryPreferencesBackend());
  setSecureStore(new MemorySecureStore());
  setPushMessaging(new RecordingPushMessaging('push-token-1'));
  SPEmployeeProvider.clearSignedInUser();
  DataHelper.reset();
  signIn('megan.bowen@contoso.com');
  ApiManager.dataProvider = undefined;
  ApiManager.init(undefined, configuration());
  theme = (await ApiManager.dataProvider!.brandingProvider!.fetchNewTheme()).results as NewDynamicTheme;
  ApiManager.dataProvider = undefined;
});

afterEach(async () => {
  ApiManager.dataProvider = undefined;
  appNavigator.popAll();
  // A page's registration goes on after it is gone; the next test must not see it land in its own storage.
  await waitFor(() => expect(tenant.log().every((entry) => entry.endedAt !== undefined)).toBe(true));
  await new Promise((resolve) => setTimeout(resolve, 200));
});

describe('LaunchPage', () => {
  it('has a tab per active page and the menu, builds each tab when first shown and keeps it after', async () => {
    await show();
    const labels = ['homeBottomTab', 'my_workBottomTab', 'more_optionBottomTab'].map(
      (id) => screen.getByTestId(id).textContent,
    );
    expect(labels).toEqual(['HOME', 'MY WORK', 'MORE']);
    expect(screen.queryByTestId('teamsBottomTab')).toBeNull();

    const panels = () => screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels().map((p) => p.hidden)).toEqual([false, true, true]);
    // My Work's page is built only once its tab is shown.
    expect(panels()[1]).toBeEmptyDOMElement();
    await userEvent.click(screen.getByTestId('my_workBottomTab'));
    expect(panels()[1]).not.toBeEmptyDOMElement();
    // The menu is built only once its tab is shown.
    expect(within(panels()[2]).queryByTestId('aboutMenu')).toBeNull();
    await userEvent.click(screen.getByTestId('more_optionBottomTab'));
    expect(panels().map((p) => p.hidden)).toEqual([true, true, false]);
    expect(await within(panels()[2]).findByTestId('aboutMenu')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('homeBottomTab'));
    expect(within(panels()[2]).getByTestId('aboutMenu')).toBeInTheDocument();
  });

  it('marks the shown tab as the current page in its own colour, and a tap on another moves the mark', async () => {
    await show();
    const tabs = () =>
      ['homeBottomTab', 'my_workBottomTab', 'more_optionBottomTab'].map((id) => screen.getByTestId(id));
    const current = () => tabs().map((tab) => tab.getAttribute('aria-current'));
    const colours = () => tabs().map((tab) => getComputedStyle(tab).color);
    expect(current()).toEqual(['page', null, null]);
    const [selected, unselected] = colours();
    expect(selected).not.toBe(unselected);
    expect(colours()).toEqual([selected, unselected, unselected]);

    await userEvent.click(screen.getByRole('button', { name: 'MY WORK' }));
    expect(current()).toEqual([null, 'page', null]);
    expect(colours()).toEqual([unselected, selected, unselected]);
  });

  it('shows a spinner in the avatar until the profile is loaded, and stores the profile', async () => {
    await show();
    expect(screen.getByTestId('profileAvatarIcon').firstElementChild).toHaveAttribute(
      'data-state',
      'loading',
    );
    await waitFor(() =>
      expect(screen.getByTestId('profileAvatarIcon').firstElementChild).toHaveAttribute(
        'data-state',
        'loaded',
      ),
    );
    expect((await SharedPreferencesUtil.getLoggedInEmployee())?.email).toBe('megan.bowen@contoso.com');
  });

  it('switches the whole app to dark mode at once and keeps the choice', async () => {
    const { notifier } = await show();
    expect(notifier.getTheme().palette.mode).toBe('light');
    await userEvent.click(screen.getByRole('button', { name: 'Light mode' }));

    expect(notifier.isDarkMode).toBe(true);
    expect(notifier.getTheme().palette.mode).toBe('dark');
    expect(screen.getByRole('button', { name: 'Dark mode' })).toHaveAttribute('aria-pressed', 'true');
    expect(await SharedPreferencesUtil.isDarkModeEnabled()).toBe(true);
  });

  it('offers no dark-mode or site switch without their features', async () => {
    await show(configuration([]));
    expect(screen.queryByRole('button', { name: /mode$/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change Site' })).toBeNull();
  });

  it('shows the seasonal picture until it is closed, and not again on the next start', async () => {
    const seasonal = NewDynamicTheme.fromJson(theme.toJson());
    seasonal.seasonalBadgePhoto = new Photo({
      imageUrl: `${tenant.url}/sp/contoso/sites/Intranet/badge.svg`,
    });
    await SharedPreferencesUtil.saveSeasonalThemeImageIsEnabled(true);
    const first = await show(configuration(), seasonal);

    await userEvent.click(await screen.findByTestId('seasonalImageCloseButton'));
    expect(screen.queryByTestId('seasonalImage')).toBeNull();
    expect(await SharedPreferencesUtil.getSeasonalThemeImageIsEnabled()).toBe(false);

    first.view.unmount();
    await show(configuration(), seasonal);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('seasonalImage')).toBeNull();
  });

  it('drawn beneath the splash, starts its work only after the frame that shows it', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>');
    const initState = vi.spyOn(LaunchPageState.prototype, 'initState');
    try {
      await show();
      expect(initState).not.toHaveBeenCalled();
      await waitFor(() => expect(initState).toHaveBeenCalled());
    } finally {
      initState.mockRestore();
      document.getElementById('splash')?.remove();
    }
  });

  it('registers the device once, also when strict mode starts the page twice', async () => {
    signIn(CHRISTIE);
    // Pages of earlier tests may still be registering their users; only the item made for this user counts.
    const known = new Set(userInformation().items.map((item) => item.Id));
    const tokenWrites = () =>
      tenant.log().filter((e) => {
        const id = /\('User Information'\)\/items\('(\d+)'\)/.exec(decodeURIComponent(e.path))?.[1];
        return e.method === 'POST' && id !== undefined && !known.has(Number(id));
      });
    await show();
    await waitFor(() => expect(tokenWrites()).toHaveLength(1));
    // A second registration would follow the first at once; none comes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(tokenWrites()).toHaveLength(1);
  });
});

describe('the start-up copy of the workflow forms', () => {
  it.each([
    ['is asked for once with their offline support', [on('JogetOfflineSupport')], 1],
    ['is not asked for without it', [], 0],
  ])('%s', async (_, features, asked) => {
    const installed = launchPageSlots.cacheWorkflowForms;
    const cache = vi.fn(() => Promise.resolve());
    launchPageSlots.cacheWorkflowForms = cache;
    const initState = vi.spyOn(LaunchPageState.prototype, 'initState');
    try {
      await show(configuration(features));
      await waitFor(() => expect(initState).toHaveBeenCalled());
      expect(cache).toHaveBeenCalledTimes(asked);
    } finally {
      initState.mockRestore();
      launchPageSlots.cacheWorkflowForms = installed;
    }
  });
});

describe('the app bar title', () => {
  it.each([
    [{ shortName: 'Intranet' }, 'Intranet'],
    [{ shortName: '' }, 'Tavrin'],
    [{}, 'Tavrin'],
  ])('of site details %j is %s', (details, title) => {
    render(<ActionBarTitle siteDetails={new SiteDetails(details)} />);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
  });
});
