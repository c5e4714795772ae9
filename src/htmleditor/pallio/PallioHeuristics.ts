/**
 * The editing rules: every raw insert, delete and format becomes the change the document composes. Three ordered
 * families; the first rule of a family that answers wins. Rules are pure functions of the document's delta
 * (inserts only, ending with a line break) and their arguments.
 */
import { Delta, DeltaIterator, opLength, opText, type AttributeMap, type Op } from './delta';
import { StateError } from './errors';
import { EmbedAttribute, PallioAttributeScope, type PallioAttribute } from './PallioAttribute';
import { kZeroWidthSpace } from './nodes';

export type InsertRule = (document: Delta, index: number, text: string) => Delta | null;
export type DeleteRule = (document: Delta, index: number, length: number) => Delta | null;
export type FormatRule = (
  document: Delta,
  index: number,
  length: number,
  attribute: PallioAttribute,
) => Delta | null;

/** The attributes of the first operation at or after the iterator's position that holds a line break. */
function nextLineBreakAttributes(iter: DeltaIterator): AttributeMap | undefined {
  while (iter.hasNext) {
    const op = iter.next();
    if (opText(op).includes('\n')) return op.attributes;
  }
  return undefined;
}

/** The piece before `index` and the rest of the operation at `index`. */
function around(document: Delta, index: number): { iter: DeltaIterator; before: Op | null; after: Op } {
  const iter = new DeltaIterator(document);
  const before = iter.skip(index);
  return { iter, before, after: iter.next() };
}

function has(attributes: AttributeMap | undefined, key: string): boolean {
  return attributes !== undefined && key in attributes;
}

/**
 * Retains up to the next line break after the iterator's position and that line break with `attributes` of the
 * operation holding it; without a further line break the result ends after the retains.
 */
function retainToNextLineBreak(
  iter: DeltaIterator,
  result: Delta,
  attributes: (op: Op) => AttributeMap | undefined,
): Delta {
  while (iter.hasNext) {
    const op = iter.next();
    const lf = opText(op).indexOf('\n');
    if (lf === -1) {
      result.retain(opLength(op));
      continue;
    }
    return result.retain(lf).retain(1, attributes(op));
  }
  return result;
}

// Insert rules.

export const PreserveBlockStyleOnPasteRule: InsertRule = (document, index, text) => {
  if (!text.includes('\n') || text.length <= 1) return null;
  const iter = new DeltaIterator(document);
  iter.skip(index);
  const lineStyle = nextLineBreakAttributes(iter);
  const resetStyle = has(lineStyle, 'heading') ? { heading: null } : undefined;
  const blockStyle = has(lineStyle, 'block') ? { block: lineStyle!.block } : undefined;
  const lines = text.split('\n');
  const result = new Delta().retain(index);
  lines.forEach((line, i) => {
    if (line.length > 0) result.insert(line);
    if (i === 0) result.insert('\n', lineStyle);
    else if (i < lines.length - 1) result.insert('\n', blockStyle);
  });
  if (resetStyle) result.retain(1, resetStyle);
  return result;
};

export const ForceNewlineForInsertsAroundEmbedRule: InsertRule = (document, index, text) => {
  const { before, after } = around(document, index);
  const cursorBeforeEmbed = opText(after) === kZeroWidthSpace;
  const cursorAfterEmbed = before !== null && opText(before) === kZeroWidthSpace;
  if (!cursorBeforeEmbed && !cursorAfterEmbed) return null;
  const result = new Delta().retain(index);
  if (cursorBeforeEmbed && !text.endsWith('\n')) return result.insert(text).insert('\n');
  if (cursorAfterEmbed && !text.startsWith('\n')) return result.insert('\n').insert(text);
  return result.insert(text);
};

function isEdgeLineSplit(before: Op | null, after: Op): boolean {
  return before === null || opText(before).endsWith('\n') || opText(after).startsWith('\n');
}

export const PreserveLineStyleOnSplitRule: InsertRule = (document, index, text) => {
  if (text !== '\n') return null;
  const { iter, before, after } = around(document, index);
  if (isEdgeLineSplit(before, after)) return null;
  const result = new Delta().retain(index);
  if (opText(after).includes('\n')) return result.insert('\n');
  return result.insert('\n', nextLineBreakAttributes(iter));
};

