// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Delta, type Op } from './delta';
import { ArgumentError } from './errors';
import { htmlCodecCases } from './htmlCodecCases';
import { registeredAttributeKeys } from './PallioAttribute';
import { PallioDocument } from './PallioDocument';
import { PallioHTMLCodec, type HtmlWindow } from './PallioHTMLCodec';
import { VerdaneController } from './VerdaneController';
import { TextSelection } from './TextSelection';

// The codec is handed jsdom's window, as the app hands it the browser's.
const codec = new PallioHTMLCodec(window);
const parse = (html: string) => new window.DOMParser().parseFromString(html, 'text/html');

describe('PallioHTMLCodec', () => {
  it.each(htmlCodecCases)('$name', ({ html, ops, encoded }) => {
    const delta = codec.decode(html);
    expect(delta.ops).toEqual(ops);
    expect(codec.encode(delta)).toBe(encoded);
  });

  it('encodes lines, blocks and inline runs', () => {
    const encode = (ops: Op[]) => codec.encode(new Delta(ops));
    expect(encode([{ insert: 'a\nb\n' }])).toBe('a\nb\n');
    expect(encode([{ insert: 'q1\nq2' }, { insert: '\n', attributes: { block: 'code' } }])).toBe(
      'q1\n<pre>q2</pre>\n',
    );
    expect(
      encode([
        { insert: 'x\n' },
        { insert: 'a' },
        { insert: '\n', attributes: { block: 'ol', heading: 2 } },
        { insert: 'b' },
        { insert: '\n', attributes: { block: 'ol' } },
        { insert: 'y\n' },
      ]),
    ).toBe('x\n<ol>\n<li><h2>a</h2></li>\n<li>b</li>\n</ol>\ny\n');
    expect(
      encode([
        { insert: 'go ' },
        { insert: 'on', attributes: { a: 'mailto:a@b.c', del: true } },
        { insert: ' end\n' },
      ]),
    ).toBe('go <a href="mailto:a@b.c"><del>on</del></a> end\n');
    expect(encode([{ insert: 'a\u200bb\n' }])).toBe('ab\n');
  });

  it('writes container attributes back, escaped, a value of none as the bare name', () => {
    const html = codec.encode(
      new Delta([
        {
          insert: 'x',
          attributes: {
            a: 'https://x.org/?a=1&b="2"',
            container: { a: { title: 'say "hi"', download: null } },
          },
        },
        { insert: '\n' },
      ]),
    );
    const link = parse(html).querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://x.org/?a=1&b="2"');
    expect(link.getAttribute('title')).toBe('say "hi"');
    expect(link.hasAttribute('download')).toBe(true);
  });

  it('writes typed markup as text, so the saved HTML holds no element it did not make', () => {
    const controller = new VerdaneController(PallioDocument.fromDelta(new Delta([{ insert: '\n' }])));
    const typed = '<img src=x onerror=alert(1)><script>alert(2)</script>';
    controller.replaceText(0, 0, typed, TextSelection.collapsed(typed.length));
    const html = codec.encode(controller.document.toDelta());
    const body = parse(html).body;
    expect(body.querySelector('img, script')).toBeNull();
    expect(body.textContent).toBe(`${typed}\n`);
  });

  it('keeps escaped markup escaped over an untouched round trip', () => {
    const once = codec.encode(
      PallioDocument.fromDelta(codec.decode('<b>&lt;img src=x onerror=alert(1)&gt;</b>')).toDelta(),
    );
    const twice = codec.encode(codec.decode(once));
    expect(twice).toBe('<b>&lt;img src=x onerror=alert(1)&gt;</b>\n');
    expect(parse(twice).querySelector('img')).toBeNull();
  });

  it('does not let typed text continue verbatim markup', () => {
    const document = PallioDocument.fromDelta(codec.decode('<span>kept</span>'));
    const controller = new VerdaneController(document);
    controller.replaceText(17, 0, '<i>x', TextSelection.collapsed(21));
    expect(codec.encode(document.toDelta())).toBe('<span>kept</span>&lt;i&gt;x\n');
  });

  it('sanitises what verbatim markup still holds', () => {
    const html = codec.encode(
      new Delta([
        { insert: '<img src="/sites/a.png" onerror="alert(1)">', attributes: { markup: true } },
        { insert: '\n' },
      ]),
    );
    expect(html).toBe('<img src="/sites/a.png">\n');
  });

  it.each([
    ['unbalanced markup', '<ul><li>a<b>b</ul></i>c'],
    [
      'stray attributes and unknown tags',
      '<u data-u="1">u</u><font color="red">f</font><b data-x onclick="x()">b</b>',
    ],
    ['nested lists and headings', '<ol><li><h3>x</h3><ul><li>y</li></ul></li></ol>'],
    ['comments and odd characters', '<!-- c --><h4>\u200b</h4>\u0000<pre>\n</pre>'],
    ['an image without a source, a link without a target', '<img><a>x</a><a href="">y</a>'],
  ])('decodes %s into a document of known attributes only', (_, html) => {
    const delta = codec.decode(html);
    for (const op of delta.ops)
      for (const key of Object.keys(op.attributes ?? {})) expect(registeredAttributeKeys).toContain(key);
    const document = PallioDocument.fromDelta(delta);
    expect(document.toPlainText().endsWith('\n')).toBe(true);
    expect(() => codec.encode(document.toDelta())).not.toThrow();
  });

  it('falls back to plain text when the parser fails', () => {
    const broken = new PallioHTMLCodec({
      DOMParser: class {
        parseFromString(): Document {
          throw new Error('no parser');
        }
      },
    } as unknown as HtmlWindow);
    expect(broken.decode('<b>x</b>').ops).toEqual([{ insert: '<b>x</b>\n' }]);
  });

  it('refuses attributes it cannot write', () => {
    const encode = () =>
      codec.encode(new Delta([{ insert: 'x', attributes: { b: false } }, { insert: '\n' }]));
    expect(encode).toThrow(ArgumentError);
    expect(encode).toThrow('Cannot handle b: false');
  });
});
