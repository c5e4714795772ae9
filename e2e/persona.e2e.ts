import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const CONTOSO = '101';
const FOR_SPAIN = 'Madrid office opening hours';
const FOR_THE_US = 'US benefits enrolment is open';

/** The audience chosen on the persona page, and a department's widget page on the department's own site. */
describe('persona views and departments', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
  const menu = () => h.page.getByTestId('homePageScroll');
  const reads = () =>
    (h.tenant!.log() as { method: string; path: string }[])
      .filter((entry) => entry.method === 'GET')
      .map((entry) => decodeURIComponent(entry.path));

  async function start() {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: CONTOSO });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('homeBottomTab').waitFor({ timeout: 30000 });
  }

  async function openMenu() {
    await h.page.getByTestId('more_optionBottomTab').tap();
    await menu().locator('[data-row]').first().waitFor({ timeout: 15000 });
  }

  /** The titles of the announcements list page, opened from the Home tile. */
  async function announcementTitles(): Promise<string[]> {
    await h.page.getByTestId('homeBottomTab').tap();
    await h.page.getByTestId('announcementsWidgetKeyDynamic').first().click();
    const list = h.page.locator('[data-page="AnnouncementListWidget"]');
    const rows = list.getByTestId('announcement-row');
    await rows.first().waitFor({ timeout: 15000 });
    const titles = await rows.allTextContents();
    await list.getByRole('button', { name: 'Back' }).click();
    return titles;
  }

  async function choose(persona: string) {
    await openMenu();
    await menu().getByTestId('personaViewMenu').click();
    const page = h.page.getByTestId('personaViewListPage');
    await page.getByRole('radio', { name: persona }).waitFor({ timeout: 15000 });
    await page.getByText(persona, { exact: true }).click();
    await page.getByTestId('personaViewUpdate').click();
    await expect.poll(() => h.page.getByTestId('personaViewListPage').count()).toBe(0);
  }

  it('reads the channels for the chosen audience, and for everyone again with "All"', async () => {
    await start();
    await openMenu();
    expect(await menu().getByTestId('personaViewSelected').textContent()).toBe('All');
    expect(await menu().getByTestId('personaViewMenu').textContent()).toContain('PersonaView');

    h.tenant!.clearLog();
    await choose('Spain');
    await openMenu();
    await expect.poll(() => menu().getByTestId('personaViewSelected').textContent()).toBe('Spain');
    const forSpain = await announcementTitles();
    expect(forSpain.some((title) => title.includes(FOR_SPAIN))).toBe(true);
    expect(forSpain.some((title) => title.includes(FOR_THE_US))).toBe(false);
    expect(
      reads().some((path) => /GetByTitle\('Announcements'\)\/items.*TargetAudienceId eq 1\b/.test(path)),
    ).toBe(true);

    await choose('All');
    const forEveryone = await announcementTitles();
    expect(forEveryone.some((title) => title.includes(FOR_SPAIN))).toBe(true);
    expect(forEveryone.some((title) => title.includes(FOR_THE_US))).toBe(true);
  });

  it("opens a department's page on the department's site, and Home still reads its own site", async () => {
    await start();
    await openMenu();
    h.tenant!.clearLog();
    await menu().getByTestId('departmentsMenu').click();
    await menu().getByText('Human Resources').click();
    const department = h.page.getByTestId('departmentPage');
    await department.getByRole('heading', { name: 'Human Resources' }).waitFor();
    await department.getByText('Open enrolment for training').first().waitFor({ timeout: 15000 });
    const hr = reads().filter((path) => path.includes('/sites/Intranet/HR/_api/Web/lists/'));
    expect(hr.some((path) => path.includes("GetByTitle('Announcements')"))).toBe(true);
    expect(hr.some((path) => path.includes("GetByTitle('News')"))).toBe(true);
    // The department's posts have no pictures and its site no default ones: no picture is asked for an empty
    // path, and the news tile draws the app's own post picture instead of a broken one.
    const news = department.getByTestId('news-tile').first();
    await news.locator('img').first().waitFor({ timeout: 15000 });
    expect(reads().filter((path) => /GetFileByServerRelativeUrl\(\s*''\)/.test(path))).toEqual([]);
    expect(await department.locator('[data-state="failed"]').count()).toBe(0);

    await department.getByRole('button', { name: 'Back' }).click();
    // A rebuild of the app reads every Home tile again: from the organisation's own site.
    h.tenant!.clearLog();
    await choose('All');
    await announcementTitles();
    const announcementReads = reads().filter((path) => path.includes("GetByTitle('Announcements')/items"));
    expect(announcementReads.length).toBeGreaterThan(0);
    expect(announcementReads.every((path) => path.includes('/sites/Intranet/_api/'))).toBe(true);
  });
});
