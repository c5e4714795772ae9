/**
 * SharePoint HTML as a list of blocks of styled spans: the model that `HtmlRichTextParser` draws. Pure over a
 * parsed DOM (the browser's `DOMParser`, jsdom in tests); nothing here touches React or the network.
 *
 * Only the 70 elements of `SUPPORTED_ELEMENTS` add anything; any other element (script, iframe, style, sup, ...)
 * is skipped with everything inside it. Links keep only http(s), mailto and tel addresses; anything else is plain
 * text. Pictures are described, not fetched: a file of the organisation's SharePoint becomes a site picture (the
 * view fetches it with the SharePoint bearer, resolved at fetch time), any other http(s) address a plain one.
 */
import { createInertPurifier, type Purifier } from '#/platform/inertPurifier';
import { sharePointHost } from '#/core/config/settings';
import { odataPath } from '#/sharepoint/util/odata';
import { SPUrlBuilder } from '#/sharepoint/util/SPUrlBuilder';

export interface TextStyle {
  fontWeight?: number;
  fontStyle?: 'italic';
  fontFamily?: string;
  fontSize?: number;
  /** A CSS colour. */
  color?: string;
  backgroundColor?: string;
  decoration?: 'underline' | 'dotted-underline' | 'line-through';
  decorationColor?: string;
}

export interface Span {
  text?: string;
  style: TextStyle;
  children: Span[];
  /** Set on a link span: the safe address a tap hands to `onLinkTap`. */
  url?: string;
}

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface TextBlock {
  kind: 'text';
  span: Span;
  padding: number;
  margin: Insets;
  /** The list marker and two blanks; "" for none. */
  leading: string;
  decoration?: 'quote';
  align: 'left' | 'center';
}

/** A link around blocks: the whole block is one tappable area. */
export interface LinkBlock {
  kind: 'linkBlock';
  url: string;
  margin: Insets;
  children: Block[];
}

export interface TableCell {
  kind: 'cell';
  span: Span;
  /** The "colspan" share; none for a cell that takes its own width. */
  flex: number | undefined;
}

export interface TableCaption {
  kind: 'caption';
  span: Span;
}

export interface TableRow {
  kind: 'row';
  children: (TableCell | TableRow | TableCaption)[];
}

export interface TableBlock {
  kind: 'table';
  children: (TableRow | TableCell | TableCaption)[];
}

export interface DividerBlock {
  kind: 'divider';
}

export type ImageSource =
  | { kind: 'data'; base64: string; mimeType: string }
  /** A file of the organisation's SharePoint, by its "GetFileByServerRelativeUrl" address. */
  | { kind: 'site'; url: string }
  | { kind: 'plain'; url: string }
  /** A source that cannot be shown: the broken-picture mark. */
  | { kind: 'broken' };

export interface ImageBlock {
  kind: 'image';
  source: ImageSource;
  width?: number;
  height?: number;
  alt: string;
}

export type Block = TextBlock | LinkBlock | TableBlock | DividerBlock | ImageBlock;

type Parent = Span | LinkBlock | TableBlock | TableRow;

export interface RenderOptions {
  newlinesAsBreaks?: boolean;
  /** The indent of each nesting level; `INDENT` by default. */
  indent?: number;
  tenantName?: string;
  siteName?: string;
}

export const INDENT = 10;
export const LINK_COLOUR = '#448AFF';
const LINK_STYLE: TextStyle = { color: LINK_COLOUR, decoration: 'underline', decorationColor: LINK_COLOUR };

const STYLE_ELEMENTS =
  'b i address cite var em strong kbd samp tt code ins u small abbr acronym mark ol ul blockquote del s strike ruby rp rt bdi data time span big'.split(
    ' ',
  );
const INTERACTIVE_ELEMENTS = 'a br table tbody caption td tfoot th thead tr q'.split(' ');
const BLOCK_ELEMENTS =
  'article aside body center dd dfn div dl dt figcaption figure footer h1 h2 h3 h4 h5 h6 header hr img li main nav noscript p pre section'.split(
    ' ',
  );

