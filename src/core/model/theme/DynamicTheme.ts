import type { Photo } from '../Photo';
import { themeConfigKeys, type ThemeColorName } from './ThemeConfig';

/** The colours of a theme's set that a resolved theme is never given: screens that read them use their own. */
const neverGiven = [
  'tableHeaderColor',
  'tableAlterRowColor',
  'gridBgColor',
  'background',
  'borderCardBgColor',
] as const;

export type DynamicThemeColorName = Exclude<ThemeColorName, (typeof neverGiven)[number]>;

/** Every colour that the constructor takes, in the order of the theme set's keys. */
export const dynamicThemeColorNames: readonly DynamicThemeColorName[] = (
  Object.keys(themeConfigKeys) as ThemeColorName[]
).filter((name): name is DynamicThemeColorName => !(neverGiven as readonly string[]).includes(name));

export type DynamicThemeColors = { [K in DynamicThemeColorName]?: string };

export interface DynamicThemeInit extends DynamicThemeColors {
  splashLogo?: Photo;
}

// The colours are declared by the interface and set from one list in the constructor.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface DynamicTheme extends Readonly<DynamicThemeColors> {
  readonly splashLogo?: Photo;
}

/** The resolved colour set that screens and HTML content use; fixed once made. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class DynamicTheme {
  readonly tableHeaderColor?: string = undefined;
  readonly tableAlterRowColor?: string = undefined;
  readonly gridBgColor?: string = undefined;
  readonly background?: string = undefined;

  constructor(init: DynamicThemeInit = {}) {
    const colors = this as DynamicThemeColors & { splashLogo?: Photo };
    for (const name of dynamicThemeColorNames) colors[name] = init[name];
    colors.splashLogo = init.splashLogo;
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
