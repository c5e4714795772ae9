/**
 * The fixed value forms of view descriptions, turned into CSS: colours, insets, alignments, fits and blend modes.
 * Every reader takes outside text and answers a value it built itself (never the text), or nothing.
 */
import type { CSSProperties } from 'react';

export type ViewJson = Record<string, unknown>;

/** A colour text: "#" removed, read as hexadecimal; six digits are opaque, eight are alpha, red, green, blue. */
export function parseHexColor(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const digits = text.replace(/#/g, '').toUpperCase();
  if (!/^([0-9A-F]{6}|[0-9A-F]{8})$/.test(digits)) return undefined;
  const argb = digits.length === 6 ? `FF${digits}` : digits;
  const [a, r, g, b] = [0, 2, 4, 6].map((at) => parseInt(argb.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** "left,top,right,bottom"; a blank or absent text, or one that is not four numbers, gives none. */
export function parseInsets(text: unknown): Insets | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const parts = text.split(',').map((part) => Number(part.trim()));
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n))) return undefined;
  const [left, top, right, bottom] = parts;
  return { left, top, right, bottom };
}

/** Insets as a CSS padding or margin value. */
export function insetsCss(insets: Insets | undefined): string | undefined {
  return insets && `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** A position in a box: -1 start, 0 centre, 1 end, across (x) and down (y). */
export interface Alignment {
  x: -1 | 0 | 1;
  y: -1 | 0 | 1;
}

const ALIGNMENTS: Record<string, Alignment> = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
};

export const TOP_LEFT: Alignment = ALIGNMENTS.topLeft;
export const CENTER: Alignment = ALIGNMENTS.center;

/** An alignment name; any other text gives top left. */
export function parseAlignment(name: unknown): Alignment {
  return typeof name === 'string' && Object.hasOwn(ALIGNMENTS, name) ? ALIGNMENTS[name] : TOP_LEFT;
}

const FLEX_PLACE = { '-1': 'flex-start', '0': 'center', '1': 'flex-end' } as const;
const POSITION = {
  x: { '-1': 'left', '0': 'center', '1': 'right' },
  y: { '-1': 'top', '0': 'center', '1': 'bottom' },
};

/** The child of a box placed at the alignment. */
export function alignmentFlex(alignment: Alignment): CSSProperties {
  return { display: 'flex', justifyContent: FLEX_PLACE[alignment.x], alignItems: FLEX_PLACE[alignment.y] };
}

/** A picture placed at the alignment within its box. */
export function alignmentPosition(alignment: Alignment): string {
  return `${POSITION.x[alignment.x]} ${POSITION.y[alignment.y]}`;
}

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
const FITS: readonly BoxFit[] = ['fill', 'contain', 'cover', 'fitWidth', 'fitHeight', 'none', 'scaleDown'];

/** A fit name; any other text gives none (the picture's own default). */
export function parseBoxFit(name: unknown): BoxFit | undefined {
  return FITS.find((fit) => fit === name);
}

/** How a picture with the fit fills its box. */
export function boxFitCss(fit: BoxFit | undefined): CSSProperties {
  switch (fit) {
    case undefined:
      return {};
    case 'fitWidth':
      return { width: '100%', height: 'auto', objectFit: 'contain' };
    case 'fitHeight':
      return { height: '100%', width: 'auto', objectFit: 'contain' };
    case 'scaleDown':
      return { objectFit: 'scale-down' };
    default:
      return { objectFit: fit };
  }
}

export const BLEND_MODES = [
  'clear',
  'src',
  'dst',
  'srcOver',
  'dstOver',
  'srcIn',
  'dstIn',
  'srcOut',
  'dstOut',
  'srcATop',
  'dstATop',
  'xor',
  'plus',
  'modulate',
  'screen',
  'overlay',
  'darken',
  'lighten',
  'colorDodge',
  'colorBurn',
  'hardLight',
  'softLight',
  'difference',
  'exclusion',
  'multiply',
  'hue',
  'saturation',
  'color',
  'luminosity',
] as const;
export type BlendMode = (typeof BLEND_MODES)[number];

/** A blend-mode name, blanks around it ignored; a blank text gives none; any other text gives "srcIn". */
export function parseBlendMode(text: unknown): BlendMode | undefined {
  if (typeof text !== 'string') return undefined;
  const name = text.trim();
  if (name === '') return undefined;
  return BLEND_MODES.find((mode) => mode === name) ?? 'srcIn';
}

/** The CSS blend of a colour laid over a picture; none for the modes that CSS has no blend for. */
export function blendModeCss(mode: BlendMode | undefined): CSSProperties['mixBlendMode'] | undefined {
  switch (mode) {
    case 'multiply':
    case 'screen':
    case 'overlay':
    case 'darken':
    case 'lighten':
    case 'difference':
    case 'exclusion':
    case 'hue':
    case 'saturation':
    case 'color':
    case 'luminosity':
      return mode;
    case 'colorDodge':
      return 'color-dodge';
    case 'colorBurn':
      return 'color-burn';
    case 'hardLight':
      return 'hard-light';
    case 'softLight':
      return 'soft-light';
    case 'plus':
      return 'plus-lighter';
    default:
      return undefined;
  }
}

/** A real number property; none when absent or not a number. */
export function readNumber(map: ViewJson, key: string): number | undefined {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A text property; none when absent or not a text. */
export function readText(map: ViewJson, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

export function isViewJson(value: unknown): value is ViewJson {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A picture address a description may name: an http(s) URL, or a path of the app's own assets
 * ("assets/images/Travel.png"); anything else (another scheme, a way out of the assets) gives none.
 */
export function safeImageSource(text: unknown): string | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const source = text.trim();
  if (/^assets\/[A-Za-z0-9_\-./]+$/.test(source) && !source.split('/').includes('..')) return source;
  try {
    const url = new URL(source);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
