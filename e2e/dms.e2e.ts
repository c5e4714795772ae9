/*
 * Drives the document library pages in a browser against a tenant whose request log the tests can
 * read. One test follows a user with no favourites through creating, extending, trimming and
 * reloading them; the other starts from one stored favourite, stars a library, opens it, and then
 * searches sites and teams. Both enter through openDms, change favourites through a star followed
 * by confirm, and then compare what the page shows with what the log recorded. The log keeps
 * growing until clearLog, so where it is cleared decides which requests an assertion covers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** The document libraries from the "DMS" tile: teams, channels, sites, libraries and the user's favourites. */
describe('document libraries', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  // A locator is resolved again at each use, so one made here keeps working after navigation and
  // reload. The default for p is read at call time, when the harness already has its page.
  const page = (name: string, p: Page = h.page) => p.locator(`[data-page="${name}"]`);
  const landing = () => page('DocumentLibLandingPage');
  const favourites = () =>
    h.page.locator(
      '[data-page="DocumentLibLandingPage"] [data-testid="dms-favorite-row"] [data-testid="row-title"]',
    );
  // Reduces the log to the writes on favourites, in the order they were sent. An update is a POST
  // whose x-http-method header is MERGE and whose path names the item: a decoded path holding
  // items(7) or items('7') gives item '7'. A create names no item, so its item is undefined. Paths
  // are decoded first because the quotes and brackets may arrive percent-encoded.
  const writes = () =>
    h
      .tenant!.log()
      .filter(
        (e: { path: string; method: string }) => e.method === 'POST' && e.path.includes('DMSFavourites'),
      )
      .map((e: { path: string; headers: Record<string, string> }) => ({
        merge: e.headers['x-http-method'] === 'MERGE',
        item: /items\('?(\d+)'?\)/.exec(decodeURIComponent(e.path))?.[1],
      }));

  // Signing in comes before the page is loaded, so the app starts with a session. The favourites
  // check has to run before the tile is clicked, because opening the library may read them.
  async function openDms(email: string) {
    await session.signIn({ email, siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('dms-widget').waitFor({ timeout: 30000 });
    // The tile shows no favourites, so Home reads none.
    expect(h.tenant!.log().filter((e: { path: string }) => e.path.includes('DMSFavourites'))).toHaveLength(0);
    await h.page.getByTestId('dms-widget').click();
  }

  // Accepts the favourite dialog and returns once the dialog and the loading overlay are both
  // gone. Callers read the log and the rows straight afterwards, so returning earlier could let
  // them look before the write has finished.
  async function confirm() {
    const dialog = h.page.getByTestId('favorite-dialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'CONFIRM' }).click();
    await dialog.waitFor({ state: 'detached' });
    await h.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  }

  it('keeps a new user’s favourite channels in one item, across a reload', async () => {
    await openDms('alex.wilber@contoso.com');
    await expect
      .poll(() => landing().getByRole('heading').textContent(), { timeout: 15000 })
      .toBe('Document Library');
    await landing().getByRole('tab', { name: 'Teams' }).waitFor({ timeout: 15000 });
    await landing().getByRole('tab', { name: 'Sites' }).waitFor();

    await landing().getByRole('button', { name: 'Favorites' }).click();
    await landing().getByTestId('dms-no-favorites').waitFor();
    expect(await landing().getByTestId('dms-no-favorites').textContent()).toBe(
      'Select a site and mark as favorite',
    );

    await landing().getByTestId('dms-team-row').filter({ hasText: 'Marketing' }).first().click();
    const channels = page('ChannelsListScreen');
    await channels.getByTestId('dms-channel-row').first().waitFor({ timeout: 15000 });
    // Drops the requests made while reaching this page, so writes() starts from the first star.
    h.tenant!.clearLog();
    await channels
      .getByTestId('dms-channel-row')
      .filter({ hasText: 'Campaigns' })
      .getByTestId('favorite-star')
      .click();
    await confirm();
    // The first favourite has no item to update yet, so it is one plain POST without an item
    // number.
    expect(writes()).toEqual([{ merge: false, item: undefined }]);
    await expect
      .poll(() =>
        channels
          .getByTestId('dms-channel-row')
          .filter({ hasText: 'Campaigns' })
          .getByTestId('favorite-star')
          .getAttribute('aria-pressed'),
      )
      .toBe('true');

    await channels
      .getByTestId('dms-channel-row')
      .filter({ hasText: 'Events' })
      .getByTestId('favorite-star')
      .click();
    await confirm();
    // The log was not cleared between the two stars, so it holds both writes: the create is
    // skipped and the second must be the update. Its item number is kept for the comparison after
    // a favourite is removed.
    const [, merge] = writes();
    expect(merge).toEqual({ merge: true, item: expect.stringMatching(/^\d+$/) });

    // Clearing before Back means the empty log checked below covers the whole return to the
    // landing page. Both names must then come from what the app already holds, with no new read of
    // the favourites.
    h.tenant!.clearLog();
    await channels.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => favourites().allTextContents()).toEqual(['Campaigns', 'Events']);
    expect(h.tenant!.log().filter((e: { path: string }) => e.path.includes('DMSFavourites'))).toEqual([]);

    await landing()
      .getByTestId('dms-favorite-row')
      .filter({ hasText: 'Campaigns' })
      .getByTestId('favorite-star')
      .click();
    await confirm();
    await expect.poll(() => favourites().allTextContents()).toEqual(['Events']);
    // Removing a favourite is also a MERGE into the same item, not a delete, because the item
    // still has to hold Events.
    expect(writes()).toEqual([{ merge: true, item: merge.item }]);

    // A reload discards the page's memory, so Events has to come back from somewhere that outlives
    // it, and Campaigns must stay gone.
    await h.page.reload();
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('dms-widget').click();
    await landing().getByRole('button', { name: 'Favorites' }).click({ timeout: 15000 });
    await expect.poll(() => favourites().allTextContents(), { timeout: 15000 }).toEqual(['Events']);
  });

  it('lists the sites and keeps a starred library among the favourites, and searches sites and teams', async () => {
    await openDms('megan.bowen@contoso.com');
    await landing().getByRole('tab', { name: 'Sites' }).click({ timeout: 15000 });
    const sites = () => landing().getByTestId('dms-site-row').getByTestId('row-title').allTextContents();
    // Just the first two titles are pinned, so further sites may follow them without failing the
    // test.
    await expect
      .poll(async () => (await sites()).slice(0, 2), { timeout: 15000 })
      .toEqual(['Intranet', 'Human Resources']);
    await landing().getByRole('button', { name: 'Favorites' }).click();
    // This user begins with one favourite, so the star below adds to an existing list instead of
    // starting one.
    await expect.poll(() => favourites().allTextContents()).toEqual(['Documents']);

    await landing().getByTestId('dms-site-row').filter({ hasText: 'Human Resources' }).click();
    const libraries = page('SiteSubListPage');
    const policies = libraries.getByTestId('dms-library-row').filter({ hasText: 'Policies' });
    await policies.waitFor({ timeout: 15000 });
    await policies.getByTestId('favorite-star').click();
    await confirm();
    // Cleared after confirm, so the star's own write is not counted against the return to the
    // landing page.
    h.tenant!.clearLog();
    await libraries.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => favourites().allTextContents()).toEqual(['Documents', 'Policies']);
    expect(h.tenant!.log().filter((e: { path: string }) => e.path.includes('DMSFavourites'))).toEqual([]);

    // The click lands on the title, which opens the library; the star in the same row would toggle
    // the favourite instead.
    await landing()
      .getByTestId('dms-favorite-row')
      .filter({ hasText: 'Policies' })
      .getByTestId('row-title')
      .click();
    const browser = page('DocumentListWidget');
    await browser.getByTestId('document-file-row').first().waitFor({ timeout: 15000 });
    // allTextContents does not wait for rows to appear, which is why a file row is awaited first.
    expect(
      await browser.getByTestId('document-folder-row').getByTestId('row-title').allTextContents(),
    ).toEqual(['Working']);
    await browser.getByRole('button', { name: 'Back' }).click();
    await landing()
      .getByTestId('dms-favorite-row')
      .filter({ hasText: 'Policies' })
      .getByTestId('favorite-star')
      .click();
    await confirm();
    await expect.poll(() => favourites().allTextContents()).toEqual(['Documents']);

    await landing().getByRole('button', { name: 'Search..' }).click();
    const search = page('DmsSearchPage');
    await search.getByTestId('dms-site-row').first().waitFor({ timeout: 15000 });
    // Lower-case 'hum' must find 'Human Resources', and 'MARK' further down must find 'Marketing':
    // matching ignores case in both searches.
    await search.getByRole('textbox', { name: 'Search Sites' }).fill('hum');
    await search.getByRole('textbox', { name: 'Search Sites' }).press('Enter');
    await expect.poll(() => search.getByTestId('row-title').allTextContents()).toEqual(['Human Resources']);
    await search.getByRole('button', { name: 'Back' }).click();

    await landing().getByRole('tab', { name: 'Teams' }).click();
    await landing().getByRole('button', { name: 'Search..' }).click();
    // Both searches use the same page name; the label of the text box, Sites or Teams, shows which
    // list is being searched.
    const teams = page('DmsSearchPage');
    await teams.getByTestId('dms-team-row').first().waitFor({ timeout: 15000 });
    await teams.getByRole('textbox', { name: 'Search Teams' }).fill('MARK');
    await teams.getByRole('textbox', { name: 'Search Teams' }).press('Enter');
    await expect.poll(() => teams.getByTestId('row-title').allTextContents()).toEqual(['Marketing']);
    // Playwright refuses to click a locator that matches several elements, so the poll down to a
    // single title has to pass first.
    await teams.getByTestId('dms-team-row').click();
    await page('ChannelsListScreen').getByTestId('dms-channel-row').first().waitFor({ timeout: 15000 });
  });
});
