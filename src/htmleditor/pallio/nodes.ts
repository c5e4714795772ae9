/**
 * The document tree: a root holding lines and blocks, blocks grouping adjacent lines of one block style, lines
 * holding runs of equally styled text and embeds. Each node operation (insert, retain, delete at an offset)
 * restores the tree's invariants on its way out, so the tree always converts back to the document's delta.
 *
 * Callers guarantee what the operations do not check: offsets inside the document, a styled retain never covering
 * both text and the line break of one line, the final line break never deleted.
 */
import { attributesEqual, Delta, type AttributeMap, type Op } from './delta';
import { ArgumentError, noSuchElement } from './errors';
import type { PallioAttribute } from './PallioAttribute';
import { PallioStyle } from './PallioStyle';

export const kZeroWidthSpace = '\u200b';

export class LookupResult<T extends Node = Node> {
  constructor(
    readonly node: T | null,
    readonly offset: number,
  ) {}

  get isEmpty(): boolean {
    return this.node === null;
  }

  get isNotEmpty(): boolean {
    return this.node !== null;
  }
}

export interface StyledNode {
  readonly style: PallioStyle;
}

export abstract class Node {
  parent: ContainerNode<Node> | null = null;
  /** Sibling links, kept by the parent container. */
  _previous: Node | null = null;
  _next: Node | null = null;

  get previous(): Node | null {
    return this._previous;
  }

  get next(): Node | null {
    return this._next;
  }

  get isFirst(): boolean {
    if (!this.parent) throw noSuchElement();
    return this.parent.first === this;
  }

  get isLast(): boolean {
    if (!this.parent) throw noSuchElement();
    return this.parent.last === this;
  }

  /** Sum of the lengths of the preceding siblings. */
  get offset(): number {
    let offset = 0;
    for (let node = this._previous; node; node = node._previous) offset += node.length;
    return offset;
  }

  get documentOffset(): number {
    return this.parent ? this.parent.documentOffset + this.offset : 0;
  }

  abstract get length(): number;

  containsOffset(offset: number): boolean {
    const start = this.documentOffset;
    return start <= offset && offset < start + this.length;
  }

  unlink(): void {
    this.parent?.remove(this);
  }

  insertBefore(node: Node): void {
    this.parent!._link(node, this._previous, this);
  }

  insertAfter(node: Node): void {
    this.parent!._link(node, this, this._next);
  }

  abstract insert(index: number, text: string, style: PallioStyle | null): void;
  abstract retain(index: number, length: number, style: PallioStyle | null): void;
  abstract delete(index: number, length: number): void;
  abstract optimize(): void;

  toDelta(): Delta {
    const ops: Op[] = [];
    this._appendTo(ops);
    return new Delta(ops);
  }

  /** Appends this node's inserts, merging equally styled neighbours as a delta's push does. */
  abstract _appendTo(ops: Op[]): void;
}

type AbstractConstructor<T> = abstract new (...args: any[]) => T;

/** A node with a style, initially empty, that its operations replace (styles themselves are immutable). */
export function StyledNodeMixin<TBase extends AbstractConstructor<Node>>(Base: TBase) {
  abstract class Styled extends Base implements StyledNode {
    style = new PallioStyle();

    applyStyle(style: PallioStyle): void {
      this.style = this.style.mergeAll(style);
    }

    applyAttribute(attribute: PallioAttribute): void {
      this.style = this.style.merge(attribute);
    }

    clearStyle(): void {
      this.style = new PallioStyle();
    }
  }
  return Styled;
}

export abstract class ContainerNode<T extends Node> extends Node {
  private _first: T | null = null;
  private _last: T | null = null;
  private _count = 0;

  get first(): T {
    if (!this._first) throw noSuchElement();
    return this._first;
  }

  get last(): T {
    if (!this._last) throw noSuchElement();
    return this._last;
  }

  get isEmpty(): boolean {
    return this._count === 0;
  }

  get isNotEmpty(): boolean {
    return this._count > 0;
  }

  get childCount(): number {
    return this._count;
  }

