import { BaseBloc } from '#/app/bloc/BaseBloc';
import { ApiManager } from '#/app/api/ApiManager';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { AppVersion } from '#/core/model/AppVersion';
import { EmptyWidgetData } from '#/core/model/EmptyWidgetData';
import { ServerConfig } from '#/core/model/ServerConfig';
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

/** Derives each widget's server configuration and the push-topic lists from the site details. */
export function setupServerConfiguration(configuration: SiteConfiguration): void {
  const android: string[] = [];
  const ios: string[] = [];
  const details = configuration.siteDetails;
  for (const page of configuration.pages ?? []) {
    for (const widget of page.enabledFeatures ?? []) {
      const topicAndroid = widget.getAttributeByKey('Topics_Android');
      if (typeof topicAndroid === 'string') android.push(topicAndroid);
      const topicIos = widget.getAttributeByKey('Topics_iOS');
      if (typeof topicIos === 'string') ios.push(topicIos);
      const mainSite = widget.getAttributeByKey('mainSite');
      const siteName =
        widget.key === 'LMS' ? (typeof mainSite === 'string' ? mainSite : undefined) : details?.siteName;
      const server = new ServerConfig({
        tenantName: details?.tenantName,
        siteName,
        attributes: widget.attributes,
      });
      const listName = widget.getAttributeByKey('listName');
      if (typeof listName === 'string') server.listName = listName;
      const subSite = widget.getAttributeByKey('subSite');
      if (typeof subSite === 'string') server.subSiteName = subSite;
      widget.serverConfig = server;
    }
  }
  configuration.topicsAndroid = android;
  configuration.topicsiOS = ios;
}

/** Runs the start-up sequence: versions, configuration refresh, tokens, registry, messages, theme, locale strings. */
export class SplashBloc extends BaseBloc {
  constructor(
    private readonly authenticator: Authenticator,
    private readonly directory: SPSaaSDataProvider,
  ) {
    super();
  }

