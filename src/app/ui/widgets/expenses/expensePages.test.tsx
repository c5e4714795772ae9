import { File as NodeFile } from 'node:buffer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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
import { formatDate } from '#/platform/dateFormat';
import { RecordingImageCropper, setImageCropper } from '#/platform/imageCropper';
import { RecordingImagePicker, setImagePicker } from '#/platform/imagePicker';
import { RecordingPermissions, setRuntimePermissions } from '#/platform/permissions';
import type { RecordingToastHost } from '#/platform/toast';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { AddExpenseWidget } from './AddExpenseWidget';
import { MyRequestWidget } from './MyRequestWidget';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import '#/app/generated/l10nMore';

// This month's claims as the seed dates them and as the app counts them (from the device's first midnight of the
// month) agree at a moment of the tests' own, not late on a month's last UTC evening east of UTC.
const NOW = new Date('2026-03-11T10:00:00Z');
const tenant = localTenant({ seed: { now: NOW } });
const SITE = 'sites/Intranet';
const MEGAN = 'megan.bowen@contoso.com';
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const claimsList = () => findList(findWeb(tenant.state.tenant('contoso')!, SITE)!.web, 'Expenses')!;
const requests = (method: string, fragment: string) =>
  tenant.log().filter((e) => e.method === method && decodeURIComponent(e.path).includes(fragment)).length;
const monthReads = () => requests('GET', "AuthorId eq 37 and Created ge datetime'");
// Each case claims under a bill number of its own and counts the claims under it: a write that a case cut off by
// its time limit still had in flight lands after the next case's reset, and must not count there.
let bill = '';
let cases = 0;
const creates = () => claimsList().items.filter((item) => item.values.JobId === bill).length;

let toasts: RecordingToastHost;
let picker: RecordingImagePicker;
let cropper: RecordingImageCropper;
let permissions: RecordingPermissions;

beforeAll(() => {
  URL.createObjectURL = () => 'blob:picture';
  URL.revokeObjectURL = () => {};
});

beforeEach(async () => {
  cases += 1;
  bill = `TRN-${cases}77`;
  toasts = prepareChannelTests();
  signIn(tenant, MEGAN);
  setClock(new FixedClock(NOW));
  await SharedPreferencesUtil.saveLoggedInEmployee(
    JSON.stringify(
      SPEmployee.fromUserInfo({ EmployeeName: { Title: 'Megan Bowen', EMail: MEGAN } }).toJson(),
    ),
  );
  picker = new RecordingImagePicker();
  cropper = new RecordingImageCropper();
  setImagePicker(picker);
  setImageCropper(cropper);
  permissions = new RecordingPermissions({ camera: 'granted', photos: 'granted' });
  setRuntimePermissions(permissions);
});

afterEach(() => {
  setClock(systemClock);
  setImageCropper(undefined);
  cleanUpChannelTests();
});

/** Home with the expense tile; answers once the tile has loaded and the lookups are cached. */
async function home() {
  const shown = renderChannelHome(seededConfiguration(contoso()), 'Expense');
  await screen.findByTestId('expense-widget', {}, { timeout: 10000 });
  await waitFor(() => expect(DataHelper.instance.statusList.length).toBe(4));
  return shown;
}

async function openForm(options: { pickDate?: () => Promise<Date | undefined> } = {}) {
  const { widget } = await home();
  act(() => {
    void appNavigator.push(<AddExpenseWidget widgetConfig={widget} pickDate={options.pickDate} />, {
      name: 'AddExpenseWidget',
    });
  });
  return within(await screen.findByTestId('add-expense-form'));
}

// Role queries that weigh visibility read the computed style of every candidate and its ancestors, against the
// hundreds of style sheets MUI puts in the page: a tenth of a second each when idle, seconds under load, and a
// polling find repeats them while the app waits for the CPU. The form's own controls are found without that weighing.
async function choose(form: ReturnType<typeof within>, testId: string, option: string) {
  fireEvent.mouseDown(within(form.getByTestId(testId)).getByRole('combobox', { hidden: true }));
  fireEvent.click(await screen.findByText(option, { selector: '[role="option"]' }));
}

