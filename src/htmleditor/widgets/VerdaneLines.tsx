/*
 * Draws a document tree as React elements: blocks go to a list, quote or code view, and their
 * lines, like the lines outside blocks, end in one memoized line view. The memo comparisons rest
 * on node identity and a signature text computed by the parent, so an edit redraws the lines whose
 * content differs and skips the rest. Each drawn line registers its element with the scope's
 * render context, which maps document offsets to the DOM. Node ids and redraw generations live in
 * module-wide weak maps shared by every editor. Marking a line for redrawing takes effect only
 * when its parent renders again.
 */
import { memo, useCallback, useState, type CSSProperties } from 'react';
import { useTheme } from '@mui/material';
import { HtmlRichTextParser } from '#/app/util/rich_text_parser/HtmlRichTextParser';
import { BlockNode, EmbedNode, type LeafNode, LineNode, type Node, type RootNode } from '../pallio/nodes';
import { EmbedAttribute } from '../pallio/PallioAttribute';
import type { PallioStyle } from '../pallio/PallioStyle';
import { useVerdaneScopeOf } from './VerdaneScope';
import { islandAttribute, lineBoxAttribute } from './VerdaneRenderContext';
import { VerdaneDefaultImageDelegate, VerdaneHorizontalRule, VerdaneImage } from './VerdaneImage';
import {
  EdgeInsets,
  mergeTextStyle,
  paddingCss,
  textStyleCss,
  useVerdaneTheme,
  type BlockTheme,
  type LineTheme,
  type TextStyle,
  type VerdaneThemeData,
} from './VerdaneTheme';

/** How often each line has been drawn; tests read it to see that an edit draws only the lines it changed. */
export const lineRenderCounter = { count: 0 };

/**
 * Weak keys let an entry go together with its node, so removed lines do not pile up here.
 */
const ids = new WeakMap<Node, number>();
let nextId = 1;

/** A key that stays with a node of the tree for its whole life. */
export function nodeKey(node: Node): string {
  let id = ids.get(node);
  if (id === undefined) {
    // The counter is shared by the whole module, so no two nodes get the same id, even in
    // different editors.
    id = nextId++;
    ids.set(node, id);
  }
  return String(id);
}

/**
 * Lines drawn afresh on their next render, whatever React believes the DOM holds: a line whose DOM the browser
 * changed itself (a composition) is rebuilt from the document.
 */
const generations = new WeakMap<LineNode, number>();

/**
 * The generation opens the line's signature and is also the React key of its box. The new
 * signature gets past the memo, and the new key makes React drop the old element and mount a fresh
 * one. Nothing is rendered here, so call it before the update that leads to a render.
 */
export function redrawLine(line: LineNode): void {
  generations.set(line, (generations.get(line) ?? 0) + 1);
}

/** The value of an attribute in a style, null when the style does not hold it. */
export function styleValue<T = unknown>(style: PallioStyle, key: string): T | null {
  return style.contains(key) ? style.value<T>(key) : null;
}

/**
 * The fallback to null keeps the result a string, since `JSON.stringify` returns undefined for
 * undefined.
 */
const styleText = (node: { style: { toJson(): unknown } }) => JSON.stringify(node.style.toJson() ?? null);

/** Everything a line's drawing depends on, as one text: equal texts draw the same. */
export function lineSignature(line: LineNode): string {
  // For a line never marked for redrawing, with the text "Hi" and styles whose JSON is null, this
  // gives "0:null|Hinull". Anything new that a line's drawing reads from its node must be added
  // here, or the memo will keep the old drawing.
  let signature = `${generations.get(line) ?? 0}:${styleText(line)}`;
  for (const leaf of line.children) signature += `|${leaf.value}${styleText(leaf)}`;
  return signature;
}

/**
 * Holds the signatures of all its lines, because a memoized block that does not render cannot pass
 * its lines new ones. The node keys make a replaced or moved line count as a change even when its
 * text is the same.
 */
function blockSignature(block: BlockNode): string {
  let signature = styleText(block);
  for (const line of block.children) signature += `/${nodeKey(line)}:${lineSignature(line)}`;
  return signature;
}

/**
 * Merges in a fixed order, so the look does not depend on the order in which attributes were
 * applied. The link is tested by presence because its value is an address, not true.
 */
