/*
 * Drives the surveys feature through one signed-in session against the harness's tenant, from the
 * Home tile to the list, a survey's page and its form. Each step starts from the screen the last
 * one left open, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** A new user finds the newest survey on Home, browses the list, opens a survey and starts its form. */
describe('surveys', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  // Functions rather than constants, so that `h.page` is read when a step runs, not while the
  // suite is being declared.
  const tile = () => h.page.getByTestId('surveys-widget');
  const list = () => h.page.locator('[data-page="SurveyListScreen"]');
  const detail = () => h.page.locator('[data-page="SurveyDetail"]');

  it('shows the newest survey on Home, lists the active ones and opens a survey’s form in a new tab', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);

    await tile().getByText('Annual engagement survey').waitFor({ timeout: 30000 });
    expect(await tile().getByTestId('survey-tile').count()).toBe(1);
    expect(await tile().getByTestId('survey-published-by').textContent()).toBe('Human Resources');
    expect(await tile().getByTestId('survey-age').textContent()).toMatch(/ago/);
    // An image that failed to load is `complete` too, but with a `naturalWidth` of 0, so both are
    // checked, and polled because the picture may arrive after the text.
    await expect
      .poll(
        () =>
          tile()
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        {
          timeout: 15000,
        },
      )
      .toBe(true);

    await tile().getByTestId('surveysWidgetKeyDynamic').click();
    await list().getByTestId('survey-tile').first().waitFor();
    // `evaluateAll` doesn't wait: it reads whichever tiles are drawn once the first is there.
    const names = await list()
      .getByTestId('survey-tile')
      .evaluateAll((tiles) => tiles.map((t) => t.querySelector('p')?.textContent));
    // Order counts here, as well as the exact set: an extra survey fails it too.
    expect(names).toEqual([
      'Annual engagement survey',
      'Hybrid work pulse check',
      'Madrid office move',
      'Encuesta de formación',
      'Sales tooling feedback',
    ]);

    await list().getByTestId('survey-tile').filter({ hasText: 'Madrid office move' }).click();
    await detail().getByRole('heading', { name: 'Madrid office move' }).waitFor();
    // The wait for the new tab is set up before the click; begun afterwards, it could miss the
    // event and time out.
    const [form] = await Promise.all([
      h.context.waitForEvent('page'),
      detail().getByTestId('survey-link').click(),
    ]);
    await form.waitForLoadState();
    expect(form.url()).toBe(`${h.tenant!.url}/forms/survey/madrid-office`);
    await form.getByRole('heading', { name: 'Madrid office' }).waitFor();
  });
});
