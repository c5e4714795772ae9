/*
 * Runs tables of small documents through the insert, delete and format rules and compares the
 * resulting changes, then checks two plain helpers on text and deltas. In the rule tables, a
 * document is a list of insert operations ending with a line break, and the expected value is the
 * change itself, not the document after it. Each rule case goes through a whole ordered family, so
 * it also shows that the rules ahead of the answering one declined. The cases share only constants
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Delta, type AttributeMap, type Op } from './delta';
import { PallioAttribute, type PallioAttribute as Attribute } from './PallioAttribute';
import { fastDiff, getPositionDelta, PallioHeuristics } from './PallioHeuristics';
import { kZeroWidthSpace as ZWSP } from './nodes';

/**
 * The constructor is private, so the shared rule set is the way in. Sharing it between cases works
 * because the rules keep no state between calls.
 */
const rules = PallioHeuristics.fallback;
/**
 * Block and heading styles sit on the line break that ends a line, not on its text, so the cases
 * attach them to a separate '\n' operation.
 */
const ul: AttributeMap = { block: 'ul' };
const h1: AttributeMap = { heading: 1 };
/**
 * An embed is one zero-width space carrying this attribute, so it takes up exactly one position in
 * every index and length below.
 */
const image: AttributeMap = { embed: { type: 'image', source: '/sites/a.png' } };
const link = 'https://x.org/page';

/** The expected change, built with the same delta operations so that merging is the same. */
function change(build: (delta: Delta) => Delta): Op[] {
  // Nothing is chopped here, while the rule set chops its answers. An expected change must
  // therefore not end with a retain that has no attributes.
  return build(new Delta()).ops;
}

describe('insert rules', () => {
  // Columns are name, document, caret index, inserted text and expected change. For the secure
  // address, the index is 17 and the candidate has 13 characters, so the rule retains 17 - 13 = 4,
  // links 13 and adds the space. For the empty nested item, the split rule declines at a line
  // edge, and the block rule then lowers indent 2 to 1 instead of inserting a break. Between two
  // links both sides have `a`, but the values differ, so the typed text gets neither.
  it.each<[string, Op[], number, string, Op[]]>([
    [
      'Enter in a bullet item continues the list',
      [{ insert: 'abcd' }, { insert: '\n', attributes: ul }],
      2,
      '\n',
      change((d) => d.retain(2).insert('\n', ul)),
    ],
    [
      'Enter at the end of a bullet item',
      [{ insert: 'abcd' }, { insert: '\n', attributes: ul }],
      4,
      '\n',
      change((d) => d.retain(4).insert('\n', ul)),
    ],
    [
      'Enter on an empty item leaves the list',
      [{ insert: 'a' }, { insert: '\n\n', attributes: ul }],
      2,
      '\n',
      change((d) => d.retain(2).retain(1, { block: null })),
    ],
    [
      'Enter on an empty nested item moves it one level out',
      [{ insert: 'a' }, { insert: '\n', attributes: ul }, { insert: '\n', attributes: { ...ul, indent: 2 } }],
      2,
      '\n',
      change((d) => d.retain(2).retain(1, { indent: 1 })),
    ],
    [
      'Enter continues a nested item at its depth',
      [{ insert: 'a' }, { insert: '\n', attributes: { ...ul, indent: 1 } }],
      1,
      '\n',
      change((d) => d.retain(1).insert('\n', { ...ul, indent: 1 })),
    ],
    [
      'Enter after heading 1 starts a plain line',
      [{ insert: 'Title' }, { insert: '\n', attributes: h1 }],
      5,
      '\n',
      change((d) => d.retain(5).insert('\n', h1).retain(1, { heading: null })),
    ],
    [
      'Enter at the start of a non-empty item is a plain insert',
      [{ insert: 'x\nab' }, { insert: '\n', attributes: ul }],
      2,
      '\n',
      change((d) => d.retain(2).insert('\n')),
    ],
    [
      'text typed after bold is bold',
      [{ insert: 'ab', attributes: { b: true } }, { insert: '\n' }],
      2,
      'x',
      change((d) => d.retain(2).insert('x', { b: true })),
    ],
    [
      'text typed at the start of a line is plain',
      [{ insert: 'ab', attributes: { b: true } }, { insert: '\n' }],
      0,
      'x',
      change((d) => d.insert('x')),
    ],
    [
      'text typed inside a link continues it',
      [{ insert: 'go ' }, { insert: 'link', attributes: { a: link } }, { insert: ' on\n' }],
      5,
      'x',
      change((d) => d.retain(5).insert('x', { a: link })),
    ],
    [
      'text typed right after a link is plain',
      [{ insert: 'go ' }, { insert: 'link', attributes: { a: link, b: true } }, { insert: ' on\n' }],
      7,
      'x',
      change((d) => d.retain(7).insert('x', { b: true })),
    ],
    [
      'text typed between two links is plain',
      [
        { insert: 'l1', attributes: { a: 'https://1.org' } },
        { insert: 'l2', attributes: { a: 'https://2.org' } },
        { insert: '\n' },
      ],
      2,
      'x',
      change((d) => d.retain(2).insert('x')),
    ],
    [
      'a space after a secure web address links it as typed',
      [{ insert: 'see https://x.org\n' }],
      17,
      ' ',
      change((d) => d.retain(4).retain(13, { a: 'https://x.org' }).insert(' ')),
    ],
    [
      'a space after a plain web address links it too',
      [{ insert: 'http://x.org\n' }],
      12,
      ' ',
      change((d) => d.retain(0).retain(12, { a: 'http://x.org' }).insert(' ')),
    ],
    [
      'a space after a plain word is plain',
      [{ insert: 'see word\n' }],
      8,
      ' ',
      change((d) => d.retain(8).insert(' ')),
    ],
    [
      'a space after another scheme is plain',
      [{ insert: 'ftp://x.org\n' }],
      11,
      ' ',
      change((d) => d.retain(11).insert(' ')),
    ],
    [
      'a space after an address that is linked already is plain',
      [{ insert: 'https://x.org', attributes: { a: 'https://y.org' } }, { insert: '\n' }],
      13,
      ' ',
      change((d) => d.retain(13).insert(' ')),
    ],
    [
      'typing before an image puts the text on its own line',
      [{ insert: ZWSP, attributes: image }, { insert: '\n' }],
      0,
      'a',
      change((d) => d.insert('a').insert('\n')),
    ],
    [
      'typing after an image puts the text on its own line',
      [{ insert: ZWSP, attributes: image }, { insert: '\n' }],
      1,
      'a',
      change((d) => d.retain(1).insert('\n').insert('a')),
    ],
    [
      'a two-line paste at the end of a heading bullet',
      [{ insert: 'ab' }, { insert: '\n', attributes: { heading: 1, block: 'ul' } }],
      2,
      'x\ny',
      change((d) =>
        d
          .retain(2)
          .insert('x')
          .insert('\n', { heading: 1, block: 'ul' })
          .insert('y')
          .retain(1, { heading: null }),
      ),
    ],
    [
      'a three-line paste into a heading bullet: the middle line keeps only the list',
      [{ insert: 'ab' }, { insert: '\n', attributes: { heading: 1, block: 'ul' } }],
      1,
      'x\ny\nz',
      change((d) =>
        d
          .retain(1)
          .insert('x')
          .insert('\n', { heading: 1, block: 'ul' })
          .insert('y')
          .insert('\n', ul)
          .insert('z')
          .retain(1, { heading: null }),
      ),
    ],
  ])('%s', (_, ops, index, text, expected) => {
    // toEqual ignores properties that are undefined, so an operation whose attributes are
    // undefined equals one without the key.
    expect(rules.applyInsertRules(new Delta(ops), index, text).ops).toEqual(expected);
  });
});

