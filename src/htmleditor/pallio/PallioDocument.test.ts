/*
 * Loads deltas into documents, edits them by character index and checks what comes back: the
 * printed tree, the plain text, the whole delta or the change an edit returns. Tests build their
 * own documents, so no edit carries over from one to the next. Within a test the order of edits
 * matters, since a later index counts from the text the earlier edits left.
 */
import { describe, expect, it } from 'vitest';
import { Delta, type Op } from './delta';
import { ArgumentError } from './errors';
import { PallioAttribute } from './PallioAttribute';
import { ChangeSource, PallioDocument, type PallioChange } from './PallioDocument';
import { kZeroWidthSpace as ZWSP } from './nodes';
import '#/app/generated/l10nMore';

const doc = (ops: Op[]) => PallioDocument.fromDelta(new Delta(ops));
const ul = { block: 'ul' };

describe('PallioDocument', () => {
  // The columns are the case name, the ops to load, the root's child count and the printed tree.
  // In print, ¶ is a line, ⟨⟩ a text run, ⏎ the line break followed by its line attributes, and §
  // a block, which counts as one child however many lines it holds.
  it.each<[string, Op[], number, string]>([
    ['a single line break is one empty line', [{ insert: '\n' }], 1, '¶  ⏎'],
    ['a plain line', [{ insert: 'Hello\n' }], 1, '¶ ⟨Hello⟩ ⏎'],
    [
      'a heading line, without the extra line loading makes',
      [{ insert: 'Title' }, { insert: '\n', attributes: { heading: 1 } }],
      1,
      '¶ ⟨Title⟩ ⏎ {heading: 1}',
    ],
    [
      'a bullet list of two lines is one block',
      [{ insert: 'a' }, { insert: '\n', attributes: ul }, { insert: 'b' }, { insert: '\n', attributes: ul }],
      1,
      '§ {ul}\n  ├ ¶ ⟨a⟩ ⏎ {block: ul}\n  └ ¶ ⟨b⟩ ⏎ {block: ul}',
    ],
  ])('loads %s', (_, ops, children, text) => {
    const document = doc(ops);
    expect(document.root.childCount).toBe(children);
    expect(document.toString()).toBe(text);
    // The ops must come back as loaded, so a line break added to the heading case would show here.
    expect(document.toDelta().ops).toEqual(new Delta(ops).ops);
  });

  it('refuses a delta with other operations than inserts', () => {
    expect(() => doc([{ insert: 'a' }, { retain: 1 }])).toThrow(ArgumentError);
  });

  it('gives a delta without a final line break one, in the delta as in the tree', () => {
    const document = doc([{ insert: 'a\nb' }]);
    expect(document.toPlainText()).toBe('a\nb\n');
    expect(document.length).toBe(4);
    // Index 3 of "a\nb\n" lies between "b" and the added line break, so this edit works only if
    // tree and delta both hold that break.
    expect(() => document.insert(3, 'c')).not.toThrow();
    expect(PallioDocument.fromDelta(new Delta()).toPlainText()).toBe('\n');
  });

  it('stays consistent with a loaded delta whose equal neighbours were not merged', () => {
    const document = doc([
      { insert: 'x', attributes: { b: true } },
      { insert: 'y', attributes: { b: true } },
      { insert: '\n' },
    ]);
    // The inserted text names no attributes: "z" takes bold from the run before it, and the three
    // pieces come out as one op.
    document.insert(2, 'z');
    expect(document.toDelta().ops).toEqual([{ insert: 'xyz', attributes: { b: true } }, { insert: '\n' }]);
  });

  it('drops zero-width spaces from inserted text, so that typing cannot make an embed', () => {
    const document = doc([{ insert: '\n' }]);
    expect(document.insert(0, `${ZWSP}${ZWSP}`).ops).toEqual([]);
    expect(document.insert(0, `ab${ZWSP}c`).ops).toEqual([{ insert: 'abc' }]);
    expect(document.toPlainText()).toBe('abc\n');
  });

  it('replaces by inserting, then deleting what was selected, composing both changes', () => {
    const document = doc([{ insert: 'abcd\n' }]);
    const result = document.replace(1, 2, 'x');
    expect(document.toPlainText()).toBe('axd\n');
    // The insert makes "axbcd", so the selected "bc" then starts at 2; composed, both steps still
    // read as one change against the old text.
    expect(result.ops).toEqual([{ retain: 1 }, { insert: 'x' }, { delete: 2 }]);
    expect(document.replace(1, 0, '').ops).toEqual([]);
  });

  it('keeps both lines of a paste into the middle of a heading bullet as headings', () => {
    const document = doc([{ insert: 'ab' }, { insert: '\n', attributes: { heading: 1, block: 'ul' } }]);
    // The paste splits "ab" into "ax" and "yb", and the new line break needs both the heading and
    // the list attribute for the first half to keep its style.
    document.insert(1, 'x\ny');
    expect(document.toDelta().ops).toEqual([
      { insert: 'ax' },
      { insert: '\n', attributes: { heading: 1, block: 'ul' } },
      { insert: 'yb' },
      { insert: '\n', attributes: { heading: 1, block: 'ul' } },
    ]);
  });

  it('formats through the rules: nothing at a caret for bold, an embed line for an image', () => {
    const document = doc([{ insert: 'abcd\n' }]);
    expect(document.format(1, 0, PallioAttribute.bold).ops).toEqual([]);
    // Index 2 is inside "abcd", so the line is split and the image gets a line of its own, whose
    // placeholder sits at index 3.
    document.format(2, 0, PallioAttribute.embed.image('/sites/a.png'));
    expect(document.toPlainText()).toBe(`ab\n${ZWSP}\ncd\n`);
    const line = document.lookupLine(3).node!;
    expect(line.hasEmbed).toBe(true);
  });

  it('finds lines, the end of the document at the last line', () => {
    const document = doc([{ insert: 'ab\n' }, { insert: 'c' }, { insert: '\n', attributes: ul }]);
    const last = document.lookupLine(document.length - 1);
    expect([last.node?.toString(), last.offset]).toEqual(['¶ ⟨c⟩ ⏎ {block: ul}', 1]);
    // The text is 5 long and the last line starts at 3, so index 5 gives offset 2, one past its
    // line break.
    const end = document.lookupLine(document.length);
    expect([end.node, end.offset]).toEqual([last.node, 2]);
    // An empty range at the start of "c" still reports the list style, which is stored on the line
    // break and not on the letter.
    expect(document.collectStyle(3, 0).toJson()).toEqual(ul);
  });

  it('publishes each completed change and refuses changes once closed', () => {
    const document = doc([{ insert: 'ab\n' }]);
    const changes: PallioChange[] = [];
    document.onChange((change) => changes.push(change));
    document.insert(1, 'x');
    document.delete(0, 1);
    // Read without awaiting anything, so a change has to reach the listener before the edit
    // returns.
    expect(changes.map((c) => [c.change.ops, c.source])).toEqual([
      [[{ retain: 1 }, { insert: 'x' }], ChangeSource.local],
      [[{ delete: 1 }], ChangeSource.local],
    ]);
    document.close();
    expect(() => document.insert(0, 'y')).toThrow();
  });

  it('writes an image line as its placeholder and a line break', () => {
    const document = doc([
      { insert: ZWSP, attributes: { embed: { type: 'image', source: '/a.png' } } },
      { insert: '\n' },
    ]);
    expect(document.toPlainText()).toBe(`${ZWSP}\n`);
  });
});
