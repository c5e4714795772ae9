import type { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';

export interface AppearanceState {
  isDarkModeEnabled: boolean;
  isPreviewThemeEnabled: boolean;
  /** The preview theme the page holds, once the branding provider gave one. */
  previewTheme: NewDynamicTheme | undefined;
  /** The site's own new-format theme. */
  siteTheme: NewDynamicTheme | undefined;
}

/** Dark mode needs a dark part in the theme in use: the preview theme while it is on, else the site's. */
export function isDarkModeAvailable(state: AppearanceState): boolean {
  const theme = state.isPreviewThemeEnabled ? state.previewTheme : state.siteTheme;
  return theme?.darkTheme !== undefined;
}

/** The preview theme can be switched only while dark mode is off. */
export function isPreviewSwitchAvailable(state: AppearanceState): boolean {
  return !state.isDarkModeEnabled;
}
