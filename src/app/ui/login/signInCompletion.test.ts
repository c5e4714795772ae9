/*
 * Runs the sign-in completion from end to end against a local tenant that answers over HTTP, with
 * platform services kept in memory. A helper signs a user in to obtain a code, the completion
 * takes that code, and the tests then read the page's records, the notifier, the preferences and
 * the token store. Several tests sign in twice on the same stores, so the second run meets what
 * the first one left. Stores and static caches are renewed before each test, since the completion
 * decides by what it finds in them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { SaaSBloc } from '#/app/bloc/SaaSBloc';
import { BlocManager } from '#/app/ui/home/BlocManager';
import { configureSettings } from '#/core/config/settings';
import { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { OrganisationPreferences } from '#/app/util/OrganisationPreferences';
import { EmptyWidgetMessageItem } from '#/core/model/EmptyWidgetData';
import type { SiteDetails } from '#/core/model/SiteDetails';
import { stringifyJson } from '#/core/model/json';
import { setAssetBundle } from '#/platform/assets';
import { FileAssetBundle } from '#/platform/fileAssets.testing';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { setDeviceInfo, StaticDeviceInfo } from '#/platform/device';
import { RecordingLocalNotifications, setLocalNotifications } from '#/platform/localNotifications';
import { getPreferences, MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { MemorySecureStore, secureStore, setSecureStore } from '#/platform/secureStore';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { createAuthorizationAttempt, readRedirect } from './authorization';
import { SignInCompletion, utcTimestamp, type SignInPage } from './signInCompletion';
import { emptyWidgetMessages } from '#/core/model/EmptyWidgetData';

const tenant = localTenant({ redirectUris: ['http://127.0.0.1:5173/auth/callback'] });
const MEGAN = 'megan.bowen@contoso.com';
const ADELE = 'adele.vance@contoso.com';
const NANCY = 'nancy.davolio@northwind.com';
const SIGNED_IN_AT = new Date('2026-03-29T01:30:00Z');
let notifications: RecordingLocalNotifications;

/** The organisation page as the completion drives it. */
class Page implements SignInPage {
  readonly bloc = new SaaSBloc();
  readonly configNotifier = new TavrinAppConfigNotifier();
  /**
   * Pairs of busy and signingIn in call order, so the last one is the state the page was left in.
   */
  readonly busy: [boolean, boolean][] = [];
  /**
   * One entry for each navigation, undefined when it carried no message: [undefined] is a silent
   * return to a fresh page, [] is no return at all.
   */
  readonly freshPages: (string | undefined)[] = [];
  readonly dialogs: string[] = [];
  constructor(public entryText: string) {}
  setBusy(busy: boolean, signingIn: boolean): void {
    this.busy.push([busy, signingIn]);
  }
  navigateToOrgPage(message?: string): void {
    this.freshPages.push(message);
  }
  showUserSyncDialog(message: string): void {
    this.dialogs.push(message);
  }
}

/** What the organisation page and the sign-in page do before the completion: find the site, sign in there. */
async function signInAs(
  email: string,
  page: Page,
): Promise<{ site: SiteDetails; code: string; verifier: string }> {
  const sites = await page.bloc.getSiteListByEmail(email);
  const site = sites.results![0];
  const attempt = await createAuthorizationAttempt(site);
  const form = await (await fetch(attempt.address)).text();
  // The posted form has to carry the flow value of the page fetched just before, so it is cut out
  // of the HTML.
  const flow = /name="flow" value="([^"]+)"/.exec(form)![1];
  // Redirects are not followed, because the code is in the location header of this very answer and
  // following it would lose that header.
  const answer = await fetch(attempt.request.url, {
    method: 'POST',
    body: new URLSearchParams({ flow, user: email }),
    redirect: 'manual',
  });
  const outcome = readRedirect(answer.headers.get('location'), attempt.redirectUri, attempt.state);
  if (outcome.kind !== 'code') throw new Error(`No code: ${outcome.kind}`);
  return { site, code: outcome.code, verifier: attempt.codeVerifier };
}

/**
 * The entry text decides more than the login hint: configure compares it with the stored
 * organisation name when an employee is remembered. A repeated sign-in that should count as the
 * same organisation therefore passes "Contoso"; with the default, the e-mail address differs from
 * that name and the previous data is cleared.
 */
