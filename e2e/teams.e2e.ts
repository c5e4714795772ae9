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
    // The General channel is known now; the page's own channel list may still be read, if the first page was
    // left before its read went out.
    const generalReads = () =>
      graphReads().filter((e: LogEntry) => decodeURIComponent(e.path).includes("displayName eq 'General'"));
    const before = generalReads().length;
    await tile('Product Launch').tap();
    await teamPage().waitFor();
    expect(generalReads().length).toBe(before);
  });

  it('tells a user in no team so, with a loading view until then and never a bare heading', async () => {
    await session.signIn({ email: 'lidia.holloway@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    h.tenant!.control.injectFault({ path: 'me/joinedTeams', delayMs: 1500 });
    await h.page.getByTestId('teamsBottomTab').tap();
    await panel().getByRole('progressbar').waitFor({ timeout: 5000 });
    const none = panel().getByTestId('teams-none');
    await none.waitFor({ timeout: 15000 });
    // And so it stays: the word why, with no heading over nothing and no spinner.
    for (const waited of [0, 2000, 8000]) {
      await h.page.waitForTimeout(waited);
      expect(await panel().innerText()).toBe("You don't have access to any teams!");
      expect(await panel().getByRole('progressbar').count()).toBe(0);
    }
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

  async function openTeam(name: string) {
    await openTeamsTab();
    await tile(name).tap();
    await teamPage().waitFor({ timeout: 15000 });
  }

  it('shows the team news: the carousel moves on its own, the list in both views, an item with its likes', async () => {
    await openTeam('Marketing');
    const news = teamPage().getByTestId('team-news-widget');
    await news.waitFor({ timeout: 15000 });
    expect(await news.getByTestId('team-news-card').count()).toBe(3);
    const currentDot = () =>
      news
        .getByTestId('team-news-dots')
        .locator('> *')
        .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('aria-current') === 'true'));
    expect(await currentDot()).toBe(0);
    await expect.poll(currentDot, { timeout: 7000 }).toBe(1);
    await expect.poll(currentDot, { timeout: 7000 }).toBe(2);
    await expect.poll(currentDot, { timeout: 7000 }).toBe(0);

    await news.getByText('TEAM NEWS').tap();
    const list = h.page.locator('[data-page="SiteListWidget"]');
    await list.getByTestId('team-news-grid').waitFor();
    await list.getByRole('button', { name: 'Change View' }).tap();
    await list.getByTestId('team-news-list').waitFor();
    expect(await list.getByTestId('team-news-item').count()).toBe(3);
    await list.getByTestId('team-news-item').first().tap();

    const item = h.page.locator('[data-page="SiteDetailsScreen"]');
    await item.getByTestId('team-news-title').waitFor();
    expect(await item.getByTestId('team-news-title').textContent()).toBe('Autumn campaign kicks off');
    expect(await item.getByTestId('team-news-banner').getAttribute('data-hero')).toBe('bannerTitleNews0');
    const content = item.frameLocator('iframe[title="Web content"]');
    const picture = content.locator('img[alt="Campaign board"]');
    await picture.waitFor({ timeout: 15000 });
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect.poll(() => item.getByTestId('team-news-content').isVisible(), { timeout: 15000 }).toBe(true);

    const likes = item.getByTestId('likeCountText');
    await expect.poll(() => likes.textContent(), { timeout: 15000 }).toBe('0');
    await item.getByTestId('detailPageUnLikeButton').tap();
    await item.getByTestId('detailPageLikeButton').waitFor();
    await expect.poll(() => likes.textContent()).toBe('1');
  });

  it('runs nothing of a news item’s scripts', async () => {
    await openTeam('Marketing');
    await teamPage().getByTestId('team-news-card').nth(2).tap({ force: true });
    const item = h.page.locator('[data-page="SiteDetailsScreen"]');
    await item.getByTestId('team-news-title').waitFor();
    expect(await item.getByTestId('team-news-title').textContent()).toBe('Trade show recap');
    const content = item.frameLocator('iframe[title="Web content"]');
    await content.getByText('Thank you to everyone who staffed the booth.').waitFor({ timeout: 15000 });
    await expect.poll(() => item.getByTestId('team-news-content').isVisible(), { timeout: 15000 }).toBe(true);
    expect(await h.page.evaluate(() => (window as { teamNewsScriptRan?: boolean }).teamNewsScriptRan)).toBe(
      undefined,
    );
  });

  it('links the channels and opens their folders, four on the tile and every one in the library', async () => {
    await openTeam('Marketing');
    const strip = teamPage().getByTestId('team-channels-strip');
    await strip.waitFor({ timeout: 15000 });
    const badges = strip.getByTestId('team-channel');
    expect(await badges.getByTestId('team-channel-initials').allTextContents()).toEqual([
      'Ge',
      'Ca',
      'Ev',
      'So',
      'De',
    ]);
    expect(await badges.first().getByTestId('team-channel-name').textContent()).toBe('General');
    await expect.poll(() => strip.evaluate((box) => box.scrollWidth > box.clientWidth)).toBe(true);
    await strip.evaluate((box) => box.scrollBy({ left: 200 }));
    await expect.poll(() => strip.evaluate((box) => box.scrollLeft)).toBeGreaterThan(0);
    await badges.nth(1).tap();
    await expect.poll(opened).toHaveLength(1);
    expect(decodeURIComponent((await opened())[0])).toContain('/Campaigns?groupId=');

    const documents = teamPage().getByTestId('team-documents-widget');
    await documents.scrollIntoViewIfNeeded();
    const folders = documents.getByTestId('team-folder');
    expect(await folders.getByTestId('team-folder-name').allTextContents()).toEqual([
      'General',
      'Campaigns',
      'Events',
      'Social',
    ]);
    expect(await folders.getByTestId('team-folder-team').allTextContents()).toEqual(
      Array(4).fill('Marketing'),
    );
    await folders.first().tap();
    const list = h.page.locator('[data-page="DocumentListWidget"]');
    await list.waitFor({ timeout: 15000 });
    expect(await list.getByRole('heading', { level: 1 }).textContent()).toBe('General');
    await expect
      .poll(() => list.getByTestId('document-file-row').getByTestId('row-title').allTextContents(), {
        timeout: 15000,
      })
      .toContain('Brand Guidelines');
    await list.getByRole('button', { name: 'Back' }).tap();

    await documents.getByText('TEAM DOCUMENTS').tap();
    const library = h.page.locator('[data-page="DMSListScreen"]');
    await library.waitFor();
    expect(await library.getByRole('heading', { level: 1 }).textContent()).toBe('Documents Library');
    expect(await library.getByTestId('teams-channel-row').count()).toBe(5);
  });

  it('shows the tasks by status and the project report over three ranges', async () => {
    await openTeam('Product Launch');
    const tasks = teamPage().getByTestId('team-tasks-widget');
    await tasks.waitFor({ timeout: 15000 });
    const labels = await tasks.getByTestId('team-tasks-tab').allTextContents();
    expect(labels.map((l) => l.replace(/^\d+ /, ''))).toEqual(['In Progress', 'Open', 'Completed']);
    const total = labels.reduce((sum, l) => sum + Number(l.split(' ')[0]), 0);
    const rows = tasks.getByTestId('team-tasks-page').getByTestId('team-task');
    expect(await rows.count()).toBeLessThanOrEqual(3);
    await tasks.getByTestId('team-tasks-view-all').tap();
    const all = h.page.locator('[data-page="TaskListPage"]');
    await all.waitFor();
    expect(await all.getByRole('heading', { level: 1 }).textContent()).toBe('Tasks');
    let listed = 0;
    for (const name of ['In Progress', 'Open', 'Completed']) {
      await all.getByRole('tab', { name }).tap();
      listed += await all.getByTestId('team-task').count();
    }
    expect(listed).toBe(total);
    await all.getByRole('button', { name: 'Back' }).tap();

    const report = teamPage().getByTestId('project-report-widget');
    await report.scrollIntoViewIfNeeded();
    const tab = report.getByTestId('project-report-tab');
    expect(await tab.getAttribute('data-tab')).toBe('7 Days');
    await report.getByText('Open Tasks').waitFor();
    await report.getByText('Resolved Tasks').waitFor();
    const chart = report.getByTestId('project-chart');
    const sum = (text: string | null) => (text ?? '').split(',').reduce((n, v) => n + Number(v), 0);
    expect(sum(await chart.getAttribute('data-opened'))).toBeGreaterThan(0);
    expect(sum(await chart.getAttribute('data-resolved'))).toBeGreaterThan(0);
    expect(await chart.locator('canvas').count()).toBe(1);
    for (const range of ['30 Days', '6 Months']) {
      await report.getByRole('tab', { name: range }).tap();
      await expect.poll(() => tab.getAttribute('data-tab')).toBe(range);
    }
  });
});
