import { DataProvider, withListName } from './DataProvider';
import { mainSiteProviders, type ProviderOptions } from './providerTable';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { SPAnalyticsProvider } from '#/sharepoint/provider/SPAnalyticsProvider';
import { SPBrandingDataProvider } from '#/sharepoint/provider/SPBrandingDataProvider';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { SPLanguageDataProvider } from '#/sharepoint/provider/SPLanguageDataProvider';
import { SPMultipleSiteDataProvider } from '#/sharepoint/provider/SPMultipleSiteDataProvider';
import { SPNoDataMessageDataProvider } from '#/sharepoint/provider/SPNoDataMessageDataProvider';
import { analyticsProviderFor } from '#/sharepoint/provider/analyticsProviderFor';
import { describeError } from '#/core/utils/describeError';

/** Runs work that nobody waits for; its failure is reported on the console only. */
export function startUnawaited(label: string, work: () => Promise<unknown> | unknown): void {
  try {
    const result = work();
    if (result instanceof Promise)
      result.catch((error: unknown) => console.log(`${label} failed: ${describeError(error)}`));
  } catch (error) {
    console.log(`${label} failed: ${describeError(error)}`);
  }
}

/** Starts the provider's lookup of the signed-in user's id on its site. */
export function startEmployeeIdLookup(provider: object | undefined, label: string): void {
  const lookup = provider as { fetchEmployeeId?: () => Promise<unknown> } | undefined;
  if (typeof lookup?.fetchEmployeeId === 'function') startUnawaited(label, () => lookup.fetchEmployeeId!());
}

/**
 * The provider registry of the signed-in organisation: the always-present providers of the main site (the shell's
 * own and those the features register), one kept provider per configured widget whose row keeps one, and what a
 * feature needs to make a fresh provider on a given `ServerConfig` for the caller to own (`withFlag`,
 * `directorySite`, `skillVersion`, `isSharePointSearch`). Construction waits for nothing: the configuration fetch, the time-zone
 * load and the user-id lookups run on and report their own failures.
 */
export class TavrinDataProvider extends DataProvider {
  readonly siteConfiguration: SiteConfiguration;
  readonly skillVersion: string;
  readonly analyticsVersion: string;
  isMultiLingualEnabled = false;

  constructor(analyticsVersion: string, siteConfiguration: SiteConfiguration, skillVersion: string) {
    super();
    this.analyticsVersion = analyticsVersion;
    this.siteConfiguration = siteConfiguration;
    this.skillVersion = skillVersion;
    startUnawaited('Time-zone load', () => this.initTimeZone());
    this.isMultiLingualEnabled = siteConfiguration.isFeatureEnabled('Multilingual');
    this.initMainSiteProviders();
    for (const page of siteConfiguration.pages ?? []) {
      for (const widget of page.enabledFeatures ?? []) this.initWidgetProvider(siteConfiguration, widget);
    }
  }

  /** The organisation's main site: its tenant and site, no list, sub-site or attributes. */
  mainSiteConfig(): ServerConfig {
    const details = this.siteConfiguration.siteDetails;
    return new ServerConfig({ tenantName: details?.tenantName, siteName: details?.siteName });
  }

  private initMainSiteProviders(): void {
    const main = this.mainSiteConfig();
    const config = this.siteConfiguration;

    this.configurationProvider = this.getConfigurationProvider(main);
    const configuration = this.configurationProvider;
    startUnawaited('Configuration list load', () => configuration.fetchData());

    this.employeeProvider = this.getEmployeeProvider(main);
    this.brandingProvider = new SPBrandingDataProvider(main);
    this.noDataMessageProvider = new SPNoDataMessageDataProvider(main);
    this.languageProvider = new SPLanguageDataProvider(main);

    // With the feature off the provider is still there; it then sends nothing.
    this.analyticsProvider = analyticsProviderFor(config, main, this.analyticsVersion);
    if (this.analyticsProvider instanceof SPAnalyticsProvider)
      withListName(this.analyticsProvider, 'Analytics');
    if (config.isFeatureEnabled('OrgSites')) this.multipleSiteProvider = new SPMultipleSiteDataProvider(main);

    for (const fill of mainSiteProviders()) fill(this, main);
  }

  /**
   * The options of a provider made with the registry's multilingual flag, and `extra`: an optional argument that
   * was not given stays absent rather than present and undefined.
   */
  withFlag(extra: ProviderOptions = {}): ProviderOptions {
    const options: ProviderOptions = { isMultiLingualEnabled: this.isMultiLingualEnabled };
    for (const [key, value] of Object.entries(extra))
      if (value !== undefined) Object.assign(options, { [key]: value });
    return options;
  }

  /** The organisation's site id in the tenant directory, for the writes that the app server makes. */
  directorySite(): ProviderOptions {
    const siteId = this.siteConfiguration.siteDetails?.siteId;
    return siteId === undefined ? {} : { siteId };
  }

  /** True when feature "Profile_V2" is on and its attribute "isSharePointSearch" is "true" in any case. */
  isSharePointSearch(): boolean {
    const config = this.siteConfiguration;
    if (!config.isFeatureEnabled('Profile_V2')) return false;
    const value = config.getFeatureConfig('Profile_V2')?.getAttributeByKey('isSharePointSearch');
    return value != null && String(value).toLowerCase() === 'true';
  }

  // ---- the shell's factory operations: each makes a new provider that the caller owns ----

  getEmployeeProvider(serverConfig: ServerConfig | undefined): SPEmployeeProvider {
    return new SPEmployeeProvider(serverConfig);
  }

  getConfigurationProvider(serverConfig: ServerConfig | undefined): SPConfigurationProvider {
    return new SPConfigurationProvider(serverConfig);
  }
}
