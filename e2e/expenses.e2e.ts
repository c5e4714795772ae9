import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import type { RequestLogEntry } from '../devtenant/core/log';
import { covers } from './coverage';
import { testNow, useAppHarness } from './harness';
import { pickPicture } from './pictures';
import { useSignedIn } from './signedIn';

/** A new user sees her expense claims of the month and those waiting for her decision. */
describe('expenses', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const tile = () =>
    h.page.locator('[role="tabpanel"][data-page-key="My_Work"]').getByTestId('expense-widget');
  const lookupReads = () =>
    ['Status', 'Category', 'Locations', 'Departments'].filter((list) =>
      h
        .tenant!.log()
        .some(
          (e: RequestLogEntry) =>
            e.method === 'GET' && decodeURIComponent(e.path).includes(`GetByTitle('${list}')/items`),
        ),
    );

  const landing = () => h.page.locator('[data-page="ExpenseLandingScreen"]');
  const form = () => h.page.locator('[data-page="AddExpenseWidget"]');
  const expensesList = () =>
    (
      h.tenant!.state.tenant('contoso')!.sites.flatMap((site: { webs: unknown[] }) => site.webs) as {
        lists: { title: string; items: { values: Record<string, unknown>; attachments: string[] }[] }[];
      }[]
    )
      .flatMap((web) => web.lists)
      .find((list) => list.title === 'Expenses')!;
  const monthReads = () =>
    h
      .tenant!.log()
      .filter(
        (e: RequestLogEntry) =>
          e.method === 'GET' &&
          decodeURIComponent(e.path).includes("AuthorId eq 37 and Created ge datetime'"),
      ).length;

  async function choose(testId: string, option: string) {
    await form().getByTestId(testId).getByRole('combobox').click();
    await h.page.getByRole('option', { name: option, exact: true }).click();
    await h.page.getByRole('listbox').waitFor({ state: 'detached' });
  }

  it('says "All fields are mandatory" above SUBMIT, never over it, until a field changes', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('my_workBottomTab').tap();
    await tile().getByTestId('expense-total').waitFor({ timeout: 30000 });
    await tile().click();
    await landing().getByTestId('expense-add').click();
    await form().getByTestId('add-expense-form').waitFor();
    const submit = form().getByTestId('expense-submit');
    await submit.click();
    const notice = form().getByRole('alert').filter({ hasText: 'All fields are mandatory' });
    await notice.waitFor();
    expect(await covers(notice, submit)).toBe(false);
    await h.page.waitForTimeout(2500);
    expect(await notice.isVisible()).toBe(true);
    expect(await form().locator('[data-refused-field]').count()).toBe(8);
    await form().getByTestId('expense-bill-field').fill('TRN-1');
    await notice.waitFor({ state: 'detached' });
  });

  it('claims 42.50 for a train ticket with a receipt: the claim waits for Adele and the month total grows', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('my_workBottomTab').tap();
    await tile().getByTestId('expense-total').waitFor({ timeout: 30000 });
    await tile().click();

    const month = testNow().toLocaleString('en-US', { month: 'short', year: 'numeric' }).replace(',', '');
    await landing().getByTestId('expense-month').waitFor({ timeout: 15000 });
    expect(await landing().getByTestId('expense-month').textContent()).toBe(`Expenses from 01 ${month}`);
    expect(await landing().getByTestId('expense-claimed').textContent()).toBe('$196.95');
    expect(await landing().getByTestId('expense-accepted').textContent()).toBe('$12.75');
    expect(await landing().getByTestId('expense-card').count()).toBe(3);
    expect(await landing().getByTestId('expense-status').allTextContents()).toEqual([
      'Pending',
      'Approved',
      'Pending',
    ]);

    await landing().getByTestId('expense-add').click();
    await form().getByTestId('add-expense-form').waitFor();
    await pickPicture(h.page, form());
    await choose('expense-category-choice', 'Travel');
    await choose('expense-department-choice', 'Marketing');
    await choose('expense-location-choice', 'Madrid');
    await form().getByTestId('expense-amount-field').fill('42.50');
    await form().getByTestId('expense-date-field').click();
    const picker = h.page.getByRole('dialog');
    await picker.getByRole('gridcell', { name: '1', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'detached' });
    await form().getByTestId('expense-bill-field').fill('TRN-4242');
    await choose('expense-approver-choice', 'Adele Vance');
    await form().getByTestId('expense-description-field').fill('Train to the Seattle office');

    const before = monthReads();
    const rows = expensesList().items.length;
    // The claim's writes are held a moment, so that its loading state stays on screen long enough to be seen.
    const held = async (route: Route) => {
      if (route.request().method() === 'POST') await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    };
    await h.page.route('**/*', held);
    await form().getByTestId('expense-submit').click();
    await h.page.getByText('loading...').waitFor();
    await h.page.unroute('**/*', held);
    await form().waitFor({ state: 'detached', timeout: 30000 });
    await expect
      .poll(() => landing().getByTestId('expense-claimed').textContent(), { timeout: 15000 })
      .toBe('$239.45');
    expect(monthReads()).toBe(before + 1);
    expect(await landing().getByTestId('expense-card').count()).toBe(4);

    expect(expensesList().items).toHaveLength(rows + 1);
    const row = expensesList().items.at(-1)!;
    expect(row.values).toMatchObject({ StatusId: 3, ApproverId: 38, Amount: 42.5, JobId: 'TRN-4242' });
    expect(String(row.values.ExpenditureDate)).toMatch(/^\d{4}-\d\d-01T00:00:00Z$/);
    expect(row.attachments).toHaveLength(1);
  });

  it('shows five claims on the tile: three of hers this month and two to approve, and reads the lookups', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('my_workBottomTab').tap();
    await tile().getByTestId('expense-total').waitFor({ timeout: 30000 });
    expect(await tile().getByTestId('expense-total').textContent()).toBe('5');
    expect(await tile().textContent()).toContain('TOTAL EXPENSES');
    expect(await tile().getByTestId('expense-mine-count').textContent()).toBe('3');
    expect(await tile().getByTestId('expense-mine').textContent()).toContain('My Requests');
    expect(await tile().getByTestId('expense-waiting-count').textContent()).toBe('2');
    expect(await tile().getByTestId('expense-waiting').textContent()).toContain('My Approvals');
    await expect
      .poll(lookupReads, { timeout: 15000 })
      .toEqual(['Status', 'Category', 'Locations', 'Departments']);
  });
});
