import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findList, findWeb } from '../../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { appNavigator } from '#/app/ui/base/navigation';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { ExpenseItem, Status } from '#/core/model/Expense';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { SPExpenseDataProvider } from '#/sharepoint/provider/SPExpenseDataProvider';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { MonthlyExpenses } from './MonthlyExpenses';
import { detailActions, RequestDetailWidget } from './RequestDetailWidget';
import '#/app/generated/l10nMore';

// This month's claims as the seed dates them and as the app counts them (from the device's first midnight of the
// month) agree at a moment of the tests' own, not late on a month's last UTC evening east of UTC.
const NOW = new Date('2026-03-11T10:00:00Z');
const tenant = localTenant({ seed: { now: NOW } });
const SITE = 'sites/Intranet';
const MEGAN = 'megan.bowen@contoso.com';
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const claimsList = () => findList(findWeb(tenant.state.tenant('contoso')!, SITE)!.web, 'Expenses')!;
const row = (bill: string) => claimsList().items.find((item) => item.values.JobId === bill)!;
const writes = () =>
  tenant
    .log()
    .filter(
      (e) => e.method === 'POST' && decodeURIComponent(e.path).includes("GetByTitle('Expenses')/items("),
    ).length;
const approvalReads = () =>
  tenant
    .log()
    .filter((e) => e.method === 'GET' && decodeURIComponent(e.path).includes("Status/Title eq 'Pending'"))
    .length;
const monthlyReads = () =>
  tenant
    .log()
    .filter((e) => e.method === 'GET' && decodeURIComponent(e.path).includes(' and Created lt datetime'))
    .length;

beforeEach(async () => {
  prepareChannelTests();
  signIn(tenant, MEGAN);
  setClock(new FixedClock(NOW));
  await SharedPreferencesUtil.saveLoggedInEmployee(
    JSON.stringify(
      SPEmployee.fromUserInfo({ EmployeeName: { Title: 'Megan Bowen', EMail: MEGAN } }).toJson(),
    ),
  );
});

afterEach(() => {
  setClock(systemClock);
  cleanUpChannelTests();
});

/** Home with the expense tile, loaded with its lookups. */
async function home() {
  const shown = renderChannelHome(seededConfiguration(contoso()), 'Expense');
  await screen.findByTestId('expense-widget', {}, { timeout: 10000 });
  await waitFor(() => expect(DataHelper.instance.statusList.length).toBe(4));
  return shown;
}

async function openApprovals() {
  await home();
  fireEvent.click(within(screen.getByTestId('expense-widget')).getByText('TOTAL EXPENSES'));
  const reads = approvalReads();
  fireEvent.click(await screen.findByRole('tab', { name: 'MY APPROVALS' }));
  // The tab reads the claims afresh when it opens.
  await waitFor(() => expect(approvalReads()).toBe(reads + 1));
  await waitFor(() => expect(screen.getAllByTestId('expense-approval-card')).toHaveLength(2), {
    timeout: 10000,
  });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), { timeout: 10000 });
}

/**
 * A button of the open dialog. Looked for in the whole page by role and name, each look worked out the name of
 * every button behind the dialog (the cards' actions, the tabs) from their computed styles: a third of the note
 * test's work, which on a busy machine took it past its time.
 */
const dialogButton = async (name: string) =>
  within(await screen.findByRole('dialog')).getByRole('button', { name });

const card = (bill: string) =>
  within(screen.getAllByTestId('expense-approval-card').find((c) => c.textContent?.includes(bill))!);

function push(page: React.ReactElement) {
  act(() => {
    void appNavigator.push(page, { name: 'page' });
  });
}

describe('what a view of a claim offers', () => {
  it.each([
    ['the approver, whatever the status', 'Approved', true, true, false],
    ['her own pending claim', 'Pending', false, true, true],
    ['her own approved claim', 'Approved', false, false, false],
    ['her own rejected claim', 'Rejected', false, false, false],
    ['her own claim that needs action', 'Needs Action', false, true, false],
    ['her own claim in lower case', 'pending', false, true, false],
    ['her own claim without status', undefined, false, true, false],
  ])('%s', (_case, title, approverView, canAddNote, showsButtons) => {
    expect(detailActions(title, approverView)).toEqual({ canAddNote, showsButtons });
  });
});

