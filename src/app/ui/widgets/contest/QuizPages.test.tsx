/*
 * Drives the quiz pages as a user would, against a local SharePoint tenant whose lists the tests
 * read and change directly. The helpers build on each other: the landing page is opened first,
 * then an episode is tapped by its status, then the form is awaited. Changes to lists or to the
 * stored start time have to come before the page that reads them is opened. Results are checked in
 * three places: the screen, the rows written to the response list, and the navigator's stack of
 * page names.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findList, findWeb } from '../../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { appNavigator } from '#/app/ui/base/navigation';
import { cleanUpChannelTests, prepareChannelTests, signIn } from '#/app/ui/widgets/news/channelHome.testing';
import type { RecordingToastHost } from '#/platform/toast';
import { getPreferences } from '#/platform/preferences';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { contestOf } from './contestHome.testing';
import { contestPages } from './contestRouting';
import '#/app/generated/l10nMore';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
/**
 * Looks the list up on every call, so an expectation made after a submission sees the rows as they
 * are then.
 */
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;
/**
 * Must be the id of the user signed in before each test: it selects that user's rows and is also
 * part of the stored start time's key.
 */
const MEGAN = 37;
/**
 * Rows come back in the list's own order, so the latest writes are at the end. The user already
 * has rows for questions 1 and 2, which is why later expectations start with those or slice the
 * last two.
 */
const answersOfMegan = () => list('Contest Quiz Response').items.filter((row) => row.authorId === MEGAN);

let toasts: RecordingToastHost;

// The signed-in user and the cached configuration are static state that would outlive a test, so
// both are cleared before signing in again. The toast host is new each time, so messages from an
// earlier test are not counted.
beforeEach(() => {
  toasts = prepareChannelTests();
  SPEmployeeProvider.clearSignedInUser();
  SPConfigurationProvider.clearCaches();
  signIn(tenant, 'megan.bowen@contoso.com');
});

afterEach(() => cleanUpChannelTests());

/** Megan first saw the open episode this long ago, on this device. */
async function firstShownAgo(ms: number) {
  // The key has to equal the one the form reads, down to the user id, or the form would start a
  // fresh clock. The value is a moment in milliseconds as text: 40_000 stores the time 40 seconds
  // ago. No answers are stored with it.
  const store = await getPreferences();
  await store.setString(`quiz.episode.start|contoso|sites/Intranet|${MEGAN}|7|2`, String(Date.now() - ms));
}

/**
 * Opens the page through the routing table, as the app would by name. The opening promise is not
 * awaited; the page's test id shows when it is there.
 */
async function openLanding() {
  const { contest, widget } = await contestOf(contoso(), 7);
  void contestPages.QuizContestLandingPage!(widget, contest);
  const page = await screen.findByTestId('quiz-landing', {}, { timeout: 10000 });
  return page;
}

async function openEpisode(status: string) {
  await tapEpisode(await openLanding(), status);
}

/**
 * The cards appear only after the episodes are read, hence the wait. The status is compared
 * exactly, and without a matching card the click fails the test.
 */
async function tapEpisode(page: HTMLElement, status: string) {
  const episodes = await within(page).findAllByTestId('quiz-episode', {}, { timeout: 10000 });
  await userEvent.click(episodes.find((e) => e.getAttribute('data-status') === status)!);
}

/**
 * The form's frame appears before its questions, so both are awaited; otherwise a test could act
 * on a form that is still loading.
 */
async function openForm() {
  await openEpisode('OPEN');
  const form = await screen.findByTestId('quiz-submission', {}, { timeout: 10000 });
  await within(form).findAllByTestId('quiz-question', {}, { timeout: 10000 });
  return form;
}

