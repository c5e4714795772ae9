import { File as NodeFile } from 'node:buffer';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { ApiManager } from '#/app/api/ApiManager';
import { S } from '#/app/generated/l10n';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { NavigatorHost, appNavigator } from '#/app/ui/base/navigation';
import { OverlayHost, overlays } from '#/app/ui/base/overlays';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { Condition } from '#/core/model/Condition';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { MemoryFileSystem, fileSystem, setFileSystem } from '#/platform/files';
import { findList, findWeb } from '../../../../../devtenant/sharepoint/store';
import type { HTMLEditorPageProps } from '#/app/ui/custom/HTMLEditorPage';
import { DynamicFormPage, type DynamicFormRequest } from './DynamicFormPage';
import { formReload } from './formReload';
import '#/app/generated/l10nMore';

/**
 * The editor page stands in for the user's editing with a fixed result: the form's own steps (the preview, the
 * upload of local pictures before the write) are what these tests watch. The editor never writes a local
 * picture itself; content that holds one still has it uploaded first.
 */
let editorResult = '';
let editorProps: HTMLEditorPageProps | undefined;
vi.mock('#/app/ui/custom/HTMLEditorPage', async (importOriginal) => {
  const { useRoute } = await import('#/app/ui/base/navigation');
  const original = await importOriginal<typeof import('#/app/ui/custom/HTMLEditorPage')>();
  return {
    sitePictureStore: original.sitePictureStore,
    HTMLEditorPage: function EditorStandIn(props: HTMLEditorPageProps) {
      const { pop } = useRoute();
      editorProps = props;
      return <button onClick={() => pop(editorResult)}>Done</button>;
    },
  };
});

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;
const requests = () => tenant.log().map((e) => `${e.method} ${decodeURIComponent(e.path)}`);
/** The writes sent: POSTs other than the one that finds a lookup's web by its id. */
const writes = () => requests().filter((p) => p.startsWith('POST') && !p.includes('/_api/site/openWebById('));

const THEME = NewDynamicTheme.fromJson({
  'light-theme': {
    title: '#202020',
    paragraph: '#505050',
    subText: '#808080',
    'primary-bg-color': '#136598',
    'primary-bg-text-color': '#FFFFFF',
    'secondary-bg-color': '#D35400',
  },
});

let toasts: ReturnType<typeof prepareChannelTests>;

function renderForm(request: Partial<DynamicFormRequest> = {}) {
  const configuration = seededConfiguration(contoso());
  ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, THEME, undefined, configuration);
  const closed: unknown[] = [];
  render(
    <TavrinAppConfigProvider notifier={notifier}>
      <NavigatorHost home={<div data-testid="home" />} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
  void appNavigator
    .push(
      <DynamicFormPage
        siteName="Intranet"
        subSiteName=""
        listName="IT Requests"
        isEdit={false}
        hasAttachment={false}
        {...request}
      />,
    )
    .then((value) => closed.push(value));
  return closed;
}

const field = (name: string) => screen.getByTestId(`field-${name}`);
const shownFields = () =>
  screen.queryAllByTestId(/^field-/).map((element) => element.dataset.testid!.replace('field-', ''));
const submit = () => userEvent.click(screen.getByTestId('form-submit'));
const snackText = () => screen.queryByRole('alert')?.textContent ?? document.body.textContent;
/** The refused submit's notice in the form, beside its button. */
const notice = () => within(screen.getByTestId('dynamic-form')).queryByRole('alert');
const marked = () =>
  [...document.querySelectorAll('[data-refused-field]')].map((e) => e.getAttribute('data-refused-field'));

/**
 * Sets a text input's value with one change, as a paste over its whole text does. Clearing, tapping and pasting
 * through user events cost the form a dozen redraws a field, with a style check of every element under the pointer
 * each time: on a busy machine a test filling the form ran out of time.
 */
async function type(name: string, text: string, inField = name) {
  fireEvent.change(within(field(inField)).getByTestId(`input-${name}`), { target: { value: text } });
  await Promise.resolve();
}