describe('delete rules', () => {
  // The numbers are the start index and the length deleted. When headings 1 and 2 join, the later
  // break survives: its own keys are first set to null, then the deleted break's style is laid
  // over them, leaving heading 1. If the deleted break was plain, only the null remains and the
  // heading comes off. After an image at index 1, the image's own break is skipped. The next
  // character then decides: a second break is deleted at index 2, while text shrinks the length to
  // 1 - 1 = 0.
  it.each<[string, Op[], number, number, Op[]]>([
    [
      'Backspace joining heading 1 and heading 2 keeps heading 1',
      [
        { insert: 'ab' },
        { insert: '\n', attributes: h1 },
        { insert: 'cd' },
        { insert: '\n', attributes: { heading: 2 } },
      ],
      2,
      1,
      change((d) => d.retain(2).delete(1).retain(2).retain(1, { heading: 1 })),
    ],
    [
      'joining a plain line and a heading takes the heading off',
      [{ insert: 'ab\ncd' }, { insert: '\n', attributes: h1 }],
      2,
      1,
      change((d) => d.retain(2).delete(1).retain(2).retain(1, { heading: null })),
    ],
    [
      'Backspace after an image, before a line with text, does nothing',
      [{ insert: ZWSP, attributes: image }, { insert: '\nab\n' }],
      1,
      1,
      [],
    ],
    [
      'Backspace after an image, before an empty line, deletes that line',
      [{ insert: ZWSP, attributes: image }, { insert: '\n\nab\n' }],
      1,
      1,
      change((d) => d.retain(2).delete(1)),
    ],
    [
      'a deletion ending at an image line keeps the break before it',
      [{ insert: 'ab\n' }, { insert: ZWSP, attributes: image }, { insert: '\n' }],
      1,
      2,
      change((d) => d.retain(1).delete(1)),
    ],
    ['a plain character', [{ insert: 'abc\n' }], 1, 1, change((d) => d.retain(1).delete(1))],
  ])('%s', (_, ops, index, length, expected) => {
    expect(rules.applyDeleteRules(new Delta(ops), index, length).ops).toEqual(expected);
  });
});

