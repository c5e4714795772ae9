import { createContext, useContext, useRef, type CSSProperties, type ReactNode } from 'react';
import { Color } from '#/core/model/Color';

/** The properties of a text style that are set; merging lets the later style's set properties win. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  /** A multiple of the font size. */
  readonly lineHeight?: number;
  readonly color?: Color;
  readonly decoration?: 'underline' | 'line-through';
  readonly decorationColor?: Color;
  readonly decorationStyle?: 'solid';
}

export function mergeTextStyle(base: TextStyle | undefined, over: TextStyle | undefined): TextStyle {
  if (!base) return over ?? {};
  if (!over) return base;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) if (value !== undefined) merged[key] = value;
  return merged as TextStyle;
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    lineHeight: style.lineHeight,
    color: style.color?.toCss(),
    textDecorationLine: style.decoration,
    textDecorationColor: style.decorationColor?.toCss(),
    textDecorationStyle: style.decorationStyle,
  };
}

/** Space around a view, in CSS pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EdgeInsets = {
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
  only: (sides: Partial<EdgeInsets>): EdgeInsets => ({ ...EdgeInsets.zero, ...sides }),
  symmetric: ({ vertical = 0, horizontal = 0 }: { vertical?: number; horizontal?: number }): EdgeInsets => ({
    top: vertical,
    bottom: vertical,
    left: horizontal,
    right: horizontal,
  }),
  all: (value: number): EdgeInsets => ({ top: value, right: value, bottom: value, left: value }),
};

export const paddingCss = (insets: EdgeInsets | undefined): string | undefined =>
  insets ? `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` : undefined;

export interface LineTheme {
  readonly textStyle: TextStyle;
  readonly padding: EdgeInsets;
}

export interface BlockTheme {
  readonly textStyle?: TextStyle;
  /** Around the whole block. */
  readonly padding: EdgeInsets;
  /** Around each line of the block. */
  readonly linePadding?: EdgeInsets;
}

export interface AttributeTheme {
  readonly bold: TextStyle;
  readonly strikeThrough: TextStyle;
  readonly italic: TextStyle;
  readonly link: TextStyle;
  readonly heading1: LineTheme;
  readonly heading2: LineTheme;
  readonly heading3: LineTheme;
  readonly heading4: LineTheme;
  readonly bulletList: BlockTheme;
  readonly numberList: BlockTheme;
  readonly quote: BlockTheme;
  readonly code: BlockTheme;
}

export interface ToolbarTheme {
  /** The toolbar's background and the fill of its link input. */
  readonly color: Color;
  /** The background of a button whose attribute is on in the selection's style. */
  readonly toggleColor: Color;
  readonly iconColor: Color;
  readonly disabledIconColor: Color;
}

export interface VerdaneThemeData {
  readonly defaultLineTheme: LineTheme;
  readonly attributeTheme: AttributeTheme;
  /** The left padding of a list. */
  readonly indentWidth: number;
  readonly toolbarTheme: ToolbarTheme;
}

/**
 * One monospace stack everywhere: the editor runs in every browser, and each picks the first family it has
 * (Menlo on Apple systems, Roboto Mono on Android).
 */
export const monospaceFontFamily =
  'Menlo, "Roboto Mono", Consolas, "Liberation Mono", "Courier New", monospace';

const headingLevels: readonly { fontSize: number; fontWeight: number; top: number }[] = [
  { fontSize: 34, fontWeight: 300, top: 16 },
  { fontSize: 24, fontWeight: 400, top: 8 },
  { fontSize: 20, fontWeight: 500, top: 8 },
  { fontSize: 18, fontWeight: 500, top: 8 },
];

export const AttributeTheme = {
  /** Every attribute style derived from the line theme; `accentColor` colours links. */
  fallback(accentColor: Color, defaultLineTheme: LineTheme): AttributeTheme {
    const base = defaultLineTheme.textStyle;
    const c = base.color ?? new Color(0xff000000);
    const [heading1, heading2, heading3, heading4] = headingLevels.map(
      ({ fontSize, fontWeight, top }): LineTheme => ({
        textStyle: mergeTextStyle(base, {
          fontSize,
          fontWeight,
          color: c.withOpacity(0.7),
          lineHeight: 1.15,
        }),
        padding: EdgeInsets.only({ top }),
      }),
    );
    const list: BlockTheme = {
      padding: EdgeInsets.symmetric({ vertical: 8 }),
      linePadding: EdgeInsets.symmetric({ vertical: 2 }),
    };
    return {
      bold: { fontWeight: 700 },
      strikeThrough: {
        decoration: 'line-through',
        decorationStyle: 'solid',
        decorationColor: new Color(0xff000000),
      },
      italic: { fontStyle: 'italic' },
      link: { color: accentColor, decoration: 'underline' },
      heading1,
      heading2,
      heading3,
      heading4,
      bulletList: list,
      numberList: list,
      quote: { textStyle: { color: c.withOpacity(0.6) }, padding: EdgeInsets.symmetric({ vertical: 8 }) },
      code: {
        textStyle: {
          color: c.withOpacity(0.8),
          fontSize: 14,
          lineHeight: 1.25,
          fontFamily: monospaceFontFamily,
        },
        padding: EdgeInsets.symmetric({ vertical: 8 }),
        linePadding: EdgeInsets.zero,
      },
    };
  },
};

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Color || b instanceof Color) return a instanceof Color && a.equals(b as Color);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a).filter((k) => (a as any)[k] !== undefined);
  const keysB = Object.keys(b).filter((k) => (b as any)[k] !== undefined);
  return keysA.length === keysB.length && keysA.every((k) => valuesEqual((a as any)[k], (b as any)[k]));
}

/** Theme values are equal by their fields. */
export const themeEquals = (a: VerdaneThemeData, b: VerdaneThemeData): boolean => valuesEqual(a, b);

const VerdaneThemeContext = createContext<VerdaneThemeData | null>(null);

/** Hands the theme down; an equal theme value built again keeps the old one, so nothing below draws again. */
export function VerdaneTheme({ data, children }: { data: VerdaneThemeData; children: ReactNode }) {
  const kept = useRef(data);
  if (kept.current !== data && !themeEquals(kept.current, data)) kept.current = data;
  return <VerdaneThemeContext.Provider value={kept.current}>{children}</VerdaneThemeContext.Provider>;
}

export function useVerdaneTheme(): VerdaneThemeData {
  const theme = useContext(VerdaneThemeContext);
  if (!theme) throw new Error('No VerdaneTheme above this view');
  return theme;
}

export interface EditorPageColors {
  dark: boolean;
  /** The app's primary colour. */
  primary: Color;
  /** The colour of icons on the primary colour. */
  iconColor: Color;
  disabledColor: Color;
  accentColor: Color;
}

/** The look of the full-screen editor: 16-px black text at line height 1.3, 8 above and below each line. */
export function editorPageTheme(colors: EditorPageColors): VerdaneThemeData {
  const defaultLineTheme: LineTheme = {
    textStyle: { fontSize: 16, lineHeight: 1.3, color: new Color(0xff000000) },
    padding: EdgeInsets.symmetric({ vertical: 8 }),
  };
  return {
    defaultLineTheme,
    attributeTheme: AttributeTheme.fallback(colors.accentColor, defaultLineTheme),
    indentWidth: 16,
    toolbarTheme: {
      color: colors.dark ? new Color(0xff424242) : colors.primary.withOpacity(0.7),
      toggleColor: colors.dark ? new Color(0xff212121) : new Color(0xffbdbdbd),
      iconColor: colors.iconColor,
      disabledIconColor: colors.disabledColor,
    },
  };
}
