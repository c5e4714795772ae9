// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../../devtenant/testing';
import { teamIdOf } from '../../../../../../devtenant/seed/drives';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import type { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { DataFetchEvent } from '#/app/bloc/states/widgetStates';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import { SiteWidgetBlocs } from '#/app/ui/home/WidgetBlocProviders';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { Teams } from '#/core/model/Teams';
import type { TeamsDataProvider } from '#/core/provider/TeamsDataProvider';
import { ChannelBloc } from '../channels/ChannelBloc';
import { TeamsChannelsLinkWidget } from '../channels/TeamsChannelsLinkWidget';
import { channelLabel } from '../channels/channelLabel';
import { openTeam } from '../openTeam';
import { folderBlockHeight, folderIconOf } from './teamDocuments';
import { TeamsDocumentsBloc } from './TeamsDocumentsBloc';
import { TeamsDocumentsWidget } from './TeamsDocumentsWidget';
import { teamsProviderOn } from '../teamsSlot';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;

describe('channel and folder texts', () => {
  it.each([
    [0, 'folder_2'],
    [undefined, 'folder_2'],
    [3, 'folder_1'],
  ])('a folder of %s children shows %s', (count, icon) => {
    expect(folderIconOf(count)).toBe(`assets/images/${icon}.png`);
  });

  it.each([
    ['X', 'X'],
    ['Launch and press', 'Launch\u202Fand\u202Fpress'],
  ])('the channel %j is labelled on one line as %j', (name, label) => {
    expect(channelLabel(name)).toBe(label);
  });

  it.each([
    ['android', 150],
    ['ios', 125],
  ])('on %s the folder block of a 1000 high screen is %i high', (platform, height) => {
    expect(folderBlockHeight(1000, platform)).toBe(height);
  });
});

describe('the channels and documents tiles', () => {
  beforeEach(() => {
    prepareChannelTests();
    signIn(tenant, 'megan.bowen@contoso.com');
  });
  afterEach(() => cleanUpChannelTests());

  async function show(key: 'TeamsChannels' | 'TeamsDocuments', team: string, channels?: object) {
    const configuration = seededConfiguration(contoso());
    ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
    const widget = configuration.allWidgets().find((w) => w.key === key)!;
    openTeam.team = new Teams({ id: teamIdOf('contoso', team), displayName: team });
    if (channels) tenant.control.injectFault({ path: '/channels', status: 200, body: channels });
    const provider = teamsProviderOn(widget.serverConfig) as TeamsDataProvider;
    const repository = new BaseWidgetRepository(provider);
    const bloc: AbstractBloc<TeamsDataProvider> =
      key === 'TeamsChannels' ? new ChannelBloc(repository) : new TeamsDocumentsBloc(repository);
    bloc.add(new DataFetchEvent());
    await bloc.settled();
    const notifier = new TavrinAppConfigNotifier();
    notifier.setTavrinConfigData(undefined, undefined, undefined, configuration);
    const Tile = key === 'TeamsChannels' ? TeamsChannelsLinkWidget : TeamsDocumentsWidget;
    render(
      <TavrinAppConfigProvider notifier={notifier}>
        <SiteWidgetBlocs blocs={new Map([[widget.caC_Widgetid!, bloc]])}>
          <NavigatorHost home={<Tile widgetConfig={widget} />} />
          <OverlayHost />
        </SiteWidgetBlocs>
      </TavrinAppConfigProvider>,
    );
  }

  it('shows a badge per channel with its initials and name', async () => {
    await show('TeamsChannels', 'Marketing');
    await screen.findByTestId('team-channels-widget');
    const badges = screen.getAllByTestId('team-channel');
    expect(badges.map((b) => within(b).getByTestId('team-channel-initials').textContent)).toEqual([
      'Ge',
      'Ca',
      'Ev',
      'So',
      'De',
    ]);
    expect(within(badges[0]).getByTestId('team-channel-name').textContent).toBe('General');
  });

  it('shows the no-data view for a team without channels', async () => {
    await show('TeamsChannels', 'Marketing', { value: [] });
    await screen.findByTestId('widget-empty');
    expect(screen.queryByTestId('team-channels-widget')).toBeNull();
  });

  it('shows at most four folders, each under the team, and the library lists every one', async () => {
    await show('TeamsDocuments', 'Marketing');
    await screen.findByTestId('team-documents-widget');
    const folders = screen.getAllByTestId('team-folder');
    expect(folders.map((f) => within(f).getByTestId('team-folder-name').textContent)).toEqual([
      'General',
      'Campaigns',
      'Events',
      'Social',
    ]);
    expect(folders.map((f) => within(f).getByTestId('team-folder-team').textContent)).toEqual(
      Array(4).fill('Marketing'),
    );
    expect(within(folders[3]).getByTestId('team-folder-icon').getAttribute('data-icon')).toContain(
      'folder_2',
    );
    expect(within(folders[0]).getByTestId('team-folder-icon').getAttribute('data-icon')).toContain(
      'folder_1',
    );
    await userEvent.click(screen.getByText('TEAM DOCUMENTS'));
    const library = await screen.findByTestId('team-documents-library');
    expect(within(library).getAllByTestId('teams-channel-row')).toHaveLength(5);
    expect(appNavigator.names()).toEqual(['DMSListScreen']);
  });

  it('shows two folders side by side for a team with two channels', async () => {
    await show('TeamsDocuments', 'Finance');
    await screen.findByTestId('team-documents-widget');
    expect(screen.getAllByTestId('team-folder')).toHaveLength(2);
  });

  it('shows the empty view of "TeamsDocuments" when no channel has a folder', async () => {
    tenant.control.injectFault({ path: '/filesFolder', status: 500, count: 10 });
    await show('TeamsDocuments', 'Finance');
    await screen.findByTestId('widget-empty');
    expect(screen.queryByTestId('team-documents-widget')).toBeNull();
  });
});
