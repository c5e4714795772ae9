import { forgetEarlyRead } from '#/platform/earlyReads';
import { EmptyWidgetData } from '#/core/model/EmptyWidgetData';
import { Language } from '#/core/model/Language';
import { SPPersonaViewItem, type PersonaViewItem } from '#/core/model/PersonaView';
import type { Employee } from '#/core/model/Employee';
import { Photo } from '#/core/model/Photo';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { AttentionItems } from '#/core/model/Attention';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { OldDynamicTheme } from '#/core/model/theme/OldDynamicTheme';
import {
  asList,
  hasKey,
  isJsonMap,
  jsonText,
  parseJson,
  parseJsonMap,
  stringifyJson,
  type JsonMap,
} from '#/core/model/json';
import { rootBundle } from '#/platform/assets';
import { getPreferences, type PreferencesStore } from '#/platform/preferences';
import { AuthPreferencesUtil } from '#/sharepoint/oauth/AuthPreferencesUtil';
import { SPAttentionItems } from '#/sharepoint/model/SPAttention';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { SPProfileConfigItem } from '#/sharepoint/model/SPProfileConfigItem';
import { SPTavrinString } from '#/sharepoint/model/SPTavrinString';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { CLIENT_SECRET_KEY, forgetClientSecret, storedClientSecret } from './siteClientSecret';
import { WidgetsMap, mergeWidgetsList, shownWidgets } from './WidgetsMap';

interface Jsonable {
  toJson(): JsonMap;
}

// A writer that does not wait hands the value to the store's in-memory view and leaves persisting to it; the
// store reports a failed persist with a false flag, never a rejection.
/** @internal */
export function hand(write: Promise<boolean>): void {
  void write;
}

/** An empty text and "null" in any letter case mean that nothing was chosen. */
function isNoValue(text: string): boolean {
  return text === '' || text.toLowerCase() === 'null';
}

/** @internal */
export function encodeAll(items: readonly Jsonable[]): string[] {
  return items.map((item) => stringifyJson(item.toJson()));
}

function decodeAll<T>(texts: string[] | undefined, fromJson: (json: JsonMap) => T): T[] {
  return (texts ?? []).map((text) => fromJson(parseJsonMap(text)));
}

/** Images of a stored theme are fetched from SharePoint; their bearer is taken when the image is fetched. */
function sharePointImage(url: string | undefined): Photo {
  return new Photo({ imageUrl: url, auth: 'sharepoint' });
}

/**
 * The application secret of the organisation's registration never reaches the preference store: it is taken out
 * of the site details and kept in the secure credential store, and put back when the configuration is read. Every
 * operation on the stored configuration runs in this one queue, so a read always pairs a configuration with the
 * secret that was saved with it.
 */
let configurationQueue: Promise<unknown> = Promise.resolve();

function inConfigurationOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = configurationQueue.then(operation, operation);
  configurationQueue = result.catch(() => undefined);
  return result;
}

/**
 * The only reader and writer of the preference store. Every getter decodes the stored value afresh and gives new
 * objects that the caller owns; an absent key gives the key's default.
 */