  get children(): T[] {
    const children: T[] = [];
    for (let node = this._first; node; node = node._next as T | null) children.push(node);
    return children;
  }

  get length(): number {
    let length = 0;
    for (let node = this._first; node; node = node._next as T | null) length += node.length;
    return length;
  }

  abstract get defaultChild(): T;

  add(node: T): void {
    this._link(node, this._last, null);
  }

  addFirst(node: T): void {
    this._link(node, null, this._first);
  }

  remove(node: T | Node): void {
    if (node.parent !== this) return;
    if (node._previous) node._previous._next = node._next;
    else this._first = node._next as T | null;
    if (node._next) node._next._previous = node._previous;
    else this._last = node._previous as T | null;
    node._previous = null;
    node._next = null;
    node.parent = null;
    this._count--;
  }

  /** Links a detached (or moving) node between two neighbours of this container. */
  _link(node: Node, previous: Node | null, next: Node | null): void {
    if (node.parent) node.parent.remove(node);
    node.parent = this as unknown as ContainerNode<Node>;
    node._previous = previous;
    node._next = next;
    if (previous) previous._next = node;
    else this._first = node as T;
    if (next) next._previous = node;
    else this._last = node as T;
    this._count++;
  }

  /** Moves every child to the end of `newParent`, letting its former last child merge with the first moved one. */
  moveChildren(newParent: ContainerNode<T>): void {
    if (this.isEmpty) return;
    const last = newParent.isEmpty ? null : newParent.last;
    while (this.isNotEmpty) {
      const child = this.first;
      child.unlink();
      newParent.add(child);
    }
    last?.optimize();
  }

  /**
   * The child that holds `offset` and the offset inside it; with `inclusive`, an offset at the very end finds the
   * last child at its end.
   */
  lookup(offset: number, inclusive = false): LookupResult<T> {
    for (let node = this._first; node; node = node._next as T | null) {
      const length = node.length;
      if (offset < length || (inclusive && offset === length && node._next === null)) {
        return new LookupResult(node, offset);
      }
      offset -= length;
    }
    return new LookupResult<T>(null, 0);
  }

  insert(index: number, text: string, style: PallioStyle | null): void {
    if (this.isEmpty) {
      const child = this.defaultChild;
      this.add(child);
      child.insert(index, text, style);
    } else {
      const result = this.lookup(index);
      requireNode(result).insert(result.offset, text, style);
    }
  }

  retain(index: number, length: number, style: PallioStyle | null): void {
    const result = this.lookup(index);
    requireNode(result).retain(result.offset, length, style);
  }

  delete(index: number, length: number): void {
    const result = this.lookup(index);
    requireNode(result).delete(result.offset, length);
  }

  _appendTo(ops: Op[]): void {
    for (let node = this._first; node; node = node._next as T | null) node._appendTo(ops);
  }

  override toString(): string {
    return this.children.map((child) => child.toString()).join('\n');
  }
}

function pushInsert(ops: Op[], text: string, attributes: AttributeMap | undefined): void {
  if (text.length === 0) return;
  const last = ops[ops.length - 1];
  if (last && typeof last.insert === 'string' && attributesEqual(last.attributes, attributes)) {
    last.insert += text;
  } else {
    ops.push(attributes ? { insert: text, attributes } : { insert: text });
  }
}

function requireNode<T extends Node>(result: LookupResult<T>): T {
  if (!result.node) throw noSuchElement();
  return result.node;
}

export class RootNode extends ContainerNode<LineNode | BlockNode> {
  /**
   * The tree of a document delta, which holds inserts only and ends with a line break. Inserting into an empty
   * root creates a first line whose own line break is an extra character; it is left over at the end, empty.
   */
  static fromDelta(delta: Delta): RootNode {
    const root = new RootNode();
    let offset = 0;
    for (const op of delta.ops) {
      if (typeof op.insert !== 'string') {
        const key = op.insert !== undefined ? 'insert' : op.retain !== undefined ? 'retain' : 'delete';
        throw new ArgumentError(`Document Delta can only contain insert operations but ${key} found.`, delta);
      }
      root.insert(offset, op.insert, op.attributes ? PallioStyle.fromJson(op.attributes) : null);
      offset += op.insert.length;
    }
    const last = root.last;
    if (last instanceof LineNode && last.isEmpty && last.style.isEmpty && root.childCount > 1)
      root.remove(last);
    return root;
  }

