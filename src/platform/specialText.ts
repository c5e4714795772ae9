/**
 * Text with special spans: a text is split into plain spans and special spans (mentions, inline images, emoji)
 * by an app-given builder, as a rich text field shows it. The characters are never changed: every special span
 * keeps the exact characters it stands for as its actual text, and an atomic span is deleted as one unit.
 *
 * Nothing here knows the markers of the app's special texts; the builder names them.
 */

/** The part of a text style that spans carry. Colours are CSS colour texts, sizes CSS pixels. */
export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
}

/** Characters shown as they are. */
export interface TextSpan {
  kind: 'text';
  text: string;
  style?: TextStyle;
}

/** A special text shown as `text` (which may differ from the characters it stands for). */
export interface SpecialTextSpan {
  kind: 'special';
  /** What is shown. */
  text: string;
  /** The characters of the whole text that the span stands for. */
  actualText: string;
  /** Position of the span's first character in the whole text. */
  start: number;
  style?: TextStyle;
  /** Deleting any part of it deletes it whole. */
  deleteAll: boolean;
}

/** A picture inside the text, standing for `actualText`. */
export interface ImageSpan {
  kind: 'image';
  actualText: string;
  start: number;
  /** An asset of the app (`asset`, a path such as "assets/7.png") or a picture on the network. */
  source: 'asset' | 'network';
  src: string;
  width: number;
  height: number;
  /** `fill` stretches the picture to the box, `cover` fills it and cuts what is left over. */
  fit: 'fill' | 'cover';
  margin?: { left?: number; top?: number; right?: number; bottom?: number };
  deleteAll: boolean;
}

export type InlineSpan = TextSpan | SpecialTextSpan | ImageSpan;

/** The characters a span stands for in the whole text. */
export function actualTextOf(span: InlineSpan): string {
  return span.kind === 'text' ? span.text : span.actualText;
}

/** Whether deleting part of the span must delete all of it. */
export function isAtomic(span: InlineSpan): boolean {
  return span.kind !== 'text' && span.deleteAll;
}

/**
 * A special text being read: its markers, the input's style, where it starts and the characters collected after
 * its start marker. Its text form is the start marker, the content and the end marker.
 */
export abstract class SpecialText {
  private content = '';

  protected constructor(
    readonly startFlag: string,
    readonly endFlag: string,
    readonly textStyle: TextStyle | undefined,
    /** Position of the first character of the start marker in the whole text. */
    readonly start: number,
  ) {}

  appendContent(character: string): void {
    this.content += character;
  }

  getContent(): string {
    return this.content;
  }

  /** Whether the characters read since the start marker end with the end marker. */
  isEnd(value: string): boolean {
    return value.endsWith(this.endFlag);
  }

  toString(): string {
    return `${this.startFlag}${this.content}${this.endFlag}`;
  }

  /** The span of the special text once its end marker has been read. */
  abstract finishText(): InlineSpan;
}

/** Says, from the characters read since the last cut, whether a special text starts there. */
export interface SpecialTextSpanBuilder {
  /**
   * `flag`: the characters read since the last cut; `index`: the position of the last of them in the whole
   * text. A special text, or nothing when none starts there.
   */
  createSpecialText(flag: string, textStyle: TextStyle | undefined, index: number): SpecialText | undefined;
}

/**
 * Splits a text into spans, reading it one character (UTF-16 unit) at a time. A special text opens when the
 * builder answers one; the characters before its start marker become a plain span. An open special text ends when
 * the characters since it opened end with its end marker; until then each character joins its content. A special
 * text still open at the end of the text is shown as plain text.
 */
export function buildSpans(
  text: string,
  textStyle: TextStyle | undefined,
  builder: SpecialTextSpanBuilder,
): InlineSpan[] {
  const plain = (value: string): TextSpan => ({ kind: 'text', text: value, style: textStyle });
  if (text === '') return [plain('')];
  const spans: InlineSpan[] = [];
  let read = '';
  let open: SpecialText | undefined;
  for (let index = 0; index < text.length; index++) {
    const character = text[index];
    read += character;
    if (open) {
      if (open.isEnd(read)) {
        spans.push(open.finishText());
        read = '';
        open = undefined;
      } else {
        open.appendContent(character);
      }
      continue;
    }
    const special = builder.createSpecialText(read, textStyle, index);
    if (special) {
      const before = read.slice(0, read.length - special.startFlag.length);
      if (before !== '') spans.push(plain(before));
      read = '';
      open = special;
    }
  }
  if (open) spans.push(plain(`${open.startFlag}${open.getContent()}`));
  else if (read !== '') spans.push(plain(read));
  return spans;
}

/** Where each span lies in the whole text. */
export function spanRanges(spans: readonly InlineSpan[]): { span: InlineSpan; from: number; to: number }[] {
  let at = 0;
  return spans.map((span) => {
    const from = at;
    at += actualTextOf(span).length;
    return { span, from, to: at };
  });
}

export interface TextEdit {
  text: string;
  /** The caret after the edit. */
  caret: number;
}

/**
 * Makes an edit respect atomic spans: when the edit that turned `before` into `after` (the caret now at `caret`)
 * removed part of an atomic span of `before`, it removes that whole span instead. Inserted characters are kept.
 */
export function keepSpansWhole(
  before: string,
  after: string,
  caret: number,
  spans: readonly InlineSpan[],
): TextEdit {
  const insertedEnd = Math.min(Math.max(caret, 0), after.length);
  const tail = after.length - insertedEnd;
  // What follows the caret is unchanged; when it is not, the edit is judged as one block change.
  const tailKept = tail <= before.length && before.endsWith(after.slice(insertedEnd));
  let from = 0;
  const prefixLimit = tailKept
    ? Math.min(insertedEnd, before.length - tail)
    : Math.min(before.length, after.length);
  while (from < prefixLimit && before[from] === after[from]) from++;
  let removedEnd: number;
  let insertedTo: number;
  if (tailKept) {
    removedEnd = before.length - tail;
    insertedTo = insertedEnd;
  } else {
    let common = 0;
    while (
      common < before.length - from &&
      common < after.length - from &&
      before[before.length - 1 - common] === after[after.length - 1 - common]
    )
      common++;
    removedEnd = before.length - common;
    insertedTo = after.length - common;
  }
  const inserted = after.slice(from, insertedTo);
  if (removedEnd <= from) return { text: after, caret: insertedEnd };
  let start = from;
  let end = removedEnd;
  for (const { span, from: spanFrom, to: spanTo } of spanRanges(spans)) {
    if (!isAtomic(span)) continue;
    if (spanFrom < end && spanTo > start) {
      start = Math.min(start, spanFrom);
      end = Math.max(end, spanTo);
    }
  }
  if (start === from && end === removedEnd) return { text: after, caret: insertedEnd };
  return { text: before.slice(0, start) + inserted + before.slice(end), caret: start + inserted.length };
}