function leafStyle(leaf: LeafNode, theme: VerdaneThemeData): TextStyle {
  const attributes = theme.attributeTheme;
  let style: TextStyle = {};
  if (styleValue(leaf.style, 'b') === true) style = mergeTextStyle(style, attributes.bold);
  if (styleValue(leaf.style, 'del') === true) style = mergeTextStyle(style, attributes.strikeThrough);
  if (styleValue(leaf.style, 'i') === true) style = mergeTextStyle(style, attributes.italic);
  if (leaf.style.contains('a')) style = mergeTextStyle(style, attributes.link);
  return style;
}

/**
 * Throws for a missing level as well as for one outside 1 to 4, so callers check that the line has
 * a heading first.
 */
function headingTheme(line: LineNode, theme: VerdaneThemeData): LineTheme {
  const level = styleValue(line.style, 'heading');
  const attributes = theme.attributeTheme;
  switch (level) {
    case 1:
      return attributes.heading1;
    case 2:
      return attributes.heading2;
    case 3:
      return attributes.heading3;
    case 4:
      return attributes.heading4;
    default:
      throw new Error(`Unsupported heading style ${String(line.style.get('heading'))}`);
  }
}

interface VerdaneLineProps {
  node: LineNode;
  /**
   * Read by the memo comparison only; the component itself draws from the node.
   */
  signature: string;
  textStyle?: TextStyle;
  padding?: EdgeInsets;
}

/**
 * Styles and padding are compared by content because callers may build new objects on each render;
 * comparing identity would then redraw lines that look the same.
 */
const sameLook = (a: VerdaneLineProps, b: VerdaneLineProps) =>
  a.node === b.node &&
  a.signature === b.signature &&
  JSON.stringify(a.textStyle ?? null) === JSON.stringify(b.textStyle ?? null) &&
  JSON.stringify(a.padding ?? null) === JSON.stringify(b.padding ?? null);

const defaultImageDelegate = new VerdaneDefaultImageDelegate();

/**
 * One line of the document: its text as one span per leaf, or its one embed, in the line's box (the element the
 * render context maps offsets into). The padding lies outside the box.
 */
export const VerdaneLine = memo(function VerdaneLine({ node, textStyle, padding }: VerdaneLineProps) {
  lineRenderCounter.count++;
  const scope = useVerdaneScopeOf();
  const theme = useVerdaneTheme();
  // Kept in state rather than in a ref so that mounting causes a second render. An image gets a
  // null box on the first pass, and so a frame of width 0, and can measure the line only
  // afterwards.
  const [box, setBox] = useState<HTMLElement | null>(null);
  // The stable callback keeps React from unregistering and registering the box on every render.
  // The returned cleanup passes its own element, so `removeBox` leaves alone a box that a newer
  // element has registered for the same node.
  const register = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      scope.renderContext.addBox(node, element);
      setBox(element);
      return () => scope.renderContext.removeBox(node, element);
    },
    [scope, node],
  );
  const generation = generations.get(node) ?? 0;
  let content;
  if (node.hasEmbed) {
    const embed = node.first.style.get('embed');
    // A value of another class leaves the type undefined and ends in the error below.
    const value = embed instanceof EmbedAttribute ? embed.value : null;
    const type = value?.type;
    if (type === 'hr') content = <VerdaneHorizontalRule />;
    else if (type === 'image') {
      // A source that is not text becomes null, for which the default delegate draws nothing.
      const source = typeof value?.source === 'string' ? value.source : null;
      content = (
        <VerdaneImage source={source} delegate={scope.imageDelegate ?? defaultImageDelegate} box={box} />
      );
    } else throw new Error(`Unimplemented embed type ${String(type)}`);
  } else {
    const leaves = node.children;
    // The break gives an empty line a place for the caret.
    content =
      leaves.length === 0 ? (
        <br />
      ) : (
        leaves.map((leaf, i) => {
          // Tested before the ordinary span, which would show the markup as literal text.
          if (leaf.style.contains('markup'))
            return <VerdaneKeptMarkup key={i} markup={leaf.value} alone={leaves.length === 1} />;
          // The address is only stored as data on a span, so the browser does not treat the text
          // as a link to follow.
          const link = styleValue<string>(leaf.style, 'a');
          return (
            <span
              key={i}
              data-leaf=""
              data-href={link ?? undefined}
              style={textStyleCss(leafStyle(leaf, theme))}
            >
              {leaf instanceof EmbedNode ? '' : leaf.value}
            </span>
          );
        })
      );
  }
  // One line height at least, so that a line without text does not collapse. An embed sets its own
  // size and takes no text style.
  const boxStyle: CSSProperties = node.hasEmbed ? {} : { ...textStyleCss(textStyle), minHeight: '1lh' };
  // The generation is the key of the inner element only, so a redraw replaces the box and its
  // content while the padded wrapper stays.
  return (
    <div data-verdane-line={nodeKey(node)} style={{ padding: paddingCss(padding) }}>
      <div key={generation} {...{ [lineBoxAttribute]: '' }} ref={register} style={boxStyle}>
        {content}
      </div>
    </div>
  );
}, sameLook);

