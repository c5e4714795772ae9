import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { noticeBoardWidgets } from './fixture_feature/noticeBoardFeature';
import { WidgetManager } from './WidgetManager';
import { registerWidgetFamilies, widgetFamilies } from './widgetRegistry';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;

/** Contoso's configuration with a notice board on Home, reading the seeded tips list. */
const withNoticeBoard = () =>
  seededConfiguration(contoso(), (doc) =>
    doc.pages[0].enabledFeatures.unshift({
      caC_Widgetid: '4901',
      pageId: doc.pages[0].pageId,
      key: 'NoticeBoard',
      title: 'Notice board',
      titleHeader: true,
      position: 0,
      viewWidth: 'full',
      active: true,
      attributes: [{ key: 'listName', value: 'Tips' }],
    }),
  );

const tipTitles = () =>
  tenant.state
    .tenant('contoso')!
    .sites.flatMap((s) => s.webs)
    .find((web) => web.path === 'sites/Intranet')!
    .lists.find((list) => list.title === 'Tips')!
    .items.map((item) => String(item.values.Title));

beforeEach(() => {
  prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
});

afterEach(() => {
  cleanUpChannelTests();
  delete widgetFamilies.NoticeBoard;
});

describe('a family registered from its feature folder alone', () => {
  it('draws its tile in the frame of every tile with data from its own provider, and opens its list page from the tile and from a holder', async () => {
    registerWidgetFamilies(noticeBoardWidgets);
    expect(() => registerWidgetFamilies(noticeBoardWidgets)).toThrow('registered twice');
    const { widget } = renderChannelHome(withNoticeBoard(), 'NoticeBoard');

    const titles = tipTitles();
    const tile = await screen.findByRole(
      'button',
      { name: (name) => titles.includes(name) },
      { timeout: 10000 },
    );
    // A card, its title bar on top, as every tile draws it.
    const card = screen.getByTestId('notice-board-widget');
    expect(card).toHaveClass('MuiCard-root');
    expect(within(card).getByTestId('noticeboardWidgetKeyDynamic')).toHaveTextContent('NOTICE BOARD');
    expect(card).toContainElement(tile);
    await userEvent.click(tile);
    const page = await screen.findByRole('list', { name: 'All notices' });
    const notices = within(page)
      .getAllByRole('listitem')
      .map((li) => li.textContent ?? '');
    // What the list serves (a draft tip is left out), the tile's notice among them.
    expect(notices.length).toBeGreaterThan(5);
    expect(notices).toContain(tile.textContent);
    expect(notices.every((notice) => titles.includes(notice))).toBe(true);

    // A holder's item of the key opens the same page (the push answers when the page is closed).
    void WidgetManager.openWidgetsDetailsPage(widget, undefined);
    // The first page stays mounted beneath, hidden; the new one on top is the one named.
    await waitFor(() =>
      expect(
        Array.from(document.querySelectorAll<HTMLElement>('[data-page]')).map(
          (shown) => within(shown).queryAllByRole('list', { hidden: true }).length,
        ),
      ).toEqual([1, 1]),
    );
    expect(screen.getByRole('list', { name: 'All notices' })).toBeInTheDocument();
  });

  it('shows the error view with Retry for a failed read, under its title bar, and reads again', async () => {
    registerWidgetFamilies(noticeBoardWidgets);
    tenant.injectFault({ path: "GetByTitle('Tips')/items", status: 500 });
    renderChannelHome(withNoticeBoard(), 'NoticeBoard');
    const error = await screen.findByTestId('widget-error', {}, { timeout: 10000 });
    expect(within(error).getByTestId('noticeboardWidgetKeyDynamic')).toHaveTextContent('NOTICE BOARD');
    tenant.clearFaults();
    await userEvent.click(within(error).getByTestId('retry'));
    const card = await screen.findByTestId('notice-board-widget', {}, { timeout: 10000 });
    expect(tipTitles().some((title) => card.textContent?.endsWith(title))).toBe(true);
  });

  it('opens a page with its own error view and Retry over a failed read, never an empty board', async () => {
    registerWidgetFamilies(noticeBoardWidgets);
    tenant.injectFault({ path: "GetByTitle('Tips')/items", status: 500, count: 2 });
    const { widget } = renderChannelHome(withNoticeBoard(), 'NoticeBoard');
    await screen.findByTestId('widget-error', {}, { timeout: 10000 });
    void WidgetManager.openWidgetsDetailsPage(widget, undefined);
    const error = await screen.findByTestId('page-error', {}, { timeout: 10000 });
    expect(screen.queryByRole('list', { name: 'All notices' })).toBeNull();
    tenant.clearFaults();
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    const page = await screen.findByRole('list', { name: 'All notices' }, { timeout: 10000 });
    expect(within(page).getAllByRole('listitem').length).toBeGreaterThan(5);
  });
});
