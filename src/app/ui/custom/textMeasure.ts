/**
 * Text layout for controls that decide where to cut a text: how wide and high a text lies at a width, whether it
 * needs more lines than allowed, and which character sits at a point. The browser measures with a canvas in the
 * element's own font; tests hand in a measurer of their own (jsdom lays nothing out).
 */
export interface TextLayout {
  width: number;
  height: number;
  didExceedMaxLines: boolean;
  /** The offset (UTF-16 code units) of the character nearest to the point, within the lines shown. */
  positionAt(x: number, y: number): number;
}

export interface TextLayoutOptions {
  /** A CSS font shorthand. */
  font: string;
  lineHeight: number;
  minWidth: number;
  maxWidth: number;
  maxLines: number;
}

export interface TextMeasurer {
  layout(text: string, options: TextLayoutOptions): TextLayout;
}

interface Line {
  start: number;
  end: number;
  width: number;
}

/** Greedy wrapping at blanks (a word longer than the line breaks anywhere), measured by `measure`. */
export function wrapLines(text: string, maxWidth: number, measure: (part: string) => number): Line[] {
  const lines: Line[] = [];
  let start = 0;
  for (;;) {
    const newline = text.indexOf('\n', start);
    const paragraphEnd = newline === -1 ? text.length : newline;
    let lineStart = start;
    do {
      let end = lineStart;
      let lastBreak = -1;
      while (end < paragraphEnd && measure(text.slice(lineStart, end + 1)) <= maxWidth) {
        if (text[end] === ' ') lastBreak = end;
        end++;
      }
      if (end < paragraphEnd) {
        if (lastBreak >= lineStart) end = lastBreak + 1;
        else if (end === lineStart) end = lineStart + 1;
      }
      lines.push({ start: lineStart, end, width: measure(text.slice(lineStart, end).trimEnd()) });
      lineStart = end;
    } while (lineStart < paragraphEnd);
    if (newline === -1) return lines;
    start = newline + 1;
  }
}

/** Lays a text out over measured lines; the shared arithmetic of every measurer. */
export function layoutLines(
  text: string,
  lines: Line[],
  options: TextLayoutOptions,
  measure: (part: string) => number,
): TextLayout {
  const shown = lines.slice(0, options.maxLines);
  const exceeded = lines.length > options.maxLines;
  // A text cut at its last line ends in an ellipsis that fills that line.
  const widest = exceeded ? options.maxWidth : Math.max(0, ...shown.map((line) => line.width));
  return {
    width: Math.min(options.maxWidth, Math.max(options.minWidth, widest)),
    height: Math.max(1, shown.length) * options.lineHeight,
    didExceedMaxLines: exceeded,
    positionAt(x, y) {
      if (shown.length === 0) return 0;
      const index = Math.min(shown.length - 1, Math.max(0, Math.floor(y / options.lineHeight)));
      const line = shown[index];
      for (let offset = line.start; offset < line.end; offset++) {
        const before = measure(text.slice(line.start, offset));
        const after = measure(text.slice(line.start, offset + 1));
        if (x < (before + after) / 2) return offset;
      }
      return line.end;
    },
  };
}

/** Measures with a 2D canvas in the given font. */
export class CanvasTextMeasurer implements TextMeasurer {
  private context: CanvasRenderingContext2D | null | undefined;

  layout(text: string, options: TextLayoutOptions): TextLayout {
    this.context ??= document.createElement('canvas').getContext('2d');
    const context = this.context;
    const measure = (part: string) => {
      if (!context) return part.length * 8;
      context.font = options.font;
      return context.measureText(part).width;
    };
    return layoutLines(text, wrapLines(text, options.maxWidth, measure), options, measure);
  }
}

export const canvasTextMeasurer = new CanvasTextMeasurer();
