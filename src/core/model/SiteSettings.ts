import type { SiteConfiguration } from './SiteConfiguration';
import type { NewDynamicTheme } from './theme/NewDynamicTheme';
import type { OldDynamicTheme } from './theme/OldDynamicTheme';

/** The result of the start-up sequence, handed to the splash page. Every field is optional. */
export class SiteSettings {
  constructor(
    public siteConfiguration?: SiteConfiguration,
    public oldThemeConfiguration?: OldDynamicTheme,
    public newThemeConfiguration?: NewDynamicTheme,
    public previewThemeConfiguration?: NewDynamicTheme,
    public isUpgradeAvailable?: boolean,
    public isUpgradeMandatory?: boolean,
  ) {}
}
