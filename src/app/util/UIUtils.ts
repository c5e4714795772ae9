import { readableOpacity, UNSELECTED_TAB_OPACITY } from './contrast';
import { createElement, useSyncExternalStore, type ReactElement } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import { DynamicTheme, type DynamicThemeColors } from '#/core/model/theme/DynamicTheme';
import type { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { oldThemeSlots, type OldDynamicTheme, type OldThemeSlot } from '#/core/model/theme/OldDynamicTheme';
import type { ThemeConfig } from '#/core/model/theme/ThemeConfig';
import { rootBundle } from '#/platform/assets';
import { deferredPart } from '#/app/ui/base/deferredPart';
import { Color } from '#/core/model/Color';
import type { TextEditingController } from './TextEditingController';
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

export const STYLE_SHEET_ASSET = 'assets/css/style.css';

const DEFAULT_PRIMARY = new Color(0xff0175c2);
const DEFAULT_SECONDARY = new Color(0xff13b9fd);
const ERROR_COLOR = '#b00020';
const TOGGLEABLE_ACTIVE = '#1e88e5';
const GREY_500 = '#9e9e9e';

/** Every colour field of the resolved set, which a new-format part gives under the same name. */
const COLOR_FIELDS = [
  'primaryBgColor',
  'primaryBgTextColor',
  'primaryTextColor',
  'secondaryBgColor',
  'secondaryBgTextColor',
  'secondaryTextColor',
  'title',
  'paragraph',
  'subText',
  'lineFillerLightBg',
  'cardbg',
  'pastelToneBg1',
  'pastelToneBg2',
  'pastelToneBg3',
  'pastelToneBg4',
  'pastelToneBg5',
  'pastelToneBgTextColor',
  'brightToneBg1',
  'brightToneBg2',
  'brightToneBg3',
  'brightToneBg4',
  'brightToneBg5',
  'brightToneBgTextColor',
  'btnCancelColor',
  'btnSubmitColor',
  'btnDeleteColor',
  'btnChangeColor',
  'textControlColor',
  'messageSuccess',
  'stateCautionBgText',
  'stateCaution',
  'stateError',
  'stateWarning',
  'stateSuccess',
  'messageCaution',
  'messageWarning',
  'messageError',
] as const satisfies readonly (keyof DynamicThemeColors)[];

/** The CSS variables of HTML content, in the order they are written, and the colour each one takes. */
const CSS_VARIABLES: readonly [string, keyof DynamicTheme][] = [
  ['--primary-bg-color: ', 'primaryBgColor'],
  ['--primary-bg-text-color: ', 'primaryBgTextColor'],
  ['--primary-text-color: ', 'primaryTextColor'],
  ['--secondary-bg-color: ', 'secondaryBgColor'],
  ['--secondary-bg-text-color: ', 'secondaryBgTextColor'],
  ['--secondary-text-color: ', 'secondaryTextColor'],
  ['--title: ', 'title'],
  ['--paragraph: ', 'paragraph'],
  ['--subText: ', 'subText'],
  ['--lineFillerLightBg: ', 'lineFillerLightBg'],
  ['--cardbg: ', 'cardbg'],
  ['--table-header-color: ', 'tableHeaderColor'],
  ['--table-alter-row-color: ', 'tableAlterRowColor'],
  ['--grid-bg-color: ', 'gridBgColor'],
  ['--pastel-tone-bg1: ', 'pastelToneBg1'],
  ['--pastel-tone-bg2: ', 'pastelToneBg2'],
  ['--pastel-tone-bg3: ', 'pastelToneBg3'],
  ['--pastel-tone-bg4: ', 'pastelToneBg4'],
  ['--pastel-tone-bg5: ', 'pastelToneBg5'],
  ['--pastel-tone-bg-text-color: ', 'pastelToneBgTextColor'],
  ['--bright-tone-bg1: ', 'brightToneBg1'],
  ['--bright-tone-bg2: ', 'brightToneBg2'],
  ['--bright-tone-bg3: ', 'brightToneBg3'],
  ['--bright-tone-bg4: ', 'brightToneBg4'],
  ['--bright-tone-bg5: ', 'brightToneBg5'],
  ['--bright-tone-bg-text-color: ', 'brightToneBgTextColor'],
  ['--btn-cancel-color: ', 'btnCancelColor'],
  ['--btn-submit-color: ', 'btnSubmitColor'],
  ['--btn-delete-color: ', 'btnDeleteColor'],
  ['--btn-change-color: ', 'btnChangeColor'],
  ['--text-control-color: ', 'textControlColor'],
  ['--message-success: ', 'messageSuccess'],
  ['--message-warning: ', 'messageWarning'],
  ['--message-error: ', 'messageError'],
  ['--message-caution: ', 'messageCaution'],
  ['--state-success: ', 'stateSuccess'],
  ['--state-warning: ', 'stateWarning'],
  ['--state-error: ', 'stateError'],
  ['--state-caution: ', 'stateCaution'],
  ['--state-caution-bg-text: ', 'stateCautionBgText'],
  ['--background: ', 'background'],
];

const COLOR_TEXT = /^#[0-9a-fA-F]{6}$/;

/**
 * A theme colour as it may enter the style sheet. The colours come from the organisation's SharePoint, and the
 * sheet is pasted into HTML, so only a colour text ("#" and six hex digits) goes in; an empty text stays empty
 * and anything else is written like a missing colour.
 */
function cssColor(value: unknown): string {
  if (typeof value !== 'string') return 'null';
  if (value === '') return '';
  return COLOR_TEXT.test(value) ? value : 'null';
}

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
  for (const field of COLOR_FIELDS) colors[field] = part[field];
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
      error: { main: ERROR_COLOR, contrastText: onColored },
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

export interface TextFormFieldOptions {
  hintColor?: string;
  labelColor?: string;
  maxLength?: number;
  maxLines?: number;
  valueTextColor?: string;
}

/** Text inputs load with the first form that draws one. */
const textField = deferredPart(() => import('@mui/material/TextField').then((m) => m.default));

function TextFormField({
  controller,
  labelText,
  hintColor,
  labelColor,
  maxLength,
  maxLines = 1,
  valueTextColor,
}: TextFormFieldOptions & { controller: TextEditingController; labelText: string }): ReactElement {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const TextField = textField.use();
  const multiline = maxLines > 1;
  if (!TextField) return createElement('div', { style: { minHeight: 48 } });
  return createElement(TextField, {
    variant: 'standard',
    fullWidth: true,
    label: labelText,
    value: text,
    onChange: (event: { target: { value: string } }) => {
      controller.text = maxLength != null ? event.target.value.slice(0, maxLength) : event.target.value;
    },
    multiline,
    ...(multiline ? { rows: maxLines } : {}),
    helperText: maxLength != null ? `${text.length}/${maxLength}` : undefined,
    slotProps: {
      htmlInput: {
        ...(maxLength != null ? { maxLength } : {}),
        autoCorrect: 'on',
        spellCheck: true,
        inputMode: 'text',
        style: { color: valueTextColor },
      },
      inputLabel: { style: { color: labelColor ?? GREY_500 } },
      formHelperText: { sx: { textAlign: 'right' } },
    },
    sx: { '& ::placeholder': { color: hintColor ?? GREY_500 } },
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
  static async getCssFIle(theme: DynamicTheme, isDarkMode: boolean): Promise<string> {
    const declarations = CSS_VARIABLES.map(([start, field]) => `${start}${cssColor(theme[field])};`).join('');
    const root = `body {${declarations}--lightBlueBg: ${isDarkMode ? '#535353' : '#F1F4FA'};}`;
    const base = await rootBundle().loadString(STYLE_SHEET_ASSET);
    // Dark content sits on the theme's own card colour, as the app's dark pages do, and its blocks take the
    // page's colour rather than a grey panel of their own.
    const dark = isDarkMode ? 'body{background-color:var(--cardbg)} div {background-color:transparent;}' : '';
    return `<style> ${root} ${base} ${dark} body {overflow:auto;} img,iFrame {max-width: 95% !important;height: auto !important;} </style>`;
  }

  static buildTextFormField(
    controller: TextEditingController,
    labelText: string,
    options: TextFormFieldOptions = {},
  ): ReactElement {
    return createElement(TextFormField, { controller, labelText, ...options });
  }

  /** Ten digits, optionally after "+9" or "09". */
  static isValidPhoneNumber(text: string): boolean {
    return /^(?:[+0]9)?[0-9]{10}$/.test(text);
  }

  /** A strict address test: a local part, "@", then dot-separated labels of letters, digits and inner hyphens. */
  static isValidEmail(text: string): boolean {
    return /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,253}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,253}[A-Za-z0-9])?)*$/.test(
      text,
    );
  }
}
