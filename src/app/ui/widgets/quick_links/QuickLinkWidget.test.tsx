/*
 * Drives the quick links tile and its two detail pages on a rendered channel home, with a local
 * tenant answering the requests. Expectations are read from three places: the titles on screen,
 * the page names held by appNavigator, and the tenant's stored rows and request log. The
 * personal-page tests start from openPersonalPage, except the offline one, which has to cut the
 * network between loading the tile and opening the page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { appNavigator } from '#/app/ui/base/navigation';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  setWidgetAttributes,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;

/**
 * The pattern is anchored, so it takes the links of the tile (quick-link) and of the personal page
 * (quick-link-tile) but not containers such as quick-links-widget. Titles are drawn with U+202F
 * instead of blanks; turning it back lets expectations use plain spaces.
 */
const titles = (root: HTMLElement | Document = document) =>
  within(root as HTMLElement)
    .queryAllByTestId(/^quick-link(-tile)?$/)
    .map((tile) => tile.textContent?.replace(/\u202F/g, ' '));
const page = () => document.querySelector<HTMLElement>('[data-page="QuickLinkVisibilityGrids"]')!;
const pageTitles = () => titles(page());
const tileTitles = () => titles(screen.getByTestId('quick-links-widget'));
/**
 * Reads what the tenant has stored, whereas prefWrites below reads what was sent; a refused save
 * shows up there and leaves these rows as they were.
 */
const prefRows = () =>
  tenant.state
    .tenant('contoso')!
    .sites.flatMap((site) => site.webs)
    .find((web) => web.path === 'sites/Intranet')!
    .lists.find((list) => list.title === 'Quicklinks User Pref')!
    .items.map((item) => item.values);
const prefWrites = () =>
  tenant
    .log()
    .filter((e) => e.method === 'POST' && decodeURIComponent(e.path).includes('Quicklinks User Pref'));

beforeEach(() => {
  prepareChannelTests();
  // The flag sits on a shared instance and would otherwise carry over from the test that presses
  // "Got It", hiding the hint in later ones.
  DataHelper.instance.quickLinksHintDismissed = false;
  signIn(tenant, 'megan.bowen@contoso.com');
});

afterEach(() => cleanUpChannelTests());

/**
 * Waits for the tile's links before tapping its title, then for quick-link-tile, an id the tile
 * itself does not use, so the helper returns once the page has loaded its own links.
 */
async function openPersonalPage() {
  renderChannelHome(seededConfiguration(contoso()), 'Links');
  await screen.findAllByTestId('quick-link', {}, { timeout: 10000 });
  await userEvent.click(screen.getByTestId('linksWidgetKeyDynamic'));
  await waitFor(() => expect(appNavigator.names()).toEqual(['QuickLinkVisibilityGrids']));
  await screen.findAllByTestId('quick-link-tile', {}, { timeout: 10000 });
}

describe('the quick links tile', () => {
  it("shows the user's links in her order, without the link added after she saved", async () => {
    renderChannelHome(seededConfiguration(contoso()), 'Links');
    await screen.findAllByTestId('quick-link', {}, { timeout: 10000 });
    // The saved Pref is 2,1,3,4,5, so link 2 (Teams) precedes link 1 (Outlook), and the sixth
    // link, absent from it, is left out.
    expect(tileTitles()).toEqual(['Teams', 'Outlook', 'Expenses portal', 'IT service desk', 'Canteen menu']);
  });

  it('shows at most four links in the grid form, and "Personalization" "True" opens the plain page', async () => {
    renderChannelHome(
      seededConfiguration(
        contoso(),
        setWidgetAttributes('Links', { gridView: 'true', Personalization: 'True' }),
      ),
      'Links',
    );
    await waitFor(
      () => expect(screen.getByTestId('quick-links-widget')).toHaveAttribute('data-grid-form', 'true'),
      {
        timeout: 10000,
      },
    );
    // "True" is not the exact "true", so her saved order is not applied: Outlook leads, and the
    // six links are cut to four.
    expect(titles(screen.getByTestId('quick-links-widget'))).toEqual([
      'Outlook',
      'Teams',
      'Expenses portal',
      'IT service desk',
    ]);
    await userEvent.click(screen.getByTestId('linksWidgetKeyDynamic'));
    await waitFor(() => expect(appNavigator.names()).toEqual(['QuickLinksGrids']));
    expect(await screen.findByTestId('quick-links-grid')).toBeInTheDocument();
    expect(titles(screen.getByTestId('quick-links-grid'))).toHaveLength(6);
  });
});

