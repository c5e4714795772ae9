import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { findList, findWeb } from '../devtenant/sharepoint/store';
import { newPhoneContext, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const CONTOSO = '101';
const MEGAN = 'megan.bowen@contoso.com';
const ALL_HANDS = 'Join Patti and the leadership team for the quarterly update.';

/**
 * Home shows each tile's last answer at once, kept on the device from the start before, and replaces it with the
 * fresh one; a refresh that fails keeps the last answer on screen and says so.
 */
describe("Home tiles' last answers", () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');
  const announcements = () => home().getByTestId('announcements-widget');
  const announcementsList = () =>
    findList(findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web, 'Announcements')!;
  const tile = (id: string) => home().locator(`[data-widget-id="${id}"]`);
  /** The first screen's other tiles, each by the text its first item shows. */
  const FIRST_SCREEN = [
    { name: 'quick links', id: '1003', item: 'quick-link' },
    { name: 'events', id: '1010', item: 'events-title' },
    { name: 'meetings', id: '1011', item: 'meeting-title' },
  ];
  const firstItem = (id: string, item: string) => tile(id).getByTestId(item).first();
  const isAnnouncementsRead = (url: URL) =>
    decodeURIComponent(url.href).includes("GetByTitle('Announcements')/items?");

  /** Signs in and starts once, so that the tiles' answers are kept on the device. */
  async function firstStart(): Promise<Map<string, string>> {
    await session.signIn({ email: MEGAN, siteId: CONTOSO });
    await h.page.goto(h.app.url);
    await announcements().getByText(ALL_HANDS).first().waitFor({ timeout: 30000 });
    const shown = new Map<string, string>();
    for (const { id, item } of FIRST_SCREEN) {
      const first = firstItem(id, item);
      await first.waitFor({ timeout: 30000 });
      shown.set(id, (await first.innerText()).trim());
    }
    // The answer is written to the device database just after it is shown.
    await h.page.waitForTimeout(500);
    return shown;
  }

  it('paints the last answers when the tenant cannot be reached, and says they are not refreshed', async () => {
    const shown = await firstStart();
    const tenantOrigin = new URL(h.tenant!.url).origin;
    const unreachable = (url: URL) =>
      url.origin === tenantOrigin || url.pathname.startsWith('/api/directory');
    await h.context.route(unreachable, (route: Route) => route.abort('connectionrefused'));

    await h.page.reload();
    await announcements().getByText(ALL_HANDS).first().waitFor({ timeout: 30000 });
    for (const { name, id, item } of FIRST_SCREEN) {
      const first = firstItem(id, item);
      await first.waitFor({ timeout: 30000 });
      expect((await first.innerText()).trim(), name).toBe(shown.get(id));
      await tile(id).getByTestId('widget-not-refreshed').waitFor({ timeout: 30000 });
    }
    for (const id of ['1002', ...FIRST_SCREEN.map((t) => t.id)])
      expect(await tile(id).getByTestId('widget-placeholder').count(), id).toBe(0);
    // A tile below with nothing kept shows its placeholder while its read is tried again, then its error view.
    await expect.poll(() => home().getByTestId('widget-placeholder').count(), { timeout: 30000 }).toBe(0);
  });

  it('shows the kept answer first and the changed item once the fresh answer arrives', async () => {
    await firstStart();
    const item = announcementsList().items.find((i) => i.values.ShortDescription === ALL_HANDS)!;
    item.values.ShortDescription = 'The all-hands moves to Friday.';
    // The fresh read waits until the kept answer has been seen.
    const held: Route[] = [];
    await h.context.route(isAnnouncementsRead, (route: Route) => void held.push(route));

    await h.page.reload();
    await announcements().getByText(ALL_HANDS).first().waitFor({ timeout: 30000 });
    await expect.poll(() => held.length, { timeout: 15000 }).toBeGreaterThan(0);
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await h.context.unroute(isAnnouncementsRead);

    await announcements().getByText('The all-hands moves to Friday.').first().waitFor({ timeout: 30000 });
    expect(await announcements().getByText(ALL_HANDS).count()).toBe(0);
    expect(await home().getByTestId('widget-not-refreshed').count()).toBe(0);
  });
  it("draws a kept event in the site's zone, as the fresh answer draws it, on a phone in another zone", async () => {
    // The site keeps Madrid time; the phone is in New York.
    const context = await newPhoneContext(h.browser, { timezoneId: 'America/New_York' });
    try {
      const page = await context.newPage();
      const events = () =>
        page
          .locator('[role="tabpanel"][data-page-key="Home"] [data-widget-id="1010"]')
          .getByTestId('events-next')
          .first();
      const drawn = async () =>
        ['events-day', 'events-month', 'events-duration'].map(async (id) =>
          (await events().getByTestId(id).innerText()).trim(),
        );
      await session.signIn({ email: MEGAN, siteId: CONTOSO, page });
      await page.goto(h.app.url);
      await events().getByTestId('events-duration').waitFor({ timeout: 30000 });
      const fresh = await Promise.all(await drawn());
      // The answer is written to the device database just after it is shown.
      await page.waitForTimeout(500);

      const tenantOrigin = new URL(h.tenant!.url).origin;
      await context.route(
        (url: URL) => url.origin === tenantOrigin || url.pathname.startsWith('/api/directory'),
        (route: Route) => route.abort('connectionrefused'),
      );
      await page.reload();
      await events().getByTestId('events-duration').waitFor({ timeout: 30000 });
      expect(await Promise.all(await drawn())).toEqual(fresh);
      await page
        .locator('[data-widget-id="1010"]')
        .getByTestId('widget-not-refreshed')
        .waitFor({ timeout: 30000 });
      expect(await Promise.all(await drawn())).toEqual(fresh);
    } finally {
      await context.close();
    }
  });
});
