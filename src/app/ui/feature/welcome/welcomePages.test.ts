import { describe, expect, it } from 'vitest';
import { WelcomeScreenItems } from '#/core/model/WelcomeScreen';
import { orderWelcomePages } from './welcomePages';

const items = (...orders: (number | undefined)[]) =>
  orders.map((order0, i) => new WelcomeScreenItems({ id: i + 1, title: `item ${i + 1}`, order0 }));
const orderOf = (pages: WelcomeScreenItems[]) => pages.map((page) => page.order0);

describe('the order of the welcome pages', () => {
  it.each([
    ['2, 1, 3 → 1, 2, 3', items(2, 1, 3), [1, 2, 3]],
    ['1, 2, 5 → two pages (5 is beyond n)', items(1, 2, 5), [1, 2]],
    ['a missing number is left out', items(undefined, 1), [1]],
    ['no items → no pages', items(), []],
  ])('%s', (_, given, expected) => {
    expect(orderOf(orderWelcomePages(given))).toEqual(expected);
  });

  it('counts a real 1.0 as 1 and keeps two items of one number in the order received', () => {
    const [first, second] = items(1.0, 1);
    expect(orderWelcomePages([second, first]).map((page) => page.id)).toEqual([2, 1]);
    expect(orderWelcomePages(items(1.0)).length).toBe(1);
  });
});
