import { describe, expect, it } from 'vitest';
import type { Op } from '../src/htmleditor/pallio/delta';
import { useFixturePage } from './fixturePage';

const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const PARAGRAPH =
  'The quarterly town hall moves to the main auditorium on Friday, with coffee from half past eight and questions.';

/** Every kind of line and block the editor draws. */
const document: Op[] = [
  { insert: 'Title' },
  { insert: '\n', attributes: { heading: 1 } },
  { insert: `${PARAGRAPH}\n` },
  { insert: 'Apples' },
  { insert: '\n', attributes: { block: 'ul' } },
  { insert: 'Pears' },
  { insert: '\n', attributes: { block: 'ul' } },
  { insert: 'One' },
  { insert: '\n', attributes: { block: 'ol' } },
  { insert: 'Two' },
  { insert: '\n', attributes: { block: 'ol' } },
  { insert: 'Quoted heading' },
  { insert: '\n', attributes: { heading: 2, block: 'quote' } },
  { insert: 'Quoted text' },
  { insert: '\n', attributes: { block: 'quote' } },
  { insert: 'const x = 1;' },
  { insert: '\n', attributes: { block: 'code' } },
  { insert: '\u200b', attributes: { embed: { type: 'hr' } } },
  { insert: '\n' },
  { insert: '\u200b', attributes: { embed: { type: 'image', source: PIXEL } } },
  { insert: '\n' },
  { insert: 'End\n' },
];

const text = document.map((op) => op.insert as string).join('');
const offsetOf = (line: string) => text.indexOf(line);
const RULE = text.indexOf('\u200b');
const IMAGE = text.indexOf('\u200b', RULE + 1);

