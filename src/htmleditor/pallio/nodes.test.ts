/*
 * Checks the document tree against two references: results written out by hand, and quill-delta's
 * `compose` applied to the same edit. An edit is a small data object, which one helper performs on
 * the tree and another turns into a change delta, so both sides start from one description.
 * Because a delta joins equal neighbours, it cannot show how the tree is cut up; separate checks
 * of node counts, shapes and invariants cover that. The last group repeats the comparison over
 * long runs of seeded random edits, each built on the document the previous one left.
 */
import { describe, expect, it } from 'vitest';
import { Delta, deltaEquals, type AttributeMap, type Op } from './delta';
import { ArgumentError } from './errors';
import { BlockNode, ContainerNode, EmbedNode, LeafNode, LineNode, RootNode, kZeroWidthSpace } from './nodes';
import { PallioStyle } from './PallioStyle';
import { seededRandom } from './seededRandom';

/**
 * `fromDelta` inserts op by op, so every fixture already runs through the tree's own insert code.
 * The ops have to end with a line break.
 */
const load = (ops: Op[]) => RootNode.fromDelta(new Delta(ops));
/**
 * Null stays null and means "no style", while `{ block: null }` is an object and becomes a style
 * that unsets the block.
 */
const style = (json: AttributeMap | null) => (json ? PallioStyle.fromJson(json) : null);
const ul = { block: 'ul' };

/**
 * Each tuple starts with a document offset in which a line break counts as one character. Insert
 * then gives text and style, retain a length and style, delete a length.
 */
type Edit =
  | { insert: [number, string, AttributeMap | null] }
  | { retain: [number, number, AttributeMap] }
  | { delete: [number, number] };

function apply(root: RootNode, edit: Edit): void {
  if ('insert' in edit) root.insert(edit.insert[0], edit.insert[1], style(edit.insert[2]));
  else if ('retain' in edit) root.retain(edit.retain[0], edit.retain[1], style(edit.retain[2]));
  else root.delete(edit.delete[0], edit.delete[1]);
}

/** The same edit as a change delta, for quill-delta to compose. */
function asChange(edit: Edit): Delta {
  // `retain(0)` adds no operation, so an edit at the start needs no special case. A null style
  // becomes undefined, which leaves the insert without attributes.
  if ('insert' in edit)
    return new Delta().retain(edit.insert[0]).insert(edit.insert[1], edit.insert[2] ?? undefined);
  // Null values stay in the attributes here, because `compose` reads them as a request to remove
  // the key.
  if ('retain' in edit) return new Delta().retain(edit.retain[0]).retain(edit.retain[1], edit.retain[2]);
  return new Delta().retain(edit.delete[0]).delete(edit.delete[1]);
}

/** The structural rules every operation restores on its way out. */
function checkInvariants(root: RootNode): void {
  let previous: LineNode | BlockNode | null = null;
  for (const child of root.children) {
    if (child instanceof BlockNode) {
      expect(child.isNotEmpty).toBe(true);
      // Equal neighbouring blocks should have merged. Two plain lines side by side are fine, which
      // is why the previous child must be a block too.
      if (previous instanceof BlockNode) expect(previous.style.equals(child.style)).toBe(false);
      for (const line of child.children) {
        // A line keeps its own copy of the block attribute. Converting to a delta lays the block's
        // style over the line's, so a stale copy would go unnoticed in the output.
        expect(line.style.get('block')?.equals(child.style.get('block'))).toBe(true);
        checkLeaves(line);
      }
    } else {
      checkLeaves(child);
    }
    previous = child;
  }
}

/**
 * Neither an empty leaf nor two equally styled neighbours would show in a delta, which skips empty
 * text and joins equal runs. They have to be looked for in the tree itself.
 */
function checkLeaves(line: ContainerNode<LeafNode>): void {
  const leaves = line.children;
  leaves.forEach((leaf, i) => {
    expect(leaf.length).toBeGreaterThan(0);
    if (i > 0) expect(leaves[i - 1].style.equals(leaf.style)).toBe(false);
  });
}