export class SharedPreferencesUtil {
  private static readonly _siteConfiguration = 'site_configuration';
  private static readonly _widgetsMap = 'all_widgets';
  private static readonly _themeConfiguration = 'theme_configuration';
  private static readonly _newThemeConfiguration = 'new_theme_configuration';
  private static readonly _previewThemeConfiguration = 'preview_theme_configuration';
  private static readonly _isDarkModeEnabled = 'isDarkModeEnabled';
  private static readonly _isPreviewThemeEnabled = 'isPreviewThemeEnabled';
  private static readonly _selectedThemeId = 'selectedThemeId';
  private static readonly _themeLastModified = 'lastModifiedAt';
  private static readonly _isThemeUpdated = 'isThemeUpdated';
  private static readonly _seasonalThemeImageStatus = 'seasonal_theme_image_status';
  private static readonly _selectedLanguage = 'language';
  private static readonly _localeStrings = 'LocaleStrings';
  private static readonly _personaViewItems = 'personaViewItems';
  private static readonly _selectedPersonaView = 'selectedPersonaView';
  private static readonly _selectedRegion = 'region';
  private static readonly _selectedLocation = 'location';
  private static readonly _selectedEventRegion = 'eventRegion';
  private static readonly _selectedEventLocation = 'eventLocation';
  private static readonly _loggedInEmployee = 'employee';
  private static readonly _profileConfigList = 'dynamicProfileHeadingRes';
  private static readonly _firebaseToken = 'firebaseToken';
  private static readonly _isFirebaseTokenUpdated = 'isFirebaseTokenUpdated';
  private static readonly _isUserDetailsUpdated = 'isUserDetailsUpdated';
  private static readonly _isShownWelcomeIntro = 'isShownWelcomeIntro';
  private static readonly _isBirthDayGotItPopUpDisplayed = 'isPeerConnectBirthDayGotItPopUpDisplayed';
  private static readonly _isAnniversaryGotItPopUpDisplayed = 'isPeerConnectAnniversaryGotItPopUpDisplayed';
  private static readonly _isNewJoineeGotItPopUpDisplayed = 'isPeerConnectNewJoineeGotItPopUpDisplayed';
  private static readonly _attentionItem = 'attentionItem';
  private static readonly _attentionStatus = 'attention_status';
  private static readonly _emptyWidgetMessage = 'empty_widget_message';
  private static readonly _status = 'task_status';
  private static readonly _departments = 'user_departments';

  private constructor() {}

  // ---- store access ----

  static getSharedInstance(): Promise<PreferencesStore> {
    return getPreferences();
  }

  /** Removes every key of the store, the signed-in user's token set and the kept application secret. */
  static async clearPreferences(): Promise<void> {
    const prefs = await SharedPreferencesUtil.getSharedInstance();
    await inConfigurationOrder(async () => {
      await prefs.clear();
      await forgetClientSecret();
      forgetEarlyRead();
    });
    await AuthPreferencesUtil.clearUserToken();
  }

  /** @internal */
  static async setString(key: string, value: string | undefined): Promise<void> {
    hand((await SharedPreferencesUtil.getSharedInstance()).setString(key, value));
  }

  private static async setBool(key: string, value: boolean): Promise<void> {
    hand((await SharedPreferencesUtil.getSharedInstance()).setBool(key, value));
  }

  /** @internal */
  static async getString(key: string): Promise<string | undefined> {
    return (await SharedPreferencesUtil.getSharedInstance()).getString(key);
  }

  /** @internal */
  static async getBool(key: string): Promise<boolean | undefined> {
    return (await SharedPreferencesUtil.getSharedInstance()).getBool(key);
  }

  /** @internal */
  static async writeFlag(key: string, value: boolean): Promise<boolean> {
    return (await SharedPreferencesUtil.getSharedInstance()).setBool(key, value);
  }

  /** Waits for the write; a failed persist is an error. @internal */
  static async writeList(key: string, items: readonly Jsonable[]): Promise<void> {
    const persisted = await (
      await SharedPreferencesUtil.getSharedInstance()
    ).setStringList(key, encodeAll(items));
    if (!persisted) throw new Error(`The preference "${key}" could not be stored`);
  }

  /** @internal */
  static async readList<T>(key: string, fromJson: (json: JsonMap) => T): Promise<T[]> {
    return decodeAll((await SharedPreferencesUtil.getSharedInstance()).getStringList(key), fromJson);
  }

  /** A stored JSON object read with `fromJson`; none when absent, empty or "null". */
  private static async readChosen<T>(key: string, fromJson: (json: JsonMap) => T): Promise<T | undefined> {
    const text = await SharedPreferencesUtil.getString(key);
    return text === undefined || isNoValue(text) ? undefined : fromJson(parseJsonMap(text));
  }

  // ---- user choices ----

  static saveSelectedRegion(region: string): Promise<void> {
    return SharedPreferencesUtil.setString(SharedPreferencesUtil._selectedRegion, region);
  }

  static async getSelectedRegion(): Promise<string> {
    return (await SharedPreferencesUtil.getString(SharedPreferencesUtil._selectedRegion)) ?? '';
  }

