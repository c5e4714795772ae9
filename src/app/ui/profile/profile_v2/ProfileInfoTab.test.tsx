import { render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { SiteUser } from '#/core/model/SiteUser';
import { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { SPProfileDataProvider } from '#/sharepoint/provider/SPProfileDataProvider';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { ProfileInfoTab } from './ProfileInfoTab';

const tenant = localTenant();
const SITE = 'sites/Intranet';
const MEGAN = 'megan.bowen@contoso.com';

const theme = new DynamicTheme({
  primaryTextColor: '#136598',
  title: '#1B1B1B',
  subText: '#666666',
  lineFillerLightBg: '#E0E0E0',
  secondaryBgColor: '#0F7B6C',
});
const configuration = SiteConfiguration.fromJson({
  siteDetails: { tenantName: 'contoso', siteName: SITE },
  pages: [],
  features: [],
});

const row = (init: ConstructorParameters<typeof ProfileConfigItem>[0]) =>
  new ProfileConfigItem({ isActive: true, category: 'Profile', ...init });

function renderTab(rows: ProfileConfigItem[], { category = 'Profile', own = true, isLoading = false } = {}) {
  return render(
    <ProfileInfoTab
      dynamicTheme={theme}
      siteConfiguration={configuration}
      category={category as 'Profile' | 'Contact'}
      isLoading={isLoading}
      isCurrentUserProfile={own}
      profileConfigList={rows}
    />,
  );
}

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  DataHelper.reset();
  SPEmployeeProvider.clearSignedInUser();
  const issued = tenant.issueTokens(MEGAN);
  Authenticator.azureConfig = AzureConfig.forSite({ tenantName: 'contoso' });
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

afterEach(() => vi.restoreAllMocks());

describe('the completeness block', () => {
  it.each([
    [[40, 30, 30], ['a', 'b', 'c'], '100', 'Awesome!'],
    [[40, 60], ['a', null], '40', 'Add more details to increase your score!'],
    [[100], [null], '0', 'Add more details and see the completeness score!'],
  ])('weights %j give %s', (weights, values, shown, instruction) => {
    renderTab(weights.map((weightage, i) => row({ title: `R${i}`, weightage, value: values[i] })));
    const block = screen.getByTestId('profile-completeness');
    expect(block).toHaveTextContent(`Your Profile is ${shown}% complete.`);
    expect(block).toHaveTextContent(instruction);
  });

  it('shows a full bar and no instruction above 100', () => {
    renderTab([
      row({ title: 'a', weightage: 60, value: 'x' }),
      row({ title: 'b', weightage: 60, value: 'y' }),
    ]);
    const block = screen.getByTestId('profile-completeness');
    expect(block).toHaveTextContent('Your Profile is 120% complete.');
    expect(within(block).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(block.textContent).not.toMatch(/Awesome|Add more/);
  });

  it('counts a weighted Contact row and a row that is not listed, shown on the own PROFILE tab only', () => {
    const rows = [
      row({ title: 'Seat', category: 'Contact', weightage: 40, value: '3.12' }),
      row({ title: 'Hidden', isActive: undefined, weightage: 60, value: 'x' }),
      row({ title: 'Shown', value: 'y' }),
    ];
    const own = renderTab(rows);
    expect(screen.getByTestId('profile-completeness')).toHaveTextContent('100% complete.');
    expect(screen.getAllByTestId('profile-row').map((r) => r.textContent)).toEqual(['Showny']);
    own.unmount();
    const other = renderTab(rows, { own: false });
    expect(screen.queryByTestId('profile-completeness')).toBeNull();
    other.unmount();
    renderTab(rows, { category: 'Contact' });
    expect(screen.queryByTestId('profile-completeness')).toBeNull();
  });

  it('shows only the indicator while loading', () => {
    renderTab([row({ title: 'a', value: 'x' })], { isLoading: true });
    expect(screen.getByTestId('profileCircularProgressIndicator')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-row')).toBeNull();
  });
});

describe('values by data type', () => {
  it("links e-mails and numbers, names people, and writes dates in the site's zone", () => {
    DataHelper.timeZone = 'Asia/Kolkata';
    const adele = Object.assign(new SiteUser(), {
      id: 38,
      title: 'Adele Vance',
      email: 'adele.vance@contoso.com',
    });
    DataHelper.instance.setSiteUserList(SITE, [adele]);
    renderTab([
      row({ title: 'Email', sourceFieldDataType: 'Single line of text', value: MEGAN }),
      row({ title: 'Team', sourceFieldDataType: 'Single line of text', value: 'Marketing' }),
      row({ title: 'Ext', sourceFieldDataType: 'Number', value: 4217 }),
      row({ title: 'Buddy', sourceFieldDataType: 'People', value: 38 }),
      row({ title: 'Nobody', sourceFieldDataType: 'People', value: 99 }),
      row({
        title: 'Joined',
        sourceFieldDataType: 'Date',
        format: 'dd/MM/yyyy',
        value: '2020-05-01T00:00:00Z',
      }),
      row({ title: 'Skills', sourceFieldDataType: 'List', value: ['Writing', 'Design'] }),
      row({ title: 'Where', sourceFieldDataType: 'Presence', value: 'On Leave' }),
    ]);
    const [email, team, ext, buddy, nobody, joined, skills] = screen.getAllByTestId('profile-row');
    expect(within(email).getByRole('link')).toHaveTextContent(MEGAN);
    expect(within(team).queryByRole('link')).toBeNull();
    expect(within(ext).getByRole('link')).toHaveTextContent('4217');
    expect(buddy).toHaveTextContent('Adele Vance');
    expect(nobody.textContent).toBe('Nobody');
    expect(joined).toHaveTextContent('01/05/2020');
    expect(skills).toHaveTextContent('WritingDesign');
    expect(screen.getByTestId('presence-dot')).toHaveStyle({ backgroundColor: '#E0E0E0' });
  });
});

describe('rich text', () => {
  it('fetches a site picture from the tenant with the SharePoint bearer', async () => {
    const profiles = new SPProfileDataProvider(new ServerConfig({ tenantName: 'contoso', siteName: SITE }));
    await profiles.fetchData();
    const items = (await profiles.fetchProfileInfo(MEGAN, '37')).results!;
    tenant.clearLog();
    renderTab(items);
    await waitFor(() => expect(screen.getByTestId('site-picture').tagName).toBe('IMG'));
    const fetched = tenant
      .log()
      .filter((e) => decodeURIComponent(e.path).includes('SiteAssets/Profiles/megan-team.svg'));
    expect(fetched).toHaveLength(1);
    expect(fetched[0].status).toBe(200);
    expect(fetched[0].headers.authorization).toBeDefined();
    expect(screen.getByText(/I lead/)).toBeInTheDocument();
  });
});