describe('the approvals tab', () => {
  it("approves under the loading layer, then reads the claims again: one is left, also in the tile's data", async () => {
    await openApprovals();
    fireEvent.click(card('HTL-9012').getByTestId('expense-approve'));
    await screen.findByText('loading...');
    await waitFor(() => expect(screen.getAllByTestId('expense-approval-card')).toHaveLength(1), {
      timeout: 10000,
    });
    expect(row('HTL-9012').values.StatusId).toBe(1);
  });

  it('rejects with the status alone, leaving every other column as it was', async () => {
    await openApprovals();
    const before = { ...row('MEC-212').values };
    fireEvent.click(card('MEC-212').getByTestId('expense-reject'));
    await waitFor(() => expect(screen.getAllByTestId('expense-approval-card')).toHaveLength(1), {
      timeout: 10000,
    });
    expect(row('MEC-212').values).toEqual({ ...before, StatusId: 2 });
  });

  it('refuses a decision while the statuses cannot be read, and writes no status 0', async () => {
    await openApprovals();
    DataHelper.instance.setStatusList([new Status('Pending', 1)]);
    tenant.injectFault({ path: "GetByTitle('Status')/items", status: 500, count: 5 });
    fireEvent.click(card('HTL-9012').getByTestId('expense-approve'));
    await screen.findByText('The claim statuses could not be loaded. Please try again in a moment');
    expect(writes()).toBe(0);
    expect(screen.getAllByTestId('expense-approval-card')).toHaveLength(2);
  });

  it('starts a note with the comments as text, clears them with an empty note, and keeps a note that failed', async () => {
    row('HTL-9012').values.ApproverComments = '<p>Check the <b>rate</b> &amp; dates</p>';
    await openApprovals();
    fireEvent.click(card('HTL-9012').getByTestId('expense-send-note'));
    const field = (await screen.findByTestId('expense-note-field')) as HTMLTextAreaElement;
    expect(field.value.trim()).toBe('Check the rate & dates');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(await dialogButton('ADD'));
    await waitFor(() => expect(row('HTL-9012').values.ApproverComments).toBe(''), { timeout: 10000 });
    await waitFor(() => expect(screen.getAllByTestId('expense-approval-card')).toHaveLength(2), {
      timeout: 10000,
    });

    tenant.injectFault({ path: "GetByTitle('Expenses')/items(", method: 'POST', status: 500, count: 1 });
    fireEvent.click(card('HTL-9012').getByTestId('expense-send-note'));
    fireEvent.change(await screen.findByTestId('expense-note-field'), { target: { value: 'Which hotel?' } });
    fireEvent.click(await dialogButton('ADD'));
    await screen.findByText('The note could not be saved. Please try again', {}, { timeout: 10000 });
    expect(screen.getAllByTestId('expense-approval-card')).toHaveLength(2);
    fireEvent.click(card('HTL-9012').getByTestId('expense-send-note'));
    expect(((await screen.findByTestId('expense-note-field')) as HTMLTextAreaElement).value).toBe(
      'Which hotel?',
    );
    fireEvent.click(await dialogButton('CANCEL'));
  });

  it('opens a claim in the approver view: the requester, notes to add, no buttons', async () => {
    await openApprovals();
    fireEvent.click(card('MEC-212').getByTestId('expense-approval-open'));
    await screen.findByTestId('expense-detail');
    expect(screen.getByTestId('expense-detail-person-label').textContent).toBe('Requestor');
    await waitFor(() => expect(screen.getByTestId('expense-detail-person').textContent).toBe('Adele Vance'));
    expect(screen.getByTestId('expense-detail-add-note')).toBeTruthy();
    expect(screen.queryByTestId('expense-detail-buttons')).toBeNull();
  });
});

