import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { fillLeavePeople, leaveForm, pickLeaveDay } from './leaveForm';
import { useSignedIn } from './signedIn';

/** An employee applies for leave around a holiday with a half day; the server counts the days and writes them. */
describe('leave day count', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const page = () => h.page.locator('[data-page="LMSDetailPage"]');
  const form = () => leaveForm(h.page);

  type Item = { Id: number; values: Record<string, unknown> };
  const items = (title: string) =>
    (h.tenant!.state.tenant('contoso').sites as { webs: { lists: { title: string; items: Item[] }[] }[] }[])
      .flatMap((s) => s.webs)
      .flatMap((w) => w.lists)
      .find((l) => l.title === title)!.items;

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

    await fillLeavePeople(h.page, {
      approver: 'Lidia Holloway',
      notify: 'Adele Vance',
      description: 'Around the foundation day',
    });
    await pickLeaveDay(h.page, 'From', onSite(-1));
    await pickLeaveDay(h.page, 'To', onSite(1));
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
    const row = items('LeaveTransaction').find(
      (r) => r.values.EmployeeComments === 'Around the foundation day',
    )!;
    expect(row.values).toMatchObject({
      TotalNoOfDays: days,
      FromDateSession: 'Second Half',
      FromDate: `${onSite(-1)}T00:00:00Z`,
      ToDate: `${onSite(1)}T00:00:00Z`,
    });
  });
});
