import { describe, expect, it } from 'vitest';
import { scrollHomeTo, useAppHarness } from './harness';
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

    await scrollHomeTo(h.page, carousel().getByTestId('leadership-page'));
    expect(await slides().count()).toBe(3);
    // The message Adele posted on behalf of Patti shows Patti.
    expect(await slides().nth(2).getByTestId('leadership-author').textContent()).toContain(
      'Patti\u202FFernandez',
    );
    const first = await current();
    await expect.poll(current, { timeout: 9000, interval: 500 }).not.toBe(first);

    const row = home().getByTestId('leadership-row');
    await scrollHomeTo(h.page, row);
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

  it.each([
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ])('shows the whole leader band of the half-width tile at $width×$height', async (viewport) => {
    await h.page.setViewportSize(viewport);
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    const page = carousel().getByTestId('leadership-page').first();
    await scrollHomeTo(h.page, page);
    const band = page.getByTestId('leadership-author');
    await band.getByText(/\S/).first().waitFor();
    // Each part's box, and the box its ancestors let show (the tile's own box on Home clips what overflows it).
    const boxes = await band.evaluate((element) => {
      const box = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, height: r.height };
      };
      const shown = { top: -Infinity, bottom: Infinity, height: Infinity };
      for (let e = element.parentElement; e; e = e.parentElement) {
        if (getComputedStyle(e).overflowY === 'visible') continue;
        const r = e.getBoundingClientRect();
        shown.top = Math.max(shown.top, r.top);
        shown.bottom = Math.min(shown.bottom, r.bottom);
      }
      return {
        band: box(element),
        shown,
        parts: Array.from(element.querySelectorAll('.MuiAvatar-root, p')).map(box),
      };
    });
    const inside = (inner: { top: number; bottom: number }, outer: { top: number; bottom: number }) =>
      inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
    // The avatar, the name and the job title, each whole inside the band, and the band wholly shown.
    expect(boxes.parts).toHaveLength(3);
    for (const part of boxes.parts) {
      expect(part.height).toBeGreaterThan(8);
      expect(inside(part, boxes.band)).toBe(true);
    }
    expect(inside(boxes.band, boxes.shown)).toBe(true);
  });
});
