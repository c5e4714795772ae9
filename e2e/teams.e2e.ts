import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

type LogEntry = { path: string; method: string };

/** The Teams tab: Megan's joined teams, a team page in the app, and a team opened in Microsoft Teams. */
describe('teams hub', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const panel = () => h.page.locator('[role="tabpanel"][data-page-key="Teams"]');
  const teamPage = () => h.page.locator('[data-page="SiteDetailsPage"]');
  const tile = (name: string) => panel().getByTestId('team-tile').filter({ hasText: name });
  const graphReads = () =>
    h.tenant!.log().filter((e: LogEntry) => decodeURIComponent(e.path).includes('/channels'));
  const opened = () => h.page.evaluate(() => (window as unknown as { opened: string[] }).opened);

  async function openTeamsTab() {
    // What the app hands to the platform is caught here, never loaded.
    await h.page.addInitScript(() => {
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      window.open = (url?: string | URL) => {
        w.opened.push(String(url));
        return null;
      };
    });
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    // The tab reads nothing until it is shown.
    expect(h.tenant!.log().filter((e: LogEntry) => e.path.includes('joinedTeams'))).toEqual([]);
    await h.page.getByTestId('teamsBottomTab').tap();
    await tile('Product Launch').waitFor({ timeout: 30000 });
  }

  it('lists the teams, opens a team page once its General channel is known, and again without a read', async () => {
    await openTeamsTab();
    expect(await panel().getByText('TEAMS', { exact: true }).isVisible()).toBe(true);
    const tiles = panel().getByTestId('team-tile');
    expect(await tiles.getByTestId('team-name').allTextContents()).toEqual([
      'Marketing',
      'Product Launch',
      'Finance',
    ]);
    expect(await tiles.getByTestId('team-initials').allTextContents()).toEqual(['Ma', 'Pr', 'Fi']);
    expect(await tile('Finance').getByTestId('team-members').textContent()).toBe('4 Members');

    h.tenant!.control.injectFault({ path: "displayName eq 'General'", delayMs: 1500 });
    await tile('Product Launch').tap();
    await panel().getByText('Please wait...').waitFor();
    await teamPage().waitFor({ timeout: 15000 });
    expect(await teamPage().getByRole('heading', { level: 1 }).textContent()).toBe('Product Launch');
    expect(await teamPage().getByTestId('team-page-initials').textContent()).toBe('Pr');
    expect(await teamPage().getByTestId('team-page-members').textContent()).toMatch(/^\d+ Members$/);
    expect(await teamPage().getByTestId('open-in-teams').locator('img').getAttribute('src')).toContain(
      'teams.png',
    );

    await teamPage().getByRole('button', { name: 'Back' }).tap();
    await teamPage().waitFor({ state: 'detached' });
    const before = graphReads().length;
    await tile('Product Launch').tap();
    await teamPage().waitFor();
    expect(graphReads().length).toBe(before);
  });

  it('hands the General channel of a team without a team page to the platform', async () => {
    await openTeamsTab();
    await tile('Finance').tap();
    await expect.poll(opened, { timeout: 15000 }).toHaveLength(1);
    const [link] = await opened();
    expect(link).toMatch(/^https:\/\/teams\.microsoft\.com\/l\/channel\//);
    expect(decodeURIComponent(link)).toContain('/General?groupId=');
    expect(await teamPage().count()).toBe(0);
  });
});