describe('document tree', () => {
  // Each row holds a title, the document, the edit, the expected ops and the kinds of the root's
  // children. In the three-item list `a\nb\nc\n`, offset 3 is the break after `b`, so the retain
  // unsets only that line. The block splits around it, giving `block,line,block`, while the ops
  // join the plain `b\n` and `c` into `b\nc`.
  it.each<[string, Op[], Edit, Op[], string]>([
    [
      'a styled line break at the start of a bullet item makes two items of one list',
      [{ insert: 'ab' }, { insert: '\n', attributes: ul }],
      { insert: [0, '\n', ul] },
      [{ insert: '\n', attributes: ul }, { insert: 'ab' }, { insert: '\n', attributes: ul }],
      'block',
    ],
    [
      'a plain line break at the start of a bullet item leaves a plain line before the list',
      [{ insert: 'ab' }, { insert: '\n', attributes: ul }],
      { insert: [0, '\n', null] },
      [{ insert: '\nab' }, { insert: '\n', attributes: ul }],
      'line,block',
    ],
    [
      'unsetting the block of the middle line of three splits the list around a plain line',
      [
        { insert: 'a' },
        { insert: '\n', attributes: ul },
        { insert: 'b' },
        { insert: '\n', attributes: ul },
        { insert: 'c' },
        { insert: '\n', attributes: ul },
      ],
      { retain: [3, 1, { block: null }] },
      [
        { insert: 'a' },
        { insert: '\n', attributes: ul },
        { insert: 'b\nc' },
        { insert: '\n', attributes: ul },
      ],
      'block,line,block',
    ],
    [
      'deleting the break between heading 1 and heading 2 keeps the later line and its style',
      [
        { insert: 'ab' },
        { insert: '\n', attributes: { heading: 1 } },
        { insert: 'cd' },
        { insert: '\n', attributes: { heading: 2 } },
      ],
      { delete: [2, 1] },
      [{ insert: 'abcd' }, { insert: '\n', attributes: { heading: 2 } }],
      'line',
    ],
    [
      'deleting the only line of a block merges the blocks around it',
      [
        { insert: 'a' },
        { insert: '\n', attributes: ul },
        { insert: 'q' },
        { insert: '\n', attributes: { block: 'quote' } },
        { insert: 'b' },
        { insert: '\n', attributes: ul },
      ],
      { delete: [2, 2] },
      [{ insert: 'a' }, { insert: '\n', attributes: ul }, { insert: 'b' }, { insert: '\n', attributes: ul }],
      'block',
    ],
    [
      'deleting a plain line between two equal blocks joins them',
      [
        { insert: 'a' },
        { insert: '\n', attributes: ul },
        { insert: 'p\nb' },
        { insert: '\n', attributes: ul },
      ],
      { delete: [2, 2] },
      [{ insert: 'a' }, { insert: '\n', attributes: ul }, { insert: 'b' }, { insert: '\n', attributes: ul }],
      'block',
    ],
    [
      'deleting a whole middle line of a block leaves one block',
      [
        { insert: 'a' },
        { insert: '\n', attributes: ul },
        { insert: 'b' },
        { insert: '\n', attributes: ul },
        { insert: 'c' },
        { insert: '\n', attributes: ul },
      ],
      { delete: [2, 2] },
      [{ insert: 'a' }, { insert: '\n', attributes: ul }, { insert: 'c' }, { insert: '\n', attributes: ul }],
      'block',
    ],
    [
      'bold over part of a leaf splits it',
      [{ insert: 'abcd\n' }],
      { retain: [0, 2, { b: true }] },
      [{ insert: 'ab', attributes: { b: true } }, { insert: 'cd\n' }],
      'line',
    ],
    [
      'a heading over exactly a line break styles that line',
      [{ insert: 'ab\ncd\n' }],
      { retain: [5, 1, { heading: 1 }] },
      [{ insert: 'ab\ncd' }, { insert: '\n', attributes: { heading: 1 } }],
      'line,line',
    ],
    [
      'text inserted at the end of a line joins an equally styled last leaf',
      [{ insert: 'ab', attributes: { b: true } }, { insert: '\n' }],
      { insert: [2, 'c', { b: true }] },
      [{ insert: 'abc', attributes: { b: true } }, { insert: '\n' }],
      'line',
    ],
    [
      'a line break inside a text ends each line with the given style',
      [{ insert: 'ab\n' }],
      { insert: [1, 'x\ny\nz', ul] },
      [{ insert: 'a' }, { insert: 'x\ny\nz', attributes: ul }, { insert: 'b\n' }],
      'block,line',
    ],
  ])('%s', (_, ops, edit, expected, shape) => {
    const root = load(ops);
    apply(root, edit);
    expect(root.toDelta().ops).toEqual(expected);
    // Guards the handwritten result as well: `compose` has to arrive at the same ops.
    expect(root.toDelta().ops).toEqual(new Delta(ops).compose(asChange(edit)).ops);
    // One list and two adjacent equal lists give the same delta, so the shape is compared
    // separately.
    expect(root.children.map((child) => (child instanceof BlockNode ? 'block' : 'line')).join(',')).toBe(
      shape,
    );
    checkInvariants(root);
  });

  it('merges leaves that become equally styled', () => {
    const root = load([{ insert: 'ab', attributes: { b: true } }, { insert: 'cd\n' }]);
    root.retain(2, 2, style({ b: true }));
    // The delta would read `abcd` in bold even with two leaves, so the leaf count is what proves
    // the merge.
    expect((root.first as LineNode).childCount).toBe(1);
  });

  it('loads lines and blocks, dropping the extra line that loading creates', () => {
    // Loading `\n` splits the first line in two, and the empty plain one left at the end is
    // removed. Without that the document would come back as two breaks.
    expect(load([{ insert: '\n' }]).toDelta().ops).toEqual([{ insert: '\n' }]);
    const heading = load([{ insert: 'Title' }, { insert: '\n', attributes: { heading: 1 } }]);
    expect(heading.childCount).toBe(1);
    const list = load([
      { insert: 'a' },
      { insert: '\n', attributes: ul },
      { insert: 'b' },
      { insert: '\n', attributes: ul },
    ]);
    // The second item is first wrapped in a block of its own, which then merges into the block
    // before it.
    expect(list.childCount).toBe(1);
    expect((list.first as BlockNode).childCount).toBe(2);
    expect(() => load([{ retain: 1 }])).toThrow(ArgumentError);
    expect(() => load([{ retain: 1 }])).toThrow(
      'Document Delta can only contain insert operations but retain found.',
    );
  });

  describe('collectStyle', () => {
    const line = (...leaves: Op[]) => load([...leaves, { insert: '\n' }]).first as LineNode;
    const b = { b: true };
    const i = { i: true };
    // A key missing from a later leaf is dropped for good, but a later leaf can add keys while the
    // result is not empty: bold then bold italic gives both. Once the result is empty, the keys of
    // following leaves are shut out, so plain then bold gives nothing.
    it.each<[string, LineNode, AttributeMap | undefined]>([
      [
        'bold then bold italic',
        line({ insert: 'ab', attributes: b }, { insert: 'cd', attributes: { b: true, i: true } }),
        { b: true, i: true },
      ],
      ['plain then bold', line({ insert: 'ab' }, { insert: 'cd', attributes: b }), undefined],
      ['bold then italic', line({ insert: 'ab', attributes: b }, { insert: 'cd', attributes: i }), i],
      [
        'bold, plain, italic',
        line({ insert: 'ab', attributes: b }, { insert: 'cd' }, { insert: 'ef', attributes: i }),
        undefined,
      ],
    ])('over %s', (_, node, expected) => {
      // The length of a line includes its break, so one is taken off to cover the leaves alone.
      expect(node.collectStyle(0, node.length - 1).toJson()).toEqual(expected);
    });

    it.each<[string, AttributeMap | undefined, AttributeMap | undefined]>([
      ['heading 1 and heading 2', { heading: 1 }, { heading: 2 }],
      ['heading 1 and a plain line', { heading: 1 }, undefined],
    ])('across %s', (_, first, second) => {
      const root = load([
        { insert: 'ab' },
        { insert: '\n', attributes: first },
        { insert: 'cd' },
        { insert: '\n', attributes: second },
      ]);
      const start = root.first as LineNode;
      // Four characters from the start cover `ab`, the break and `c`. The first line uses up 3,
      // and the remaining 1 is collected from the second line. Heading 2 then replaces heading 1,
      // whereas a plain second line removes the heading.
      expect(start.collectStyle(0, 4).toJson()).toEqual(second);
    });

    it('at a caret takes the following leaf, at a line end the last, plus the line and block styles', () => {
      const root = load([
        { insert: 'ab', attributes: b },
        { insert: 'cd', attributes: i },
        { insert: '\n', attributes: { block: 'quote' } },
      ]);
      const node = (root.first as BlockNode).first;
      // Offset 2 lies between the leaves and resolves to the start of `cd`, hence italic and not
      // bold.
      expect(node.collectStyle(2, 0).toJson()).toEqual({ i: true, block: 'quote' });
      // Offset 4 is past the last leaf's text, and only the inclusive lookup still finds that
      // leaf.
      expect(node.collectStyle(4, 0).toJson()).toEqual({ i: true, block: 'quote' });
    });
  });

  it('knows a line holding only an embed', () => {
    const image = { embed: { type: 'image', source: '/a.png' } };
    const root = load([
      { insert: kZeroWidthSpace, attributes: image },
      { insert: '\n' },
      { insert: kZeroWidthSpace, attributes: image },
      { insert: 'x\n' },
    ]);
    const [alone, mixed] = root.children as LineNode[];
    expect(alone.hasEmbed).toBe(true);
    expect(alone.first).toBeInstanceOf(EmbedNode);
    // The `x` beside the image is a second leaf, and one leaf is the condition.
    expect(mixed.hasEmbed).toBe(false);
  });

  it('looks up the end of a container only when inclusive', () => {
    const root = load([{ insert: 'ab\ncd\n' }]);
    expect(root.lookup(root.length).isEmpty).toBe(true);
    const end = root.lookup(root.length, true);
    expect(end.node).toBe(root.last);
    // Both lines are 3 long: offset 6 less the first line leaves 3, the position just behind the
    // last line's break.
    expect(end.offset).toBe(3);
    expect(root.last.documentOffset).toBe(3);
  });

  it('prints its text form', () => {
    const root = load([
      { insert: 'ab', attributes: { i: true, b: true } },
      { insert: '\n' },
      { insert: 'c' },
      { insert: '\n', attributes: ul },
    ]);
    // Style keys print sorted, so `i` given before `b` still reads `bi`.
    expect(root.toString()).toBe('¶ ⟨ab⟩bi ⏎\n§ {ul}\n  └ ¶ ⟨c⟩ ⏎ {block: ul}');
  });
});

