import { readString, type JsonMap } from '../json';

/** Field name → JSON key, in the order `toJson` writes them. The keys mix styles; each is exact. */
export const themeConfigKeys = {
  primaryBgColor: 'primary-bg-color',
  primaryBgTextColor: 'primary-bg-text-color',
  primaryTextColor: 'primary-text-color',
  secondaryBgColor: 'secondary-bg-color',
  secondaryBgTextColor: 'secondary-bg-text-color',
  secondaryTextColor: 'secondary-text-color',
  title: 'title',
  paragraph: 'paragraph',
  subText: 'subText',
  lineFillerLightBg: 'lineFillerLightBg',
  cardbg: 'cardbg',
  tableHeaderColor: 'table-header-color',
  tableAlterRowColor: 'table-alter-row-color',
  gridBgColor: 'grid-bg-color',
  pastelToneBg1: 'pastel-tone-bg1',
  pastelToneBg2: 'pastel-tone-bg2',
  pastelToneBg3: 'pastel-tone-bg3',
  pastelToneBg4: 'pastel-tone-bg4',
  pastelToneBg5: 'pastel-tone-bg5',
  pastelToneBgTextColor: 'pastel-tone-bg-text-color',
  brightToneBg1: 'bright-tone-bg1',
  brightToneBg2: 'bright-tone-bg2',
  brightToneBg3: 'bright-tone-bg3',
  brightToneBg4: 'bright-tone-bg4',
  brightToneBg5: 'bright-tone-bg5',
  brightToneBgTextColor: 'bright-tone-bg-text-color',
  btnCancelColor: 'btn-cancel-color',
  btnSubmitColor: 'btn-submit-color',
  btnDeleteColor: 'btn-delete-color',
  btnChangeColor: 'btn-change-color',
  textControlColor: 'text-control-color',
  background: 'background',
  borderCardBgColor: 'border-cardBg-color',
  messageSuccess: 'message-success',
  stateCautionBgText: 'state-caution-bg-text',
  stateCaution: 'state-caution',
  stateError: 'state-error',
  stateWarning: 'state-warning',
  stateSuccess: 'state-success',
  messageCaution: 'message-caution',
  messageWarning: 'message-warning',
  messageError: 'message-error',
} as const;

export type ThemeColorName = keyof typeof themeConfigKeys;
export type ThemeColors = { [K in ThemeColorName]?: string };

const names = Object.keys(themeConfigKeys) as ThemeColorName[];

/** One colour set of a new-format theme; every value is a colour text such as "#FDB81E". */
export class ThemeConfig implements ThemeColors {
  primaryBgColor?: string;
  primaryBgTextColor?: string;
  primaryTextColor?: string;
  secondaryBgColor?: string;
  secondaryBgTextColor?: string;
  secondaryTextColor?: string;
  title?: string;
  paragraph?: string;
  subText?: string;
  lineFillerLightBg?: string;
  cardbg?: string;
  tableHeaderColor?: string;
  tableAlterRowColor?: string;
  gridBgColor?: string;
  pastelToneBg1?: string;
  pastelToneBg2?: string;
  pastelToneBg3?: string;
  pastelToneBg4?: string;
  pastelToneBg5?: string;
  pastelToneBgTextColor?: string;
  brightToneBg1?: string;
  brightToneBg2?: string;
  brightToneBg3?: string;
  brightToneBg4?: string;
  brightToneBg5?: string;
  brightToneBgTextColor?: string;
  btnCancelColor?: string;
  btnSubmitColor?: string;
  btnDeleteColor?: string;
  btnChangeColor?: string;
  textControlColor?: string;
  background?: string;
  borderCardBgColor?: string;
  messageSuccess?: string;
  stateCautionBgText?: string;
  stateCaution?: string;
  stateError?: string;
  stateWarning?: string;
  stateSuccess?: string;
  messageCaution?: string;
  messageWarning?: string;
  messageError?: string;

  constructor(colors: ThemeColors = {}) {
    for (const name of names) this[name] = colors[name];
  }

  static fromJson(json: JsonMap): ThemeConfig {
    const colors: ThemeColors = {};
    for (const name of names) colors[name] = readString(json, themeConfigKeys[name]);
    return new ThemeConfig(colors);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const name of names) json[themeConfigKeys[name]] = this[name] ?? null;
    return json;
  }
}
