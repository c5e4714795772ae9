import { describe, expect, it } from 'vitest';
import { NavLinkItem } from '#/core/model/NavLinkItem';
import { navLinkCards } from './navLinkCells';

const heading = (title: string, row: number, column: number, linkOrder = 0) =>
  new NavLinkItem({ title, row, column, isHeading: true, linkOrder });
const link = (title: string, row: number, column: number, linkOrder: number) =>
  new NavLinkItem({ title, row, column, isHeading: false, link: `https://contoso.com/${title}`, linkOrder });
const titles = (cards: NavLinkItem[][]) => cards.map((card) => card.map((item) => item.title));

describe('the cards of the navigation links', () => {
  it.each([
    [
      'column 1 rows 1 and 2, column 2 row 1 → in that order',
      [
        heading('C2R1', 1, 2),
        link('b', 2, 1, 1),
        heading('C1R2', 2, 1),
        heading('C1R1', 1, 1),
        link('a', 1, 1, 1),
      ],
      [['C1R1', 'a'], ['C1R2', 'b'], ['C2R1']],
    ],
    [
      'a heading with order 5 still leads its links of orders 2 and 1',
      [link('second', 1, 1, 2), heading('Head', 1, 1, 5), link('first', 1, 1, 1)],
      [['Head', 'first', 'second']],
    ],
    ['a single heading → one card', [heading('Only', 1, 1)], [['Only']]],
    ['no heading → no card', [link('a', 1, 1, 1), link('b', 1, 2, 1)], []],
    [
      'two headings in one cell → two cards, the second without links',
      [heading('One', 1, 1), heading('Two', 1, 1), link('a', 1, 1, 1)],
      [['One', 'Two', 'a'], []],
    ],
  ])('%s', (_, items, expected) => {
    expect(titles(navLinkCards(items))).toEqual(expected);
  });

  it('places links without a row, column or order after the placed ones', () => {
    const unplaced = new NavLinkItem({ title: 'loose', isHeading: false });
    const cards = navLinkCards([unplaced, heading('H', 1, 1), link('a', 1, 1, 1)]);
    expect(titles(cards)).toEqual([['H', 'a']]);
  });

  it('gives the same cards however often it is asked', () => {
    const items = [heading('IT', 1, 2), heading('HR', 1, 1), link('Benefits', 1, 1, 1)];
    expect(navLinkCards(items)).toEqual(navLinkCards(items));
  });
});
