import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { jogetCalls, jogetTestStart } from '../../../../../devtenant/joget/testing';
import { TRAVEL_REQUEST_FORM } from '../../../../../devtenant/joget/forms';
import { ApiManager } from '#/app/api/ApiManager';
import { overlays } from '#/app/ui/base/overlays';
import { ItemPickerType } from '#/app/ui/widgets/common/listSelection';
import { cleanUpChannelTests, prepareChannelTests } from '#/app/ui/widgets/news/channelHome.testing';
import { JogetForm } from '#/core/model/joget/JogetForm';
import { jogetTables, storeData } from '#/core/utils/jogetTables';
import { JogetListSelectionPage } from './JogetListSelectionPage';
import { renderJogetPage, submit, withoutUserField } from './jogetPage.testing';
import { pushJogetAddForm } from './openJogetForm';

const tenant = localTenant();
const lookup = (id: string) => screen.getByTestId(`joget-lookup-${id}`);
const listCalls = (list: string) => jogetCalls(tenant).filter((c) => c.includes(`/list/${list}?`));
/**
 * The rows a picker's list shows. Each row is in view, so the query does not check every row's computed styles:
 * over a hundred rows that check alone took over a second, and on a busy machine it outlasted the test.
 */
const rows = (list: HTMLElement) => within(list).getAllByRole('button', { hidden: true });

function renderTravel() {
  return renderJogetPage(
    tenant,
    'Travel Request',
    (widgetConfig) =>
      pushJogetAddForm({
        jogetForm: JogetForm.fromJson(TRAVEL_REQUEST_FORM),
        widgetConfig,
        isMainForm: true,
        title: 'Travel Request',
      }),
    withoutUserField,
  );
}

async function pick(field: string, title: string) {
  await userEvent.click(within(lookup(field)).getByText(/./, { selector: 'p' }));
  const page = await screen.findByTestId('joget-list-page', {}, { timeout: 15_000 });
  await userEvent.click(await within(page).findByText(title, {}, { timeout: 15_000 }));
  await waitFor(() => expect(screen.queryByTestId('joget-list-page')).toBeNull());
}

beforeEach(async () => {
  await jogetTestStart(tenant);
  prepareChannelTests();
  ApiManager.appInOfflineMode = false;
});
afterEach(() => {
  cleanUpChannelTests();
  overlays.closeAll();
  ApiManager.appInOfflineMode = false;
});

describe('lookup fields', () => {
  it('reads an independent field’s first page once per form; the city follows the chosen country', async () => {
    renderTravel();
    await screen.findByTestId('joget-lookup-country', {}, { timeout: 15_000 });
    expect(screen.queryByTestId('joget-lookup-city')).toBeNull();
    expect(listCalls('countries')).toEqual(['GET /joget/jw/api/list/countries?pageSize=100&startOffset=0']);
    await pick('country', 'Spain');
    await within(lookup('country')).findByText('Spain');
    await screen.findByTestId('joget-lookup-city', {}, { timeout: 15_000 });
    await pick('city', 'Bilbao');
    await within(lookup('city')).findByText('Bilbao');
    // The form read its choices once; the second read is the picker's.
    expect(listCalls('countries')).toHaveLength(2);
    // Spain's cities: stored for offline use after the choice, then the picker's page.
    expect(listCalls('cities')).toEqual(
      Array(2).fill('GET /joget/jw/api/list/cities?pageSize=100&startOffset=0&country=ES'),
    );

    await pick('country', 'France');
    await waitFor(() => expect(within(lookup('city')).queryByText('Bilbao')).toBeNull(), { timeout: 15_000 });
  });

  it('reports a required lookup without a choice at SUBMIT', async () => {
    renderTravel();
    await screen.findByTestId('joget-lookup-country', {}, { timeout: 15_000 });
    await submit();
    expect(await within(lookup('country')).findByText('Please select an Country')).toBeInTheDocument();
  });

  it('offline, offers the stored choices of the chosen country', async () => {
    await storeData(jogetTables.master('countries'), { data: [{ id: 'IN', name: 'India' }] });
    await storeData(jogetTables.master('cities'), {
      data: [
        { id: 'IN-001', name: 'Mumbai', country: 'IN' },
        { id: 'GB-001', name: 'London', country: 'GB' },
      ],
    });
    ApiManager.appInOfflineMode = true;
    renderTravel();
    await userEvent.click(
      await within(await screen.findByTestId('joget-lookup-country', {}, { timeout: 15_000 })).findByText(
        'Country',
        { selector: 'p' },
      ),
    );
    await userEvent.click(await screen.findByText('India'));
    await userEvent.click(
      await within(await screen.findByTestId('joget-lookup-city', {}, { timeout: 15_000 })).findByText(
        'City',
        { selector: 'p' },
      ),
    );
    expect(await screen.findByText('Mumbai')).toBeInTheDocument();
    expect(screen.queryByText('London')).toBeNull();
    expect(jogetCalls(tenant)).toEqual([]);
  });
});

describe('the Joget list picker', () => {
  it('offers no data and asks nothing while the control field has no choice', async () => {
    renderJogetPage(tenant, 'Travel Request', (widgetConfig) => (
      <JogetListSelectionPage
        dynamicTheme={undefined}
        pickerType={ItemPickerType.SINGLE_SELECTION}
        widgetConfig={widgetConfig}
        listId="cities"
        titleColumn="name"
        condition=""
        canLoad={false}
        title="City"
      />
    ));
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    expect(jogetCalls(tenant)).toEqual([]);
  });

  it('offers Retry when the first page cannot be read, and reads it again', async () => {
    tenant.injectFault({ path: '/list/costCentres', status: 500 });
    renderJogetPage(tenant, 'Travel Request', (widgetConfig) => (
      <JogetListSelectionPage
        dynamicTheme={undefined}
        pickerType={ItemPickerType.SINGLE_SELECTION}
        widgetConfig={widgetConfig}
        listId="costCentres"
        titleColumn="name"
        condition=""
        canLoad
        title="Cost centre"
      />
    ));
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }, { timeout: 15_000 }));
    const list = await screen.findByTestId('joget-list', {}, { timeout: 15_000 });
    expect(rows(list)).toHaveLength(100);
    expect(listCalls('costCentres')).toHaveLength(2);
  });

  it('searches the loaded rows ignoring case, on every change of the text', async () => {
    renderJogetPage(tenant, 'Travel Request', (widgetConfig) => (
      <JogetListSelectionPage
        dynamicTheme={undefined}
        pickerType={ItemPickerType.SINGLE_SELECTION}
        widgetConfig={widgetConfig}
        listId="costCentres"
        titleColumn="name"
        condition=""
        canLoad
        title="Cost centre"
      />
    ));
    const list = await screen.findByTestId('joget-list', {}, { timeout: 15_000 });
    expect(rows(list)).toHaveLength(100);
    // By its label, not by role and name among the hundred rows' buttons.
    await userEvent.click(screen.getByLabelText('Search..'));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search..' }), 'LONx');
    expect(await screen.findByText('No data found', {}, { timeout: 10_000 })).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search..' }), '{Backspace}');
    const found = rows(await screen.findByTestId('joget-list', {}, { timeout: 10_000 }));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((b) => b.textContent!.toLowerCase().includes('lon'))).toBe(true);
    expect(found.some((b) => b.textContent!.startsWith('London'))).toBe(true);
    await userEvent.clear(screen.getByRole('textbox', { name: 'Search..' }));
    expect(rows(screen.getByTestId('joget-list'))).toHaveLength(100);
  });
});