  get defaultChild(): LineNode {
    return new LineNode();
  }

  optimize(): void {}
}

export class BlockNode extends StyledNodeMixin(ContainerNode<LineNode>) {
  get defaultChild(): LineNode {
    return new LineNode();
  }

  clone(): BlockNode {
    const block = new BlockNode();
    block.applyStyle(this.style);
    return block;
  }

  /** Takes `line` out of this block, splitting the block when the line sits in its middle. */
  unwrapLine(line: LineNode): void {
    if (line.isFirst) {
      line.unlink();
      this.insertBefore(line);
    } else if (line.isLast) {
      line.unlink();
      this.insertAfter(line);
    } else {
      const before = this.clone();
      this.insertBefore(before);
      while (this.first !== line) {
        const child = this.first;
        child.unlink();
        before.add(child);
      }
      line.unlink();
      this.insertBefore(line);
    }
    this.optimize();
  }

  /** Drops an empty block; merges with neighbouring blocks of an equal style. */
  optimize(): void {
    if (this.isEmpty) {
      const sibling = this.previous;
      this.unlink();
      sibling?.optimize();
      return;
    }
    const previous = this.previous;
    const mergesBack = previous instanceof BlockNode && previous.style.equals(this.style);
    if (mergesBack) {
      this.moveChildren(previous);
      this.unlink();
    }
    const block = mergesBack ? previous : this;
    const next = block.next;
    if (next instanceof BlockNode && next.style.equals(block.style)) {
      next.moveChildren(block);
      next.unlink();
    }
  }

  override toString(): string {
    const children = this.children;
    const rows = children.map((line, i) => `  ${i === children.length - 1 ? '└' : '├'} ${line.toString()}`);
    return `§ {${String(this.style.get('block')?.value)}}\n${rows.join('\n')}`;
  }
}

export class LineNode extends StyledNodeMixin(ContainerNode<LeafNode>) {
  get defaultChild(): LeafNode {
    throw new Error('A line has no default child');
  }

  /** The line break that ends every line is counted here, never stored as a leaf. */
  override get length(): number {
    return super.length + 1;
  }

  get hasEmbed(): boolean {
    return this.childCount === 1 && this.first instanceof EmbedNode;
  }

  get nextLine(): LineNode | null {
    if (!this.isLast) {
      const node = this.next;
      return node instanceof BlockNode ? node.first : (node as LineNode);
    }
    const parent = this.parent;
    if (!(parent instanceof BlockNode) || parent.isLast) return null;
    const node = parent.next;
    return node instanceof BlockNode ? node.first : (node as LineNode);
  }

  clone(): LineNode {
    const line = new LineNode();
    line.applyStyle(this.style);
    return line;
  }

  /** Splits this line at `index`; the new line after it takes this line's style and the leaves from `index` on. */
  splitAt(index: number): LineNode {
    const line = this.clone();
    this.insertAfter(line);
    if (index === this.length - 1) return line;
    const result = this.lookup(index);
    const node = requireNode(result);
    while (!node.isLast) {
      const child = this.last;
      child.unlink();
      line.addFirst(child);
    }
    const child = node.cutAt(result.offset);
    if (child) line.addFirst(child);
    return line;
  }

  wrap(block: BlockNode): void {
    this.insertAfter(block);
    this.unlink();
    block.add(this);
  }

  unwrap(): void {
    const parent = this.parent;
    if (!(parent instanceof BlockNode)) throw noSuchElement();
    parent.unwrapLine(this);
  }

  override insert(index: number, text: string, style: PallioStyle | null): void {
    const lf = text.indexOf('\n');
    if (lf === -1) {
      this._insertSafe(index, text, style);
      return;
    }
    const head = text.substring(0, lf);
    this._insertSafe(index, head, style);
    index += head.length;
    const nextLine = this.splitAt(index);
    this.clearStyle();
    if (this.parent instanceof BlockNode) this.unwrap();
    this._formatAndOptimize(style);
    nextLine.insert(0, text.substring(lf + 1), style);
  }

