// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { widgetFamilies, type WidgetFamily } from '#/app/ui/home/widgetRegistry';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { Teams } from '#/core/model/Teams';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import type { RecordingToastHost } from '#/platform/toast';
import { RecordingUrlLauncher, setUrlLauncher } from '#/platform/urlLauncher';
import { SiteDetailsPage } from './SiteDetailsPage';
import { teamsWidgets } from './teamsFeature';
import { teamsSlot } from './teamsSlot';
import { TeamsListPage } from './TeamsListPage';
import { memberText, teamInitials } from './teamTexts';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
let launcher: RecordingUrlLauncher;

type Doc = Record<string, any>;
const withoutTeamsWidget = (doc: Doc) => {
  for (const page of doc.pages)
    page.enabledFeatures = page.enabledFeatures.filter((w: Doc) => w.key !== 'Teams');
};

function renderTab(configuration: SiteConfiguration = seededConfiguration(contoso())) {
  ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, undefined, undefined, configuration);
  render(
    <TavrinAppConfigProvider notifier={notifier}>
      <NavigatorHost home={<TeamsListPage />} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
}

const tiles = () => screen.findAllByTestId('team-tile');
const tile = async (name: string) => (await tiles()).find((t) => t.textContent?.includes(name))!;

let network: ManualConnectivity;
let toasts: RecordingToastHost;

beforeEach(() => {
  toasts = prepareChannelTests();
  network = new ManualConnectivity('wifi');
  setConnectivity(network);
  signIn(tenant, 'megan.bowen@contoso.com');
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
});
afterEach(() => {
  cleanUpChannelTests();
  TeamsListPage.isDirty = false;
});

describe('member text and initials', () => {
  afterEach(async () => {
    await S.load({ languageCode: 'en', countryCode: '' });
  });

  it.each([
    ['en', 0, '0 Members'],
    ['en', 1, '1 Member'],
    ['en', 2, '2 Members'],
    ['en', undefined, '0 Members'],
    ['es', 0, '0 Miembros'],
    ['es', 1, '1 Miembro'],
    ['es', 2, '2 Miembros'],
  ])('in %s, %s members read "%s"', async (language, count, text) => {
    const texts = await S.load({ languageCode: language, countryCode: '' });
    expect(memberText(count, texts)).toBe(text);
  });

  it.each([
    ['X', 'X'],
    ['Marketing', 'Ma'],
    ['', ''],
    [undefined, ''],
  ])('the initials of %j are %j', (name, initials) => {
    expect(teamInitials(name)).toBe(initials);
  });
});

