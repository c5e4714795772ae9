import { describe, expect, it } from 'vitest';
import type { RequestLogEntry } from '../devtenant/core/log';
import { testNow, useAppHarness } from './harness';
import { fillLeavePeople, pickLeaveDay } from './leaveForm';
import { useSignedIn } from './signedIn';

/** A new user reads her leave figures and her requests. */
describe('leave', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const panel = () => h.page.locator('[role="tabpanel"][data-page-key="My_Work"]');
  const tile = () => panel().getByTestId('lms-widget');
  const page = () => h.page.locator('[data-page="LMSDetailPage"]');
  const reads = (list: string) =>
    h
      .tenant!.log()
      .filter(
        (e: RequestLogEntry) =>
          e.method === 'GET' && decodeURIComponent(e.path).includes(`GetByTitle('${list}')`),
      ).length;

  async function openMyWork() {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('my_workBottomTab').tap();
  }

  it('shows her figures on the tile and her requests on the landing page, without reading the figures again', async () => {
    await openMyWork();
    await tile().getByTestId('lms-available').waitFor({ timeout: 30000 });
    expect(await tile().getByTestId('lms-available').textContent()).toBe('9.5');
    expect(await tile().textContent()).toContain('AVAILABLE');
    expect(await tile().getByTestId('lms-taken').textContent()).toBe('2.5');
    expect(await tile().getByTestId('lms-approvals').textContent()).toBe('2');

    const balanceReads = reads('LeaveInformation');
    await tile().click();
    expect(await page().getByRole('tab', { selected: true }).textContent()).toBe('REQUEST');
    expect(await page().getByTestId('lms-credit').textContent()).toBe('12');
    expect(await page().getByTestId('lms-availed').textContent()).toBe('2.5');
    expect(await page().getByTestId('lms-balance').textContent()).toBe('9.5');

    const cards = page().getByTestId('leave-card');
    await cards.first().waitFor({ timeout: 15000 });
    expect(await cards.count()).toBe(6);
    expect(await page().getByTestId('leave-status').allTextContents()).toEqual([
      'Pending',
      'Pending',
      'Rejected',
      'Cancelled',
      'Approved',
      'Approved',
    ]);
    const first = cards.first();
    expect(await first.getByTestId('leave-day-label').textContent()).toBe('day');
    const family = cards.filter({ hasText: 'Family visit' });
    expect([
      await family.getByTestId('leave-days').textContent(),
      await family.getByTestId('leave-day-label').textContent(),
    ]).toEqual(['2', 'days']);
    expect(await family.getByTestId('leave-dates').textContent()).toMatch(
      /^\d\d \w{3} \d{4} {2}to \d\d \w{3} \d{4}$/,
    );
    const colour = await cards
      .filter({ hasText: 'Worked the launch weekend' })
      .getByTestId('leave-status')
      .evaluate((el) => getComputedStyle(el).color);
    // The status's red (#F44336), darkened until it reads on the white card.
    expect(colour).toBe('rgb(217, 60, 48)');
    expect(await first.getByTestId('leave-status-icon').getAttribute('src')).toContain('ic_pending');
    expect(reads('LeaveInformation')).toBe(balanceReads);
  });

  const MONTHS = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];
  const form = () => h.page.locator('[data-page="ApplyLeaveWidget"]');
  const long = (d: Date) =>
    `${MONTHS[d.getMonth()]} ${String(d.getDate()).padStart(2, '0')}, ${d.getFullYear()}`;

  /** Chooses a day in the date picker that the field opens. */
  const pickDate = (field: 'From' | 'To', date: Date) =>
    pickLeaveDay(
      h.page,
      field,
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`,
    );

  it('applies for two days, which the server writes as the leave account and takes from her balance', async () => {
    await openMyWork();
    await tile().click();
    await page().getByTestId('leave-card').first().waitFor({ timeout: 30000 });
    await page().getByTestId('leave-add').click();

    const today = testNow();
    await form().getByTestId('leave-form').waitFor();
    expect(await form().getByTestId('leave-type').textContent()).toContain('Permanent Leave');
    expect(await form().getByTestId('leave-from-value').textContent()).toBe(long(today));
    expect(await form().getByTestId('leave-to-value').textContent()).toBe(long(today));
    expect(await form().getByTestId('leave-start-session').textContent()).toContain('Full Day');
    expect(await form().getByTestId('leave-end-session').textContent()).toContain('Full Day');
    expect(await form().getByTestId('leave-approver-value').textContent()).toBe('');
    expect(await form().getByTestId('notify-chip').count()).toBe(0);
    await form().getByTestId('notify-divider').waitFor();

    const monday = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + ((8 - today.getDay()) % 7 || 7),
    );
    const tuesday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 1);
    const saturday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 5);

    await fillLeavePeople(h.page, {
      approver: 'Lidia Holloway',
      notify: 'Adele Vance',
      description: 'Visiting my parents',
    });

    // A request that ends on a weekend is refused, and nothing is written.
    const rows = () =>
      h
        .tenant!.state.tenant('contoso')
        .sites.flatMap(
          (s: {
            webs: {
              lists: {
                title: string;
                items: { Id: number; authorId: number; values: Record<string, unknown> }[];
              }[];
            }[];
          }) => s.webs,
        )
        .flatMap((w: { lists: { title: string; items: unknown[] }[] }) => w.lists);
    const transactions = () =>
      rows().find((l: { title: string }) => l.title === 'LeaveTransaction').items as {
        Id: number;
        authorId: number;
        values: Record<string, unknown>;
      }[];
    const before = transactions().length;
    await pickDate('From', monday);
    await pickDate('To', saturday);
    await form().getByTestId('leave-submit').click();
    await h.page.getByText('Date cannot be in Week ends').waitFor();
    expect(transactions().length).toBe(before);

    await pickDate('To', tuesday);
    // A double tap writes one request.
    await form().getByTestId('leave-submit').dblclick();
    await form().waitFor({ state: 'detached', timeout: 20000 });
    expect(transactions().length).toBe(before + 1);
    const fresh = page().getByTestId('leave-card').first();
    await expect.poll(() => page().getByTestId('leave-card').count(), { timeout: 15000 }).toBe(7);
    expect(await fresh.getByTestId('leave-status').textContent()).toBe('Pending');
    expect([
      await fresh.getByTestId('leave-days').textContent(),
      await fresh.getByTestId('leave-day-label').textContent(),
    ]).toEqual(['2', 'days']);

    const written = transactions().at(-1)!;
    const users = h.tenant!.state.tenant('contoso').sites[0].users as {
      Id: number;
      Email: string;
      LoginName: string;
    }[];
    const idOf = (email: string) => users.find((u) => u.Email.toLowerCase() === email)!.Id;
    expect(written.values).toMatchObject({
      EmployeeNameId: idOf('megan.bowen@contoso.com'),
      EmployeeApproverId: idOf('lidia.holloway@contoso.com'),
      EmployeeManagerId: [idOf('adele.vance@contoso.com')],
      TotalNoOfDays: 2,
    });
    expect(users.find((u) => u.Id === written.authorId)!.LoginName).toContain('svc-lms');
    const balance = (
      rows().find((l: { title: string }) => l.title === 'LeaveInformation').items as {
        values: Record<string, unknown>;
      }[]
    ).find(
      (r) =>
        r.values.EmployeeNameId === idOf('megan.bowen@contoso.com') &&
        r.values.LeaveCategory === 'Permanent Leave',
    )!;
    expect(balance.values.LeaveBalancedAfterApproval).toBe(7.5);

    await fresh.click();
    const details = h.page.locator('[data-page="LeaveRequestDetailPage"]');
    await details.getByRole('heading', { name: 'Request Details' }).waitFor();
    expect(await details.getByTestId('leave-form').getAttribute('data-read-only')).toBe('true');
    expect(await details.getByTestId('leave-description').isDisabled()).toBe(true);
    expect(await details.getByRole('button', { name: 'Approver', exact: true }).isDisabled()).toBe(true);
    expect(await details.getByTestId('notify-chip').allTextContents()).toEqual(['Adele Vance']);
  });

  it('offers the other approvers, never herself, in the approver picker of her request', async () => {
    await openMyWork();
    await tile().click();
    await page().getByTestId('leave-card').first().waitFor({ timeout: 30000 });
    await page().getByTestId('leave-add').click();
    await form().getByRole('button', { name: 'Approver', exact: true }).click();
    const picker = h.page.locator('[data-page="UserPickerListPage"]');
    await picker.getByTestId('picker-entry').first().waitFor({ timeout: 15000 });
    expect(await picker.getByTestId('person-name').allTextContents()).toEqual([
      'Ben Walters',
      'Lidia Holloway',
    ]);
  });

  it('lets the approver comment, decline on the row and accept on the request page', async () => {
    await session.signIn({ email: 'lidia.holloway@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('my_workBottomTab').tap();
    await tile().getByTestId('lms-available').waitFor({ timeout: 30000 });
    expect(await tile().getByTestId('lms-approvals').textContent()).toBe('2');
    await tile().click();
    await page().getByRole('tab', { name: 'APPROVALS' }).click();

    const rows = page().getByTestId('approval-row');
    const family = rows.filter({ hasText: 'Family visit' });
    await family.waitFor({ timeout: 15000 });
    expect(await rows.count()).toBe(2);
    expect(await family.getByTestId('approval-initials').textContent()).toBe('MB');
    expect(await family.getByTestId('approval-dates').textContent()).toMatch(
      /^\d\d \w{3} \d{4} {2}to \d\d \w{3} \d{4}$/,
    );
    expect(await family.getByTestId('approval-days').textContent()).toBe('2');
    expect(await family.getByTestId('approval-day-label').textContent()).toBe('days');
    expect(await family.getByTestId('approval-category').textContent()).toBe('Permanent Leave');

    await family.getByRole('button', { name: 'Comments' }).click();
    const dialog = h.page.getByRole('dialog');
    await dialog.getByTestId('approval-comment-field').fill('Enjoy the visit');
    await dialog.getByRole('button', { name: 'ADD' }).click();
    await dialog.waitFor({ state: 'detached' });
    await family.getByRole('button', { name: 'Comments' }).click({ timeout: 15000 });
    expect(await dialog.getByTestId('approval-comment-field').inputValue()).toBe('Enjoy the visit');
    await dialog.getByRole('button', { name: 'UPDATE' }).waitFor();
    await dialog.getByRole('button', { name: 'CANCEL' }).click();

    type Item = { Id: number; values: Record<string, unknown> };
    const listItems = (title: string) =>
      (h.tenant!.state.tenant('contoso').sites as { webs: { lists: { title: string; items: Item[] }[] }[] }[])
        .flatMap((s) => s.webs)
        .flatMap((w) => w.lists)
        .find((l) => l.title === title)!.items;
    const balance = () =>
      listItems('LeaveInformation').find(
        (r) =>
          r.values.LeaveCategory === 'Permanent Leave' &&
          r.values.Title === 'megan.bowen@contoso.com Permanent Leave',
      )!;
    const creditBefore = Number(balance().values.LeaveBalancedAfterApproval);

    await family.getByRole('button', { name: 'DECLINE' }).click();
    await expect.poll(() => rows.count(), { timeout: 20000 }).toBe(1);
    const declined = listItems('LeaveTransaction').find((r) => r.values.EmployeeComments === 'Family visit')!;
    expect(declined.values).toMatchObject({ LeaveStatus: 'Rejected', ApproverComments: 'Enjoy the visit' });
    // A request of the seed was not written by the server, which has no record of taking its days: it gives back
    // none (and names the request for an operator) rather than anything it cannot prove.
    expect(Number(balance().values.LeaveBalancedAfterApproval)).toBe(creditBefore);

    await rows.first().click();
    const approval = h.page.locator('[data-page="LeaveRequestApprovalPage"]');
    await approval.getByTestId('leave-requestor').waitFor();
    expect(await approval.getByTestId('leave-requestor').textContent()).toContain('Requestor');
    expect(await approval.getByTestId('leave-requestor-name').textContent()).toBe('Megan Bowen');
    await approval.getByRole('button', { name: 'APPROVALS' }).click();
    await approval.getByRole('menuitem', { name: 'ACCEPT' }).click();
    await approval.waitFor({ state: 'detached', timeout: 20000 });
    await page().getByTestId('approvals-empty').waitFor({ timeout: 20000 });
    expect(
      listItems('LeaveTransaction').find((r) => r.values.EmployeeComments === 'Waiting for a delivery')!
        .values.LeaveStatus,
    ).toBe('Approved');
  });
});
