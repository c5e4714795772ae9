import { readableOpacity, UNSELECTED_TAB_OPACITY } from './contrast';
import { createTheme, type Theme } from '@mui/material/styles';
import {
  DynamicTheme,
  dynamicThemeColorNames,
  type DynamicThemeColors,
} from '#/core/model/theme/DynamicTheme';
import type { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { oldThemeSlots, type OldDynamicTheme, type OldThemeSlot } from '#/core/model/theme/OldDynamicTheme';
import type { ThemeConfig } from '#/core/model/theme/ThemeConfig';
import { Color } from '#/core/model/Color';
import { Utils } from './Utils';

declare module '@mui/material/styles' {
  interface Theme {
    /** Brightness of the app bar: "dark" means light status-bar content over it. */
    appBarBrightness?: 'light' | 'dark';
  }
  interface ThemeOptions {
    appBarBrightness?: 'light' | 'dark';
  }
}

const DEFAULT_PRIMARY = new Color(0xff0175c2);
const DEFAULT_SECONDARY = new Color(0xff13b9fd);
const ERROR_COLOR = '#b00020';
const DARK_ERROR_COLOR = '#cf6679';
const TOGGLEABLE_ACTIVE = '#1e88e5';

function requireSlot(theme: OldDynamicTheme, slot: OldThemeSlot) {
  const property = theme[slot];
  if (!property) throw new Error(`The theme document has no property ${oldThemeSlots[slot]}`);
  return property;
}

function fromOldTheme(theme: OldDynamicTheme): DynamicTheme {
  const val = (slot: OldThemeSlot) => requireSlot(theme, slot).val;
  const primaryBg = val('primaryBgColor');
  const primaryBgText = val('primaryBgTextColor');
  const secondaryBgText = val('secondaryBgTextColor');
  const primaryText = val('primaryTextColor');
  const pastel1 = val('pastelToneBg1');
  const pastel2 = val('pastelToneBg2');
  const bright1 = val('brightToneBg1');
  const bright2 = val('brightToneBg2');
  return new DynamicTheme({
    primaryBgColor: primaryBg,
    btnSubmitColor: primaryBg,
    btnCancelColor: primaryBg,
    primaryBgTextColor: primaryBgText,
    textControlColor: primaryBgText,
    brightToneBgTextColor: primaryBgText,
    secondaryBgColor: val('secondaryBgColor'),
    secondaryBgTextColor: secondaryBgText,
    pastelToneBgTextColor: secondaryBgText,
    primaryTextColor: primaryText,
    subText: primaryText,
    secondaryTextColor: val('secondaryTextColor'),
    pastelToneBg1: pastel1,
    pastelToneBg4: pastel1,
    pastelToneBg2: pastel2,
    pastelToneBg5: pastel2,
    pastelToneBg3: val('pastelToneBg3'),
    brightToneBg1: bright1,
    brightToneBg4: bright1,
    brightToneBg2: bright2,
    brightToneBg5: bright2,
    brightToneBg3: val('brightToneBg3'),
    splashLogo: requireSlot(theme, 'logo').photo,
    title: '#000000',
    lineFillerLightBg: '#F3F3F3',
    cardbg: '#ffffff',
    btnDeleteColor: '#FF473D',
    btnChangeColor: '',
    messageSuccess: '#01B601',
    stateSuccess: '#01B601',
    messageWarning: '#FDB81E',
    stateWarning: '#FDB81E',
    messageError: '#E21C3D',
    stateError: '#E21C3D',
    messageCaution: '#00BFE7',
    stateCaution: '#00BFE7',
    stateCautionBgText: '#373636',
  });
}

function fromNewTheme(theme: NewDynamicTheme, isDarkMode: boolean): DynamicTheme {
  const part = isDarkMode ? theme.darkTheme : theme.lightTheme;
  if (!part) throw new Error(`The theme document has no ${isDarkMode ? 'dark' : 'light'} part`);
  const colors: DynamicThemeColors = {};
  // A new-format part gives each colour of the resolved set under the same name.
  for (const field of dynamicThemeColorNames) colors[field] = part[field];
  return new DynamicTheme({ ...colors, splashLogo: theme.defaultLogoPhoto });
}

function css(color: Color | undefined): string | undefined {
  return color?.toCss();
}

function buildTheme(config: ThemeConfig | undefined, mode: 'light' | 'dark'): Theme {
  if (!config) throw new Error(`A ${mode} theme needs the theme document's ${mode} part`);
  const primary = (Utils.hexToColor(config.primaryBgColor) ?? DEFAULT_PRIMARY).toCss();
  const secondary = (Utils.hexToColor(config.secondaryBgColor) ?? DEFAULT_SECONDARY).toCss();
  const cardbg = css(Utils.hexToColor(config.cardbg));
  const border = css(Utils.hexToColor(config.lineFillerLightBg));
  const indicator = css(Utils.hexToColor(config.primaryTextColor));
  const appBarText = css(Utils.hexToColor(config.primaryBgTextColor));
  const dark = mode === 'dark';
  // Baseline Material schemes: dark puts black on the coloured roles, light puts white on primary and error.
  const onColored = dark ? '#000000' : '#FFFFFF';
  const surface = dark ? '#121212' : '#FFFFFF';
  const checked = { '&.Mui-checked': { color: TOGGLEABLE_ACTIVE } };

  return createTheme({
    appBarBrightness: 'dark',
    palette: {
      mode,
      primary: { main: primary, contrastText: onColored },
      secondary: { main: secondary, contrastText: '#000000' },
      // Dark mode takes the Material dark scheme's error colour: the light scheme's dark red fades on a dark ground.
      error: { main: dark ? DARK_ERROR_COLOR : ERROR_COLOR, contrastText: onColored },
      background: { default: cardbg ?? surface, paper: cardbg ?? surface },
    },
    components: {
      MuiAppBar: {
        defaultProps: { enableColorOnDark: true },
        styleOverrides: {
          root: {
            backgroundColor: primary,
            ...(appBarText ? { color: appBarText } : {}),
            '& .MuiToolbar-root .MuiTypography-h6': { fontSize: 20, fontWeight: 500 },
          },
        },
      },
      MuiTabs: indicator ? { styleOverrides: { indicator: { backgroundColor: indicator } } } : {},
      // Tab bars sit on the primary colour in its text colour (or the scheme's): unselected tabs stay readable.
      MuiTab: {
        styleOverrides: {
          root: {
            '&.MuiTab-textColorInherit:not(.Mui-selected)': {
              opacity: Math.max(
                readableOpacity(appBarText ?? onColored, primary, UNSELECTED_TAB_OPACITY),
                readableOpacity(onColored, primary, UNSELECTED_TAB_OPACITY),
              ),
            },
          },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            '&.Mui-checked': { color: TOGGLEABLE_ACTIVE },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: TOGGLEABLE_ACTIVE },
          },
        },
      },
      MuiCheckbox: { styleOverrides: { root: checked } },
      MuiRadio: { styleOverrides: { root: checked } },
      MuiButtonBase: {
        styleOverrides: {
          root: { '& .MuiTouchRipple-child': { backgroundColor: 'rgba(255, 255, 255, 0.24)' } },
        },
      },
      MuiButton: { defaultProps: { color: 'primary' } },
      MuiCard: {
        defaultProps: { elevation: dark ? 3 : 2 },
        styleOverrides: {
          root: {
            ...(cardbg ? { backgroundColor: cardbg, backgroundImage: 'none' } : {}),
            ...(dark ? { borderRadius: 0, ...(border ? { border: `0.5px solid ${border}` } : {}) } : {}),
          },
        },
      },
    },
  });
}