describe('format rules', () => {
  // The numbers are the start index and the length, where 0 means a caret. Line formats run on to
  // the next break: a heading from index 1 over 3 characters covers "b\nc", styles the break at 2,
  // then goes on past "d" to style the one at 5. For the link, a caret at 5 splits it into 2
  // characters before and 2 after, so the change starts at 5 - 2 = 3 and spans 4.
  it.each<[string, Op[], number, number, Attribute, Op[]]>([
    [
      'heading 2 at a caret',
      [{ insert: 'ab\ncd\n' }],
      4,
      0,
      PallioAttribute.heading.level2,
      change((d) => d.retain(5).retain(1, { heading: 2 })),
    ],
    [
      'a heading over two lines reaches both',
      [{ insert: 'ab\ncd\nef\n' }],
      1,
      3,
      PallioAttribute.heading.level1,
      change((d) => d.retain(2).retain(1, h1).retain(2).retain(1, h1)),
    ],
    [
      'bold over a line break skips it',
      [{ insert: 'ab\ncd\n' }],
      1,
      3,
      PallioAttribute.bold,
      change((d) => d.retain(1).retain(1, { b: true }).retain(1).retain(1, { b: true })),
    ],
    [
      'an image in the middle of a bullet line splits it',
      [{ insert: 'abcd' }, { insert: '\n', attributes: ul }],
      2,
      0,
      PallioAttribute.embed.image('/sites/a.png'),
      change((d) => d.retain(2).insert('\n', ul).insert(ZWSP, image).insert('\n')),
    ],
    [
      'an image on an empty line takes its place',
      [{ insert: 'a\n\n' }],
      2,
      0,
      PallioAttribute.embed.horizontalRule,
      change((d) => d.retain(2).insert(ZWSP, { embed: { type: 'hr' } })),
    ],
    [
      'removing an embed deletes it',
      [{ insert: ZWSP, attributes: image }, { insert: '\n' }],
      0,
      1,
      PallioAttribute.embed.unset,
      change((d) => d.delete(1)),
    ],
    [
      'a link at a caret inside a link changes the whole link',
      [{ insert: 'go ' }, { insert: 'link', attributes: { a: link } }, { insert: '\n' }],
      5,
      0,
      PallioAttribute.link.fromString('https://y.org'),
      change((d) => d.retain(3).retain(4, { a: 'https://y.org' })),
    ],
    [
      'a link at a caret in plain text changes nothing',
      [{ insert: 'plain\n' }],
      2,
      0,
      PallioAttribute.link.fromString(link),
      [],
    ],
    ['bold at a caret changes nothing', [{ insert: 'plain\n' }], 2, 0, PallioAttribute.bold, []],
  ])('%s', (_, ops, index, length, attribute, expected) => {
    // A format that finds nothing to change still yields a bare retain up to the index. Chopping
    // removes it, which is why those cases expect an empty list.
    expect(rules.applyFormatRules(new Delta(ops), index, length, attribute).ops).toEqual(expected);
  });
});

describe('fastDiff', () => {
  // The caret settles which of several equal letters was typed. From "aaa" to "aaaa" with the
  // caret at 4, the suffix scan may not go below 4 - 1 = 3, so the insertion is at 3. With the
  // caret at 1 that limit is 0, the whole old text matches as suffix, and the insertion is at 0.
  it.each([
    ['abc', 'abXc', 3, 'DiffResult[2, "", "X"]'],
    ['aaa', 'aaaa', 4, 'DiffResult[3, "", "a"]'],
    ['aaa', 'aaaa', 1, 'DiffResult[0, "", "a"]'],
    ['abcd', 'ad', 1, 'DiffResult[1, "bc", ""]'],
    ['hello', 'help', 4, 'DiffResult[3, "lo", "p"]'],
  ])('%s to %s with the caret at %i', (oldText, newText, caret, expected) => {
    // The string form puts quotes around both texts, so an empty deletion or insertion stays
    // visible in a failure message.
    expect(fastDiff(oldText, newText, caret).toString()).toBe(expected);
  });
});

describe('getPositionDelta', () => {
  // Columns are name, the user's edit, the rules' change and the caret shift. Once one delta runs
  // out, it counts as a retain against the rest of the other. In the case with the break before
  // the text, the typed "a" pairs with the added break as insert against insert, and the leftover
  // "a" then meets a retain and adds 1. In the case with the break after it, the leftover starts
  // with a line break and adds nothing.
  it.each<[string, Delta, Delta, number]>([
    [
      'a line break that the rules turned into a retain',
      new Delta().retain(2).insert('\n'),
      new Delta().retain(2).retain(1, { block: null }),
      -1,
    ],
    ['the same edit', new Delta().retain(2).insert('x'), new Delta().retain(2).insert('x', { b: true }), 0],
    [
      'a line break the rules added after the text',
      new Delta().insert('a'),
      new Delta().insert('a').insert('\n'),
      0,
    ],
    [
      'a line break the rules added before the text',
      new Delta().retain(1).insert('a'),
      new Delta().retain(1).insert('\na'),
      1,
    ],
    ['a deletion the rules dropped', new Delta().retain(1).delete(1), new Delta(), 1],
  ])('%s', (_, user, actual, expected) => {
    expect(getPositionDelta(user, actual)).toBe(expected);
  });
});
