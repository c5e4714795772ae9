import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoSignIn } from '../devtenant/server';
import { signInHint } from '../scripts/signInHint';
import { useAppHarness } from './harness';

/** Everything the browser said about the pages of a context: console errors, state-machine traces, failed loads. */
function watchConsole(context: BrowserContext) {
  const errors: string[] = [];
  const traces: string[] = [];
  const failures: { text: string; page: Page; aborted: boolean }[] = [];
  const watch = (page: Page) => {
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
      if (/ (event|transition): /.test(message.text())) traces.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('requestfailed', (request) => {
      const error = request.failure()?.errorText ?? '';
      failures.push({ text: `${request.url()}: ${error}`, page, aborted: error === 'net::ERR_ABORTED' });
    });
    page.on('response', (response) => {
      if (response.status() >= 400)
        failures.push({ text: `${response.url()}: ${response.status()}`, page, aborted: false });
    });
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  return {
    errors,
    traces,
    /** What failed, but the loads a window cut short by closing (the sign-in window, once it has answered). */
    get failed() {
      return failures.filter((f) => !(f.aborted && f.page.isClosed())).map((f) => f.text);
    },
  };
}

/** The computed colours of each bottom tab's label and icon. */
const tabColours = (page: Page) =>
  page.locator('[data-testid$="BottomTab"]').evaluateAll((tabs) =>
    tabs.map((tab) => {
      // A tab holds its icon, then its label.
      const label = tab.lastElementChild!;
      const icon = label.previousElementSibling!;
      return {
        tab: tab.getAttribute('data-testid'),
        selected: tab.getAttribute('aria-current') === 'page',
        label: getComputedStyle(label).color,
        icon: getComputedStyle(icon).backgroundColor,
      };
    }),
  );

/**
 * The road of a new user on the production build, from the line `npm start` prints to sign-out: the e-mail
 * address, the tenant's sign-in, Home, an announcement with a like and a comment, the site switch, dark mode from the
 * settings, a dark details page, and sign-out; the console stays quiet all the way.
 */
describe('the first road of a new user', () => {
  const h = useAppHarness({ withTenant: true });

  it('signs in from the printed hint, likes and comments, goes dark and signs out, with a quiet console', async () => {
    const heard = watchConsole(h.context);
    const page = h.page;

    // The hint leads with what the first screen asks for.
    const hint = signInHint(demoSignIn)!;
    const email = /^Sign in: e-mail (\S+),/.exec(hint)?.[1];
    expect(email).toBe('megan.bowen@contoso.com');

    await page.goto(h.app.url);
    await page.getByRole('textbox', { name: 'Organization Email ID' }).fill(email!);
    const [popup] = await Promise.all([
      h.context.waitForEvent('page'),
      page.getByRole('button', { name: 'SUBMIT' }).click(),
    ]);
    await popup
      .getByRole('button', { name: new RegExp(demoSignIn.user) })
      .first()
      .click();
    await popup.waitForEvent('close');

    const home = page.getByTestId('homeBottomTab');
    const skip = page.getByTestId('welcomeSkip');
    await home.or(skip).first().waitFor({ timeout: 30000 });
    if (await skip.isVisible()) await skip.click();
    await page.getByTestId('announcementsWidgetKeyDynamic').first().waitFor({ timeout: 30000 });

    // An announcement: a like, and a comment whose box shows its hint until the first character.
    await page.getByTestId('announcementsWidgetKeyDynamic').first().click();
    const list = page.locator('[data-page="AnnouncementListWidget"]');
    await list.getByTestId('announcement-row').filter({ hasText: 'Quarterly all-hands on Thursday' }).click();
    const details = page.locator('[data-page="details"]');
    await expect.poll(() => details.getByTestId('likeCountText').textContent(), { timeout: 15000 }).toBe('2');
    await details.getByTestId('detailPageUnLikeButton').click();
    await expect.poll(() => details.getByTestId('likeCountText').textContent()).toBe('3');
    await details.getByTestId('commentTextButton').click();
    const comments = page.locator('[data-page="CommentsWidget"]');
    const hintText = comments.getByText('Add your comment here...');
    await hintText.waitFor();
    await comments.getByTestId('commentTextField').click();
    await page.keyboard.type('C');
    await expect.poll(() => hintText.count()).toBe(0);
    await page.keyboard.type('ount me in from Madrid');
    await comments.getByTestId('commentSendButton').click();
    await comments
      .getByTestId('comment-text')
      .filter({ hasText: /^Count me in from Madrid$/ })
      .waitFor();
    await page.goBack();
    await expect.poll(() => details.getByTestId('commentCountText').textContent()).toBe('4');
    await page.goBack();
    await list.getByRole('button', { name: 'Back' }).click();

    // More: the tabs agree on their colours, and the demo user has the site switch and dark mode.
    await page.getByTestId('more_optionBottomTab').tap();
    // Icon and label change colour together, also while the change animates.
    for (const tab of await tabColours(page)) expect(tab.icon, tab.tab!).toBe(tab.label);
    await expect
      .poll(async () => {
        const colours = await tabColours(page);
        const selected = colours.filter((t) => t.selected);
        return (
          selected.length === 1 &&
          selected[0].tab === 'more_optionBottomTab' &&
          colours.every((t) => t.icon === t.label) &&
          new Set(colours.filter((t) => !t.selected).map((t) => t.label)).size === 1 &&
          colours.filter((t) => !t.selected).every((t) => t.label !== selected[0].label)
        );
      })
      .toBe(true);
    await page.getByRole('button', { name: 'Change Site' }).waitFor();
    await page.getByTestId('homePageScroll').getByTestId('settingsMenu').click();
    await page.getByRole('switch', { name: 'Dark mode' }).click();
    await expect.poll(() => page.getByRole('switch', { name: 'Dark mode' }).isChecked()).toBe(true);
    await page.getByTestId('settingsScreen').getByRole('button', { name: 'Back' }).click();

    // Dark mode reaches the details body: it sits on the page's own dark colour, with no panels of its own.
    await page.getByTestId('homeBottomTab').tap();
    await page.getByTestId('announcementsWidgetKeyDynamic').first().click();
    await list.getByTestId('announcement-row').filter({ hasText: 'Quarterly all-hands on Thursday' }).click();
    await details.getByTestId('likeCountText').waitFor({ timeout: 15000 });
    const body = details.locator('iframe').contentFrame().locator('body');
    await body.locator('#NewsTitle').waitFor({ timeout: 15000 });
    const frameColours = await body.evaluate((element) => ({
      body: getComputedStyle(element).backgroundColor,
      block: getComputedStyle(element.querySelector('div')!).backgroundColor,
    }));
    const pageColour = await details.evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(frameColours).toEqual({ body: pageColour, block: 'rgba(0, 0, 0, 0)' });
    expect(pageColour).not.toBe('rgb(255, 255, 255)');
    await page.goBack();
    await list.getByRole('button', { name: 'Back' }).click();

    // Sign-out, from the user's own profile.
    await page.getByTestId('profileAvatarIcon').tap();
    await page.getByTestId('logoutIcon').click();
    await page.getByTestId('logoutOkButton').click();
    await page.getByText('Organization Email ID').waitFor();

    expect(heard.errors).toEqual([]);
    expect(heard.failed).toEqual([]);
    expect(heard.traces).toEqual([]);
  });
});
