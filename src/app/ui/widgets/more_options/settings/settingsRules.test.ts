import { describe, expect, it } from 'vitest';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { ThemeConfig } from '#/core/model/theme/ThemeConfig';
import { isDarkModeAvailable, isPreviewSwitchAvailable } from './settingsRules';

const theme = (withDark: boolean) =>
  new NewDynamicTheme({ lightTheme: new ThemeConfig(), darkTheme: withDark ? new ThemeConfig() : undefined });

// preview on, site theme dark part, preview theme dark part, dark mode on → dark switch accepts, preview switch accepts
const matrix: [boolean, boolean, boolean, boolean, boolean, boolean][] = [];
for (const preview of [false, true])
  for (const siteDark of [false, true])
    for (const previewDark of [false, true])
      for (const dark of [false, true])
        matrix.push([preview, siteDark, previewDark, dark, preview ? previewDark : siteDark, !dark]);

describe('which settings switch accepts a change', () => {
  it.each(matrix)(
    'preview %s, site dark part %s, preview dark part %s, dark mode %s: dark %s, preview %s',
    (preview, siteDark, previewDark, dark, darkAccepts, previewAccepts) => {
      const state = {
        isPreviewThemeEnabled: preview,
        isDarkModeEnabled: dark,
        siteTheme: theme(siteDark),
        previewTheme: theme(previewDark),
      };
      expect(isDarkModeAvailable(state)).toBe(darkAccepts);
      expect(isPreviewSwitchAvailable(state)).toBe(previewAccepts);
    },
  );

  it('with the preview switched on but no preview theme loaded, dark mode is not available', () => {
    const state = {
      isPreviewThemeEnabled: true,
      isDarkModeEnabled: false,
      siteTheme: theme(true),
      previewTheme: undefined,
    };
    expect(isDarkModeAvailable(state)).toBe(false);
  });
});
