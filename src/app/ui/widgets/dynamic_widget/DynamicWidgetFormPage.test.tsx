import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findList, findWeb } from '../../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { NavigatorHost, appNavigator } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { Condition } from '#/core/model/Condition';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { DynamicWidgetFormPage, type DynamicWidgetFormRequest } from './DynamicWidgetFormPage';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;
const claim = (bill: string) => list('Expenses').items.find((item) => item.values.JobId === bill)!;
const requests = () => tenant.log().map((e) => `${e.method} ${decodeURIComponent(e.path)}`);
const THEME = NewDynamicTheme.fromJson({
  'light-theme': { 'primary-bg-color': '#136598', 'primary-bg-text-color': '#FFFFFF' },
});

/** Edits the form document of the gadget in the tenant. */
function editForm(change: (record: { UI: Record<string, unknown> }) => void) {
  const row = list('DynamicWidget').items.find((item) => item.values.Title === 'screen_4')!;
  const record = JSON.parse(String(row.values.DynamicWidgetConfig));
  change(record);
  row.values.DynamicWidgetConfig = JSON.stringify(record);
}

function renderForm(request: Partial<DynamicWidgetFormRequest> = {}) {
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
      <DynamicWidgetFormPage
        siteName="sites/Intranet"
        subSiteName=""
        listName="Expenses"
        isEdit={false}
        title="Expense"
        {...request}
      />,
    )
    .then((value) => closed.push(value));
  return closed;
}

const field = (name: string) => screen.getByTestId(`field-${name}`);
const shownFields = () =>
  screen.queryAllByTestId(/^field-/).map((element) => element.dataset.testid!.replace('field-', ''));
const onBehalfConditions = () =>
  Condition.listFromText(
    '{"conditions": [{"type": "Visibility", "source": "PostingContentOnBehalfOf", "value": "Other User", "destination": "Onbehalf"}]}',
  );

beforeEach(() => {
  prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
});
afterEach(() => cleanUpChannelTests());

describe('the gadget form', () => {
  it('shows every field of the form document, under the form document’s conditions when given none', async () => {
    renderForm();
    await screen.findByTestId('dynamic-form');
    expect(shownFields()).toEqual([
      'Description',
      'ClaimCategory',
      'Amount',
      'ExpenditureDate',
      'Department0',
      'CostCentre',
      'PostingContentOnBehalfOf',
    ]);
    await userEvent.click(within(field('PostingContentOnBehalfOf')).getByLabelText('Other User'));
    await screen.findByTestId('field-Onbehalf');
  });

  it('keeps to the conditions it is given, and offers the people of the form’s address', async () => {
    renderForm({ conditionsList: [] });
    await screen.findByTestId('dynamic-form');
    await waitFor(() => expect(within(field('Onbehalf')).queryByTestId('input-loading')).toBeNull());
    expect(requests().filter((r) => r.includes('/siteusers?$top=5000'))).toHaveLength(1);
    // No "Filter" rule: the cost centres load at once.
    expect(screen.queryByTestId('waiting-CostCentre')).toBeNull();
  });

  it('asks for the cost centres of the chosen department at the form’s lookup address', async () => {
    renderForm();
    await screen.findByTestId('dynamic-form');
    expect(screen.getByTestId('waiting-CostCentre')).toHaveTextContent(
      'Select Department to load Cost Centre',
    );
    await waitFor(() => expect(within(field('Department0')).queryByTestId('input-loading')).toBeNull());
    tenant.clearLog();
    await userEvent.click(within(field('Department0')).getByRole('button'));
    await userEvent.click(await screen.findByText('Marketing'));
    await waitFor(() => expect(requests().some((r) => r.includes('&$filter=Department0Id eq 2'))).toBe(true));
    const guid = list('Cost Centres').id;
    expect(requests().find((r) => r.includes('Department0Id eq 2'))).toContain(
      `/_api/Web/lists(guid'${guid}')/items?$select=Id,Title&$top=500&$filter=Department0Id eq 2`,
    );
  });

  it('says so in place of the inputs whose addresses the form document lacks', async () => {
    editForm((record) => {
      record.UI.InputUrls = [];
    });
    renderForm({ conditionsList: [] });
    await screen.findByTestId('dynamic-form');
    await waitFor(() =>
      expect(field('Department0')).toHaveTextContent('Error occurs while getting Lookup items'),
    );
    await waitFor(() => expect(field('Onbehalf')).toHaveTextContent('Error occurs while getting User list'));
  });

  it('leaves a hidden person field out of the write, and closes with the update’s result', async () => {
    const own = claim('RST-3321');
    own.values.OnbehalfId = 38;
    const closed = renderForm({
      isEdit: true,
      listItemId: own.Id,
      isAttachmentMandatory: false,
      conditionsList: onBehalfConditions(),
    });
    await screen.findByTestId('dynamic-form');
    expect(shownFields()).not.toContain('Onbehalf');
    const amount = within(field('Amount')).getByRole('textbox');
    await userEvent.clear(amount);
    await userEvent.type(amount, '70');
    await userEvent.click(screen.getByTestId('form-submit'));
    await waitFor(() => expect(closed).toHaveLength(1), { timeout: 10000 });
    expect(closed[0]).not.toBeUndefined();
    expect(claim('RST-3321').values).toMatchObject({ Amount: 70, OnbehalfId: 38 });
  });

  it('shows the error view when the item to edit cannot be read', async () => {
    renderForm({ isEdit: true, listItemId: 999_999, isAttachmentMandatory: false });
    await screen.findByTestId('form-error');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
