// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  blocksOfBody,
  condenseHtmlWhitespace,
  hasBlockChild,
  htmlBlocks,
  imageSourceOf,
  LINK_COLOUR,
  SUPPORTED_ELEMENTS,
  type Block,
  type Span,
  type TableBlock,
  type TextBlock,
} from './htmlBlocks';

const SITE = { tenantName: 'contoso', siteName: 'sites/Intranet' };

/** The texts of a span and its children, in order. */
function texts(span: Span): string[] {
  return [...(span.text ? [span.text] : []), ...span.children.flatMap(texts)];
}

function textBlocks(blocks: Block[]): TextBlock[] {
  return blocks.filter((b): b is TextBlock => b.kind === 'text');
}

const plain = (html: string, newlinesAsBreaks = false) =>
  textBlocks(htmlBlocks(html, { ...SITE, newlinesAsBreaks })).map((b) => texts(b.span).join(''));

describe('the block model', () => {
  it('knows its 70 elements', () => {
    expect(SUPPORTED_ELEMENTS.size).toBe(70);
  });

  it('gives a p ending in a blank followed by a b one block of two spans, the second bold', () => {
    const [block, ...rest] = textBlocks(htmlBlocks('<p>Hello <b>world</b></p>'));
    expect(rest).toEqual([]);
    expect(block.span.children.map((s) => [s.text, s.style.fontWeight])).toEqual([
      ['Hello ', undefined],
      ['world', 700],
    ]);
  });

  it.each([
    ['indentation between blocks gives nothing', '<div>\n  <p>a</p>\n  <p>b</p>\n</div>', ['a', 'b']],
    ['inline text after a block starts a new block', '<div>a<p>b</p>c</div>', ['a', 'b', 'c']],
    ['a p of only a no-break space gives no block', '<p>&nbsp;</p><p>x</p>', ['x']],
    ['sup and its content are dropped', '<p>E = mc<sup>2</sup></p>', ['E = mc']],
    [
      'script, iframe and style leave nothing',
      '<p>a</p><script>x()</script><style>p{}</style><iframe src="x">y</iframe>',
      ['a'],
    ],
    ['a q is put between double quotes', '<p>He said <q>hi</q>.</p>', ['He said "hi".']],
    ['runs of blanks and line breaks are condensed', '<p>a  \n  b</p>', ['a b']],
    ['pre keeps its blanks and line breaks', '<pre>a  b\n  c</pre>', ['a  b\n  c']],
  ])('%s', (_name, html, expected) => {
    expect(plain(html)).toEqual(expected);
  });

  it('turns line breaks into breaks only when asked', () => {
    expect(plain('<p>one\ntwo</p>', true)).toEqual(['one\ntwo']);
    const [block] = textBlocks(htmlBlocks('<p>one\ntwo</p>', { newlinesAsBreaks: true }));
    expect(block.span.children.map((s) => s.text)).toEqual(['one', '\n', 'two']);
    expect(plain('<p>one\ntwo</p>')).toEqual(['one two']);
  });

  it('numbers ordered items, bullets the others, and indents a nested list by 10 more', () => {
    const blocks = textBlocks(htmlBlocks('<ol><li>a</li><li>b</li><li>c<ul><li>d</li></ul></li></ol>'));
    expect(blocks.map((b) => [b.leading, texts(b.span).join(''), b.margin.left])).toEqual([
      ['1.  ', 'a', 10],
      ['2.  ', 'b', 10],
      ['3.  ', 'c', 10],
      ['•  ', 'd', 20],
    ]);
  });

  it.each([
    ['h1', 26, 700],
    ['h3', 22, 700],
    ['h4', 20, 100],
    ['h6', 18, 100],
  ])('draws %s at size %i, weight %i', (tag, size, weight) => {
    const [block] = textBlocks(htmlBlocks(`<${tag}>Title</${tag}>`));
    expect(block.span.children[0].style).toMatchObject({ fontSize: size, fontWeight: weight });
  });

  it('indents a quote by 10 with the border, all of it in italics', () => {
    const [inner] = textBlocks(htmlBlocks('<blockquote><p>Be kind.</p></blockquote>'));
    expect(inner).toMatchObject({ decoration: 'quote', margin: { left: 10 } });
    expect(inner.span.children[0].style.fontStyle).toBe('italic');
    const [, quote] = textBlocks(htmlBlocks('<p>x</p><blockquote>Plain words</blockquote>'));
    expect(quote).toMatchObject({ decoration: 'quote', margin: { left: 10 } });
    expect(quote.span.style.fontStyle).toBe('italic');
  });

  it.each([
    [
      'text around a list',
      'text before <ul><li>item</li></ul> text after',
      false,
      ['text before ', 'item', 'text after'],
    ],
    ['inside a division', '<div>before<ul><li>item</li></ul>after</div>', false, ['before', 'item', 'after']],
    [
      'with paragraphs',
      '<p>before</p><ul><li>item</li></ul><p>after</p>',
      false,
      ['before', 'item', 'after'],
    ],
    [
      'a quote of plain text after text',
      'said:<blockquote>Be kind.</blockquote>end',
      false,
      ['said:', 'Be kind.', 'end'],
    ],
    [
      'the lines the editor saves, breaks drawn as breaks',
      'What I am working on:\n<ul>\n<li>one</li>\n<li>two<ul>\n<li>deeper</li>\n</ul></li>\n</ul>\n<blockquote>Q</blockquote>\nWrite to me.\n',
      true,
      ['What I am working on:\n', 'one', 'two', 'deeper', 'Q', 'Write to me.\n'],
    ],
  ])('draws %s in the order of the text', (_name, html, newlinesAsBreaks, expected) => {
    expect(plain(html, newlinesAsBreaks)).toEqual(expected);
  });

  it('bolds header cells and gives a colspan 2 cell twice the share', () => {
    const [table] = htmlBlocks(
      '<table><tr><th>Day</th><th>Where</th></tr><tr><td colspan="2">Tuesday</td></tr></table>',
    ) as TableBlock[];
    expect(table.kind).toBe('table');
    const rows = table.children.map((row) =>
      row.kind === 'row'
        ? row.children.map((cell) =>
            cell.kind === 'cell' ? [texts(cell.span).join(''), cell.flex, cell.span.style.fontWeight] : [],
          )
        : [],
    );
    expect(rows).toEqual([
      [
        ['Day', 1, 700],
        ['Where', 1, 700],
      ],
      [['Tuesday', 2, 400]],
    ]);
  });
});