  static saveSelectedLocation(location: string): Promise<void> {
    return SharedPreferencesUtil.setString(SharedPreferencesUtil._selectedLocation, location);
  }

  static async getSelectedLocation(): Promise<string> {
    return (await SharedPreferencesUtil.getString(SharedPreferencesUtil._selectedLocation)) ?? '';
  }

  static saveSelectedEventRegion(region: string): Promise<void> {
    return SharedPreferencesUtil.setString(SharedPreferencesUtil._selectedEventRegion, region);
  }

  static async getSelectedEventRegion(): Promise<string> {
    return (await SharedPreferencesUtil.getString(SharedPreferencesUtil._selectedEventRegion)) ?? '';
  }

  static saveSelectedEventLocation(location: string): Promise<void> {
    return SharedPreferencesUtil.setString(SharedPreferencesUtil._selectedEventLocation, location);
  }

  static async getSelectedEventLocation(): Promise<string> {
    return (await SharedPreferencesUtil.getString(SharedPreferencesUtil._selectedEventLocation)) ?? '';
  }

  /** None removes the stored language. */
  static saveLanguage(language: Language | null | undefined): Promise<void> {
    return SharedPreferencesUtil.setString(
      SharedPreferencesUtil._selectedLanguage,
      language ? stringifyJson(language.toJson()) : undefined,
    );
  }

  static async getLanguage(): Promise<Language | undefined> {
    const text = await SharedPreferencesUtil.getString(SharedPreferencesUtil._selectedLanguage);
    return text === undefined || text === '' ? undefined : Language.fromJson(parseJsonMap(text));
  }

  /** Kept in the key form that the reader reads ("Id", "Title"), whichever form of item is given. */
  static savePersonaViewItems(items: readonly PersonaViewItem[]): Promise<void> {
    return SharedPreferencesUtil.writeList(
      SharedPreferencesUtil._personaViewItems,
      items.map((item) => new SPPersonaViewItem(item.id, item.title)),
    );
  }

  static getPersonaViewItems(): Promise<SPPersonaViewItem[]> {
    return SharedPreferencesUtil.readList(
      SharedPreferencesUtil._personaViewItems,
      SPPersonaViewItem.fromJson,
    );
  }

  static setSelectedPersonaView(personaJson: string): Promise<void> {
    return SharedPreferencesUtil.setString(SharedPreferencesUtil._selectedPersonaView, personaJson);
  }

  /** None when nothing is stored, the text is empty or "null" (any case), or it does not read as a persona. */
  static async getSelectedPersonaView(): Promise<SPPersonaViewItem | undefined> {
    try {
      return await SharedPreferencesUtil.readChosen(
        SharedPreferencesUtil._selectedPersonaView,
        SPPersonaViewItem.fromJson,
      );
    } catch (error) {
      console.log('The stored persona view is unreadable', error instanceof Error ? error.message : error);
      return undefined;
    }
  }

  static setDarkMode(enabled: boolean): Promise<boolean> {
    return SharedPreferencesUtil.writeFlag(SharedPreferencesUtil._isDarkModeEnabled, enabled);
  }

  static async isDarkModeEnabled(): Promise<boolean> {
    return (await SharedPreferencesUtil.getBool(SharedPreferencesUtil._isDarkModeEnabled)) ?? false;
  }

  static setPreviewTheme(enabled: boolean): Promise<boolean> {
    return SharedPreferencesUtil.writeFlag(SharedPreferencesUtil._isPreviewThemeEnabled, enabled);
  }

  static async isPreviewThemeEnabled(): Promise<boolean> {
    return (await SharedPreferencesUtil.getBool(SharedPreferencesUtil._isPreviewThemeEnabled)) ?? false;
  }

  // ---- theme bookkeeping ----

  static async saveThemeId(themeId: number): Promise<void> {
    hand(
      (await SharedPreferencesUtil.getSharedInstance()).setInt(
        SharedPreferencesUtil._selectedThemeId,
        themeId,
      ),
    );
  }

