import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { NavigatorHost, appNavigator } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { findList, findWeb, newItem } from '../../../../../devtenant/sharepoint/store';
import { FormItemListScreen, type FormItemListScreenProps } from './FormItemListScreen';
import { formReload } from './formReload';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const requestsList = () =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, 'IT Requests')!;
const reads = () =>
  tenant
    .log()
    .filter(
      (e) => e.method === 'GET' && decodeURIComponent(e.path).includes("GetByTitle('IT Requests')/items?"),
    );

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

function renderList(props: Partial<FormItemListScreenProps> = {}) {
  const configuration = seededConfiguration(contoso());
  ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, THEME, undefined, configuration);
  render(
    <TavrinAppConfigProvider notifier={notifier}>
      <NavigatorHost home={<div />} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
  void appNavigator.push(
    <FormItemListScreen
      title="IT Requests"
      siteName="Intranet"
      subSiteName=""
      listName="IT Requests"
      iconColumns={['Status', 'Priority']}
      hasAttachment
      conditionsList={[]}
      {...props}
    />,
    { name: 'FormItemListScreen' },
  );
}

const tiles = () => screen.queryAllByTestId('form-item-tile');
const tileTitles = () => tiles().map((tile) => within(tile).getByTestId('cell-Title').textContent);

beforeEach(() => {
  // jsdom lays nothing out: every box, the scrolling list included, is given a height.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(720);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
  toasts = prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
  formReload.list = false;
});
afterEach(() => {
  cleanUpChannelTests();
  vi.restoreAllMocks();
});

describe('the item list', () => {
  it('shows the list view’s first three columns, formatted, with the add button', async () => {
    renderList();
    await waitFor(() => expect(tiles()).toHaveLength(5));
    expect(tileTitles()).toEqual([
      'Access to the sales dashboard',
      'Licence for the campaign planner',
      'Monitor for the recruiting desk',
      'New laptop for the design team',
      'Phone for the new account executive',
    ]);
    const laptop = tiles()[3];
    expect(within(laptop).getByTestId('cell-NeededBy')).toHaveTextContent('01 May 26');
    expect(within(laptop).getByTestId('cell-Status')).toHaveTextContent('In progress');
    expect(within(tiles()[2]).getByTestId('cell-NeededBy')).toHaveTextContent('30 Apr 26');
    expect(screen.getByTestId('form-add')).toBeInTheDocument();
    expect(screen.queryAllByTestId('cell-AssignedTo')).toHaveLength(0);
  });

  it('groups by the group column, keys descending, closed at first', async () => {
    renderList({ groupByColumn: 'Status' });
    await waitFor(() => expect(screen.getAllByTestId('group-header')).toHaveLength(3));
    expect(screen.getAllByTestId('group-header').map((h) => h.dataset.group)).toEqual([
      'New',
      'In progress',
      'Done',
    ]);
    expect(tiles()).toHaveLength(0);
    await userEvent.click(screen.getAllByTestId('group-header')[0]);
    await waitFor(() => expect(tiles()).toHaveLength(2));
  });

  it('searches titles; blanks only show all again', async () => {
    renderList();
    await waitFor(() => expect(tiles()).toHaveLength(5));
    await userEvent.click(screen.getByRole('button', { name: 'Search..' }));
    await userEvent.type(screen.getByTestId('items-search'), 'for the');
    await waitFor(() => expect(tiles()).toHaveLength(4));
    await userEvent.clear(screen.getByTestId('items-search'));
    await userEvent.type(screen.getByTestId('items-search'), '  ');
    await waitFor(() => expect(tiles()).toHaveLength(5));
  });

  it('without the right to add there is no add button, and without viewing rights a tap only says so', async () => {
    signIn(tenant, 'christie.cline@contoso.com');
    requestsList().access.users['christie.cline@contoso.com'] = 'none';
    renderList();
    await screen.findByText('No Forms Available');

    requestsList().access.users['christie.cline@contoso.com'] = 'read';
    cleanUpChannelTests();
    prepareChannelTests();
    signIn(tenant, 'christie.cline@contoso.com');
    renderList();
    await waitFor(() => expect(tiles()).toHaveLength(5));
    expect(screen.queryByTestId('form-add')).toBeNull();
  });

  it('a person column shows four chips and "+2(view more)" for six people', async () => {
    const list = requestsList();
    const watchers = list.fields.find((f) => f.name === 'Watchers')!;
    expect(watchers).toBeDefined();
    list.views.find((v) => v.title === 'MobileListView')!.fields = ['Title', 'Watchers'];
    const first = list.items[0];
    first.values.WatchersId = [7, 8, 9, 10, 11, 12];
    renderList();
    await waitFor(() => expect(screen.getAllByTestId('person-cell').length).toBeGreaterThan(0));
    const laptop = tiles().find((tile) => tile.dataset.itemId === '1')!;
    const cell = within(laptop).getByTestId('person-cell');
    await waitFor(() => expect(within(cell).getAllByTestId('person-chip')).toHaveLength(4));
    expect(within(cell).getByTestId('view-more')).toHaveTextContent('+2(view more)');
    await userEvent.click(within(cell).getByTestId('view-more'));
    await waitFor(() => expect(within(cell).getAllByTestId('person-chip')).toHaveLength(6));
    expect(within(cell).getByTestId('view-more')).toHaveTextContent('view less');
    // The site's users were read once for every person cell.
    expect(tenant.log().filter((e) => decodeURIComponent(e.path).includes('/siteusers')).length).toBe(1);
  });

  it('returning from the form without a change sends no request; after an add the list reads again', async () => {
    renderList();
    await waitFor(() => expect(tiles()).toHaveLength(5));
    const before = reads().length;
    await userEvent.click(screen.getByTestId('form-add'));
    await waitFor(() => expect(appNavigator.names()).toContain('DynamicFormPage'));
    appNavigator.pop();
    await waitFor(() => expect(appNavigator.names()).not.toContain('DynamicFormPage'));
    expect(reads().length).toBe(before);

    newItem(requestsList(), {
      values: { Title: 'Chair for the lobby' },
      authorId: 1,
      now: '2026-06-05T09:00:00Z',
    });
    await userEvent.click(screen.getByTestId('form-add'));
    await waitFor(() => expect(appNavigator.names()).toContain('DynamicFormPage'));
    formReload.list = true;
    appNavigator.pop();
    await waitFor(() => expect(tiles()).toHaveLength(6));
    expect(reads().length).toBe(before + 1);
    expect(toasts.shown).toEqual([]);
  });

  it('renders only the rows on screen of a list of 2,000 items', async () => {
    const list = requestsList();
    for (let i = 0; i < 1995; i++)
      newItem(list, {
        values: { Title: `Request ${String(i).padStart(4, '0')}` },
        authorId: 1,
        now: '2026-06-01T00:00:00Z',
      });
    renderList();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    expect(tiles().length).toBeLessThan(60);
  });
});

