import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { appNavigator } from '#/app/ui/base/navigation';
import { TileStandIn } from '#/app/ui/home/HomeTile';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;

beforeEach(() => {
  prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
});

afterEach(() => cleanUpChannelTests());

describe('a tabbed holder', () => {
  it('shows one tab per child, draws a tab when first shown and keeps it, and "see all" opens the child\'s list page', async () => {
    renderChannelHome(seededConfiguration(contoso()), 'Holder');
    const holder = await screen.findByTestId('holder-tabs', {}, { timeout: 10000 });
    expect(
      within(holder)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['Company notices', 'Company news']);
    expect(within(holder).getByTestId('holder-tab-view')).toHaveStyle({ height: '280px' });
    const children = () => within(holder).getAllByTestId('holder-child');
    const shown = () => children().filter((child) => !child.closest('[hidden]'));
    expect(children().map((child) => child.dataset.childId)).toEqual(['1031']);
    await within(holder).findAllByTestId('announcement-card', {}, { timeout: 10000 });
    const announcementReads = () =>
      tenant.log().filter((entry) => decodeURIComponent(entry.path).includes("GetByTitle('Announcements')"))
        .length;
    const readsBefore = announcementReads();

    await userEvent.click(within(holder).getByRole('tab', { name: 'Company news' }));
    expect(shown().map((child) => child.dataset.childId)).toEqual(['1032']);
    await userEvent.click(within(holder).getByRole('tab', { name: 'Company notices' }));
    expect(shown().map((child) => child.dataset.childId)).toEqual(['1031']);
    // The first tab was kept while hidden: coming back to it reads nothing again.
    expect(children()).toHaveLength(2);
    expect(announcementReads()).toBe(readsBefore);
    await userEvent.click(within(shown()[0]).getByText('see all'));
    await waitFor(() => expect(appNavigator.names()).toEqual(['AnnouncementListWidget']));
  });
});

describe('a holder before its children are in', () => {
  it.each([
    ['a strip holder', '2080', '100px'],
    ['a tab holder', '1030', '200px'],
  ])('%s stands in at the height it is drawn at', (_, id, height) => {
    const holder = seededConfiguration(contoso())
      .allWidgets()
      .find((widget) => widget.caC_Widgetid === id)!;
    render(<TileStandIn widgetConfig={holder} waiting="code" />);
    expect(screen.getByTestId('holder-loading')).toHaveStyle({ height });
  });
});