  static async getCurrentThemeId(): Promise<number> {
    return (
      (await SharedPreferencesUtil.getSharedInstance()).getInt(SharedPreferencesUtil._selectedThemeId) ?? 0
    );
  }

  static saveThemeLastModified(lastModified: string): Promise<void> {
    return SharedPreferencesUtil.setString(SharedPreferencesUtil._themeLastModified, lastModified);
  }

  static async getThemeLastModifiedAt(): Promise<string> {
    return (await SharedPreferencesUtil.getString(SharedPreferencesUtil._themeLastModified)) ?? '';
  }

  static setThemeUpdated(updated: boolean): Promise<void> {
    return SharedPreferencesUtil.setBool(SharedPreferencesUtil._isThemeUpdated, updated);
  }

  static async isThemeUpdated(): Promise<boolean> {
    return (await SharedPreferencesUtil.getBool(SharedPreferencesUtil._isThemeUpdated)) ?? false;
  }

  static saveSeasonalThemeImageIsEnabled(enabled: boolean): Promise<void> {
    return SharedPreferencesUtil.setBool(SharedPreferencesUtil._seasonalThemeImageStatus, enabled);
  }

  static async getSeasonalThemeImageIsEnabled(): Promise<boolean> {
    return (await SharedPreferencesUtil.getBool(SharedPreferencesUtil._seasonalThemeImageStatus)) ?? false;
  }

  // ---- signed-in user, profile configuration and texts ----

  static saveLoggedInEmployee(employeeJson: string): Promise<void> {
    return SharedPreferencesUtil.setString(SharedPreferencesUtil._loggedInEmployee, employeeJson);
  }

  static getLoggedInEmployee(): Promise<Employee | undefined> {
    return SharedPreferencesUtil.readChosen(SharedPreferencesUtil._loggedInEmployee, SPEmployee.fromJson);
  }

  static saveUserProfileConfiguration(items: readonly ProfileConfigItem[]): Promise<void> {
    return SharedPreferencesUtil.writeList(
      SharedPreferencesUtil._profileConfigList,
      items.map((item) => ({ toJson: () => SPProfileConfigItem.toJsonOf(item) })),
    );
  }

  static getUserProfileConfiguration(): Promise<SPProfileConfigItem[]> {
    return SharedPreferencesUtil.readList(
      SharedPreferencesUtil._profileConfigList,
      SPProfileConfigItem.fromJson,
    );
  }

  static saveLocaleStrings(strings: readonly SPTavrinString[]): Promise<void> {
    return SharedPreferencesUtil.writeList(SharedPreferencesUtil._localeStrings, strings);
  }

  static getLocaleStrings(): Promise<SPTavrinString[]> {
    return SharedPreferencesUtil.readList(SharedPreferencesUtil._localeStrings, SPTavrinString.fromJson);
  }

  static saveEmptyWidgetMessageConfiguration(messagesJson: string): Promise<void> {
    return SharedPreferencesUtil.setString(SharedPreferencesUtil._emptyWidgetMessage, messagesJson);
  }

  /** The messages stored by the last start or sign-in; none before the first. */
  static async getEmptyWidgetMessageConfiguration(): Promise<EmptyWidgetData | undefined> {
    const text = await SharedPreferencesUtil.getString(SharedPreferencesUtil._emptyWidgetMessage);
    return text === undefined || text === '' ? undefined : EmptyWidgetData.fromStored(parseJsonMap(text));
  }

  // ---- push messaging and registration ----

  static setFirebaseToken(token: string): Promise<void> {
    return SharedPreferencesUtil.setString(SharedPreferencesUtil._firebaseToken, token);
  }

  static getFirebaseToken(): Promise<string | undefined> {
    return SharedPreferencesUtil.getString(SharedPreferencesUtil._firebaseToken);
  }

  static setFirebaseTokenUpdated(updated: boolean): Promise<void> {
    return SharedPreferencesUtil.setBool(SharedPreferencesUtil._isFirebaseTokenUpdated, updated);
  }

  static async isFirebaseTokenUpdated(): Promise<boolean> {
    return (await SharedPreferencesUtil.getBool(SharedPreferencesUtil._isFirebaseTokenUpdated)) ?? false;
  }

