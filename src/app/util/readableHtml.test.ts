// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { contrastRatio, TEXT_CONTRAST } from './contrast';
import { cssHex, readableColours, readableHtml } from './readableHtml';

const DARK = { text: '#FFFFFF', background: '#1C1F24', link: '#448AFF' };
const LIGHT = { text: 'rgba(0, 0, 0, 0.87)', background: '#FFFFFF', link: '#448AFF' };

/** Every element's text colour as the browser would work it out from the inline styles, on its background. */
function shownPairs(html: string, page: { text: string; background: string }) {
  const root = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body;
  const pairs: { tag: string; text: string; background: string }[] = [];
  const visit = (parent: Element, text: string, background: string) => {
    for (const child of parent.children) {
      const element = child as HTMLElement;
      const bg =
        cssHex(element.style.backgroundColor || element.getAttribute('bgcolor'), background) ?? background;
      const colour =
        cssHex(
          element.style.color || (element.localName === 'font' ? element.getAttribute('color') : ''),
          bg,
        ) ?? text;
      if ([...element.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== ''))
        pairs.push({ tag: element.localName, text: colour, background: bg });
      visit(element, colour, bg);
    }
  };
  const shown = readableColours({ ...page, link: page.text });
  visit(root, shown.text, shown.background);
  return pairs;
}

function firstColour(html: string, selector: string): string {
  const element = new DOMParser().parseFromString(html, 'text/html').querySelector(selector) as HTMLElement;
  return cssHex(element.style.color)!;
}

describe('outside HTML made readable on the page it is shown on', () => {
  const own = [
    '<p style="color:#000000">black</p>',
    '<p><span style="color: rgb(51, 51, 51)">dark grey</span></p>',
    '<font color="navy">navy</font>',
    '<div style="background-color:#ffffff"><p>no colour on white</p></div>',
    '<table><tr><td bgcolor="#FFF2CC">pale cell</td></tr></table>',
    '<div style="background:#000 url(x.png) no-repeat"><span style="color:#222">dark on dark</span></div>',
    '<p style="color: rgba(0,0,0,0.5)">translucent</p>',
    '<p style="color:#FFFFFF !important">white</p>',
  ].join('');

  it.each([
    ['dark', DARK],
    ['light', LIGHT],
  ])('every text passes %s, whatever colours the HTML sets', (_, page) => {
    const before = shownPairs(own, page).filter((p) => contrastRatio(p.text, p.background) < TEXT_CONTRAST);
    expect(before.length).toBeGreaterThan(0);
    const after = shownPairs(readableHtml(own, page), page);
    expect(after.filter((p) => contrastRatio(p.text, p.background) < TEXT_CONTRAST)).toEqual([]);
    expect(after).toHaveLength(shownPairs(own, page).length);
  });

  it('leaves colours that already pass, and text without a colour of its own, as they are', () => {
    const html =
      '<p>plain <b>bold</b></p><p style="color:#FFD54F">amber</p><a href="https://x.example">link</a>';
    expect(readableHtml(html, DARK)).toBe(html);
  });

  it('moves a failing colour by the least that passes, keeping its hue', () => {
    const colour = firstColour(readableHtml('<span style="color:#1A237E">indigo</span>', DARK), 'span');
    expect(contrastRatio(colour, DARK.background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(colour, DARK.background)).toBeLessThan(TEXT_CONTRAST + 0.2);
    const [r, , b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as [number, number, number];
    expect(b).toBeGreaterThan(r);
  });

  it('gives a link on a background of the HTML its own readable colour', () => {
    const shown = readableHtml(
      '<div style="background-color:#FFFFFF"><a href="https://x.example">go</a></div>',
      DARK,
    );
    expect(contrastRatio(firstColour(shown, 'a'), '#ffffff')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('keeps the markup otherwise, and an empty body empty', () => {
    expect(readableHtml('', DARK)).toBe('');
    expect(readableHtml('<p style="color:#000;font-size:20px">x</p><img src="a.png">', DARK)).toMatch(
      /^<p style="color: rgb\(\d+, \d+, \d+\); font-size: 20px;">x<\/p><img src="a.png">$/,
    );
  });
});

describe('cssHex', () => {
  it.each([
    ['navy', undefined, '#000080'],
    ['#abc', undefined, '#aabbcc'],
    ['rgb(0 0 0 / 50%)', '#ffffff', '#808080'],
    ['hsl(0, 100%, 50%)', undefined, '#ff0000'],
    ['transparent', undefined, undefined],
    ['inherit', undefined, undefined],
    ['', undefined, undefined],
  ])('%j over %j is %j', (text, under, expected) => {
    expect(cssHex(text, under)).toBe(expected);
  });
});
