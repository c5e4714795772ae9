import { describe, expect, it } from 'vitest';
import { htmlCodecCases } from '../src/htmleditor/pallio/htmlCodecCases';
import { useFixturePage } from './fixturePage';

/** The rich-text HTML codec on Chromium's parser: the same answers as in jsdom. */
describe('rich-text HTML codec in the browser', () => {
  const fx = useFixturePage('htmlCodec');

  it('decodes and encodes every case as in jsdom', async () => {
    const results = await fx.page.evaluate(
      (cases) =>
        cases.map(({ html }) => {
          const ops = window.htmlCodec.decode(html);
          return { ops, encoded: window.htmlCodec.encode(ops) };
        }),
      htmlCodecCases,
    );
    results.forEach((result, i) => {
      const { name, ops, encoded } = htmlCodecCases[i];
      expect({ name, ...result }).toEqual({ name, ops, encoded });
    });
  });

  it("opens a stored text's inline handler where the page policy never meets it", async () => {
    const warned: string[] = [];
    fx.page.on('console', (message) => {
      if (/violates/.test(message.text())) warned.push(message.text());
    });
    const ops = await fx.page.evaluate(async () => {
      const refused: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) => refused.push(event.effectiveDirective));
      const opened = window.htmlCodec.openInEditor(
        '<p>Agenda</p><img src="/missing.png" onerror="document.body.dataset.ran = 1"><p>Decisions</p>',
      );
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { opened, refused, ran: document.body.dataset.ran ?? 'nothing ran' };
    });
    expect(ops.refused).toEqual([]);
    expect(ops.ran).toBe('nothing ran');
    expect(JSON.stringify(ops.opened)).not.toContain('onerror');
    expect(warned).toEqual([]);
  });

  it('saves typed markup as text that parses to no element', async () => {
    const found = await fx.page.evaluate(() => {
      const html = window.htmlCodec.encode([{ insert: '<img src=x onerror=alert(1)>\n' }]);
      const body = new DOMParser().parseFromString(html, 'text/html').body;
      return { elements: body.querySelectorAll('*').length, text: body.textContent };
    });
    expect(found).toEqual({ elements: 0, text: '<img src=x onerror=alert(1)>\n' });
  });
});