function isEmptyLine(before: Op | null, after: Op): boolean {
  return (before === null || opText(before).endsWith('\n')) && opText(after).startsWith('\n');
}

export const AutoExitBlockRule: InsertRule = (document, index, text) => {
  if (text !== '\n') return null;
  const { before, after } = around(document, index);
  if (!has(after.attributes, 'block') || !isEmptyLine(before, after)) return null;
  // An empty item of a nested list moves one level out; at the top, the line leaves the block.
  const indent = after.attributes!.indent;
  if (typeof indent === 'number' && indent > 0)
    return new Delta().retain(index).retain(1, { indent: indent > 1 ? indent - 1 : null });
  return new Delta().retain(index).retain(1, { ...after.attributes, block: null });
};

export const ResetLineFormatOnNewLineRule: InsertRule = (document, index, text) => {
  if (text !== '\n') return null;
  const { after } = around(document, index);
  if (!opText(after).startsWith('\n')) return null;
  const resetStyle = has(after.attributes, 'heading') ? { heading: null } : undefined;
  return new Delta().retain(index).insert('\n', after.attributes).retain(1, resetStyle).chop();
};

/** The scheme of an absolute address, in lower case; null when the text is no address. */
function addressScheme(text: string): string | null {
  try {
    return new URL(text).protocol.slice(0, -1);
  } catch {
    return null;
  }
}

export const AutoFormatLinksRule: InsertRule = (document, index, text) => {
  if (text !== ' ') return null;
  const { before } = around(document, index);
  if (before === null) return null;
  const candidate = opText(before).split('\n').pop()!.split(' ').pop()!;
  const scheme = addressScheme(candidate);
  if (scheme !== 'http' && scheme !== 'https') return null;
  const attributes = before.attributes ?? {};
  if (has(attributes, 'a') || has(attributes, 'markup')) return null;
  // The link is the address as typed: a parser's text form would add a trailing "/" to "https://x.org".
  return new Delta()
    .retain(index - candidate.length)
    .retain(candidate.length, { ...attributes, a: candidate })
    .insert(' ', before.attributes);
};

/** What typed text takes over from the text before it: never the mark of verbatim markup, which is not escaped. */
function typedAttributes(attributes: AttributeMap | undefined): AttributeMap | undefined {
  if (!has(attributes, 'markup')) return attributes;
  const { markup: _markup, ...rest } = attributes!;
  return Object.keys(rest).length > 0 ? rest : undefined;
}

export const PreserveInlineStylesRule: InsertRule = (document, index, text) => {
  if (text.includes('\n')) return null;
  const { before, after } = around(document, index);
  if (before === null || opText(before).includes('\n')) return null;
  const attributes = typedAttributes(before.attributes);
  const result = new Delta().retain(index);
  if (!has(attributes, 'a')) return result.insert(text, attributes);
  const { a: link, ...rest } = attributes!;
  const noLink = Object.keys(rest).length > 0 ? rest : undefined;
  // Typed text continues a link only inside it.
  const insideLink = has(after.attributes, 'a') && after.attributes!.a === link;
  return result.insert(text, insideLink ? attributes : noLink);
};

export const CatchAllInsertRule: InsertRule = (_document, index, text) =>
  new Delta().retain(index).insert(text);

// Delete rules.

export const EnsureEmbedLineRule: DeleteRule = (document, index, length) => {
  const iter = new DeltaIterator(document);
  const before = iter.skip(index);
  let indexDelta = 0;
  let lengthDelta = 0;
  let remaining = length;
  let applies = false;
  let hasLineBreakBefore = false;
  if (before !== null && opText(before).endsWith(kZeroWidthSpace)) {
    // The deletion starts right after an embed.
    applies = true;
    remaining--;
    if (opText(iter.next(1)) === '\n') {
      indexDelta = 1;
      remaining--;
      // The embed keeps its own line break; an empty line after it may go, a line with text stays.
      lengthDelta = opText(iter.next(1)) === '\n' ? 0 : -1;
    }
  } else {
    hasLineBreakBefore = before === null || opText(before).endsWith('\n');
  }
  const last = iter.skip(remaining);
  if (last !== null && opText(last).endsWith('\n') && !hasLineBreakBefore) {
    if (opText(iter.next(1)) === kZeroWidthSpace) {
      // The deletion ends at the start of an embed line: its line break before the embed stays.
      applies = true;
      lengthDelta--;
    }
  }
  if (!applies) return null;
  return new Delta().retain(index + indexDelta).delete(length + lengthDelta);
};