/**
 * Markup the document keeps as it came (a table, a paragraph with attributes): drawn as the app draws rich text,
 * never edited. It is one island of the line, as long as its markup, that the caret steps over.
 */
function VerdaneKeptMarkup({ markup, alone }: { markup: string; alone: boolean }) {
  // The island declares the markup's length, not that of the text it shows, which keeps later
  // offsets equal to the document's. After 5 characters of text and 40 of markup, the next text
  // starts at 45.
  return (
    <span
      data-leaf=""
      {...{ [islandAttribute]: markup.length }}
      data-testid="verdane-kept-markup"
      contentEditable={false}
      style={{
        display: 'inline-block',
        width: alone ? '100%' : undefined,
        verticalAlign: 'top',
        userSelect: 'none',
        cursor: 'default',
      }}
    >
      <HtmlRichTextParser html={markup} />
    </span>
  );
}

/** A plain line in the default line theme, with the block's style over it. */
export function VerdaneParagraph({ node, blockStyle }: { node: LineNode; blockStyle?: TextStyle }) {
  const theme = useVerdaneTheme();
  const line = theme.defaultLineTheme;
  return (
    <VerdaneLine
      node={node}
      signature={lineSignature(node)}
      textStyle={mergeTextStyle(line.textStyle, blockStyle)}
      padding={line.padding}
    />
  );
}

/** A heading line in its level's theme, with the block's style over it. */
export function VerdaneHeading({ node, blockStyle }: { node: LineNode; blockStyle?: TextStyle }) {
  const line = headingTheme(node, useVerdaneTheme());
  return (
    <VerdaneLine
      node={node}
      signature={lineSignature(node)}
      textStyle={mergeTextStyle(line.textStyle, blockStyle)}
      padding={line.padding}
    />
  );
}

/**
 * Fixed, so that an item's text does not shift when its number gains a digit.
 */
const markerWidth = 24;

/** How deep a list line is nested; 0 at the top. */
export function indentOf(line: LineNode): number {
  const indent = styleValue(line.style, 'indent');
  // A missing, non-numeric, zero or negative indent all count as the top level.
  return typeof indent === 'number' && indent > 0 ? indent : 0;
}

function VerdaneListItem({
  node,
  number,
  blockTheme,
  bullet,
}: {
  node: LineNode;
  number: number;
  blockTheme: BlockTheme;
  bullet: boolean;
}) {
  const theme = useVerdaneTheme();
  const depth = indentOf(node);
  // Marker and text share one style and padding so that they line up; a heading item takes both
  // from its heading theme instead of the list's.
  const heading = node.style.contains('heading') ? headingTheme(node, theme) : null;
  const textStyle = heading ? heading.textStyle : theme.defaultLineTheme.textStyle;
  const padding = heading ? heading.padding : blockTheme.linePadding;
  // The marker stands outside the line's box, so its text counts for no document offset. Bullets
  // alternate with depth: filled at even depths, hollow at odd ones.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginLeft: depth * theme.indentWidth }}>
      <div
        contentEditable={false}
        data-marker=""
        data-depth={depth}
        style={{
          width: markerWidth,
          flex: 'none',
          userSelect: 'none',
          padding: paddingCss(padding),
          ...textStyleCss(textStyle),
        }}
      >
        {bullet ? (depth % 2 === 0 ? '\u2022' : '\u25e6') : `${number}.`}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {heading ? (
          <VerdaneHeading node={node} />
        ) : (
          <VerdaneLine node={node} signature={lineSignature(node)} textStyle={textStyle} padding={padding} />
        )}
      </div>
    </div>
  );
}

