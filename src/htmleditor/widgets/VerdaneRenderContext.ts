import { ChangeNotifier } from '../pallio/ChangeNotifier';
import type { LineNode } from '../pallio/nodes';
import type { PallioDocument } from '../pallio/PallioDocument';
import { TextSelection, type TextAffinity } from '../pallio/TextSelection';

/** A point of the DOM: a node and an offset in it, as `Selection` and `Range` take them. */
export interface DomPoint {
  readonly node: Node;
  readonly offset: number;
}

export interface TextPosition {
  readonly offset: number;
  readonly affinity: TextAffinity;
}

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const lineBoxAttribute = 'data-verdane-box';
/** Marks a drawn part of a line that stands for that many document characters and holds no editable text. */
export const islandAttribute = 'data-verdane-island';

/** A piece of a line's drawing: a text node, or an island that counts as its declared number of characters. */
interface DrawnPiece {
  node: Node;
  length: number;
  island: boolean;
}

/** The text nodes and islands of a line's element, in order; nothing inside an island is looked at. */
function drawnPieces(element: HTMLElement): DrawnPiece[] {
  const pieces: DrawnPiece[] = [];
  const walker = element.ownerDocument.createTreeWalker(
    element,
    NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
    {
      acceptNode: (node) => {
        const island = node.parentElement?.closest(`[${islandAttribute}]`);
        return island && element.contains(island) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT;
      },
    },
  );
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE)
      pieces.push({ node, length: (node as Text).data.length, island: false });
    else if ((node as Element).hasAttribute(islandAttribute))
      pieces.push({
        node,
        length: Number((node as Element).getAttribute(islandAttribute)) || 0,
        island: true,
      });
  }
  return pieces;
}

/** The point just before or just after a node, in its parent. */
function besideNode(node: Node, after: boolean): DomPoint {
  const parent = node.parentNode!;
  const index = Array.prototype.indexOf.call(parent.childNodes, node) as number;
  return { node: parent, offset: after ? index + 1 : index };
}

const wordSegmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'word' })
    : null;

/** Where a caret at a point lands in the DOM: the standard call, or Chromium's and WebKit's older one. */
function domPointFromPoint(doc: Document, x: number, y: number): DomPoint | null {
  const standard = (
    doc as Document & {
      caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
    }
  ).caretPositionFromPoint;
  if (typeof standard === 'function') {
    const position = standard.call(doc, x, y);
    return position ? { node: position.offsetNode, offset: position.offset } : null;
  }
  const range = doc.caretRangeFromPoint?.(x, y);
  return range ? { node: range.startContainer, offset: range.startOffset } : null;
}

/**
 * The drawn content of one line: its text, or its one embed. Converts between document offsets and the DOM
 * positions inside the line's element, and answers where things are on screen from the element's layout.
 */
export class RenderEditableBox {
  constructor(
    readonly node: LineNode,
    readonly element: HTMLElement,
  ) {}

  get isEmbed(): boolean {
    return this.node.hasEmbed;
  }

  /** The line's document offset; the line's length includes its break. */
  get documentOffset(): number {
    return this.node.documentOffset;
  }

  /** Characters of the line without its break. */
  get textLength(): number {
    return this.node.length - 1;
  }

  containsOffset(offset: number): boolean {
    const start = this.documentOffset;
    return start <= offset && offset < start + this.node.length;
  }

  /**
   * The local offset of a DOM point inside this line, or null when the point is not inside it. `clamp` keeps it
   * inside the document's line; a composition reads the DOM's own text, which may be longer.
   */
  localOffsetOf(point: DomPoint, clamp = true): number | null {
    const { element } = this;
    if (point.node !== element && !element.contains(point.node)) return null;
    if (this.isEmbed) {
      if (point.node === element) return point.offset > 0 ? 1 : 0;
      return 0;
    }
    const length = this.hasIslands ? this.islandOffsetOf(point) : this.textOffsetOf(point);
    return clamp ? Math.min(length, this.textLength) : length;
  }

  /** Whether the line draws pieces that are not its text (kept markup). */
  private get hasIslands(): boolean {
    return this.element.querySelector(`[${islandAttribute}]`) !== null;
  }

