import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import {
  DocumentLibraries,
  DMSFavorites,
  DMSFavoriteItem,
  FavoriteItem,
  Sites,
} from '#/core/model/Documents';
import { Teams } from '#/core/model/Teams';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { ServerConfig } from '#/core/model/ServerConfig';
import { ChannelsListScreen } from './teams/ChannelsListScreen';
import { SiteSubListPage } from './site_pages/SiteSubListPage';
import { DmsSearchPage } from './search_page/DmsSearchPage';
import { DocumentListWidget } from '#/app/ui/widgets/documents/DocumentListWidget';
import { teamIdOf } from '../../../../../devtenant/seed/drives';
import { dmsProviderOn } from './dmsMachinery';
import { dmsSlot } from './dmsSlot';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const widgetConfig = new WidgetConfig({
  caC_Widgetid: '1140',
  key: 'DMS',
  title: 'Document Library',
  serverConfig: new ServerConfig({
    tenantName: 'contoso',
    siteName: 'sites/Intranet',
    listName: 'DMSFavourites',
  }),
});
const marketing = new Teams({ id: teamIdOf('contoso', 'Marketing'), displayName: 'Marketing' });
const favouriteWrites = () =>
  tenant.log().filter((e) => e.method === 'POST' && e.path.includes('DMSFavourites'));

function renderPage(page: React.ReactElement) {
  const configuration = seededConfiguration(contoso());
  ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
  ApiManager.dataProvider.keep(dmsSlot, dmsProviderOn(ApiManager.dataProvider, widgetConfig.serverConfig));
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, undefined, undefined, configuration);
  render(
    <TavrinAppConfigProvider notifier={notifier}>
      <NavigatorHost home={page} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
}

const none = () => new DocumentLibraries(0, [], new DMSFavorites([], []));
const row = async (testId: string, title: string) =>
  (await screen.findAllByTestId(testId)).find(
    (r) => within(r).getByTestId('row-title').textContent === title,
  )!;
const star = (r: HTMLElement) => within(r).getByTestId('favorite-star');

async function answer(button: 'CONFIRM' | 'CANCEL') {
  const dialog = await screen.findByTestId('favorite-dialog');
  await userEvent.click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

beforeEach(() => {
  prepareChannelTests();
  signIn(tenant, 'alex.wilber@contoso.com');
});
afterEach(() => cleanUpChannelTests());

describe('the channels of a team', () => {
  it('stars a channel after CONFIRM, and a second one merges the item the first created', async () => {
    const libraries = none();
    renderPage(<ChannelsListScreen widgetConfig={widgetConfig} team={marketing} libraries={libraries} />);
    await userEvent.click(star(await row('dms-channel-row', 'Campaigns')));
    await answer('CONFIRM');
    await waitFor(() =>
      expect(star(screen.getAllByTestId('dms-channel-row')[1])).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(libraries.id).toBeGreaterThan(0);
    await userEvent.click(star(await row('dms-channel-row', 'Events')));
    await answer('CONFIRM');
    expect(favouriteWrites().map((e) => e.headers['x-http-method'] ?? 'POST')).toEqual(['POST', 'MERGE']);
    expect(libraries.dmsFavorites.teams!.map((t) => t.favourites!.map((f) => f.name))).toEqual([
      ['Campaigns', 'Events'],
    ]);
  });

  it('sends nothing on CANCEL, and keeps the favourites as they were when the write fails', async () => {
    const libraries = none();
    renderPage(<ChannelsListScreen widgetConfig={widgetConfig} team={marketing} libraries={libraries} />);
    await userEvent.click(star(await row('dms-channel-row', 'General')));
    await answer('CANCEL');
    expect(favouriteWrites()).toEqual([]);

    tenant.injectFault({ path: 'DMSFavourites', status: 500 });
    await userEvent.click(star(await row('dms-channel-row', 'General')));
    await answer('CONFIRM');
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(star(await row('dms-channel-row', 'General'))).toHaveAttribute('aria-pressed', 'false');
    expect(libraries.id).toBe(0);
    expect(libraries.dmsFavorites.teams).toEqual([]);
  });

  it('shows an error with Retry when the channels cannot be read', async () => {
    tenant.injectFault({ path: '/channels', status: 500 });
    renderPage(<ChannelsListScreen widgetConfig={widgetConfig} team={marketing} libraries={none()} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await row('dms-channel-row', 'General')).toBeDefined();
  });
});

describe('the libraries of a site', () => {
  const hr = new Sites({ title: 'Human Resources', serverRelativeUrl: '/sites/Intranet/HR' });

  it('stars a library kept under another site too, and removing it there leaves that site’s others', async () => {
    const other = new FavoriteItem({
      id: '/sites/Intranet/HR/Policies',
      name: 'Policies',
      parentId: '/sites/Intranet',
      parentName: 'Intranet',
    });
    const keep = new FavoriteItem({
      id: '/sites/Intranet/Shared Documents',
      name: 'Documents',
      parentId: '/sites/Intranet',
      parentName: 'Intranet',
    });
    const libraries = new DocumentLibraries(
      0,
      [],
      new DMSFavorites([], [new DMSFavoriteItem('/sites/Intranet', 'Intranet', [other, keep])]),
    );
    renderPage(<SiteSubListPage widgetConfig={widgetConfig} site={hr} libraries={libraries} />);
    const policies = await row('dms-library-row', 'Policies');
    expect(star(policies)).toHaveAttribute('aria-pressed', 'true');
    expect((await row('dms-library-row', 'Templates')).querySelector('img')).toHaveAttribute(
      'data-picture',
      'folder_2',
    );
    expect(policies.querySelector('img')).toHaveAttribute('data-picture', 'folder_1');
    await userEvent.click(star(policies));
    await answer('CONFIRM');
    expect(libraries.dmsFavorites.sites!.map((s) => s.favourites!.map((f) => f.name))).toEqual([
      ['Documents'],
    ]);
  });
});

describe('searching the sites', () => {
  it('ignores a submission before the list arrived, filters on submit and brings the list back on close', async () => {
    tenant.injectFault({ path: 'webinfos', delayMs: 400 });
    renderPage(<DmsSearchPage teams={false} widgetConfig={widgetConfig} libraries={none()} />);
    const field = screen.getByRole('textbox', { name: 'Search Sites' });
    await userEvent.type(field, 'z{Enter}');
    expect(await row('dms-site-row', 'Intranet')).toBeDefined();
    await userEvent.clear(field);
    await userEvent.type(field, 'hum{Enter}');
    await waitFor(() => expect(screen.getAllByTestId('dms-site-row')).toHaveLength(1));
    tenant.clearLog();
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.getAllByTestId('dms-site-row').length).toBeGreaterThan(1);
    expect(tenant.log()).toEqual([]);
    await userEvent.type(field, 'qq{Enter}');
    expect(await screen.findByText('No Attributes found')).toBeInTheDocument();
  });
});

describe('the folder browser', () => {
  it('says a failed listing failed and reads again on Retry, and an empty folder is empty', async () => {
    tenant.injectFault({ path: '/files', status: 500 });
    renderPage(
      <DocumentListWidget
        widgetConfig={widgetConfig}
        folderPath="/sites/Intranet/HR/Templates"
        title="Templates"
      />,
    );
    expect(screen.queryByText('No documents available')).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No documents available')).toBeInTheDocument();
  });
});