/** What the screens draw with, made from the organisation's theme documents; static operations only. */
export class UIUtils {
  /**
   * The last style sheet the item details page built; "" until then. Whoever changes the look (dark mode,
   * preview theme) sets it back to "".
   */
  static htmlDynamicNewCss = '';

  /**
   * The resolved colour set. An old-format document wins whatever the new one and the flag are; a new-format
   * document gives its dark part when the flag is true and its light part otherwise. Throws when the old
   * document lacks a property slot or the new one the part needed.
   */
  static getThemeData(
    isDarkMode: boolean | null | undefined,
    oldTheme: OldDynamicTheme | null | undefined,
    newTheme: NewDynamicTheme | null | undefined,
  ): DynamicTheme | undefined {
    if (oldTheme) return fromOldTheme(oldTheme);
    if (newTheme) return fromNewTheme(newTheme, isDarkMode === true);
    return undefined;
  }

  static buildDarkTheme(config: ThemeConfig | null | undefined): Theme {
    return buildTheme(config ?? undefined, 'dark');
  }

  static buildLightTheme(config: ThemeConfig | null | undefined): Theme {
    return buildTheme(config ?? undefined, 'light');
  }

  /** The style element put before SharePoint HTML so that it follows the app's colours. */
  static getCssFIle(theme: DynamicTheme, isDarkMode: boolean): Promise<string> {
    return import('./htmlStyleSheet').then((sheet) => sheet.htmlStyleSheet(theme, isDarkMode));
  }
}