async function choose(name: string, option: string) {
  await userEvent.click(within(field(name)).getByRole('combobox'));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

/** Fills the required fields of "IT Requests". */
async function fillRequired() {
  await type('Title', 'Docking station');
  await type('RequestDetails', 'For the hot desks');
  await choose('Category', 'Hardware');
}

// The editor's code (the stand-in keeps the real module's picture store) loads with the first tap on a rich-text
// field; built on demand, on a busy machine that alone can take longer than a test. It is built once, here.
beforeAll(() => import('#/app/ui/custom/HTMLEditorPage'), 120_000);

beforeEach(() => {
  toasts = prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
  setFileSystem(new MemoryFileSystem());
  formReload.list = false;
  formReload.detail = false;
});
afterEach(() => {
  cleanUpChannelTests();
  overlays.closeAll();
});

describe('loading', () => {
  it('in add mode shows exactly the create view’s fields in order, after one read of the list', async () => {
    renderForm();
    await screen.findByTestId('dynamic-form');
    expect(shownFields()).toEqual([
      'Title',
      'RequestDetails',
      'Justification',
      'Category',
      'Priority',
      'Tags',
      'Quantity',
      'Progress',
      'EstimatedCost',
      'Urgent',
      'NeededBy',
      'Link',
      'Department',
      'AssignedTo',
      'Watchers',
    ]);
    expect(requests().filter((p) => p.includes('/items(')).length).toBe(0);
    expect(screen.getByTestId('form-submit')).toHaveTextContent('SUBMIT');
    expect(screen.getByRole('heading', { name: 'IT Requests' })).toBeInTheDocument();
  });

  it('in edit mode reads the item first, then shows its values: a percentage 0.25 as "25.0"', async () => {
    renderForm({ isEdit: true, listItemId: 1, pageTitle: 'Edit request' });
    await screen.findByTestId('dynamic-form');
    const reads = requests().filter((p) => p.startsWith('GET') && p.includes("GetByTitle('IT Requests')"));
    expect(reads[0]).toContain('/items(1)');
    expect(reads[1]).toContain('/Views?');
    expect(within(field('Progress')).getByTestId('input-Progress')).toHaveValue('25.0');
    expect(within(field('Title')).getByTestId('input-Title')).toHaveValue('New laptop for the design team');
    expect(within(field('NeededBy')).getByTestId('input-NeededBy')).toHaveValue('5/1/2026');
    expect(screen.getByTestId('form-submit')).toHaveTextContent('UPDATE');
    expect(screen.getByRole('heading', { name: 'Edit request' })).toBeInTheDocument();
    await waitFor(() => expect(within(field('Department')).getByText('Marketing')).toBeInTheDocument());
  });

  it('an edit whose item cannot be read shows the error with Retry, not an empty form', async () => {
    renderForm({ isEdit: true, listItemId: 999 });
    await screen.findByTestId('form-error');
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByTestId('dynamic-form')).toBeNull();
  });
});

describe('conditions and lookups', () => {
  it('"Visibility" hides a person field and writes its id as null', async () => {
    const closed = renderForm({
      conditionsList: [
        new Condition({ type: 'Visibility', source: 'Title', value: 'Show', destination: 'AssignedTo' }),
      ],
    });
    await screen.findByTestId('dynamic-form');
    expect(shownFields()).not.toContain('AssignedTo');
    await fillRequired();
    await submit();
    await waitFor(() => expect(closed).toHaveLength(1));
    const created = list('IT Requests').items.at(-1)!;
    expect(created.values.Title).toBe('Docking station');
    expect(created.values.AssignedToId ?? null).toBeNull();
    expect(toasts.shown.map((t) => t.message)).toContain('Content submitted successfully');
    expect(formReload.list).toBe(true);
  });

  it('choosing the source lookup empties the dependent one, which asks again with the filter', async () => {
    const web = findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web;
    const departments = findList(web, 'Departments')!;
    // A second lookup to the same list, filtered by the chosen department.
    const requestsList = list('IT Requests');
    requestsList.fields.push({
      name: 'Team',
      title: 'Team',
      type: 'Lookup',
      lookupList: 'Departments',
      lookupField: 'Title',
    });
    requestsList.views.find((v) => v.title === 'MobileCreateView')!.fields.push('Team');
    departments.fields.push({
      name: 'Parent',
      title: 'Parent',
      type: 'Lookup',
      lookupList: 'Departments',
      lookupField: 'Title',
    });
    renderForm({
      conditionsList: [
        new Condition({ type: 'Filter', source: 'Department', value: '', destination: 'Team' }),
      ],
    });
    await screen.findByTestId('dynamic-form');
    expect(screen.getByTestId('waiting-Team')).toHaveTextContent('Select Department to load Team');
    await waitFor(() => expect(within(field('Department')).queryByTestId('input-loading')).toBeNull());
    tenant.clearLog();
    await userEvent.click(within(field('Department')).getByRole('button'));
    await userEvent.click(await screen.findByText('Marketing'));
    await waitFor(() => expect(screen.queryByTestId('waiting-Team')).toBeNull());
    await waitFor(() => expect(requests().some((p) => p.includes('$filter=DepartmentId eq 2'))).toBe(true));
  });
});

