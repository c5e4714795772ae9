import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { NavigatorHost, PageNavigator } from '#/app/ui/base/navigation';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { DepartmentItem, Departments } from '#/core/model/Departments';
import { FeatureConfig } from '#/core/model/FeatureConfig';
import { SPPersonaViewItem } from '#/core/model/PersonaView';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { TavrinPage } from '#/core/model/TavrinPage';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { MoreOptionPage } from './MoreOptionPage';
import { moreOptionRows, type MoreOptionRowId } from './moreOptionRows';
import { moreOptionSlots, type MoreOptionSlots } from './moreOptionSlots';

const ALL_FEATURES = [
  'Notification',
  'FAQS',
  'PersonaView',
  'Multilingual',
  'Departments',
  'OfficeLocation',
  'DynamicTheme',
  'WelcomeScreen',
  'IsDarkModeEnabled',
  'PreviewTheme',
  'OfflineSupport',
];

function configuration(on: string[]): SiteConfiguration {
  return new SiteConfiguration({
    pages: [new TavrinPage({ title: 'Home', pageId: '1', key: 'Home' })],
    features: ALL_FEATURES.map(
      (featureName, i) =>
        new FeatureConfig({ featureId: i + 1, featureName, active: on.includes(featureName) }),
    ),
  });
}

const opened = () => Promise.resolve(undefined);
const everySlot: MoreOptionSlots = {
  openNotificationListPage: opened,
  openManageWidgetsPage: opened,
  openFAQCategoryScreen: opened,
  openPersonaViewListPage: opened,
  openDepartmentPage: opened,
  openOfficeLocationListScreen: opened,
  openWelcomeGuide: opened,
};
const complete = new Departments([
  new DepartmentItem({ id: 1, title: 'Human Resources', description: 'sites/Intranet/HR' }),
]);
const incomplete = new Departments([new DepartmentItem({ id: 1, title: 'Human Resources' })], false);

const rowsOf = (input: Partial<Parameters<typeof moreOptionRows>[0]>) =>
  moreOptionRows({
    siteConfiguration: undefined,
    departments: undefined,
    slots: everySlot,
    withSignOut: false,
    ...input,
  });
const ids = (rows: { id: MoreOptionRowId }[]) => rows.map((row) => row.id);

describe('the menu rows', () => {
  it('with every feature off lists Manage widgets and About, each with a separator', () => {
    const rows = rowsOf({ siteConfiguration: configuration([]) });
    expect(rows).toEqual([
      { id: 'ManageWidgets', separator: true },
      { id: 'About', separator: true },
    ]);
    expect(rowsOf({})).toEqual(rows);
  });

  it('with every feature on and complete departments lists the ten rows in order, no separator after Departments', () => {
    const rows = rowsOf({ siteConfiguration: configuration(ALL_FEATURES), departments: complete });
    expect(ids(rows)).toEqual([
      'Notification',
      'ManageWidgets',
      'FAQ',
      'PersonaView',
      'Languages',
      'Departments',
      'OfficeLocations',
      'Settings',
      'About',
      'Welcome',
    ]);
    expect(rows.filter((row) => !row.separator).map((row) => row.id)).toEqual(['Departments']);
  });

  it.each([
    [
      '"DynamicTheme" off hides Settings, whatever dark mode and preview say',
      ALL_FEATURES.filter((f) => f !== 'DynamicTheme'),
      complete,
      'Settings',
    ],
    ['an incomplete departments record hides Departments', ALL_FEATURES, incomplete, 'Departments'],
    ['no departments record hides Departments', ALL_FEATURES, undefined, 'Departments'],
  ])('%s', (_, on, departments, hidden) => {
    const rows = ids(rowsOf({ siteConfiguration: configuration(on), departments }));
    expect(rows).not.toContain(hidden);
    expect(rows).toContain('About');
  });

  it('leaves out a row whose page is not there yet, and puts sign-out last while the profile page is missing', () => {
    const rows = ids(
      rowsOf({
        siteConfiguration: configuration(ALL_FEATURES),
        departments: complete,
        slots: {},
        withSignOut: true,
      }),
    );
    expect(rows).toEqual(['ManageWidgets', 'Languages', 'Settings', 'About', 'SignOut']);
  });
});

describe('the More menu page', () => {
  const saved = { ...moreOptionSlots };
  let navigator: PageNavigator;
  let notifier: TavrinAppConfigNotifier;

  beforeEach(() => {
    setPreferencesBackend(new MemoryPreferencesBackend());
    navigator = new PageNavigator();
    notifier = new TavrinAppConfigNotifier();
  });

  afterEach(() => {
    for (const key of Object.keys(moreOptionSlots)) delete moreOptionSlots[key as keyof MoreOptionSlots];
    Object.assign(moreOptionSlots, saved);
  });

  function renderMenu(site: SiteConfiguration, departments: unknown = undefined) {
    // Commits of the menu itself, its own rebuilds included.
    let renders = 0;
    render(
      <TavrinAppConfigProvider notifier={notifier}>
        <NavigatorHost
          home={
            <Profiler id="menu" onRender={() => renders++}>
              <MoreOptionPage siteConfiguration={site} dynamicTheme={undefined} departments={departments} />
            </Profiler>
          }
          navigator={navigator}
        />
      </TavrinAppConfigProvider>,
    );
    return { renders: () => renders };
  }

  it('rebuilds after Manage widgets closes with "done" and a stored arrangement, and not after back', async () => {
    let close!: (result: unknown) => void;
    moreOptionSlots.openManageWidgetsPage = () => new Promise((resolve) => (close = resolve));
    const reads = vi
      .spyOn(SharedPreferencesUtil, 'getWidgetsConfigList')
      .mockResolvedValue([new WidgetConfig({ caC_Widgetid: '1001', pageId: '1' })]);
    const { renders } = renderMenu(configuration([]));
    const user = userEvent.setup();

    await user.click(screen.getByTestId('manageWidgetMenu'));
    const before = renders();
    await act(async () => close(undefined));
    expect(reads).not.toHaveBeenCalled();
    expect(renders()).toBe(before);

    await user.click(screen.getByTestId('manageWidgetMenu'));
    const reopened = renders();
    await act(async () => close('done'));
    await waitFor(() => expect(reads).toHaveBeenCalledWith('1'));
    await waitFor(() => expect(renders()).toBeGreaterThan(reopened));
    reads.mockRestore();
  });

  it('shows "All" over "PersonaView" with nothing stored, and the stored choice once it is read', async () => {
    moreOptionSlots.openPersonaViewListPage = opened;
    renderMenu(configuration(['PersonaView']));
    expect(screen.getByTestId('personaViewSelected')).toHaveTextContent('All');
    expect(screen.getByTestId('personaViewMenu')).toHaveTextContent('PersonaView');

    await SharedPreferencesUtil.setSelectedPersonaView(
      JSON.stringify(new SPPersonaViewItem(3, 'Spain').toJson()),
    );
    notifier.reLaunchApp();
    await waitFor(() => expect(screen.getByTestId('personaViewSelected')).toHaveTextContent('Spain'));
  });

  it('lists the departments under their expandable row and opens the one tapped', async () => {
    const open = vi.fn(opened);
    moreOptionSlots.openDepartmentPage = open;
    renderMenu(configuration(['Departments']), complete);
    const user = userEvent.setup();
    expect(screen.queryByText('Human Resources')).toBeNull();
    await user.click(screen.getByTestId('departmentsMenu'));
    await user.click(screen.getByText('Human Resources'));
    expect(open).toHaveBeenCalledWith(complete.departmentItems[0]);
  });
});
