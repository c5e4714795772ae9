import { createTheme, type Theme } from '@mui/material/styles';
import { ApiManager, type ServiceVersions } from '#/app/api/ApiManager';
import { appRegistry } from '#/app/api/keptProviders';
import type { SaaSBloc } from '#/app/bloc/SaaSBloc';
import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import { homeSlot } from '#/app/ui/base/homeSlot';
import { validateEmail } from './emailRule';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { OrganisationPreferences } from '#/app/util/OrganisationPreferences';
import { UIUtils } from '#/app/util/UIUtils';
import { Utils } from '#/app/util/Utils';
import { emptyWidgetMessages } from '#/core/model/EmptyWidgetData';
import type { Employee } from '#/core/model/Employee';
import type { Language } from '#/core/model/Language';
import { PersonaViewItem } from '#/core/model/PersonaView';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { SiteDetails } from '#/core/model/SiteDetails';
import { stringifyJson } from '#/core/model/json';
import type { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { oldThemeSlots, type OldDynamicTheme } from '#/core/model/theme/OldDynamicTheme';
import { now } from '#/platform/clock';
import { deviceInfo } from '#/platform/device';
import { localNotifications } from '#/platform/localNotifications';
import type { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import type { SPTavrinString } from '#/sharepoint/model/SPTavrinString';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';

const TOPICS_ANDROID = 'Topics_Android';
const USER_SYNC_MESSAGE = 'UserSyncMessage';
const GOT_IT_KINDS = ['Birthday', 'Work Anniversary', 'New Joinee'] as const;

/** The organisation page as the sign-in completion sees it. */
export interface SignInPage {
  readonly bloc: SaaSBloc;
  readonly configNotifier: TavrinAppConfigNotifier | undefined;
  /** The text of the page's entry right now (the e-mail address, the organisation name or the site's name). */
  readonly entryText: string;
  /** The application configuration's service versions, when the page has them. */
  readonly serviceVersions?: ServiceVersions;
  setBusy(busy: boolean, signingIn: boolean): void;
  /** Replaces the page with a fresh organisation page, showing the message there when one is given. */
  navigateToOrgPage(message?: string): void;
  showUserSyncDialog(message: string): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

function print(what: string, error: unknown): void {
  console.warn(`${what} (${describe(error)})`);
}

/** Work nobody waits for; a failure is printed. */
function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => print(`${what} failed`, error));
}

/** Stored and compared in UTC: "yyyy-MM-dd'T'HH:mm:ss'Z'". */
export function utcTimestamp(date: Date): string {
  return date.toISOString().slice(0, 19) + 'Z';
}

/** The colour of a theme property; documents without the app's own ids give the matching slot colour. */
function hex(theme: OldDynamicTheme, id: number, slotId: number): string {
  const value = theme.getPropertyById(id)?.val ?? theme.getPropertyById(slotId)?.val;
  if (value == null) throw new Error(`The theme has neither property ${id} nor ${slotId}`);
  return Utils.hexToColor(value).toCss();
}

/**
 * The toolkit theme of an old-format document: primary 10402, accent 10406, texts and icons 10404 (else the
 * primary background, secondary background and primary background text slots).
 */
export function oldThemeData(theme: OldDynamicTheme): Theme {
  const primary = hex(theme, 10402, oldThemeSlots.primaryBgColor);
  const accent = hex(theme, 10406, oldThemeSlots.secondaryBgColor);
  const text = hex(theme, 10404, oldThemeSlots.primaryBgTextColor);
  return createTheme({
    palette: {
      primary: { main: primary, dark: primary, contrastText: text },
      secondary: { main: accent, contrastText: text },
    },
    components: {
      MuiFab: { styleOverrides: { root: { color: '#FFFFFF' } } },
      MuiSvgIcon: { styleOverrides: { colorPrimary: { color: text }, colorSecondary: { color: text } } },
    },
  });
}

/**
 * What follows a successful sign-in page: the code exchange, the site configuration, the previous user's data
 * cleared when another user or organisation signs in, the site's data stored, the user's "User Information" item,
 * the theme and the locale strings, and the hand-over to the configuration notifier.
 *
 * The site configuration is stored once, whole, when everything it needs has been read: a sign-in that stops
 * half-way leaves the configuration that was stored before it (or none), never a part of one.
 */
export class SignInCompletion {
  /** False when the same user signs in again to the same organisation: the widget arrangement is kept. */
  clearWidgetMap = true;
  themeData: Theme | undefined;
  newTheme: NewDynamicTheme | undefined;
  oldTheme: OldDynamicTheme | undefined;

  constructor(private readonly page: SignInPage) {}

  /** Runs the whole completion once for a code; every way it ends leaves the page usable. */
  async authenticate(code: string, site: SiteDetails, codeVerifier?: string): Promise<void> {
    let configuration: SiteConfiguration | undefined;
    let accounts: UserAccounts | undefined;
    try {
      const authenticator = ApiManager.authenticationProvider?.authenticator ?? Authenticator.instance;
      const entry = this.page.entryText.trim();
      accounts = await authenticator.performAuthenticate(
        code,
        codeVerifier,
        validateEmail(entry) ? entry : undefined,
      );
      if (!accounts) {
        this.page.navigateToOrgPage();
        return;
      }
      configuration = await this.page.bloc.getSiteConfiguration(site.siteId);
    } catch (error) {
      print('The sign-in could not be completed', error);
      this.page.navigateToOrgPage(S.current.somethingWentWrong);
      return;
    }
    if (!configuration) {
      this.page.navigateToOrgPage(S.current.somethingWentWrong);
      return;
    }
    try {
      await this.configure(configuration, accounts);
    } catch (error) {
      print('The sign-in could not be completed', error);
      this.page.navigateToOrgPage(S.current.somethingWentWrong);
    }
  }

  private async configure(configuration: SiteConfiguration, accounts: UserAccounts): Promise<void> {
    const page = this.page;
    const details = configuration.siteDetails;
    if (!details) throw new Error('The site configuration has no site details');
    ApiManager.init(page.serviceVersions, configuration);

    const profile = await this.profile();
    // The account a silent renewal names, once the sign-in's tokens lapse.
    Authenticator.rememberLoginHint(accounts, profile?.email ?? undefined);
    const previousUser = await SharedPreferencesUtil.getLoggedInEmployee();
    const storedOrgName = await OrganisationPreferences.getOrgName();

    if (previousUser) {
      // Without the new profile there is no telling that it is the same user, so the previous data goes.
      const sameUser = profile !== undefined && previousUser.email === profile.email;
      if (!sameUser || storedOrgName == null || storedOrgName !== page.entryText) {
        await this.clearPref(accounts);
      } else {
        this.clearWidgetMap = false;
      }
    }

    await OrganisationPreferences.saveOrgName(details.cacName ?? '');
    await OrganisationPreferences.saveSelectedTenant(details.tenantName ?? '');
    ApiManager.init(page.serviceVersions, configuration);
    UIUtils.htmlDynamicNewCss = '';
    if (configuration.isFeatureEnabled('AndroidNotificationChannel')) {
      started('Creating the notification channels', this.addNotificationChannel(configuration));
    }
    await OrganisationPreferences.setLastModifiedDate(utcTimestamp(now()));

    const registry = appRegistry();
    if (configuration.isFeatureEnabled('OrgSites') && registry?.multipleSiteProvider) {
      const sites = await registry.multipleSiteProvider.fetchSiteList();
      if (Array.isArray(sites.results) && sites.results.length > 0) {
        await OrganisationPreferences.saveMultipleSiteList(sites.results);
      }
    }

    const emptyData = await page.bloc.getEmptyWidgetMessageData();
    if (emptyData) {
      await SharedPreferencesUtil.saveEmptyWidgetMessageConfiguration(stringifyJson(emptyData.toJson()));
      DataHelper.emptyWidgetDataMessage = emptyWidgetMessages(emptyData.emptyDataMessage);
    }

    started('Reading the stored region', this.applyRegion(details));
    if (details.timeZone != null) DataHelper.timeZone = details.timeZone;

    if (await this.checkAndUpdateUserInfo()) {
      await SharedPreferencesUtil.setUserDetailUpdated();
      let language: Language | undefined;
      try {
        language = await page.bloc.getDefaultLanguage();
        await SharedPreferencesUtil.saveLanguage(language);
        DataHelper.instance.setLanguage(language);
      } catch (error) {
        print('The default language could not be loaded', error);
        language = undefined;
      }
      await this.fetchSiteTheme(configuration, language);
      return;
    }

    const text = await this.userSyncMessage();
    page.setBusy(false, false);
    page.showUserSyncDialog(text);
  }

  private async profile(): Promise<Employee | undefined> {
    const provider = appRegistry()?.employeeProvider;
    if (!provider) return undefined;
    const response = await provider.getMyProfileData();
    return response.success ? response.results : undefined;
  }

  private async applyRegion(details: SiteDetails): Promise<void> {
    const stored = await SharedPreferencesUtil.getSelectedRegion();
    if (stored === '' && details.region != null) {
      const region = details.region.toUpperCase();
      await SharedPreferencesUtil.saveSelectedRegion(region);
      DataHelper.selectedRegion = region;
    } else if (stored !== '') {
      DataHelper.selectedRegion = stored.toUpperCase();
    }
  }

  /** Whether the user's "User Information" item exists now; a failure to find out counts as no. */
  async checkAndUpdateUserInfo(): Promise<boolean> {
    try {
      return await this.page.bloc.storeUserInformation();
    } catch (error) {
      print('The user information could not be written', error);
      return false;
    }
  }

  private async userSyncMessage(): Promise<string> {
    try {
      const response = await appRegistry()?.configurationProvider?.fetchData();
      const results = response?.results;
      return results instanceof Map ? (results.get(USER_SYNC_MESSAGE) ?? '') : '';
    } catch (error) {
      print('The configuration list could not be read', error);
      return '';
    }
  }

  /**
   * Reads the site's theme in the format its "DynamicTheme" feature names, builds the toolkit theme, stores the
   * configuration and the theme, and hands over. A theme that cannot be read or built ends the sign-in.
   */
  async fetchSiteTheme(configuration: SiteConfiguration, language: Language | undefined): Promise<void> {
    const bloc = this.page.bloc;
    const configurationText = stringifyJson(configuration.toJson());
    if (configuration.isFeatureEnabled('DynamicTheme')) {
      const theme = await bloc.getNewThemeConfig();
      if (!theme) throw new Error('The site has no theme');
      const darkMode = await SharedPreferencesUtil.isDarkModeEnabled();
      const part = darkMode ? theme.darkTheme : theme.lightTheme;
      if (!part) throw new Error(`The site theme has no ${darkMode ? 'dark' : 'light'} colours`);
      this.newTheme = theme;
      this.themeData = darkMode ? UIUtils.buildDarkTheme(part) : UIUtils.buildLightTheme(part);
      await SharedPreferencesUtil.saveSiteConfiguration(configurationText, {
        clearWidgetMap: this.clearWidgetMap,
      });
      await SharedPreferencesUtil.saveThemeConfiguration(stringifyJson(theme.toJson()), true);
      if (theme.logo?.hasSeasonalBadge()) await SharedPreferencesUtil.saveSeasonalThemeImageIsEnabled(true);
    } else {
      const theme = await bloc.getOldThemeConfig();
      if (!theme) throw new Error('The site has no theme');
      this.oldTheme = theme;
      this.themeData = oldThemeData(theme);
      // This format always starts the widget arrangement afresh.
      await SharedPreferencesUtil.saveSiteConfiguration(configurationText);
      await SharedPreferencesUtil.saveThemeConfiguration(stringifyJson(theme.toJson()), false);
    }
    await this.notifyValueChange(configuration, language);
  }

  async notifyValueChange(configuration: SiteConfiguration, language: Language | undefined): Promise<void> {
    if (configuration.isFeatureEnabled('Multilingual')) {
      try {
        const directory = ApiManager.authenticationProvider?.saasDataProvider;
        const response = await directory?.getLocaleStrings();
        if (response?.success && response.results) {
          const strings: SPTavrinString[] = response.results;
          DataHelper.instance.setTavrinStrings(strings);
          await SharedPreferencesUtil.saveLocaleStrings(strings);
        }
      } catch (error) {
        print('The locale strings could not be loaded; the previous ones stay', error);
      }
    }
    // Home starts as it does after a restart: its machines made and its first screen's code and reads under way.
    await homeSlot.get().startAfterSignIn(configuration);
    this.page.setBusy(false, false);
    const helper = DataHelper.instance;
    const [birthday, anniversary, newJoinee] = GOT_IT_KINDS.map((kind) =>
      SharedPreferencesUtil.getIsGotItPopUpDisplayed(kind),
    );
    started(
      'Reading the birthday flag',
      birthday.then((shown) => (helper.isBirthdayGotItPopUpDisplayed = shown)),
    );
    started(
      'Reading the anniversary flag',
      anniversary.then((shown) => (helper.isAnniversaryGotItPopUpDisplayed = shown)),
    );
    started(
      'Reading the new joiner flag',
      newJoinee.then((shown) => (helper.isNewJoineeGotItPopUpDisplayed = shown)),
    );
    const notifier = this.page.configNotifier;
    if (!notifier) throw new Error('No configuration notifier to hand the configuration to');
    notifier.setTavrinConfigData(
      { languageCode: language?.languageCode ?? 'en', countryCode: '' },
      this.newTheme,
      this.oldTheme,
      configuration,
      this.themeData,
    );
  }

  /**
   * Clears the previous user's data: notification channels, stored notifications, in-memory caches, every
   * preference and the provider registry. `keep`, the token set of the sign-in under way, is stored again after
   * the preferences are cleared, since clearing them also empties the stored token set.
   */
  async clearPref(keep?: UserAccounts): Promise<void> {
    await (await import('./userDataClearing')).clearUserData(keep);
  }

  /** One channel per widget with a push topic (by title), then per active feature with one (by name). */
  async addNotificationChannel(configuration: SiteConfiguration): Promise<void> {
    if (!deviceInfo().isAndroid()) return;
    const notifications = localNotifications();
    for (const page of configuration.pages ?? []) {
      for (const widget of page.enabledFeatures ?? []) {
        if (widget.getAttributeByKey(TOPICS_ANDROID) == null || widget.title == null) continue;
        await notifications.createNotificationChannel({
          id: widget.title,
          name: widget.title,
          description: widget.title,
        });
      }
    }
    for (const feature of configuration.features ?? []) {
      if (feature.getAttributeByKey(TOPICS_ANDROID) == null || !feature.active) continue;
      await notifications.createNotificationChannel({
        id: feature.featureName,
        name: feature.featureName,
        description: feature.featureName,
      });
    }
  }
}

/** Puts the stored persona view, or "All", into the notifier without a notification. */
export async function initializePersonaViewConfig(notifier: TavrinAppConfigNotifier): Promise<void> {
  const stored = await SharedPreferencesUtil.getSelectedPersonaView();
  notifier.selectedPersonaView = stored ?? new PersonaViewItem(0, 'All');
}