  private textOffsetOf(point: DomPoint): number {
    const range = this.element.ownerDocument.createRange();
    range.setStart(this.element, 0);
    range.setEnd(point.node, point.offset);
    return range.toString().length;
  }

  /** Counts the pieces before the point; a point inside an island is taken to its start. */
  private islandOffsetOf(point: DomPoint): number {
    const island = (point.node instanceof Element ? point.node : point.node.parentElement)?.closest(
      `[${islandAttribute}]`,
    );
    const target = island && this.element.contains(island) ? besideNode(island, false) : point;
    const at = this.element.ownerDocument.createRange();
    at.setStart(target.node, target.offset);
    let seen = 0;
    for (const piece of drawnPieces(this.element)) {
      if (piece.node === target.node) return seen + (piece.island ? 0 : target.offset);
      // The piece ends at or before the point: all of it counts.
      const end = piece.island ? besideNode(piece.node, true) : { node: piece.node, offset: piece.length };
      if (at.comparePoint(end.node, end.offset) > 0) break;
      seen += piece.length;
    }
    return seen;
  }

  /** The line's text as the document holds it, read from the drawing: islands give back their markup. */
  drawnText(): string {
    let text = '';
    const leaves = this.node.children;
    let island = 0;
    const islands = leaves.filter((leaf) => leaf.style.contains('markup'));
    for (const piece of drawnPieces(this.element)) {
      if (!piece.island) text += (piece.node as Text).data;
      else text += islands[island++]?.value ?? '';
    }
    return text;
  }

  /** The DOM point of a local offset: inside the text node that holds it, or at the element's start or end. */
  domPointOf(local: number): DomPoint {
    const { element } = this;
    if (this.isEmbed) return { node: element, offset: local > 0 ? element.childNodes.length : 0 };
    if (this.hasIslands) return this.islandPointOf(local);
    const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let seen = 0;
    let last: Text | null = null;
    for (let text = walker.nextNode() as Text | null; text; text = walker.nextNode() as Text | null) {
      const length = text.data.length;
      if (local <= seen + length) return { node: text, offset: local - seen };
      seen += length;
      last = text;
    }
    return last ? { node: last, offset: last.data.length } : { node: element, offset: 0 };
  }

  /** Like `domPointOf` over text and islands; an offset inside an island's markup lands after the island. */
  private islandPointOf(local: number): DomPoint {
    let seen = 0;
    let last: DrawnPiece | null = null;
    for (const piece of drawnPieces(this.element)) {
      if (piece.island) {
        if (local <= seen) return besideNode(piece.node, false);
        if (local < seen + piece.length) return besideNode(piece.node, true);
      } else if (local <= seen + piece.length) return { node: piece.node, offset: local - seen };
      seen += piece.length;
      last = piece;
    }
    if (!last) return { node: this.element, offset: 0 };
    return last.island ? besideNode(last.node, true) : { node: last.node, offset: last.length };
  }

  /** A DOM range over local offsets. */
  private rangeOf(start: number, end: number): Range {
    const range = this.element.ownerDocument.createRange();
    const from = this.domPointOf(start);
    const to = this.domPointOf(end);
    range.setStart(from.node, from.offset);
    range.setEnd(to.node, to.offset);
    return range;
  }

  /** The frame around an embed, or the line's own box for text. */
  private contentRect(): DOMRect {
    const frame = this.isEmbed ? this.element.querySelector<HTMLElement>('[data-embed]') : null;
    return (frame ?? this.element).getBoundingClientRect();
  }

  /** The caret's rectangle for a document position, in viewport coordinates. */
  caretRect(offset: number): DOMRect {
    const local = Math.max(0, Math.min(offset - this.documentOffset, this.isEmbed ? 1 : this.textLength));
    const box = this.element.getBoundingClientRect();
    if (this.isEmbed) {
      const frame = this.contentRect();
      const x = local === 0 ? frame.left - 1 : frame.right;
      return new DOMRect(x, box.top, 1, box.height);
    }
    const rects = this.rangeOf(local, local).getClientRects();
    const rect = rects[rects.length - 1];
    if (rect) return new DOMRect(rect.left, rect.top, 1, rect.height);
    return new DOMRect(box.left, box.top, 1, box.height);
  }

