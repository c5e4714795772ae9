import { DynamicTheme } from '#/core/model/theme/DynamicTheme';

/** The contrast a text colour needs on its background: normal text, and large text or icons. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_CONTRAST = 3;

type Rgb = readonly [number, number, number];

/** "#rgb", "#rrggbb" or "#aarrggbb" (the theme documents' forms, alpha ignored); none for anything else. */
function rgbOf(text: string | null | undefined): Rgb | undefined {
  const hex = text?.trim().replace(/^#/, '') ?? '';
  const digits =
    hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex.length === 8 ? hex.slice(2) : hex;
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return undefined;
  const value = parseInt(digits, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function hexOf([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

function mix(from: Rgb, to: Rgb, amount: number): Rgb {
  return [0, 1, 2].map((i) => from[i]! + (to[i]! - from[i]!) * amount) as unknown as Rgb;
}

/** `from` moved towards `to` by `amount` (0 to 1), as "#rrggbb"; none when either is no colour text. */
export function mixedColour(from: string, to: string, amount: number): string | undefined {
  const [f, t] = [rgbOf(from), rgbOf(to)];
  return f && t ? hexOf(mix(f, t, amount)) : undefined;
}

/** The WCAG contrast ratio of two colours, 1 to 21; 21 when either is no colour text (nothing to judge). */
export function contrastRatio(foreground: string, background: string): number {
  const [f, b] = [rgbOf(foreground), rgbOf(background)];
  return f && b ? ratio(f, b) : 21;
}

/** The text moved towards `end` by the least that makes it pass, in whole channels; none when even `end` fails. */
function towards(text: Rgb, background: Rgb, end: Rgb, minimum: number): Rgb | undefined {
  if (ratio(end, background) < minimum) return undefined;
  let [low, high] = [0, 1];
  for (let i = 0; i < 16; i++) {
    const middle = (low + high) / 2;
    if (ratio(mix(text, end, middle), background) >= minimum) high = middle;
    else low = middle;
  }
  // Rounded to whole channels the colour may fall just short: go on in small steps until it passes.
  for (let amount = high; amount < 1; amount += 0.002) {
    const found = rgbOf(hexOf(mix(text, end, amount)))!;
    if (ratio(found, background) >= minimum) return found;
  }
  return end;
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/**
 * The text colour as it is when it reads well enough on the background; otherwise darkened or lightened (away from
 * the background first) by the least that makes it pass. Texts that are no colour are given back as they are.
 */
export function readableText(text: string, background: string, minimum?: number): string;
export function readableText(
  text: string | undefined,
  background: string | undefined,
  minimum?: number,
): string | undefined;
export function readableText(
  text: string | undefined,
  background: string | undefined,
  minimum = TEXT_CONTRAST,
): string | undefined {
  const [t, b] = [rgbOf(text), rgbOf(background)];
  if (!t || !b || ratio(t, b) >= minimum) return text;
  const lighter = luminance(t) >= luminance(b);
  const [first, second] = lighter ? [WHITE, BLACK] : [BLACK, WHITE];
  const found = towards(t, b, first, minimum) ?? towards(t, b, second, minimum);
  return found ? hexOf(found) : text;
}

/**
 * The least opacity at or above `opacity` at which the text colour, laid over the background, still reads well
 * enough; 1 when the text fails even at full strength.
 */
export function readableOpacity(
  text: string | undefined,
  background: string | undefined,
  opacity: number,
  minimum = TEXT_CONTRAST,
): number {
  const [t, b] = [rgbOf(text), rgbOf(background)];
  if (!t || !b) return opacity;
  for (let step = Math.round(opacity * 100); step < 100; step++) {
    // A little above the line: the browser rounds the blended colour.
    if (ratio(mix(b, t, step / 100), b) >= minimum + 0.05) return step / 100;
  }
  return 1;
}

/** How strongly MUI draws an unselected tab whose colour is inherited. */
export const UNSELECTED_TAB_OPACITY = 0.6;

/**
 * The resolved colour set with every text colour readable on the background it is drawn on: the texts on the
 * primary and secondary colours, and the card's texts. The theme document itself keeps its colours.
 */
export function readableTheme(theme: DynamicTheme): DynamicTheme {
  const card = theme.cardbg;
  return new DynamicTheme({
    ...theme,
    primaryBgTextColor: readableText(theme.primaryBgTextColor, theme.primaryBgColor),
    secondaryBgTextColor: readableText(theme.secondaryBgTextColor, theme.secondaryBgColor),
    primaryTextColor: readableText(theme.primaryTextColor, card),
    secondaryTextColor: readableText(theme.secondaryTextColor, card),
    title: readableText(theme.title, card),
    paragraph: readableText(theme.paragraph, card),
    subText: readableText(theme.subText, card),
  });
}

/** The text on one of the theme's bright tones (avatars, badges): the theme's tone text, readable on that tone. */
export function toneText(theme: DynamicTheme | undefined, tone: string | undefined): string | undefined {
  return readableText(theme?.brightToneBgTextColor ?? '#FFFFFF', tone);
}

/** A quiet grey of secondary labels (by default the audience chip's), readable on the theme's card. */
export function quietText(theme: DynamicTheme | undefined, grey = '#BEBEBE'): string {
  return readableText(grey, theme?.cardbg ?? '#FFFFFF');
}

/** Whether a colour is a light one (dark text reads better on it than light text); false for no colour. */
export function isLightColour(colour: string | undefined): boolean {
  const rgb = rgbOf(colour);
  return rgb !== undefined && ratio(rgb, BLACK) >= ratio(rgb, WHITE);
}

/**
 * The soft band that sets a chip or a note apart from the card: the light grey given on a light card, the theme's
 * line-filler colour (else the card lifted a little towards white) on a dark one.
 */
export function softGround(theme: DynamicTheme | undefined, light = '#F5F5F5'): string {
  const card = theme?.cardbg ?? '#FFFFFF';
  if (isLightColour(card)) return light;
  const filler = theme?.lineFillerLightBg;
  return filler && !isLightColour(filler) ? filler : (mixedColour(card, '#FFFFFF', 0.08) ?? card);
}

/** The theme's text colour for a soft band, readable on it. */
export function softText(theme: DynamicTheme | undefined, light = '#F5F5F5'): string {
  const ground = softGround(theme, light);
  return readableText(theme?.title ?? (isLightColour(ground) ? '#000000' : '#FFFFFF'), ground);
}

/**
 * A field's hint on its ground: the ground's ink (black on a light ground, white on a dark one) at half strength,
 * moved by the least that makes it read as text.
 */
export function hintText(ground: string | undefined): string {
  const on = ground ?? '#FFFFFF';
  const half = mixedColour(on, isLightColour(on) ? '#000000' : '#FFFFFF', 0.5);
  return readableText(half ?? '#767676', on);
}

/** An icon's colour that carries meaning (a rating, a state), moved by the least that makes it read at 3:1. */
export function readableIcon(colour: string, ground: string | undefined): string {
  return readableText(colour, ground, LARGE_CONTRAST) ?? colour;
}

/**
 * The ground a list of cards lies on: the grey given under light cards, the card's own colour taken a little
 * towards black under dark ones (never a light band beneath dark cards).
 */
export function groundUnderCards(card: string | undefined, light: string): string {
  const on = card ?? '#FFFFFF';
  return isLightColour(on) ? light : (mixedColour(on, '#000000', 0.3) ?? on);
}

/**
 * The shade across the bottom of a picture tile at its lightest: laid over a white picture. The tile's own ground
 * too, so that its texts read wherever no picture lies beneath them (still loading, or a slide partly out of view).
 */
export const BAND_OVER_WHITE = mixedColour('#FFFFFF', '#373636', 0.8)!;

/** A text colour on a picture tile's shaded band, moved by the least that makes it read on the band at its lightest. */
export function onPictureBand(colour: string | undefined): string {
  return readableText(colour ?? '#FFFFFF', BAND_OVER_WHITE);
}
