import type { WelcomeScreenItems } from '#/core/model/WelcomeScreen';

/**
 * The guide's pages: for k = 1..n (n the number of items) every item numbered k, in the order received. Items
 * without a number, or numbered outside 1..n, are left out; a real such as 1.0 counts as its integer.
 */
export function orderWelcomePages(items: readonly WelcomeScreenItems[]): WelcomeScreenItems[] {
  const pages: WelcomeScreenItems[] = [];
  for (let k = 1; k <= items.length; k++) {
    for (const item of items) if (item.order0 === k) pages.push(item);
  }
  return pages;
}