describe('the editor draws the document into lines it can map both ways', () => {
  const fx = useFixturePage('editor');

  it('maps every offset of a wrapped paragraph to the DOM and back', async () => {
    await fx.page.evaluate((ops) => window.editorProbe.mount(ops), document);
    const start = offsetOf(PARAGRAPH);
    const result = await fx.page.evaluate(
      ([from, length]) => {
        const { renderContext } = window.editorProbe.scope;
        const root = window.document.querySelector<HTMLElement>('[data-verdane-root]')!;
        const box = renderContext.boxForTextOffset(from)!;
        const lines = Math.round(box.element.getBoundingClientRect().height / (16 * 1.3));
        const back: number[] = [];
        for (let offset = from; offset <= from + length; offset++) {
          back.push(renderContext.offsetForDomPoint(renderContext.domPointForOffset(offset)!, root)!);
        }
        return { lines, back };
      },
      [start, PARAGRAPH.length],
    );
    expect(result.lines).toBe(3);
    expect(result.back).toEqual(Array.from({ length: PARAGRAPH.length + 1 }, (_, i) => start + i));
  });

  it('draws markers, the quote over its heading, the rule and the 16:9 image frame', async () => {
    await fx.page.evaluate((ops) => window.editorProbe.mount(ops), document);
    const drawn = await fx.page.evaluate(() => {
      const markers = [...window.document.querySelectorAll('[data-marker]')].map((m) => m.textContent);
      const quote = window.document.querySelector('[data-verdane-block="quote"] [data-verdane-box]')!;
      const style = getComputedStyle(quote);
      const frame = window.document.querySelector('[data-embed="image"]')!.getBoundingClientRect();
      const rule = window.document.querySelector('[data-embed="hr"]')!.getBoundingClientRect();
      const img = window.document.querySelector<HTMLImageElement>('[data-embed="image"] img');
      return {
        markers,
        quoteHeading: { fontSize: style.fontSize, color: style.color },
        frame: { width: frame.width, height: frame.height },
        ruleHeight: rule.height,
        image: img?.getAttribute('src')?.slice(0, 10),
        editable: window.document.querySelector('[data-marker]')!.getAttribute('contenteditable'),
      };
    });
    expect(drawn).toEqual({
      markers: ['\u2022', '\u2022', '1.', '2.'],
      quoteHeading: { fontSize: '24px', color: 'rgba(0, 0, 0, 0.6)' },
      frame: { width: 328, height: 184 },
      ruleHeight: 27,
      image: 'data:image',
      editable: 'false',
    });
  });

  it('a DOM selection becomes the document selection, and a document selection the DOM one', async () => {
    await fx.page.evaluate((ops) => window.editorProbe.mount(ops), document);
    await fx.page.evaluate(() => {
      const textOf = (word: string) =>
        [...window.document.querySelectorAll('[data-leaf]')].find((s) => s.textContent === word)!.firstChild!;
      window.getSelection()!.setBaseAndExtent(textOf('Pears'), 1, textOf('Two'), 2);
    });
    await expect
      .poll(() => fx.page.evaluate(() => window.editorProbe.selection()))
      .toEqual({ base: offsetOf('Pears') + 1, extent: offsetOf('Two') + 2 });

    const [base, extent] = [offsetOf('Quoted text') + 3, offsetOf('Apples') + 6];
    await fx.page.evaluate(([b, e]) => window.editorProbe.select(b, e), [base, extent]);
    const dom = () =>
      fx.page.evaluate(() => {
        const selection = window.getSelection()!;
        return {
          anchor: selection.anchorNode!.textContent,
          anchorOffset: selection.anchorOffset,
          focus: selection.focusNode!.textContent,
          focusOffset: selection.focusOffset,
        };
      });
    await expect
      .poll(dom)
      .toEqual({ anchor: 'Quoted text', anchorOffset: 3, focus: 'Apples', focusOffset: 6 });
  });

  it('finds the last line below the text, and the sides of embeds', async () => {
    await fx.page.evaluate((ops) => window.editorProbe.mount(ops), document);
    const found = await fx.page.evaluate(
      ([rule, image]) => {
        const { renderContext } = window.editorProbe.scope;
        const root = window.document
          .querySelector<HTMLElement>('[data-verdane-root]')!
          .getBoundingClientRect();
        const below = renderContext.closestBoxForGlobalPoint(root.left + 20, root.bottom + 300)!;
        const halves = (offset: number) => {
          const box = renderContext.boxForTextOffset(offset)!;
          const rect = box.element.getBoundingClientRect();
          const y = rect.top + rect.height / 2;
          return [
            box.positionForPoint(rect.left + 10, y).offset,
            box.positionForPoint(rect.right - 10, y).offset,
          ];
        };
        return { below: below.documentOffset, rule: halves(rule), image: halves(image) };
      },
      [RULE, IMAGE],
    );
    expect(found).toEqual({ below: offsetOf('End'), rule: [RULE, RULE + 1], image: [IMAGE, IMAGE + 1] });
  });

  it('draws nested items at their depth and kept markup as a drawn island the offsets step over', async () => {
    const TABLE = '<table><tbody><tr><th>Office day</th></tr><tr><td>Tuesday</td></tr></tbody></table>';
    const ops: Op[] = [
      { insert: 'Brand' },
      { insert: '\n', attributes: { block: 'ul' } },
      { insert: 'palette' },
      { insert: '\n', attributes: { block: 'ul', indent: 1 } },
      { insert: 'tone' },
      { insert: '\n', attributes: { block: 'ul', indent: 1 } },
      { insert: 'Next' },
      { insert: '\n', attributes: { block: 'ul' } },
      { insert: 'See ' },
      { insert: TABLE, attributes: { markup: true } },
      { insert: ' below\n' },
    ];
    await fx.page.evaluate((o) => window.editorProbe.mount(o), ops);
    const all = ops.map((op) => op.insert as string).join('');
    const start = all.indexOf('See ');
    const drawn = await fx.page.evaluate(
      ([from, to]) => {
        const { renderContext } = window.editorProbe.scope;
        const root = window.document.querySelector<HTMLElement>('[data-verdane-root]')!;
        const markers = [...window.document.querySelectorAll('[data-marker]')].map((m) => [
          m.textContent,
          m.getAttribute('data-depth'),
          Math.round(m.getBoundingClientRect().left),
        ]);
        const island = window.document.querySelector('[data-testid="verdane-kept-markup"]')!;
        const back: number[] = [];
        for (let offset = from; offset <= to; offset++)
          back.push(renderContext.offsetForDomPoint(renderContext.domPointForOffset(offset)!, root)!);
        const inside = from + 'See '.length + 3;
        return {
          markers,
          word: renderContext.boxForTextOffset(inside)!.wordBoundary(inside),
          cells: island.textContent,
          editable: island.getAttribute('contenteditable'),
          source: root.innerText.includes('<table'),
          back,
        };
      },
      [start, all.length - 1],
    );
    const [left, nested] = [drawn.markers[0][2] as number, drawn.markers[1][2] as number];
    expect(drawn.markers.map(([text, depth]) => [text, depth])).toEqual([
      ['\u2022', '0'],
      ['\u25e6', '1'],
      ['\u25e6', '1'],
      ['\u2022', '0'],
    ]);
    expect(nested - left).toBe(16);
    expect(drawn).toMatchObject({ cells: 'Office dayTuesday', editable: 'false', source: false });
    // Offsets before, after and past the island come back; one inside it lands after it.
    const island = start + 'See '.length;
    const expected = Array.from({ length: all.length - start }, (_, i) => start + i).map((offset) =>
      offset > island && offset < island + TABLE.length ? island + TABLE.length : offset,
    );
    expect(drawn.back).toEqual(expected);
    expect(drawn.word).toEqual({ start: island, end: island + TABLE.length });
  });

  it('an edit of one line of 2,000 draws that line only', async () => {
    const lines: Op[] = Array.from({ length: 2000 }, (_, i) => ({ insert: `Line ${i}\n` }));
    await fx.page.evaluate((ops) => window.editorProbe.mount(ops), lines);
    const result = await fx.page.evaluate(async () => {
      const { controller } = window.editorProbe;
      const at = window.editorProbe.plainText().indexOf('Line 1000\n') + 'Line 1000'.length;
      const before = window.editorProbe.renders();
      controller.replaceText(at, 0, '!', window.TextSelection.collapsed(at + 1));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const drawn = [...window.document.querySelectorAll('[data-leaf]')].filter((s) =>
        s.textContent!.startsWith('Line 1000'),
      );
      return { renders: window.editorProbe.renders() - before, text: drawn.map((s) => s.textContent) };
    });
    expect(result.text).toEqual(['Line 1000!']);
    // Strict mode draws each changed view twice.
    expect(result.renders).toBeGreaterThan(0);
    expect(result.renders).toBeLessThanOrEqual(2);
  });
});
