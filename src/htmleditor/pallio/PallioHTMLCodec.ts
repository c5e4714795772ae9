/**
 * Between a document's delta and the small HTML subset the editor reads and writes in list fields. Lines are
 * separated by "\n", never by paragraph or break elements; fifteen elements become document attributes, and
 * every other element travels through the document verbatim.
 *
 * Safety. Writing text out unescaped, and decoding "&lt;" inside formatted text to "<", would save typed
 * `<img src=x onerror=...>` (or `<b>&lt;img onerror=...&gt;</b>` after an untouched round trip) to SharePoint as
 * live markup. So the document holds text as the user reads it (references decoded everywhere), and the encoder
 * escapes "<", ">" and "&" in text and also '"' in attribute values. Markup the decoder keeps verbatim is a run
 * marked with the internal "markup" attribute, the only text written unescaped, and typed text never takes that
 * mark over. Links keep only http(s), mailto and tel targets; images only site-relative ("/sites/..."), https or
 * data-image sources; anything else is dropped, a link keeping its text. The encoded text is sanitised before it
 * leaves the codec.
 */
import createDOMPurify from 'dompurify';
import { parseInertHtml } from '#/platform/inertHtml';
import { createInertPurifier, type Purifier } from '#/platform/inertPurifier';
import { Delta, type AttributeMap, type Op } from './delta';
import { ArgumentError } from './errors';
import { kZeroWidthSpace } from './nodes';
import {
  EmbedAttribute,
  EmbedType,
  PallioAttributeScope,
  type JsonMap,
  type PallioAttribute,
} from './PallioAttribute';
import { PallioStyle } from './PallioStyle';

/** What the codec needs of a browser window: its HTML parser, and a DOM for the sanitiser. jsdom's in tests. */
export type HtmlWindow = Window & typeof globalThis;

const safeHref = /^(https?:|mailto:|tel:)/i;
const safeImageSource = /^(\/sites\/|https:|data:image\/)/i;

export const isSafeHref = (href: string | null | undefined): href is string =>
  href != null && safeHref.test(href.trim());
export const isSafeImageSource = (source: string | null | undefined): source is string =>
  source != null && safeImageSource.test(source.trim());

export class PallioHTMLCodec {
  private purifier: Purifier | undefined;

  /**
   * Without a window of its own, the codec parses and sanitises where nothing of the HTML runs (the HTML comes from
   * list fields, written by anyone): the page's own parser would meet its event attributes in a live context.
   */
  constructor(private readonly window?: HtmlWindow) {}

  get decoder(): _HTMLPallioDecoder {
    const window = this.window;
    return new _HTMLPallioDecoder(
      window ? (html) => new window.DOMParser().parseFromString(html, 'text/html') : parseInertHtml,
    );
  }

  get encoder(): _PallioHTMLEncoder {
    this.purifier ??= this.window ? createDOMPurify(this.window) : createInertPurifier();
    const purifier = this.purifier;
    return new _PallioHTMLEncoder((html) => purifier.sanitize(html, { ADD_ATTR: ['target'] }));
  }

  decode(html: string): Delta {
    return this.decoder.convert(html);
  }

  encode(delta: Delta): string {
    return this.encoder.convert(delta);
  }
}

// Decoding.

interface DecodedOp {
  insert: string;
  attributes?: AttributeMap;
}

/** The elements that become document attributes; any other element keeps its whole top-level element verbatim. */
export const _allowedHTMLTag: readonly string[] = [
  'a',
  'b',
  'del',
  'ul',
  'ol',
  'li',
  'blockquote',
  'hr',
  'i',
  'h1',
  'h2',
  'h3',
  'h4',
  'img',
  'pre',
];
const allowed = new Set(_allowedHTMLTag);
const inlineTags = new Set(['a', 'b', 'del', 'i', 'hr', 'img']);

/** The document attribute under which an element's other HTML attributes are kept. */
function htmlTagNameToDeltaAttributeName(name: string): string | null {
  switch (name) {
    case 'a':
    case 'b':
    case 'del':
    case 'i':
      return name;
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
      return 'heading';
    case 'pre':
    case 'blockquote':
    case 'ul':
    case 'ol':
      return 'block';
    case 'hr':
    case 'img':
      return 'embed';
    default:
      return null;
  }
}

const isElement = (node: Node): node is Element => node.nodeType === 1;
const isText = (node: Node): node is Text => node.nodeType === 3;
const hasElementChildren = (element: Element) => element.children.length > 0;
const isPlain = (op: DecodedOp | undefined) => op !== undefined && op.attributes === undefined;

