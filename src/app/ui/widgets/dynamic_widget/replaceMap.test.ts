import { describe, expect, it } from 'vitest';
import { DynamicWidgetModel } from '#/core/model/DynamicWidgetModel';
import { parseJsonMap } from '#/core/model/json';
import { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { cardText, GadgetContentError } from './replaceMap';

const theme = new DynamicTheme({
  primaryBgColor: '#1E88E5',
  primaryBgTextColor: '#FFFFFF',
  primaryTextColor: '#212121',
  title: '#37474F',
});

const rows = (n: number) => ({ value: Array.from({ length: n }, (_, i) => ({ Id: i + 1 })) });

/** A card whose one Text element shows `shown`, filled by the entries over the answers. */
function fill(shown: string, entries: unknown[], answers: unknown[] = [rows(3), rows(7), rows(1)]) {
  const record = parseJsonMap(JSON.stringify({ UI: { type: 'Text', data: shown }, ReplaceMap: entries }));
  const text = cardText(new DynamicWidgetModel(answers as never, record), theme);
  return JSON.parse(text) as { type: string; data: string };
}

describe('the card’s substitution', () => {
  it.each([
    [
      'a key without "Color" takes the literal',
      '#CARD_BG#',
      { key: '#CARD_BG#', Replace: 'primaryBgColor', API_ID: -1 },
      'primaryBgColor',
    ],
    [
      'the test is case-sensitive',
      'cardcolor',
      { key: 'cardcolor', Replace: 'primaryBgColor', API_ID: -1 },
      'primaryBgColor',
    ],
    [
      'a "Color" key takes the theme’s colour',
      'headerColor',
      { key: 'headerColor', Replace: 'primaryBgColor', API_ID: -1 },
      '#1E88E5',
    ],
    [
      'a "Color" key naming no theme colour changes nothing',
      'x Color',
      { key: 'Color', Replace: 'accent', API_ID: -1 },
      'x Color',
    ],
    [
      '"ItemCount" counts the rows of its answer',
      'COUNT',
      { key: 'COUNT', Replace: 'ItemCount', API_ID: 2 },
      '7',
    ],
    [
      '"TotalItemCount" by containment, over the first two answers',
      'N',
      { key: 'N', Replace: 'MyTotalItemCount', API_ID: 3 },
      '10',
    ],
    [
      'a key found twice is replaced at both places',
      'K and K',
      { key: 'K', Replace: 'ItemCount', API_ID: 1 },
      '3 and 3',
    ],
  ])('%s', (_case, shown, entry, expected) => {
    expect(fill(shown, [entry]).data).toBe(expected);
  });

  it('follows a key path and reads a member by name', () => {
    const answer = { Author: { Title: 'Ann' }, Total: 12.5, Open: true };
    const entries = [
      { key: '#WHO#', Replace: 'Author,Title', API_ID: 1 },
      { key: '#SUM#', Replace: 'Total', API_ID: 1 },
      { key: '#OPEN#', Replace: 'Open', API_ID: 1 },
    ];
    expect(fill('#WHO# #SUM# #OPEN#', entries, [answer]).data).toBe('Ann 12.5 true');
  });

  it('keeps a double quote of an answer inside its string', () => {
    const answer = { Title: 'Say "hi"}, {"type": "Image' };
    const card = fill('#T#', [{ key: '#T#', Replace: 'Title', API_ID: 1 }], [answer]);
    expect(card).toEqual({ type: 'Text', data: 'Say "hi"}, {"type": "Image' });
  });

  it.each([
    ['an answer it does not have', { key: 'X', Replace: 'ItemCount', API_ID: 4 }],
    ['answer 0', { key: 'X', Replace: 'Title', API_ID: 0 }],
    ['a member no answer has', { key: 'X', Replace: 'Nope', API_ID: 1 }],
  ])('cannot be filled when an entry names %s', (_case, entry) => {
    expect(() => fill('X', [entry])).toThrow(GadgetContentError);
  });

  it('cannot be filled without "UI" or "ReplaceMap"', () => {
    const model = (record: object) => new DynamicWidgetModel([], parseJsonMap(JSON.stringify(record)));
    expect(() => cardText(model({ ReplaceMap: [] }), theme)).toThrow(GadgetContentError);
    expect(() => cardText(model({ UI: { type: 'Text' } }), theme)).toThrow(GadgetContentError);
  });
});