  private _insertSafe(index: number, text: string, style: PallioStyle | null): void {
    if (text.length === 0) return;
    if (this.isEmpty) {
      const child = LeafNode.create(text);
      this.add(child);
      child.formatAndOptimize(style);
    } else {
      const result = this.lookup(index, true);
      requireNode(result).insert(result.offset, text, style);
    }
  }

  override retain(index: number, length: number, style: PallioStyle | null): void {
    if (!style) return;
    const thisLength = this.length;
    const local = Math.min(thisLength - index, length);
    if (index + local === thisLength && local === 1) this._formatAndOptimize(style);
    else super.retain(index, local, style);
    const remaining = length - local;
    if (remaining > 0) requireLine(this.nextLine).retain(0, remaining, style);
  }

  override delete(index: number, length: number): void {
    const local = Math.min(this.length - index, length);
    const deleted = index + local === this.length;
    if (deleted) {
      this.clearStyle();
      if (local > 1) super.delete(index, local - 1);
    } else {
      super.delete(index, local);
    }
    const remaining = length - local;
    if (remaining > 0) requireLine(this.nextLine).delete(0, remaining);
    if (deleted && this.isNotEmpty) {
      // The next line, with its style, survives and takes this line's remaining leaves in front of its own.
      const next = requireLine(this.nextLine);
      next.moveChildren(this);
      this.moveChildren(next);
    }
    if (deleted) {
      const parent = this.parent!;
      const previous = this.previous;
      this.unlink();
      parent.optimize();
      // A plain line that goes from between two equal blocks lets them meet: they become one.
      if (parent instanceof RootNode && previous instanceof BlockNode && previous.parent) previous.optimize();
    }
  }

  /** Applies a line style and moves the line into, out of or between blocks as its block attribute says. */
  private _formatAndOptimize(style: PallioStyle | null): void {
    if (!style || style.isEmpty) return;
    this.applyStyle(style);
    const block = style.get('block');
    if (!block) return;
    const parent = this.parent;
    if (parent instanceof BlockNode) {
      if (block.isUnset) {
        this.unwrap();
        return;
      }
      if (block.equals(parent.style.get('block'))) return;
      this.unwrap();
    } else if (block.isUnset) {
      return;
    }
    const wrapper = new BlockNode();
    wrapper.applyAttribute(block);
    this.wrap(wrapper);
    wrapper.optimize();
  }

  optimize(): void {}

  /** The style a selection shows: what every part of the range agrees on, later values of a key winning. */
  collectStyle(offset: number, length: number): PallioStyle {
    const local = Math.min(length, this.length - offset);
    let result = new PallioStyle();
    const excluded: PallioAttribute[] = [];

    const handle = (style: PallioStyle): void => {
      if (result.isEmpty) {
        excluded.push(...style.values);
      } else {
        for (const attribute of result.values) if (!style.contains(attribute.key)) excluded.push(attribute);
      }
      const remaining = style.removeAll(excluded);
      result = result.removeAll(excluded).mergeAll(remaining);
    };

    const data = this.lookup(offset, true);
    let node = data.node;
    if (node) {
      result = result.mergeAll(node.style);
      let pos = node.length - data.offset;
      while (!node.isLast && pos < local) {
        node = node.next as LeafNode;
        handle(node.style);
        pos += node.length;
      }
    }
    result = result.mergeAll(this.style);
    if (this.parent instanceof BlockNode) result = result.mergeAll(this.parent.style);
    const remaining = length - local;
    if (remaining > 0) handle(requireLine(this.nextLine).collectStyle(0, remaining));
    return result;
  }

  override _appendTo(ops: Op[]): void {
    super._appendTo(ops);
    let style = this.style;
    if (this.parent instanceof BlockNode) style = style.mergeAll(this.parent.style);
    pushInsert(ops, '\n', style.toJson());
  }

