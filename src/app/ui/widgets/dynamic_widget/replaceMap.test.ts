// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DynamicWidgetModel } from '#/core/model/DynamicWidgetModel';
import { parseJsonMap } from '#/core/model/json';
import { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { cardText, categoryImage, detailText, GadgetContentError, landingText } from './replaceMap';

/**
 * The entries name these members, so Replace "primaryBgColor" under a colour key must come out as
 * #1E88E5.
 */
const theme = new DynamicTheme({
  primaryBgColor: '#1E88E5',
  primaryBgTextColor: '#FFFFFF',
  primaryTextColor: '#212121',
  title: '#37474F',
});

/**
 * Answers come as an object with a "value" list; rows(3) holds the Ids 1, 2 and 3.
 */
const rows = (n: number) => ({ value: Array.from({ length: n }, (_, i) => ({ Id: i + 1 })) });

/** A card whose one Text element shows `shown`, filled by the entries over the answers. */
function fill(shown: string, entries: unknown[], answers: unknown[] = [rows(3), rows(7), rows(1)]) {
  // The default answers have 3, 7 and 1 rows, different numbers so that a count shows which answer
  // it came from.
  const record = parseJsonMap(JSON.stringify({ UI: { type: 'Text', data: shown }, ReplaceMap: entries }));
  const text = cardText(new DynamicWidgetModel(answers as never, record), theme);
  // Parsing the result back also proves that the text is still valid JSON after the replacements.
  return JSON.parse(text) as { type: string; data: string };
}

describe('the card’s substitution', () => {
  // API_ID counts the answers from 1, so 2 finds the one with seven rows. The total is 3 + 7 = 10
  // although its entry names answer 3, whose single row is left out. The first three cases differ
  // in the key, not in Replace: the literal turns into a theme colour only where the key contains
  // "Color" with a capital C.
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

  // A comma in Replace separates the steps of a path: "Author,Title" reads Title inside Author.
  // Numbers and booleans are written as their plain text.
  it('follows a key path and reads a member by name', () => {
    const answer = { Author: { Title: 'Ann' }, Total: 12.5, Open: true };
    const entries = [
      { key: '#WHO#', Replace: 'Author,Title', API_ID: 1 },
      { key: '#SUM#', Replace: 'Total', API_ID: 1 },
      { key: '#OPEN#', Replace: 'Open', API_ID: 1 },
    ];
    expect(fill('#WHO# #SUM# #OPEN#', entries, [answer]).data).toBe('Ann 12.5 true');
  });

  // The title is made to look like the end of one element and the start of another. Put in
  // unescaped, its quotes would close the string and change the structure, so the whole card is
  // compared and not just its text.
  it('keeps a double quote of an answer inside its string', () => {
    const answer = { Title: 'Say "hi"}, {"type": "Image' };
    const card = fill('#T#', [{ key: '#T#', Replace: 'Title', API_ID: 1 }], [answer]);
    expect(card).toEqual({ type: 'Text', data: 'Say "hi"}, {"type": "Image' });
  });

  // With three answers, 4 lies beyond the last and 0 before the first. A missing member is an
  // error on the card, unlike in the landing and detail texts, where the key stays visible.
  it.each([
    ['an answer it does not have', { key: 'X', Replace: 'ItemCount', API_ID: 4 }],
    ['answer 0', { key: 'X', Replace: 'Title', API_ID: 0 }],
    ['a member no answer has', { key: 'X', Replace: 'Nope', API_ID: 1 }],
  ])('cannot be filled when an entry names %s', (_case, entry) => {
    expect(() => fill('X', [entry])).toThrow(GadgetContentError);
  });

  // Each record lacks one of the two parts, and either gap must raise the content error rather
  // than give an empty card.
  it('cannot be filled without "UI" or "ReplaceMap"', () => {
    const model = (record: object) => new DynamicWidgetModel([], parseJsonMap(JSON.stringify(record)));
    expect(() => cardText(model({ ReplaceMap: [] }), theme)).toThrow(GadgetContentError);
    expect(() => cardText(model({ UI: { type: 'Text' } }), theme)).toThrow(GadgetContentError);
  });
});

describe('the landing and detail substitution', () => {
  // Looks up a user's display name by id; other ids than 38 have none.
  const names = (id: number) => ({ 38: 'Adele Vance' })[id];
  // Builds a landing text from a frame and a row template and returns the text of each row. The
  // getListArray entry ties them together: it names the placeholder #ROWS# in the frame and, with
  // POSITION_UI 1, the second UI element as the one to repeat. The further entries fill each copy
  // from its own row.
  const landing = (
    rowsOf: unknown[],
    entries: unknown[],
    template: unknown = { type: 'Text', data: '#A# #B#' },
  ) => {
    const record = parseJsonMap(
      JSON.stringify({
        UI: [{ type: 'Column', children: ['#ROWS#'] }, template],
        ReplaceMap: [{ key: 'getListArray', Replace: '#ROWS#', API_ID: 1, POSITION_UI: 1 }, ...entries],
      }),
    );
    const model = new DynamicWidgetModel([parseJsonMap(JSON.stringify({ value: rowsOf }))], record);
    return (JSON.parse(landingText(model, theme, names)) as { children: { data: string }[] }).children.map(
      (child) => child.data,
    );
  };

  it('fills one row per answer row; a missing member keeps the key; no rows leave an empty list', () => {
    const entries = [
      { key: '#A#', Replace: 'Title', API_ID: 1 },
      { key: '#B#', Replace: 'Author,Title', API_ID: 1 },
    ];
    // The second row has no Title, so #A# stays in its copy and must not take over Taxi from the
    // row before; the quotes in its author's name survive as text.
    expect(
      landing([{ Title: 'Taxi', Author: { Title: 'Ann' } }, { Author: { Title: 'Bo "B"' } }], entries),
    ).toEqual(['Taxi Ann', '#A# Bo "B"']);
    expect(landing([], entries)).toEqual([]);
  });

  it.each([['Europe/Madrid'], ['America/Los_Angeles']])(
    'shows a stored day by its own fields in %s',
    (zone) => {
      const before = process.env.TZ;
      // Node applies a changed TZ to the dates it handles afterwards, so the zone has to be set
      // before the substitution runs.
      process.env.TZ = zone;
      try {
        const entries = [
          { key: '#A#', Replace: 'Created', API_ID: 1 },
          { key: '#B#', Replace: 'SiteUserName', API_ID: 1 },
        ];
        // The stored timestamp becomes day, short month and year, with the same result in both
        // zones, and the user id 38 is replaced by the name from the lookup.
        expect(landing([{ Created: '2021-03-05T22:30:00Z', SiteUserName: 38 }], entries)).toEqual([
          '05 Mar 2021 Adele Vance',
        ]);
      } finally {
        process.env.TZ = before;
      }
    },
  );

  it.each([
    ['Food', 'assets/images/Group_3.png'],
    ['Gasoline', 'assets/images/Group_1.png'],
    ['Hotel', 'assets/images/hotel.png'],
    ['food', 'assets/images/Group_3.png'],
    ['Taxi', 'assets/images/Group_3.png'],
  ])('draws the category %s as %s', (text, image) => {
    expect(categoryImage(text)).toBe(image);
    // The same category also goes through a full landing row, where the key ImageAsset asks for
    // the picture path in place of the category's text.
    expect(
      landing([{ Kind: text }], [{ key: 'ImageAsset', Replace: 'Kind', API_ID: 1 }], {
        type: 'Text',
        data: 'ImageAsset',
      }),
    ).toEqual([image]);
  });

  it('fills the detail from the first row, the description as plain text and dates by their fields', () => {
    // A detail has a single element as its UI, with no frame or row template. Unique_Key chooses
    // the conversion here: REPLACE_DATE writes a day and ImageAsset a picture path, the latter
    // after following the path Category, Title.
    const record = parseJsonMap(
      JSON.stringify({
        UI: { type: 'Text', data: '#D# | #C# | ImageAsset | #N#' },
        ReplaceMap: [
          { key: '#D#', Replace: 'Description', API_ID: 1 },
          { key: '#C#', Replace: 'Created', API_ID: 1, Unique_Key: 'REPLACE_DATE' },
          { key: 'ImageAsset', Replace: 'Category,Title', API_ID: 1, Unique_Key: 'ImageAsset' },
          { key: '#N#', Replace: 'Missing', API_ID: 1 },
        ],
      }),
    );
    // The description carries tags, an entity and outer blanks; the result has the tags removed,
    // &amp; read as an ampersand and the ends trimmed.
    const row = {
      Description: '<p> Lunch &amp; <b>taxi</b> </p>',
      Created: '2021-03-05T22:30:00Z',
      Category: { Title: 'Travel' },
    };
    const model = new DynamicWidgetModel([parseJsonMap(JSON.stringify({ value: [row] }))], record);
    // The member "Missing" is absent from the row, so its key #N# is left standing while the other
    // three are filled.
    expect(JSON.parse(detailText(model, names)).data).toBe(
      'Lunch & taxi | 05 Mar 2021 | assets/images/Travel.png | #N#',
    );
    // A missing member is tolerated, but a missing row is not: without a first row there is
    // nothing to show, and the content error is thrown.
    expect(() => detailText(new DynamicWidgetModel([parseJsonMap('{"value": []}')], record), names)).toThrow(
      GadgetContentError,
    );
  });
});
