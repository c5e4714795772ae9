import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scrollHomeTo, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

interface ListPage {
  /** The tile's widget key: its title bar opens the page. */
  key: string;
  /** The page's name on the page stack. */
  page: string;
  /** The read that fails: the path of the list's items. */
  list: string;
  /** A small tile, which has no title bar and shows no answer: the tile itself opens the page, which reads. */
  tile?: string;
}

/** The channel list pages that Home's tiles open, each with the list its read asks for. */
const PAGES: ListPage[] = [
  { key: 'News', page: 'NewsListWidget', list: "GetByTitle('News')/items" },
  { key: 'Tips', page: 'TipsListWidget', list: "GetByTitle('Tips')/items" },
  { key: 'Wellness', page: 'WellnessListWidget', list: "GetByTitle('Wellness')/items" },
  { key: 'Events', page: 'EventsList', list: "GetByTitle('Events')/items" },
  { key: 'Surveys', page: 'SurveyListScreen', list: "GetByTitle('Employee Surveys')/items" },
  { key: 'Polls', page: 'PollsLandingPage', list: "GetByTitle('Polls')/items" },
  { key: 'ReferencePage', page: 'ReferencePageListScreen', list: "GetByTitle('Reference Pages')/items" },
  { key: 'DiscussionBoard', page: 'DiscussionLandingPage', list: "GetByTitle('Discussions')/items" },
  { key: 'EmployeeVoice', page: 'EmployeeVoiceLandingScreen', list: "GetByTitle('Employee Voice')/items" },
  { key: 'Happenings', page: 'AchievementLandingScreen', list: "GetByTitle('Happenings')/items" },
  { key: 'Announcements', page: 'AnnouncementListWidget', list: "GetByTitle('Announcements')/items" },
  {
    key: 'LeadershipSpeak',
    page: 'LeadershipSpeakLandingPage',
    list: "GetByTitle('Leadership Speak')/items",
  },
  { key: 'Tasks', page: 'TaskLandingScreen', list: "GetByTitle('Tasks')/items" },
  { key: 'FAQs', page: 'FAQCategoryScreen', list: "GetByTitle('FAQCategory')/items" },
  { key: 'blogs', page: 'BlogLandingPage', list: "GetByTitle('Posts')/items" },
  { key: 'KudosV2', page: 'KudosLandingPage', list: "GetByTitle('Kudos')/items" },
  { key: 'AwardsManagement', page: 'AwardsListPageWidget', list: "GetByTitle('Awards Recipients')/items" },
  { key: 'Contest', page: 'ContestLandingPage', list: "GetByTitle('Contest')/items" },
  {
    key: 'InternalJob',
    page: 'InternalJobLandingPage',
    list: "GetByTitle('Internal Jobs')/items",
    tile: 'internal-job-widget',
  },
  {
    key: 'CarPools',
    page: 'CarPoolsLandingPage',
    list: "GetByTitle('Car Pools')/items",
    tile: 'car-pools-widget',
  },
  {
    key: 'RewardsManagement',
    page: 'RewardsListPageWidget',
    list: "GetByTitle('Badge Recepients')/items",
    tile: 'rewards-widget',
  },
];

/**
 * Pages that open over their tile's own machine: they show the tile's answer without a read of their own, so their
 * failure is walked from a tile whose read failed.
 */
const OPENED_FROM_THE_TILE = [
  'Announcements',
  'Contest',
  'LeadershipSpeak',
  'Polls',
  'ReferencePage',
  'Tips',
  'Wellness',
];

/** The pages that offer Megan Add, and so a list form of their own (the others open over their tile's machine). */
const WITH_A_LIST_FORM = ['Happenings', 'News', 'blogs'];

/** The forms of the catalogue, each with the list its items are read from. */
const FORMS: [form: string, list: string][] = [
  ['IT Requests', 'IT Requests'],
  ['Expense Claim', 'Expense Claim'],
  ['Travel Expense', 'Expense Claim'],
];

interface Walked {
  /** The pages that opened without reading their list. */
  unread: string[];
  /** The pages whose list form was walked. */
  forms: string[];
}

/**
 * With a list page's read failing, the page says so where the user looks: the error with Retry, or what was last
 * loaded under "Could not refresh" with Retry at its top; never an empty list, never old posts without a word.
 */
