import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const CONTOSO = '101';

/** A new user votes on shortlisted slogans and photos, and reads a contest's results. */
describe('contest voting and results', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const landing = () => h.page.locator('[data-page="ContestLandingPage"]');
  const page = (name: string) => h.page.locator(`[data-page="${name}"]`);

  async function openLanding() {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    const tile = h.page.getByTestId('contest-widget');
    await tile.getByTestId('contest-promotion').waitFor({ timeout: 30000 });
    await tile.getByText('CONTESTS', { exact: true }).click();
    await landing().getByTestId('contest-card').first().waitFor({ timeout: 15000 });
  }

  async function openContest(title: string, name: string) {
    await landing().getByTestId('contest-card').filter({ hasText: title }).click();
    const opened = page(name);
    await opened
      .getByTestId('contest-voting-entry')
      .first()
      .or(opened.getByTestId('contest-result-group').first())
      .waitFor({ timeout: 15000 });
    return opened;
  }

  const buttonTexts = (voting: ReturnType<typeof page>) =>
    voting.getByTestId('contest-vote').allTextContents();
  const statusOf = (voting: ReturnType<typeof page>) =>
    voting.getByTestId('contest-voting-status').textContent();

  it('votes for two slogans, withdraws one, then votes for a photo and withdraws it', async () => {
    await openLanding();
    const slogans = await openContest('Say it in five words', 'CreativeVotingScreen');
    expect(await statusOf(slogans)).toBe('Vote now');
    const vote = (n: number) => slogans.getByTestId('contest-vote').nth(n);
    await expect.poll(() => vote(0).isEnabled(), { timeout: 15000 }).toBe(true);
    await vote(0).click();
    await expect.poll(() => statusOf(slogans), { timeout: 15000 }).toBe('You voted 1 slogan so far.');
    await vote(1).click();
    await expect.poll(() => statusOf(slogans), { timeout: 15000 }).toBe('You voted 2 slogan so far.');
    expect((await buttonTexts(slogans)).slice(0, 2)).toEqual(['Voted', 'Voted']);
    await vote(0).click();
    await expect.poll(() => statusOf(slogans), { timeout: 15000 }).toBe('You voted 1 slogan so far.');
    expect(await buttonTexts(slogans)).toEqual(['Vote', 'Voted', 'Vote']);
    // The configured icon is the contest site's file, fetched with the sign-in.
    await expect
      .poll(
        () =>
          slogans
            .getByTestId('contest-voting-icon')
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
            .catch(() => false),
        { timeout: 15000 },
      )
      .toBe(true);

    await slogans.getByRole('button', { name: 'Back' }).click();
    const photos = await openContest('Our workplaces', 'PhotoContestVotingScreen');
    // Megan's vote for the London rooftop is stored twice and counts once.
    await expect.poll(() => statusOf(photos), { timeout: 15000 }).toBe('You voted 1 photo so far.');
    const cards = photos.getByTestId('contest-voting-entry');
    expect(await cards.count()).toBe(5);
    const tops = await cards.evaluateAll((all) =>
      all.map((card) => Math.round(card.getBoundingClientRect().top)),
    );
    expect(new Set(tops).size).toBe(3);
    const first = photos.getByTestId('contest-vote').first();
    await expect.poll(() => first.isEnabled(), { timeout: 15000 }).toBe(true);
    await first.click();
    await expect.poll(() => statusOf(photos), { timeout: 15000 }).toBe('You voted 2 photo so far.');
    expect(await photos.getByTestId('contest-vote').first().textContent()).toBe('Voted');
    await photos.getByTestId('contest-vote').first().click();
    await expect.poll(() => statusOf(photos), { timeout: 15000 }).toBe('You voted 1 photo so far.');
    expect(await photos.getByTestId('contest-vote').first().textContent()).toBe('Vote');
  });

  it('shows the results in their two groups, the first turning by itself, with vote counts', async () => {
    await openLanding();
    const results = await openContest('Innovation week stories', 'ContestResultPage');
    const groups = results.getByTestId('contest-result-group');
    expect(await groups.count()).toBe(2);
    await expect
      .poll(() => groups.nth(0).getByTestId('contest-result-votes').first().textContent(), { timeout: 15000 })
      .toBe('42');
    const current = (n: number) =>
      groups
        .nth(n)
        .getByTestId('contest-result-dot')
        .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-current') === 'true'));
    expect(await current(0)).toBe(0);
    await expect.poll(() => current(0), { timeout: 15000, interval: 500 }).toBe(1);
    expect(await current(1)).toBe(0);
  });
});
