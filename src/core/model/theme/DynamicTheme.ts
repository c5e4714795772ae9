import type { Photo } from '../Photo';

/** Every colour that the constructor takes. */
export interface DynamicThemeColors {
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
  messageSuccess?: string;
  stateCautionBgText?: string;
  stateCaution?: string;
  stateError?: string;
  stateWarning?: string;
  stateSuccess?: string;
  messageCaution?: string;
  messageWarning?: string;
  messageError?: string;
}

export interface DynamicThemeInit extends DynamicThemeColors {
  splashLogo?: Photo;
}

/** The resolved colour set that screens and HTML content use; fixed once made. */
export class DynamicTheme implements DynamicThemeColors {
  readonly primaryBgColor?: string;
  readonly primaryBgTextColor?: string;
  readonly primaryTextColor?: string;
  readonly secondaryBgColor?: string;
  readonly secondaryBgTextColor?: string;
  readonly secondaryTextColor?: string;
  readonly title?: string;
  readonly paragraph?: string;
  readonly subText?: string;
  readonly lineFillerLightBg?: string;
  readonly cardbg?: string;
  // These four are never given to a theme: screens that read them fall back to their own colours.
  readonly tableHeaderColor?: string = undefined;
  readonly tableAlterRowColor?: string = undefined;
  readonly gridBgColor?: string = undefined;
  readonly background?: string = undefined;
  readonly pastelToneBg1?: string;
  readonly pastelToneBg2?: string;
  readonly pastelToneBg3?: string;
  readonly pastelToneBg4?: string;
  readonly pastelToneBg5?: string;
  readonly pastelToneBgTextColor?: string;
  readonly brightToneBg1?: string;
  readonly brightToneBg2?: string;
  readonly brightToneBg3?: string;
  readonly brightToneBg4?: string;
  readonly brightToneBg5?: string;
  readonly brightToneBgTextColor?: string;
  readonly btnCancelColor?: string;
  readonly btnSubmitColor?: string;
  readonly btnDeleteColor?: string;
  readonly btnChangeColor?: string;
  readonly textControlColor?: string;
  readonly messageSuccess?: string;
  readonly stateCautionBgText?: string;
  readonly stateCaution?: string;
  readonly stateError?: string;
  readonly stateWarning?: string;
  readonly stateSuccess?: string;
  readonly messageCaution?: string;
  readonly messageWarning?: string;
  readonly messageError?: string;
  readonly splashLogo?: Photo;

  constructor(init: DynamicThemeInit = {}) {
    this.primaryBgColor = init.primaryBgColor;
    this.primaryBgTextColor = init.primaryBgTextColor;
    this.primaryTextColor = init.primaryTextColor;
    this.secondaryBgColor = init.secondaryBgColor;
    this.secondaryBgTextColor = init.secondaryBgTextColor;
    this.secondaryTextColor = init.secondaryTextColor;
    this.title = init.title;
    this.paragraph = init.paragraph;
    this.subText = init.subText;
    this.lineFillerLightBg = init.lineFillerLightBg;
    this.cardbg = init.cardbg;
    this.pastelToneBg1 = init.pastelToneBg1;
    this.pastelToneBg2 = init.pastelToneBg2;
    this.pastelToneBg3 = init.pastelToneBg3;
    this.pastelToneBg4 = init.pastelToneBg4;
    this.pastelToneBg5 = init.pastelToneBg5;
    this.pastelToneBgTextColor = init.pastelToneBgTextColor;
    this.brightToneBg1 = init.brightToneBg1;
    this.brightToneBg2 = init.brightToneBg2;
    this.brightToneBg3 = init.brightToneBg3;
    this.brightToneBg4 = init.brightToneBg4;
    this.brightToneBg5 = init.brightToneBg5;
    this.brightToneBgTextColor = init.brightToneBgTextColor;
    this.btnCancelColor = init.btnCancelColor;
    this.btnSubmitColor = init.btnSubmitColor;
    this.btnDeleteColor = init.btnDeleteColor;
    this.btnChangeColor = init.btnChangeColor;
    this.textControlColor = init.textControlColor;
    this.messageSuccess = init.messageSuccess;
    this.stateCautionBgText = init.stateCautionBgText;
    this.stateCaution = init.stateCaution;
    this.stateError = init.stateError;
    this.stateWarning = init.stateWarning;
    this.stateSuccess = init.stateSuccess;
    this.messageCaution = init.messageCaution;
    this.messageWarning = init.messageWarning;
    this.messageError = init.messageError;
    this.splashLogo = init.splashLogo;
  }

  /** How many of the five light tile colours are set and non-empty. */
  getLightColorCount(): number {
    return countSet([
      this.pastelToneBg1,
      this.pastelToneBg2,
      this.pastelToneBg3,
      this.pastelToneBg4,
      this.pastelToneBg5,
    ]);
  }

  /** How many of the five dark tile colours are set and non-empty. */
  getDarkColorCount(): number {
    return countSet([
      this.brightToneBg1,
      this.brightToneBg2,
      this.brightToneBg3,
      this.brightToneBg4,
      this.brightToneBg5,
    ]);
  }
}

function countSet(colors: (string | undefined)[]): number {
  return colors.filter((c) => c != null && c !== '').length;
}
