import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { rootBundle } from '#/platform/assets';

export const STYLE_SHEET_ASSET = 'assets/css/style.css';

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

/** The style element put before SharePoint HTML so that it follows the app's colours. */
export async function htmlStyleSheet(theme: DynamicTheme, isDarkMode: boolean): Promise<string> {
  const declarations = CSS_VARIABLES.map(([start, field]) => `${start}${cssColor(theme[field])};`).join('');
  const root = `body {${declarations}--lightBlueBg: ${isDarkMode ? '#535353' : '#F1F4FA'};}`;
  const base = await rootBundle().loadString(STYLE_SHEET_ASSET);
  // Dark content sits on the theme's own card colour, as the app's dark pages do, and its blocks take the
  // page's colour rather than a grey panel of their own.
  const dark = isDarkMode ? 'body{background-color:var(--cardbg)} div {background-color:transparent;}' : '';
  return `<style> ${root} ${base} ${dark} body {overflow:auto;} img,iFrame {max-width: 95% !important;height: auto !important;} </style>`;
}