function VerdaneList({ node }: { node: BlockNode }) {
  const theme = useVerdaneTheme();
  const bullet = styleValue(node.style, 'block') !== 'ol';
  const blockTheme = bullet ? theme.attributeTheme.bulletList : theme.attributeTheme.numberList;
  // Items count per depth; a shallower item starts the count of the deeper ones again.
  const counts: number[] = [];
  // Depths 0, 1, 1, 0, 1 are numbered 1, 1, 2, 2, 1.
  const numbers = node.children.map((line) => {
    const depth = indentOf(line);
    // Setting the length drops the deeper counts. It also leaves gaps when an item skips a level,
    // as from 0 to 2, which is why a missing count is read as 0.
    counts.length = depth + 1;
    counts[depth] = (counts[depth] ?? 0) + 1;
    return counts[depth];
  });
  // The theme's left padding is replaced by the indent width; its other sides are kept.
  return (
    <div
      data-verdane-block={bullet ? 'ul' : 'ol'}
      style={{ padding: paddingCss({ ...blockTheme.padding, left: theme.indentWidth }) }}
    >
      {node.children.map((line, i) => (
        <VerdaneListItem
          key={nodeKey(line)}
          node={line}
          number={numbers[i]}
          blockTheme={blockTheme}
          bullet={bullet}
        />
      ))}
    </div>
  );
}

/**
 * Each line paints its own background, and the quote's text style is laid over that of the heading
 * or paragraph.
 */
function VerdaneQuote({ node }: { node: BlockNode }) {
  const quote = useVerdaneTheme().attributeTheme.quote;
  return (
    <div data-verdane-block="quote" style={{ padding: paddingCss(quote.padding) }}>
      {node.children.map((line) => (
        <div key={nodeKey(line)} style={{ background: '#e0e0e0', paddingLeft: 16 }}>
          {line.style.contains('heading') ? (
            <VerdaneHeading node={line} blockStyle={quote.textStyle} />
          ) : (
            <VerdaneParagraph node={line} blockStyle={quote.textStyle} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Lines go straight to the line view without padding of their own, so a heading attribute does not
 * change their look here.
 */
function VerdaneCode({ node }: { node: BlockNode }) {
  const code = useVerdaneTheme().attributeTheme.code;
  const dark = useTheme().palette.mode === 'dark';
  return (
    <div data-verdane-block="code" style={{ padding: paddingCss(code.padding) }}>
      <div style={{ padding: 16, borderRadius: 3, background: dark ? '#424242' : '#eeeeee' }}>
        {node.children.map((line) => (
          <VerdaneLine
            key={nodeKey(line)}
            node={line}
            signature={lineSignature(line)}
            textStyle={code.textStyle}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The signature is not used in the body; it is there for the comparison below, which would
 * otherwise see the same node and miss changes inside it.
 */
const VerdaneBlock = memo(
  function VerdaneBlock({ node }: { node: BlockNode; signature: string }) {
    const kind = styleValue(node.style, 'block');
    switch (kind) {
      case 'code':
        return <VerdaneCode node={node} />;
      case 'ul':
      case 'ol':
        return <VerdaneList node={node} />;
      case 'quote':
        return <VerdaneQuote node={node} />;
      default:
        throw new Error(`Block format ${String(node.style.get('block'))}.`);
    }
  },
  (a, b) => a.node === b.node && a.signature === b.signature,
);

/** One view per top-level child of the document, in order. */
export function VerdaneDocumentChildren({ root }: { root: RootNode }) {
  // Signatures are worked out for the whole tree on each render; what the memo saves is the
  // drawing.
  return root.children.map((child) => {
    const key = nodeKey(child);
    if (child instanceof BlockNode)
      return <VerdaneBlock key={key} node={child} signature={blockSignature(child)} />;
    const line = child as LineNode;
    // Tested before the heading, so an embed line gets neither heading style nor line padding.
    if (line.hasEmbed) return <VerdaneLine key={key} node={line} signature={lineSignature(line)} />;
    if (line.style.contains('heading')) return <VerdaneHeading key={key} node={line} />;
    return <VerdaneParagraph key={key} node={line} />;
  });
}
