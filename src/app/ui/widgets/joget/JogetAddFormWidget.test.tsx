import { File as NodeFile } from 'node:buffer';
import { getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { jogetTestStart } from '../../../../../devtenant/joget/testing';
import { LEAVE_REQUEST_FORM } from '../../../../../devtenant/joget/forms';
import { freePort } from '../../../../../server/testing';
import { ApiManager } from '#/app/api/ApiManager';
import { configureSettings, settings } from '#/core/config/settings';
import { overlays } from '#/app/ui/base/overlays';
import { cleanUpChannelTests, prepareChannelTests } from '#/app/ui/widgets/news/channelHome.testing';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { JogetClass } from '#/core/model/joget/JogetConstants';
import { JogetForm } from '#/core/model/joget/JogetForm';
import { decodeQueueRow, jogetQueue } from '#/core/utils/jogetTables';
import { MemoryFileSystem, setFileSystem } from '#/platform/files';
import { RecordingImageCropper, setImageCropper } from '#/platform/imageCropper';
import { RecordingImagePicker, setImagePicker } from '#/platform/imagePicker';
import { RecordingPermissions, setRuntimePermissions } from '#/platform/permissions';
import { ownQueue, signedInOwner } from './jogetOwner';
import { stopReplaysWhenAnswered } from './jogetReplay';
import { pushJogetAddForm } from './openJogetForm';
import { card, choose, input, renderJogetPage, submit, type, withoutUserField } from './jogetPage.testing';

const tenant = localTenant();
/** The form's queue of the user signed in now. */
const queue = () => ownQueue(signedInOwner()!, 'Leave Request Form');
let toasts: ReturnType<typeof prepareChannelTests>;

function renderForm(definition: Record<string, unknown> = LEAVE_REQUEST_FORM) {
  return renderJogetPage(
    tenant,
    'Leave Request Form',
    (widgetConfig) =>
      pushJogetAddForm({
        jogetForm: JogetForm.fromJson(definition),
        widgetConfig,
        isMainForm: true,
        title: 'Leave Request Form',
      }),
    definition === LEAVE_REQUEST_FORM ? undefined : withoutUserField,
  );
}

async function fillRequired() {
  await screen.findByTestId('joget-form');
  await type('E-mail', 'nancy.davolio@northwind.com');
  await type('Phone', '2065559857');
  await choose('leaveType', 'Annual leave');
  await userEvent.click(within(card('duration')).getByLabelText('Full days'));
}

beforeEach(async () => {
  await jogetTestStart(tenant);
  toasts = prepareChannelTests();
  setFileSystem(new MemoryFileSystem());
  ApiManager.appInOfflineMode = false;
  await SharedPreferencesUtil.saveLoggedInEmployee(
    JSON.stringify({ displayName: 'Nancy Davolio', mail: 'nancy.davolio@northwind.com' }),
  );
});
afterEach(() => {
  cleanUpChannelTests();
  overlays.closeAll();
  ApiManager.appInOfflineMode = false;
  stopReplaysWhenAnswered();
});

describe('the Joget add form', () => {
  it('checks only at SUBMIT: a bad e-mail and a required drop-down at its first option', async () => {
    renderForm();
    await screen.findByTestId('joget-form');
    await type('E-mail', 'nancy');
    expect(screen.queryByText('email invalid')).toBeNull();
    expect(await screen.findAllByTestId('joget-submit')).toHaveLength(2);
    await submit(1);
    expect(await screen.findByText('email invalid')).toBeInTheDocument();
    expect(screen.getByText('Please select an Leave type')).toBeInTheDocument();
    const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    const notice = screen.getByText('Form is not valid!  Please review and correct.', asWritten);
    expect(notice.closest('[data-refused-submit][role="alert"]')).toBeInTheDocument();
    expect(tenant.state.data.jogetSubmissions ?? []).toHaveLength(0);
  });

  it('takes a message away once its field is valid, and leaves the others until then', async () => {
    renderForm();
    await screen.findByTestId('joget-form');
    await submit();
    expect(await screen.findByText('email invalid')).toBeInTheDocument();
    expect(screen.getByText('phone_number_empty')).toBeInTheDocument();
    expect(screen.getByText('Please select an Leave type')).toBeInTheDocument();

    await type('E-mail', 'nancy.davolio@northwind.com');
    expect(screen.queryByText('email invalid')).toBeNull();
    await type('Phone', 'x');
    expect(screen.getByText('phone_number_invalid')).toBeInTheDocument();
    await type('Phone', '2065559857');
    expect(screen.queryByText(/^phone_number/)).toBeNull();
    expect(screen.getByText('Please select an Leave type')).toBeInTheDocument();
    await choose('leaveType', 'Annual leave');
    expect(screen.queryByText('Please select an Leave type')).toBeNull();
    await userEvent.click(within(card('duration')).getByLabelText('Full days'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes the message of a required file away once a file is added', async () => {
    const definition = structuredClone(LEAVE_REQUEST_FORM) as Record<string, unknown>;
    const require = (node: unknown): void => {
      if (!node || typeof node !== 'object') return;
      const properties = (node as { properties?: Record<string, unknown> }).properties;
      if (properties?.id === 'certificate')
        properties.validator = {
          className: 'org.joget.apps.form.lib.DefaultValidator',
          properties: { mandatory: 'true', type: '', message: '' },
        };
      Object.values(node).forEach(require);
    };
    require(definition);
    setRuntimePermissions(new RecordingPermissions({ camera: 'granted', photos: 'granted' }));
    const picker = new RecordingImagePicker();
    const cropper = new RecordingImageCropper();
    setImagePicker(picker);
    setImageCropper(cropper);
    try {
      renderForm(definition);
      await fillRequired();
      await submit();
      expect(await screen.findByText('Please select an Supporting document')).toBeInTheDocument();

      const note = () =>
        new NodeFile([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'note.jpg', {
          type: 'image/jpeg',
        }) as unknown as File;
      picker.enqueue(note());
      cropper.enqueue(note());
      await userEvent.click(screen.getByTestId('attachment-add'));
      await userEvent.click(within(await screen.findByRole('dialog')).getByText('Select Photo from Gallery'));
      await waitFor(() => expect(screen.queryByText('Please select an Supporting document')).toBeNull());
    } finally {
      setImageCropper(undefined);
    }
  });

  it('marks the caption of each required field, and of no other, with " *"', async () => {
    renderForm();
    await screen.findByTestId('joget-form');
    const caption = (id: string) => card(id).querySelector('.MuiTypography-root')?.textContent;
    expect(
      ['email', 'phone', 'employeeNumber', 'leaveType', 'duration', 'startDate', 'endDate', 'reason'].map(
        caption,
      ),
    ).toEqual([
      'E-mail *',
      'Phone *',
      'Employee number',
      'Leave type *',
      'Duration *',
      'First day *',
      'Last day',
      'Reason',
    ]);
  });

  it('submits the values with the user’s name and today’s date as "yyyy-MM-dd", then closes', async () => {
    const closed = renderForm();
    await fillRequired();
    await submit();
    await waitFor(() => expect(closed).toHaveLength(1), { timeout: 15_000 });
    expect(toasts.shown.map((t) => t.message)).toContain('Content submitted successfully');
    const [saved] = tenant.state.data.jogetSubmissions!;
    expect(saved.values).toMatchObject({
      requester: 'Nancy Davolio',
      leaveType: 'Annual leave',
      duration: 'Full days',
      notifyTeam: [],
    });
    expect(saved.values.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(saved.values).not.toHaveProperty('reason');
  });

  it('keeps the page and every entry when Joget refuses the submission, and sends the same record again', async () => {
    const closed = renderForm();
    await fillRequired();
    tenant.injectFault({ path: '/joget/jw/api/form/', method: 'POST', status: 400, count: 1 });
    await submit();
    expect(await screen.findByText('Something went wrong', {}, { timeout: 15_000 })).toBeInTheDocument();
    expect(closed).toHaveLength(0);
    expect(input('E-mail').value).toBe('nancy.davolio@northwind.com');
    expect(within(card('leaveType')).getByRole('combobox')).toHaveTextContent('Annual leave');
    await submit();
    await waitFor(() => expect(closed).toHaveLength(1), { timeout: 15_000 });
    expect(tenant.state.data.jogetSubmissions ?? []).toHaveLength(1);
  });

  it('keeps a form whose answer was lost after Joget saved it, and the replay finds it: one record', async () => {
    const closed = renderForm();
    await fillRequired();
    // Joget saves, then hangs up: the app's server answers 502.
    tenant.injectFault({ path: '/joget/jw/api/form/', method: 'POST', hangUp: 'after', count: 1 });
    await submit();
    await waitFor(() => expect(closed).toEqual([true]), { timeout: 15_000 });
    expect(toasts.shown.map((t) => t.message)).toContain(
      'Saved on this device; it will be sent as soon as the server answers',
    );
    expect(tenant.state.data.jogetSubmissions ?? []).toHaveLength(1);
    // The replay reads the record back, finds it and sends nothing more.
    await waitFor(async () => expect(await jogetQueue.count(queue())).toBe(0), { timeout: 15_000 });
    const posts = tenant.log().filter((e) => e.method === 'POST' && e.path.startsWith('/joget/'));
    expect(posts).toHaveLength(1);
    expect(tenant.state.data.jogetSubmissions ?? []).toHaveLength(1);
  });

  it('keeps a submission the app server did not answer, and it reaches Joget once, under its own record id', async () => {
    const closed = renderForm();
    await fillRequired();
    const held = settings();
    // The device says it is online, but the app's server cannot be reached: the connection is refused.
    configureSettings({ ...held, jogetApiBaseUrl: `http://127.0.0.1:${await freePort()}/api/joget/` });
    try {
      await submit();
      await waitFor(() => expect(closed).toEqual([true]), { timeout: 15_000 });
    } finally {
      configureSettings(held);
    }
    expect(toasts.shown.map((t) => t.message)).toContain(
      'Saved on this device; it will be sent as soon as the server answers',
    );
    const [row] = await jogetQueue.rows(queue());
    const entry = await decodeQueueRow(row.data);
    expect(entry).toMatchObject({ sending: true, data: { leaveType: 'Annual leave' } });
    expect(entry.recordId).toMatch(/^[0-9a-f-]{36}$/);

    // The server answers again: the replay that was waiting for it sends the form once, as it went the first time.
    await waitFor(() => expect(tenant.state.data.jogetSubmissions ?? []).toHaveLength(1), {
      timeout: 15_000,
    });
    await waitFor(async () => expect(await jogetQueue.count(queue())).toBe(0));
    const [saved] = tenant.state.data.jogetSubmissions!;
    expect(saved).toMatchObject({ id: entry.recordId, values: { leaveType: 'Annual leave' } });
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('tells the user and keeps the form while the signed-in employee is not known yet', async () => {
    await SharedPreferencesUtil.saveLoggedInEmployee('');
    const closed = renderForm();
    await fillRequired();
    await submit();
    expect(await screen.findByText(/Your profile data is syncing/)).toBeInTheDocument();
    expect(closed).toHaveLength(0);
    expect(tenant.state.data.jogetSubmissions ?? []).toHaveLength(0);
  });

  it('queues offline, sealed, with the values, and closes with true once the row is stored', async () => {
    ApiManager.appInOfflineMode = true;
    const closed = renderForm();
    await fillRequired();
    await submit();
    await waitFor(() => expect(closed).toEqual([true]), { timeout: 15_000 });
    const [row] = await jogetQueue.rows(queue());
    const entry = await decodeQueueRow(row.data);
    expect(entry.data).toMatchObject({ email: 'nancy.davolio@northwind.com', requester: 'Nancy Davolio' });
    expect(entry.files).toEqual([]);
    expect(tenant.log().filter((e) => e.path.startsWith('/joget/'))).toEqual([]);
  });
});

const GRID_FORM = {
  className: 'org.joget.apps.form.model.Form',
  elements: [
    {
      className: JogetClass.formGrid,
      properties: {
        id: 'cover',
        label: 'Cover',
        formDefId: 'leaveCover',
        options: [
          { className: JogetClass.textField, properties: { id: 'colleague', label: 'Colleague' } },
          { className: JogetClass.textField, properties: { id: 'tasks', label: 'Tasks' } },
        ],
      },
    },
  ],
};

describe('the form grid', () => {
  const rowTexts = () => screen.queryAllByRole('cell').map((c) => c.textContent);

  it('adds a row from its row form, titled with the "formDefId", and nothing for an empty one', async () => {
    renderForm(GRID_FORM);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Cover' }));
    expect(await screen.findByRole('heading', { name: 'leaveCover' })).toBeInTheDocument();
    expect(screen.getAllByTestId('joget-submit')).toHaveLength(1);
    await submit();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'leaveCover' })).toBeNull());
    expect(screen.queryByRole('table')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Add Cover' }));
    await type('Colleague', 'Janet Leverling');
    await type('Tasks', 'Orders');
    await submit();
    await waitFor(() => expect(rowTexts()).toEqual(['Janet Leverling', 'Orders']));
  });

  it('shows a row’s day as the date field shows it, in the language’s figures', async () => {
    const [grid] = GRID_FORM.elements;
    renderForm({
      ...GRID_FORM,
      elements: [
        {
          ...grid,
          properties: {
            ...grid.properties,
            options: [{ className: JogetClass.datePicker, properties: { id: 'from', label: 'From' } }],
          },
        },
      ],
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Add Cover' }));
    const today = new Date();
    const day = `${today.getMonth() + 1}/${today.getDate()}/${today.getFullYear()}`;
    await waitFor(() => expect(input('From').value).toBe(day));
    await submit();
    await waitFor(() => expect(rowTexts()).toEqual([day]));
  });

  it('edits a row: a cleared text drops its key, an emptied row stays as an empty one', async () => {
    renderForm(GRID_FORM);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Cover' }));
    await type('Colleague', 'Janet Leverling');
    await type('Tasks', 'Orders');
    await submit();
    await waitFor(() => expect(rowTexts()).toHaveLength(2));

    await userEvent.click(screen.getByRole('button', { name: 'Edit row 1' }));
    expect(input('Colleague').value).toBe('Janet Leverling');
    await userEvent.clear(input('Tasks'));
    await submit();
    await waitFor(() => expect(rowTexts()).toEqual(['Janet Leverling', '']));

    await userEvent.click(screen.getByRole('button', { name: 'Edit row 1' }));
    await userEvent.clear(input('Colleague'));
    await submit();
    await waitFor(() => expect(rowTexts()).toEqual(['', '']));
    await userEvent.click(screen.getByRole('button', { name: 'Delete row 1' }));
    expect(screen.queryByRole('table')).toBeNull();
  });
});