  /** The rectangles covering the part of a selection inside this line's text (its break never shows). */
  selectionRects(selection: TextSelection): DOMRect[] {
    const base = this.documentOffset;
    const length = this.isEmbed ? 1 : this.textLength;
    const start = Math.max(0, Math.min(selection.start - base, length));
    const end = Math.max(0, Math.min(selection.end - base, length));
    if (selection.end < base || selection.start > base + this.node.length || start === end) return [];
    if (this.isEmbed) return [this.contentRect()];
    return [...this.rangeOf(start, end).getClientRects()];
  }

  /** The document position under a viewport point; one inside the box's text when the point is beside it. */
  positionForPoint(x: number, y: number): TextPosition {
    const base = this.documentOffset;
    const box = this.element.getBoundingClientRect();
    if (this.isEmbed) {
      return { offset: base + (x > box.left + box.width / 2 ? 1 : 0), affinity: 'downstream' };
    }
    const clampedX = Math.min(Math.max(x, box.left + 0.5), box.right - 0.5);
    const clampedY = Math.min(Math.max(y, box.top + 0.5), box.bottom - 0.5);
    const point = domPointFromPoint(this.element.ownerDocument, clampedX, clampedY);
    const local = point ? this.localOffsetOf(point) : null;
    if (local !== null) return { offset: base + local, affinity: 'downstream' };
    return { offset: base + (x > box.left + box.width / 2 ? this.textLength : 0), affinity: 'downstream' };
  }

  /** The word at a position; an embed is a word of its own. */
  wordBoundary(offset: number): TextRange {
    const base = this.documentOffset;
    if (this.isEmbed) return { start: base, end: base + 1 };
    const text = this.node.children.map((leaf) => leaf.value).join('');
    const local = Math.max(0, Math.min(offset - base, this.textLength));
    // Kept markup is one word of its own.
    let leafStart = 0;
    for (const leaf of this.node.children) {
      const leafEnd = leafStart + leaf.length;
      if (leaf.style.contains('markup') && local >= leafStart && local < leafEnd)
        return { start: base + leafStart, end: base + leafEnd };
      leafStart = leafEnd;
    }
    if (wordSegmenter) {
      for (const segment of wordSegmenter.segment(text)) {
        const end = segment.index + segment.segment.length;
        if (local >= segment.index && (local < end || (local === end && end === this.textLength))) {
          return { start: base + segment.index, end: base + end };
        }
      }
      return { start: base + local, end: base + local };
    }
    let start = local;
    let end = local;
    while (start > 0 && /\w/.test(text[start - 1])) start--;
    while (end < this.textLength && /\w/.test(text[end])) end++;
    return { start: base + start, end: base + end };
  }
}

/**
 * The line boxes of one editor, by line. Lines register their element when they mount and leave when they
 * unmount; lookups by document offset go through the document's tree, lookups by point through the layout.
 */
export class VerdaneRenderContext extends ChangeNotifier {
  private readonly boxes = new Map<LineNode, RenderEditableBox>();
  private readonly byElement = new WeakMap<Element, RenderEditableBox>();
  private notifyPending = false;
  private isDisposed = false;

  constructor(private readonly documentOf: () => PallioDocument) {
    super();
  }

  get activeBoxes(): readonly RenderEditableBox[] {
    return [...this.boxes.values()];
  }

  addBox(node: LineNode, element: HTMLElement): void {
    const box = new RenderEditableBox(node, element);
    this.boxes.set(node, box);
    this.byElement.set(element, box);
    this.scheduleNotify();
  }

  removeBox(node: LineNode, element: HTMLElement): void {
    if (this.boxes.get(node)?.element === element) this.boxes.delete(node);
    this.byElement.delete(element);
    this.scheduleNotify();
  }

  /** Several changes in one frame tell the listeners once, after it. */
  private scheduleNotify(): void {
    if (this.notifyPending) return;
    this.notifyPending = true;
    queueMicrotask(() => {
      this.notifyPending = false;
      if (!this.isDisposed) this.notifyListeners();
    });
  }

