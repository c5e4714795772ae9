import { describe, expect, it } from 'vitest';
import { Delta, type Op } from './delta';
import { PallioAttribute } from './PallioAttribute';
import { ChangeSource, PallioDocument } from './PallioDocument';
import { TextSelection } from './TextSelection';
import { VerdaneController } from './VerdaneController';
import { seededRandom } from './seededRandom';

function controller(ops: Op[]): { controller: VerdaneController; notified: () => number } {
  const result = new VerdaneController(PallioDocument.fromDelta(new Delta(ops)));
  let count = 0;
  result.addListener(() => count++);
  return { controller: result, notified: () => count };
}

const at = (offset: number) => TextSelection.collapsed(offset);

/** Types `text` at the caret, as the keyboard connection does. */
function type(c: VerdaneController, text: string): void {
  const index = c.selection.start;
  c.replaceText(index, c.selection.end - index, text, at(index + text.length));
}

const ops = (c: VerdaneController) => c.document.toDelta().ops;

describe('VerdaneController', () => {
  it('handles an edit that changes nothing: toggles go, the selection is clamped, listeners hear once', () => {
    const { controller: c, notified } = controller([{ insert: 'ab\n' }]);
    c.formatText(0, 0, PallioAttribute.bold);
    c.replaceText(0, 0, '', new TextSelection(1, 9));
    expect(ops(c)).toEqual([{ insert: 'ab\n' }]);
    expect(c.toggledStyles.isEmpty).toBe(true);
    expect([c.selection.baseOffset, c.selection.extentOffset]).toEqual([1, 2]);
    expect(c.lastChangeSource).toBe(ChangeSource.local);
    expect(notified()).toBe(2);
  });

  it('applies a toggled bold to one typed character and then forgets it', () => {
    const { controller: c } = controller([{ insert: 'ab\ncd\n' }]);
    c.updateSelection(at(1), ChangeSource.local);
    c.formatSelection(PallioAttribute.bold);
    expect(c.getSelectionStyle().toJson()).toEqual({ b: true });
    type(c, 'x');
    expect(c.toggledStyles.isEmpty).toBe(true);
    c.updateSelection(at(5), ChangeSource.local);
    type(c, 'y');
    expect(ops(c)).toEqual(
      [
        { insert: 'a' },
        { insert: 'x', attributes: { b: true } },
        { insert: 'b\ncy' },
        { insert: 'd\n' },
      ].reduce((delta, op) => delta.insert(op.insert as string, op.attributes), new Delta()).ops,
    );
  });

  it('types plain text after toggling bold off inside bold text', () => {
    const { controller: c } = controller([{ insert: 'bold', attributes: { b: true } }, { insert: '\n' }]);
    c.updateSelection(at(2), ChangeSource.local);
    c.formatSelection(PallioAttribute.bold.unset);
    expect(c.getSelectionStyle().contains('b')).toBe(false);
    type(c, 'x');
    expect(ops(c)).toEqual([
      { insert: 'bo', attributes: { b: true } },
      { insert: 'x' },
      { insert: 'ld', attributes: { b: true } },
      { insert: '\n' },
    ]);
  });

  it('keeps a toggle over a caret move, but drops it on a delete or a typed-over range', () => {
    const moved = controller([{ insert: 'abc\n' }]).controller;
    moved.formatText(0, 0, PallioAttribute.italic);
    moved.updateSelection(at(2), ChangeSource.local);
    type(moved, 'x');
    expect(ops(moved)).toEqual([
      { insert: 'ab' },
      { insert: 'x', attributes: { i: true } },
      { insert: 'c\n' },
    ]);

    const deleted = controller([{ insert: 'abc\n' }]).controller;
    deleted.formatText(1, 0, PallioAttribute.bold);
    deleted.replaceText(0, 1, '', at(0));
    expect(deleted.toggledStyles.isEmpty).toBe(true);
    expect(ops(deleted)).toEqual([{ insert: 'bc\n' }]);

    const typedOver = controller([{ insert: 'abc\n' }]).controller;
    typedOver.formatText(1, 0, PallioAttribute.bold);
    typedOver.updateSelection(new TextSelection(0, 2), ChangeSource.local);
    type(typedOver, 'x');
    expect(ops(typedOver)).toEqual([{ insert: 'xc\n' }]);
    expect(typedOver.toggledStyles.isEmpty).toBe(true);
  });

  it('puts a toggled style of a multi-line paste on its text runs only', () => {
    const { controller: c } = controller([{ insert: '\n' }]);
    c.formatText(0, 0, PallioAttribute.bold);
    expect(() => type(c, 'ab\ncd')).not.toThrow();
    expect(ops(c)).toEqual([
      { insert: 'ab', attributes: { b: true } },
      { insert: '\n' },
      { insert: 'cd', attributes: { b: true } },
      { insert: '\n' },
    ]);
  });

  it('remembers only inline toggles at a caret', () => {
    const { controller: c } = controller([{ insert: 'abc\n' }]);
    c.formatText(1, 0, PallioAttribute.heading.level1);
    c.formatText(1, 0, PallioAttribute.link.fromString('https://x.org'));
    expect(c.toggledStyles.isEmpty).toBe(true);
    c.formatText(1, 0, PallioAttribute.del);
    expect(c.toggledStyles.toJson()).toEqual({ del: true });
  });

  it('clamps each end of a selection before the final line break', () => {
    const { controller: c } = controller([{ insert: 'abc\n' }]);
    c.updateSelection(at(4));
    expect(c.selection.extentOffset).toBe(3);
    expect(c.lastChangeSource).toBe(ChangeSource.remote);
    c.updateSelection(new TextSelection(1, 7));
    expect([c.selection.baseOffset, c.selection.extentOffset]).toEqual([1, 3]);
  });

  it('moves the selection by what the rules did beyond the edit', () => {
    const { controller: c } = controller([{ insert: 'a' }, { insert: '\n\n', attributes: { block: 'ul' } }]);
    c.updateSelection(at(2), ChangeSource.local);
    type(c, '\n');
    expect(c.selection.extentOffset).toBe(2);
    expect(ops(c)).toEqual([
      { insert: 'a' },
      { insert: '\n', attributes: { block: 'ul' } },
      { insert: '\n' },
    ]);
  });

  it('moves the selection through a format that inserts, and notifies even when nothing changed', () => {
    const { controller: c, notified } = controller([{ insert: 'abcd\n' }]);
    c.updateSelection(at(2), ChangeSource.local);
    c.formatSelection(PallioAttribute.embed.horizontalRule);
    expect(c.selection.extentOffset).toBe(5);
    const before = notified();
    c.formatText(0, 0, PallioAttribute.link.fromString('https://x.org'));
    expect(notified()).toBe(before + 1);
    expect(c.plainTextEditingValue).toMatchObject({
      text: 'ab\n\u200b\ncd\n',
      composing: { start: -1, end: -1 },
    });
  });

  it('closes its document when disposed', () => {
    const { controller: c } = controller([{ insert: '\n' }]);
    c.dispose();
    expect(() => c.document.insert(0, 'x')).toThrow();
  });
});