export class _HTMLPallioDecoder {
  constructor(private readonly parse: (html: string) => Document) {}

  /** Never fails: input that cannot be decoded becomes a plain-text document. */
  convert(html: string): Delta {
    try {
      return this.decode(html);
    } catch (error) {
      console.warn('HTML could not be decoded; editing it as plain text', error);
      const text = html.replaceAll(kZeroWidthSpace, '');
      return new Delta().insert(text.endsWith('\n') ? text : `${text}\n`);
    }
  }

  getRootHTML(html: string): HTMLElement | null {
    return this.parse(html).body;
  }

  isAllowedHTML(element: Element): boolean {
    if (element.localName === 'br' && !hasElementChildren(element)) return true;
    const queue: Element[] = [element];
    while (queue.length > 0) {
      const next = queue.shift()!;
      if (!allowed.has(next.localName)) return false;
      queue.push(...next.children);
    }
    return true;
  }

  private decode(html: string): Delta {
    const body = this.getRootHTML(html);
    if (!body || !body.hasChildNodes()) return new Delta().insert('\n');
    const ops: DecodedOp[] = [];
    for (const node of body.childNodes) {
      if (isText(node)) addPlainText(ops, node.data);
      else if (isElement(node)) {
        if (!this.isAllowedHTML(node)) addMarkup(ops, node.outerHTML);
        else {
          // Text right before a heading, list, quote or code block keeps a line of its own.
          if (lineElements.has(node.localName)) endPlainLine(ops);
          ops.push(...this.toDeltaFormatList(node));
        }
      }
    }
    if (ops.length === 0) return new Delta().insert('\n');
    removeRedundantNewLine(ops);
    removeZeroWidthSpaceFromNonEmbed(ops);
    insertNewlineAfterConsecutiveAnchorTagWithImage(ops);
    ensureEndWithNewLine(ops);
    return new Delta(ops.filter((op) => op.insert.length > 0));
  }

  /**
   * The operations of one allowed top-level element, in document order. A list item, heading, quote or code line
   * ends with one line break that carries its line attributes, whatever inline formatting runs inside it; a list
   * inside a list item ends the item's line, and its own items carry their depth as "indent".
   */
  toDeltaFormatList(element: Element): DecodedOp[] {
    const ops: DecodedOp[] = [];
    if (element.localName === 'br' && !hasElementChildren(element)) ops.push({ insert: '\n' });
    else new LineWriter(ops).element(element, [element]);
    return ops;
  }
}

/** Elements that start a line of their own and end it with their line attributes. */
const lineElements = new Set(['li', 'h1', 'h2', 'h3', 'h4', 'blockquote', 'pre', 'ul', 'ol']);
const listElements = new Set(['ul', 'ol']);
const isBlank = (text: string) => /^\s*$/.test(text);

/** Writes the operations of one element's content, ending each line once, with the attributes of its path. */
class LineWriter {
  /** Whether text was written since the last line break. */
  private open = false;

  constructor(private readonly ops: DecodedOp[]) {}

  element(element: Element, path: readonly Element[]): void {
    const name = element.localName;
    if (name === 'hr' || name === 'img') {
      this.embed(path);
      return;
    }
    const startsLine = lineElements.has(name);
    if (startsLine) this.endLine(path.slice(0, -1));
    if (!hasElementChildren(element)) this.text(element.textContent ?? '', path);
    else
      for (const child of element.childNodes) {
        if (isText(child)) this.text(child.data, path);
        else if (isElement(child)) this.element(child, [...path, child]);
      }
    if (startsLine) this.endLine(path);
  }

  private text(text: string, path: readonly Element[]): void {
    // Line breaks and indentation between list items are layout, not content.
    if (listElements.has(path[path.length - 1].localName) && isBlank(text)) return;
    const { inline, line } = toDeltaAttribute(path);
    const pieces = 'block' in line ? text.split('\n') : [text];
    pieces.forEach((piece, i) => {
      if (i > 0) this.endLine(path);
      if (piece.length === 0) return;
      this.ops.push(
        Object.keys(inline).length > 0 ? { insert: piece, attributes: inline } : { insert: piece },
      );
      this.open = true;
    });
  }

  /** A picture or rule; inside a line element it stands on a line of its own with that line's attributes. */
  private embed(path: readonly Element[]): void {
    const { inline, line } = toDeltaAttribute(path);
    if (!('embed' in inline)) return;
    const inLine = Object.keys(line).length > 0;
    if (inLine) this.endLine(path.slice(0, -1));
    this.ops.push({ insert: kZeroWidthSpace, attributes: inline });
    this.open = true;
    if (inLine) this.endLine(path);
  }