  boxForTextOffset(offset: number): RenderEditableBox | null {
    const line = this.documentOf().lookupLine(offset).node;
    return line ? (this.boxes.get(line) ?? null) : null;
  }

  /** The line box that holds a DOM node. */
  boxForDomNode(node: Node | null): RenderEditableBox | null {
    const element = node instanceof Element ? node : node?.parentElement;
    const boxElement = element?.closest(`[${lineBoxAttribute}]`);
    return boxElement ? (this.byElement.get(boxElement) ?? null) : null;
  }

  boxForGlobalPoint(x: number, y: number): RenderEditableBox | null {
    for (const box of this.boxes.values()) {
      const rect = box.element.getBoundingClientRect();
      if (x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom) return box;
    }
    return null;
  }

  /** The box under the point; else the one beside it; else the one whose bottom edge is nearest. */
  closestBoxForGlobalPoint(x: number, y: number): RenderEditableBox | null {
    if (this.boxes.size === 0) return null;
    const hit = this.boxForGlobalPoint(x, y);
    if (hit) return hit;
    let best: RenderEditableBox | null = null;
    let bestDistance = Infinity;
    for (const box of this.boxes.values()) {
      const rect = box.element.getBoundingClientRect();
      if (y >= rect.top && y < rect.bottom) return box;
      const distance = Math.abs(y - rect.bottom);
      if (distance < bestDistance) {
        best = box;
        bestDistance = distance;
      }
    }
    return best;
  }

  /** The DOM point of a document offset, or null while its line is not drawn. */
  domPointForOffset(offset: number): DomPoint | null {
    const box = this.boxForTextOffset(offset);
    return box ? box.domPointOf(offset - box.documentOffset) : null;
  }

  /**
   * The document offset of a DOM point. A point outside every line (a list marker, the padding between lines,
   * the editor's own element) takes the start of the next line after it, or the end of the last one.
   */
  offsetForDomPoint(point: DomPoint, root: HTMLElement): number | null {
    const box = this.boxForDomNode(point.node);
    if (box) {
      const local = box.localOffsetOf(point);
      if (local !== null) return box.documentOffset + local;
    }
    if (point.node !== root && !root.contains(point.node)) return null;
    const marker = root.ownerDocument.createRange();
    marker.setStart(point.node, point.offset);
    let last: RenderEditableBox | null = null;
    for (const element of root.querySelectorAll(`[${lineBoxAttribute}]`)) {
      const candidate = this.byElement.get(element);
      if (!candidate) continue;
      if (marker.comparePoint(element, 0) >= 0) return candidate.documentOffset;
      last = candidate;
    }
    return last ? last.documentOffset + (last.isEmbed ? 1 : last.textLength) : null;
  }

  /** The document selection of the DOM selection, when both its ends are inside the editor. */
  selectionFromDom(selection: Selection, root: HTMLElement): TextSelection | null {
    if (!selection.anchorNode || !selection.focusNode) return null;
    const base = this.offsetForDomPoint({ node: selection.anchorNode, offset: selection.anchorOffset }, root);
    const extent = this.offsetForDomPoint({ node: selection.focusNode, offset: selection.focusOffset }, root);
    if (base === null || extent === null) return null;
    return new TextSelection(base, extent);
  }

  /** Puts the DOM selection where the document selection is; false when a line of it is not drawn. */
  applyToDom(selection: TextSelection, domSelection: Selection): boolean {
    const base = this.domPointForOffset(selection.baseOffset);
    const extent = this.domPointForOffset(selection.extentOffset);
    if (!base || !extent) return false;
    if (
      domSelection.anchorNode === base.node &&
      domSelection.anchorOffset === base.offset &&
      domSelection.focusNode === extent.node &&
      domSelection.focusOffset === extent.offset
    ) {
      return true;
    }
    domSelection.setBaseAndExtent(base.node, base.offset, extent.node, extent.offset);
    return true;
  }

  override dispose(): void {
    this.isDisposed = true;
    this.boxes.clear();
    super.dispose();
  }
}
