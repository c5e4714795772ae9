/**
 * What the document model needs of a rich-text delta beyond `quill-delta` itself: an iterator whose `skip`
 * returns the last piece skipped and whose `next` keeps yielding retains past the end, copies of attribute maps,
 * and deep equality of attribute maps and deltas.
 */
import Delta, { AttributeMap, Op, OpIterator } from 'quill-delta';

export { Delta };
export type { AttributeMap, Op };

/** The text of an insert, or the empty text for a retain or delete. */
export function opText(op: Op | null | undefined): string {
  return op && typeof op.insert === 'string' ? op.insert : '';
}

export function opLength(op: Op): number {
  return Op.length(op);
}

/** Deep equality of JSON-like values; key order does not matter. */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((value, i) => jsonEqual(value, other[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left).filter((key) => left[key] !== undefined);
  const otherKeys = Object.keys(right).filter((key) => right[key] !== undefined);
  return (
    keys.length === otherKeys.length && keys.every((key) => key in right && jsonEqual(left[key], right[key]))
  );
}

/** Equality of two attribute maps, where a missing map equals an empty one. */
export function attributesEqual(
  a: AttributeMap | null | undefined,
  b: AttributeMap | null | undefined,
): boolean {
  return jsonEqual(a ?? {}, b ?? {});
}

export function opsEqual(a: Op, b: Op): boolean {
  return (
    jsonEqual(a.insert, b.insert) &&
    a.retain === b.retain &&
    a.delete === b.delete &&
    attributesEqual(a.attributes, b.attributes)
  );
}

export function deltaEquals(a: Delta, b: Delta): boolean {
  return a.ops.length === b.ops.length && a.ops.every((op, i) => opsEqual(op, b.ops[i]));
}

export function copyDelta(delta: Delta): Delta {
  return new Delta(delta.ops.map(copyOp));
}

function copyOp(op: Op): Op {
  const copy: Op = { ...op };
  if (op.attributes) copy.attributes = { ...op.attributes };
  return copy;
}

/** Text form of a delta for diagnostics. */
export function deltaToString(delta: Delta): string {
  return JSON.stringify(delta.ops);
}

/**
 * Rewrites a delta's operations in place in the form `push` gives them: adjacent operations of one kind with
 * equal attributes merged, empty ones and empty attribute maps gone. Deltas built from JSON may lack it.
 */
export function normalize(delta: Delta): Delta {
  const normal = new Delta();
  for (const op of delta.ops) {
    if (opLength(op) === 0) continue;
    const { attributes, ...rest } = op;
    normal.push(attributes && Object.keys(attributes).length > 0 ? { ...rest, attributes } : rest);
  }
  delta.ops = normal.ops;
  return delta;
}

/** Drops a final retain without attributes, in place. */
export function trim(delta: Delta): Delta {
  return delta.chop();
}

/** Walks a delta character by character; every piece it hands out carries a copy of its attributes. */
export class DeltaIterator {
  private readonly inner: OpIterator;

  constructor(delta: Delta) {
    this.inner = new OpIterator(delta.ops);
  }

  get hasNext(): boolean {
    return this.inner.hasNext();
  }

  /** Length left in the current operation; infinite at the end. */
  get peekLength(): number {
    return this.inner.peekLength();
  }

  /** The next piece of the current operation, at most `length` long; past the end a retain of `length`. */
  next(length?: number): Op {
    if (!this.inner.hasNext()) return { retain: length ?? Infinity };
    const op = this.inner.next(length);
    return op.attributes ? { ...op, attributes: { ...op.attributes } } : op;
  }

  /** Advances by `length` characters and returns the last piece skipped, or null when nothing was skipped. */
  skip(length: number): Op | null {
    let skipped = 0;
    let op: Op | null = null;
    while (skipped < length && this.hasNext) {
      op = this.next(length - skipped);
      skipped += opLength(op);
    }
    return op;
  }
}
