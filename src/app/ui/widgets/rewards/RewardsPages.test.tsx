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
import { SiteUser } from '#/core/model/SiteUser';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { siteUserOfPerson } from './rewardsPeople';
import { filterBadges } from './badgeSearch';
import { RewardsBadge } from '#/core/model/Rewards';
import type { Employee } from '#/core/model/Employee';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;

function cacheSiteUsers() {
  const site = tenant.state.tenant('contoso')!.sites.find((s) => s.path === 'sites/Intranet')!;
  DataHelper.instance.setSiteUserList(
    'sites/Intranet',
    site.users.map((u) => Object.assign(new SiteUser(), { id: u.Id, title: u.Title, email: u.Email })),
  );
}

beforeEach(() => {
  prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
  cacheSiteUsers();
});
afterEach(() => cleanUpChannelTests());

async function openLanding() {
  const configuration = seededConfiguration(contoso());
  renderChannelHome(configuration, 'RewardsManagement');
  await userEvent.click(
    within(await screen.findByTestId('rewards-widget', {}, { timeout: 10000 })).getByRole('button'),
  );
  const page = await screen.findByTestId('rewards-landing', {}, { timeout: 10000 });
  await within(page).findAllByTestId('badge-award', {}, { timeout: 10000 });
  return { page, configuration };
}

describe('the rewards landing page', () => {
  it('shows the classes and the current awards with their people, and a class’s levels and holders', async () => {
    const { page } = await openLanding();
    expect(
      within(page)
        .getAllByTestId('badge-class')
        .map((c) => c.textContent),
    ).toEqual(
      [
        'TTeam PlayerRecognition',
        'IInnovatorRecognition',
        'GGold StarRecognition',
        'GGolden HandsCraft',
        'LLifelong LearnerGold Club',
      ].map((t) => t.slice(1)),
    );
    const awards = within(page).getAllByTestId('badge-award');
    expect(awards).toHaveLength(6);
    expect(awards[0]).toHaveTextContent('Adele Vance');
    expect(awards[0]).toHaveTextContent('Gold Star');
    expect(awards[0]).toHaveTextContent('Level 2');

    await userEvent.click(within(page).getAllByTestId('badge-class')[2]);
    const details = await screen.findByTestId('badge-details', {}, { timeout: 10000 });
    await within(details).findByTestId('badge-holders', {}, { timeout: 10000 });
    expect(within(details).getAllByTestId('badge-level-row')).toHaveLength(3);
    expect(within(details).getByText('Know your Badges Level Here')).toBeInTheDocument();
    const holders = within(details).getAllByTestId('badge-award');
    expect(holders.map((h) => h.textContent)).toEqual([expect.stringContaining('Adele Vance')]);
    expect(within(details).queryByText('Diego Siciliani')).toBeNull();
  }, 30000);

  it('shows a failed class read as the error with Retry', async () => {
    tenant.injectFault({ path: "GetByTitle('Badge Class')/items", status: 500, count: 10 });
    const configuration = seededConfiguration(contoso());
    renderChannelHome(configuration, 'RewardsManagement');
    await userEvent.click(
      within(await screen.findByTestId('rewards-widget', {}, { timeout: 10000 })).getByRole('button'),
    );
    const page = await screen.findByTestId('rewards-landing', {}, { timeout: 10000 });
    await within(page).findByRole('button', { name: 'Retry' }, { timeout: 10000 });
    tenant.clearFaults();
    await userEvent.click(within(page).getByRole('button', { name: 'Retry' }));
    await within(page).findAllByTestId('badge-class', {}, { timeout: 10000 });
  }, 30000);

  it('finds classes by title in any letter case on the device, after one read', async () => {
    await openLanding();
    await userEvent.click(screen.getByRole('button', { name: 'Search badges' }));
    const search = await screen.findByTestId('badge-search', {}, { timeout: 10000 });
    await within(search).findAllByTestId('badge-result', {}, { timeout: 10000 });
    const listReads = () => tenant.log().filter((e) => e.path.includes('/items')).length;
    const reads = listReads();
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search Badge' }), 'GOLD{Enter}');
    await waitFor(() =>
      expect(
        within(search)
          .getAllByTestId('badge-result')
          .map((r) => r.textContent),
      ).toEqual([expect.stringContaining('Gold Star'), expect.stringContaining('Golden Hands')]),
    );
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search Badge' }), 'x{Enter}');
    expect(within(search).getByText('No Badges Available')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(within(search).getAllByTestId('badge-result')).toHaveLength(5);
    expect(listReads()).toBe(reads);
    expect(appNavigator.names().at(-1)).toBe('BadgeSearchPage');
  }, 30000);
});

describe('the search rule and the chosen person', () => {
  const badge = (title: string | undefined, family?: string) =>
    Object.assign(new RewardsBadge(), { title, family });
  it.each([
    ['gold', ['Gold Star', 'Golden Hands']],
    ['GOLD', ['Gold Star', 'Golden Hands']],
    ['', ['Gold Star', 'Golden Hands', 'Lifelong Learner', undefined]],
    [' star', ['Gold Star']],
    ['zzz', []],
  ])('%j', (query, titles) => {
    const all = [
      badge('Gold Star'),
      badge('Golden Hands'),
      badge('Lifelong Learner', 'Gold Club'),
      badge(undefined),
    ];
    expect(filterBadges(all, query).map((b) => b.title)).toEqual(titles);
  });

  it('takes a chosen person only as a cached site user with an e-mail', () => {
    const configuration = seededConfiguration(contoso());
    const person = (email: string | undefined) => ({ email }) as Employee;
    expect(siteUserOfPerson(configuration, person('lee.gu@contoso.com'))?.title).toBe('Lee Gu');
    expect(siteUserOfPerson(configuration, person('nobody@contoso.com'))).toBeUndefined();
    expect(siteUserOfPerson(configuration, person(undefined))).toBeUndefined();
    expect(siteUserOfPerson(configuration, undefined)).toBeUndefined();
  });
});