describe('a list with counters and a failing lookup', () => {
  it('offers the title of the default view and no counters, and reads a failed lookup once until Retry', async () => {
    tenant.injectFault({ path: "/lists/GetById('", status: 500, count: 2 });
    renderForm({ siteName: 'Intranet', subSiteName: 'Blog', listName: 'Posts' });
    await screen.findByTestId('dynamic-form');
    // The blog's view lists LinkTitle, the counters and the language (a lookup of the parent site's list).
    expect(shownFields()).toEqual(['Title', 'Body', 'PublishedDate', 'Language']);
    expect(within(field('Title')).getByTestId('input-Title')).toBeInTheDocument();
    const lookups = () => requests().filter((p) => p.includes('/lists/GetById('));
    await within(field('Language')).findByText('Error occurs while getting Lookup items');
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(lookups()).toHaveLength(1);
    await userEvent.click(within(field('Language')).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(lookups()).toHaveLength(2));
    await within(field('Language')).findByText('Error occurs while getting Lookup items');
  });

  it('shows the items once Retry reads them', async () => {
    tenant.injectFault({ path: "/lists/GetById('", status: 500 });
    renderForm();
    await screen.findByTestId('dynamic-form');
    await userEvent.click(await within(field('Department')).findByRole('button', { name: 'Retry' }));
    await userEvent.click(await within(field('Department')).findByRole('button'));
    await screen.findByText('Marketing');
  });
});