export const PreserveLineStyleOnMergeRule: DeleteRule = (document, index, length) => {
  const iter = new DeltaIterator(document);
  iter.skip(index);
  const target = iter.next(1);
  if (opText(target) !== '\n') return null;
  iter.skip(length - 1);
  const result = new Delta().retain(index).delete(length);
  return retainToNextLineBreak(iter, result, (op) => {
    // The merged line keeps the later line break; give it exactly the style of the deleted one.
    let attributes: AttributeMap | undefined = op.attributes
      ? Object.fromEntries(Object.keys(op.attributes).map((key) => [key, null]))
      : undefined;
    if (target.attributes) attributes = { ...(attributes ?? {}), ...target.attributes };
    return attributes;
  });
};

export const CatchAllDeleteRule: DeleteRule = (_document, index, length) =>
  new Delta().retain(index).delete(length);

// Format rules.

function lineStyleAround(iter: DeltaIterator, target: Op): AttributeMap | undefined {
  return opText(target).includes('\n') ? target.attributes : nextLineBreakAttributes(iter);
}

function insertEmbed(document: Delta, index: number, length: number, embed: EmbedAttribute): Delta {
  const iter = new DeltaIterator(document);
  const before = iter.skip(index);
  iter.skip(length);
  const target = iter.next();
  const newlineBefore = before === null || opText(before).endsWith('\n');
  const newlineAfter = opText(target).startsWith('\n');
  const result = new Delta().retain(index);
  if (newlineBefore && newlineAfter) return result.insert(kZeroWidthSpace, embed.toJson());
  const lineStyle = lineStyleAround(iter, target);
  if (!newlineBefore) result.insert('\n', lineStyle);
  result.insert(kZeroWidthSpace, embed.toJson());
  if (!newlineAfter) result.insert('\n');
  return result.delete(length);
}

export const FormatEmbedsRule: FormatRule = (document, index, length, attribute) => {
  if (!(attribute instanceof EmbedAttribute)) return null;
  if (attribute.isUnset) return length === 1 ? new Delta().retain(index).delete(1) : null;
  return insertEmbed(document, index, length, attribute);
};

export const FormatLinkAtCaretPositionRule: FormatRule = (document, index, length, attribute) => {
  if (attribute.key !== 'a' || length !== 0) return null;
  const { before, after } = around(document, index);
  let start = index;
  let span = 0;
  if (before !== null && has(before.attributes, 'a')) {
    start -= opLength(before);
    span = opLength(before);
  }
  if (has(after.attributes, 'a')) span += opLength(after);
  if (span === 0) return null;
  return new Delta().retain(start).retain(span, attribute.toJson());
};

/** Walks [index, index + length), handing each piece to `each`, and returns the iterator after the range. */
function walkRange(document: Delta, index: number, length: number, each: (op: Op) => void): DeltaIterator {
  const iter = new DeltaIterator(document);
  iter.skip(index);
  let current = 0;
  while (current < length && iter.hasNext) {
    const op = iter.next(length - current);
    each(op);
    current += opLength(op);
  }
  return iter;
}

export const ResolveLineFormatRule: FormatRule = (document, index, length, attribute) => {
  if (attribute.scope !== PallioAttributeScope.line) return null;
  const json = attribute.toJson();
  const result = new Delta().retain(index);
  const iter = walkRange(document, index, length, (op) => {
    const text = opText(op);
    if (!text.includes('\n')) {
      result.retain(opLength(op));
      return;
    }
    let offset = 0;
    for (let lf = text.indexOf('\n'); lf >= 0; lf = text.indexOf('\n', offset)) {
      result.retain(lf - offset).retain(1, json);
      offset = lf + 1;
    }
    result.retain(text.length - offset);
  });
  // The line that the range ends in (or that follows right after it) too.
  return retainToNextLineBreak(iter, result, () => json);
};

export const ResolveInlineFormatRule: FormatRule = (document, index, length, attribute) => {
  if (attribute.scope !== PallioAttributeScope.inline) return null;
  const json = attribute.toJson();
  const result = new Delta().retain(index);
  walkRange(document, index, length, (op) => {
    const text = opText(op);
    let offset = 0;
    for (let lf = text.indexOf('\n'); lf >= 0; lf = text.indexOf('\n', offset)) {
      result.retain(lf - offset, json).retain(1);
      offset = lf + 1;
    }
    result.retain(opLength(op) - offset, json);
  });
  return result;
};