async function complete(email: string, entryText = email): Promise<Page> {
  const page = new Page(entryText);
  const { site, code, verifier } = await signInAs(email, page);
  // A failed sign-in does not reject here, since authenticate catches its errors and turns them
  // into page calls. Tests have to look at the page to learn how it ended.
  await new SignInCompletion(page).authenticate(code, site, verifier);
  // The hand-over started Home (its arrangement and its first screen's reads): settled before the test goes on.
  await BlocManager.instance.tilesAnswered();
  return page;
}

/** The user's own "User Information" item, made as the user. */
async function giveUserInformationItem(email: string, site: string, userId: number): Promise<void> {
  const { sharepoint } = tenant.issueTokens(email);
  const tenantName = email.split('@')[1].split('.')[0];
  const answer = await fetch(
    `${tenant.url}/sp/${tenantName}/${site}/_api/Web/lists/GetByTitle('User%20Information')/items`,
    {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${sharepoint.access_token}`,
        Accept: 'application/json',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ Title: email, EmployeeNameId: userId }),
    },
  );
  expect(answer.status).toBe(201);
}

/** What the launch page keeps of a signed-in user. */
async function rememberSignedInUser(): Promise<void> {
  // Needs a completed sign-in before it, because loggedInUser is emptied before each test. Without
  // a remembered employee, configure finds no previous user, so it neither clears the old data nor
  // keeps the widget arrangement.
  await SharedPreferencesUtil.saveLoggedInEmployee(stringifyJson(SPEmployeeProvider.loggedInUser!.toJson()));
}

async function preference(key: string): Promise<unknown> {
  const prefs = await getPreferences();
  return prefs.getString(key);
}

async function storedTokens(): Promise<string | undefined> {
  return secureStore().read<string>('user_tokens_18');
}

// Static state outlives a test, so the providers, the token accounts, the signed-in user and the
// caches are emptied along with the stores.
beforeEach(() => {
  setPreferencesBackend(new MemoryPreferencesBackend());
  setSecureStore(new MemorySecureStore());
  setConnectivity(new ManualConnectivity('wifi'));
  // Notification channels are created on Android only; with another platform the recorded calls
  // would stay empty.
  setDeviceInfo(new StaticDeviceInfo('android'));
  setAssetBundle(new FileAssetBundle('public'));
  notifications = new RecordingLocalNotifications();
  setLocalNotifications(notifications);
  // A fixed time lets the stored modification timestamp be compared as an exact text.
  setClock(new FixedClock(SIGNED_IN_AT));
  configureSettings({ azureRedirectUri: 'http://127.0.0.1:5173/auth/callback' });
  ApiManager.authenticationProvider = undefined;
  ApiManager.dataProvider = undefined;
  ApiManager.initAuthenticationProvider();
  Authenticator.userAccounts = undefined;
  SPEmployeeProvider.clearSignedInUser();
  SPConfigurationProvider.clearCaches();
  DataHelper.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  setClock(systemClock);
  vi.restoreAllMocks();
});

describe('a first sign-in', () => {
  it('stores the whole configuration, site, tenant, theme and texts, then hands over to the notifier', async () => {
    const page = await complete(MEGAN);

    // No fresh page means that authenticate took none of the branches that give up.
    expect(page.freshPages).toEqual([]);
    const notifier = page.configNotifier;
    expect(notifier.isConfigured).toBe(true);
    expect(notifier.siteConfiguration?.siteDetails?.cacName).toBe('Contoso');
    expect(notifier.newThemeConfiguration).toBeDefined();
    expect(notifier.locale).toEqual({ languageCode: 'en', countryCode: '' });
    expect(page.busy.at(-1)).toEqual([false, false]);

    const stored = await SharedPreferencesUtil.getSiteConfiguration();
    expect(stored?.pages?.length).toBeGreaterThan(0);
    expect(stored?.siteDetails?.siteId).toBe('101');
    expect(await OrganisationPreferences.getOrgName()).toBe('Contoso');
    expect(await preference('selected_tenant')).toBe('contoso');
    expect(await SharedPreferencesUtil.getNewThemeConfig()).toBeDefined();
    expect((await SharedPreferencesUtil.getLocaleStrings()).length).toBeGreaterThan(0);
    // The flag is set only after the user's "User Information" item is reported as present, so it
    // also shows that this step succeeded.
    expect(await SharedPreferencesUtil.isUserDetailUpdated()).toBe(true);
    expect((await SharedPreferencesUtil.getLanguage())?.languageCode).toBe('en');
    // In UTC whatever the device's zone (the test runs in Madrid, an hour ahead that night).
    expect(await preference('configuration_last_modified')).toBe('2026-03-29T01:30:00Z');
    expect(JSON.parse((await storedTokens())!).grpah_token.access_token).toBeTruthy();
  });

  it('creates one channel per widget with a push topic, named by its title', async () => {
    await complete(MEGAN);
    // Polled, because configure starts the channel creation without waiting for it.
    await vi.waitFor(() => expect(notifications.calls).toEqual(['create News', 'create Announcements']));
  });

  it('takes the site region in upper case when none is stored, and keeps a stored one', async () => {
    await complete(MEGAN);
    const region = (await SharedPreferencesUtil.getSiteConfiguration())!.siteDetails!.region;
    // The region is applied in the background too, so the preference may be written after the
    // completion has ended.
    await vi.waitFor(async () =>
      expect(await SharedPreferencesUtil.getSelectedRegion()).toBe(region.toUpperCase()),
    );
    expect(DataHelper.selectedRegion).toBe(region.toUpperCase());

    // With a region stored, applyRegion changes only the copy in memory: "madrid" becomes "MADRID"
    // in DataHelper and stays "madrid" in the preferences. No employee was remembered, so the
    // second sign-in does not clear the value first.
    await SharedPreferencesUtil.saveSelectedRegion('madrid');
    await complete(MEGAN, 'Contoso');
    await vi.waitFor(() => expect(DataHelper.selectedRegion).toBe('MADRID'));
    expect(await SharedPreferencesUtil.getSelectedRegion()).toBe('madrid');
  });
});

describe('signing in again', () => {
  /** The user's own order of Home's widgets: the configured ones, last first. */
  async function arrangeWidgets(): Promise<string[]> {
    const homeId = String((await SharedPreferencesUtil.getSiteConfiguration())!.getPageIdByKey('Home'));
    // Reversing gives an order that differs from the configured one as long as Home has at least
    // two widgets, which the comparisons in these tests depend on.
    const widgets = (await SharedPreferencesUtil.getWidgetsConfigList(homeId)).reverse();
    await SharedPreferencesUtil.setWidgetsConfigList(homeId, widgets);
    return widgets.map((w) => String(w.caC_Widgetid));
  }
  const homeOrder = async () => {
    const homeId = String((await SharedPreferencesUtil.getSiteConfiguration())!.getPageIdByKey('Home'));
    return (await SharedPreferencesUtil.getWidgetsConfigList(homeId)).map((w) => String(w.caC_Widgetid));
  };

  it('keeps the widget arrangement for the same user of the same organisation with the new-format theme', async () => {
    await complete(MEGAN);
    await rememberSignedInUser();
    const arranged = await arrangeWidgets();

    // The same e-mail and an entry equal to the stored organisation name set clearWidgetMap to
    // false, and the new-format branch passes that on when it saves the configuration.
    await complete(MEGAN, 'Contoso');
    expect(await homeOrder()).toEqual(arranged);
  });

  it('drops the widget arrangement with the old-format theme, even for the same user', async () => {
    await giveUserInformationItem(NANCY, 'sites/Home', 31);
    await complete(NANCY);
    await rememberSignedInUser();
    const arranged = await arrangeWidgets();

    // The arrangement is lost in the old-format branch of fetchSiteTheme, which saves the
    // configuration without passing clearWidgetMap, whatever the comparison of users found.
    const page = await complete(NANCY, 'Northwind Traders');
    expect(page.configNotifier.isConfigured).toBe(true);
    expect(page.configNotifier.oldThemeConfiguration).toBeDefined();
    // Home starts from the configured order again.
    expect(await homeOrder()).toEqual([...arranged].reverse());
    expect(await preference('theme_configuration')).toBeDefined();
  });

  it("clears a different user's data and channels but keeps the new user's tokens", async () => {
    await complete(MEGAN);
    await rememberSignedInUser();
    await arrangeWidgets();
    // Dark mode and the user list are filled beforehand, so that the false and the 0 checked below
    // show the clearing.
    await SharedPreferencesUtil.setDarkMode(true);
    DataHelper.instance.setSiteUserList('sites/Intranet', []);
    // Drops the calls of the first sign-in, so that those of the second are counted from the start
    // of the list.
    notifications.calls.length = 0;

    // The entry still names the stored organisation, so the different e-mail alone is what makes
    // configure call clearPref.
    const page = await complete(ADELE, 'Contoso');
    expect(page.configNotifier.isConfigured).toBe(true);
    expect(await preference('all_widgets')).toBeUndefined();
    expect(await SharedPreferencesUtil.isDarkModeEnabled()).toBe(false);
    expect(DataHelper.instance.siteUserList.size).toBe(0);
    // Deletions come first because clearPref is awaited before the new channels are started; the
    // slice leaves out the creations that follow.
    expect(notifications.calls.slice(0, 2)).toEqual(['delete News', 'delete Announcements']);
    // Clearing the preferences also empties the stored token set, so the new accounts are handed
    // to clearPref and stored again. The stored token must equal the one in memory and be known to
    // the tenant, which rules out a leftover of the previous user.
    const tokens = JSON.parse((await storedTokens())!);
    expect(tokens.grpah_token.access_token).toBe(Authenticator.userAccounts!.graphToken.accessToken);
    expect(tenant.state.data.accessTokens[tokens.grpah_token.access_token]).toBeDefined();
  });
});

describe('a sign-in that cannot finish', () => {
  it('goes back to a fresh page without a message when the code is refused', async () => {
    const page = new Page(MEGAN);
    // Only the site is used; the code of this sign-in is left aside for one the tenant never
    // issued.
    const { site } = await signInAs(MEGAN, page);
    await new SignInCompletion(page).authenticate('1.not-a-code', site, 'verifier');
    // An exchange that yields no accounts leads back without a message, whereas one that threw
    // would show "Something went wrong".
    expect(page.freshPages).toEqual([undefined]);
    expect(await SharedPreferencesUtil.getSiteConfiguration()).toBeUndefined();
  });

  it.each([
    ['the site configuration', { path: 'getSiteConfiguration', status: 500 }],
    ['the theme', { path: 'Theme_Json', status: 500, count: 5 }],
  ])(
    'leaves the stored configuration as it was when %s cannot be read, with a message',
    async (_what, fault) => {
      await complete(MEGAN);
      await rememberSignedInUser();
      // Kept as text, so that the later comparison covers the whole configuration and not just a
      // few fields.
      const before = stringifyJson((await SharedPreferencesUtil.getSiteConfiguration())!.toJson());
      // Without an asset folder no bundled document can be read in place of the failed answer.
      // Both this and the fault come after the first sign-in, which has to succeed.
      setAssetBundle(new FileAssetBundle('no-such-folder'));
      tenant.injectFault(fault);

      // The two faults stop the sign-in at different points: the site configuration before
      // configure begins, the theme after other data has been stored but before
      // saveSiteConfiguration. User and organisation are unchanged, so clearPref does not remove
      // the configuration being compared.
      const page = await complete(MEGAN, 'Contoso');
      expect(page.freshPages).toEqual(['Something went wrong']);
      expect(page.configNotifier.isConfigured).toBe(false);
      expect(stringifyJson((await SharedPreferencesUtil.getSiteConfiguration())!.toJson())).toBe(before);
    },
  );

  it("shows the site's user-sync message when the user information cannot be written", async () => {
    tenant.injectFault({ path: 'currentuser', status: 500, count: 5 });
    const page = await complete(MEGAN);
    // The text comes from the site's configuration list under "UserSyncMessage"; if that list
    // could not be read, the dialog would open with an empty text.
    expect(page.dialogs).toEqual([
      'Your profile is being set up. Please try again in a few minutes or contact the IT service desk.',
    ]);
    expect(page.busy.at(-1)).toEqual([false, false]);
    expect(page.configNotifier.isConfigured).toBe(false);
    // The configuration is saved in fetchSiteTheme, which is reached only once the user
    // information is in place.
    expect(await SharedPreferencesUtil.getSiteConfiguration()).toBeUndefined();
  });
});

describe('small rules of the completion', () => {
  it('keeps the first empty-widget message of a title', () => {
    const first = new EmptyWidgetMessageItem({ title: 'News', message: 'first' });
    const map = emptyWidgetMessages([
      first,
      new EmptyWidgetMessageItem({ title: 'News', message: 'second' }),
    ]);
    // A single value shows that the second "News" neither replaces the first nor is added beside
    // it.
    expect([...map.values()]).toEqual([first]);
  });

  it('writes timestamps in UTC', () => {
    // The ISO text is cut after 19 characters and given a "Z", so the half second is dropped, not
    // rounded: 09.500 becomes 09.
    expect(utcTimestamp(new Date('2026-07-01T22:15:09.500Z'))).toBe('2026-07-01T22:15:09Z');
  });
});