describe('the filter and sort pages', () => {
  const openBar = async () => {
    await waitFor(() => expect(tiles()).toHaveLength(5));
    await userEvent.click(screen.getByRole('button', { name: S.current.itemOptions }));
  };

  it('keep one filter switch on at a time, refuse APPLY NOW until a value is chosen, and CANCEL changes nothing', async () => {
    renderList();
    await openBar();
    const before = reads().length;
    await userEvent.click(screen.getByTestId('filter-option'));
    await userEvent.click(await screen.findByRole('switch', { name: 'Department' }, { timeout: 10000 }));
    await userEvent.click(screen.getByRole('switch', { name: 'NeededBy' }));
    expect(screen.getByRole('switch', { name: 'Department' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'NeededBy' })).toBeChecked();

    await userEvent.click(screen.getByRole('button', { name: 'APPLY NOW' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Please select a filter');
    expect(appNavigator.names()).toContain('FilterDetailScreen');

    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(appNavigator.names()).not.toContain('FilterDetailScreen'));
    expect(tiles()).toHaveLength(5);
    expect(reads().length).toBe(before);
    expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull();
  });

  it.each([
    ['filter', 'en', 'filter-option', 'NeededBy', 'APPLY NOW', 'Please select a filter'],
    ['sort', 'en', 'sort-option', 'Title', 'SORT NOW', 'Please select a filter'],
    ['filter', 'es', 'filter-option', 'NeededBy', 'APLICAR', 'Seleccione un filtro'],
    ['sort', 'es', 'sort-option', 'Título', 'ORDENAR AHORA', 'Seleccione un filtro'],
  ])(
    'the %s page says why it refuses beside its button and marks the field switched on without a value (%s)',
    async (_page, language, option, name, button, text) => {
      await S.load({ languageCode: language, countryCode: '' });
      try {
        renderList();
        await openBar();
        await userEvent.click(screen.getByTestId(option));
        const toggle = await screen.findByRole('switch', { name }, { timeout: 10000 });
        await userEvent.click(toggle);
        const apply = screen.getByRole('button', { name: button });
        await userEvent.click(apply);

        const notice = screen.getByRole('alert');
        expect(notice).toHaveTextContent(text);
        expect(notice).toHaveAttribute('data-refused-submit');
        expect(notice.compareDocumentPosition(apply)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
        const field = document.querySelector(`[data-refused-field] [aria-invalid="true"]`);
        expect(field).toHaveAttribute('aria-describedby', notice.id);
        expect(field!.closest('[data-refused-field]')).toContainElement(toggle);
        await new Promise((resolve) => setTimeout(resolve, 1500));
        expect(screen.getByRole('alert')).toHaveTextContent(text);
        expect(toasts.shown).toEqual([]);

        await userEvent.click(toggle);
        expect(screen.queryByRole('alert')).toBeNull();
        expect(document.querySelector('[data-refused-field]')).toBeNull();
      } finally {
        await S.load({ languageCode: 'en', countryCode: '' });
      }
    },
  );

  it('sort by title in Spanish, from Z to A', async () => {
    await S.load({ languageCode: 'es', countryCode: '' });
    try {
      renderList();
      await openBar();
      const titles = tileTitles();
      await userEvent.click(screen.getByTestId('sort-option'));
      await userEvent.click(await screen.findByRole('switch', { name: 'Título' }));
      await userEvent.click(screen.getByText('Orden descendente (Z - A)'));
      await userEvent.click(screen.getByRole('button', { name: 'ORDENAR AHORA' }));
      await waitFor(() => expect(appNavigator.names()).not.toContain('FormSortWidget'));
      expect(tileTitles()).toEqual([...titles].sort((a, b) => b!.localeCompare(a!)));
    } finally {
      await S.load({ languageCode: 'en', countryCode: '' });
    }
  });
});
