/**
 * HTML → document operations → HTML, shared by the jsdom test and the browser test: both parsers serialise the
 * same way, so both must give the same answers.
 */
import type { Op } from './delta';

/**
 * The three values form a chain: `ops` is what `html` must decode to, and `encoded` is what those
 * operations must turn back into. `encoded` is a field of its own because the round trip tidies
 * the markup and need not return `html`: `<img src="/sites/a.png" />` comes back as `<img
 * src="/sites/a.png">`. No field is optional, so a case cannot leave out one direction.
 */
export interface HtmlCodecCase {
  name: string;
  /**
   * The input does not have to end with a line break, although the document does: `plain text`
   * decodes to `plain text\n`. Line breaks between tags can be mere layout, as in the two-item
   * list, where those around the `li` tags add no lines of their own.
   */
  html: string;
  /**
   * A complete document, so the last insert ends with a line break. Line styles sit on the break
   * and not on the text: `<h2>Title</h2>` gives a plain `Title` and then `\n` with `heading: 2`.
   * How the text is cut into operations is part of the expectation, and equal neighbours are not
   * always joined: `before\n` and `one` stay two plain inserts in front of a list. Joining them by
   * hand would change the expected value, even though the document reads the same.
   */
  ops: Op[];
  /**
   * Ends with one line break even where `html` had none, so the empty text becomes `\n`. Several
   * differences from `html` are intended: a blank at the end of bold text moves behind the closing
   * tag (`<b>bold </b>plain` gives `<b>bold</b> plain`), the double break inside a quote shrinks
   * to one, and the class on an `li` is lost while the class on its `ul` stays.
   */
  encoded: string;
}

/**
 * Stands in the text for a rule or an image and takes one character, so an embed has length 1 in
 * every offset. It means an embed only together with the `embed` attribute: a case below feeds the
 * bare character in as HTML and expects an empty document. The escape keeps an otherwise invisible
 * character readable here.
 */
const ZWSP = '\u200b';
/**
 * Builds the value of the `embed` attribute, with the image's `src` as `source`; a rule has only a
 * `type`. Other attributes of the tag do not belong in this object. They go under
 * `container.embed`, where an empty `alt` is held as null and is written back as `alt=""`. Each
 * call returns a new object, so no two cases share one.
 */
const image = (source: string) => ({ type: 'image', source });

