import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** The leadership channel on Home, its landing page with the desk and the team, as a new user meets them. */
describe('the leadership channel in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');
  const carousel = () => home().getByTestId('leadership-widget');
  const slides = () => carousel().locator('[aria-roledescription="slide"]');
  const current = () =>
    slides().evaluateAll((all) => all.findIndex((slide) => slide.getAttribute('aria-current') === 'true'));
  const landing = () => h.page.locator('[data-page="LeadershipSpeakLandingPage"]');
  const teamReads = () =>
    h
      .tenant!.log()
      .filter((e: { path: string }) => decodeURIComponent(e.path).includes('IsLeadershipTeam eq 1')).length;

  it('turns the messages, shows the newest, and opens the desk, the team and a message', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });

    await carousel().getByTestId('leadership-page').first().waitFor({ timeout: 30000 });
    await carousel().scrollIntoViewIfNeeded();
    expect(await slides().count()).toBe(3);
    // The message Adele posted on behalf of Patti shows Patti.
    expect(await slides().nth(2).getByTestId('leadership-author').textContent()).toContain(
      'Patti\u202FFernandez',
    );
    const first = await current();
    await expect.poll(current, { timeout: 9000, interval: 500 }).not.toBe(first);

    const row = home().getByTestId('leadership-row');
    await row.scrollIntoViewIfNeeded();
    expect(await row.textContent()).toContain('Our priorities for the year');

    await home().getByTestId('leadership-row-widget').getByTestId('leadershipspeakWidgetKeyDynamic').click();
    await landing().getByRole('tab', { name: 'LEADERSHIP DESK' }).waitFor({ timeout: 15000 });
    await landing().getByTestId('leadership-desk-row').first().waitFor({ timeout: 15000 });

    for (let round = 0; round < 2; round++) {
      await landing().getByRole('tab', { name: 'LEADERSHIP TEAM' }).click();
      const members = landing().getByTestId('leadership-team-row');
      await members.first().waitFor({ timeout: 15000 });
      const names = await members.locator('.MuiListItemText-primary').allTextContents();
      expect(names).toEqual([...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));
      expect(names).toHaveLength(7);
      await landing().getByRole('tab', { name: 'LEADERSHIP DESK' }).click();
      await landing().getByTestId('leadership-desk-row').first().waitFor({ timeout: 15000 });
    }
    expect(teamReads()).toBe(1);

    await landing().getByTestId('leadership-desk-row').nth(1).click();
    const details = h.page.locator('[data-page="details"]');
    await details.waitFor({ timeout: 15000 });
    await details
      .frameLocator('iframe')
      .getByText('The first quarter closed above plan')
      .waitFor({ timeout: 15000 });
  });
});
