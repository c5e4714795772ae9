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
  { key: 'FAQs', page: 'FAQCategoryScreen', list: "GetByTitle('FAQS')/items" },
  { key: 'blogs', page: 'BlogLandingPage', list: "GetByTitle('Posts')/items" },
  { key: 'KudosV2', page: 'KudosLandingPage', list: "GetByTitle('Kudos')/items" },
];

/**
 * With a list page's read failing, the page says so where the user looks: the error with Retry, or what was last
 * loaded under "Could not refresh" with Retry at its top; never an empty list, never old posts without a word.
 */
describe('a list page whose read fails', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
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
      await h.page.goto(h.app.url);
      await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
      const missed: string[] = [];
      for (const row of PAGES) {
        try {
          await walk(row, missed, status);
        } catch (error) {
          missed.push(String(error).slice(0, 300));
          await h.page.goto(h.app.url);
          await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
        }
      }
      expect(missed).toEqual([]);
    },
    // One walk over every page, each opened from its tile.
    300000,
  );

  async function walk(row: ListPage, missed: string[], status: number) {
    try {
      const title = home().getByTestId(`${row.key.toLowerCase()}WidgetKeyDynamic`).first();
      await scrollHomeTo(h.page, title);
      // The tile has drawn its own answer; the page's read of the whole list fails.
      await title.scrollIntoViewIfNeeded();
      // A tile still loading draws its title bar without a tap.
      await expect.poll(() => title.getByRole('progressbar').count(), { timeout: 30000 }).toBe(0);
      const before = h.tenant!.log().length;
      h.tenant!.injectFault({ path: row.list, method: 'GET', status, retryAfter: 1, count: 1000 });
      await title.click();
      const page = h.page.locator(`[data-page="${row.page}"]`);
      await page.waitFor({ timeout: 15000 });
      await h.page.waitForLoadState('networkidle');
      const failed = h
        .tenant!.log()
        .slice(before)
        .some(
          (e: { path: string; status?: number }) =>
            e.status === status && decodeURIComponent(e.path).includes(row.list),
        );
      // A tile whose answer holds the whole list opens its page without a read: what it shows is current.
      if (!failed) {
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
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.waitFor({ state: 'detached', timeout: 15000 });
    } catch (error) {
      throw new Error(`${row.key} (${status}): ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  }
  it.each([500, 503])(
    'a forms item list whose items answer %i shows the error with Retry, not an empty list',
    async (status) => {
      await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
      await h.page.goto(h.app.url);
      await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
      await home().getByTestId('forms-widget').click({ timeout: 30000 });
      const catalogue = h.page.locator('[data-page="FormListScreen"]');
      await catalogue.getByTestId('form-tile').first().waitFor({ timeout: 30000 });
      h.tenant!.injectFault({
        path: "GetByTitle('IT Requests')/items?",
        method: 'GET',
        status,
        retryAfter: 1,
        count: 1000,
      });
      await catalogue.getByTestId('form-tile').filter({ hasText: 'IT Requests' }).click();
      const items = h.page.locator('[data-page="FormItemListScreen"]');
      const retry = items.getByRole('button', { name: 'Retry' });
      await retry.waitFor({ timeout: 30000 });
      expect(await items.getByText('No Forms Available').count()).toBe(1);
      expect(await items.getByText('No item available').count()).toBe(0);
      expect(await items.getByTestId('form-add').count()).toBe(0);
      h.tenant!.clearFaults();
      await retry.click();
      await items.getByTestId('group-header').first().waitFor({ timeout: 30000 });
    },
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
