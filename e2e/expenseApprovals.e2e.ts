import { describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import type { RequestLogEntry } from '../devtenant/core/log';
import { testNow, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

type Row = { values: Record<string, unknown> };

/** A new user decides and annotates her colleagues' claims, edits her own and looks back at last month. */
describe('expense approvals and history', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const tile = () =>
    h.page.locator('[role="tabpanel"][data-page-key="My_Work"]').getByTestId('expense-widget');
  const landing = () => h.page.locator('[data-page="ExpenseLandingScreen"]');
  const detail = () => h.page.locator('[data-page="RequestDetailWidget"]');
  const monthly = () => h.page.locator('[data-page="MonthlyExpenses"]');
  const claims = () =>
    (
      h.tenant!.state.tenant('contoso')!.sites.flatMap((site: { webs: unknown[] }) => site.webs) as {
        lists: { title: string; items: Row[] }[];
      }[]
    )
      .flatMap((web) => web.lists)
      .find((list) => list.title === 'Expenses')!.items;
  const claim = (bill: string) => claims().find((row) => row.values.JobId === bill)!;

  async function openLanding() {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('my_workBottomTab').tap();
    await tile().getByTestId('expense-total').waitFor({ timeout: 30000 });
    await tile().click();
    await landing().getByTestId('expense-summary').waitFor({ timeout: 15000 });
  }

  it('annotates and approves her colleagues’ claims, and opens one as its approver', async () => {
    await openLanding();
    await landing().getByRole('tab', { name: 'MY APPROVALS' }).click();
    const cards = landing().getByTestId('expense-approval-card');
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(2);
    expect(await landing().getByTestId('expense-requester').allTextContents()).toEqual([
      'Adele Vance',
      'Alex Wilber',
    ]);

    const adele = cards.filter({ hasText: 'MEC-212' });
    await adele.getByTestId('expense-send-note').click();
    const dialog = h.page.getByRole('dialog');
    await dialog.getByRole('heading', { name: 'Notes' }).waitFor();
    await dialog.getByTestId('expense-note-field').fill('Which garage was it?');
    await dialog.getByRole('button', { name: 'ADD' }).click();
    await expect
      .poll(() => claim('MEC-212').values.ApproverComments, { timeout: 15000 })
      .toBe('Which garage was it?');
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(2);

    // The write is held long enough to see the page wait for it.
    h.tenant!.injectFault({ path: "GetByTitle('Expenses')/items(", method: 'POST', delayMs: 1500 });
    await cards.filter({ hasText: 'HTL-9012' }).getByTestId('expense-approve').click();
    await h.page.getByText('loading...').waitFor();
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(1);
    expect(claim('HTL-9012').values.StatusId).toBe(1);

    await cards.first().getByTestId('expense-approval-open').click();
    await detail().getByTestId('expense-detail').waitFor();
    expect(await detail().getByTestId('expense-detail-person-label').textContent()).toBe('Requestor');
    expect(await detail().getByTestId('expense-detail-person').textContent()).toBe('Adele Vance');
    expect(await detail().getByTestId('expense-detail-buttons').count()).toBe(0);
    expect(await detail().getByTestId('expense-detail-notes-text').textContent()).toBe(
      'Which garage was it?',
    );
  });

  it('edits the description of a pending claim alone, opens its receipt, and finds last month’s claims', async () => {
    await openLanding();
    await landing().getByTestId('expense-card').filter({ hasText: 'TAX-4410' }).click();
    await detail().getByTestId('expense-detail').waitFor();
    const save = detail().getByRole('button', { name: 'SAVE' });
    expect(await save.isDisabled()).toBe(true);
    await detail().getByRole('button', { name: 'EDIT' }).click();
    const field = detail().getByTestId('expense-detail-description-field');
    await field.fill('Taxi to the airport, both ways');
    await expect.poll(() => field.inputValue()).toBe('Taxi to the airport, both ways');
    const bodies: string[] = [];
    const listen = (request: Request) => {
      // The claim's own writes: the device's registration for notifications may be written meanwhile.
      if (
        request.method() === 'POST' &&
        decodeURIComponent(request.url()).includes("GetByTitle('Expenses')/items(")
      )
        bodies.push(request.postData() ?? '');
    };
    h.page.on('request', listen);
    await save.click();
    await expect
      .poll(() => claim('TAX-4410').values.Description, { timeout: 15000 })
      .toBe('Taxi to the airport, both ways');
    await expect.poll(() => bodies.length).toBe(1);
    h.page.off('request', listen);
    expect(JSON.parse(bodies[0])).toEqual({ Description: 'Taxi to the airport, both ways' });
    expect(await detail().getByTestId('expense-detail-description').textContent()).toBe(
      'Taxi to the airport, both ways',
    );

    await detail().getByTestId('expense-receipt').first().click();
    const full = h.page.locator('[data-page="FullScreenImageWidget"]');
    await full.getByRole('heading', { name: 'Attachments' }).waitFor();
    await full.getByTestId('zoomable-view').locator('img').waitFor({ timeout: 15000 });
    await full.getByRole('button', { name: 'Back' }).click();
    await detail().getByRole('button', { name: 'Back' }).click();

    const reads = () =>
      h
        .tenant!.log()
        .filter((e: RequestLogEntry) => decodeURIComponent(e.path).includes(' and Created lt datetime'))
        .length;
    await landing().getByTestId('expense-monthly-action').click();
    await monthly().getByTestId('expense-card').first().waitFor();
    expect(await monthly().getByTestId('expense-card').count()).toBe(3);
    expect(reads()).toBe(0);
    expect(await monthly().getByTestId('expense-person').first().textContent()).toBe('Megan Bowen');

    await monthly().getByRole('button', { name: 'Choose month' }).click();
    const picker = h.page.getByRole('dialog');
    const today = testNow();
    const last = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const name = last.toLocaleString('en-US', { month: 'short' });
    if (last.getFullYear() !== today.getFullYear()) {
      await picker.getByRole('button', { name: /switch to year view/ }).click();
      await picker.getByRole('radio', { name: String(last.getFullYear()) }).click();
    }
    await picker.getByRole('radio', { name }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(() => monthly().getByTestId('expense-bill').allTextContents(), { timeout: 15000 })
      .toEqual(['GAS-7730', 'CAF-118']);
    expect(reads()).toBe(1);
  });
});
