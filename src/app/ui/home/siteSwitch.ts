import { ApiManager } from '#/app/api/ApiManager';
import { makeProvider } from '#/app/api/providerTable';
import type { SwitchedSite } from '#/app/config/TavrinAppConfigNotifier';
import { oldThemeData } from '#/app/ui/login/signInCompletion';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import type { EmptyWidgetData } from '#/core/model/EmptyWidgetData';
import type { MultipleSites } from '#/core/model/MultipleSites';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { SiteDetails } from '#/core/model/SiteDetails';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { OldDynamicTheme } from '#/core/model/theme/OldDynamicTheme';

const same = (a: string | undefined, b: string | undefined) =>
  a !== undefined && b !== undefined && a.toLowerCase() === b.toLowerCase();

/** The signed-in user's address: the stored profile's, else the directory's answer. */
async function signedInEmail(): Promise<string | undefined> {
  const stored = await SharedPreferencesUtil.getLoggedInEmployee().catch(() => undefined);
  if (stored?.email) return stored.email;
  return ApiManager.dataProvider?.employeeProvider?.getEmailId();
}

/** The tenant directory's entry for the site of the organisation's list, found among the user's sites. */
async function directoryEntry(current: SiteDetails, site: MultipleSites): Promise<SiteDetails | undefined> {
  const directory = ApiManager.authenticationProvider?.saasDataProvider;
  const email = await signedInEmail();
  if (!directory || !email) return undefined;
  const sites = await directory.getSiteListByEmail(email);
  const path = `sites/${site.siteName}`;
  return sites.results?.find(
    (entry) => same(entry.tenantName, current.tenantName) && same(entry.siteName, path),
  );
}

/** The site's theme in the format its configuration uses; none when it cannot be read. */
async function themeOf(configuration: SiteConfiguration, main: ServerConfig) {
  const branding = makeProvider('SPBrandingDataProvider', main);
  if (!branding) return {};
  if (configuration.isFeatureEnabled('DynamicTheme')) {
    const answer = await branding.fetchNewTheme();
    return answer.results instanceof NewDynamicTheme ? { newTheme: answer.results } : {};
  }
  const answer = await branding.fetchOldTheme();
  if (!(answer.results instanceof OldDynamicTheme)) return {};
  return { oldTheme: answer.results, oldThemeData: oldThemeData(answer.results) };
}

async function emptyMessagesOf(main: ServerConfig): Promise<EmptyWidgetData | undefined> {
  const provider = makeProvider('SPNoDataMessageDataProvider', main);
  const answer = await provider?.fetchData();
  return answer?.success ? (answer.results as EmptyWidgetData | undefined) : undefined;
}

/**
 * What the directory keeps for the site the user switches to: its own configuration (feature switches, pages and
 * widgets, site details), with the theme and the empty-tile messages of that site. None when the directory does
 * not list the site for the user, or does not answer: the switch then only renames the site.
 */
export async function readSwitchedSite(
  current: SiteConfiguration,
  site: MultipleSites,
): Promise<SwitchedSite | undefined> {
  const details = current.siteDetails;
  if (!details || !site.siteName) return undefined;
  const entry = await directoryEntry(details, site);
  if (!entry?.siteId) return undefined;
  const directory = ApiManager.authenticationProvider?.saasDataProvider;
  const answer = await directory?.getSiteConfiguration(entry.siteId);
  const configuration = answer?.success ? answer.results : undefined;
  const siteName = configuration?.siteDetails?.siteName;
  if (!configuration || !same(siteName, entry.siteName)) return undefined;
  const main = new ServerConfig({ tenantName: configuration.siteDetails?.tenantName, siteName });
  const [theme, messages] = await Promise.all([
    themeOf(configuration, main).catch(() => ({})),
    emptyMessagesOf(main).catch(() => undefined),
  ]);
  return { configuration, ...theme, emptyMessages: messages };
}
