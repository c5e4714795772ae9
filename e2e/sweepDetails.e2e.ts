import { describe, expect, it } from 'vitest';
import { scrollHomeTo } from './harness';
import { MODES, useSweep } from './sweep';

/** The sweep of the pages one level further: an item, a post, a thread, a list form and its checks. */
describe('the sweep of the pages that items open', () => {
  const sweep = useSweep();
  const pushed = (name: string) => sweep.harness.page.locator(`[data-page="${name}"]`).last();
  const home = () => sweep.harness.page.locator('[role="tabpanel"][data-page-key="Home"]');

  it.each(MODES)(
    'finds nothing wrong on an announcement, a post, a thread and their messages (%s)',
    async (mode) => {
      await sweep.start(mode);
      const page = sweep.harness.page;

      await home().getByTestId('announcementsWidgetKeyDynamic').first().click({ timeout: 30000 });
      await pushed('AnnouncementListWidget')
        .getByTestId('announcement-row')
        .first()
        .waitFor({ timeout: 30000 });
      await sweep.visit('Announcement', pushed('AnnouncementListWidget').getByTestId('announcement-row'), {
        ready: pushed('details').getByTestId('likeCountText'),
      });
      await sweep.back();

      const blog = home().getByTestId('blog-widget');
      await scrollHomeTo(page, blog);
      await blog.locator('[role="button"][data-testid$="WidgetKeyDynamic"]').first().click();
      const landing = pushed('BlogLandingPage');
      await landing.getByTestId('blog-row').first().waitFor({ timeout: 30000 });
      await sweep.visit('Blog post', landing.getByTestId('blog-row'), {
        stay: true,
        ready: pushed('BlogDetailsWidget').getByTestId('blog-title'),
      });
      // A bookmark says so in a message, which stays a moment after going back to the list with its "+".
      const bookmark = pushed('BlogDetailsWidget').getByTestId('blog-bookmark');
      if (await bookmark.count()) {
        await bookmark.click();
        await page.locator('.MuiSnackbar-root').waitFor({ timeout: 15000 });
        await sweep.back();
        await sweep.look('Blogs with a message');
        await page.locator('.MuiSnackbar-root').waitFor({ state: 'detached', timeout: 30000 });
      } else await sweep.back();
      await sweep.back();

      const discussion = home().getByTestId('discussion-widget');
      await scrollHomeTo(page, discussion.getByTestId('discussion-tile-thread').first());
      await sweep.visit('Discussion thread', discussion.getByTestId('discussion-tile-thread'), {
        ready: pushed('DiscussionDetailsScreen').getByTestId('discussion-reply'),
      });
      expect(sweep.findings).toEqual([]);
    },
    600000,
  );

  it.each(MODES)(
    'finds nothing wrong on a list form, its checks and its attachments (%s)',
    async (mode) => {
      await sweep.start(mode);
      const page = sweep.harness.page;
      const forms = home().getByTestId('forms-widget');
      await scrollHomeTo(page, forms);
      await forms.click();
      await pushed('FormListScreen').getByTestId('form-tile').filter({ hasText: 'IT Requests' }).click();
      const items = pushed('FormItemListScreen');
      await items.getByTestId('group-header').first().waitFor({ timeout: 30000 });
      await sweep.look('List form items');
      await items.getByTestId('group-header').first().click();
      await sweep.visit('List form item', items.getByTestId('form-item-tile'), {
        ready: pushed('FormItemDetailScreen').getByTestId('item-detail'),
      });
      await sweep.visit('List form', items.getByTestId('form-add'), {
        stay: true,
        ready: page.getByTestId('dynamic-form'),
      });
      const form = page.getByTestId('dynamic-form');
      await form.getByTestId('form-submit').click();
      await form.locator('[data-testid^="error-"]').first().waitFor({ timeout: 15000 });
      await form.getByTestId('attachment-widget').scrollIntoViewIfNeeded();
      await sweep.look('List form with its checks');
      expect(sweep.findings).toEqual([]);
    },
    600000,
  );
});