describe('the quiz landing page', () => {
  it('shows the details once and the episodes; a status in other letter case is grey and opens nothing', async () => {
    // Changed before the page opens, since the page reads the list on loading. 'Ready' differs
    // from the handled 'READY' only in case, which is enough to lose both the tag colour and the
    // click.
    list('Contest Episodes').items[2].values.Status = 'Ready';
    const page = await openLanding();
    const episodes = await within(page).findAllByTestId('quiz-episode', {}, { timeout: 10000 });
    // The text of a card runs its label and status together without a space.
    expect(episodes.map((e) => e.textContent)).toEqual([
      'Episode 1COMPLETED',
      'Episode 2OPEN',
      'Episode 3Ready',
    ]);
    expect(within(page).getAllByText('Contoso trivia')).toHaveLength(1);
    expect(within(episodes[2]).getByTestId('quiz-episode-status')).toHaveStyle({
      backgroundColor: '#E0E0E0',
    });
    // The card has no click handler, so the landing page remains the only entry on the stack.
    await userEvent.click(episodes[2]);
    expect(appNavigator.names()).toEqual(['QuizContestLandingPage']);
  });

  it('says "No active contests" without episodes, without the details', async () => {
    list('Contest Episodes').items = [];
    const page = await openLanding();
    await within(page).findByText('No active contests', {}, { timeout: 10000 });
    expect(within(page).queryByText('Contoso trivia')).toBeNull();
  });

  it('opens the details page of a READY episode, titled with the contest', async () => {
    await openEpisode('READY');
    await screen.findByTestId('contest-details', {}, { timeout: 10000 });
    expect(appNavigator.names().at(-1)).toBe('ContestDetailsScreen');
    expect(screen.getAllByRole('heading', { name: 'Contoso trivia' }).length).toBeGreaterThan(0);
  });
});

describe('the answer form', () => {
  it('sends the typed text and the chosen option, says so and closes; the episode then shows the answers', async () => {
    const form = await openForm();
    expect(within(form).getByTestId('quiz-countdown')).toBeInTheDocument();
    expect(within(form).getByTestId('quiz-question-images')).toBeInTheDocument();
    await userEvent.type(within(form).getByLabelText('Answer'), 'Contoso Cloud');
    await userEvent.click(within(form).getByLabelText('Red'));
    await userEvent.click(within(form).getByRole('button', { name: 'SUBMIT' }));
    // The form closes itself after a successful submission, leaving only the landing page.
    await waitFor(() => expect(appNavigator.names()).toEqual(['QuizContestLandingPage']), { timeout: 10000 });
    expect(toasts.shown.filter((t) => t.message === 'Contest submitted successfully')).toHaveLength(1);
    // One row per question, in question order. The typed answer has no choice, so that column is
    // null; the chosen one stores both its text and its choice id.
    expect(
      answersOfMegan()
        .slice(-2)
        .map((row) => [row.values.QuestionIDId, row.values.Answer, row.values.ChoiceAnswer]),
    ).toEqual([
      [3, 'Contoso Cloud', null],
      [4, 'Red', 4],
    ]);

    // The landing page was never closed, so its card can be tapped again. The episode is still
    // open, but now leads to the sent answers without a countdown.
    await tapEpisode(screen.getByTestId('quiz-landing'), 'OPEN');
    const again = await screen.findByTestId('quiz-answers', {}, { timeout: 10000 });
    expect(
      within(again)
        .getAllByTestId('quiz-answer')
        .map((a) => a.textContent),
    ).toEqual(['Which product is shown in the picture?Contoso Cloud', 'Which colour is our logo?Red']);
    expect(screen.queryByTestId('quiz-countdown')).toBeNull();
  }, 30000);

  it('after a partly failed submission shows the failure and sends only the unwritten answer again', async () => {
    const form = await openForm();
    // Only the first POST to the response list fails, and questions are sent in order, so the
    // answer to question 3 is lost while question 4 is written.
    tenant.injectFault({
      path: "GetByTitle('Contest Quiz Response')/items",
      method: 'POST',
      status: 500,
      count: 1,
    });
    await userEvent.click(within(form).getByRole('button', { name: 'SUBMIT' }));
    await screen.findByText(
      'Some answers could not be sent. Press Retry to send the others again.',
      {},
      { timeout: 10000 },
    );
    expect(toasts.shown.map((t) => t.message)).not.toContain('Contest submitted successfully');
    // Question 4 was written although the user touched nothing, because the first choice is
    // preselected on a first visit.
    expect(answersOfMegan().map((row) => row.values.QuestionIDId)).toEqual([1, 2, 4]);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(appNavigator.names()).toEqual(['QuizContestLandingPage']), { timeout: 10000 });
    // Question 3 now comes last and question 4 appears once, which shows that the retry left out
    // the answer already written.
    expect(answersOfMegan().map((row) => row.values.QuestionIDId)).toEqual([1, 2, 4, 3]);
  }, 30000);

  it('counts from when the user first saw the episode, not from opening it again', async () => {
    await firstShownAgo(40_000);
    const form = await openForm();
    // Loading the page takes time as well, so the count may already be past 40. An exact
    // comparison would fail on a slow run.
    expect(Number(within(form).getByTestId('quiz-elapsed').textContent)).toBeGreaterThanOrEqual(40);
  }, 30000);

  it('says the clock keeps running, and says it again as the user leaves without sending', async () => {
    const form = await openForm();
    expect(within(form).getByTestId('quiz-clock-notice')).toHaveTextContent(
      'The clock keeps running if you leave',
    );
    // Leaving is not submitting: the warning appears, and the response rows below stay at the two
    // that existed before.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(appNavigator.names()).toEqual(['QuizContestLandingPage']));
    expect(toasts.shown.map((t) => t.message)).toContain('You left the quiz, and its clock keeps running');
    expect(answersOfMegan().map((row) => row.values.QuestionIDId)).toEqual([1, 2]);
  }, 30000);

  it('back after the time ran out: says so, sends every question unanswered and shows what was sent', async () => {
    // Two minutes is past this episode's limit, while the 40 seconds used above is not. The
    // session then sends at once instead of starting a countdown.
    await firstShownAgo(120_000);
    await openEpisode('OPEN');
    const view = await screen.findByTestId('quiz-ran-out', {}, { timeout: 10000 });
    expect(view).toHaveTextContent(
      'Your time ran out while you were away, so your answers were sent as you left them:',
    );
    // Four rows are the two earlier ones plus one for each question of this episode.
    await waitFor(() => expect(answersOfMegan()).toHaveLength(4), { timeout: 10000 });
    // No kept answers were stored, and a visit after the time ran out preselects nothing, so even
    // the choice question is sent with empty text and no choice id.
    expect(
      answersOfMegan()
        .slice(-2)
        .map((row) => [row.values.QuestionIDId, row.values.Answer, row.values.ChoiceAnswer]),
    ).toEqual([
      [3, '', null],
      [4, '', null],
    ]);
    expect(
      within(view)
        .getAllByTestId('quiz-answer')
        .map((a) => a.textContent),
    ).toEqual([
      'Which product is shown in the picture?(Unanswered)',
      'Which colour is our logo?(Unanswered)',
    ]);
    // The user stays on this page to read what was sent, so there is no form, no success message
    // and no return to the landing page.
    expect(screen.queryByTestId('quiz-form')).toBeNull();
    expect(toasts.shown.map((t) => t.message)).not.toContain('Contest submitted successfully');
    expect(appNavigator.names().at(-1)).toBe('QuizSubmitContestWidget');
  }, 30000);
});

