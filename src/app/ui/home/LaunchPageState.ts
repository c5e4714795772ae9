import { createElement } from 'react';
import { ApiManager } from '#/app/api/ApiManager';
import { startUnawaited } from '#/app/api/TavrinDataProvider';
import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator } from '#/app/ui/base/navigation';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { UIUtils } from '#/app/util/UIUtils';
import type { Employee } from '#/core/model/Employee';
import type { Photo } from '#/core/model/Photo';
import type { PersonaViewItem } from '#/core/model/PersonaView';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { stringifyJson, type JsonMap } from '#/core/model/json';
import type { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { getConnectivity } from '#/platform/connectivity';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import type { OnTabChangeListener } from '#/app/ui/base/OnTabChangeListener';
import { LaunchPageBloc } from './LaunchBloc';
import { launchPageSlots } from './launchPageSlots';

/** Set by the presence feature while its sheet is open; told of every tab change. */
export type TabChangeListener = OnTabChangeListener;

export type PeopleSearchTarget = 'PeopleListPage' | 'PeoplePage' | 'disabled';

/** A freshly loaded profile is shown this much later. */
const PROFILE_SHOW_DELAY_MS = 20;

interface Fetching {
  fetchData(): Promise<TavrinResponse>;
}

interface ProfileConfigurationSource {
  getProfileConfiguration(): Promise<TavrinResponse<ProfileConfigItem[]>>;
}

function canFetch(provider: unknown): provider is Fetching {
  return typeof (provider as Partial<Fetching> | undefined)?.fetchData === 'function';
}

function hasProfileConfiguration(provider: unknown): provider is ProfileConfigurationSource {
  return (
    typeof (provider as Partial<ProfileConfigurationSource> | undefined)?.getProfileConfiguration ===
    'function'
  );
}

/** The persona items of a persona-view answer: the list itself, or the list it holds. */
function personaItemsOf(view: unknown): PersonaViewItem[] | undefined {
  if (Array.isArray(view)) return view as PersonaViewItem[];
  const items = (view as { items?: unknown } | undefined)?.items;
  return Array.isArray(items) ? (items as PersonaViewItem[]) : undefined;
}

function employeeJson(employee: Employee | undefined): string {
  const model = employee as { toJson?: () => JsonMap } | undefined;
  return typeof model?.toJson === 'function' ? stringifyJson(model.toJson()) : 'null';
}

function attributeIsTrue(value: unknown): boolean {
  return value != null && String(value).toLowerCase() === 'true';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The launch page's state: what it has loaded for the signed-in user, the switches it read, and the tab shown.
 * It outlives the page's rebuilds; the page renders from it and calls its operations.
 */
export class LaunchPageState {
  static tabChangeListener: TabChangeListener | undefined;

  currentTabIndex = 0;
  siteConfiguration: SiteConfiguration;
  bloc: LaunchPageBloc | undefined;
  employee: Employee | undefined;
  photoMap = new Map<string, Photo>();
  departments: unknown;
  isDynamicTheme = false;
  isPresence = false;
  isProfileV2 = false;
  isProfileConfigReady = true;
  isSharePointSearch = false;
  isOrgTabHidden = false;
  /** Photos come from the directory, not from the organisation's user list. */
  isDirectoryPhoto = true;
  photosLoading = false;
  photosDone = false;
  isDarkMode = false;
  isSeasonalImage = false;
  newTheme: NewDynamicTheme | undefined;
  notifier: TavrinAppConfigNotifier | undefined;
  mounted = false;

  private started = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private loggedInUserLoad: Promise<void> | undefined;
  private unregisterRefresh: (() => void) | undefined;

  constructor(siteConfiguration: SiteConfiguration) {
    this.siteConfiguration = siteConfiguration;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  /** Applies a change and renders the page again. */
  setState(change: () => void = () => {}): void {
    change();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts everything the page does once for its life; a second call does nothing. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    const configuration = this.siteConfiguration;
    const bloc = (this.bloc = new LaunchPageBloc());
    startUnawaited('The device registration', () => bloc.sendTokenToServer());
    startUnawaited('Reading the seasonal image switch', () => this.getSeasonalThemeStatus());
    this.isDynamicTheme = configuration.isFeatureEnabled('DynamicTheme');
    this.unregisterRefresh = launchPageSlots.registerNotificationRefresh?.(this);
    if (configuration.isFeatureEnabled('PersonaView'))
      startUnawaited('Loading the persona views', () => this.loadPersonaViewList());
    if (configuration.isFeatureEnabled('Profile_V2')) {
      this.isProfileV2 = true;
      this.isProfileConfigReady = false;
      startUnawaited('Loading the profile configuration', () => this.fetchProfileConfiguration());
    } else {
      startUnawaited('Loading the signed-in user', () => this.getLoggedInUser());
    }
    startUnawaited('Loading the departments', () => this.getDepartmentList());
    if (configuration.isFeatureEnabled('JogetOfflineSupport')) {
      startUnawaited('Caching the workflow forms', () => launchPageSlots.cacheWorkflowForms?.());
      // Started without network, the app opens on the tab that holds what works offline; a network lost later
      // leaves the user where they are.
      if (ApiManager.appInOfflineMode) this.currentTabIndex = 1;
    }
    this.isPresence = configuration.isFeatureEnabled('Presence');
    startUnawaited('Setting up push messaging', () => this.initializePushMessaging());
    startUnawaited('Reading the dark-mode choice', () => this.getDarkModeDetails());
  }

  /**
   * With offline support for workflow forms, follows the connection: without one the app runs offline. The tab
   * shown stays the one the user chose (each page shows what works offline, or says that nothing does), so the tab
   * bar, the page and its title always agree. Answers the unsubscribing function.
   */
  watchConnectivity(): (() => void) | undefined {
    if (!this.siteConfiguration.isFeatureEnabled('JogetOfflineSupport')) return undefined;
    return getConnectivity().onConnectivityChanged((result) => {
      this.setState(() => {
        ApiManager.appInOfflineMode = result === 'none';
      });
    });
  }

  /** Takes what the page shows from the configuration notifier; run on each of its notifications. */
  didChangeDependencies(notifier: TavrinAppConfigNotifier): void {
    this.notifier = notifier;
    this.siteConfiguration = notifier.siteConfiguration ?? this.siteConfiguration;
    this.newTheme = notifier.newThemeConfiguration;
    // Dark mode may be switched elsewhere (the settings page); the app bar's switch follows the notifier.
    if (notifier.isConfigured && notifier.isDarkMode !== undefined) this.isDarkMode = notifier.isDarkMode;
    const configuration = this.siteConfiguration;
    if (configuration.isFeatureEnabled('Profile_V2')) {
      const profile = configuration.getFeatureConfig('Profile_V2');
      this.isSharePointSearch = attributeIsTrue(profile?.getAttributeByKey('isSharePointSearch'));
      this.isOrgTabHidden = attributeIsTrue(profile?.getAttributeByKey('isOrgTabHidden'));
    }
  }

  dispose(): void {
    this.unregisterRefresh?.();
    this.unregisterRefresh = undefined;
  }

  /** A local notification without payload asks for a rebuild. */
  OnPresenceRefresh(): void {
    this.setState();
  }

  // ---- loaders ----

  async getSeasonalThemeStatus(): Promise<void> {
    const enabled = await SharedPreferencesUtil.getSeasonalThemeImageIsEnabled();
    this.setState(() => (this.isSeasonalImage = enabled));
  }

  async getDarkModeDetails(): Promise<void> {
    if (!this.siteConfiguration.isFeatureEnabled('IsDarkModeEnabled')) return;
    const enabled = await SharedPreferencesUtil.isDarkModeEnabled();
    // Rendered at once: the switch would otherwise show the other mode until something else renders the page.
    this.setState(() => (this.isDarkMode = enabled));
  }

  async loadPersonaViewList(): Promise<void> {
    const stored = await SharedPreferencesUtil.getPersonaViewItems();
    if (stored.length > 0) {
      DataHelper.instance.setPersonaViewList(stored);
      return;
    }
    const provider = ApiManager.dataProvider?.personaViewProvider;
    if (!canFetch(provider)) return;
    const response = await provider.fetchData();
    const items = response.success ? personaItemsOf(response.results) : undefined;
    if (!items) return;
    DataHelper.instance.setPersonaViewList(items);
    await SharedPreferencesUtil.savePersonaViewItems(items);
  }

  async getDepartmentList(): Promise<void> {
    const provider = ApiManager.dataProvider?.departmentProvider;
    if (!canFetch(provider)) return;
    const response = await provider.fetchData();
    if (this.mounted) this.setState(() => (this.departments = response.results));
  }

  async fetchProfileConfiguration(): Promise<void> {
    const provider = ApiManager.dataProvider?.profileProvider;
    const response = hasProfileConfiguration(provider)
      ? await provider.getProfileConfiguration()
      : TavrinResponse.failed<ProfileConfigItem[]>();
    this.setState(() => (this.isProfileConfigReady = true));
    const items = response.results;
    if (items) {
      const listImage = items.find(
        (item) => item.sourceFieldDataType === 'Image' && item.source !== 'AD-Profile',
      );
      if (listImage) {
        this.isDirectoryPhoto = false;
        DataHelper.isFetchProfileFromAddImage = false;
      }
      await SharedPreferencesUtil.saveUserProfileConfiguration(items);
      if (listImage) this.setState();
    }
    await this.getLoggedInUser();
    if (!this.isDirectoryPhoto) await this.loadProfileImages();
  }

  /** The signed-in user: the stored record, else the directory's, which is then stored. Shared while running. */
  getLoggedInUser(): Promise<void> {
    this.loggedInUserLoad ??= this.loadLoggedInUser().finally(() => {
      this.loggedInUserLoad = undefined;
    });
    return this.loggedInUserLoad;
  }

  private async loadLoggedInUser(): Promise<void> {
    const stored = await SharedPreferencesUtil.getLoggedInEmployee();
    if (stored) {
      this.setState(() => (this.employee = stored));
      return;
    }
    const response = await new LaunchPageBloc().getData();
    const employee = response.results;
    await SharedPreferencesUtil.saveLoggedInEmployee(employeeJson(employee));
    await sleep(PROFILE_SHOW_DELAY_MS);
    this.setState(() => (this.employee = employee));
    if (!this.isDirectoryPhoto) {
      this.photosLoading = false;
      startUnawaited('Loading the profile photos', () => this.loadProfileImages());
    }
  }

  /** The user's photo from the organisation's user list, once, when photos do not come from the directory. */
  async loadProfileImages(): Promise<void> {
    if (
      this.photoMap.size > 0 ||
      !this.isProfileV2 ||
      this.isDirectoryPhoto ||
      this.photosLoading ||
      this.photosDone
    )
      return;
    this.photosLoading = true;
    await this.getLoggedInUser();
    const email = this.employee?.email;
    if (!email || !this.bloc) return;
    try {
      const photos = await this.bloc.getImages(email);
      this.photosDone = true;
      this.photosLoading = false;
      if (photos && this.mounted) {
        this.setState(() => {
          const next = new Map(this.photoMap);
          photos.forEach((photo, key) => next.set(key, photo));
          this.photoMap = next;
        });
      }
    } catch (error) {
      this.photosDone = true;
      this.photosLoading = false;
      throw error;
    }
  }

  /** Without the feature's own set-up, the device token is obtained and registered when it is new. */
  async initializePushMessaging(): Promise<void> {
    const bloc = this.bloc;
    if (!bloc) return;
    const registerToken = (token: string) => bloc.registerNewToken(token);
    const setUp = launchPageSlots.initializePushMessaging;
    if (setUp) return setUp(registerToken);
    const { pushMessaging } = await import('#/platform/pushMessaging');
    const token = await pushMessaging().getToken();
    if (token) await registerToken(token);
  }

  // ---- actions ----

  selectTab(index: number): void {
    if (this.isPresence) LaunchPageState.tabChangeListener?.onTabChanged(index);
    this.setState(() => (this.currentTabIndex = index));
  }

  updateDarkMode(value: boolean): void {
    this.isDarkMode = value;
    startUnawaited('Storing the dark-mode choice', () => SharedPreferencesUtil.setDarkMode(value));
    UIUtils.htmlDynamicNewCss = '';
    this.notifier?.enableDarkMode(value);
  }

  closeSeasonalImage(): void {
    this.setState(() => (this.isSeasonalImage = false));
    startUnawaited('Storing the seasonal image switch', () =>
      SharedPreferencesUtil.saveSeasonalThemeImageIsEnabled(false),
    );
  }

  /** Where the people-search button leads; the page named must also exist for the button to work. */
  peopleSearchTarget(): PeopleSearchTarget {
    if (this.isSharePointSearch && this.isProfileConfigReady) return 'PeopleListPage';
    if (this.isProfileV2 && this.isProfileConfigReady) return 'PeoplePage';
    if (this.isProfileV2) return 'disabled';
    return 'PeoplePage';
  }

  /** The avatar's tap: the user's own profile, once it is known. */
  async openProfile(): Promise<void> {
    try {
      const employee = this.employee;
      if (!employee) return;
      if (this.isProfileV2 && this.isProfileConfigReady) {
        const page = launchPageSlots.DynamicProfilePage;
        if (!page) return;
        const configuration = await SharedPreferencesUtil.getUserProfileConfiguration();
        await appNavigator.push(
          createElement(page, {
            employee,
            isCurrentUserProfile: true,
            configuration,
            photos: this.photoMap,
            isOrgTabHidden: this.isOrgTabHidden,
          }),
          { name: 'DynamicProfilePage' },
        );
        this.photosDone = false;
        this.photosLoading = false;
        startUnawaited('Loading the profile photos', () => this.loadProfileImages());
      } else if (!this.isProfileV2) {
        const page = launchPageSlots.ProfilePage;
        if (page)
          void appNavigator.push(
            createElement(page, { employee, isCurrentUserProfile: true, reload: false }),
            {
              name: 'ProfilePage',
            },
          );
      }
    } catch (error) {
      console.log('Opening the profile failed', error);
    }
  }

  openPeopleSearch(): void {
    const target = this.peopleSearchTarget();
    if (target === 'PeopleListPage' && launchPageSlots.PeopleListPage)
      void appNavigator.push(createElement(launchPageSlots.PeopleListPage, { flag: false }), {
        name: 'PeopleListPage',
      });
    else if (target === 'PeoplePage' && launchPageSlots.PeoplePage)
      void appNavigator.push(createElement(launchPageSlots.PeoplePage), { name: 'PeoplePage' });
  }

  /** Whether the people-search button does something. */
  canSearchPeople(): boolean {
    const target = this.peopleSearchTarget();
    if (target === 'PeopleListPage') return launchPageSlots.PeopleListPage !== undefined;
    if (target === 'PeoplePage') return launchPageSlots.PeoplePage !== undefined;
    return false;
  }
}
