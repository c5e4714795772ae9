import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** A new user opens the badges from Home: classes, recent awards, a class's levels and holders, search, a colleague. */
describe('reward badges', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
  const page = (name: string) => h.page.locator(`[data-page="${name}"]`);

  it('shows the classes and recent awards, a class, the search and a colleague’s badges', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('rewards-widget').getByRole('button').click();

    const landing = page('RewardsListPageWidget');
    await landing.getByTestId('badge-award').first().waitFor({ timeout: 20000 });
    expect(await landing.getByTestId('badge-class').count()).toBe(5);
    await expect
      .poll(() => landing.getByTestId('badge-award').first().textContent(), { timeout: 15000 })
      .toContain('Adele Vance');
    expect(await landing.getByTestId('badge-award').first().textContent()).toContain('Level 2');
    await expect
      .poll(
        () =>
          landing
            .getByTestId('badge-level-icon')
            .first()
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
            .catch(() => false),
        { timeout: 15000 },
      )
      .toBe(true);

    await landing.getByTestId('badge-class').filter({ hasText: 'Gold Star' }).click();
    const details = page('RewardsBadgeDetailsPageWidget');
    await details.getByTestId('badge-holders').waitFor({ timeout: 15000 });
    expect(await details.getByTestId('badge-level-row').count()).toBe(3);
    expect(await details.getByTestId('badge-award').allTextContents()).toEqual([
      expect.stringContaining('Adele Vance'),
    ]);
    await details.getByRole('button', { name: 'Back' }).click();

    await landing.getByRole('button', { name: 'Search badges' }).click();
    const search = page('BadgeSearchPage');
    await search.getByTestId('badge-result').first().waitFor({ timeout: 15000 });
    await search.getByRole('searchbox', { name: 'Search Badge' }).fill('GOLD');
    await search.getByRole('searchbox', { name: 'Search Badge' }).press('Enter');
    await expect
      .poll(() => search.getByTestId('badge-result').allTextContents(), { timeout: 10000 })
      .toEqual([expect.stringContaining('Gold Star'), expect.stringContaining('Golden Hands')]);
    await search.getByRole('button', { name: 'Back' }).click();

    await landing.getByRole('button', { name: 'Search people' }).click();
    const picker = page('UserPickerListPage');
    await picker.getByTestId('picker-entry').first().waitFor({ timeout: 20000 });
    await picker.getByRole('button', { name: 'Search..' }).click();
    await h.page.getByRole('searchbox').fill('Megan');
    await h.page.getByRole('searchbox').press('Enter');
    await h.page.getByTestId('picker-entry').filter({ hasText: 'Megan Bowen' }).click();
    const person = page('RewardsBadgesListPage');
    await person.getByTestId('person-badge').first().waitFor({ timeout: 15000 });
    expect(await person.getByTestId('person-badge').allTextContents()).toEqual([
      expect.stringContaining('Level 3'),
      expect.stringContaining('Level 1'),
    ]);
    await person.getByTestId('person-badge').first().click();
    await page('RewardsBadgeDetailsPageWidget').getByTestId('badge-levels').waitFor({ timeout: 15000 });
  });
});
