import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';
import type { RequestLogEntry } from '../devtenant/core/log';

const CONTOSO = '101';

/** A new user votes on Home's poll card, moves through the polls, and votes once more on the landing page. */
describe('polls', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const card = () => h.page.getByTestId('polls-widget');
  const landing = () => h.page.locator('[data-page="PollsLandingPage"]');
  const pollReads = () =>
    h
      .tenant!.log()
      .filter((e: RequestLogEntry) => decodeURIComponent(e.path).includes("GetByTitle('Polls')/items?"))
      .length;

  async function vote(scope: ReturnType<typeof card>, option: string) {
    await scope.getByTestId('poll-option').filter({ hasText: option }).click();
    await scope.getByTestId('poll-submit').click();
  }

  it('votes on Home, sees each poll’s result rule, and a vote from the landing page shows on Home', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await h.page.goto(h.app.url);

    await card().getByText('Where should this year’s summer party be?').waitFor({ timeout: 30000 });
    // Nothing is sent without a selection.
    await card().getByTestId('poll-submit').click();
    expect(
      h.tenant!.log().some((e: RequestLogEntry) => e.method === 'POST' && e.path.includes('PollsResponses')),
    ).toBe(false);

    await vote(card(), 'Rooftop terrace');
    await expect
      .poll(() => card().getByTestId('poll-total').textContent(), { timeout: 15000 })
      .toBe('4 votes so far');
    expect(await card().getByTestId('poll-result').count()).toBe(4);

    await card().getByTestId('poll-next').click();
    await card().getByText('Which day suits the quarterly all-hands best?').waitFor();
    await vote(card(), 'Thursday');
    await card().getByText('Poll result yet to be published').waitFor({ timeout: 15000 });
    expect(await card().getByTestId('poll-result').count()).toBe(0);

    await card().getByTestId('poll-next').click();
    await card().getByText('How do you rate the new canteen menu?').waitFor();
    const readsBefore = pollReads();

    // The title row opens the landing page with every poll; the vote goes in from there.
    await card().getByTestId('pollsWidgetKeyDynamic').click();
    await landing().getByRole('heading', { name: 'Polls' }).waitFor();
    expect(await landing().getByTestId('poll-card').count()).toBe(4);
    const canteen = landing().getByTestId('poll-card').filter({ hasText: 'canteen menu' });
    await canteen.getByTestId('poll-option').filter({ hasText: 'Good' }).click();
    await canteen.getByTestId('poll-submit').click();
    await canteen.getByText('Answer previously submitted').waitFor({ timeout: 15000 });

    await landing().getByRole('button', { name: 'Back' }).click();
    await expect.poll(pollReads, { timeout: 15000 }).toBe(readsBefore + 1);
    await card().getByText('Where should this year’s summer party be?').waitFor({ timeout: 15000 });
    await card().getByTestId('poll-next').click();
    await card().getByTestId('poll-next').click();
    await card().getByText('Answer previously submitted').waitFor();

    // The closed poll, voted on long ago, is the last: its results, and "View All >>".
    await card().getByTestId('poll-next').click();
    await card().getByText('Should we keep hybrid Fridays?').waitFor();
    expect(await card().getByTestId('poll-total').textContent()).toBe('4 votes so far');
    await card().getByTestId('poll-view-all').click();
    await landing().getByTestId('poll-card').first().waitFor();
    expect(pollReads()).toBe(readsBefore + 1);
  });
});