describe('a list page whose read fails', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
  /** Where the tenant's log stood when the app was last loaded. */
  let shownSince = 0;
  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');

  /** The notice the page shows for the failure, once it shows one. */
  async function failureNotice(page: Locator): Promise<Locator> {
    const notice = page
      .getByTestId('widget-not-refreshed')
      .or(page.getByRole('alert').filter({ has: h.page.getByRole('button', { name: 'Retry' }) }))
      .first();
    await notice.waitFor({ timeout: 30000 });
    return notice;
  }

  async function onScreen(page: Page, notice: Locator): Promise<boolean> {
    const box = await notice.boundingBox();
    const height = page.viewportSize()!.height;
    return box !== null && box.y >= 0 && box.y + box.height <= height;
  }

  it.each([500, 503])(
    'a read answering %i shows the failure at the top of every list page',
    async (status) => {
      await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
      shownSince = h.tenant!.log().length;
      await h.page.goto(h.app.url);
      await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
      const missed: string[] = [];
      const walked: Walked = { unread: [], forms: [] };
      for (const row of PAGES) {
        try {
          await walk(row, missed, status, walked);
        } catch (error) {
          missed.push(String(error).slice(0, 300));
          shownSince = h.tenant!.log().length;
          await h.page.goto(h.app.url);
          await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
        }
      }
      expect(missed).toEqual([]);
      // Only a page whose tile's answer holds the whole list opens without a read; every other page met the fault.
      expect(walked.unread.sort()).toEqual(OPENED_FROM_THE_TILE);
      await walkFromFailedTiles(
        PAGES.filter((row) => walked.unread.includes(row.key)),
        missed,
        status,
      );
      expect(missed).toEqual([]);
      // The pages that offer Add met the fault in their list form's columns too.
      expect(walked.forms.sort()).toEqual(WITH_A_LIST_FORM);
    },
    // One walk over every page, each opened from its tile.
    300000,
  );

  async function walk(row: ListPage, missed: string[], status: number, walked: Walked) {
    try {
      // The tile has drawn its own answer; the page's read of the whole list fails.
      const title = await reachTitle(row);
      // A tile showing no spinner may still be on its way to its read: the fault is set once the tile has read the
      // page's list itself.
      if (OPENED_FROM_THE_TILE.includes(row.key))
        await expect.poll(() => readSince(shownSince, row.list), { timeout: 30000 }).toBe(true);
      const before = h.tenant!.log().length;
      h.tenant!.injectFault({ path: row.list, method: 'GET', status, retryAfter: 1, count: 1000 });
      await title.click();
      const page = h.page.locator(`[data-page="${row.page}"]`);
      await page.waitFor({ timeout: 15000 });
      await h.page.waitForLoadState('networkidle');
      // A page that reads its own list (and a small tile's, which has no answer of its own) may send that read only
      // after other reads it waits for: the awards page reads the awards, then their recipients.
      if (!OPENED_FROM_THE_TILE.includes(row.key))
        await expect.poll(() => failedSince(before, row.list, status), { timeout: 30000 }).toBe(true);
      const failed = failedSince(before, row.list, status);
      // A tile whose answer holds the whole list opens its page without a read: what it shows is current.
      if (!failed) {
        walked.unread.push(row.key);
        h.tenant!.clearFaults();
        await page.getByRole('button', { name: 'Back' }).first().click();
        await page.waitFor({ state: 'detached', timeout: 15000 });
        return;
      }
      const notice = await failureNotice(page);
      if (!(await onScreen(h.page, notice))) missed.push(`${row.key}: the notice is off the screen`);
      expect(await page.getByText('No item available').count()).toBe(0);
      h.tenant!.clearFaults();
      await notice.getByRole('button', { name: 'Retry' }).click();
      await expect.poll(() => page.getByTestId('widget-not-refreshed').count(), { timeout: 20000 }).toBe(0);
      await expect.poll(() => page.getByRole('alert').count(), { timeout: 20000 }).toBe(0);
      if (WITH_A_LIST_FORM.includes(row.key)) {
        // Add shows once the user's rights on the list are read.
        const add = page.getByRole('button', { name: 'Add', exact: true }).first();
        await add.waitFor({ timeout: 30000 });
        await walkListForm(row, add, status);
        walked.forms.push(row.key);
      }
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.waitFor({ state: 'detached', timeout: 15000 });
    } catch (error) {
      throw new Error(`${row.key} (${status}): ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  }

  /** The tile's title bar on the screen, once the tile has drawn its answer (a tile still loading has no tap). */
  async function reachTitle(row: ListPage): Promise<Locator> {
    const title = home()
      .getByTestId(row.tile ?? `${row.key.toLowerCase()}WidgetKeyDynamic`)
      .first();
    // The tile may draw again (its last answer, then the fresh one or the failure) while it is scrolled to: the
    // title bar scrolled to is then another.
    await expect
      .poll(
        () =>
          scrollHomeTo(h.page, title).then(
            () => true,
            () => false,
          ),
        { timeout: 60000 },
      )
      .toBe(true);
    await expect
      .poll(
        () =>
          title.scrollIntoViewIfNeeded().then(
            () => title.getByRole('progressbar').count(),
            () => 1,
          ),
        {
          timeout: 30000,
        },
      )
      .toBe(0);
    return title;
  }

  /**
   * The pages that open over their tile's machine, with the tiles' reads failing from the start: a tile that can still
   * be opened (it shows its last answer) opens a page that says it could not refresh, or shows the error with Retry.
   */
  async function walkFromFailedTiles(rows: ListPage[], missed: string[], status: number) {
    for (const row of rows)
      h.tenant!.injectFault({ path: row.list, method: 'GET', status, retryAfter: 1, count: 1000 });
    await h.page.reload();
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    for (const row of rows) {
      try {
        const title = await reachTitle(row);
        // A tile without an answer to show offers no way in: its title bar is then no control.
        if (!(await title.evaluate((bar) => bar.matches('button, [role="button"], a[href]')))) continue;
        await title.click();
        const page = h.page.locator(`[data-page="${row.page}"]`);
        await page.waitFor({ timeout: 15000 });
        const notice = await failureNotice(page);
        if (!(await onScreen(h.page, notice))) missed.push(`${row.key}: the notice is off the screen`);
        expect(await page.getByText('No item available').count()).toBe(0);
        await page.getByRole('button', { name: 'Back' }).first().click();
        await page.waitFor({ state: 'detached', timeout: 15000 });
      } catch (error) {
        missed.push(`${row.key} from its failed tile (${status}): ${String(error).slice(0, 300)}`);
      }
    }
    h.tenant!.clearFaults();
  }

  /** Whether a read of `path` got an answer `answered` accepts since the tenant's log held `before` entries. */
  function answeredSince(before: number, path: string, answered: (status: number) => boolean): boolean {
    return h
      .tenant!.log()
      .slice(before)
      .some(
        (e: { path: string; status?: number }) =>
          e.status !== undefined && answered(e.status) && decodeURIComponent(e.path).includes(path),
      );
  }
  const readSince = (before: number, path: string) => answeredSince(before, path, (status) => status < 300);
  const failedSince = (before: number, path: string, status: number) =>
    answeredSince(before, path, (answer) => answer === status);

  /** The page's list form, its columns' read failing: the form's error with Retry, then the form once it is read. */
  async function walkListForm(row: ListPage, add: Locator, status: number) {
    const columns = row.list.replace(/\/items$/, '/fields');
    const before = h.tenant!.log().length;
    h.tenant!.injectFault({ path: columns, method: 'GET', status, retryAfter: 1, count: 1000 });
    await add.click();
    const form = h.page.locator('[data-page="DynamicFormPage"]');
    const error = form.getByTestId('form-error');
    await error.waitFor({ timeout: 30000 });
    expect(failedSince(before, columns, status), `${row.key}: the form's columns were read`).toBe(true);
    expect(await form.getByTestId('dynamic-form').count()).toBe(0);
    h.tenant!.clearFaults();
    await error.getByRole('button', { name: 'Retry' }).click();
    await form.getByTestId('dynamic-form').waitFor({ timeout: 30000 });
    await form.getByRole('button', { name: 'Back' }).first().click();
    await form.waitFor({ state: 'detached', timeout: 15000 });
  }

  it.each([500, 503])(
    "the forms catalogue and every form's item list, their reads answering %i, show the error with Retry",
    async (status) => {
      await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
      await h.page.goto(h.app.url);
      await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
      const catalogue = h.page.locator('[data-page="FormListScreen"]');
      h.tenant!.injectFault({
        path: "GetByTitle('Forms Catalogue')/items",
        method: 'GET',
        status,
        retryAfter: 1,
        count: 1000,
      });
      await home().getByTestId('forms-widget').click({ timeout: 30000 });
      const failure = catalogue
        .getByRole('alert')
        .filter({ has: h.page.getByRole('button', { name: 'Retry' }) });
      await failure.waitFor({ timeout: 30000 });
      expect(await catalogue.getByText('No Forms Available').count()).toBe(0);
      expect(await catalogue.getByTestId('form-tile').count()).toBe(0);
      h.tenant!.clearFaults();
      await failure.getByRole('button', { name: 'Retry' }).click();
      await catalogue.getByTestId('form-tile').first().waitFor({ timeout: 30000 });

      for (const [form, list] of FORMS) {
        h.tenant!.injectFault({
          path: `GetByTitle('${list}')/items?`,
          method: 'GET',
          status,
          retryAfter: 1,
          count: 1000,
        });
        await catalogue.getByTestId('form-tile').filter({ hasText: form }).click();
        const items = h.page.locator('[data-page="FormItemListScreen"]');
        const retry = items.getByRole('alert').getByRole('button', { name: 'Retry' });
        await retry.waitFor({ timeout: 30000 });
        expect(await items.getByText('No item available').count(), form).toBe(0);
        expect(await items.getByTestId('form-add').count(), form).toBe(0);
        h.tenant!.clearFaults();
        await retry.click();
        await expect.poll(() => items.getByRole('alert').count(), { timeout: 30000 }).toBe(0);
        await items.getByRole('button', { name: 'Back' }).first().click();
        await items.waitFor({ state: 'detached', timeout: 15000 });
      }
    },
    120000,
  );
  it.each([500, 503])(
    'a list form whose columns answer %i shows the error with Retry, not a blank page',
    async (status) => {
      await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
      await h.page.goto(h.app.url);
      await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
      await h.page.getByTestId('newsWidgetTextTitle').first().click({ timeout: 30000 });
      const list = h.page.locator('[data-page="NewsListWidget"]');
      await list.getByTestId('news-row').first().waitFor({ timeout: 30000 });
      h.tenant!.injectFault({
        path: "GetByTitle('News')/fields",
        method: 'GET',
        status,
        retryAfter: 1,
        count: 1000,
      });
      await list.getByRole('button', { name: 'Add' }).click();
      const form = h.page.locator('[data-page="DynamicFormPage"]');
      await form.getByTestId('form-error').waitFor({ timeout: 30000 });
      h.tenant!.clearFaults();
      await form.getByTestId('form-error').getByRole('button', { name: 'Retry' }).click();
      await form.getByTestId('dynamic-form').waitFor({ timeout: 30000 });
    },
  );
  it('a discussion thread whose replies cannot be read says so on the board and on its page, never 0 replies', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    const tile = home().getByTestId('discussion-widget');
    await tile.getByTestId('discussion-tile-thread').first().waitFor({ timeout: 30000 });
    // Every thread's replies are read from its folder; that read fails, the board's own lists answer.
    h.tenant!.injectFault({
      path: "GetByTitle('Discussions')/GetItems",
      method: 'GET',
      status: 500,
      count: 1000,
    });
    await tile.getByText('Discussion Board').click();
    const landing = h.page.locator('[data-page="DiscussionLandingPage"]');
    const threads = landing.getByTestId('discussion-thread');
    await threads.first().waitFor({ timeout: 30000 });
    expect(await threads.first().getByTestId('thread-replies-failed').count()).toBe(1);
    expect(await landing.getByTestId('thread-replies').count()).toBe(0);

    await threads.first().click();
    const details = h.page.locator('[data-page="DiscussionDetailsScreen"]');
    const retry = details.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ timeout: 30000 });
    expect(await details.getByTestId('discussion-reply-count').count()).toBe(0);
    h.tenant!.clearFaults();
    await retry.click();
    await details.getByTestId('discussion-reply').first().waitFor({ timeout: 30000 });
    expect(Number(await details.getByTestId('discussion-reply-count').textContent())).toBeGreaterThan(0);
  });
});
