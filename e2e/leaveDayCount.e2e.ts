import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** An employee applies for leave around a holiday with a half day; the server counts the days and writes them. */
describe('leave day count', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const page = () => h.page.locator('[data-page="LMSDetailPage"]');
  const form = () => h.page.locator('[data-page="ApplyLeaveWidget"]');

  type Item = { Id: number; values: Record<string, unknown> };
  const items = (title: string) =>
    (h.tenant!.state.tenant('contoso').sites as { webs: { lists: { title: string; items: Item[] }[] }[] }[])
      .flatMap((s) => s.webs)
      .flatMap((w) => w.lists)
      .find((l) => l.title === title)!.items;

  /** Chooses the calendar day "yyyy-MM-dd" in the date picker that the field opens, by the day's timestamp. */
  async function pickDay(field: string, day: string) {
    const [year, month, date] = day.split('-').map(Number);
    const timestamp = await h.page.evaluate(([y, m, d]) => new Date(y, m - 1, d).getTime(), [year, month, date]);
    await form().getByRole('button', { name: field, exact: true }).click();
    const dialog = h.page.getByRole('dialog');
    await dialog.waitFor();
    const cell = dialog.locator(`[data-timestamp="${timestamp}"]`);
    for (let step = 0; step < 24 && (await cell.count()) === 0; step++)
      await dialog.getByRole('button', { name: 'Next month' }).click();
    await cell.click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  it("applies from a Wednesday afternoon over a holiday to Friday, and shows the server's count of one and a half", async () => {
    // The seed's next company day of the Indian offices is a Thursday, on the site's calendar (Madrid).
    const holiday = items('Holidays').find((r) => r.values.Title === 'Contoso Foundation Day')!;
    const thursday = new Date(String(holiday.values.HolidayDate));
    const onSite = (shift: number) =>
      new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(
        new Date(thursday.getTime() + shift * 86_400_000 + 12 * 3_600_000),
      );

    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('my_workBottomTab').tap();
    await h.page.getByTestId('lms-widget').click({ timeout: 30000 });
    await page().getByTestId('leave-card').first().waitFor({ timeout: 30000 });
    const cardsBefore = await page().getByTestId('leave-card').count();
    await page().getByTestId('leave-add').click();
    await form().getByTestId('leave-form').waitFor();

    await form().getByRole('button', { name: 'Approver', exact: true }).click();
    const picker = h.page.locator('[data-page="UserPickerListPage"]');
    await picker.getByTestId('picker-entry').filter({ hasText: 'Lidia Holloway' }).click();
    await picker.waitFor({ state: 'detached' });
    await form().getByTestId('notify-users').click();
    await picker.getByTestId('picker-entry').filter({ hasText: 'Adele Vance' }).click();
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await form().getByTestId('notify-chip').filter({ hasText: 'Adele Vance' }).waitFor();
    await form().getByTestId('leave-description').fill('Around the foundation day');
    await pickDay('From', onSite(-1));
    await pickDay('To', onSite(1));
    await form().getByTestId('leave-start-session').getByRole('combobox').click();
    await h.page.getByRole('option', { name: 'Second Half' }).click();

    const written = h.page.waitForResponse(
      (r) => r.url().endsWith('/api/leave/requests') && r.request().method() === 'POST',
    );
    await form().getByTestId('leave-submit').click();
    const answer = await written;
    expect(answer.status()).toBe(201);
    const { days } = (await answer.json()) as { days: number };
    expect(days).toBe(1.5);

    await form().waitFor({ state: 'detached', timeout: 20000 });
    await expect
      .poll(() => page().getByTestId('leave-card').count(), { timeout: 15000 })
      .toBe(cardsBefore + 1);
    const fresh = page().getByTestId('leave-card').filter({ hasText: 'Around the foundation day' });
    expect(await fresh.getByTestId('leave-days').textContent()).toBe(String(days));
    const row = items('LeaveTransaction').find((r) => r.values.EmployeeComments === 'Around the foundation day')!;
    expect(row.values).toMatchObject({
      TotalNoOfDays: days,
      FromDateSession: 'Second Half',
      FromDate: `${onSite(-1)}T00:00:00Z`,
      ToDate: `${onSite(1)}T00:00:00Z`,
    });
  });
});