describe('the episode results', () => {
  it('shows the winners and judges the user’s answers', async () => {
    await openEpisode('COMPLETED');
    const page = await screen.findByTestId('quiz-results', {}, { timeout: 10000 });
    const winners = await within(page).findAllByTestId('quiz-winner', {}, { timeout: 10000 });
    expect(winners).toHaveLength(3);
    expect(winners[0]).toHaveTextContent('Adele Vance');
    expect(winners[0]).toHaveTextContent('20% Scored');
    const forward = within(page).getByRole('button', { name: 'Next winners' });
    await userEvent.click(forward);
    // A single press moves from index 0 to the last of the three winners, after which the forward
    // arrow is inactive.
    expect(within(page).getByTestId('quiz-winners')).toHaveAttribute('data-index', '2');
    expect(forward).toHaveAttribute('data-active', 'false');
    expect(within(page).getByTestId('quiz-correct-answers')).toHaveTextContent('Seattle');
    await userEvent.click(within(page).getByRole('tab', { name: 'My Answer' }));
    const judged = within(page).getAllByTestId('quiz-result-question');
    // The first answer matches and the second does not, so only the second shows the expected
    // answer in brackets.
    expect(judged.map((q) => q.getAttribute('data-correct'))).toEqual(['true', 'false']);
    expect(judged[1]).toHaveTextContent('Five(Four)');
  }, 30000);
});