describe('document tree against quill-delta compose', () => {
  const inlineStyles: (AttributeMap | null)[] = [
    null,
    { b: true },
    { i: true },
    { b: true, i: true },
    { a: 'https://x.org' },
    { del: true },
  ];
  const lineStyles: AttributeMap[] = [
    { heading: 1 },
    { heading: 2 },
    { heading: null },
    ul,
    { block: 'ol' },
    { block: 'quote' },
    { block: null },
    { block: 'ul', heading: 3 },
  ];

  // `next(n)` has to return a whole number from 0 to n - 1, as its results serve as indexes. The
  // texts hold no line breaks, so the document has exactly `lines` lines.
  function buildDocument(next: (n: number) => number, lines: number): Delta {
    const delta = new Delta();
    const texts = ['a', 'bc', 'def ', ' gh', 'ij kl'];
    for (let i = 0; i < lines; i++) {
      if (next(20) === 0) {
        delta.insert(kZeroWidthSpace, { embed: { type: 'hr' } });
      } else {
        for (let run = next(3); run >= 0; run--)
          delta.insert(texts[next(texts.length)], inlineStyles[next(inlineStyles.length)] ?? undefined);
      }
      const lineStyle = next(3) === 0 ? lineStyles[next(lineStyles.length)] : undefined;
      // A style made only of nulls is replaced by none, since a document's insert has nothing to
      // unset.
      delta.insert(
        '\n',
        lineStyle && Object.values(lineStyle).some((v) => v !== null) ? lineStyle : undefined,
      );
    }
    return delta;
  }

  /** The text ranges of lines, to keep styled retains on text or on single line breaks. */
  function lineRanges(delta: Delta): [number, number][] {
    // An embed is one character of text, so positions in the joined string equal document offsets.
    const text = delta.ops.map((op) => op.insert as string).join('');
    const ranges: [number, number][] = [];
    let start = 0;
    for (let i = 0; i < text.length; i++) {
      if (text[i] === '\n') {
        // Holds the start of the text and the offset of its break: `ab\n\nc\n` gives [0, 2], [3,
        // 3] and [4, 5].
        ranges.push([start, i]);
        start = i + 1;
      }
    }
    return ranges;
  }

  function randomEdit(next: (n: number) => number, delta: Delta): Edit {
    const length = delta.length();
    const ranges = lineRanges(delta);
    const [start, end] = ranges[next(ranges.length)];
    switch (next(5)) {
      case 0:
      case 1: {
        const texts = ['x', 'yz', '\n', 'p\nq', '\n\n', 'r\ns\nt'];
        const text = texts[next(texts.length)];
        const attributes =
          next(2) === 0 ? inlineStyles[next(inlineStyles.length)] : lineStyles[next(lineStyles.length)];
        // The index is at most length - 1, so text lands before the final break at the latest and
        // the document still ends with one.
        return {
          insert: [
            next(length),
            text,
            attributes && Object.values(attributes).every((v) => v !== null) ? attributes : null,
          ],
        };
      }
      case 2:
        return { retain: [end, 1, lineStyles[next(lineStyles.length)]] };
      case 3: {
        // An empty line has no text to style, so its break is styled instead.
        if (end === start) return { retain: [end, 1, lineStyles[next(lineStyles.length)]] };
        const from = start + next(end - start);
        const attributes = [{ b: true }, { b: null }, { i: true }, { a: 'https://y.org' }, { a: null }][
          next(5)
        ];
        // Stays between `from` and `end`, because a styled retain may not cover both text and the
        // break of a line.
        return { retain: [from, 1 + next(end - from), attributes] };
      }
      default: {
        const from = next(length - 1);
        // Leaves the final break alone: with length 10 and `from` 7, at most 2 characters go,
        // offsets 7 and 8.
        return { delete: [from, 1 + next(Math.min(40, length - 1 - from))] };
      }
    }
  }

  it.each([1, 2, 3])('agrees over random edits of a 2,000-line document (seed %i)', (seed) => {
    const next = seededRandom(seed);
    let expected = buildDocument(next, 2000);
    const root = RootNode.fromDelta(expected);
    expect(root.toDelta().ops).toEqual(expected.ops);
    for (let step = 0; step < 250; step++) {
      // Drawn from the expected delta and not from the tree, so a seed gives the same edits
      // whatever the tree does.
      const edit = randomEdit(next, expected);
      apply(root, edit);
      expected = expected.compose(asChange(edit));
      const actual = root.toDelta();
      // The full matcher runs only on a mismatch, where its report names the step and the edit as
      // well as the ops.
      if (!deltaEquals(actual, expected)) {
        expect({ step, edit, actual: actual.ops }).toEqual({ step, edit, actual: expected.ops });
      }
    }
    // The comparisons in the loop see only deltas, so the structure left by all the edits is
    // checked here.
    checkInvariants(root);
  });
});
