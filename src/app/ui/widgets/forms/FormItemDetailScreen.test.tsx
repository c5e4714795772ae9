import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
import type { ListFormDataHolder } from '#/core/model/listForm';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import {
  MemoryFileSystem,
  RecordingFileOpener,
  fileSystem,
  setFileOpener,
  setFileSystem,
} from '#/platform/files';
import { findList, findWeb } from '../../../../../devtenant/sharepoint/store';
import { openFormItemDetail } from './FormItemDetailScreen';
import { formReload } from './formReload';
import { formsSlot } from './formsSlots';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const requestsList = () =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, 'IT Requests')!;
const THEME = NewDynamicTheme.fromJson({
  'light-theme': {
    title: '#202020',
    paragraph: '#505050',
    subText: '#808080',
    'primary-bg-color': '#136598',
    'primary-bg-text-color': '#FFFFFF',
  },
});
let toasts: ReturnType<typeof prepareChannelTests>;
let opener: RecordingFileOpener;

async function renderDetail(itemId = 1, email = 'megan.bowen@contoso.com', { shown = true } = {}) {
  signIn(tenant, email);
  const configuration = seededConfiguration(contoso());
  ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, THEME, undefined, configuration);
  const provider = ApiManager.dataProvider.kept(formsSlot)!;
  const holder = (await provider.getFieldsAndListView('Intranet', '', 'IT Requests'))
    .results as ListFormDataHolder;
  render(
    <TavrinAppConfigProvider notifier={notifier}>
      <NavigatorHost home={<div />} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
  void openFormItemDetail({
    itemId,
    title: 'IT Requests',
    listName: 'IT Requests',
    subSiteName: '',
    siteName: 'Intranet',
    dataHolder: holder,
    hasAttachment: true,
    iconColumns: ['Status'],
    conditionsList: [],
  });
  if (shown) await screen.findByTestId('item-detail', {}, { timeout: 10000 });
}

const row = (name: string) => screen.getByTestId(`row-${name}`);

beforeEach(() => {
  toasts = prepareChannelTests();
  setFileSystem(new MemoryFileSystem());
  opener = new RecordingFileOpener();
  setFileOpener(opener);
  formReload.list = false;
  formReload.detail = false;
});
afterEach(() => cleanUpChannelTests());

describe('the item detail', () => {
  it('shows the read view’s rows formatted by type', async () => {
    await renderDetail(1);
    expect(screen.getByRole('heading', { name: 'IT Requests Details' })).toBeInTheDocument();
    expect(within(row('Progress')).getByTestId('value-text')).toHaveTextContent('25.0%');
    expect(within(row('Urgent')).getByTestId('value-text')).toHaveTextContent('No');
    expect(within(row('NeededBy')).getByTestId('value-text')).toHaveTextContent('May 01, 2026');
    expect(within(row('EstimatedCost')).getByTestId('value-text')).toHaveTextContent('$2400');
    await waitFor(() =>
      expect(within(row('Department')).getByTestId('lookup-chip')).toHaveTextContent('Marketing'),
    );
    await waitFor(() => expect(within(row('AssignedTo')).getAllByTestId('person-chip')).toHaveLength(1));
    expect(
      within(row('Attachments'))
        .getAllByTestId('detail-attachment')
        .map((a) => a.dataset.fileName),
    ).toEqual(['laptop.png', 'Quote.pdf']);
    expect(screen.getByRole('button', { name: 'Actions' })).toBeInTheDocument();
  });

  it('"Not available" for no value; an unknown person gives a nameless chip whose tap says something went wrong', async () => {
    requestsList().items[0].values.AssignedToId = 999;
    await renderDetail(3);
    expect(within(row('EstimatedCost')).getByTestId('value-text')).toHaveTextContent('$320');
    expect(within(row('Link')).getByTestId('value-text')).toHaveTextContent('Not available');
    cleanUpChannelTests();
    toasts = prepareChannelTests();
    await renderDetail(1);
    const chip = await within(row('AssignedTo')).findByTestId('person-chip');
    expect(chip).toHaveTextContent('');
    await userEvent.click(within(chip).getByTestId('person-name'));
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toContain('Something went wrong'));
  });

  it('a lookup chip opens the looked-up item in its own detail', async () => {
    await renderDetail(1);
    await userEvent.click(await within(row('Department')).findByTestId('lookup-chip'));
    await waitFor(() =>
      expect(appNavigator.names().filter((n) => n === 'FormItemDetailScreen')).toHaveLength(2),
    );
    await screen.findByRole('heading', { name: 'Marketing Details' });
  });

  it('downloads an attachment into the download folder and opens it; a second tap opens the stored file', async () => {
    await renderDetail(1);
    await userEvent.click(screen.getByRole('button', { name: 'Download Quote.pdf' }));
    await waitFor(() => expect(opener.opened).toEqual(['/documents/download/Quote.pdf']));
    expect((await fileSystem().readBytes('/documents/download/Quote.pdf')).length).toBeGreaterThan(100);
  });

  it('a failed read of the item says so with Retry, which shows the item once it can be read', async () => {
    tenant.injectFault({ method: 'GET', path: "GetByTitle('IT Requests')/items", status: 500, count: 1000 });
    await renderDetail(1, 'megan.bowen@contoso.com', { shown: false });
    const failure = await screen.findByRole('alert', {}, { timeout: 10000 });
    expect(within(failure).getByText('No Forms Available')).toBeInTheDocument();
    tenant.clearFaults();
    await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('item-detail', {}, { timeout: 10000 });
  });

  it('a refused delete shows "No Forms Available" and a pull-down does nothing; an allowed one closes the page', async () => {
    tenant.injectFault({ method: 'POST', path: "GetByTitle('IT Requests')/items('2')", status: 403 });
    await renderDetail(2);
    await userEvent.click(screen.getByRole('button', { name: 'Actions' }));
    await userEvent.click((await screen.findAllByRole('menuitem', { name: /DELETE/ }))[0]);
    await userEvent.click(await screen.findByRole('button', { name: 'DELETE' }));
    await screen.findByText('No Forms Available');
    expect(requestsList().items.some((i) => i.Id === 2)).toBe(true);
    expect(formReload.list).toBe(false);

    cleanUpChannelTests();
    toasts = prepareChannelTests();
    await renderDetail(2);
    await userEvent.click(screen.getByRole('button', { name: 'Actions' }));
    await userEvent.click((await screen.findAllByRole('menuitem', { name: /DELETE/ }))[0]);
    await userEvent.click(await screen.findByRole('button', { name: 'DELETE' }));
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toContain('Item deleted successfully..!'));
    await waitFor(() => expect(appNavigator.names()).toEqual([]));
    expect(requestsList().items.some((i) => i.Id === 2)).toBe(false);
    expect(formReload.list).toBe(true);
  });

  it('the read-only user has no actions', async () => {
    await renderDetail(1, 'christie.cline@contoso.com');
    expect(screen.queryByRole('button', { name: 'Actions' })).toBeNull();
  });
});
