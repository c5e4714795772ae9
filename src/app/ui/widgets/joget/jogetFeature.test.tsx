import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { jogetCalls, jogetTestStart } from '../../../../../devtenant/joget/testing';
import { JOGET_FORMS, LEAVE_REQUEST_FORM, TRAVEL_REQUEST_FORM } from '../../../../../devtenant/joget/forms';
import { ApiManager } from '#/app/api/ApiManager';
import { keptProvider } from '#/app/api/keptProviders';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { widgetFamilies, type WidgetFamily } from '#/app/ui/home/widgetRegistry';
import { cleanUpChannelTests, prepareChannelTests } from '#/app/ui/widgets/news/channelHome.testing';
import { JogetForm } from '#/core/model/joget/JogetForm';
import { jogetQueue, jogetTables, storeText } from '#/core/utils/jogetTables';
import { ownQueue, signedInOwner } from './jogetOwner';
import { LocalDatabase } from '#/core/utils/LocalDatabase';
import { MemoryFileSystem, setFileSystem } from '#/platform/files';
import { JogetAddFormWidget } from './JogetAddFormWidget';
import { jogetWidgets } from './jogetFeature';
import { JogetFormWidget } from './JogetFormWidget';
import { card, choose, renderJogetPage, submit, type, withoutUserField } from './jogetPage.testing';
import { jogetSlot } from './jogetSlot';
import { openJogetForm } from './openJogetForm';

const tenant = localTenant();
const whole = jogetWidgets.JogetForms;

/**
 * The forms' row as the app has it at start: its machinery not loaded yet, so a configured tile keeps nothing until
 * something loads it. A fresh row, since a row's machinery is loaded only once.
 */
function asAtStart(): void {
  const fresh: WidgetFamily = {
    ...whole,
    machinery: async () => (await import('./jogetMachinery')).jogetMachinery,
  };
  delete fresh.keep;
  jogetWidgets.JogetForms = widgetFamilies.JogetForms = fresh;
}

const submissions = () => tenant.state.data.jogetSubmissions ?? [];

beforeEach(async () => {
  await jogetTestStart(tenant);
  prepareChannelTests();
  setFileSystem(new MemoryFileSystem());
  ApiManager.appInOfflineMode = false;
  asAtStart();
});
afterEach(() => {
  cleanUpChannelTests();
  ApiManager.appInOfflineMode = false;
  jogetWidgets.JogetForms = widgetFamilies.JogetForms = whole;
});

describe('the workflow forms before their code is in', () => {
  it('copies every form definition to the device at start, through the provider of the tiles’ site', async () => {
    renderJogetPage(tenant, 'Leave Request Form', () => Promise.resolve());
    expect(keptProvider(jogetSlot)).toBeUndefined();

    await launchPageSlots.cacheWorkflowForms!();

    expect(keptProvider(jogetSlot)).toBeDefined();
    const db = new LocalDatabase();
    for (const title of Object.keys(JOGET_FORMS)) expect(await db.getCount(jogetTables.form(title))).toBe(1);
    const read = tenant.log().find((entry) => entry.path.includes('JogetFormsMetadata'))!;
    expect(decodeURIComponent(read.path)).toContain('/sites/Home/_api/');
  });

  it('submits a form opened from its tile to the Joget server', async () => {
    await storeText(jogetTables.form('Leave Request Form'), JSON.stringify(LEAVE_REQUEST_FORM));
    const closed = renderJogetPage(
      tenant,
      'Leave Request Form',
      (widgetConfig) => openJogetForm(widgetConfig, 'Leave Request Form'),
      withoutUserField,
    );
    await screen.findByTestId('joget-form');
    await type('E-mail', 'nancy.davolio@northwind.com');
    await type('Phone', '2065559857');
    await choose('leaveType', 'Annual leave');
    await userEvent.click(within(card('duration')).getByLabelText('Full days'));
    await submit();
    await waitFor(() => expect(closed).toHaveLength(1), { timeout: 15_000 });
    expect(submissions()).toHaveLength(1);
    expect(submissions()[0].values).toMatchObject({ leaveType: 'Annual leave', duration: 'Full days' });
  });

  it('reads a lookup field’s choices and its picker’s page from Joget on a form drawn before the code', async () => {
    renderJogetPage(
      tenant,
      'Travel Request',
      (widgetConfig) => (
        <JogetAddFormWidget
          jogetForm={JogetForm.fromJson(TRAVEL_REQUEST_FORM)}
          widgetConfig={widgetConfig}
          isMainForm
          title="Travel Request"
        />
      ),
      withoutUserField,
    );
    const country = await screen.findByTestId('joget-lookup-country', {}, { timeout: 15_000 });
    await userEvent.click(within(country).getByText(/./, { selector: 'p' }));
    const picker = await screen.findByTestId('joget-list-page', {}, { timeout: 15_000 });
    await userEvent.click(await within(picker).findByText('Spain', {}, { timeout: 15_000 }));
    await within(screen.getByTestId('joget-lookup-country')).findByText('Spain');
    const countryReads = jogetCalls(tenant).filter((call) => call.includes('/list/countries?'));
    // The field's first page, then the picker's.
    expect(countryReads).toHaveLength(2);
  });

  it('sends the tile’s waiting submissions once it is drawn online', async () => {
    const queue = ownQueue(signedInOwner()!, 'Leave Request Form');
    await jogetQueue.add(queue, {
      data: {
        email: 'nancy.davolio@northwind.com',
        phone: '2065559857',
        leaveType: 'Sick leave',
        duration: 'Full days',
        startDate: '2027-02-01',
      },
      files: [],
    });
    renderJogetPage(tenant, 'Leave Request Form', (widgetConfig) => (
      <JogetFormWidget widgetConfig={widgetConfig} />
    ));
    await waitFor(
      () => expect(screen.getByTestId('joget-form-widget')).toHaveAttribute('data-replay', 'done'),
      { timeout: 15_000 },
    );
    expect(submissions().map((saved) => saved.values.leaveType)).toEqual(['Sick leave']);
    expect(await jogetQueue.count(queue)).toBe(0);
  });
});