  static setUserDetailUpdated(): Promise<void> {
    return SharedPreferencesUtil.setBool(SharedPreferencesUtil._isUserDetailsUpdated, true);
  }

  static async isUserDetailUpdated(): Promise<boolean> {
    return (await SharedPreferencesUtil.getBool(SharedPreferencesUtil._isUserDetailsUpdated)) ?? false;
  }

  // ---- one-time flags and the attention banner ----

  static setIsShownWelcomeIntro(): Promise<void> {
    return SharedPreferencesUtil.setBool(SharedPreferencesUtil._isShownWelcomeIntro, true);
  }

  static async isShownWelcomeIntro(): Promise<boolean> {
    return (await SharedPreferencesUtil.getBool(SharedPreferencesUtil._isShownWelcomeIntro)) ?? false;
  }

  private static gotItKey(kind: string): string {
    if (kind === 'Birthday') return SharedPreferencesUtil._isBirthDayGotItPopUpDisplayed;
    if (kind === 'Work Anniversary') return SharedPreferencesUtil._isAnniversaryGotItPopUpDisplayed;
    return SharedPreferencesUtil._isNewJoineeGotItPopUpDisplayed;
  }

  static setIsGotItPopUpDisplayed(kind: string): Promise<void> {
    return SharedPreferencesUtil.setBool(SharedPreferencesUtil.gotItKey(kind), true);
  }

  static async getIsGotItPopUpDisplayed(kind: string): Promise<boolean> {
    return (await SharedPreferencesUtil.getBool(SharedPreferencesUtil.gotItKey(kind))) ?? false;
  }

  static saveAttentionJson(attentionJson: string): Promise<void> {
    return SharedPreferencesUtil.setString(SharedPreferencesUtil._attentionItem, attentionJson);
  }

  static async getAttentionListConfig(): Promise<AttentionItems | undefined> {
    const text = await SharedPreferencesUtil.getString(SharedPreferencesUtil._attentionItem);
    return text === undefined ? undefined : SPAttentionItems.fromJson(parseJsonMap(text));
  }

  static saveAttentionIsEnabled(enabled: boolean): Promise<void> {
    return SharedPreferencesUtil.setBool(SharedPreferencesUtil._attentionStatus, enabled);
  }

  static async getAttentionIsEnabled(): Promise<boolean> {
    return (await SharedPreferencesUtil.getBool(SharedPreferencesUtil._attentionStatus)) ?? false;
  }

  /**
   * Forgets what was read from the site being left and kept for later starts: its persona views and the chosen one,
   * its attention item, task statuses and departments, the profile configuration and, unless the new site's are
   * given, the empty-tile messages.
   */
  static async clearSiteAnswers(emptyMessagesJson?: string): Promise<void> {
    const prefs = await SharedPreferencesUtil.getSharedInstance();
    const keys = [
      SharedPreferencesUtil._personaViewItems,
      SharedPreferencesUtil._selectedPersonaView,
      SharedPreferencesUtil._attentionItem,
      SharedPreferencesUtil._attentionStatus,
      SharedPreferencesUtil._status,
      SharedPreferencesUtil._departments,
      SharedPreferencesUtil._profileConfigList,
    ];
    for (const key of keys) hand(prefs.remove(key));
    const messages = SharedPreferencesUtil._emptyWidgetMessage;
    hand(
      emptyMessagesJson === undefined ? prefs.remove(messages) : prefs.setString(messages, emptyMessagesJson),
    );
  }

  // ---- task data ----

  static saveStatusJson(statusJson: string): Promise<void> {
    return SharedPreferencesUtil.setString(SharedPreferencesUtil._status, statusJson);
  }

  static getStatus(): Promise<string[]> {
    return SharedPreferencesUtil.readNames(SharedPreferencesUtil._status, 'assets/mock/status_data.json');
  }

  static saveDepartmentJson(departmentsJson: string): Promise<void> {
    return SharedPreferencesUtil.setString(SharedPreferencesUtil._departments, departmentsJson);
  }

