import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** The meetings card on Home and the meetings page, against the local tenant's Graph calendar. */
describe('my meetings in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');
  const card = () => home().getByTestId('meetings-widget');
  const page = () => h.page.locator('[data-page="MyMeetingsDetailWidget"]');

  /** Every row of the page by its position, scrolling through the list as a finger would. */
  async function allRows(): Promise<{ title: string; location: string | null }[]> {
    const rows = new Map<number, { title: string; location: string | null }>();
    const list = page().getByTestId('meetings-list');
    for (let step = 0; step < 20; step++) {
      for (const row of await list.locator('[data-index]').all()) {
        const index = Number(await row.getAttribute('data-index'));
        const location = row.getByTestId('meeting-location');
        rows.set(index, {
          title: (await row.getByTestId('meeting-title').textContent()) ?? '',
          location: (await location.count()) ? await location.textContent() : null,
        });
      }
      const atEnd = await list.evaluate((el) => {
        const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        el.scrollTop += el.clientHeight / 2;
        return end;
      });
      if (atEnd) break;
    }
    return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
  }

  it('shows the next meeting large and two compact, and the page lists the whole month in order', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);

    const first = card().getByTestId('meeting-first');
    await first.waitFor({ timeout: 30000 });
    expect(await first.getByTestId('meeting-title').textContent()).toBe('Marketing stand-up');
    expect(await first.getByTestId('meeting-date').textContent()).toMatch(/^\d\d [A-Z]{3}$/);
    expect(await first.getByTestId('meeting-time').textContent()).toMatch(/^\d{1,2}:\d\d (AM|PM)$/);
    expect(
      await card().getByTestId('meeting-compact').getByTestId('meeting-title').allTextContents(),
    ).toEqual(['1:1 with Patti', 'Campaign review']);

    await first.click();
    await page().getByRole('heading', { name: 'My Meetings' }).waitFor();
    const rows = await allRows();
    expect(rows.map((row) => row.title)).toEqual([
      'Marketing stand-up',
      '1:1 with Patti',
      'Campaign review',
      'Lunch with the design team',
      'Budget planning',
      'Customer call: Fabrikam',
      'Brand workshop',
      'Weekly marketing sync',
      'Quarterly planning',
      'Interview: content designer',
      'Vendor demo',
      'Offsite preparation',
      'Quarterly business review',
    ]);
    expect(rows.find((row) => row.title === 'Lunch with the design team')?.location).toBeNull();
    expect(rows.find((row) => row.title === 'Campaign review')?.location).toBe('Room Castellana 4.01');
    // The month's thirteen meetings came in one read of the calendar view (100 a page, not Graph's 10).
    const views = h
      .tenant!.log()
      .filter((entry: { path: string }) => entry.path.includes('/me/calendarview'));
    expect(
      views.map((entry: { path: string }) => new URL(entry.path, 'http://x').searchParams.get('$top')),
    ).toEqual(['100']);
  });
});