  private endLine(path: readonly Element[]): void {
    if (!this.open) return;
    this.open = false;
    const { line } = toDeltaAttribute(path);
    this.ops.push(Object.keys(line).length > 0 ? { insert: '\n', attributes: line } : { insert: '\n' });
  }
}

/** The inline and line attribute maps of a text whose elements, outermost first, are `path`. */
export function toDeltaAttribute(path: readonly Element[]): { inline: AttributeMap; line: AttributeMap } {
  const inline: AttributeMap = {};
  const line: AttributeMap = {};
  let lists = 0;
  for (const element of path) {
    const name = element.localName;
    const target = inlineTags.has(name) ? inline : line;
    switch (name) {
      case 'a': {
        const href = element.getAttribute('href');
        if (isSafeHref(href)) target.a = href;
        break;
      }
      case 'b':
      case 'del':
      case 'i':
        target[name] = true;
        break;
      case 'h1':
      case 'h2':
      case 'h3':
      case 'h4':
        target.heading = Number(name[1]);
        break;
      case 'pre':
        target.block = 'code';
        break;
      case 'blockquote':
        target.block = 'quote';
        break;
      case 'ol':
      case 'ul':
        lists++;
        break;
      case 'li': {
        const parent = element.parentElement?.localName;
        if (parent === 'ol' || parent === 'ul') target.block = parent;
        break;
      }
      case 'hr':
        target.embed = { type: 'hr' };
        break;
      case 'img': {
        const source = element.getAttribute('src');
        if (isSafeImageSource(source)) target.embed = { type: 'image', source };
        break;
      }
    }
    addContainerAttribute(target, element);
  }
  if (lists > 1 && (line.block === 'ul' || line.block === 'ol')) line.indent = lists - 1;
  return { inline, line };
}

function addContainerAttribute(target: AttributeMap, element: Element): void {
  const key = htmlTagNameToDeltaAttributeName(element.localName);
  if (key === null) return;
  const modelled = element.localName === 'a' ? 'href' : element.localName === 'img' ? 'src' : null;
  const attributes: JsonMap = {};
  for (const { name, value } of element.attributes) {
    if (name !== modelled) attributes[name] = value === '' ? null : value;
  }
  if (Object.keys(attributes).length === 0) return;
  target.container = { ...((target.container as JsonMap | undefined) ?? {}), [key]: attributes };
}

/** Ends the line that the last operation leaves open, so that what follows starts a line of its own. */
function endPlainLine(ops: DecodedOp[]): void {
  const last = ops[ops.length - 1];
  if (last === undefined || last.insert.endsWith('\n')) return;
  if (isPlain(last)) last.insert += '\n';
  else ops.push({ insert: '\n' });
}

function addPlainText(ops: DecodedOp[], text: string): void {
  if (text.length === 0 || text === kZeroWidthSpace) return;
  const last = ops[ops.length - 1];
  if (isPlain(last)) last.insert += text;
  else ops.push({ insert: text });
}

function addMarkup(ops: DecodedOp[], markup: string): void {
  const last = ops[ops.length - 1];
  if (last?.attributes?.markup === true && Object.keys(last.attributes).length === 1) last.insert += markup;
  else ops.push({ insert: markup, attributes: { markup: true } });
}

const hasKey = (op: DecodedOp | undefined, key: string) =>
  op?.attributes !== undefined && key in op.attributes;

/** Drops the line break the encoder writes after every heading, list, quote and code block. */
function removeRedundantNewLine(ops: DecodedOp[]): void {
  for (let i = 1; i < ops.length; i++) {
    const previous = ops[i - 1];
    if (!ops[i].insert.startsWith('\n') || !(hasKey(previous, 'block') || hasKey(previous, 'heading')))
      continue;
    if (ops[i].insert === '\n') ops.splice(i, 1);
    else ops[i].insert = ops[i].insert.substring(1);
  }
}

function removeZeroWidthSpaceFromNonEmbed(ops: DecodedOp[]): void {
  for (const op of ops) if (!hasKey(op, 'embed')) op.insert = op.insert.replaceAll(kZeroWidthSpace, '');
}

function insertNewlineAfterConsecutiveAnchorTagWithImage(ops: DecodedOp[]): void {
  ops.forEach((op, i) => {
    const embed = op.attributes?.embed as JsonMap | undefined;
    if (!hasKey(op, 'a') || embed?.type !== 'image') return;
    if (hasKey(ops[i + 1], 'a')) op.insert += '\n';
    if (hasKey(ops[i - 1], 'a')) {
      op.insert += '\n';
      ops[i - 1].insert += '\n';
    }
  });
}

