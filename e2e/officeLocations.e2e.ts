/*
 * Drives the signed-in app in a browser from the bottom tab to the office list, narrows it by
 * country, widens it again and opens one office's map; each step starts from the screen state the
 * step before left.
 */
import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** Nancy looks up Northwind's offices from the More menu. */
describe('office locations', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  it('lists the offices by country and shows one on the map', async () => {
    await session.signIn({ email: 'nancy.davolio@northwind.com', siteId: '201' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('more_optionBottomTab').tap();
    const row = h.page.locator('[data-row="OfficeLocations"]');
    await row.waitFor({ timeout: 15000 });
    await row.click();

    const page = h.page.locator('[data-page="OfficeLocationListScreen"]');
    // A function, so that each poll reads the cards afresh; `allTextContents` itself does not wait
    // for any to appear.
    const names = () => page.getByTestId('office-name').allTextContents();
    await expect
      .poll(names, { timeout: 15000 })
      .toEqual(['Seattle Headquarters', 'Tacoma Warehouse', 'London Office']);
    await page.getByRole('combobox').click();
    const options = h.page.getByRole('option');
    expect(await options.allTextContents()).toEqual([
      'All',
      expect.stringContaining('United States'),
      expect.stringContaining('United Kingdom'),
    ]);
    await options.filter({ hasText: 'United Kingdom' }).click();
    // This wait must come before the phones are read: they are read once, and would include other
    // offices' numbers while the old list still shows.
    await expect.poll(names).toEqual(['London Office']);
    expect(await page.getByTestId('office-phone').allTextContents()).toEqual([
      '020-7946-0011',
      '20-7946-0012',
      '020-7946-0013',
    ]);

    await page.getByRole('combobox').click();
    // The first option is "All", as checked above, so 1 office becomes 3 again.
    await h.page.getByRole('option').first().click();
    await expect.poll(names).toHaveLength(3);
    // With the filter cleared, the first card is Seattle Headquarters, the name the map must then
    // show.
    await page.getByTestId('office-card').first().getByTestId('office-map').click();
    const map = h.page.locator('[data-page="OfficeLocationMapPage"]');
    await map.getByText('Seattle Headquarters').waitFor({ timeout: 15000 });
    await expect.poll(() => map.locator('.leaflet-marker-icon').count(), { timeout: 15000 }).toBe(1);
  });
});