const STYLE_SET = new Set<string>(STYLE_ELEMENTS);
const INTERACTIVE_SET = new Set<string>(INTERACTIVE_ELEMENTS);
const BLOCK_SET = new Set<string>(BLOCK_ELEMENTS);
export const SUPPORTED_ELEMENTS: ReadonlySet<string> = new Set([
  ...STYLE_SET,
  ...INTERACTIVE_SET,
  ...BLOCK_SET,
]);

const ELEMENT_STYLES: Record<string, TextStyle> = {
  b: { fontWeight: 700 },
  strong: { fontWeight: 700 },
  i: { fontStyle: 'italic' },
  address: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  var: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  kbd: { fontFamily: 'monospace' },
  samp: { fontFamily: 'monospace' },
  tt: { fontFamily: 'monospace' },
  code: { fontFamily: 'monospace' },
  ins: { decoration: 'underline' },
  u: { decoration: 'underline' },
  abbr: { decoration: 'dotted-underline' },
  acronym: { decoration: 'dotted-underline' },
  big: { fontSize: 20 },
  small: { fontSize: 10 },
  mark: { color: '#000000', backgroundColor: '#FFEB3B' },
  del: { decoration: 'line-through' },
  s: { decoration: 'line-through' },
  strike: { decoration: 'line-through' },
};

/** h4 and h6 are drawn thin, as the organisation's pages have always shown them. */
const HEADING_STYLES: Record<string, TextStyle> = {
  h1: { fontSize: 26, fontWeight: 700 },
  h2: { fontSize: 24, fontWeight: 700 },
  h3: { fontSize: 22, fontWeight: 700 },
  h4: { fontSize: 20, fontWeight: 100 },
  h5: { fontSize: 18, fontWeight: 700 },
  h6: { fontSize: 18, fontWeight: 100 },
};

const ITALIC: TextStyle = { fontStyle: 'italic' };

function merge(base: TextStyle | undefined, extra: TextStyle): TextStyle {
  return { ...(base ?? {}), ...extra };
}

function span(text: string | undefined, style: TextStyle, url?: string): Span {
  return url === undefined ? { text, style, children: [] } : { text, style, children: [], url };
}

function isSpan(parent: Parent | undefined): parent is Span {
  return parent !== undefined && 'style' in parent;
}

/** The state handed from an element to its content. */
export class ParseContext {
  blocks: Block[];
  parent: Parent | undefined;
  depth = 0;
  itemNumber = 0;
  bullet = '•';
  enclosing: 'ul' | 'ol' | 'blockquote' | undefined;
  collapseWhitespace = true;
  style: TextStyle;

  constructor(blocks: Block[], style: TextStyle = {}) {
    this.blocks = blocks;
    this.style = style;
  }

  /** A copy of every field; the block list and the parent stay shared. */
  static fromContext(other: ParseContext): ParseContext {
    const copy = new ParseContext(other.blocks, other.style ?? {});
    copy.parent = other.parent;
    copy.depth = other.depth;
    copy.itemNumber = other.itemNumber;
    copy.bullet = other.bullet;
    copy.enclosing = other.enclosing;
    copy.collapseWhitespace = other.collapseWhitespace;
    return copy;
  }
}

/** Line breaks become blanks, then runs of blanks become one. */
export function condenseHtmlWhitespace(text: string): string {
  let condensed = text.replaceAll('\n', ' ');
  while (condensed.includes('  ')) condensed = condensed.replaceAll('  ', ' ');
  return condensed;
}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

function tagOf(node: Node): string {
  return (node as Element).localName?.toLowerCase() ?? '';
}

/** Whether the node (`ignoreSelf` false) or any element below it is a block element. */
export function hasBlockChild(node: Node, ignoreSelf = true): boolean {
  if (node.nodeType !== ELEMENT_NODE) return false;
  if (!ignoreSelf && BLOCK_SET.has(tagOf(node))) return true;
  return Array.from(node.childNodes).some((child) => hasBlockChild(child, false));
}

/** A path that begins with one "/": relative to the SharePoint host, as SharePoint writes its own addresses. */
function isServerRelative(text: string): boolean {
  return text.startsWith('/') && !text.startsWith('//');
}