  override async getData(): Promise<TavrinResponse> {
    const installed = installedVersion();
    let configuration = await SharedPreferencesUtil.getSiteConfiguration();
    if (!configuration) {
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
    const details = configuration.siteDetails;
    const versions = await this.getMobileVersionBySiteId(details?.siteId);
    const android = deviceInfo().isAndroid();
    const storeFlag = isUpgradeAvailable(
      installed,
      android ? versions.storeAndroidVersion : versions.storeiOSVersion,
    );
    const organisationFlag = isUpgradeAvailable(
      installed,
      android ? versions.cacAndroidVersion : versions.caCiOSVersion,
    );
    const configurationFlag = isUpgradeAvailable(details?.saasVersion, versions.saasVersion);

    if (configurationFlag) {
      configuration = await this.refreshSiteConfiguration(details?.siteId);
      const widgets: WidgetConfig[] = (configuration.pages ?? []).flatMap((p) => p.enabledFeatures ?? []);
      const homeId = configuration.getPageIdByKey('Home');
      if (homeId !== undefined) await SharedPreferencesUtil.setWidgetsConfigList(homeId, widgets);
    }
    const timeZone = configuration.siteDetails?.timeZone;
    if (timeZone) DataHelper.timeZone = timeZone;

    this.authenticator.initAuthConfiguration(configuration.siteDetails);
    await this.authenticator.getLoggedInAccount();
    ApiManager.init(undefined, configuration);
    await this.loadEmptyMessage();

    const isDynamicTheme = configuration.isFeatureEnabled('DynamicTheme');
    let newTheme: NewDynamicTheme | undefined;
    let oldTheme: OldDynamicTheme | undefined;
    let previewTheme: NewDynamicTheme | undefined;
    if (await SharedPreferencesUtil.isThemeUpdated()) {
      const fetched = await this.getThemeConfig(isDynamicTheme);
      if (isDynamicTheme) {
        newTheme = fetched.results as NewDynamicTheme | undefined;
        if (newTheme?.seasonalBadgePhoto) await SharedPreferencesUtil.saveSeasonalThemeImageIsEnabled(true);
        if (newTheme)
          await SharedPreferencesUtil.saveThemeConfiguration(stringifyJson(newTheme.toJson()), true);
      } else {
        oldTheme = fetched.results as OldDynamicTheme | undefined;
      }
      await SharedPreferencesUtil.setThemeUpdated(false);
    } else if (isDynamicTheme) {
      newTheme = await SharedPreferencesUtil.getNewThemeConfig();
      previewTheme = await SharedPreferencesUtil.getPreviewThemeConfig();
    } else {
      oldTheme = await SharedPreferencesUtil.getOldThemeConfig();
    }
    if (isDynamicTheme) {
      previewTheme = await SharedPreferencesUtil.getPreviewThemeConfig();
      if (!newTheme) {
        const fetched = await this.getThemeConfig(true);
        newTheme = fetched.results as NewDynamicTheme | undefined;
        if (newTheme?.seasonalBadgePhoto) await SharedPreferencesUtil.saveSeasonalThemeImageIsEnabled(true);
      }
      if (!newTheme) throw new Error('The organisation has no theme');
    }

    if (configuration.isFeatureEnabled('Multilingual')) {
      let strings: unknown[] | undefined = await SharedPreferencesUtil.getLocaleStrings();
      if (!strings || strings.length === 0) strings = (await this.directory.getLocaleStrings()).results;
      DataHelper.instance.setTavrinStrings(strings as never);
    }

    this.checkThemeUpdate().catch((error: unknown) =>
      console.log('Checking the theme for updates failed', error),
    );

    // The flags mean the same in both answers: a newer store version, and the organisation requiring it.
    const settings =
      oldTheme || newTheme
        ? new SiteSettings(configuration, oldTheme, newTheme, previewTheme, storeFlag, organisationFlag)
        : new SiteSettings(undefined, undefined, undefined, undefined, storeFlag, organisationFlag);
    return TavrinResponse.ok(settings);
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

  async refreshSiteConfiguration(siteId: string | null | undefined): Promise<SiteConfiguration> {
    const response = await this.directory.getSiteConfiguration(siteId);
    if (response.success && response.results) {
      const configuration = response.results;
      setupServerConfiguration(configuration);
      await SharedPreferencesUtil.saveSiteConfiguration(stringifyJson(configuration.toJson()));
      return configuration;
    }
    const stored = await SharedPreferencesUtil.getSiteConfiguration();
    if (!stored) throw new Error('No site configuration');
    return stored;
  }

  getThemeConfig(isDynamicTheme: boolean): Promise<TavrinResponse> {
    const branding = ApiManager.dataProvider?.brandingProvider;
    if (!branding) return Promise.resolve(TavrinResponse.failed());
    return isDynamicTheme ? branding.fetchNewTheme() : branding.fetchOldTheme();
  }

  async checkThemeUpdate(): Promise<void> {
    const branding = ApiManager.dataProvider?.brandingProvider;
    if (!branding) return;
    const selected = await branding.getSelectedThemeId();
    const current = await SharedPreferencesUtil.getCurrentThemeId();
    if (selected !== -1 && selected !== current) {
      await SharedPreferencesUtil.saveThemeId(selected);
      await SharedPreferencesUtil.setThemeUpdated(true);
      return;
    }
    const modified = await branding.getThemeLastModified(current);
    const stored = await SharedPreferencesUtil.getThemeLastModifiedAt();
    if (modified !== stored) {
      await SharedPreferencesUtil.saveThemeLastModified(modified);
      await SharedPreferencesUtil.setThemeUpdated(true);
    }
  }

  async loadEmptyMessage(): Promise<boolean> {
    try {
      const data = await this.getEmptyWidgetMessageData();
      if (data) {
        await SharedPreferencesUtil.saveEmptyWidgetMessageConfiguration(stringifyJson(data.toJson()));
        const map = new Map<string, (typeof data.emptyDataMessage)[number]>();
        for (const item of data.emptyDataMessage)
          if (item.title !== undefined && !map.has(item.title)) map.set(item.title, item);
        DataHelper.emptyWidgetDataMessage = map as never;
      }
    } catch (error) {
      console.log('Loading the empty-widget messages failed', error);
    }
    return true;
  }

  async getEmptyWidgetMessageData(): Promise<EmptyWidgetData | undefined> {
    const provider = ApiManager.dataProvider?.noDataMessageProvider;
    if (!provider) return undefined;
    const response = await provider.fetchData();
    return response.results instanceof EmptyWidgetData ? response.results : undefined;
  }
}
