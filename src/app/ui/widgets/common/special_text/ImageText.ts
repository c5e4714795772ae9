import { SpecialText, type InlineSpan, type TextStyle } from '#/platform/specialText';
import { parseInertHtml } from '#/platform/inertHtml';

const LONG_SIDE = 80;
const SHORT_SIDE = 60;

/** The box of an inline picture: the longer side 80 points, a portrait or landscape picture 60 by 80 at most. */
export function inlineImageSize(height: number, width: number): { width: number; height: number } {
  const ratio = height / width;
  if (ratio >= 4 / 3) return { width: SHORT_SIDE, height: LONG_SIDE };
  if (ratio <= 3 / 4) return { width: LONG_SIDE, height: SHORT_SIDE };
  const longer = Math.max(height, width);
  return { width: (LONG_SIDE * width) / longer, height: (LONG_SIDE * height) / longer };
}

function positiveNumber(text: string | null): number | undefined {
  if (text === null || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** An image tag, "<img" up to "/>": the picture at its "src", in a box of its proportions; deleted as one unit. */
export class ImageText extends SpecialText {
  static readonly flag = '<img';

  constructor(textStyle: TextStyle | undefined, start: number) {
    super(ImageText.flag, '/>', textStyle, start);
  }

  /** The tag as typed; the content already ends with its "/". */
  get html(): string {
    return `${ImageText.flag}${this.getContent()}>`;
  }

  finishText(): InlineSpan {
    const html = this.html;
    // A parsed document is inert: nothing in it loads or runs.
    const image = parseInertHtml(html).querySelector('img');
    const src = image?.getAttribute('src');
    const height = positiveNumber(image?.getAttribute('height') ?? null);
    const width = positiveNumber(image?.getAttribute('width') ?? null);
    // Without a picture and both of its sides there is nothing to show in its place: the tag stays text.
    if (!src || height === undefined || width === undefined)
      return { kind: 'text', text: html, style: this.textStyle };
    return {
      kind: 'image',
      actualText: html,
      start: this.start,
      source: 'network',
      src,
      ...inlineImageSize(height, width),
      fit: 'cover',
      deleteAll: true,
    };
  }
}