/** Addresses a tap may open; a server-relative one is taken on the tenant's SharePoint. Anything else: none. */
export function safeLinkAddress(href: string | null, tenantName: string | undefined): string | undefined {
  if (href == null) return undefined;
  const text = href.trim();
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(tenantName && isServerRelative(text) ? `${sharePointHost(tenantName)}${text}` : text);
  } catch {
    return undefined;
  }
  return ['http:', 'https:', 'mailto:', 'tel:'].includes(url.protocol) ? url.href : undefined;
}

/** The server-relative path of an address on the tenant's SharePoint host; none for any other address. */
function tenantPath(url: URL, tenantName: string): string | undefined {
  const host = new URL(`${sharePointHost(tenantName)}/`);
  if (url.origin !== host.origin || !url.pathname.startsWith(host.pathname)) return undefined;
  return url.pathname.slice(host.pathname.length - 1);
}

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Where a picture comes from. A server-relative path, or an address on the tenant's SharePoint host, is a file of
 * the site, read through "GetFileByServerRelativeUrl" so that only the tenant's own host ever sees the bearer;
 * another http(s) address is fetched plainly; a data picture is decoded in place.
 */
export function imageSourceOf(src: string, { tenantName, siteName }: RenderOptions): ImageSource {
  const source = src.trim();
  if (source.startsWith('data:image')) {
    const at = source.indexOf('base64,');
    if (at < 0) return { kind: 'broken' };
    const mimeType = /^data:(image\/[a-z0-9.+-]+)/i.exec(source)?.[1] ?? 'image/png';
    return { kind: 'data', base64: source.slice(at + 'base64,'.length).trim(), mimeType };
  }
  let path: string | undefined;
  let url: URL | undefined;
  if (isServerRelative(source)) {
    path = source;
  } else {
    try {
      url = new URL(source);
    } catch {
      return { kind: 'broken' };
    }
    if (tenantName) path = tenantPath(url, tenantName);
  }
  if (path !== undefined) {
    if (!tenantName || !siteName) return { kind: 'broken' };
    const builder = new SPUrlBuilder(tenantName);
    builder.siteName = siteName;
    builder.resource = `GetFileByServerRelativeUrl( ${odataPath(decoded(path.split(/[?#]/)[0]))})/$value`;
    return { kind: 'site', url: builder.build() };
  }
  if (url && (url.protocol === 'http:' || url.protocol === 'https:')) return { kind: 'plain', url: url.href };
  return { kind: 'broken' };
}