  static getDepartments(): Promise<string[]> {
    return SharedPreferencesUtil.readNames(
      SharedPreferencesUtil._departments,
      'assets/mock/departments_data.json',
    );
  }

  /** The stored JSON array, or the shipped list while nothing is stored; each element in its text form. */
  private static async readNames(key: string, assetPath: string): Promise<string[]> {
    const text = (await SharedPreferencesUtil.getString(key)) ?? (await rootBundle().loadString(assetPath));
    return asList(parseJson(text), key).map(jsonText);
  }

  // ---- widget arrangement ----

  /** The stored arrangements, one per page, in the order they were first stored. */
  private static readWidgetEntries(prefs: PreferencesStore): WidgetsMap[] {
    return decodeAll(prefs.getStringList(SharedPreferencesUtil._widgetsMap), WidgetsMap.fromJson);
  }

  private static async storedPageWidgets(pageId: string): Promise<WidgetConfig[] | undefined> {
    const prefs = await SharedPreferencesUtil.getSharedInstance();
    const entry = SharedPreferencesUtil.readWidgetEntries(prefs).find((e) => e.pageId === pageId);
    return entry ? (entry.list ?? []) : undefined;
  }

  /** The page's stored top-level widgets (those without a holder), in stored order. */
  static async getWidgetsConfigList(pageId: string): Promise<WidgetConfig[]> {
    const widgets = (await SharedPreferencesUtil.storedPageWidgets(pageId)) ?? [];
    return widgets.filter((widget) => widget.holderId === undefined);
  }

  /** All stored widgets of the page, holder children included, in stored order. */
  static async getAllWidgetsByPage(pageId: string): Promise<WidgetConfig[]> {
    return (await SharedPreferencesUtil.storedPageWidgets(pageId)) ?? [];
  }

  /**
   * Merges the list into the page's stored arrangement; with `retailOldState` the stored on/off choices are
   * written into the given records. Completes with the store's write-success flag.
   */
  static async setWidgetsConfigList(
    pageId: string,
    widgetsList: WidgetConfig[],
    { retailOldState = true }: { retailOldState?: boolean } = {},
  ): Promise<boolean> {
    const prefs = await SharedPreferencesUtil.getSharedInstance();
    // Read, merge and write without a suspension in between, so two merges never interleave.
    const entries = mergeWidgetsList(
      SharedPreferencesUtil.readWidgetEntries(prefs),
      pageId,
      widgetsList,
      retailOldState,
    );
    return prefs.setStringList(SharedPreferencesUtil._widgetsMap, encodeAll(entries));
  }

  /** Colours and switches on every given widget, in place. */
  static async setupWidgetForFirstTime(
    widgets: readonly WidgetConfig[],
    colours: DynamicTheme | undefined,
  ): Promise<void> {
    if (widgets.length === 0) return;
    if (!colours) throw new Error('No theme colours are stored to colour the widgets with');
    (await import('./widgetArrangement')).setupWidgetForFirstTime(widgets, colours);
  }

  /**
   * The widgets that the page shows. The first time a page is shown its arrangement is built from the stored
   * site configuration and theme (and stored, for the Home page).
   */
  static async getEnabledWidgets(
    pageId: string,
    isHomePage: boolean,
    { offline = false }: { offline?: boolean } = {},
  ): Promise<WidgetConfig[]> {
    let widgets = await SharedPreferencesUtil.getWidgetsConfigList(pageId);
    if (widgets.length === 0) {
      const { firstArrangement } = await import('./widgetArrangement');
      widgets = await firstArrangement(SharedPreferencesUtil, pageId, isHomePage);
    }
    return shownWidgets(widgets, offline);
  }

  // ---- stored site configuration and theme documents ----

