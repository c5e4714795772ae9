import { describe, expect, it } from 'vitest';
import { demoSignIn } from '../devtenant/server';
import { newPhoneContext, signInFromEmail, useAppHarness } from './harness';

/**
 * Taps made as early as a finger can make them: each one as soon as its control is drawn, while the page it stands
 * on is still entering, loading its counts or catching the history up. Each tap acts; none is lost.
 */
describe('taps made at once', () => {
  const h = useAppHarness({ withTenant: true });

  it('open an announcement and its comments, try after try, straight after a sign-in', async () => {
    const tries = 10;
    for (let round = 1; round <= tries; round++) {
      // A new browser each try: the first session after the sign-in, with nothing kept from before.
      const context = round === 1 ? h.context : await newPhoneContext(h.browser);
      const page = round === 1 ? h.page : await context.newPage();
      try {
        await page.goto(h.app.url);
        await signInFromEmail({ ...h, context, page }, demoSignIn.email, new RegExp(demoSignIn.user));
        const step = `try ${round} of ${tries}`;

        await page.locator('[data-testid="announcementsWidgetKeyDynamic"][role="button"]').first().tap();
        const list = page.locator('[data-page="AnnouncementListWidget"]');
        await list.waitFor({ timeout: 20000 }).catch(() => {
          throw new Error(`${step}: the tile's tap opened nothing`);
        });

        // The item's counts come at a phone network's pace: the bar is drawn before they are.
        h.tenant!.injectFault({ path: "GetByTitle('AppLikes')", method: 'GET', delayMs: 800 });
        await list.getByTestId('announcement-row').filter({ hasText: 'New expense policy' }).tap();
        const details = page.locator('[data-page="details"]');
        await details.waitFor({ timeout: 20000 }).catch(() => {
          throw new Error(`${step}: the row's tap opened nothing`);
        });

        // The label beside the count ("Comment" while it loads).
        await details.getByTestId('commentTextButton').tap();
        const comments = page.locator('[data-page="CommentsWidget"]');
        await comments.waitFor({ timeout: 20000 }).catch(() => {
          throw new Error(`${step}: the tap on Comment opened nothing`);
        });
        await comments.getByText('Add your comment here...').waitFor({ timeout: 20000 });
        expect(await page.locator('main[data-page]').count()).toBe(3);
      } finally {
        if (round > 1) await context.close();
      }
    }
  }, 300000);
});
