/*
 * Drives the quiz through the browser on a controllable clock, twice: once leaving the form until
 * its time has run out, once submitting in time and then visiting the finished and the coming
 * episode. Both reach the episode list from the contest widget on the first screen, and episodes
 * are picked by their status. The first test also reads the tenant's store directly, to compare
 * the rows that were saved with what the page shows.
 */
import { describe, expect, it } from 'vitest';
import { findList, findWeb } from '../devtenant/sharepoint/store';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const CONTOSO = '101';

/** A new user plays a quiz: its episodes, the timed answer form, the answers kept, a finished episode's results. */
describe('quiz contests', () => {
  const h = useAppHarness({ withTenant: true, clock: true });
  const session = useSignedIn(h);

  const page = (name: string) => h.page.locator(`[data-page="${name}"]`);
  // Clicking needs exactly one match, which holds while each status belongs to one episode, as in
  // the list the second test expects.
  const episode = (status: string) =>
    page('QuizContestLandingPage').locator(`[data-testid="quiz-episode"][data-status="${status}"]`);

  // Signs in before the app is first loaded, then goes from the widget to the contest's card. It
  // returns only once the open episode is on screen, so a caller can click it at once.
  async function openQuiz() {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    const tile = h.page.getByTestId('contest-widget');
    await tile.getByTestId('contest-promotion').waitFor({ timeout: 30000 });
    await tile.getByText('CONTESTS', { exact: true }).click();
    await page('ContestLandingPage')
      .getByTestId('contest-card')
      .filter({ hasText: 'Contoso trivia' })
      .click();
    await episode('OPEN').waitFor({ timeout: 15000 });
  }

  // Looks the list up afresh on each call, so a later call sees rows added since an earlier one.
  // Rows are told apart by author id, and 37 has to be the id of the user who signs in above.
  const meganAnswers = () => {
    const web = findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web;
    return findList(web, 'Contest Quiz Response')!.items.filter((row) => row.authorId === 37);
  };

  it('keeps what was typed when the user leaves, and sends it when the time ran out while away', async () => {
    await openQuiz();
    await episode('OPEN').click();
    // A locator is resolved at each use, so this one serves every reopening of the form. The same
    // page element holds the questions, the ran-out view and, in the second test, the answers
    // already sent.
    const form = page('QuizSubmitContestWidget');
    await form.getByTestId('quiz-question').first().waitFor({ timeout: 15000 });
    await form.getByLabel('Answer').fill('Contoso Cloud');
    await form.getByLabel('Green').check();
    await form.getByRole('button', { name: 'Back' }).click();
    // Waits until the old form is gone; otherwise the next wait for a question could be met by the
    // form that is still closing.
    await form.waitFor({ state: 'detached', timeout: 15000 });
    // Rows she already has are counted, not assumed to be none. With 3 of them, slice(3) further
    // down starts at the fourth, so only rows added after this point are compared.
    const before = meganAnswers().length;

    // Back within the time: the answers are there as the user left them.
    await episode('OPEN').click();
    await form.getByTestId('quiz-question').first().waitFor({ timeout: 15000 });
    expect(await form.getByLabel('Answer').inputValue()).toBe('Contoso Cloud');
    expect(await form.getByLabel('Green').isChecked()).toBe(true);
    await form.getByRole('button', { name: 'Back' }).click();
    await form.waitFor({ state: 'detached', timeout: 15000 });

    // Back after the time ran out: what was typed is what gets sent.
    await h.page.clock.fastForward('02:00');
    // The two-minute jump (minutes:seconds) came while the form was closed, so the time ran out
    // with nobody on it. Opening the same episode now leads to the ran-out view instead of the
    // questions.
    await episode('OPEN').click();
    const ranOut = form.getByTestId('quiz-ran-out');
    await ranOut.waitFor({ timeout: 15000 });
    // Question and answer are joined without a space because textContent runs neighbouring
    // elements together.
    await expect
      .poll(async () => ranOut.getByTestId('quiz-answer').allTextContents(), { timeout: 15000 })
      .toEqual(['Which product is shown in the picture?Contoso Cloud', 'Which colour is our logo?Green']);
    // The store is read once, without polling, so both rows must be there by the time the page
    // lists the answers. Their order has to follow the questions.
    expect(
      meganAnswers()
        .slice(before)
        .map((row) => row.values.Answer),
    ).toEqual(['Contoso Cloud', 'Green']);
  });

  it('answers the open episode once, then reads a finished episode’s results and a coming one’s details', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    const tile = h.page.getByTestId('contest-widget');
    await tile.getByTestId('contest-promotion').waitFor({ timeout: 30000 });
    await tile.getByText('CONTESTS', { exact: true }).click();
    const landing = page('ContestLandingPage');
    await landing.getByTestId('contest-card').filter({ hasText: 'Contoso trivia' }).click();

    const quiz = page('QuizContestLandingPage');
    await quiz.getByTestId('quiz-episode').first().waitFor({ timeout: 15000 });
    // Reading all texts doesn't wait, which is why the first episode is awaited above. Each entry
    // is the title followed directly by the status.
    expect(await quiz.getByTestId('quiz-episode').allTextContents()).toEqual([
      'Episode 1COMPLETED',
      'Episode 2OPEN',
      'Episode 3READY',
    ]);
    expect(await quiz.getByText('A weekly quiz about Contoso').count()).toBe(1);

    // The clock starts with the questions and keeps running while the user is away: the page says so.
    await episode('OPEN').click();
    const form = page('QuizSubmitContestWidget');
    await form.getByTestId('quiz-question').first().waitFor({ timeout: 15000 });
    expect(await form.getByTestId('quiz-clock-notice').textContent()).toBe(
      'The clock keeps running if you leave',
    );
    await form.getByRole('button', { name: 'Back' }).click();
    await h.page.getByText('You left the quiz, and its clock keeps running').waitFor({ timeout: 15000 });
    await form.waitFor({ state: 'detached', timeout: 15000 });
    await episode('OPEN').click();
    await form.getByTestId('quiz-question').first().waitFor({ timeout: 15000 });
    // Polled because the counter may still read 0 just after the form opens. Text that isn't a
    // number becomes NaN, which also fails the comparison and is tried again.
    await expect
      .poll(async () => Number(await form.getByTestId('quiz-elapsed').textContent()), { timeout: 15000 })
      .toBeGreaterThan(0);
    await form.getByLabel('Answer').fill('Contoso Cloud');
    await form.getByLabel('Green').check();
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await h.page.getByText('Contest submitted successfully').waitFor({ timeout: 15000 });
    await form.waitFor({ state: 'detached', timeout: 15000 });

    // The episode is still listed as OPEN after the submission, but opening it now shows the kept
    // answers. The count of 0 for the form below is what proves it can't be answered a second
    // time.
    await episode('OPEN').click();
    const answers = page('QuizSubmitContestWidget').getByTestId('quiz-answers');
    await answers.waitFor({ timeout: 15000 });
    expect(await answers.getByTestId('quiz-answer').allTextContents()).toEqual([
      'Which product is shown in the picture?Contoso Cloud',
      'Which colour is our logo?Green',
    ]);
    expect(await page('QuizSubmitContestWidget').getByTestId('quiz-form').count()).toBe(0);
    await page('QuizSubmitContestWidget').getByRole('button', { name: 'Back' }).click();

    // These results belong to the finished episode, not to the answers just sent: three winners,
    // and on the user's own tab one right and one wrong answer, in question order.
    await episode('COMPLETED').click();
    const results = page('QuizContestResultPageWidget');
    await results.getByTestId('quiz-winner').first().waitFor({ timeout: 15000 });
    expect(await results.getByTestId('quiz-winner').count()).toBe(3);
    expect(await results.getByTestId('quiz-winner').first().textContent()).toContain('Adele Vance');
    await results.getByRole('tab', { name: 'My Answer' }).click();
    const judged = results.getByTestId('quiz-result-question');
    expect(await judged.evaluateAll((all) => all.map((q) => q.getAttribute('data-correct')))).toEqual([
      'true',
      'false',
    ]);
    await results.getByRole('button', { name: 'Back' }).click();

    // An episode that hasn't opened yet leads to the contest's details page rather than to a form.
    await episode('READY').click();
    const details = page('ContestDetailsScreen');
    await details.getByRole('heading', { name: 'Contoso trivia' }).first().waitFor({ timeout: 15000 });
  });
});
