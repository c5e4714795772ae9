import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost, overlays } from '#/app/ui/base/overlays';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { stringifyJson } from '#/core/model/json';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { TavrinPage } from '#/core/model/TavrinPage';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { moveItem } from './ManageWidgetsBloc';
import { openManageWidgetsPage } from './openManageWidgetsPage';

const w = (id: string, key: string, title: string, holderId?: string, active = true) =>
  new WidgetConfig({ caC_Widgetid: id, pageId: '1', key, title, holderId, active });

/** Home is the second page, as it may be: the save must replace its widgets, not the first page's. */
function configuration(widgets: WidgetConfig[]) {
  return new SiteConfiguration({
    pages: [
      new TavrinPage({
        title: 'My Work',
        pageId: '2',
        key: 'My_Work',
        enabledFeatures: [w('2001', 'NavLinks', 'Links')],
      }),
      new TavrinPage({ title: 'Home', pageId: '1', key: 'Home', enabledFeatures: widgets }),
    ],
  });
}

const HOME = () => [
  w('1001', 'News', 'News'),
  w('1002', 'Announcements', 'Announcements'),
  w('1030', 'Holder', 'Company'),
  w('1031', 'Announcements', 'Company notices', '1030'),
  w('1032', 'News', 'Company news', '1030'),
];

let notifier: TavrinAppConfigNotifier;
let result: Promise<unknown>;

async function open(widgets = HOME()) {
  const config = configuration(widgets);
  await SharedPreferencesUtil.saveSiteConfiguration(stringifyJson(config.toJson()));
  await SharedPreferencesUtil.setWidgetsConfigList('1', widgets, { retailOldState: false });
  notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, undefined, undefined, config);
  render(
    <TavrinAppConfigProvider notifier={notifier}>
      <NavigatorHost home={<div />} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
  act(() => {
    result = openManageWidgetsPage(notifier);
  });
  await screen.findAllByTestId('manage-widget-row');
}

const box = (title: string) => screen.getByRole('checkbox', { name: title });
const done = () => userEvent.click(screen.getByRole('button', { name: 'Done' }));
const stored = async () =>
  (await SharedPreferencesUtil.getAllWidgetsByPage('1')).map(
    (x) => `${x.caC_Widgetid}${x.active ? '' : ' off'}`,
  );
const snack = () => overlays.getSnapshot().snackBars.map((s) => s.message);

beforeEach(() => setPreferencesBackend(new MemoryPreferencesBackend()));
afterEach(() => {
  appNavigator.popAll();
  overlays.closeAll();
  vi.restoreAllMocks();
});

describe('moving a widget', () => {
  it('puts the row where it was dropped', () => {
    expect(moveItem(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a']);
    expect(moveItem(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
  });
});

describe('the manage-widgets page', () => {
  it('lists the top-level widgets with the holder children under their holder, titles as stored', async () => {
    await open();
    expect(screen.getAllByTestId('manage-widget-row').map((row) => row.textContent)).toEqual([
      'News',
      'Announcements',
      'Company',
      'Company notices',
      'Company news',
    ]);
  });

  it('refuses to save with nothing ticked under the Done button, until a box is ticked, and writes nothing', async () => {
    await open();
    for (const title of ['News', 'Announcements', 'Company']) await userEvent.click(box(title));
    await done();
    expect(screen.getByRole('alert')).toHaveTextContent('Please select atlease 1 widget');
    expect(snack()).toEqual([]);
    expect(await stored()).toEqual(['1001', '1002', '1030', '1031', '1032']);
    expect(appNavigator.names()).toEqual(['ManageWidgetsPage']);
  });

  it('unticks and disables the children with their holder, and refuses a ticked holder without a ticked child', async () => {
    await open();
    await userEvent.click(box('Company'));
    expect(box('Company notices')).not.toBeChecked();
    expect(box('Company notices')).toBeDisabled();
    await userEvent.click(box('Company'));
    expect(box('Company news')).toBeChecked();
    await userEvent.click(box('Company notices'));
    await userEvent.click(box('Company news'));
    await done();
    expect(screen.getByRole('alert')).toHaveTextContent('Please select atlease 1 subwidget in Company');
    await userEvent.click(box('Company news'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(appNavigator.names()).toEqual(['ManageWidgetsPage']);
  });

  it('saves the top-level widgets, then every child, with the shown flags, into the Home page, and closes with "done"', async () => {
    await open();
    await userEvent.click(box('Announcements'));
    await userEvent.click(box('Company notices'));
    await done();
    await expect(result).resolves.toBe('done');
    expect(await stored()).toEqual(['1001', '1002 off', '1030', '1031 off', '1032']);
    const home = notifier.siteConfiguration!.pages!.find((p) => p.key === 'Home')!;
    expect(home.enabledFeatures!.map((x) => x.caC_Widgetid)).toEqual([
      '1001',
      '1002',
      '1030',
      '1031',
      '1032',
    ]);
    expect(notifier.siteConfiguration!.pages![0].enabledFeatures!.map((x) => x.caC_Widgetid)).toEqual([
      '2001',
    ]);
  });

  it('stays open when the store does not take the arrangement, and back changes nothing', async () => {
    await open();
    await userEvent.click(box('Announcements'));
    vi.spyOn(SharedPreferencesUtil, 'setWidgetsConfigList').mockResolvedValue(false);
    await done();
    expect(appNavigator.names()).toEqual(['ManageWidgetsPage']);
    vi.restoreAllMocks();
    await userEvent.click(
      within(screen.getByTestId('manage-widgets-page')).getByRole('button', { name: 'Back' }),
    );
    await expect(result).resolves.toBeUndefined();
    expect(await stored()).toEqual(['1001', '1002', '1030', '1031', '1032']);
  });

  it('shows the error text with Done disabled when no configuration is stored', async () => {
    render(
      <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
        <NavigatorHost home={<div />} />
      </TavrinAppConfigProvider>,
    );
    act(() => {
      result = openManageWidgetsPage(new TavrinAppConfigNotifier());
    });
    expect(await screen.findByTestId('manage-widgets-error')).toHaveTextContent(
      'We are Sorry! Unable to load the available widgets list.',
    );
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
  });
});