describe('the Teams tab', () => {
  it('shows the heading over one tile per joined team, in the order of the answer', async () => {
    renderTab();
    const names = (await tiles()).map((t) => within(t).getByTestId('team-name').textContent);
    expect(names).toEqual(['Marketing', 'Product Launch', 'Finance']);
    expect(screen.getByText('TEAMS')).toBeTruthy();
    expect(within(await tile('Finance')).getByTestId('team-members').textContent).toBe('4 Members');
  });

  it('tells a user in no team so, after a loading view and with no bare heading', async () => {
    signIn(tenant, 'lynne.robbins@contoso.com');
    tenant.control.injectFault({ path: 'me/joinedTeams', delayMs: 300 });
    renderTab();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect((await screen.findByTestId('teams-none')).textContent).toBe("You don't have access to any teams!");
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('TEAMS')).toBeNull();
    expect(screen.queryAllByTestId('team-tile')).toEqual([]);
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it('says so when the organisation has no Teams widget, and reads nothing', async () => {
    renderTab(seededConfiguration(contoso(), withoutTeamsWidget));
    expect((await screen.findByTestId('teams-not-configured')).textContent).toBe(
      'Teams are not set up for your organisation',
    );
    expect(tenant.log().filter((e) => e.path.includes('joinedTeams'))).toEqual([]);
  });

  it('offers Retry after a failed list read, never telling of a refusal, and shows the teams once it succeeds', async () => {
    tenant.control.injectFault({ path: 'me/joinedTeams', status: 500 });
    renderTab();
    expect((await screen.findByTestId('load-error')).textContent).toContain('Something went wrong');
    expect(screen.queryByText("You don't have access to any teams!")).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await tiles()).toHaveLength(3);
  });

  it('offline, says so rather than that the user is in no team, and reads the teams by itself once back', async () => {
    network.set('none');
    renderTab();
    expect((await screen.findByTestId('load-error')).textContent).toContain('You are offline');
    expect(screen.queryByText("You don't have access to any teams!")).toBeNull();
    expect(tenant.log().filter((e) => e.path.includes('joinedTeams'))).toEqual([]);
    network.set('wifi');
    expect(await tiles()).toHaveLength(3);
  });

  it('keeps the teams on screen when a tap offline cannot read the channel, and opens nothing once back', async () => {
    renderTab();
    await tiles();
    network.set('none');
    await userEvent.click(await tile('Marketing'));
    await waitFor(() =>
      expect(toasts.shown.map((t) => t.message)).toEqual(['Please check internet connection']),
    );
    expect(await tiles()).toHaveLength(3);
    network.set('wifi');
    // Nothing is asked for the tap made offline: the list stands as it was.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tenant.log().filter((e) => decodeURIComponent(e.path).includes("eq 'General'"))).toEqual([]);
    expect(appNavigator.names()).toEqual([]);
  });

  it('opens a site team in the app and hands the General channel of any other team to the platform', async () => {
    renderTab();
    await userEvent.click(await tile('Finance'));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(launcher.launched[0]).toMatch(/^https:\/\/teams\.microsoft\.com\/l\/channel\/.*General/);
    expect(appNavigator.names()).toEqual([]);

    await userEvent.click(await tile('Marketing'));
    await waitFor(() => expect(appNavigator.names()).toEqual(['SiteDetailsPage']));
    expect(SiteDetailsPage.team?.displayName).toBe('Marketing');
    expect(SiteDetailsPage.team?.generalChannel?.displayName).toBe('General');
    expect(launcher.launched).toHaveLength(1);
  });

  it('leaves the page as it was when a team has no General channel', async () => {
    renderTab();
    const general = () => tenant.log().filter((e) => decodeURIComponent(e.path).includes("eq 'General'"));
    tenant.control.injectFault({ path: "eq 'General'", status: 200, body: { value: [] } });
    await userEvent.click(await tile('Marketing'));
    await waitFor(() => expect(general()).toHaveLength(1));
    // The wait ends once the empty answer has been read, a moment after the tenant logged the request.
    await waitFor(() => expect(screen.queryByTestId('teams-please-wait')).toBeNull());
    await screen.findByTestId('teams-grid');
    expect(appNavigator.names()).toEqual([]);
  });
});

describe('the team page', () => {
  it('shows a one-character name as its initials and an unknown member count as 0 Members', async () => {
    renderTab();
    await tiles();
    void appNavigator.push(
      <SiteDetailsPage team={new Teams({ id: 'x', displayName: 'X', isSiteTeam: true })} />,
    );
    expect((await screen.findByTestId('team-page-initials')).textContent).toBe('X');
    expect(screen.getByTestId('team-page-members').textContent).toBe('0 Members');
    expect(SiteDetailsPage.team?.displayName).toBe('X');
  });
});

describe('the Teams tab as the app installs it', () => {
  const whole = teamsWidgets.Teams!;
  afterEach(() => {
    teamsWidgets.Teams = widgetFamilies.Teams = whole;
  });

  it("reads through the configured widget's provider although the family's code was not in at start", async () => {
    // The row as it is at start: its code not loaded, so the configured widget has kept nothing yet. A fresh row,
    // since a row's code is loaded only once.
    const fresh: WidgetFamily = {
      ...whole,
      machinery: async () => (await import('./teamsMachinery')).teamsMachinery,
    };
    delete fresh.keep;
    teamsWidgets.Teams = widgetFamilies.Teams = fresh;
    const configuration = seededConfiguration(contoso());
    ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
    const notifier = new TavrinAppConfigNotifier();
    notifier.setTavrinConfigData(undefined, undefined, undefined, configuration);
    const Tab = launchPageSlots.TeamsListPage!;
    render(
      <TavrinAppConfigProvider notifier={notifier}>
        <NavigatorHost
          home={
            <Suspense fallback={null}>
              <Tab />
            </Suspense>
          }
        />
      </TavrinAppConfigProvider>,
    );

    expect(await tiles()).toHaveLength(3);
    const widget = configuration.allWidgets().find((w) => w.key === 'Teams')!;
    expect(ApiManager.dataProvider.kept(teamsSlot)?.serverConfig).toBe(widget.serverConfig);
  });
});
