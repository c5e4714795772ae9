import type { Theme } from '@mui/material/styles';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { OrganisationPreferences } from '#/app/util/OrganisationPreferences';
import { UIUtils } from '#/app/util/UIUtils';
import type { EmptyWidgetData } from '#/core/model/EmptyWidgetData';
import type { MultipleSites } from '#/core/model/MultipleSites';
import type { PersonaViewItem } from '#/core/model/PersonaView';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { stringifyJson } from '#/core/model/json';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import type { OldDynamicTheme } from '#/core/model/theme/OldDynamicTheme';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { reportFailure } from './reportFailure';

/** What the tenant directory keeps for a site that the app switches to. */
export interface SwitchedSite {
  configuration: SiteConfiguration;
  oldTheme?: OldDynamicTheme;
  newTheme?: NewDynamicTheme;
  /** The toolkit theme of an old-format theme (a new-format one is built here, for the mode in use). */
  oldThemeData?: Theme;
  /** The site's own texts for tiles without items. */
  emptyMessages?: EmptyWidgetData;
}

/** The parts of the app-wide configuration that a switch of site replaces; the configuration notifier has them. */
export interface SwitchingConfig {
  siteConfiguration: SiteConfiguration | undefined;
  selectedPersonaView: PersonaViewItem | undefined;
  session: number;
  themeData: Theme | undefined;
  oldThemeConfiguration: OldDynamicTheme | undefined;
  newThemeConfiguration: NewDynamicTheme | undefined;
  previewThemeConfiguration: NewDynamicTheme | undefined;
  isPreviewThemeEnabled: boolean;
  isDarkMode: boolean | undefined;
  dynamicTheme: DynamicTheme | undefined;
  notifyListeners(): void;
}

/** The switch of site behind `TavrinAppConfigNotifier.changeSiteConfiguration`, loaded with the first switch. */
export async function changeSiteConfiguration(
  config: SwitchingConfig,
  site: MultipleSites,
  switched?: SwitchedSite,
): Promise<void> {
  const configuration = switched?.configuration ?? config.siteConfiguration;
  const details = configuration?.siteDetails;
  // An entry without a site name would leave every request pointing at "sites/null"; keep the current site.
  if (!configuration || !details || !site.siteName) return;
  const stores: Promise<unknown>[] = [];
  const store = (what: string, work: Promise<unknown>) => stores.push(work.catch(reportFailure(what)));
  if (switched) {
    config.siteConfiguration = configuration;
    config.selectedPersonaView = undefined;
    config.session++;
    store('Storing the theme', applySiteTheme(config, switched));
    DataHelper.instance.clearSiteData();
    const messages = switched.emptyMessages && stringifyJson(switched.emptyMessages.toJson());
    store('Forgetting the site answers', SharedPreferencesUtil.clearSiteAnswers(messages));
  } else {
    details.siteName = `sites/${site.siteName}`;
    details.shortName = site.shortName;
  }
  // The settings read so far belong to the site being left.
  SPConfigurationProvider.clearCaches();
  if (details.tenantName !== undefined)
    store('Storing the tenant', OrganisationPreferences.saveSelectedTenant(details.tenantName));
  store(
    'Storing the site configuration',
    SharedPreferencesUtil.saveSiteConfiguration(stringifyJson(configuration.toJson())),
  );
  await Promise.all(stores);
  config.notifyListeners();
}

/** Takes the new site's theme and stores it as one the next start has not recorded yet; the colours follow. */
async function applySiteTheme(
  config: SwitchingConfig,
  { configuration, oldTheme, newTheme, oldThemeData }: SwitchedSite,
): Promise<void> {
  const isNew = configuration.isFeatureEnabled('DynamicTheme');
  const theme = isNew ? newTheme : oldTheme;
  // Unread now: the next start reads it from the new site.
  if (!theme) return SharedPreferencesUtil.setThemeUpdated(true);
  config.oldThemeConfiguration = isNew ? undefined : oldTheme;
  config.newThemeConfiguration = isNew ? newTheme : undefined;
  config.isPreviewThemeEnabled = false;
  config.previewThemeConfiguration = undefined;
  const dark = config.isDarkMode ?? false;
  const part = isNew ? (dark ? newTheme?.darkTheme : newTheme?.lightTheme) : undefined;
  if (part) config.themeData = dark ? UIUtils.buildDarkTheme(part) : UIUtils.buildLightTheme(part);
  else if (!isNew && oldThemeData) config.themeData = oldThemeData;
  config.dynamicTheme = UIUtils.getThemeData(
    dark,
    config.oldThemeConfiguration,
    config.newThemeConfiguration,
  );
  await SharedPreferencesUtil.saveThemeId(0);
  await SharedPreferencesUtil.setThemeUpdated(false);
  await SharedPreferencesUtil.saveThemeConfiguration(stringifyJson(theme.toJson()), isNew);
}
