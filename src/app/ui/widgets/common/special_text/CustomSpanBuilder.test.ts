// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { actualTextOf, keepSpansWhole, type InlineSpan } from '#/platform/specialText';
import { CustomSpanBuilder } from './CustomSpanBuilder';
import { EmojiUitl } from './EmojiUitl';

const builder = new CustomSpanBuilder();
const style = { color: '#333333', fontSize: 14 };

/** A compact picture of the spans: plain text as is, special spans as kind(shown|actual). */
function outline(spans: InlineSpan[]): string[] {
  return spans.map((span) => {
    if (span.kind === 'text') return span.text;
    if (span.kind === 'special') return `special(${span.text}|${span.actualText}@${span.start})`;
    return `image(${span.src} ${span.width}x${span.height}|${span.actualText}@${span.start})`;
  });
}

describe('the special-span scanner', () => {
  it.each([
    ['', ['']],
    ['plain words', ['plain words']],
    ['@ann_Lee_Brown ', ['special(@ann_Lee_Brown |@ann_Lee_Brown @0)']],
    ['hi @ann_Lee_Brown', ['hi ', '@ann_Lee_Brown']],
    ['a single @ and more', ['a single ', 'special(@ |@ @9)', 'and more']],
    ['write to @someone', ['write to ', '@someone']],
    ['just @', ['just ', '@']],
    ['mail me.at@contoso.com today', ['mail me.at', 'special(@contoso.com |@contoso.com @10)', 'today']],
    ['[7]', ['image(assets/7.png 20x20|[7]@0)']],
    ['x[1][48]', ['x', 'image(assets/1.png 20x20|[1]@1)', 'image(assets/48.png 20x20|[48]@4)']],
    ['[49] [0] [abc]', ['[49]', ' ', '[0]', ' ', '[abc]']],
    ['[7', ['[7']],
    ['pay $5 and $6', ['pay ', 'special(5 and |$5 and $@4)', '6']],
    ['Hi @al [2] thanks', ['Hi ', 'special(@al |@al @3)', 'image(assets/2.png 20x20|[2]@7)', ' thanks']],
    ['@a[1] ', ['special(@a[1] |@a[1] @0)']],
    [
      'see <img src="https://x.test/p.png" height="200" width="100"/> ok',
      [
        'see ',
        'image(https://x.test/p.png 60x80|<img src="https://x.test/p.png" height="200" width="100"/>@4)',
        ' ok',
      ],
    ],
    [
      '<img src="https://x.test/p.png" height="100" width="200"/>',
      ['image(https://x.test/p.png 80x60|<img src="https://x.test/p.png" height="100" width="200"/>@0)'],
    ],
    [
      '<img src="https://x.test/p.png" height="50" width="50"/>',
      ['image(https://x.test/p.png 80x80|<img src="https://x.test/p.png" height="50" width="50"/>@0)'],
    ],
    [
      '<img src="https://x.test/p.png" height="90" width="100"/>',
      ['image(https://x.test/p.png 80x72|<img src="https://x.test/p.png" height="90" width="100"/>@0)'],
    ],
    ['<img src="x" onerror="alert(1)"/>', ['<img src="x" onerror="alert(1)"/>']],
    ['<img src="x" height="2"', ['<img src="x" height="2"']],
  ])('%j', (text, expected) => {
    const spans = builder.build(text, style);
    expect(outline(spans)).toEqual(expected);
    expect(spans.map(actualTextOf).join('')).toBe(text);
  });

  it('styles mentions blue at 16 and "$" texts orange, on the input style', () => {
    const [mention, dollar] = builder.build('@ann $x$', style);
    expect(mention).toMatchObject({ style: { color: '#2196F3', fontSize: 16 }, deleteAll: true });
    expect(dollar).toMatchObject({ style: { color: '#FF9800', fontSize: 14 }, deleteAll: true });
  });

  it('knows exactly the emoji "[1]" to "[48]"', () => {
    const map = EmojiUitl.instance.emojiMap;
    expect(map.size).toBe(48);
    expect(map.get('[1]')).toBe('assets/1.png');
    expect(map.get('[48]')).toBe('assets/48.png');
    expect(map.has('[0]') || map.has('[49]')).toBe(false);
    expect(EmojiUitl.instance).toBe(EmojiUitl.instance);
  });
});

describe('deleting inside a special span', () => {
  const edit = (before: string, after: string, caret: number) =>
    keepSpansWhole(before, after, caret, builder.build(before, style));

  it.each([
    ['one character of a mention', 'Hi @ann_Lee thanks', 'Hi @ann_Le thanks', 10, 'Hi thanks', 3],
    ['the blank that ends a mention', 'Hi @ann_Lee thanks', 'Hi @ann_Leethanks', 11, 'Hi thanks', 3],
    ['a "$" of a "$" text', 'pay $5$ now', 'pay 5$ now', 4, 'pay  now', 4],
    ['a bracket of an emoji', 'ok [7] go', 'ok [7 go', 5, 'ok  go', 3],
    [
      'the slash of an image tag',
      'x<img src="https://a.test/b.png" height="1" width="1"/>',
      'x<img src="https://a.test/b.png" height="1" width="1">',
      53,
      'x',
      1,
    ],
    ['a selection across a mention and plain text, replaced by a letter', 'a @bo c', 'aZ c', 2, 'aZc', 2],
  ])('%s removes the whole span', (_, before, after, caret, text, newCaret) => {
    expect(edit(before, after, caret)).toEqual({ text, caret: newCaret });
  });

  it.each([
    ['a letter of plain text', 'Hi @ann_Lee thanks', 'Hi @ann_Lee thank', 17],
    ['an unknown emoji, which is plain text', 'ok [49] go', 'ok [4] go', 5],
    ['a mention that is not closed yet', 'Hi @ann', 'Hi @an', 6],
    ['typing after a mention', 'Hi @ann ', 'Hi @ann x', 9],
  ])('%s changes only what was typed', (_, before, after, caret) => {
    expect(edit(before, after, caret)).toEqual({ text: after, caret });
  });
});
