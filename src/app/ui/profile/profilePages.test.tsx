import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { newItem } from '../../../../devtenant/sharepoint/store';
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
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { BookmarkListPage } from './bookmarks/BookmarkListPage';
import { OrganizationTab } from './OrganizationTab';
import { OrganizationTabBody } from './OrganizationTabBody';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { ManagersAndReportees } from '#/core/provider/EmployeeProvider';
import { DynamicOrganizationTab } from './profile_v2/DynamicOrganizationTab';
import { DynamicProfilePage } from './profile_v2/DynamicProfilePage';

const tenant = localTenant();
const SITE = 'sites/Intranet';
const MEGAN = 'megan.bowen@contoso.com';
type Doc = Record<string, any>;

const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const site = () => tenant.state.tenant('contoso')!.sites.find((s) => s.path === SITE)!;
const list = (title: string) =>
  site()
    .webs.find((w) => w.path === SITE)!
    .lists.find((l) => l.title === title)!;
const userId = (email: string) => site().users.find((u) => u.Email.toLowerCase() === email)!.Id;

let toasts: ReturnType<typeof prepareChannelTests>;

function person(email: string, displayName: string): SPEmployee {
  return SPEmployee.fromUserInfo({ EmployeeName: { Title: displayName, EMail: email } });
}

function renderPage(page: React.ReactElement, edit: (doc: Doc) => void = () => {}): SiteConfiguration {
  const configuration = seededConfiguration(contoso(), edit);
  ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, undefined, undefined, configuration);
  render(
    <TavrinAppConfigProvider notifier={notifier}>
      <NavigatorHost home={page} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
  return configuration;
}

const feature = (name: string, attributes: Record<string, string>) => (doc: Doc) => {
  const found = doc.features.find((f: Doc) => f.featureName === name);
  found.attributes = Object.entries(attributes).map(([key, value]) => ({ key, value }));
};

beforeEach(async () => {
  toasts = prepareChannelTests();
  signIn(tenant, MEGAN);
  await SharedPreferencesUtil.saveLoggedInEmployee(JSON.stringify(person(MEGAN, 'Megan Bowen').toJson()));
});

afterEach(() => cleanUpChannelTests());

describe('the configurable profile page', () => {
  const own = (isOrgTabHidden = false) => (
    <DynamicProfilePage
      employee={person(MEGAN, 'Megan Bowen')}
      isCurrentUserProfile
      configuration={[]}
      photos={new Map()}
      isOrgTabHidden={isOrgTabHidden}
    />
  );

  it('hides the ORGANIZATION tab when asked', async () => {
    renderPage(own(true));
    await screen.findByTestId('profile-tab-Profile');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['PROFILE', 'CONTACT']);
  });

  it('without the rewards widget shows the Badges entry empty and disabled', async () => {
    renderPage(own(), (doc) => {
      for (const page of doc.pages)
        page.enabledFeatures = page.enabledFeatures.filter((w: Doc) => w.key !== 'RewardsManagement');
    });
    await userEvent.click(await screen.findByTestId('profile-menu'));
    const badges = await screen.findByTestId('menu-badges');
    expect(badges).toHaveAttribute('aria-disabled', 'true');
    expect(badges.textContent).toBe('');
    await waitFor(() =>
      expect(within(screen.getByTestId('menu-bookmarks')).getByTestId('menu-count')).toHaveTextContent('6'),
    );
  });

  it('shows your own counts on someone else\'s page when "isShowAllUsers" is set, and no menu otherwise', async () => {
    const adele = (
      <DynamicProfilePage
        employee={person('adele.vance@contoso.com', 'Adele Vance')}
        isCurrentUserProfile={false}
        configuration={[]}
        photos={new Map()}
        isOrgTabHidden={false}
      />
    );
    const first = renderPage(adele);
    await screen.findByTestId('profile-tab-Profile');
    expect(first).toBeDefined();
    expect(screen.queryByTestId('profile-menu')).toBeNull();
    expect(screen.queryByTestId('logoutIcon')).toBeNull();
    cleanup();
    renderPage(adele, feature('Bookmarks', { isShowAllUsers: 'true' }));
    await userEvent.click(await screen.findByTestId('profile-menu'));
    await waitFor(() =>
      expect(within(screen.getByTestId('menu-bookmarks')).getByTestId('menu-count')).toHaveTextContent('6'),
    );
    await waitFor(() =>
      expect(within(screen.getByTestId('menu-badges')).getByTestId('menu-count')).toHaveTextContent('2'),
    );
    // The entry opens the badges of the signed-in user, not of the person shown.
    await userEvent.click(screen.getByTestId('menu-badges'));
    expect(await screen.findByTestId('person-badges-name')).toHaveTextContent('Megan Bowen');
  });
});

