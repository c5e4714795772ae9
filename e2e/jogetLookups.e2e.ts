import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useAppHarness } from './harness';
import { openJogetForm } from './jogetTile';
import { useSignedIn } from './signedIn';

/** Nancy fills in a Travel Request: a country → city cascade, the cost-centre picker, and the cascade offline. */
describe('Joget lookups', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
  const calls = (list: string) =>
    (h.tenant!.log() as { path: string }[]).filter((e) => e.path.startsWith(`/joget/jw/api/list/${list}?`));

  const lookup = (form: Locator, id: string) => form.getByTestId(`joget-lookup-${id}`);

  async function pick(page: Page, form: Locator, id: string, title: string, picker = 'joget-list-page') {
    await lookup(form, id).locator('p').first().click();
    const list = page.getByTestId(picker);
    if (picker === 'joget-list-page') await list.waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: title, exact: true }).click();
    await lookup(form, id).getByText(title, { exact: true }).waitFor({ timeout: 15000 });
  }

  it('cascades city by country, pages the cost centres, and works offline from the stored lists', async () => {
    await session.signIn({ email: 'nancy.davolio@northwind.com', siteId: '201' });
    const { page, context } = h;
    await page.goto(h.app.url);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    const form = await openJogetForm(page, 'Travel Request');
    await form.getByLabel('Purpose').fill('Supplier visit');

    await lookup(form, 'country').waitFor({ timeout: 15000 });
    await pick(page, form, 'country', 'India');
    await lookup(form, 'city').waitFor({ timeout: 15000 });
    await lookup(form, 'city').locator('p').first().click();
    const cities = page.getByTestId('joget-list');
    await cities.waitFor({ timeout: 15000 });
    const offered = await cities.getByRole('button').allTextContents();
    expect(offered).toHaveLength(25);
    expect(offered).toContain('Pune');
    expect(offered).not.toContain('London');
    await page.getByRole('button', { name: 'Pune', exact: true }).click();
    await lookup(form, 'city').getByText('Pune').waitFor();

    await pick(page, form, 'country', 'Spain');
    await expect.poll(() => lookup(form, 'city').getByText('Pune').count(), { timeout: 15000 }).toBe(0);

    // The cost centres: 100 rows a page, the next page only when the end of the list is on screen.
    await lookup(form, 'costCentre').locator('p').first().click();
    const centres = page.getByTestId('joget-list');
    await centres.waitFor({ timeout: 15000 });
    const rows = centres.getByRole('button');
    const pagesAsked = () => calls('costCentres').filter((e) => !e.path.endsWith('startOffset=0')).length;
    expect(pagesAsked()).toBe(0);
    await page.getByTestId('joget-list-more').scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThanOrEqual(200);
    const loaded = await rows.count();
    expect(loaded).toBeLessThan(2000);
    expect(loaded % 100).toBe(0);
    const offsets = calls('costCentres').map((e) => Number(/startOffset=(\d+)/.exec(e.path)![1]));
    // The form's own first page, then the picker's pages, each asked for once.
    const pages = Array.from({ length: loaded / 100 }, (_, i) => i * 100);
    expect(offsets.sort((a, b) => a - b)).toEqual([0, ...pages]);
    await page.getByRole('button', { name: 'Search..' }).click();
    await page.getByRole('textbox', { name: 'Search..' }).fill('lon');
    await expect
      .poll(async () => (await rows.allTextContents()).every((t) => t.toLowerCase().includes('lon')))
      .toBe(true);
    expect(await rows.count()).toBeGreaterThan(0);
    expect(await rows.count()).toBeLessThan(loaded);
    // Cleared, every row loaded is listed again (a short result may have brought the next page on screen).
    await page.getByRole('textbox', { name: 'Search..' }).fill('');
    await expect.poll(async () => (await rows.count()) >= loaded).toBe(true);
    expect((await rows.count()) % 100).toBe(0);
    expect(await rows.count()).toBeLessThan(2000);
    await page.getByRole('button', { name: 'London Sales 01', exact: true }).click();
    await lookup(form, 'costCentre').getByText('London Sales 01').waitFor();

    // Offline, the city field offers Spain's cities from the list stored when Spain was chosen.
    await context.setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await pick(page, form, 'city', 'Bilbao', 'ListSelectionPage');
    await form.getByTestId('joget-submit').first().click();
    await form.waitFor({ state: 'detached', timeout: 15000 });
    const home = page.getByTestId('homeBottomTab');
    if (await home.isVisible()) await home.tap();
    const tile = page.getByTestId('joget-form-widget').filter({ hasText: 'Travel Request' });
    await expect
      .poll(() => tile.getByTestId('joget-offline-badge').textContent(), { timeout: 15000 })
      .toBe('1');
    await context.setOffline(false);
  });
});