  override toString(): string {
    const body = this.children.map((leaf) => leaf.toString()).join(' → ');
    return `¶ ${body} ⏎${this.style.isNotEmpty ? ` ${this.style.toString()}` : ''}`;
  }
}

function requireLine(line: LineNode | null): LineNode {
  if (!line) throw noSuchElement();
  return line;
}

export abstract class LeafNode extends StyledNodeMixin(Node) {
  protected _value: string;

  /** A leaf for `text`: an embed for the placeholder character, text otherwise. */
  static create(text: string): LeafNode {
    return text === kZeroWidthSpace ? new EmbedNode() : new TextNode(text);
  }

  constructor(value: string) {
    super();
    this._value = value;
  }

  get value(): string {
    return this._value;
  }

  get length(): number {
    return this._value.length;
  }

  /** Splits at `index` and returns the leaf that starts there (this one at 0, null at the end of the last). */
  splitAt(index: number): LeafNode | null {
    if (index === 0) return this;
    if (index === this.length) return this.isLast ? null : (this.next as LeafNode);
    const text = this._value;
    this._value = text.substring(0, index);
    const split = LeafNode.create(text.substring(index));
    split.applyStyle(this.style);
    this.insertAfter(split);
    return split;
  }

  cutAt(index: number): LeafNode | null {
    const result = this.splitAt(index);
    result?.unlink();
    return result;
  }

  /** Splits so that one leaf spans exactly [index, index + length) and returns it. */
  isolate(index: number, length: number): LeafNode {
    const target = requireLeaf(this.splitAt(index));
    target.splitAt(length);
    return target;
  }

  formatAndOptimize(style: PallioStyle | null): void {
    if (style && style.isNotEmpty) this.applyStyle(style);
    this.optimize();
  }

  /** Merges with equally styled neighbours. */
  optimize(): void {
    const previous = this.previous as LeafNode | null;
    const mergesBack = previous !== null && previous.style.equals(this.style);
    if (mergesBack) {
      previous._value += this._value;
      this.unlink();
    }
    const node = mergesBack ? previous : this;
    const next = node.next as LeafNode | null;
    if (next && next.style.equals(node.style)) {
      node._value += next._value;
      next.unlink();
    }
  }

  /** The inserted text takes exactly `style`; inheriting from neighbours is the editing rules' work. */
  insert(index: number, text: string, style: PallioStyle | null): void {
    const node = LeafNode.create(text);
    if (index === this.length) this.insertAfter(node);
    else requireLeaf(this.splitAt(index)).insertBefore(node);
    node.formatAndOptimize(style);
  }

  retain(index: number, length: number, style: PallioStyle | null): void {
    if (!style) return;
    const local = Math.min(this.length - index, length);
    const node = this.isolate(index, local);
    const remaining = length - local;
    if (remaining > 0) requireLeaf(node.next as LeafNode | null).retain(0, remaining, style);
    node.formatAndOptimize(style);
  }

  delete(index: number, length: number): void {
    const local = Math.min(this.length - index, length);
    const target = this.isolate(index, local);
    const previous = target.previous as LeafNode | null;
    const next = target.next as LeafNode | null;
    target.unlink();
    const remaining = length - local;
    if (remaining > 0) requireLeaf(next).delete(0, remaining);
    previous?.optimize();
  }

  _appendTo(ops: Op[]): void {
    pushInsert(ops, this._value, this.style.toJson());
  }

  override toString(): string {
    return `⟨${this._value}⟩${this.style.keys.sort().join('')}`;
  }
}

function requireLeaf(leaf: LeafNode | null): LeafNode {
  if (!leaf) throw noSuchElement();
  return leaf;
}

export class TextNode extends LeafNode {}

/** One character of the document, U+200B, carrying the "embed" attribute (a rule or an image). */
export class EmbedNode extends LeafNode {
  static readonly kPlainTextPlaceholder = kZeroWidthSpace;
  static readonly kZeroWidthSpace = kZeroWidthSpace;

  constructor() {
    super(kZeroWidthSpace);
  }
}