  /**
   * Stores the configuration's JSON text and, unless told otherwise, drops the widget arrangement so that the next
   * arrangement starts from the configured widgets.
   */
  static async saveSiteConfiguration(
    siteJsonStr: string,
    { clearWidgetMap = true }: { clearWidgetMap?: boolean } = {},
  ): Promise<void> {
    const prefs = await SharedPreferencesUtil.getSharedInstance();
    await inConfigurationOrder(async () => {
      const { withoutClientSecret, keepClientSecret } = await import('./siteClientSecretWrites');
      const { text, secret } = withoutClientSecret(siteJsonStr);
      if (clearWidgetMap) hand(prefs.remove(SharedPreferencesUtil._widgetsMap));
      hand(prefs.setString(SharedPreferencesUtil._siteConfiguration, text));
      await keepClientSecret(secret);
    });
  }

  static async getSiteConfiguration(): Promise<SiteConfiguration | undefined> {
    const prefs = await SharedPreferencesUtil.getSharedInstance();
    return inConfigurationOrder(async () => {
      const text = prefs.getString(SharedPreferencesUtil._siteConfiguration);
      if (text === undefined) return undefined;
      const json = parseJsonMap(text);
      const details = json.siteDetails;
      if (isJsonMap(details) && hasKey(details, CLIENT_SECRET_KEY) && details[CLIENT_SECRET_KEY] == null) {
        const secret = await storedClientSecret();
        if (secret !== undefined) details[CLIENT_SECRET_KEY] = secret;
      }
      return SiteConfiguration.fromJson(json);
    });
  }

  /** Removes only the configuration (and its secret); the arrangement, the themes and every other key stay. */
  static async clearSiteConfiguration(): Promise<void> {
    const prefs = await SharedPreferencesUtil.getSharedInstance();
    await inConfigurationOrder(async () => {
      hand(prefs.remove(SharedPreferencesUtil._siteConfiguration));
      await forgetClientSecret();
    });
  }

  /** The new-format document goes under its own key when `isNewTheme` is true, the old format otherwise. */
  static saveThemeConfiguration(themeJson: string, isNewTheme?: boolean | null): Promise<void> {
    return SharedPreferencesUtil.setString(
      isNewTheme === true
        ? SharedPreferencesUtil._newThemeConfiguration
        : SharedPreferencesUtil._themeConfiguration,
      themeJson,
    );
  }

  static savePreviewThemeConfiguration(themeJson: string): Promise<void> {
    return SharedPreferencesUtil.setString(SharedPreferencesUtil._previewThemeConfiguration, themeJson);
  }

  static async getOldThemeConfig(): Promise<OldDynamicTheme | undefined> {
    const text = await SharedPreferencesUtil.getString(SharedPreferencesUtil._themeConfiguration);
    if (text === undefined) return undefined;
    const theme = OldDynamicTheme.fromJson(parseJsonMap(text));
    for (const property of theme.themeData ?? []) {
      if (property.type === 'Image') property.photo = sharePointImage(property.val);
    }
    return theme;
  }

  static getNewThemeConfig(): Promise<NewDynamicTheme | undefined> {
    return SharedPreferencesUtil.readNewTheme(SharedPreferencesUtil._newThemeConfiguration);
  }

  static getPreviewThemeConfig(): Promise<NewDynamicTheme | undefined> {
    return SharedPreferencesUtil.readNewTheme(SharedPreferencesUtil._previewThemeConfiguration);
  }

  /** A document without logos loads without images. */
  private static async readNewTheme(key: string): Promise<NewDynamicTheme | undefined> {
    const text = await SharedPreferencesUtil.getString(key);
    if (text === undefined) return undefined;
    const theme = NewDynamicTheme.fromJson(parseJsonMap(text));
    const logo = theme.logo;
    if (!logo) return theme;
    const seasonal = (path: string | undefined) => (path ? sharePointImage(path) : undefined);
    theme.defaultLogoPhoto = logo.logoDefault == null ? undefined : sharePointImage(logo.logoDefault);
    theme.seasonalBadgePhoto = seasonal(logo.seasonalThemeBadge);
    theme.seasonalHeaderBgPhoto = seasonal(logo.seasonalThemeHeaderBg);
    theme.seasonalFooterBgPhoto = seasonal(logo.seasonalThemeFooterBg);
    theme.seasonalWidgetIconPhoto = seasonal(logo.seasonalThemeWidgetIcon);
    return theme;
  }
}