function ensureEndWithNewLine(ops: DecodedOp[]): void {
  const last = ops[ops.length - 1];
  if (last.insert.endsWith('\n')) return;
  if (isPlain(last)) last.insert += '\n';
  else ops.push({ insert: '\n' });
}

// Encoding.

const kSimpleBlocks: Readonly<Record<string, string>> = {
  quote: 'blockquote',
  ul: 'ul',
  ol: 'ol',
  code: 'pre',
};
const attributeName = /^[^\s"'>/=]+$/;

/** A line buffer that can take trailing white space back off. */
class Buffer {
  text = '';
}

/** A finished line: its markup, its style and the container of its line break. */
interface EncodedLine {
  html: string;
  style: PallioStyle;
  container: JsonMap | null;
}

export class _PallioHTMLEncoder {
  /** The container map of the operation being written. */
  private container: JsonMap | null = null;

  constructor(private readonly sanitize: (html: string) => string) {}

  convert(delta: Delta): string {
    const output = new Buffer();
    const line = new Buffer();
    let currentInline = new PallioStyle();
    let currentGroup: string | null = null;
    let lines: EncodedLine[] = [];

    const handleBlock = () => {
      if (lines.length === 0) return;
      const saved = this.container;
      const first = lines[0];
      const block = first.style.get('block');
      if (!block) {
        output.text += lines.map((l) => l.html).join('\n');
      } else if (block.value === 'ul' || block.value === 'ol') {
        this.writeList(output, lines);
      } else {
        this.container = first.container;
        this._writeBlockTag(output, block, true, false);
        output.text += lines.map((l) => l.html).join('\n');
        this._writeBlockTag(output, block, false, true);
      }
      output.text += '\n';
      this.container = saved;
    };

    const handleLine = (attributes: AttributeMap | undefined) => {
      const style = PallioStyle.fromJson(attributes);
      const block = (style.get('block')?.value as string | null | undefined) ?? null;
      // Bullet and numbered lines form one list, so that a list nested in another one stays inside its item.
      const group = block === 'ul' || block === 'ol' ? 'list' : block;
      if (group !== currentGroup) {
        handleBlock();
        lines = [];
        currentGroup = group;
      }
      lines.push({ html: this._writeLine(line.text, style), style, container: this.container });
      line.text = '';
    };

    for (const op of delta.ops) {
      const text = requireText(op);
      this.container = (op.attributes?.container as JsonMap | undefined) ?? null;
      const style = PallioStyle.fromJson(op.attributes);
      let run = '';
      for (const char of text) {
        if (char !== '\n') {
          run += char;
          continue;
        }
        if (run.length > 0)
          currentInline = this._writeInline(line, stripPlaceholders(run), style, currentInline);
        currentInline = this._writeInline(line, '', new PallioStyle(), currentInline);
        handleLine(op.attributes);
        run = '';
      }
      if (run.length > 0)
        currentInline = this._writeInline(line, stripPlaceholders(run), style, currentInline);
    }
    handleBlock();
    return this.sanitize(output.text);
  }

  /**
   * Lines of bullet and numbered lists, nested by their "indent": an item's list opens inside the item before it
   * ("<li>a<ul>\n<li>b</li>\n</ul></li>"); a line can be at most one level deeper than the one before it. Each
   * list's opening tag takes the container of the line that opens it.
   */
  private writeList(output: Buffer, lines: readonly EncodedLine[]): void {
    const open: PallioAttribute[] = [];
    const openList = (entry: EncodedLine, block: PallioAttribute) => {
      this.container = entry.container;
      this._writeBlockTag(output, block, true, false);
      output.text += '\n';
      open.push(block);
    };
    for (const entry of lines) {
      const block = entry.style.get('block')!;
      const indent = entry.style.get('indent')?.value;
      const depth = Math.min(typeof indent === 'number' && indent > 0 ? indent : 0, open.length);
      if (open.length > 0 && depth < open.length) {
        output.text += '</li>\n';
        while (open.length > depth + 1) {
          this._writeBlockTag(output, open.pop()!, false, true);
          output.text += '</li>\n';
        }
        if (open[open.length - 1].value !== block.value) {
          this._writeBlockTag(output, open.pop()!, false, true);
          output.text += '\n';
        }
      }
      if (open.length === depth) openList(entry, block);
      output.text += `<li>${entry.html}`;
    }
    output.text += '</li>\n';
    while (open.length > 1) {
      this._writeBlockTag(output, open.pop()!, false, true);
      output.text += '</li>\n';
    }
    this._writeBlockTag(output, open.pop()!, false, true);
  }

  /** Writes one run, closing and opening inline tags where the formatting changes; blanks stay outside tags. */
  _writeInline(buffer: Buffer, text: string, style: PallioStyle, current: PallioStyle): PallioStyle {
    for (const attribute of current.values.reverse()) {
      if (attribute.scope === PallioAttributeScope.line || style.containsSame(attribute)) continue;
      this.trimRight(buffer, attribute);
    }
    for (const attribute of style.values) {
      if (attribute.scope === PallioAttributeScope.line || current.containsSame(attribute)) continue;
      const leading = /^\s*/.exec(text)![0].length;
      buffer.text += ' '.repeat(leading);
      this._writeAttribute(buffer, attribute, false);
      text = text.substring(leading);
    }
    buffer.text += style.contains('markup') ? text : escapeText(text);
    return style;
  }

  private trimRight(buffer: Buffer, attribute: PallioAttribute): void {
    if (!buffer.text.endsWith(' ')) {
      this._writeAttribute(buffer, attribute, true);
      return;
    }
    const trimmed = buffer.text.trimEnd();
    const blanks = buffer.text.length - trimmed.length;
    buffer.text = trimmed;
    this._writeAttribute(buffer, attribute, true);
    buffer.text += ' '.repeat(blanks);
  }

  _writeLine(text: string, style: PallioStyle): string {
    const heading = style.get('heading');
    if (!heading || heading.isUnset) return text;
    const buffer = new Buffer();
    this._writeAttribute(buffer, heading, false);
    buffer.text += text;
    this._writeAttribute(buffer, heading, true);
    return buffer.text;
  }

  _writeAttribute(buffer: Buffer, attribute: PallioAttribute, close: boolean): void {
    switch (attribute.key) {
      case 'b':
      case 'i':
      case 'del':
        if (attribute.value !== true) throw cannotHandle(attribute);
        buffer.text += close
          ? `</${attribute.key}>`
          : `<${attribute.key}${this.buildContainer(attribute.key)}>`;
        return;
      case 'a': {
        const target = attribute.value as string | null;
        if (!isSafeHref(target)) return;
        buffer.text += close ? '</a>' : `<a href="${escapeAttribute(target)}"${this.buildContainer('a')}>`;
        return;
      }
      case 'heading':
        buffer.text += close
          ? `</h${String(attribute.value)}>`
          : `<h${String(attribute.value)}${this.buildContainer('heading')}>`;
        return;
      case 'embed':
        if (!close) this.writeEmbed(buffer, attribute);
        return;
      case 'block':
        this._writeBlockTag(buffer, attribute, !close, close);
        return;
      case 'container':
      case 'markup':
      case 'indent':
        return;
      default:
        throw cannotHandle(attribute);
    }
  }

  private writeEmbed(buffer: Buffer, attribute: PallioAttribute): void {
    if (!(attribute instanceof EmbedAttribute) || attribute.isUnset) return;
    if (attribute.type === EmbedType.image) {
      const source = attribute.value?.source as string | undefined;
      if (isSafeImageSource(source))
        buffer.text += `<img src="${escapeAttribute(source)}"${this.buildContainer('embed')} />`;
    } else if (attribute.type === EmbedType.horizontalRule) {
      buffer.text += `<hr${this.buildContainer('embed')} />`;
    }
  }

  _writeBlockTag(buffer: Buffer, attribute: PallioAttribute, start: boolean, close: boolean): void {
    const element = kSimpleBlocks[attribute.value as string];
    if (!element) throw cannotHandle(attribute);
    if (start) buffer.text += `<${element}${this.buildContainer('block')}>`;
    if (close) buffer.text += `</${element}>`;
  }

  /** The HTML attributes the decoder kept for `key`, written back into the opening tag. */
  private buildContainer(key: string): string {
    const entry = this.container?.[key];
    if (!entry || typeof entry !== 'object') return '';
    const written = Object.entries(entry)
      .filter(([name]) => attributeName.test(name))
      .map(([name, value]) => (value == null ? name : `${name}="${escapeAttribute(String(value))}"`));
    return written.length > 0 ? ` ${written.join(' ')}` : '';
  }
}

function requireText(op: Op): string {
  if (typeof op.insert !== 'string') throw new ArgumentError('Only text inserts can be encoded', op);
  return op.insert;
}

function escapeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

function escapeAttribute(value: string): string {
  return escapeText(value).replaceAll('"', '&quot;');
}

function stripPlaceholders(text: string): string {
  return text.replaceAll(kZeroWidthSpace, '');
}

function cannotHandle(attribute: PallioAttribute): ArgumentError {
  return new ArgumentError(`Cannot handle ${attribute.toString()}`, attribute);
}