describe('the request detail', () => {
  async function openOwn(bill: string) {
    const { widget } = await home();
    const answer = await new SPExpenseDataProvider(widget.serverConfig).fetchMyExpenseRequests();
    const claim = (answer.results as ExpenseItem[]).find((c) => c.jobId === bill)!;
    push(<RequestDetailWidget item={claim} siteName={SITE} isApproverView={false} />);
    await screen.findByTestId('expense-detail');
    return claim;
  }

  it('saves the edited description alone: the stored notes stay as they are', async () => {
    row('TAX-4410').values.ApproverComments = '<p>Receipt <b>please</b></p>';
    const claim = await openOwn('TAX-4410');
    const save = screen.getByRole('button', { name: 'SAVE' });
    expect((save as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'EDIT' }));
    fireEvent.change(screen.getByTestId('expense-detail-description-field'), {
      target: { value: 'Taxi to the airport, both ways' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() =>
      expect(screen.getByTestId('expense-detail-description').textContent).toBe(
        'Taxi to the airport, both ways',
      ),
    );
    await waitFor(() => expect(claim.description).toBe('Taxi to the airport, both ways'));
    expect(row('TAX-4410').values.Description).toBe('Taxi to the airport, both ways');
    expect(row('TAX-4410').values.ApproverComments).toBe('<p>Receipt <b>please</b></p>');
    expect(screen.getByTestId('expense-detail-notes-text').textContent).toBe('Receipt please\n');
  });

  it('writes nothing for an empty note, and replaces the notes with a new one', async () => {
    await openOwn('RST-3321');
    expect(screen.getByTestId('expense-detail-notes-text').textContent).toBe('No Notes Available');
    fireEvent.click(screen.getByTestId('expense-detail-add-note'));
    fireEvent.click(await dialogButton('ADD'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes()).toBe(0);
    fireEvent.click(screen.getByTestId('expense-detail-add-note'));
    fireEvent.change(await screen.findByTestId('expense-note-field'), {
      target: { value: '<b>Two</b> receipts' },
    });
    fireEvent.click(await dialogButton('ADD'));
    await waitFor(() =>
      expect(screen.getByTestId('expense-detail-notes-text').textContent).toBe('Two receipts'),
    );
    expect(row('RST-3321').values.ApproverComments).toBe('<b>Two</b> receipts');
    expect(screen.getByTestId('expense-detail-notes-text').innerHTML).not.toContain('<b>');
  });

  it('shows a requester the cache does not know with an empty name', async () => {
    await home();
    const claim = new ExpenseItem();
    Object.assign(claim, { id: 1, authorId: 999, approverId: 999, status: new Status('Pending', 1) });
    push(<RequestDetailWidget item={claim} source="myApprovals" siteName={SITE} isApproverView />);
    await screen.findByTestId('expense-detail');
    expect(screen.getByTestId('expense-detail-person').textContent).toBe('');
    expect(screen.getByTestId('expense-detail-day').textContent).toBe('');
  });
});

describe('the monthly expenses', () => {
  it('shows the claims it was given, reads a picked month once, and nothing for the same pick again', async () => {
    const { widget } = await home();
    const today = NOW;
    const picks = [
      new Date(today.getFullYear(), today.getMonth(), 1),
      new Date(today.getFullYear(), today.getMonth(), 1),
    ];
    const earlier = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    picks.push(earlier);
    const before = monthlyReads();
    push(
      <MonthlyExpenses
        requests={[]}
        siteName={widget.serverConfig?.siteName ?? SITE}
        onOpen={() => {}}
        pickMonth={async () => picks.shift()}
      />,
    );
    await screen.findByText('No Request found for this month');
    expect(monthlyReads()).toBe(before);
    fireEvent.click(screen.getByRole('button', { name: 'Choose month' }));
    await waitFor(() => expect(screen.getAllByTestId('expense-card')).toHaveLength(3), { timeout: 10000 });
    expect(monthlyReads()).toBe(before + 1);
    fireEvent.click(screen.getByRole('button', { name: 'Choose month' }));
    await waitFor(() => expect(picks).toHaveLength(1));
    expect(monthlyReads()).toBe(before + 1);
    fireEvent.click(screen.getByRole('button', { name: 'Choose month' }));
    await waitFor(() =>
      expect(screen.getAllByTestId('expense-bill').map((b) => b.textContent)).toEqual([
        'GAS-7730',
        'CAF-118',
      ]),
    );
    expect(screen.getAllByTestId('expense-person')[0].textContent).toBe('Megan Bowen');
    expect(screen.getByTestId('expense-selected-month').textContent).toBe(
      earlier.toLocaleString('en-US', { month: 'short', year: 'numeric' }).replace(',', ''),
    );
  });
});
