import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findList, findWeb } from '../../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { cleanUpChannelTests, prepareChannelTests, signIn } from '#/app/ui/widgets/news/channelHome.testing';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { contestOf as openContest } from './contestHome.testing';
import { contestPages } from './contestRouting';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;
const votes = () => list('Contest Votes');
const MEGAN = 37;

beforeEach(() => {
  prepareChannelTests();
  SPEmployeeProvider.clearSignedInUser();
  SPConfigurationProvider.clearCaches();
  signIn(tenant, 'megan.bowen@contoso.com');
});

afterEach(() => cleanUpChannelTests());

async function openVoting(id: number, page: 'CreativeVotingScreen' | 'PhotoContestVotingScreen') {
  const { contest, widget } = await openContest(contoso(), id);
  void contestPages[page]!(widget, contest);
  const testId = page === 'CreativeVotingScreen' ? 'contest-creative-voting' : 'contest-photo-voting';
  const view = await screen.findByTestId(testId, {}, { timeout: 10000 });
  await waitFor(() => expect(within(view).getAllByTestId('contest-voting-entry').length).toBeGreaterThan(0), {
    timeout: 10000,
  });
  return view;
}

const status = (view: HTMLElement) => within(view).getByTestId('contest-voting-status');
const buttons = (view: HTMLElement) => within(view).getAllByTestId('contest-vote');
const voteRowsOfMegan = (contestId: number) =>
  votes().items.filter((row) => row.values.ContestIDId === contestId && row.values.VoterId === MEGAN);

describe('voting on shortlisted slogans', () => {
  it('gives two votes, counts them, and withdraws one', async () => {
    const view = await openVoting(3, 'CreativeVotingScreen');
    expect(status(view)).toHaveTextContent('Vote now');
    await waitFor(() =>
      expect(within(view).getByTestId('contest-voting-description')).toHaveTextContent(
        'Vote for the slogans you like best',
      ),
    );
    // The configured icon's "../" segments are dropped: the file of the contest site.
    await waitFor(
      () =>
        expect(
          tenant
            .log()
            .some((e) =>
              decodeURIComponent(e.path).endsWith(
                "/sites/Intranet/_api/Web/GetFileByServerRelativeUrl( '/sites/Intranet/SiteAssets/Icons/contest-vote.svg')/$value",
              ),
            ),
        ).toBe(true),
      { timeout: 10000 },
    );
    await waitFor(() => expect(buttons(view)[0]).toBeEnabled());
    await userEvent.click(buttons(view)[0]);
    await waitFor(() => expect(status(view)).toHaveTextContent('You voted 1 slogan so far.'), {
      timeout: 10000,
    });
    await userEvent.click(buttons(view)[1]);
    await waitFor(() => expect(status(view)).toHaveTextContent('You voted 2 slogan so far.'), {
      timeout: 10000,
    });
    expect(buttons(view).map((b) => b.textContent)).toEqual(['Voted', 'Voted', 'Vote']);
    expect(voteRowsOfMegan(3).map((row) => row.values.EntryID)).toEqual([3, 4]);

    await userEvent.click(buttons(view)[0]);
    await waitFor(() => expect(status(view)).toHaveTextContent('You voted 1 slogan so far.'), {
      timeout: 10000,
    });
    expect(buttons(view).map((b) => b.textContent)).toEqual(['Vote', 'Voted', 'Vote']);
    expect(voteRowsOfMegan(3).map((row) => row.values.EntryID)).toEqual([4]);
  }, 30000);

  it('shows a refused vote as the error view, and after Retry the entry is not voted', async () => {
    const view = await openVoting(3, 'CreativeVotingScreen');
    await waitFor(() => expect(buttons(view)[2]).toBeEnabled());
    tenant.injectFault({ path: "GetByTitle('Contest Votes')/items", method: 'POST', status: 500 });
    await userEvent.click(buttons(view)[2]);
    const page = screen.getByTestId('contest-creative-voting');
    await userEvent.click(await within(page).findByRole('button', { name: 'Retry' }, { timeout: 10000 }));
    await waitFor(() => expect(status(page)).toHaveTextContent('Vote now'), { timeout: 10000 });
    expect(buttons(page)[2]).toHaveTextContent('Vote');
    expect(voteRowsOfMegan(3)).toHaveLength(0);
  }, 30000);
});

describe('voting on shortlisted photos', () => {
  it('counts a vote stored twice once, and one press withdraws both rows', async () => {
    const view = await openVoting(4, 'PhotoContestVotingScreen');
    await waitFor(() => expect(status(view)).toHaveTextContent('You voted 1 photo so far.'));
    expect(within(view).getAllByTestId('contest-voting-entry')).toHaveLength(5);
    expect(voteRowsOfMegan(4)).toHaveLength(2);
    expect(buttons(view)[1]).toHaveTextContent('Voted');
    await waitFor(() => expect(buttons(view)[1]).toBeEnabled());
    await userEvent.click(buttons(view)[1]);
    await waitFor(() => expect(status(view)).toHaveTextContent('Vote now'), { timeout: 10000 });
    expect(voteRowsOfMegan(4)).toHaveLength(0);
    expect(buttons(view)[1]).toHaveTextContent('Vote');
  }, 30000);
});