describe('the organisation tabs', () => {
  it('leave a disabled reportee out on the fixed-tab tab only', async () => {
    const disabled = person('peter.brooks@contoso.com', 'Peter Brooks');
    disabled.accountEnabled = false;
    const answer: ManagersAndReportees = [
      [person('diego.siciliani@contoso.com', 'Diego Siciliani')],
      [person('felix.wagner@contoso.com', 'Felix Wagner'), disabled],
    ];
    class Arranged extends BaseBloc {
      override getData() {
        return Promise.resolve(TavrinResponse.ok(answer));
      }
    }
    const names = () => screen.getAllByTestId('organization-person').map((r) => r.textContent ?? '');
    renderPage(<OrganizationTabBody bloc={new Arranged()} enabledOnly errorText="x" onOpen={() => {}} />);
    await screen.findByTestId('organization-reportees');
    expect(names().some((t) => t.includes('Peter Brooks'))).toBe(false);
    expect(screen.getByTestId('reportee-count')).toHaveTextContent('1');
    cleanup();
    renderPage(
      <OrganizationTabBody bloc={new Arranged()} enabledOnly={false} errorText="x" onOpen={() => {}} />,
    );
    await screen.findByTestId('organization-reportees');
    expect(names().some((t) => t.includes('Peter Brooks'))).toBe(true);
    expect(screen.getByTestId('reportee-count')).toHaveTextContent('2');
  });

  it("shows the fixed-tab tab's managers and reportees from the directory", async () => {
    renderPage(
      <OrganizationTab
        employee={person('anna.kowalski@contoso.com', 'Anna Kowalski')}
        isPresenceEnabled={false}
        dynamicTheme={undefined}
      />,
    );
    const reportees = await screen.findByTestId('organization-reportees');
    expect(
      within(reportees)
        .getAllByTestId('organization-person')
        .map((r) => r.textContent ?? '')
        .join('|'),
    ).toMatch(/Felix Wagner/);
    expect(
      within(screen.getByTestId('organization-managers'))
        .getAllByTestId('organization-person')
        .map((r) => r.textContent),
    ).toEqual([expect.stringContaining('Patti Fernandez'), expect.stringContaining('Diego Siciliani')]);
  });

  it('draws the chain from the list top first, with a half line for the direct manager', async () => {
    renderPage(
      <DynamicOrganizationTab
        employee={person('alex.wilber@contoso.com', 'Alex Wilber')}
        isPresenceEnabled={false}
        isSharePointSearch
        profileConfigList={[]}
      />,
    );
    const managers = await screen.findByTestId('organization-managers');
    const rows = within(managers).getAllByTestId('organization-person');
    expect(rows.map((r) => r.textContent)).toEqual([
      'PFPatti FernandezPresident and CEO',
      'MGMiriam GrahamChief Marketing Officer',
      'MBMegan BowenMarketing Manager',
    ]);
    expect(
      within(managers)
        .getAllByTestId('organization-connector')
        .map((c) => c.dataset.height),
    ).toEqual(['60', '60', '30']);
    expect(screen.queryByTestId('organization-reportees')).toBeNull();
  });
});

describe('the bookmark list', () => {
  const page = <BookmarkListPage dynamicTheme={undefined} title="Bookmarks" />;

  // jsdom lays nothing out: the list's scroller measures as a phone screen.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(720);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });
  afterEach(() => vi.restoreAllMocks());

  it('loads 2,000 bookmarks across pages and draws only the rows in view', async () => {
    const bookmarks = list('Bookmarks');
    const megan = userId(MEGAN);
    for (let i = 0; i < 1994; i++) {
      newItem(bookmarks, {
        values: {
          Title: `B${i}`,
          Article: `Story ${i}`,
          BookmarkedbyId: megan,
          BookmarkItemId: i + 1,
          BookmarkTypeId: 1,
        },
        authorId: megan,
        now: new Date().toISOString(),
      });
    }
    renderPage(page);
    await screen.findAllByTestId('bookmark-row', {}, { timeout: 15000 });
    const rows = screen.getAllByTestId('bookmark-row');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(40);
    const pages = tenant.log().filter((e) => decodeURIComponent(e.path).includes("GetByTitle('Bookmarks')"));
    expect(pages).toHaveLength(20);
  });

  it('says so for a kind it cannot open and for an unusable item id', async () => {
    const bookmarks = list('Bookmarks');
    bookmarks.items.find(
      (i) => i.values.Article === 'Contoso opens a new office in Bengaluru',
    )!.values.BookmarkItemId = 0;
    renderPage(page);
    await userEvent.click(await screen.findByText('Thanks for the launch deck!'));
    await waitFor(() =>
      expect(toasts.shown.map((t) => t.message)).toContain('Bookmarks not supported for Kudos'),
    );
    await userEvent.click(screen.getByText('Contoso opens a new office in Bengaluru'));
    await waitFor(() =>
      expect(toasts.shown.map((t) => t.message)).toContain('Bookmarks not supported for News'),
    );
  });

  it('shows the error view with Retry when the list cannot be read', async () => {
    tenant.injectFault({ path: "GetByTitle('Bookmarks')", status: 500, count: 1 });
    renderPage(page);
    const alert = await screen.findByRole('alert');
    expect(screen.queryByText('Bookmarks to be added')).toBeNull();
    await userEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    await screen.findAllByTestId('bookmark-row');
  });

  it('says "Bookmarks to be added" to a user without bookmarks', async () => {
    signIn(tenant, 'alex.wilber@contoso.com');
    renderPage(page);
    await screen.findByText('Bookmarks to be added');
    expect(screen.queryByRole('button', { name: 'Sort' })).toBeNull();
  });
});
