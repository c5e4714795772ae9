import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';
import { pageNow, recordLayoutShifts, shiftSince } from './layoutShift';
import type { RequestLogEntry } from '../devtenant/core/log';

const CONTOSO = '101';

/** A new user finds the promoted contest on Home, the contests' landing page and a contest's details. */
describe('contests', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const tile = () => h.page.getByTestId('contest-widget');
  const landing = () => h.page.locator('[data-page="ContestLandingPage"]');
  const details = () => h.page.locator('[data-page="ContestDetailsScreen"]');
  const promotionReads = () =>
    h
      .tenant!.log()
      .filter((e: RequestLogEntry) =>
        decodeURIComponent(e.path).includes("GetByTitle('Contest Promote')/items?"),
      ).length;

  async function openHome(email: string) {
    await session.signIn({ email, siteId: CONTOSO });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await tile().getByTestId('contest-promotion').waitFor({ timeout: 30000 });
  }

  it('opens the landing page from the tile and a contest’s details from the landing page', async () => {
    await h.context.addInitScript(recordLayoutShifts);
    await openHome('megan.bowen@contoso.com');
    expect(await tile().getByTestId('contest-promotion').textContent()).toContain('Spring in the city');

    await tile().getByText('CONTESTS', { exact: true }).click();
    await landing().getByTestId('contest-card').first().waitFor({ timeout: 15000 });
    for (const [n, empty] of [
      [1, null],
      [2, 'true'],
      [3, null],
      [4, 'true'],
      [5, null],
    ] as const) {
      expect(await landing().getByTestId(`contest-spot-${n}`).getAttribute('data-empty')).toBe(empty);
    }
    const titles = await landing().getByTestId('contest-card').allTextContents();
    expect(
      titles.map((t) =>
        [
          'Safety',
          'Spring',
          'My first',
          'Say it',
          'Our work',
          'Innovation',
          'Summer',
          'Contoso trivia',
          'Holiday',
        ].findIndex((w) => t.includes(w)),
      ),
    ).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    const reads = promotionReads();

    // The picture comes slowly, as on a phone's network.
    h.tenant!.injectFault({ path: 'contest-6.svg', method: 'GET', delayMs: 1500, count: 5 });
    const tapped = await pageNow(h.page);
    await landing().getByTestId('contest-card').filter({ hasText: 'Summer of giving' }).click();
    await details().getByTestId('contest-timeline').waitFor({ timeout: 15000 });
    await details().getByRole('heading', { name: 'Summer of giving' }).waitFor();
    await details().getByTestId('contest-picture').locator('img').waitFor({ timeout: 15000 });
    // The picture comes into the room kept for it: the timeline below it stays where it was drawn.
    await h.page.waitForTimeout(500);
    const { score, shifts } = await shiftSince(h.page, tapped);
    expect(score, JSON.stringify(shifts)).toBeLessThan(0.01);
    const rows = details().getByTestId('contest-timeline').locator('tr');
    expect(await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-shaded')))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(await rows.nth(0).textContent()).toContain('Launch');
    await expect
      .poll(() => details().getByTestId('contest-author').textContent(), { timeout: 15000 })
      .toContain('Adele Vance');

    await details().getByRole('button', { name: 'Back' }).click();
    await landing().getByTestId('contest-card').first().waitFor();
    expect(promotionReads()).toBe(reads);
  });

  it('shows a jury member the details of a contest open for submission, not the form', async () => {
    await openHome('alex.wilber@contoso.com');
    await tile().getByTestId('contest-promotion').click();
    await h.page.getByText('Submission not allowed for jury or publisher!').waitFor({ timeout: 15000 });
    await details().getByTestId('contest-timeline').waitFor({ timeout: 15000 });
    expect(await details().getByRole('heading', { name: 'Spring in the city' }).count()).toBe(1);
  });
});
