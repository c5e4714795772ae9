import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import type { OldDynamicTheme } from '#/core/model/theme/OldDynamicTheme';

export interface AboutThemes {
  siteConfiguration: SiteConfiguration | undefined;
  oldTheme: OldDynamicTheme | undefined;
  newTheme: NewDynamicTheme | undefined;
  isDarkMode: boolean;
}

/** The maker's badge for the mode. */
export function badgeKey(isDarkMode: boolean): 'solutionfrom' | 'solutionfrom_white' {
  return isDarkMode ? 'solutionfrom_white' : 'solutionfrom';
}

/**
 * The organisation's logo on the about page: the old-format theme's logo image, else the new-format theme's white
 * logo in dark mode and its default one otherwise (only when it has a default one). Empty when there is none.
 */
export function aboutLogoAddress({ siteConfiguration, oldTheme, newTheme, isDarkMode }: AboutThemes): string {
  if (!siteConfiguration) return '';
  if (oldTheme) return oldTheme.logo?.photo?.imageUrl ?? oldTheme.logo?.val ?? '';
  const logo = newTheme?.logo;
  if (!logo?.logoDefault) return '';
  return (isDarkMode ? logo.logoWhite : logo.logoDefault) ?? '';
}

/** Counts logo taps for the process; from the eleventh on each tap announces developer mode. */
export function countDeveloperTap(counter: { developerCount: number }): boolean {
  counter.developerCount += 1;
  return counter.developerCount > 10;
}
