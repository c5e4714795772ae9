import { BaseBloc } from '#/app/bloc/BaseBloc';
import { ApiManager } from '#/app/api/ApiManager';
import { appRegistry } from '#/app/api/keptProviders';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { AppVersion } from '#/core/model/AppVersion';
import { EmptyWidgetData } from '#/core/model/EmptyWidgetData';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { SiteSettings } from '#/core/model/SiteSettings';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { stringifyJson } from '#/core/model/json';
import type { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import type { OldDynamicTheme } from '#/core/model/theme/OldDynamicTheme';
import { deviceInfo } from '#/platform/device';
import type { SPSaaSDataProvider } from '#/sharepoint/provider/SPSaaSDataProvider';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { emptyWidgetMessages } from '#/core/model/EmptyWidgetData';
import type { Authenticator } from '#/sharepoint/util/Authenticator';

/**
 * Whether `candidate` is newer than `current`, comparing as many dotted parts as `current` has (a missing part of
 * the candidate counts as 0). A missing or malformed version never means an upgrade.
 */
export function isUpgradeAvailable(
  current: string | null | undefined,
  candidate: string | null | undefined,
): boolean {
  const parse = (text: string | null | undefined): number[] | undefined => {
    if (typeof text !== 'string' || text.trim() === '') return undefined;
    const parts = text.split('.').map((p) => p.trim());
    if (!parts.every((p) => /^\d+$/.test(p))) return undefined;
    return parts.map(Number);
  };
  const c = parse(current);
  const s = parse(candidate);
  if (!c || !s) return false;
  for (let i = 0; i < c.length; i++) {
    const other = s[i] ?? 0;
    if (c[i] > other) return false;
    if (c[i] < other) return true;
  }
  return false;
}

/** The installed version: the version name on Android; name, ".", build number elsewhere. */
export function installedVersion(): string {
  const device = deviceInfo();
  return device.isAndroid() ? device.appVersion() : `${device.appVersion()}.${device.buildNumber()}`;
}

/** Called once the provider registry of the stored configuration exists: the home's reads may start. */
export type RegistryReady = (configuration: SiteConfiguration) => void;

export interface StartTheme {
  newTheme?: NewDynamicTheme;
  oldTheme?: OldDynamicTheme;
  previewTheme?: NewDynamicTheme;
}

/**
 * The theme the organisation selected ("SelectedTheme", else the recorded one) and, when `askModified`, when the
 * recorded theme last changed (else the stored moment).
 */
async function selectedTheme(
  currentId: number,
  storedModified: string,
  askModified: boolean,
): Promise<{ themeId: number; modified: string }> {
  const branding = appRegistry()?.brandingProvider;
  const [selected, modified] = await Promise.all([
    branding ? branding.getSelectedThemeId() : Promise.resolve(-1),
    branding && askModified ? branding.getThemeLastModified(currentId) : Promise.resolve(storedModified),
  ]);
  return { themeId: selected !== -1 ? selected : currentId, modified };
}

const noThemeChange: Promise<StartTheme | undefined> = Promise.resolve(undefined);

/** What a start does only when the organisation changed its configuration or theme loads when it is needed. */
const changes = () => import('./splashChanges');

/**
 * Runs the start-up sequence in one wave: the version check, the tokens, the provider registry, the empty-widget
 * messages, the theme and the locale strings all start at once on the stored configuration; only the refresh of a
 * configuration the directory holds a newer version of waits for the version answer.
 */
export class SplashBloc extends BaseBloc {
  /**
   * The theme the organisation changed to, once the check that runs beside a start from the stored theme has
   * fetched and stored it; undefined when it did not change (or could not be read: the next start asks again).
   */
  themeChange: Promise<StartTheme | undefined> = noThemeChange;

  /** Told the stored theme a start begins with, long before the sequence ends: the splash shows its logo then. */
  onStartTheme?: (theme: StartTheme) => void;

  /**
   * A start that failed for want of network is taken up again by the splash's own wait (its Retry, the network's
   * return or, online with no answer, a moment later): made again here as well, the start would run twice.
   */
  protected override readsAgainOnNetworkBack(): boolean {
    return false;
  }

  constructor(
    private readonly authenticator: Authenticator,
    private readonly directory: SPSaaSDataProvider,
    private readonly onRegistry?: RegistryReady,
  ) {
    super();
  }

  override async getData(): Promise<TavrinResponse> {
    const installed = installedVersion();
    const stored = await SharedPreferencesUtil.getSiteConfiguration();
    if (!stored) {
      const store = await this.getMobileVersion();
      return TavrinResponse.ok(
        new SiteSettings(
          undefined,
          undefined,
          undefined,
          undefined,
          isUpgradeAvailable(installed, store),
          false,
        ),
      );
    }
    const details = stored.siteDetails;
    // Nothing but the update decision and a configuration refresh waits for the versions.
    const versions = this.getMobileVersionBySiteId(details?.siteId);
    const refreshed = versions.then((v) => this.refreshedConfiguration(stored, v));
    // A rejection is handled where it is awaited; the wave below must not leave it unobserved meanwhile.
    refreshed.catch(() => undefined);

    if (details?.timeZone) DataHelper.timeZone = details.timeZone;
    this.authenticator.initAuthConfiguration(details);
    await this.authenticator.getLoggedInAccount();
    ApiManager.init(undefined, stored);
    this.onRegistry?.(stored);

    const [, startTheme] = await Promise.all([
      this.loadEmptyMessage(),
      this.loadTheme(stored).then((theme) => {
        this.onStartTheme?.(theme);
        return theme;
      }),
      this.loadLocaleStrings(stored),
    ]);
    const configuration = await refreshed;
    let theme = startTheme;
    if (
      configuration !== stored &&
      configuration.isFeatureEnabled('DynamicTheme') !== stored.isFeatureEnabled('DynamicTheme')
    ) {
      theme = await this.loadTheme(configuration);
    }
    if (configuration.siteDetails?.timeZone) DataHelper.timeZone = configuration.siteDetails.timeZone;

    const v = await versions;
    const android = deviceInfo().isAndroid();
    const storeFlag = isUpgradeAvailable(installed, android ? v.storeAndroidVersion : v.storeiOSVersion);
    const organisationFlag = isUpgradeAvailable(installed, android ? v.cacAndroidVersion : v.caCiOSVersion);
    // The flags mean the same in both answers: a newer store version, and the organisation requiring it.
    const settings =
      theme.oldTheme || theme.newTheme
        ? new SiteSettings(
            configuration,
            theme.oldTheme,
            theme.newTheme,
            theme.previewTheme,
            storeFlag,
            organisationFlag,
          )
        : new SiteSettings(undefined, undefined, undefined, undefined, storeFlag, organisationFlag);
    return TavrinResponse.ok(settings);
  }

  /** The stored configuration, or the directory's when its version is newer (the Home arrangement follows). */
  private async refreshedConfiguration(
    stored: SiteConfiguration,
    versions: AppVersion,
  ): Promise<SiteConfiguration> {
    if (!isUpgradeAvailable(stored.siteDetails?.saasVersion, versions.saasVersion)) return stored;
    const configuration = await this.refreshSiteConfiguration(stored.siteDetails?.siteId);
    const widgets: WidgetConfig[] = (configuration.pages ?? []).flatMap((p) => p.enabledFeatures ?? []);
    const homeId = configuration.getPageIdByKey('Home');
    if (homeId !== undefined) await SharedPreferencesUtil.setWidgetsConfigList(homeId, widgets);
    return configuration;
  }

  /** The multilingual display strings: the stored list, else the directory's. */
  private async loadLocaleStrings(configuration: SiteConfiguration): Promise<void> {
    if (!configuration.isFeatureEnabled('Multilingual')) return;
    let strings: unknown[] | undefined = await SharedPreferencesUtil.getLocaleStrings();
    if (!strings || strings.length === 0) strings = (await this.directory.getLocaleStrings()).results;
    DataHelper.instance.setTavrinStrings(strings as never);
  }

  /**
   * The theme to start with: the stored one, unless it is known to have changed (the organisation selected another
   * theme, the selected theme's item changed since it was recorded, or the last start marked it outdated); then it
   * is fetched and recorded with its id and last change (a new-format theme is stored too). A stored theme never
   * recorded is the one the sign-in stored: it is taken, and recorded on the side. Nothing stored: no old-format
   * theme, and the new-format theme fetched, as it must be there.
   */
  async loadTheme(configuration: SiteConfiguration): Promise<StartTheme> {
    const isDynamicTheme = configuration.isFeatureEnabled('DynamicTheme');
    const branding = appRegistry()?.brandingProvider;
    const [currentId, updated, storedModified, storedNew, storedOld, previewTheme] = await Promise.all([
      SharedPreferencesUtil.getCurrentThemeId(),
      SharedPreferencesUtil.isThemeUpdated(),
      SharedPreferencesUtil.getThemeLastModifiedAt(),
      isDynamicTheme ? SharedPreferencesUtil.getNewThemeConfig() : Promise.resolve(undefined),
      isDynamicTheme ? Promise.resolve(undefined) : SharedPreferencesUtil.getOldThemeConfig(),
      isDynamicTheme ? SharedPreferencesUtil.getPreviewThemeConfig() : Promise.resolve(undefined),
    ]);
    const recorded = currentId !== 0;
    const stored = storedNew ?? storedOld;
    const theme: StartTheme = { newTheme: storedNew, oldTheme: storedOld, previewTheme };

    if (stored && !updated) {
      // The start goes on with the stored theme; whether the organisation changed it is asked beside it.
      const check = this.checkStoredTheme(isDynamicTheme, currentId, storedModified);
      this.themeChange = check.catch((error: unknown) => {
        console.log('Checking the theme for a change failed', error);
        return undefined;
      });
      return theme;
    }

    const { themeId, modified } = await selectedTheme(currentId, storedModified, recorded && !updated);
    const changed = updated || (recorded && (themeId !== currentId || modified !== storedModified));

    const fetched =
      changed && branding && themeId > 0
        ? (await branding.fetchTheme(themeId, isDynamicTheme)).results
        : undefined;
    if (fetched) {
      await changes().then(
        ({ recordTheme }) => recordTheme(themeId, fetched.modified, fetched.theme, isDynamicTheme),
        (error: unknown) => {
          // This start shows the fetched theme; without the code to record it the next one fetches it again.
          console.log('The theme could not be recorded', error);
          return SharedPreferencesUtil.setThemeUpdated(true);
        },
      );
    }
    if (!isDynamicTheme) {
      if (changed) {
        theme.oldTheme =
          (fetched?.theme as OldDynamicTheme | undefined) ??
          storedOld ??
          ((await this.getThemeConfig(false)).results as OldDynamicTheme | undefined);
      }
      return theme;
    }
    theme.newTheme = (fetched?.theme as NewDynamicTheme | undefined) ?? storedNew;
    if (!theme.newTheme) {
      theme.newTheme = (await this.getThemeConfig(true)).results as NewDynamicTheme | undefined;
      if (!theme.newTheme) throw new Error('The organisation has no theme');
    }
    if (theme.newTheme.seasonalBadgePhoto) await SharedPreferencesUtil.saveSeasonalThemeImageIsEnabled(true);
    return theme;
  }

  /**
   * Beside a start from the stored theme: asks which theme the organisation selected and when it last changed.
   * A theme never recorded (the one the sign-in stored) is recorded; a changed one is fetched, stored and answered.
   * When the change is seen but the theme cannot be fetched, the next start fetches it before Home.
   */
  private async checkStoredTheme(
    isDynamicTheme: boolean,
    currentId: number,
    storedModified: string,
  ): Promise<StartTheme | undefined> {
    const branding = appRegistry()?.brandingProvider;
    if (!branding) return undefined;
    const recorded = currentId !== 0;
    const { themeId, modified } = await selectedTheme(currentId, storedModified, recorded);
    if (!recorded) {
      if (themeId > 0) {
        await SharedPreferencesUtil.saveThemeId(themeId);
        await SharedPreferencesUtil.saveThemeLastModified(await branding.getThemeLastModified(themeId));
      }
      return undefined;
    }
    if (themeId === currentId && modified === storedModified) return undefined;
    return (await changes()).fetchChangedTheme(branding, themeId, isDynamicTheme);
  }

  async getMobileVersion(): Promise<string> {
    const response = await this.directory.getMobileStoreVersion();
    return response.success ? (response.results ?? '') : '';
  }

  async getMobileVersionBySiteId(siteId: string | null | undefined): Promise<AppVersion> {
    const response = await this.directory.getMobileStoreVersionBySiteId(siteId);
    if (response.success && response.results) return response.results;
    const fallback = AppVersion.defaultVersion;
    return new AppVersion({
      saasVersion: fallback,
      storeAndroidVersion: fallback,
      storeiOSVersion: fallback,
      cacAndroidVersion: fallback,
      caCiOSVersion: fallback,
    });
  }

  /** The directory's newer configuration, stored; the stored one when it cannot be had. */
  async refreshSiteConfiguration(siteId: string | null | undefined): Promise<SiteConfiguration> {
    const refreshed = await changes().then(
      ({ refreshSiteConfiguration }) => refreshSiteConfiguration(this.directory, siteId),
      (error: unknown) => {
        console.log('The configuration could not be refreshed', error);
        return undefined;
      },
    );
    if (refreshed) return refreshed;
    const stored = await SharedPreferencesUtil.getSiteConfiguration();
    if (!stored) throw new Error('No site configuration');
    return stored;
  }

  getThemeConfig(isDynamicTheme: boolean): Promise<TavrinResponse> {
    const branding = appRegistry()?.brandingProvider;
    if (!branding) return Promise.resolve(TavrinResponse.failed());
    return isDynamicTheme ? branding.fetchNewTheme() : branding.fetchOldTheme();
  }

  /**
   * The empty-widget messages: the stored ones at once, read afresh beside the start (and waited for only when none
   * are stored yet).
   */
  async loadEmptyMessage(): Promise<boolean> {
    const stored = await SharedPreferencesUtil.getEmptyWidgetMessageConfiguration().catch(() => undefined);
    if (stored) DataHelper.emptyWidgetDataMessage = emptyWidgetMessages(stored.emptyDataMessage) as never;
    const fresh = (async () => {
      try {
        const data = await this.getEmptyWidgetMessageData();
        if (data) {
          await SharedPreferencesUtil.saveEmptyWidgetMessageConfiguration(stringifyJson(data.toJson()));
          DataHelper.emptyWidgetDataMessage = emptyWidgetMessages(data.emptyDataMessage) as never;
        }
      } catch (error) {
        console.log('Loading the empty-widget messages failed', error);
      }
    })();
    if (!stored) await fresh;
    return true;
  }

  async getEmptyWidgetMessageData(): Promise<EmptyWidgetData | undefined> {
    const provider = appRegistry()?.noDataMessageProvider;
    if (!provider) return undefined;
    const response = await provider.fetchData();
    return response.results instanceof EmptyWidgetData ? response.results : undefined;
  }
}
