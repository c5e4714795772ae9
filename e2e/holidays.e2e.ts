import { describe, expect, it } from 'vitest';
import { testNow, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A calendar date in the site's zone, Madrid, as "yyyy-MM-dd". */
const madridDay = (at: Date) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(at).slice(0, 10);

/** A new user finds the next holiday of her region, looks through the calendar and picks another office. */
describe('holidays', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const panel = () => h.page.locator('[role="tabpanel"][data-page-key="My_Work"]');
  const tile = () => panel().getByTestId('holiday-widget');
  const page = () => h.page.locator('[data-page="HolidayListPage"]');

  type Item = { values: Record<string, unknown> };
  type Web = { lists: { title: string; items: Item[] }[] };
  /** The holidays of a region (by id) at a location (by id), each with its Madrid day, from the tenant's own rows. */
  function holidaysAt(regionId: number, locationId: number) {
    const webs = h
      .tenant!.state.tenant('contoso')
      .sites.flatMap((site: { webs: Web[] }) => site.webs) as Web[];
    const rows = webs.flatMap((web) => web.lists).find((l) => l.title === 'Holidays')!.items;
    return rows
      .map((row) => ({
        ...(row.values as { Title: string; RegionId: number; LocationId?: number }),
        day: madridDay(new Date(String(row.values.HolidayDate))),
      }))
      .filter(
        (row) => row.RegionId === regionId && (row.LocationId == null || row.LocationId === locationId),
      );
  }
  /** The next holiday of a region at a location. */
  function nextHoliday(regionId: number, locationId: number) {
    const today = madridDay(testNow());
    return holidaysAt(regionId, locationId)
      .filter((row) => row.day >= today)
      .sort((a, b) => (a.day < b.day ? -1 : 1))[0];
  }
  /** How many of the `shown` latest past holidays of a region at a location lie in another year than `year`. */
  function pastOfOtherYears(regionId: number, locationId: number, year: string, shown: number): number {
    const today = madridDay(testNow());
    return holidaysAt(regionId, locationId)
      .filter((row) => row.day < today)
      .sort((a, b) => (a.day < b.day ? 1 : -1))
      .slice(0, shown)
      .filter((row) => row.day.slice(0, 4) !== year).length;
  }
  const dayParts = (day: string) => {
    const [year, month, date] = day.split('-');
    return { dd: date, monthYear: `${MONTHS[Number(month) - 1]} ${year}` };
  };

  it('shows the next holiday of her region, lists the calendar and keeps another region and office', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('my_workBottomTab').tap();

    const spain = nextHoliday(2, 3);
    await tile().getByTestId('holiday-name').waitFor({ timeout: 30000 });
    expect(await tile().getByTestId('holiday-name').textContent()).toBe(spain.Title);
    expect(await tile().getByTestId('holiday-day').textContent()).toBe(dayParts(spain.day).dd);
    expect(await tile().getByTestId('holiday-month').textContent()).toBe(dayParts(spain.day).monthYear);
    expect(await tile().getByTestId('holiday-region').textContent()).toBe('  SPAIN (Madrid)');

    await tile().click();
    const tabs = page().getByTestId('holiday-region-tabs');
    await tabs.waitFor();
    expect(await tabs.getAttribute('data-scrollable')).toBe('true');
    expect(await tabs.getByRole('tab').count()).toBe(5);
    expect(await tabs.getByRole('tab', { selected: true }).textContent()).toBe('SPAIN');
    expect(await page().getByTestId('holiday-location').textContent()).toContain('Madrid');
    const upcoming = await page().getByTestId('holiday-row').count();
    expect(await page().locator('[data-testid="holiday-row"][data-past="true"]').count()).toBe(0);

    await page().getByRole('switch', { name: 'Past holidays' }).check();
    const past = page().locator('[data-testid="holiday-row"][data-past="true"]');
    await past.first().waitFor();
    expect(await page().getByTestId('holiday-row').count()).toBe(upcoming + (await past.count()));
    // The year shows only for a past holiday of another year than the site's, whatever the phone's year.
    const thisYear = madridDay(testNow()).slice(0, 4);
    const years = await page().getByTestId('holiday-year').allTextContents();
    for (const year of years) expect(year).not.toBe(thisYear);
    const pastDays = await past.count();
    expect(years.length).toBe(pastOfOtherYears(2, 3, thisYear, pastDays));
    await page().getByRole('switch', { name: 'Past holidays' }).uncheck();

    await tabs.getByRole('tab', { name: 'INDIA' }).click();
    await page().getByTestId('holiday-location').click();
    await h.page.getByRole('option', { name: 'Hyderabad' }).click();
    expect(await page().getByTestId('holiday-location').textContent()).toContain('Hyderabad');
    await page().getByRole('button', { name: 'Back' }).click();

    const india = nextHoliday(1, 1);
    await expect.poll(() => tile().getByTestId('holiday-name').textContent()).toBe(india.Title);
    expect(await tile().getByTestId('holiday-region').textContent()).toBe(
      '\u{1F1EE}\u{1F1F3}  INDIA (Hyderabad)',
    );

    await h.page.reload();
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('my_workBottomTab').tap();
    await tile().getByTestId('holiday-name').waitFor({ timeout: 30000 });
    expect(await tile().getByTestId('holiday-region').textContent()).toBe(
      '\u{1F1EE}\u{1F1F3}  INDIA (Hyderabad)',
    );
    expect(await tile().getByTestId('holiday-name').textContent()).toBe(india.Title);
  });
});