export const htmlCodecCases: HtmlCodecCase[] = [
  { name: 'the empty text', html: '', ops: [{ insert: '\n' }], encoded: '\n' },
  { name: 'plain text', html: 'plain text', ops: [{ insert: 'plain text\n' }], encoded: 'plain text\n' },
  {
    name: 'a top-level b, then text',
    html: '<b>bold</b> then',
    ops: [{ insert: 'bold', attributes: { b: true } }, { insert: ' then\n' }],
    encoded: '<b>bold</b> then\n',
  },
  { name: 'a top-level br', html: 'a<br>b', ops: [{ insert: 'a' }, { insert: '\nb\n' }], encoded: 'a\nb\n' },
  {
    name: 'a p kept literally',
    html: '<p class="x">para</p> after',
    ops: [{ insert: '<p class="x">para</p>', attributes: { markup: true } }, { insert: ' after\n' }],
    encoded: '<p class="x">para</p> after\n',
  },
  {
    name: 'a b holding a br kept whole',
    html: '<b>x<br>y</b>',
    ops: [{ insert: '<b>x<br>y</b>', attributes: { markup: true } }, { insert: '\n' }],
    encoded: '<b>x<br>y</b>\n',
  },
  {
    name: 'h2',
    html: '<h2>Title</h2>',
    ops: [{ insert: 'Title' }, { insert: '\n', attributes: { heading: 2 } }],
    encoded: '<h2>Title</h2>\n',
  },
  {
    name: 'an h1, a line break and text',
    html: '<h1>T</h1>\ntext',
    ops: [{ insert: 'T' }, { insert: '\n', attributes: { heading: 1 } }, { insert: 'text\n' }],
    encoded: '<h1>T</h1>\ntext\n',
  },
  {
    name: 'a ul of two items',
    html: '<ul>\n<li>one</li>\n<li>two</li>\n</ul>\n',
    ops: [
      { insert: 'one' },
      { insert: '\n', attributes: { block: 'ul' } },
      { insert: 'two' },
      { insert: '\n', attributes: { block: 'ul' } },
    ],
    encoded: '<ul>\n<li>one</li>\n<li>two</li>\n</ul>\n',
  },
  {
    name: 'a ul with a class',
    html: '<ul class="k"><li class="dropped">one</li><li>two</li></ul>',
    ops: [
      { insert: 'one' },
      { insert: '\n', attributes: { container: { block: { class: 'k' } }, block: 'ul' } },
      { insert: 'two' },
      { insert: '\n', attributes: { container: { block: { class: 'k' } }, block: 'ul' } },
    ],
    encoded: '<ul class="k">\n<li>one</li>\n<li>two</li>\n</ul>\n',
  },
  {
    name: 'a blockquote with a double break',
    html: '<blockquote>a\n\nb</blockquote>',
    ops: [
      { insert: 'a' },
      { insert: '\n', attributes: { block: 'quote' } },
      { insert: 'b' },
      { insert: '\n', attributes: { block: 'quote' } },
    ],
    encoded: '<blockquote>a\nb</blockquote>\n',
  },
  {
    name: 'hr',
    html: '<hr>',
    ops: [{ insert: ZWSP, attributes: { embed: { type: 'hr' } } }, { insert: '\n' }],
    encoded: '<hr>\n',
  },
  {
    name: 'an img with an empty alt',
    html: '<img src="/sites/a.png" alt="">',
    ops: [
      { insert: ZWSP, attributes: { embed: image('/sites/a.png'), container: { embed: { alt: null } } } },
      { insert: '\n' },
    ],
    encoded: '<img src="/sites/a.png" alt="">\n',
  },
  {
    name: 'a link with a target',
    html: '<a href="https://x.org" target="_blank">x</a>',
    ops: [
      { insert: 'x', attributes: { a: 'https://x.org', container: { a: { target: '_blank' } } } },
      { insert: '\n' },
    ],
    encoded: '<a href="https://x.org" target="_blank">x</a>\n',
  },
  {
    name: 'text directly before a ul',
    html: 'before<ul><li>one</li></ul>',
    ops: [{ insert: 'before\n' }, { insert: 'one' }, { insert: '\n', attributes: { block: 'ul' } }],
    encoded: 'before\n<ul>\n<li>one</li>\n</ul>\n',
  },
  {
    name: '"&amp;" at the top level and inside b',
    html: '&amp; and <b>&amp;</b>',
    ops: [{ insert: '& and ' }, { insert: '&', attributes: { b: true } }, { insert: '\n' }],
    encoded: '&amp; and <b>&amp;</b>\n',
  },
  {
    name: 'two linked images',
    html: '<a href="https://x.org/1"><img src="/sites/1.png"></a><a href="https://x.org/2"><img src="/sites/2.png"></a>',
    ops: [
      { insert: `${ZWSP}\n\n`, attributes: { a: 'https://x.org/1', embed: image('/sites/1.png') } },
      { insert: `${ZWSP}\n`, attributes: { a: 'https://x.org/2', embed: image('/sites/2.png') } },
    ],
    encoded:
      '<a href="https://x.org/1"><img src="/sites/1.png"></a>\n\n<a href="https://x.org/2"><img src="/sites/2.png"></a>\n',
  },
  {
    name: 'bold ending in a blank',
    html: '<b>bold </b>plain',
    ops: [{ insert: 'bold ', attributes: { b: true } }, { insert: 'plain\n' }],
    encoded: '<b>bold</b> plain\n',
  },
  {
    name: 'a line with a link, a bullet list and an image',
    html: 'see <a href="https://x.org">x</a>\n<ul>\n<li>a</li>\n<li>b</li>\n</ul>\n<img src="/sites/a.png" />\n',
    ops: [
      { insert: 'see ' },
      { insert: 'x', attributes: { a: 'https://x.org' } },
      { insert: '\n' },
      { insert: 'a' },
      { insert: '\n', attributes: { block: 'ul' } },
      { insert: 'b' },
      { insert: '\n', attributes: { block: 'ul' } },
      { insert: ZWSP, attributes: { embed: image('/sites/a.png') } },
      { insert: '\n' },
    ],
    encoded:
      'see <a href="https://x.org">x</a>\n<ul>\n<li>a</li>\n<li>b</li>\n</ul>\n<img src="/sites/a.png">\n',
  },
  {
    name: 'overlapping bold and italic',
    html: '<b>a<i>b</i></b><i>c</i>',
    ops: [
      { insert: 'a', attributes: { b: true } },
      { insert: 'b', attributes: { b: true, i: true } },
      { insert: 'c', attributes: { i: true } },
      { insert: '\n' },
    ],
    encoded: '<b>a<i>b</i></b><i>c</i>\n',
  },
  {
    name: 'markup written as text',
    html: '&lt;img src=x onerror=alert(1)&gt;',
    ops: [{ insert: '<img src=x onerror=alert(1)>\n' }],
    encoded: '&lt;img src=x onerror=alert(1)&gt;\n',
  },
  {
    name: 'a script tag written as text inside b',
    html: '<b>&lt;script&gt;</b>',
    ops: [{ insert: '<script>', attributes: { b: true } }, { insert: '\n' }],
    encoded: '<b>&lt;script&gt;</b>\n',
  },
  {
    name: 'a script link',
    html: '<a href="javascript:alert(1)">x</a>',
    ops: [{ insert: 'x\n' }],
    encoded: 'x\n',
  },
  {
    name: 'an image from elsewhere',
    html: 'a<img src="http://x.org/a.png">',
    ops: [{ insert: 'a\n' }],
    encoded: 'a\n',
  },
  { name: 'only a zero-width space', html: ZWSP, ops: [{ insert: '\n' }], encoded: '\n' },
  {
    name: 'a list item with italics inside stays one item',
    html: '<ul><li>Customer stories for the <i>Northwind</i> partnership</li></ul>',
    ops: [
      { insert: 'Customer stories for the ' },
      { insert: 'Northwind', attributes: { i: true } },
      { insert: ' partnership' },
      { insert: '\n', attributes: { block: 'ul' } },
    ],
    encoded: '<ul>\n<li>Customer stories for the <i>Northwind</i> partnership</li>\n</ul>\n',
  },
  {
    name: 'a heading with italics inside stays one heading',
    html: '<h2>Title <i>it</i></h2>',
    ops: [
      { insert: 'Title ' },
      { insert: 'it', attributes: { i: true } },
      { insert: '\n', attributes: { heading: 2 } },
    ],
    encoded: '<h2>Title <i>it</i></h2>\n',
  },
  {
    name: 'a quote with bold inside stays one quote line',
    html: '<blockquote>Good <b>marketing</b> here</blockquote>',
    ops: [
      { insert: 'Good ' },
      { insert: 'marketing', attributes: { b: true } },
      { insert: ' here' },
      { insert: '\n', attributes: { block: 'quote' } },
    ],
    encoded: '<blockquote>Good <b>marketing</b> here</blockquote>\n',
  },
  {
    name: 'a list nested in an item keeps its depth',
    html: '<ul><li>Our brand refresh<ul><li>new colour palette</li><li>tone of <b>voice</b></li></ul></li><li>next</li></ul>',
    ops: [
      { insert: 'Our brand refresh' },
      { insert: '\n', attributes: { block: 'ul' } },
      { insert: 'new colour palette' },
      { insert: '\n', attributes: { block: 'ul', indent: 1 } },
      { insert: 'tone of ' },
      { insert: 'voice', attributes: { b: true } },
      { insert: '\n', attributes: { block: 'ul', indent: 1 } },
      { insert: 'next' },
      { insert: '\n', attributes: { block: 'ul' } },
    ],
    encoded:
      '<ul>\n<li>Our brand refresh<ul>\n<li>new colour palette</li>\n<li>tone of <b>voice</b></li>\n</ul></li>\n<li>next</li>\n</ul>\n',
  },
  {
    name: 'a numbered list two levels down in a bullet list',
    html: '<ul><li>a<ol><li>b<ul><li>c</li></ul></li></ol></li><li>d</li></ul>',
    ops: [
      { insert: 'a' },
      { insert: '\n', attributes: { block: 'ul' } },
      { insert: 'b' },
      { insert: '\n', attributes: { block: 'ol', indent: 1 } },
      { insert: 'c' },
      { insert: '\n', attributes: { block: 'ul', indent: 2 } },
      { insert: 'd' },
      { insert: '\n', attributes: { block: 'ul' } },
    ],
    encoded: '<ul>\n<li>a<ol>\n<li>b<ul>\n<li>c</li>\n</ul></li>\n</ol></li>\n<li>d</li>\n</ul>\n',
  },
  {
    name: 'text before and after a list keeps its place',
    html: 'What I am working on:<ul><li>one</li></ul>More text',
    ops: [
      { insert: 'What I am working on:\n' },
      { insert: 'one' },
      { insert: '\n', attributes: { block: 'ul' } },
      { insert: 'More text\n' },
    ],
    encoded: 'What I am working on:\n<ul>\n<li>one</li>\n</ul>\nMore text\n',
  },
];