async function fillForm(form: ReturnType<typeof within>, { receipt = true } = {}) {
  if (receipt) {
    // jsdom's files cannot be read; the tenant needs the bytes.
    const png = () => new NodeFile(['png'], 'receipt.png', { type: 'image/png' }) as unknown as File;
    picker.enqueue(png());
    cropper.enqueue(png());
    await waitFor(() => expect(permissions.queried.length).toBeGreaterThanOrEqual(2));
    fireEvent.click(form.getByTestId('attachment-add'));
    fireEvent.click(
      within(await screen.findByRole('dialog', { hidden: true })).getByText('Select Photo from Gallery'),
    );
    await waitFor(() => expect(form.getAllByTestId('attachment-tile')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
  }
  await choose(form, 'expense-category-choice', 'Travel');
  await choose(form, 'expense-department-choice', 'Marketing');
  await choose(form, 'expense-location-choice', 'Madrid');
  fireEvent.change(form.getByTestId('expense-amount-field'), { target: { value: '42.50' } });
  fireEvent.change(form.getByTestId('expense-bill-field'), { target: { value: bill } });
  await choose(form, 'expense-approver-choice', 'Adele Vance');
  fireEvent.change(form.getByTestId('expense-description-field'), { target: { value: 'Train to Seattle' } });
}

const snackBar = (text: string) => screen.findByText(text, {}, { timeout: 10000 });

describe('the expense landing page', () => {
  it("opens from the tile with the month's totals over her claims, and the claims waiting for her", async () => {
    await home();
    fireEvent.click(within(screen.getByTestId('expense-widget')).getByText('Total Expenses'.toUpperCase()));
    const month = await screen.findByTestId('expense-month');
    expect(month.textContent).toBe(`Expenses from 01 ${formatDate(NOW, 'MMM yyyy')}`);
    expect(screen.getByTestId('expense-claimed').textContent).toBe('$196.95');
    expect(screen.getByTestId('expense-accepted').textContent).toBe('$12.75');
    expect(screen.getAllByTestId('expense-bill').map((e) => e.textContent)).toEqual([
      'RST-3321',
      'TEA-0093',
      'TAX-4410',
    ]);
    expect(screen.getAllByTestId('expense-amount').map((e) => e.textContent)).toEqual([
      '$64.2',
      '$12.75',
      '$120',
    ]);
    await waitFor(() => expect(screen.getAllByTestId('expense-person')[0].textContent).toBe('Adele Vance'));
    fireEvent.click(screen.getByRole('tab', { name: 'MY APPROVALS' }));
    await waitFor(() =>
      expect(screen.getAllByTestId('expense-bill').map((e) => e.textContent)).toEqual([
        'MEC-212',
        'HTL-9012',
      ]),
    );
  });

  it('reads her claims once after a claim was added, and only then', async () => {
    await home();
    fireEvent.click(within(screen.getByTestId('expense-widget')).getByText('TOTAL EXPENSES'));
    await screen.findByTestId('expense-summary');
    const before = monthReads();
    expect(screen.getAllByTestId('expense-card')).toHaveLength(3);
    MyRequestWidget.isDirty = true;
    fireEvent.click(screen.getByRole('tab', { name: 'MY APPROVALS' }));
    fireEvent.click(screen.getByRole('tab', { name: 'MY REQUESTS' }));
    await waitFor(() => expect(monthReads()).toBe(before + 1));
    await screen.findByTestId('expense-summary');
    fireEvent.click(screen.getByRole('tab', { name: 'MY APPROVALS' }));
    fireEvent.click(screen.getByRole('tab', { name: 'MY REQUESTS' }));
    await screen.findByTestId('expense-summary');
    expect([monthReads(), MyRequestWidget.isDirty]).toEqual([before + 1, false]);
  });
});

describe('the add expense form', () => {
  it('refuses an incomplete claim with a message that stays beside the button, its fields marked', async () => {
    const form = await openForm();
    const marked = () =>
      form.queryAllByRole('alert').length === 0
        ? []
        : [...document.querySelectorAll('[data-refused-field]')].map((e) =>
            e.getAttribute('data-refused-field'),
          );
    fireEvent.click(form.getByTestId('expense-submit'));
    expect(form.getByRole('alert')).toHaveTextContent('All fields are mandatory');
    expect(marked()).toEqual([
      'receipts',
      'category',
      'department',
      'location',
      'amountText',
      'billNo',
      'approver',
      'description',
    ]);
    expect(form.getByTestId('expense-bill-field')).toHaveAttribute('aria-invalid', 'true');
    expect(form.getByTestId('expense-bill-field')).toHaveAttribute(
      'aria-describedby',
      form.getByRole('alert').id,
    );
    // Still there when a toast would be long gone.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(form.getByRole('alert')).toHaveTextContent('All fields are mandatory');
    // A change takes it back; what is still missing is said at the next submit.
    await fillForm(form, { receipt: false });
    expect(form.queryByRole('alert')).toBeNull();
    fireEvent.change(form.getByTestId('expense-amount-field'), { target: { value: 'abc' } });
    fireEvent.click(form.getByTestId('expense-submit'));
    expect(form.getByRole('alert')).toHaveTextContent('All fields are mandatory');
    expect(marked()).toEqual(['receipts', 'amountText']);
    expect(creates()).toBe(0);
  });

  it('writes the picked day, the pending status, the approver and the receipt, then closes', async () => {
    const form = await openForm({ pickDate: async () => new Date(2026, 11, 5, 17, 45) });
    await fillForm(form);
    fireEvent.click(form.getByTestId('expense-date-field'));
    await waitFor(() =>
      expect((form.getByTestId('expense-date-field') as HTMLInputElement).value).toBe('December 05, 2026'),
    );
    fireEvent.click(form.getByTestId('expense-submit'));
    await screen.findByText('loading...');
    await waitFor(() => expect(screen.queryByTestId('add-expense-form')).toBeNull(), { timeout: 10000 });
    expect(creates()).toBe(1);
    const row = claimsList().items.find((item) => item.values.JobId === bill)!;
    expect(row.values).toMatchObject({
      ExpenditureDate: '2026-12-05T00:00:00Z',
      Amount: 42.5,
      JobId: bill,
      ApproverId: 38,
      StatusId: 3,
      CategoryId: 6,
      Department0Id: 2,
      Location0Id: 1,
      Description: 'Train to Seattle',
    });
    expect(row.attachments).toHaveLength(1);
    expect(MyRequestWidget.isDirty).toBe(true);
  });

  it('says so when the claim was made but its receipt was not, and makes no second claim', async () => {
    const form = await openForm();
    await fillForm(form);
    tenant.injectFault({ path: '/AttachmentFiles/add', status: 500, count: 5 });
    fireEvent.click(form.getByTestId('expense-submit'));
    await snackBar('The claim was sent, but a receipt could not be attached');
    await waitFor(() => expect(screen.queryByTestId('add-expense-form')).toBeNull(), { timeout: 10000 });
    expect(creates()).toBe(1);
  });

  it('keeps the form and says so when the claim could not be sent', async () => {
    const form = await openForm();
    await fillForm(form);
    tenant.injectFault({ path: "GetByTitle('Expenses')/items", method: 'POST', status: 500, count: 1 });
    fireEvent.click(form.getByTestId('expense-submit'));
    await snackBar('The claim could not be sent. Please try again');
    expect((form.getByTestId('expense-bill-field') as HTMLInputElement).value).toBe(bill);
    expect(creates()).toBe(0);
    expect(form.getAllByTestId('attachment-tile')).toHaveLength(1);
  });

  it('reads the statuses again when none is cached, and refuses to write a claim without its pending id', async () => {
    const form = await openForm();
    await fillForm(form);
    DataHelper.instance.setStatusList([]);
    tenant.injectFault({ path: "GetByTitle('Status')/items", status: 500, count: 5 });
    fireEvent.click(form.getByTestId('expense-submit'));
    await snackBar('The claim statuses could not be loaded. Please try again in a moment');
    expect(creates()).toBe(0);
    expect(toasts).toBeDefined();
  });
});