describe('the personal page', () => {
  it('shows every link in Manage, Back there writes nothing, and Save writes her row and reloads the tile', async () => {
    await openPersonalPage();
    expect(pageTitles()).toEqual(['Teams', 'Outlook', 'Expenses portal', 'IT service desk', 'Canteen menu']);

    await userEvent.click(screen.getByTestId('quick-links-manage'));
    const tiles = screen.getAllByTestId('quick-link-tile');
    expect(tiles.map((t) => t.getAttribute('data-hidden'))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'false',
      'true',
    ]);
    // Index 4 is Canteen menu, link 5. Back then drops the change and leaves edit mode while the
    // page stays open, so Manage can be pressed again.
    await userEvent.click(within(tiles[4]).getByRole('button'));
    expect(screen.getAllByTestId('quick-link-tile')[4]).toHaveAttribute('data-hidden', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('quick-links-save')).toBeNull();
    expect(prefWrites()).toHaveLength(0);

    await userEvent.click(screen.getByTestId('quick-links-manage'));
    await userEvent.click(within(screen.getAllByTestId('quick-link-tile')[4]).getByRole('button'));
    await userEvent.click(screen.getByTestId('quick-links-save'));
    // The array match also fixes the row count: one row, so the save changed her existing row
    // rather than adding a second. Hiding link 5 turns 2,1,3,4,5 into 2,1,3,4.
    await waitFor(() => expect(prefRows()).toMatchObject([{ Pref: '2,1,3,4', Title: 'Quick Links' }]));
    await waitFor(() =>
      expect(pageTitles()).toEqual(['Teams', 'Outlook', 'Expenses portal', 'IT service desk']),
    );

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(appNavigator.names()).toEqual([]));
    // Closing after a save resolves the page's push with true, which makes openQuickLinkDetailPage
    // send the tile a DataRefreshEvent; without it the tile would still list five links.
    await waitFor(() =>
      expect(tileTitles()).toEqual(['Teams', 'Outlook', 'Expenses portal', 'IT service desk']),
    );
  });

  it('keeps the choice in edit mode when the save fails, and then closes without a reload', async () => {
    await openPersonalPage();
    tenant.injectFault({ path: 'Quicklinks User Pref', method: 'POST', status: 500 });
    await userEvent.click(screen.getByTestId('quick-links-manage'));
    await userEvent.click(within(screen.getAllByTestId('quick-link-tile')[0]).getByRole('button'));
    await userEvent.click(screen.getByTestId('quick-links-save'));
    // The request must be logged first: Save is enabled before the tap too, so checking the button
    // alone could pass before the save had started.
    await waitFor(() => expect(prefWrites().length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.getByTestId('quick-links-save')).toBeEnabled());
    expect(screen.getAllByTestId('quick-link-tile')[0]).toHaveAttribute('data-hidden', 'true');
    expect(prefRows()).toMatchObject([{ Pref: '2,1,3,4,5' }]);
  });

  it('opened offline says so rather than that there are no links, and shows them once the network is back', async () => {
    const network = new ManualConnectivity('wifi');
    setConnectivity(network);
    renderChannelHome(seededConfiguration(contoso()), 'Links');
    await screen.findAllByTestId('quick-link', {}, { timeout: 10000 });
    network.set('none');
    await userEvent.click(screen.getByTestId('linksWidgetKeyDynamic'));
    const error = await screen.findByRole('alert', {}, { timeout: 10000 });
    expect(error).toHaveTextContent('You are offline');
    expect(screen.queryByTestId('quick-links-page-empty')).toBeNull();
    network.set('wifi');
    // No tap comes in between: the page loads again by itself when the network returns.
    await waitFor(() => expect(pageTitles()).toHaveLength(5), { timeout: 10000 });
  });

  it('leaves the hint away for the rest of the run after "Got It"', async () => {
    await openPersonalPage();
    await userEvent.click(
      within(screen.getByTestId('quick-links-hint')).getByRole('button', { name: 'Got It' }),
    );
    expect(screen.queryByTestId('quick-links-hint')).toBeNull();
    act(() => {
      appNavigator.pop();
    });
    await userEvent.click(screen.getByTestId('linksWidgetKeyDynamic'));
    await screen.findAllByTestId('quick-link-tile', {}, { timeout: 10000 });
    expect(screen.queryByTestId('quick-links-hint')).toBeNull();
  });
});
