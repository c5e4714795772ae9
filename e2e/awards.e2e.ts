import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scrollHomeTo, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** A new user meets the awards on Home, opens them all, and turns the cards to read what each award was for. */
describe('awards', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
  const tile = () => h.page.getByTestId('awards-widget');
  const awardsPage = () => h.page.locator('[data-page="AwardsListPageWidget"]');
  const names = (where: Locator) => where.getByTestId('awardee-name').allTextContents();
  const flipped = (cards: Locator) =>
    cards.evaluateAll((all) => all.map((card) => (card as HTMLElement).dataset.flipped === 'true'));
  /** The card's turn as drawn: 0 on its front, 180 once it has turned to its back. */
  const turn = (card: Locator) =>
    card.evaluate((e) => {
      const matrix = new DOMMatrix(getComputedStyle(e.firstElementChild!).transform);
      return Math.round((Math.atan2(-matrix.m13, matrix.m11) * 180) / Math.PI + 360) % 360;
    });

  it('shows four awardees on the tile, every award on the page, and turns one card at a time', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await scrollHomeTo(h.page, tile());
    await tile().getByTestId('award-tile').first().waitFor({ timeout: 20000 });
    expect(await names(tile())).toEqual(['Alex Wilber', 'Sofia Ramos', 'Lee Gu', 'Megan Bowen']);

    await tile().getByText('View All').click();
    const cards = awardsPage().getByTestId('award-card');
    await cards.first().waitFor({ timeout: 20000 });
    expect(await awardsPage().getByText('Congratulations Awardees!').count()).toBe(1);
    expect(await names(awardsPage().getByTestId('individual-awards'))).toEqual([
      'Alex Wilber',
      'Sofia Ramos',
      'Lee Gu',
      'Megan Bowen',
      'Christie Cline',
      'Allan Deyoung',
    ]);

    // A tapped card turns over to its citation; tapping another turns the first one back.
    await cards.nth(1).getByTestId('flip-front').click();
    await expect.poll(() => turn(cards.nth(1)), { timeout: 5000 }).toBe(180);
    expect(await cards.nth(1).getByTestId('award-citation').textContent()).toContain('spring summit');
    await cards.nth(2).getByTestId('flip-front').click();
    await expect.poll(() => flipped(cards)).toEqual([false, false, true, false, false, false]);
    await expect.poll(() => turn(cards.nth(1)), { timeout: 5000 }).toBe(0);
    await cards.nth(2).getByTestId('flip-back').click();
    await expect.poll(() => turn(cards.nth(2)), { timeout: 5000 }).toBe(0);

    // About an award, without turning its card.
    await cards.nth(3).getByRole('button', { name: 'About this Award', exact: true }).click();
    const sheet = h.page.getByTestId('award-sheet');
    await sheet.waitFor({ timeout: 10000 });
    expect(await sheet.textContent()).toContain('Employee of the Quarter');
    await sheet.getByRole('button', { name: 'Got It' }).click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    expect(await flipped(cards)).toEqual(Array(6).fill(false));

    // A group card turns to its citation, and the award's own block takes the hint's place.
    const launch = awardsPage().getByTestId('group-award').first();
    expect(await launch.getByTestId('group-member').allTextContents()).toEqual([
      'Megan Bowen',
      'Adele Vance',
      'Christie Cline',
    ]);
    await launch.getByTestId('flip-front').click();
    await expect.poll(() => turn(launch.getByTestId('group-card')), { timeout: 5000 }).toBe(180);
    expect(await launch.getByTestId('award-citation').textContent()).toContain('Three people, one brand');
    expect(await launch.getByTestId('award-description').textContent()).toContain('About this Award');
    expect(await awardsPage().getByText('Tap photo to see more details').count()).toBe(0);
  });
});