describe('links', () => {
  it('makes a link inside text an underlined span of the link colour with its address', () => {
    const [block] = textBlocks(htmlBlocks('<p>See <a href="https://contoso.com/x">this</a></p>'));
    const link = block.span.children[1];
    expect(link).toMatchObject({
      url: 'https://contoso.com/x',
      style: { color: LINK_COLOUR, decoration: 'underline' },
    });
    expect(texts(link)).toEqual(['this']);
  });

  it('gives a link that follows a block a block of its own, 10 above', () => {
    const [, link] = textBlocks(htmlBlocks('<p>x</p><a href="mailto:a@contoso.com">mail</a>'));
    expect(link.margin).toMatchObject({ top: 10 });
    expect(link.span.url).toBe('mailto:a@contoso.com');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'vbscript:x', 'file:///etc/passwd', ''])(
    'draws a %j link as plain text',
    (href) => {
      const [block] = textBlocks(htmlBlocks(`<p><a href="${href}">tap</a></p>`, SITE));
      expect(JSON.stringify(block)).not.toContain('"url"');
      expect(texts(block.span)).toEqual(['tap']);
    },
  );

  it("takes a server-relative link on the tenant's SharePoint", () => {
    const [block] = textBlocks(htmlBlocks('<p><a href="/sites/Intranet/Pages/a.aspx">a</a></p>', SITE));
    expect(block.span.children[0].url).toMatch(/\/sp\/contoso\/sites\/Intranet\/Pages\/a\.aspx$/);
  });

  it('gathers a link around blocks into one tappable block', () => {
    const [block] = htmlBlocks('<a href="https://contoso.com"><p>Title</p><p>More</p></a>');
    expect(block.kind).toBe('linkBlock');
    expect(
      block.kind === 'linkBlock' && textBlocks(block.children).map((b) => texts(b.span).join('')),
    ).toEqual(['Title', 'More']);
  });
});

describe('pictures', () => {
  it.each([
    [
      '/sites/Intranet/SiteAssets/a b.png',
      'site',
      "GetFileByServerRelativeUrl( '/sites/Intranet/SiteAssets/a%20b.png')/$value",
    ],
    [
      "/sites/Intranet/O'Neil.png",
      'site',
      "GetFileByServerRelativeUrl( '/sites/Intranet/O''Neil.png')/$value",
    ],
    ['https://images.example.org/a.png', 'plain', 'https://images.example.org/a.png'],
    ['//images.example.org/a.png', 'broken', undefined],
    ['javascript:alert(1)', 'broken', undefined],
  ])('reads %j as a %s picture', (src, kind, url) => {
    const source = imageSourceOf(src, SITE);
    expect(source.kind).toBe(kind);
    if (url) expect('url' in source && source.url).toContain(url);
  });

  it('sends no SharePoint address of another host to the site', () => {
    const source = imageSourceOf('https://contoso.sharepoint.com.evil.example/sites/Intranet/a.png', SITE);
    expect(source).toEqual({
      kind: 'plain',
      url: 'https://contoso.sharepoint.com.evil.example/sites/Intranet/a.png',
    });
  });

  it('reads a data picture and its size, and an img without a source adds nothing', () => {
    const [image, ...rest] = htmlBlocks(
      '<img src="data:image/png;base64, iVBORw0KGgo=" width="20" height="10"><img>',
    );
    expect(rest).toEqual([]);
    expect(image).toMatchObject({
      kind: 'image',
      source: { kind: 'data', base64: 'iVBORw0KGgo=' },
      width: 20,
      height: 10,
    });
  });
});

describe('helpers', () => {
  it('condenses white space', () => {
    expect(condenseHtmlWhitespace('a\n\n   b  c')).toBe('a b c');
  });

  it('finds block elements below a node', () => {
    const body = new DOMParser().parseFromString(
      '<a><span><p>x</p></span></a><a><b>y</b></a>',
      'text/html',
    ).body;
    const [withBlock, inline] = Array.from(body.children);
    expect([
      hasBlockChild(withBlock),
      hasBlockChild(inline),
      hasBlockChild(inline.firstChild!, false),
    ]).toEqual([true, false, false]);
    expect(blocksOfBody(body)).toHaveLength(2);
  });
});
