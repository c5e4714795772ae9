import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findList, findWeb } from '../../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { cleanUpChannelTests, prepareChannelTests, signIn } from '#/app/ui/widgets/news/channelHome.testing';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { contestOf as openContest } from './contestHome.testing';
import { contestPages } from './contestRouting';
import { carouselNeighboursDrawn } from '#/platform/carousel.testing';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;

beforeEach(() => {
  prepareChannelTests();
  SPEmployeeProvider.clearSignedInUser();
  SPConfigurationProvider.clearCaches();
  signIn(tenant, 'megan.bowen@contoso.com');
});

afterEach(() => cleanUpChannelTests());

async function openResults(id: number) {
  const { contest, widget } = await openContest(contoso(), id);
  void contestPages.ContestResultPage!(widget, contest);
  const page = await screen.findByTestId('contest-results', {}, { timeout: 10000 });
  await waitFor(() => expect(within(page).getAllByTestId('contest-result-group').length).toBeGreaterThan(0), {
    timeout: 10000,
  });
  await carouselNeighboursDrawn();
  return page;
}

describe('the results page', () => {
  it('shows the groups in order, only the first turning by itself, with the configured vote counts', async () => {
    const page = await openResults(5);
    const groups = within(page).getAllByTestId('contest-result-group');
    expect(groups).toHaveLength(2);
    const labels = groups.map((g) =>
      within(g)
        .getAllByTestId('contest-result-label')
        .map((l) => l.textContent),
    );
    expect(labels).toEqual([
      ['Winner', 'Runner-up'],
      ['People’s choice', 'Honourable mention'],
    ]);
    const carousels = groups.map((g) => within(g).getByRole('region'));
    expect(carousels.map((c) => c.getAttribute('data-autoplay'))).toEqual(['on', 'off']);
    expect(carousels[0]).toHaveStyle({ height: '208px' });
    expect(within(groups[0]).getAllByTestId('contest-result-dot')).toHaveLength(2);
    expect(within(page).queryByTestId('contest-result-picture')).toBeNull();
    // " TRUE " in the contest's own settings.
    await waitFor(() =>
      expect(
        within(groups[0])
          .getAllByTestId('contest-result-votes')
          .map((v) => v.textContent),
      ).toEqual(['42', '31']),
    );
    expect(within(groups[0]).getAllByTestId('contest-result')[0]).toHaveTextContent(
      'A robot for the mail room',
    );
  }, 30000);

  it('shows a photo result without its entry by its label alone, and a group of one without dots', async () => {
    const results = list('Contest Results');
    const template = results.items[0];
    results.items.push({
      ...template,
      Id: 950,
      values: {
        ...template.values,
        ContestIDId: 4,
        EntryID: 999,
        ResultDisplayName: 'Lost entry',
        GroupOrder: 1,
      },
    });
    const page = await openResults(4);
    const group = within(page).getByTestId('contest-result-group');
    expect(within(group).getByTestId('contest-result-label')).toHaveTextContent('Lost entry');
    expect(within(group).getByRole('region')).toHaveStyle({ height: '408px' });
    expect(within(group).getByRole('region').getAttribute('data-autoplay')).toBe('off');
    expect(within(group).getByTestId('contest-result-picture').querySelector('img')).toBeNull();
    expect(within(group).queryByTestId('contest-result-participant')).toBeNull();
    expect(within(group).queryByTestId('contest-result-dots')).toBeNull();
  }, 30000);

  it('offers Retry after a failed read', async () => {
    tenant.injectFault({ path: "GetByTitle('Contest Results')/items", status: 500, count: 5 });
    const { contest, widget } = await openContest(contoso(), 5);
    void contestPages.ContestResultPage!(widget, contest);
    const page = await screen.findByTestId('contest-results', {}, { timeout: 10000 });
    await within(page).findByRole('button', { name: 'Retry' }, { timeout: 10000 });
    tenant.clearFaults();
    within(page).getByRole('button', { name: 'Retry' }).click();
    await waitFor(() => expect(within(page).getAllByTestId('contest-result-group')).toHaveLength(2), {
      timeout: 10000,
    });
  }, 30000);
});
