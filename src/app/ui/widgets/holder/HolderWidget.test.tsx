import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { appNavigator } from '#/app/ui/base/navigation';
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
  it('shows one tab per child, switches between them, and "see all" opens the child\'s list page', async () => {
    renderChannelHome(seededConfiguration(contoso()), 'Holder');
    const holder = await screen.findByTestId('holder-tabs', {}, { timeout: 10000 });
    expect(
      within(holder)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['Company notices', 'Company news']);
    expect(within(holder).getByTestId('holder-tab-view')).toHaveStyle({ height: '280px' });
    expect(within(holder).getByTestId('holder-child')).toHaveAttribute('data-child-id', '1031');
    await within(holder).findAllByTestId('announcement-card', {}, { timeout: 10000 });

    await userEvent.click(within(holder).getByRole('tab', { name: 'Company news' }));
    expect(within(holder).getByTestId('holder-child')).toHaveAttribute('data-child-id', '1032');
    await userEvent.click(within(holder).getByRole('tab', { name: 'Company notices' }));
    await userEvent.click(within(holder).getByText('see all'));
    await waitFor(() => expect(appNavigator.names()).toEqual(['AnnouncementListWidget']));
  });
});