describe('VerdaneController over random edits', () => {
  const texts = ['a', 'bc', ' ', '\n', 'x\ny', 'https://x.org', '\n\n', 'p\nq\nr', '\u200b', 'e\u200bf'];
  const attributes = [
    PallioAttribute.bold,
    PallioAttribute.bold.unset,
    PallioAttribute.italic,
    PallioAttribute.del,
    PallioAttribute.link.fromString('https://y.org'),
    PallioAttribute.link.unset,
    PallioAttribute.heading.level1,
    PallioAttribute.heading.level3,
    PallioAttribute.heading.unset,
    PallioAttribute.ul,
    PallioAttribute.ol,
    PallioAttribute.bq,
    PallioAttribute.code,
    PallioAttribute.block.unset,
    PallioAttribute.embed.horizontalRule,
    PallioAttribute.embed.image('/sites/a.png'),
    PallioAttribute.embed.unset,
  ];

  it.each([1, 2, 3, 4, 5, 6])('never fails the compose check (seed %i)', (seed) => {
    const next = seededRandom(seed);
    const c = new VerdaneController(PallioDocument.fromDelta(new Delta([{ insert: 'Hello world\n' }])));
    for (let step = 0; step < 400; step++) {
      const length = c.document.length;
      const start = next(length);
      const end = start + next(Math.min(6, length - start));
      const selection = new TextSelection(start, end);
      const action = next(10);
      try {
        if (action < 5) {
          c.updateSelection(selection, ChangeSource.local);
          type(c, texts[next(texts.length)]);
        } else if (action < 7) {
          c.replaceText(start, end - start, '', at(start));
        } else if (action < 9) {
          c.updateSelection(selection, ChangeSource.local);
          c.formatSelection(attributes[next(attributes.length)]);
        } else {
          c.updateSelection(selection);
        }
      } catch (error) {
        throw new Error(`step ${step}: ${String(error)}\n${c.document.toString()}`, { cause: error });
      }
      expect(c.selection.end).toBeLessThan(c.document.length);
      expect(c.document.toPlainText().endsWith('\n')).toBe(true);
    }
  });
});
