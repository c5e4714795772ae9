// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ABOUT_ME } from '../../../devtenant/seed/profile';
import { filterSupportedTags } from '#/app/util/supportedTags';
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
const withoutContainer = ({ container: _, ...line }: Record<string, unknown>) => line;

describe('PallioHTMLCodec', () => {
  it.each(htmlCodecCases)('$name', ({ html, ops, encoded }) => {
    const delta = codec.decode(html);
    expect(delta.ops).toEqual(ops);
    expect(codec.encode(delta)).toBe(encoded);
  });

  /** The lines of a document: their text and their line attributes. */
  const linesOf = (ops: Op[]) => {
    const lines: { text: string; line: Record<string, unknown> }[] = [];
    let text = '';
    for (const op of ops) {
      const parts = (op.insert as string).split('\n');
      parts.forEach((part, i) => {
        text += part;
        if (i === parts.length - 1) return;
        lines.push({ text: text.replaceAll('\u200b', ''), line: { ...op.attributes } });
        text = '';
      });
    }
    return lines;
  };

  /** What the decoder must keep of the HTML: every item, heading and quote line of the converted elements. */
  const expectedLines = (html: string) => {
    const body = parse(html).body;
    const converted = [...body.children].filter((e) => codec.decoder.isAllowedHTML(e));
    const expected: { text: string; line: Record<string, unknown> }[] = [];
    for (const top of converted) {
      for (const element of [top, ...top.querySelectorAll('*')]) {
        const name = element.localName;
        const own = [...element.childNodes]
          .filter((n) => !(n instanceof window.Element && ['ul', 'ol'].includes(n.localName)))
          .map((n) => n.textContent)
          .join('')
          .trim();
        if (name === 'li') {
          const depth = [...ancestors(element)].filter((a) => ['ul', 'ol'].includes(a.localName)).length - 1;
          expected.push({
            text: own,
            line: { block: element.parentElement!.localName, ...(depth > 0 ? { indent: depth } : {}) },
          });
        } else if (/^h[1-4]$/.test(name) && element.closest('li') === null) {
          expected.push({ text: own, line: { heading: Number(name[1]) } });
        } else if (name === 'blockquote') {
          for (const text of own.split('\n').filter((t) => t !== ''))
            expected.push({ text, line: { block: 'quote' } });
        }
      }
    }
    return expected;
  };
  function* ancestors(element: Element) {
    for (let e = element.parentElement; e; e = e.parentElement) yield e;
  }

  const seedTexts = Object.entries(ABOUT_ME).map(([person, html]) => ({
    name: `About Me of ${person}`,
    html: filterSupportedTags(html),
  }));

  it.each([...seedTexts, ...htmlCodecCases.map(({ name, html }) => ({ name, html }))])(
    '$name: every item, heading and quote stays whole over decoding and encoding, again and again',
    ({ html }) => {
      const structure = (ops: Op[]) =>
        linesOf(ops)
          .filter(({ line }) => 'block' in line || 'heading' in line)
          .map(({ text, line }) => ({ text: text.trim(), line: withoutContainer(line) }));
      const decoded = codec.decode(html).ops;
      expect(structure(decoded)).toEqual(expectedLines(html));

      // The encoder's own form comes back byte for byte, its structure unchanged.
      const encoded = codec.encode(new Delta(decoded));
      const again = codec.decode(encoded).ops;
      expect(structure(again)).toEqual(structure(decoded));
      expect(codec.encode(new Delta(again))).toBe(encoded);
    },
  );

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