describe('submission', () => {
  it('an empty required field: the form message beside the button, the field marked, until it changes', async () => {
    renderForm();
    await screen.findByTestId('dynamic-form');
    tenant.clearLog();
    await submit();
    expect(notice()).toHaveTextContent('Form is not valid! Please review and correct.');
    expect(screen.getByTestId('error-Category')).toHaveTextContent('Please select an Category');
    expect(marked()).toEqual(['Title', 'RequestDetails', 'Category']);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(notice()).toHaveTextContent('Form is not valid! Please review and correct.');
    await type('Title', 'Docking station');
    expect(notice()).toBeNull();
    expect(marked()).toEqual(['RequestDetails', 'Category']);
    expect(writes()).toEqual([]);
  });

  it('a mandatory attachment with only a banner: "Attachment is Mandatory!" beside the button', async () => {
    renderForm({ hasAttachment: true, isAttachmentMandatory: true, hasBanner: true });
    await screen.findByTestId('dynamic-form');
    await fillRequired();
    await submit();
    expect(notice()).toHaveTextContent('Attachment is Mandatory!');
    expect(marked()).toEqual(['attachments']);
  });

  it.each([
    ['Quantity', '150', 'Please Enter Quantity from 1.0 to 10.0'],
    ['Progress', '150', 'Please Enter Progress from 0.0 to 100.0'],
    ['Quantity', 'many', 'Please Enter Quantity from 1.0 to 10.0'],
    ['EstimatedCost', 'many', 'Please Enter a number for Estimated cost'],
    ['EstimatedCost', '3-99999999999', 'Please Enter a number for Estimated cost'],
  ])('%s %s is refused: "%s", beside the button and the field', async (name, value, message) => {
    renderForm();
    await screen.findByTestId('dynamic-form');
    await fillRequired();
    await type(name, value);
    tenant.clearLog();
    await submit();
    expect(notice()).toHaveTextContent(message);
    expect(within(field(name)).getByText(message)).toBeInTheDocument();
    expect(marked()).toEqual([name]);
    expect(writes()).toEqual([]);
  });

  it("a single line of text takes its column's length: the box stops there and says so, a longer value is refused unsent", async () => {
    const requests = list('IT Requests');
    requests.fields.find((f) => f.name === 'Title')!.maxLength = 100;
    requests.items.find((i) => i.Id === 1)!.values.Title = 'x'.repeat(101);
    const closed = renderForm({ isEdit: true, listItemId: 1 });
    await screen.findByTestId('dynamic-form');
    const title = within(field('Title')).getByTestId('input-Title');
    expect(title).toHaveAttribute('maxlength', '100');
    tenant.clearLog();
    await submit();
    await waitFor(() => expect(title).toHaveAttribute('aria-invalid', 'true'));
    expect(field('Title')).toHaveTextContent('Title takes at most 100 characters');
    expect(writes()).toEqual([]);

    await type('Title', 'y'.repeat(100));
    expect(field('Title')).toHaveTextContent('Title takes at most 100 characters');
    await submit();
    await waitFor(() => expect(closed).toHaveLength(1));
    expect(requests.items.find((i) => i.Id === 1)!.values.Title).toBe('y'.repeat(100));
  });

  it('says a refused number in Spanish', async () => {
    await S.load({ languageCode: 'es', countryCode: '' });
    try {
      renderForm();
      await screen.findByTestId('dynamic-form');
      await fillRequired();
      await type('Quantity', '0');
      await type('EstimatedCost', 'mucho');
      await submit();
      expect(notice()).toHaveTextContent('Ingrese Quantity de 1.0 a 10.0');
      expect(
        within(field('EstimatedCost')).getByText('Ingrese un número en Estimated cost'),
      ).toBeInTheDocument();
    } finally {
      await S.load({ languageCode: 'en', countryCode: '' });
    }
  });

  it('takes any number a column without bounds holds, as SharePoint bounds it', async () => {
    const closed = renderForm();
    await screen.findByTestId('dynamic-form');
    await fillRequired();
    await type('EstimatedCost', '-99999999999');
    await submit();
    await waitFor(() => expect(closed).toHaveLength(1));
    const created = list('IT Requests').items.at(-1)!;
    expect(created.values.EstimatedCost).toBe(-99999999999);
  });

  it('a percentage of 50 is written as 0.5, with the form’s other values', async () => {
    const closed = renderForm();
    await screen.findByTestId('dynamic-form');
    await fillRequired();
    await type('Progress', '50');
    await userEvent.click(within(field('Priority')).getByLabelText('High'));
    await userEvent.click(within(field('Tags')).getByLabelText('Phone'));
    await type('Link', 'Specs');
    await type('Link_url', 'https://www.contoso.com/specs', 'Link');
    await submit();
    await waitFor(() => expect(closed).toEqual([6]));
    const created = list('IT Requests').items.find((i) => i.Id === 6)!;
    expect(created.values).toMatchObject({
      Progress: 0.5,
      Priority: 'High',
      Tags: ['Phone'],
      Category: 'Hardware',
      Urgent: false,
      Link: { Description: 'Specs', Url: 'https://www.contoso.com/specs' },
    });
  });

  it('a local picture in rich text is uploaded first, and the add carries its stored path', async () => {
    await fileSystem().writeBytes('/documents/shot.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const closed = renderForm();
    await screen.findByTestId('dynamic-form');
    await fillRequired();
    editorResult = 'See <img src="file:///documents/shot.png">';
    await userEvent.click(within(field('Justification')).getByTestId('input-Justification'));
    await userEvent.click(await screen.findByRole('button', { name: 'Done' }));
    await screen.findByTestId('preview-Justification');
    await submit();
    await waitFor(() => expect(closed).toHaveLength(1));
    const posts = writes();
    expect(posts[0]).toContain('/PublishingImages/Lists/IT Requests/AllItems');
    expect(posts[1]).toContain("GetByTitle('IT Requests')/items");
    const created = list('IT Requests').items.at(-1)!;
    expect(String(created.values.Justification)).toMatch(
      /<img src="\/sites\/Intranet\/PublishingImages\/Lists\/IT Requests\/AllItems\/ITRequests_\d+\.png">/,
    );
  });

  it('opens the editor on the site with the list as its picture store, which stores a picture at once', async () => {
    renderForm();
    await screen.findByTestId('dynamic-form');
    await userEvent.click(within(field('Justification')).getByTestId('input-Justification'));
    await screen.findByRole('button', { name: 'Done' });
    expect(editorProps!.serverConfig).toMatchObject({
      tenantName: 'contoso',
      siteName: 'sites/Intranet',
      listName: 'IT Requests',
    });
    expect(editorProps!.loadSiteImages).toBe(true);
    // Node's File: jsdom's cannot be read back.
    const picture = new NodeFile([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'desk.png', {
      type: 'image/png',
    });
    const path = await editorProps!.imageStore!.upload(picture as unknown as File);
    expect(path).toMatch(
      /^\/sites\/Intranet\/PublishingImages\/Lists\/IT Requests\/AllItems\/ITRequests_\d+\.png$/,
    );
    expect(writes()).toEqual([
      expect.stringContaining("/PublishingImages/Lists/IT Requests/AllItems')/Files/add"),
    ]);
  });

  it('a picture that does not upload: "Please check internet connection", nothing written', async () => {
    renderForm();
    await screen.findByTestId('dynamic-form');
    await fillRequired();
    editorResult = '<img src="file:///documents/missing.png">';
    await userEvent.click(within(field('Justification')).getByTestId('input-Justification'));
    await userEvent.click(await screen.findByRole('button', { name: 'Done' }));
    await screen.findByTestId('preview-Justification');
    const before = list('IT Requests').items.length;
    await submit();
    await waitFor(() => expect(snackText()).toContain('Please check internet connection'));
    expect(list('IT Requests').items.length).toBe(before);
    expect(screen.getByTestId('dynamic-form')).toBeInTheDocument();
  });

  it('a refused write keeps the form and its values and says so', async () => {
    tenant.injectFault({ method: 'POST', path: "GetByTitle('IT Requests')/items", status: 500 });
    renderForm();
    await screen.findByTestId('dynamic-form');
    await fillRequired();
    await submit();
    await waitFor(() => expect(snackText()).toContain('Something went wrong'));
    expect(within(field('Title')).getByTestId('input-Title')).toHaveValue('Docking station');
  });

  it('in add-only mode the form empties and stays after the toast', async () => {
    const closed = renderForm({ isAddOnly: true });
    await screen.findByTestId('dynamic-form');
    await fillRequired();
    await submit();
    await waitFor(() =>
      expect(toasts.shown.map((t) => t.message)).toContain('Content submitted successfully'),
    );
    await waitFor(() => expect(within(field('Title')).getByTestId('input-Title')).toHaveValue(''));
    expect(closed).toEqual([]);
  });
});

describe('an edit that meets a newer version', () => {
  const item = () => list('IT Requests').items.find((i) => i.Id === 1)!;
  const title = () => within(field('Title')).getByTestId('input-Title');
  const itemReads = () => requests().filter((p) => p.startsWith('GET') && p.includes('/items(1)')).length;

  /** Opens item 1, types a new title, and has someone else save the item before Update. */
  async function meetNewerVersion() {
    const closed = renderForm({ isEdit: true, listItemId: 1 });
    await screen.findByTestId('dynamic-form');
    await type('Title', 'Laptops for the design team');
    item().values.RequestDetails = 'Two laptops, and a docking station';
    item().version += 1;
    const failures = () => screen.queryAllByText('Something went wrong').length;
    const before = failures();
    await submit();
    await screen.findByTestId('formConflictMessage');
    expect(failures()).toBe(before);
    expect(title()).toHaveValue('Laptops for the design team');
    return closed;
  }

  it('keeps what was typed, loads the new version, and saves over it', async () => {
    const closed = await meetNewerVersion();
    await userEvent.click(screen.getByTestId('formConflictReload'));
    await waitFor(() => expect(itemReads()).toBe(2));
    expect(title()).toHaveValue('Laptops for the design team');
    // What was not changed here shows the new version.
    await waitFor(() =>
      expect(within(field('RequestDetails')).getByTestId('input-RequestDetails')).toHaveValue(
        'Two laptops, and a docking station',
      ),
    );
    await submit();
    await waitFor(() => expect(item().values.Title).toBe('Laptops for the design team'));
    // Someone else's change stays.
    expect(item().values.RequestDetails).toBe('Two laptops, and a docking station');
    await waitFor(() => expect(closed).toHaveLength(1));
  });

  it('cancelled, shows the new version and writes nothing', async () => {
    await meetNewerVersion();
    await userEvent.click(screen.getByTestId('formConflictCancel'));
    await waitFor(() => expect(title()).toHaveValue('New laptop for the design team'));
    expect(item().values.Title).toBe('New laptop for the design team');
    expect(screen.getByTestId('dynamic-form')).toBeInTheDocument();
  });
});