export class PallioHeuristics {
  /** The one rule set every document uses. */
  static readonly fallback = new PallioHeuristics(
    [FormatEmbedsRule, FormatLinkAtCaretPositionRule, ResolveLineFormatRule, ResolveInlineFormatRule],
    [
      PreserveBlockStyleOnPasteRule,
      ForceNewlineForInsertsAroundEmbedRule,
      PreserveLineStyleOnSplitRule,
      AutoExitBlockRule,
      ResetLineFormatOnNewLineRule,
      AutoFormatLinksRule,
      PreserveInlineStylesRule,
      CatchAllInsertRule,
    ],
    [EnsureEmbedLineRule, PreserveLineStyleOnMergeRule, CatchAllDeleteRule],
  );

  private constructor(
    readonly formatRules: readonly FormatRule[],
    readonly insertRules: readonly InsertRule[],
    readonly deleteRules: readonly DeleteRule[],
  ) {}

  applyInsertRules(document: Delta, index: number, text: string): Delta {
    return firstAnswer(this.insertRules, (rule) => rule(document, index, text), 'insert');
  }

  applyDeleteRules(document: Delta, index: number, length: number): Delta {
    return firstAnswer(this.deleteRules, (rule) => rule(document, index, length), 'delete');
  }

  applyFormatRules(document: Delta, index: number, length: number, attribute: PallioAttribute): Delta {
    return firstAnswer(this.formatRules, (rule) => rule(document, index, length, attribute), 'format');
  }
}

function firstAnswer<R>(rules: readonly R[], apply: (rule: R) => Delta | null, family: string): Delta {
  for (const rule of rules) {
    const result = apply(rule);
    if (result) return result.chop();
  }
  throw new StateError(`Failed to apply ${family} heuristic rules: none applied.`);
}

export class DiffResult {
  constructor(
    /** Offset in the old text. */
    readonly start: number,
    /** Text removed from the old text at `start`. */
    readonly deleted: string,
    /** Text put in its place. */
    readonly inserted: string,
  ) {}

  toString(): string {
    return `DiffResult[${this.start}, "${this.deleted}", "${this.inserted}"]`;
  }
}

/** What changed between two plain texts, given the caret in the new text after the edit. */
export function fastDiff(oldText: string, newText: string, cursorPosition: number): DiffResult {
  const delta = newText.length - oldText.length;
  const limit = Math.max(0, cursorPosition - delta);
  let end = oldText.length;
  while (end > limit && oldText[end - 1] === newText[end + delta - 1]) end--;
  const startLimit = cursorPosition - Math.max(0, delta);
  let start = 0;
  while (start < startLimit && oldText[start] === newText[start]) start++;
  const deleted = start >= end ? '' : oldText.substring(start, end);
  const inserted = newText.substring(start, end + delta);
  return new DiffResult(start, deleted, inserted);
}

type OpKind = 'insert' | 'delete' | 'retain';

function kind(op: Op): OpKind {
  if (op.insert !== undefined) return 'insert';
  if (op.delete !== undefined) return 'delete';
  return 'retain';
}

/**
 * How far a selection must move because the rules changed more or less than the user's own edit (retain to
 * the edit, insert the typed text, delete the replaced length).
 */
export function getPositionDelta(user: Delta, actual: Delta): number {
  const userIter = new DeltaIterator(user);
  const actualIter = new DeltaIterator(actual);
  let diff = 0;
  while (userIter.hasNext || actualIter.hasNext) {
    const length = Math.min(userIter.peekLength, actualIter.peekLength);
    const userOp = userIter.next(length);
    const actualOp = actualIter.next(length);
    const userKind = kind(userOp);
    const actualKind = kind(actualOp);
    if (userKind === actualKind) continue;
    if (userKind === 'insert' && actualKind === 'retain') diff -= length;
    else if (userKind === 'delete' && actualKind === 'retain') diff += length;
    else if (userKind === 'retain' && actualKind === 'insert') {
      // A line break a rule added where the user's edit ended leaves the caret where it was.
      if (!opText(actualOp).startsWith('\n')) diff += length;
    }
  }
  return diff;
}
