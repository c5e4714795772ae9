/**
 * Outside HTML kept readable on the background it is shown on. The HTML brings its own colours (inline styles,
 * `<font color>`, `bgcolor`) chosen for one background, usually white; shown on another (dark mode) they may
 * vanish. Text without a colour of its own takes the page's text colour; a colour that fails contrast on the
 * background it is drawn on (the nearest one the HTML sets, else the page's) is moved to the nearest passing one,
 * as `contrast.ts` does for the theme. Only the copy that is shown changes, never the stored HTML.
 */
import { colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';
import { parseInertHtml } from '#/platform/inertHtml';
import { readableText, TEXT_CONTRAST } from './contrast';

extend([namesPlugin]);

/** The colours a body is shown in: the page's text and background, and the links' colour. */
export interface BodyColours {
  text: string;
  background: string;
  link: string;
}

/**
 * A CSS colour ("navy", "rgb(0 0 0 / 50%)", "#333") as "#rrggbb", laid over `under` when it is translucent; none
 * for what is no colour ("inherit", "transparent" with nothing under it, anything unreadable).
 */
export function cssHex(text: string | null | undefined, under?: string): string | undefined {
  const value = text?.trim();
  if (!value) return undefined;
  const colour = colord(value);
  if (!colour.isValid()) return undefined;
  const { r, g, b, a } = colour.toRgb();
  if (a >= 1) return colour.toHex().slice(0, 7);
  if (under === undefined) return a === 0 ? undefined : colour.alpha(1).toHex().slice(0, 7);
  const base = colord(under).toRgb();
  const mix = (top: number, bottom: number) => top * a + bottom * (1 - a);
  return colord({ r: mix(r, base.r), g: mix(g, base.g), b: mix(b, base.b) })
    .toHex()
    .slice(0, 7);
}

/** The colour of a `background` shorthand: the first of its parts that is a colour. */
function backgroundOf(element: HTMLElement, under: string): string | undefined {
  const style = element.style;
  const own = style.getPropertyValue('background-color') || element.getAttribute('bgcolor');
  if (own) return cssHex(own, under);
  const shorthand = style.getPropertyValue('background');
  if (!shorthand) return undefined;
  for (const part of shorthand.split(/\s+(?![^(]*\))/)) {
    const found = cssHex(part, under);
    if (found) return found;
  }
  return undefined;
}

function ownTextOf(element: HTMLElement, background: string): string | undefined {
  const own =
    element.style.getPropertyValue('color') ||
    (element.localName === 'font' && element.getAttribute('color'));
  return own ? cssHex(own, background) : undefined;
}

function walk(parent: Element, text: string, background: string, link: string): void {
  for (const child of parent.children) {
    const element = child as HTMLElement;
    if (!element.style) continue;
    const shownOn = backgroundOf(element, background) ?? background;
    const own = ownTextOf(element, shownOn);
    const isLink = element.localName === 'a';
    const colour = own ?? (isLink ? link : text);
    const readable = readableText(colour, shownOn, TEXT_CONTRAST);
    // Set only where it changes what is shown: a colour of the HTML's own, or an inherited one on a background of
    // its own, that fails there.
    if (readable !== colour) {
      element.style.setProperty('color', readable, element.style.getPropertyPriority('color'));
      if (element.localName === 'font') element.removeAttribute('color');
    }
    walk(element, readable, shownOn, link);
  }
}

/** The body's colours as "#rrggbb", the text and the links readable on the background. */
export function readableColours(colours: BodyColours): BodyColours {
  const background = cssHex(colours.background) ?? '#ffffff';
  const text = readableText(cssHex(colours.text, background) ?? '#000000', background, TEXT_CONTRAST);
  const link = readableText(cssHex(colours.link, background) ?? text, background, TEXT_CONTRAST);
  return { text, background, link };
}

/** Makes the colours of the parsed HTML under `root` readable in place (a copy: the stored HTML stays as it is). */
export function makeReadable(root: Element, colours: BodyColours): void {
  const { text, background, link } = readableColours(colours);
  walk(root, text, background, link);
}

/**
 * The HTML fragment with its colours readable on the body's colours. The HTML is not yet sanitised here, so it is
 * parsed where nothing of it runs.
 */
export function readableHtml(html: string, colours: BodyColours): string {
  if (html === '') return html;
  const document = parseInertHtml(`<body>${html}</body>`);
  makeReadable(document.body, colours);
  return document.body.innerHTML;
}