function numberAttribute(element: Element, name: string): number | undefined {
  const value = element.getAttribute(name);
  if (value == null || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function colspanOf(element: Element): number | undefined {
  const value = element.getAttribute('colspan');
  if (value == null) return 1;
  return /^\s*\d+\s*$/.test(value) ? Number(value) : undefined;
}

function textBlock(spanOf: Span, init: Partial<Omit<TextBlock, 'kind' | 'span'>> = {}): TextBlock {
  return { kind: 'text', span: spanOf, padding: 0, margin: {}, leading: '', align: 'left', ...init };
}

/** The text of a span's last child, or its own text when it has none. */
function lastText(parent: Span): string {
  const last = parent.children.at(-1);
  return (last ? last.text : parent.text) ?? '';
}

const WHITE_ONLY = /^\s*$/;

class BlockParser {
  private readonly indent: number;

  constructor(private readonly options: RenderOptions) {
    this.indent = options.indent ?? INDENT;
  }

  parseNode(node: Node, context: ParseContext): void {
    if (node.nodeType === TEXT_NODE) this.parseText(node.textContent ?? '', context);
    else if (node.nodeType === ELEMENT_NODE) this.parseElement(node as Element, context);
  }

  private parseText(raw: string, c: ParseContext): void {
    if (WHITE_ONLY.test(raw) && !raw.includes(' ')) return;
    let text = raw;
    if (c.collapseWhitespace) {
      text = condenseHtmlWhitespace(text);
      const parent = c.parent;
      if (parent === undefined || (isSpan(parent) && /[ \n]$/.test(lastText(parent))))
        text = text.trimStart();
    }
    if (WHITE_ONLY.test(text) && text !== ' ') return;
    const parent = c.parent;
    if (parent === undefined) {
      if (c.enclosing === undefined) {
        const made = span(text, c.style);
        c.blocks.push(textBlock(made));
        c.parent = made;
        return;
      }
      const quote = c.enclosing === 'blockquote';
      if (quote) c.style = merge(c.style, ITALIC);
      const made = span(text, c.style);
      c.blocks.push(
        textBlock(made, {
          padding: 2,
          margin: { left: c.depth * this.indent, top: 8, bottom: 8 },
          decoration: quote ? 'quote' : undefined,
        }),
      );
      c.parent = made;
      return;
    }
    if (!isSpan(parent)) return;
    if (parent.url !== undefined) parent.children.push(span(text, merge(parent.style, c.style), parent.url));
    else parent.children.push(span(text, c.style));
  }

  private parseElement(element: Element, c: ParseContext): void {
    const tag = tagOf(element);
    if (!SUPPORTED_ELEMENTS.has(tag)) return;
    const n = ParseContext.fromContext(c);
    if (STYLE_SET.has(tag)) this.styleElement(tag, c, n);
    else if (INTERACTIVE_SET.has(tag)) {
      if (!this.interactiveElement(element, tag, c, n)) return;
    } else this.blockElement(element, tag, c, n);
    for (const child of Array.from(element.childNodes)) this.parseNode(child, n);
  }

  private styleElement(tag: string, c: ParseContext, n: ParseContext): void {
    n.style = merge(n.style, ELEMENT_STYLES[tag] ?? {});
    if (tag === 'ol' || tag === 'ul' || tag === 'blockquote') {
      // A list or quote ends the text before it, and what follows it starts anew: text is drawn in its order.
      c.parent = undefined;
      n.parent = undefined;
    }
    if (tag === 'ol' || tag === 'ul') {
      n.depth += 1;
      n.bullet = tag === 'ol' ? '#' : '•';
      n.itemNumber = 0;
      n.enclosing = tag;
    } else if (tag === 'blockquote') {
      n.depth += 1;
      n.enclosing = 'blockquote';
    }
  }

  /** False when the element's content is not to be parsed. */
  private interactiveElement(element: Element, tag: string, c: ParseContext, n: ParseContext): boolean {
    switch (tag) {
      case 'a':
        this.link(element, c, n);
        return true;
      case 'br':
        if (isSpan(c.parent)) c.parent.children.push(span('\n', c.style));
        return true;
      case 'table': {
        c.parent = undefined;
        const table: TableBlock = { kind: 'table', children: [] };
        n.blocks.push(table);
        n.parent = table;
        return true;
      }
      case 'tr': {
        const row: TableRow = { kind: 'row', children: [] };
        if (!this.addView(n, row)) return false;
        n.parent = row;
        return true;
      }
      case 'td':
      case 'th': {
        n.style = merge(n.style, { fontWeight: tag === 'th' ? 700 : 400 });
        const content = span('', n.style);
        if (!this.addView(n, { kind: 'cell', span: content, flex: colspanOf(element) })) return false;
        n.parent = content;
        return true;
      }
      case 'caption': {
        const content = span('', n.style);
        if (!this.addView(n, { kind: 'caption', span: content })) return false;
        n.parent = content;
        return true;
      }
      case 'q': {
        if (!isSpan(c.parent)) return true;
        const inner = span('', c.style);
        c.parent.children.push(span('"', c.style), inner, span('"', c.style));
        n.parent = inner;
        return true;
      }
      default:
        return true;
    }
  }

  /** Rows, cells and captions go into a table or a row; anywhere else they and their content are dropped. */
  private addView(n: ParseContext, view: TableRow | TableCell | TableCaption): boolean {
    const parent = n.parent;
    if (parent === undefined || isSpan(parent) || parent.kind === 'linkBlock') return false;
    parent.children.push(view);
    return true;
  }

  private link(element: Element, c: ParseContext, n: ParseContext): void {
    const url = safeLinkAddress(element.getAttribute('href'), this.options.tenantName);
    // An address that may not be opened leaves its content as plain text.
    if (url === undefined) return;
    if (hasBlockChild(element)) {
      // The link's blocks are gathered inside it, so the whole of it is one tappable block.
      const block: LinkBlock = {
        kind: 'linkBlock',
        url,
        margin: { left: c.depth * this.indent },
        children: [],
      };
      c.blocks.push(block);
      c.parent = undefined;
      n.blocks = block.children;
      n.parent = undefined;
      n.enclosing = undefined;
      return;
    }
    const made = span(undefined, merge(c.style, LINK_STYLE), url);
    if (isSpan(c.parent)) c.parent.children.push(made);
    else c.blocks.push(textBlock(made, { margin: { left: c.depth * this.indent, top: 10 } }));
    n.style = LINK_STYLE;
    n.parent = made;
  }

  /** A block element closes the open span of the context it was given: text after it starts a new block. */
  private blockElement(element: Element, tag: string, c: ParseContext, n: ParseContext): void {
    c.parent = undefined;
    if (tag === 'hr') {
      n.blocks.push({ kind: 'divider' });
      return;
    }
    if (tag === 'img') {
      const src = element.getAttribute('src');
      if (src == null) return;
      n.blocks.push({
        kind: 'image',
        source: imageSourceOf(src, this.options),
        width: numberAttribute(element, 'width'),
        height: numberAttribute(element, 'height'),
        alt: element.getAttribute('alt') ?? '',
      });
      return;
    }
    if (tag === 'li') {
      let marker = c.bullet;
      if (c.enclosing === 'ol') {
        c.itemNumber += 1;
        marker = `${c.itemNumber}.`;
      }
      const content = span('', n.style);
      n.blocks.push(
        textBlock(content, { margin: { left: c.depth * this.indent, top: 3 }, leading: `${marker}  ` }),
      );
      n.parent = content;
      return;
    }
    n.style = merge(n.style, HEADING_STYLES[tag] ?? {});
    if (tag === 'pre') n.collapseWhitespace = false;
    const quote = c.enclosing === 'blockquote';
    if (quote) n.style = merge(n.style, ITALIC);
    const content = span('', n.style);
    n.blocks.push(
      textBlock(content, {
        padding: 2,
        margin: tag === 'body' ? {} : { left: c.depth * this.indent, top: 8, bottom: 8 },
        align: tag === 'center' ? 'center' : 'left',
        decoration: quote ? 'quote' : undefined,
      }),
    );
    n.parent = content;
  }
}

/** The whole text of a span; none when a link is in it. */
function plainText(span: Span): string | undefined {
  if (span.url !== undefined) return undefined;
  let text = span.text ?? '';
  for (const child of span.children) {
    const more = plainText(child);
    if (more === undefined) return undefined;
    text += more;
  }
  return text;
}

/**
 * A text block shows nothing when its spans hold no text, or only white space (the line breaks and indentation
 * between block elements).
 */
function isEmptyBlock(block: Block): boolean {
  if (block.kind === 'text') {
    const text = plainText(block.span);
    return text !== undefined && WHITE_ONLY.test(text);
  }
  if (block.kind === 'linkBlock') return block.children.length === 0;
  return false;
}

function keep(blocks: Block[]): Block[] {
  return blocks.filter((block) => {
    if (block.kind === 'linkBlock') block.children = keep(block.children);
    return !isEmptyBlock(block);
  });
}

/** The blocks of a parsed body, in order, without the empty ones. */
export function blocksOfBody(body: Element, options: RenderOptions = {}): Block[] {
  const blocks: Block[] = [];
  new BlockParser(options).parseNode(body, new ParseContext(blocks));
  return keep(blocks);
}

let purifier: Purifier | undefined;

/**
 * The blocks of an HTML fragment. The fragment is sanitised first (no scripts, handlers or unsafe addresses reach
 * even the allow-list below), then parsed.
 */
export function htmlBlocks(html: string, options: RenderOptions = {}): Block[] {
  const text = options.newlinesAsBreaks ? html.replaceAll('\n', '<br />') : html;
  // Parsed where nothing runs: in the page's own window each handler and style met is refused (and reported).
  purifier ??= createInertPurifier();
  const body = purifier.sanitize(text, { RETURN_DOM: true });
  return body ? blocksOfBody(body, options) : [];
}
