import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** A rider and a pool owner open the car pools from their Home tile. */
describe('car pools', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const landing = (page: Page = h.page) => page.locator('[data-page="CarPoolsLandingPage"]');
  const headings = (page: Page = h.page) => landing(page).getByTestId('pool-heading').allTextContents();

  async function openPools(email: string) {
    await session.signIn({ email, siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page
      .locator('[data-widget-id="1105"]')
      .getByTestId('car-pools-widget')
      .waitFor({ timeout: 30000 });
    // The tile shows no data, so Home reads none for it.
    expect(
      h
        .tenant!.log()
        .filter((e: { path: string }) => decodeURIComponent(e.path).includes("GetByTitle('Car Pool")),
    ).toHaveLength(0);
    await h.page.locator('[data-widget-id="1105"]').getByTestId('car-pools-widget').click();
    await landing().getByTestId('pool-list').waitFor({ timeout: 15000 });
  }

  it('shows a rider her pool with its riders, and the other pools', async () => {
    await openPools('megan.bowen@contoso.com');
    expect(await headings()).toEqual(['Enrolled Pool', 'OtherPools']);
    const mine = landing().getByTestId('my-pool');
    await expect
      .poll(() => mine.getByTestId('pool-owner').textContent(), { timeout: 15000 })
      .toBe('Adele Vance');
    // She only rides in it: the pool stands among the other pools too.
    expect(await landing().getByTestId('other-pool').count()).toBe(5);
    const seats = await landing().getByTestId('other-pool').getByTestId('pool-seats').allTextContents();
    expect(seats).toEqual(['1FREE', '3FREE', '2FREE', 'No Vacancies', 'No Vacancies']);
    expect(await landing().getByTestId('other-pool').nth(3).getByTestId('pool-contact').textContent()).toBe(
      '0',
    );

    await mine.getByTestId('riders-bar').click();
    const sheet = h.page.getByTestId('riders-sheet');
    await sheet.waitFor();
    const rows = await sheet.getByTestId('pool-rider-name').allTextContents();
    expect(rows[0]).toBe('Adele Vance (Owner)');
    expect(rows.slice(1).sort()).toEqual(['Alex Wilber', 'Christie Cline', 'Megan Bowen']);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('shows an owner without riders his own pool', async () => {
    await openPools('diego.siciliani@contoso.com');
    await expect.poll(headings, { timeout: 15000 }).toEqual(['MyPool', 'OtherPools']);
    const mine = landing().getByTestId('my-pool');
    await expect
      .poll(() => mine.getByTestId('pool-owner').textContent(), { timeout: 15000 })
      .toBe('Diego Siciliani');
    expect(await landing().getByTestId('other-pool').count()).toBe(4);
  });
});
