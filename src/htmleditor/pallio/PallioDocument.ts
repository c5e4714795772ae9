import { copyDelta, Delta, deltaEquals, deltaToString, normalize, opText, type AttributeMap } from './delta';
import { StateError } from './errors';
import type { PallioAttribute } from './PallioAttribute';
import { PallioHeuristics } from './PallioHeuristics';
import { PallioStyle } from './PallioStyle';
import { BlockNode, LineNode, LookupResult, RootNode, kZeroWidthSpace } from './nodes';

export enum ChangeSource {
  local = 'local',
  remote = 'remote',
}

/** Published after every completed compose. */
export interface PallioChange {
  readonly before: Delta;
  readonly change: Delta;
  readonly source: ChangeSource;
}

const styleOf = (attributes: AttributeMap | undefined): PallioStyle | null =>
  attributes ? PallioStyle.fromJson(attributes) : null;

/**
 * The edited rich text, held twice and kept equal: as a delta and as the node tree the views draw. Every change
 * goes through the editing rules and returns the change actually composed, so callers can move their selection
 * through it.
 */
export class PallioDocument {
  private readonly heuristics = PallioHeuristics.fallback;
  private readonly listeners = new Set<(change: PallioChange) => void>();
  private closed = false;
  private _delta: Delta;
  readonly root: RootNode;

  /** Takes the delta itself, not a copy; a delta that does not end with a line break gets one. */
  static fromDelta(delta: Delta): PallioDocument {
    return new PallioDocument(delta);
  }

  private constructor(delta: Delta) {
    const last = delta.ops[delta.ops.length - 1];
    if (last === undefined || (typeof last.insert === 'string' && !last.insert.endsWith('\n')))
      delta.insert('\n');
    this.root = RootNode.fromDelta(delta);
    this._delta = normalize(delta);
  }

  get length(): number {
    return this.root.length;
  }

  toDelta(): Delta {
    return copyDelta(this._delta);
  }

  toJson(): unknown[] {
    return this._delta.ops;
  }

  /** The document's characters: "\n" for each line break, U+200B for each embed. */
  toPlainText(): string {
    return this._delta.ops.map(opText).join('');
  }

  toString(): string {
    return this.root.toString();
  }

  /** Subscribes to completed changes; answers the unsubscribe. */
  onChange(listener: (change: PallioChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  insert(index: number, text: string): Delta {
    // Embeds are made only by formatting with an embed attribute, never by typing or pasting their placeholder.
    const cleaned = text.replaceAll(kZeroWidthSpace, '');
    if (cleaned.length === 0) return new Delta();
    const change = this.heuristics.applyInsertRules(this.toDelta(), index, cleaned);
    this.compose(change, ChangeSource.local);
    return change;
  }

  delete(index: number, length: number): Delta {
    const change = this.heuristics.applyDeleteRules(this.toDelta(), index, length);
    if (change.ops.length > 0) this.compose(change, ChangeSource.local);
    return change;
  }

  /** Inserts first, then deletes the characters that were selected, which now follow the inserted text. */
  replace(index: number, length: number, text: string): Delta {
    let result = new Delta();
    if (text.length > 0) {
      result = this.insert(index, text);
      index = result.transformPosition(index);
    }
    if (length > 0) result = result.compose(this.delete(index, length));
    return result;
  }

  format(index: number, length: number, attribute: PallioAttribute): Delta {
    const change = this.heuristics.applyFormatRules(this.toDelta(), index, length, attribute);
    if (change.ops.length > 0) this.compose(change, ChangeSource.local);
    return change;
  }

  compose(change: Delta, source: ChangeSource): void {
    if (this.closed) throw new StateError('Cannot change a closed document.');
    change.chop();
    let offset = 0;
    for (const op of change.ops) {
      const style = styleOf(op.attributes);
      if (typeof op.insert === 'string') {
        this.root.insert(offset, op.insert, style);
        offset += op.insert.length;
      } else if (op.delete !== undefined) {
        this.root.delete(offset, op.delete);
      } else if (typeof op.retain === 'number') {
        if (op.attributes) this.root.retain(offset, op.retain, style);
        offset += op.retain;
      }
    }
    const before = this._delta;
    this._delta = before.compose(change);
    if (!deltaEquals(this._delta, this.root.toDelta())) {
      throw new StateError(
        'Compose produced inconsistent results. This is likely due to a bug in the library. ' +
          `Tried to compose change ${deltaToString(change)} from ChangeSource.${source}.`,
      );
    }
    const event: PallioChange = { before, change, source };
    for (const listener of [...this.listeners]) listener(event);
  }

  /** The line that holds `offset` and the offset inside it; the end of the document finds the last line's end. */
  lookupLine(offset: number): LookupResult<LineNode> {
    const result = this.root.lookup(offset, true);
    if (result.node instanceof BlockNode) return result.node.lookup(result.offset, true);
    return result as LookupResult<LineNode>;
  }

  /** The style of a range as the toolbar shows it. */
  collectStyle(index: number, length: number): PallioStyle {
    const result = this.lookupLine(index);
    return result.node ? result.node.collectStyle(result.offset, length) : new PallioStyle();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
