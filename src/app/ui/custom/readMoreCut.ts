import type { TextMeasurer } from './textMeasure';

/** Where a read-more text is cut: after a number of characters, or after a number of lines. */
export enum TrimMode {
  Length = 'TrimMode.Length',
  Line = 'TrimMode.Line',
}

/** How the styled control ends its cut text, and how far before the cut it stops. */
const STYLED_ELLIPSIS = '...';
const STYLED_BACK_OFF = 22;
const LINE_SEPARATOR = '\u2028';

export interface ReadMoreLayout {
  text: string;
  mode: TrimMode;
  trimLength: number;
  trimLines: number;
  collapsed: boolean;
  /** The link text in the current state. */
  link: string;
  /** "plain" cuts at the computed position; "styled" stops 22 characters before it and ends with "...". */
  variant: 'plain' | 'styled';
  measurer: TextMeasurer;
  font: string;
  lineHeight: number;
  minWidth: number;
  maxWidth: number;
}

export interface ReadMoreCut {
  shown: string;
  /** The delimiter and link follow the text. */
  withLink: boolean;
  linkSize: { width: number; height: number };
  textSize: { width: number; height: number };
}

/** The text a read-more control shows for its state and width, and whether the link follows it. */
export function cutReadMore(input: ReadMoreLayout): ReadMoreCut {
  const { text, mode, measurer, font, lineHeight, minWidth, maxWidth, trimLines } = input;
  const link = measurer.layout(input.link, {
    font,
    lineHeight,
    minWidth: input.variant === 'plain' ? 0 : minWidth,
    maxWidth,
    maxLines: trimLines,
  });
  const laid = measurer.layout(text, { font, lineHeight, minWidth, maxWidth, maxLines: trimLines });
  const linkLongerThanLine = link.width >= maxWidth;
  const cut = linkLongerThanLine
    ? laid.positionAt(0, laid.height)
    : laid.positionAt(laid.width - link.width, laid.height) - 1;
  const sizes = {
    linkSize: { width: link.width, height: link.height },
    textSize: { width: laid.width, height: laid.height },
  };

  switch (mode) {
    case TrimMode.Length:
      if (text.length <= input.trimLength) return { shown: text, withLink: false, ...sizes };
      return {
        shown: input.collapsed ? text.slice(0, input.trimLength) : text,
        withLink: true,
        ...sizes,
      };
    case TrimMode.Line: {
      if (!laid.didExceedMaxLines) return { shown: text, withLink: false, ...sizes };
      if (!input.collapsed) return { shown: text, withLink: true, ...sizes };
      const end = Math.max(0, cut);
      // A cut within the first characters keeps the text up to the cut: never before the start.
      const shown =
        input.variant === 'plain'
          ? text.slice(0, end)
          : text.slice(0, end >= STYLED_BACK_OFF ? end - STYLED_BACK_OFF : end) + STYLED_ELLIPSIS;
      return { shown: linkLongerThanLine ? shown + LINE_SEPARATOR : shown, withLink: true, ...sizes };
    }
    default:
      throw new Error(`TrimMode type: ${String(mode)} is not supported`);
  }
}

/** A size as the layout prints it: "Size(120.0, 40.0)". */
export function sizeText(size: { width: number; height: number }): string {
  return `Size(${size.width.toFixed(1)}, ${size.height.toFixed(1)})`;
}
