// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../devtenant/testing';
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
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { ProfilePage } from './ProfilePage';

const tenant = localTenant();
const STEVEN = 'steven.buchanan@northwind.com';
const NANCY = 'nancy.davolio@northwind.com';

const northwindHome = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '201')!;

function person(email: string, displayName: string): SPEmployee {
  return SPEmployee.fromUserInfo({ EmployeeName: { Title: displayName, EMail: email } });
}

async function signedInAs(email: string, name: string) {
  signIn(tenant, email);
  await SharedPreferencesUtil.saveLoggedInEmployee(JSON.stringify(person(email, name).toJson()));
}

function showProfile(employee: SPEmployee, options: { own?: boolean; reload?: boolean } = {}) {
  const configuration = seededConfiguration(northwindHome());
  ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, undefined, undefined, configuration);
  render(
    <TavrinAppConfigProvider notifier={notifier}>
      <NavigatorHost
        home={
          <ProfilePage
            employee={employee}
            isCurrentUserProfile={options.own ?? false}
            reload={options.reload ?? true}
          />
        }
      />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
}

const openContact = async () => {
  fireEvent.click(await screen.findByRole('tab', { name: 'CONTACT' }));
  return screen.findByTestId('contact-tab');
};

beforeEach(() => {
  prepareChannelTests();
});

afterEach(() => cleanUpChannelTests());

describe('the fixed-tab profile page', () => {
  it('loads the record first, then shows designation and department', async () => {
    await signedInAs(STEVEN, 'Steven Buchanan');
    showProfile(person(STEVEN, 'Steven Buchanan'), { own: true });
    expect(screen.getByTestId('profile-loading')).toBeInTheDocument();
    const tab = await screen.findByTestId('profile-tab');
    expect(
      within(tab)
        .getAllByTestId('profile-value')
        .map((v) => v.textContent),
    ).toEqual(['Sales Manager', 'Sales']);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Steven Buchanan');
    expect(screen.getByTestId('profile-menu')).toBeInTheDocument();
  });

  it('says so when the record cannot be loaded, keeping the name it was opened with', async () => {
    await signedInAs(STEVEN, 'Steven Buchanan');
    showProfile(person('nobody@northwind.com', 'No Body'));
    expect(await screen.findByText('This User Info is not Available')).toBeInTheDocument();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('No Body');
  });

  it('shows one’s own contact details: links, seat, status, hours and "Edit Details"', async () => {
    await signedInAs(STEVEN, 'Steven Buchanan');
    showProfile(person(STEVEN, 'Steven Buchanan'), { own: true });
    const tab = await openContact();
    expect(within(tab).getByTestId('contact-email')).toHaveTextContent(STEVEN);
    expect(within(tab).getByTestId('contact-mobile').textContent).not.toBe('');
    await waitFor(() =>
      expect(within(tab).getByTestId('contact-status-text')).toHaveTextContent('Not in Office'),
    );
    await waitFor(() =>
      expect(within(tab).getByTestId('contact-seat').textContent).toMatch(/^LondonLondon Office/),
    );
    await waitFor(() =>
      expect(within(tab).getByTestId('contact-hours')).toHaveTextContent('9:00 AM - 5:30 PM'),
    );
    expect(within(tab).getByTestId('contact-work-goal')).toHaveTextContent('Grow the London pipeline by 10%');
    await waitFor(() =>
      expect(within(tab).getByTestId('contact-alternate')).toHaveTextContent('Michael Suyama'),
    );
    expect(await within(tab).findByTestId('contact-edit-details')).toHaveTextContent('Edit Details');
  });

  it('shows "-" four times and "Add Details" on one’s own tab without details; nobody else gets the button', async () => {
    await signedInAs(NANCY, 'Nancy Davolio');
    showProfile(person(NANCY, 'Nancy Davolio'), { own: true });
    const own = await openContact();
    expect(await within(own).findByTestId('contact-edit-details')).toHaveTextContent('Add Details');
    expect(within(own).getByTestId('contact-status-text')).toHaveTextContent('Not identified');
    for (const id of ['contact-time-zone', 'contact-alternate', 'contact-hours', 'contact-work-goal'])
      expect(within(own).getByTestId(id)).toHaveTextContent(/^-$/);
    cleanUpChannelTests();
    prepareChannelTests();
    await signedInAs(NANCY, 'Nancy Davolio');
    showProfile(person(STEVEN, 'Steven Buchanan'));
    const other = await openContact();
    await waitFor(() => expect(within(other).getByTestId('contact-hours')).toHaveTextContent('9:00 AM'));
    expect(within(other).queryByTestId('contact-edit-details')).toBeNull();
  });
});
