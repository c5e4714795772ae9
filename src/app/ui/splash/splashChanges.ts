/**
 * What the start-up does when the organisation changed something since the last start: a newer configuration is
 * fetched and stored, another theme is recorded. A start with nothing changed runs none of it.
 */
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { stringifyJson } from '#/core/model/json';
import type { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import type { OldDynamicTheme } from '#/core/model/theme/OldDynamicTheme';
import type { SaaSDataProvider } from '#/core/provider/SaaSDataProvider';
import type { SPBrandingDataProvider } from '#/sharepoint/provider/SPBrandingDataProvider';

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

/** The directory's configuration of the site, stored; undefined when the directory gives none. */
export async function refreshSiteConfiguration(
  directory: SaaSDataProvider,
  siteId: string | null | undefined,
): Promise<SiteConfiguration | undefined> {
  const response = await directory.getSiteConfiguration(siteId);
  if (!response.success || !response.results) return undefined;
  const configuration = response.results;
  setupServerConfiguration(configuration);
  await SharedPreferencesUtil.saveSiteConfiguration(stringifyJson(configuration.toJson()));
  return configuration;
}

/** Stores a fetched theme with its id and last change, so that the next start takes it as it is. */
export async function recordTheme(
  themeId: number,
  modified: string,
  theme: NewDynamicTheme | OldDynamicTheme,
  isDynamicTheme: boolean,
): Promise<void> {
  await SharedPreferencesUtil.saveThemeId(themeId);
  await SharedPreferencesUtil.saveThemeLastModified(modified);
  await SharedPreferencesUtil.setThemeUpdated(false);
  await SharedPreferencesUtil.saveThemeConfiguration(stringifyJson(theme.toJson()), isDynamicTheme);
}

/**
 * The theme the organisation changed to, fetched and recorded; undefined when it cannot be fetched, and then the
 * next start fetches it before Home.
 */
export async function fetchChangedTheme(
  branding: SPBrandingDataProvider,
  themeId: number,
  isDynamicTheme: boolean,
): Promise<{ oldTheme?: OldDynamicTheme; newTheme?: NewDynamicTheme } | undefined> {
  const fetched = themeId > 0 ? (await branding.fetchTheme(themeId, isDynamicTheme)).results : undefined;
  if (!fetched?.theme) {
    await SharedPreferencesUtil.setThemeUpdated(true);
    return undefined;
  }
  await recordTheme(themeId, fetched.modified, fetched.theme, isDynamicTheme);
  if (!isDynamicTheme) return { oldTheme: fetched.theme as OldDynamicTheme };
  const newTheme = fetched.theme as NewDynamicTheme;
  if (newTheme.seasonalBadgePhoto) await SharedPreferencesUtil.saveSeasonalThemeImageIsEnabled(true);
  return { newTheme };
}
