import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { findList, findWeb } from '../../../../../devtenant/sharepoint/store';
import { appNavigator } from '#/app/ui/base/navigation';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { ContestItem, ContestTimeline } from '#/core/model/Contest';
import type { RecordingToastHost } from '#/platform/toast';
import { RecordingUrlLauncher, setUrlLauncher } from '#/platform/urlLauncher';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { openContestDetailsScreen } from './openContestDetailsScreen';
import { contestPages } from './contestRouting';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;

let toasts: RecordingToastHost;
let launcher: RecordingUrlLauncher;

beforeEach(() => {
  toasts = prepareChannelTests();
  SPEmployeeProvider.clearSignedInUser();
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
});

afterEach(() => {
  cleanUpChannelTests();
  delete contestPages.QuizContestLandingPage;
});

const tile = () => screen.findByTestId('contest-widget', {}, { timeout: 10000 });

async function openLanding() {
  await userEvent.click(within(await tile()).getByText('CONTESTS'));
  return screen.findByTestId('contest-landing-page', {}, { timeout: 10000 });
}

describe('the contest tile and landing page', () => {
  it('shows the newest Home promotion, and the landing page with its banner spots and contests in order', async () => {
    signIn(tenant, 'megan.bowen@contoso.com');
    renderChannelHome(seededConfiguration(contoso()), 'Contest');
    expect(await within(await tile()).findByTestId('contest-promotion')).toHaveTextContent(
      'Spring in the city',
    );

    const landing = await openLanding();
    const spots = [1, 2, 3, 4, 5].map((n) => within(landing).getByTestId(`contest-spot-${n}`));
    expect(spots.map((s) => s.getAttribute('data-empty'))).toEqual([null, 'true', null, 'true', null]);
    expect(spots[2]).toHaveTextContent('Play Contoso trivia');
    const cards = await within(landing).findAllByTestId('contest-card');
    // The promotion without order counts as 0.
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining('Safety first slogans'),
      expect.stringContaining('Spring in the city'),
      expect.stringContaining('My first day at Contoso'),
      expect.stringContaining('Say it in five words'),
      expect.stringContaining('Our workplaces'),
      expect.stringContaining('Innovation week stories'),
      expect.stringContaining('Summer of giving'),
      expect.stringContaining('Contoso trivia'),
      expect.stringContaining('Holiday snapshots'),
    ]);
    const chips = within(landing)
      .getAllByTestId('contest-status')
      .map((c) => c.textContent);
    expect(chips[6]).toBe('');
    expect(chips[4]).toBe('Open for voting');
  });

  it('opens the quiz of a banner through its whole target id, and a banner’s link outside the app', async () => {
    signIn(tenant, 'megan.bowen@contoso.com');
    const banners = list('Banners');
    banners.items.find((i) => i.values.Title === 'Play Contoso trivia')!.values.TargetItemId = 7.0;
    const opened: ContestItem[] = [];
    contestPages.QuizContestLandingPage = async (_widget, contest) => {
      opened.push(contest);
      return undefined;
    };
    renderChannelHome(seededConfiguration(contoso()), 'Contest');
    const landing = await openLanding();
    await userEvent.click(within(landing).getByTestId('contest-spot-3'));
    await waitFor(() => expect(opened.map((c) => c.title)).toEqual(['Contoso trivia']));
    await userEvent.click(within(landing).getByTestId('contest-spot-5'));
    await waitFor(() => expect(launcher.launched).toEqual(['https://www.contoso.com/contest-rules']));
  });

  it('says "No data available" without a Home promotion, and still opens the landing page', async () => {
    signIn(tenant, 'megan.bowen@contoso.com');
    for (const item of list('Contest Promote').items) item.values.Page = ['Contest Landing List'];
    renderChannelHome(seededConfiguration(contoso()), 'Contest');
    expect(await within(await tile()).findByText('No data available')).toBeInTheDocument();
    await openLanding();
    expect(appNavigator.names()).toEqual(['ContestLandingPage']);
  });

  it('tells a jury member that jury members do not submit, and shows the contest’s details', async () => {
    signIn(tenant, 'alex.wilber@contoso.com');
    renderChannelHome(seededConfiguration(contoso()), 'Contest');
    await userEvent.click(await within(await tile()).findByTestId('contest-promotion'));
    const details = await screen.findByTestId('contest-details', {}, { timeout: 10000 });
    expect(toasts.shown.map((t) => t.message)).toContain('Submission not allowed for jury or publisher!');
    expect(within(details).getAllByRole('row')).toHaveLength(3);
    expect(appNavigator.names()).toEqual(['ContestDetailsScreen']);
  });
});

describe('the details page', () => {
  async function openDetails(contest: ContestItem) {
    signIn(tenant, 'megan.bowen@contoso.com');
    const configuration = seededConfiguration(contoso());
    renderChannelHome(configuration, 'Contest');
    await tile();
    const widget = configuration.allWidgets().find((w) => w.key === 'Contest')!;
    void openContestDetailsScreen(widget, contest.title ?? '', contest);
    return screen.findByTestId('contest-details', {}, { timeout: 10000 });
  }

  const stage = (title: string, actual?: Date) => Object.assign(new ContestTimeline(), { title, actual });

  it('leaves out what the contest does not have: picture, timeline, author and date', async () => {
    const details = await openDetails(Object.assign(new ContestItem(), { title: 'Bare', authorId: 99999 }));
    expect(within(details).getByText('Bare')).toBeInTheDocument();
    for (const part of ['contest-picture', 'contest-timeline', 'contest-author']) {
      expect(within(details).queryByTestId(part)).toBeNull();
    }
  });

  it.each([
    [
      [stage('Launch', new Date(2026, 2, 1)), stage('Close'), stage('Results')],
      ['false', 'true', 'false'],
    ],
    [[stage('Only')], ['false']],
  ])('shades every second stage of %#', async (rows, shaded) => {
    const details = await openDetails(
      Object.assign(new ContestItem(), {
        title: 'Staged',
        statusTimeLines: rows,
        created: new Date(2026, 1, 3),
      }),
    );
    const table = within(details).getByTestId('contest-timeline');
    expect(
      within(table)
        .getAllByRole('row')
        .map((r) => r.getAttribute('data-shaded')),
    ).toEqual(shaded);
    expect(within(details).getByTestId('contest-created')).toHaveTextContent('03 Feb 2026');
    if (rows.length === 3) expect(within(table).getAllByRole('row')[1]).toHaveTextContent(/^Close$/);
  });
});
