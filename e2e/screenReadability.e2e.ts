import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scrollHomeTo, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';
import { leaveForm } from './leaveForm';
import { installReadability, readScreen } from './readability';

const CONTOSO = '101';
const MEGAN = 'megan.bowen@contoso.com';

interface Screen {
  name: string;
  /** Opens the screen from Home and waits until it has loaded. */
  open(page: Page): Promise<void>;
  /** Changes the session before the app starts (a request that fails). */
  before?(page: Page): Promise<unknown>;
  /** Undoes what `before` changed. */
  after?(page: Page): Promise<void>;
}

/**
 * The screens off the main roads, each opened as a user opens it, read in light and dark mode by the readability
 * detectors.
 */
describe('the screens off the main roads, read in light and dark mode', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
  const pushed = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();
  const home = (page: Page) => page.locator('[role="tabpanel"][data-page-key="Home"]');
  const myWork = (page: Page) => page.locator('[role="tabpanel"][data-page-key="My_Work"]');
  const toMyWork = (page: Page) => page.getByTestId('my_workBottomTab').tap();
  const toMore = async (page: Page) => {
    await page.getByTestId('more_optionBottomTab').tap();
    await page.getByTestId('homePageScroll').locator('[data-row]').first().waitFor({ timeout: 15000 });
  };
  const onHome = async (page: Page, tile: Locator) => {
    await page.getByTestId('homeBottomTab').tap();
    await scrollHomeTo(page, tile);
    await tile.first().waitFor({ timeout: 30000 });
  };

  const SCREENS: Screen[] = [
    {
      name: 'Car Pools from Home',
      async open(page) {
        const tile = home(page).locator('[data-widget-id="1105"]').getByTestId('car-pools-widget');
        await onHome(page, tile);
        await tile.click();
        await pushed(page, 'CarPoolsLandingPage')
          .getByTestId('other-pool')
          .first()
          .waitFor({ timeout: 15000 });
      },
    },
    {
      name: 'Car Pools from My Work',
      async open(page) {
        await toMyWork(page);
        const grid = myWork(page).getByTestId('widget-grid');
        const tile = grid.getByTestId('car-pools-widget');
        await grid.locator('[data-widget-id]').first().waitFor({ timeout: 30000 });
        for (let step = 0; step < 40 && (await tile.count()) === 0; step++) {
          await grid.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
          await page.waitForTimeout(200);
        }
        await tile.first().scrollIntoViewIfNeeded({ timeout: 30000 });
        await tile.first().click();
        await pushed(page, 'CarPoolsLandingPage')
          .getByTestId('other-pool')
          .first()
          .waitFor({ timeout: 15000 });
      },
    },
    {
      name: 'Badges',
      async open(page) {
        const tile = home(page).getByTestId('rewards-widget');
        await onHome(page, tile);
        await tile.getByRole('button').first().click();
        await pushed(page, 'RewardsListPageWidget')
          .getByTestId('badge-award')
          .first()
          .waitFor({ timeout: 20000 });
      },
    },
    {
      // While the signed-in user is not known yet (here: never, the lookup fails) the labels wait for it.
      name: 'Kudos wall, its user unknown',
      before: (page) => page.route(/currentuser/i, (route) => route.abort()),
      async open(page) {
        const tile = home(page).locator('[data-widget-id="1012"]').getByTestId('kudos-page').first();
        await onHome(page, tile);
        await tile.click();
        await pushed(page, 'KudosLandingPage')
          .locator('[data-testid="kudos-like"]:disabled')
          .first()
          .waitFor({ timeout: 15000 });
      },
      after: (page) => page.unroute(/currentuser/i),
    },
    {
      name: 'Document Library',
      async open(page) {
        const tile = home(page).getByTestId('dms-widget');
        await onHome(page, tile);
        await tile.click();
        await pushed(page, 'DocumentLibLandingPage').getByRole('tab').first().waitFor({ timeout: 15000 });
      },
    },
    {
      name: 'Skills',
      async open(page) {
        const tile = home(page).getByTestId('skills-widget');
        await onHome(page, tile);
        await tile.click();
        await pushed(page, 'SkillLandingPage')
          .getByTestId('my-skill-row')
          .first()
          .waitFor({ timeout: 20000 });
      },
    },
    {
      name: 'Expenses',
      async open(page) {
        await toMyWork(page);
        const tile = myWork(page).getByTestId('expense-widget');
        await tile.getByTestId('expense-total').waitFor({ timeout: 30000 });
        await tile.click();
        await pushed(page, 'ExpenseLandingScreen')
          .getByTestId('expense-card')
          .first()
          .waitFor({ timeout: 15000 });
      },
    },
    {
      name: 'Expense detail',
      async open(page) {
        await toMyWork(page);
        const tile = myWork(page).getByTestId('expense-widget');
        await tile.getByTestId('expense-total').waitFor({ timeout: 30000 });
        await tile.click();
        const card = pushed(page, 'ExpenseLandingScreen').getByTestId('expense-card').first();
        await card.click({ timeout: 15000 });
        await pushed(page, 'RequestDetailWidget').getByRole('heading').first().waitFor({ timeout: 15000 });
      },
    },
    {
      name: 'Leave request detail',
      async open(page) {
        await toMyWork(page);
        const tile = myWork(page).getByTestId('lms-widget');
        await tile.getByTestId('lms-available').waitFor({ timeout: 30000 });
        await tile.click();
        await pushed(page, 'LMSDetailPage')
          .getByTestId('leave-card')
          .first()
          .locator('[role="button"], button')
          .first()
          .click({ timeout: 15000 });
        await pushed(page, 'LeaveRequestDetailPage').getByTestId('leave-form').waitFor({ timeout: 15000 });
      },
    },
    {
      name: 'Manage widgets',
      async open(page) {
        await toMore(page);
        await page.getByTestId('manageWidgetMenu').click();
        await page
          .getByTestId('manage-widgets-page')
          .getByTestId('manage-widget-row')
          .first()
          .waitFor({ timeout: 15000 });
      },
    },
    {
      name: 'Discussion board list',
      async open(page) {
        const tile = home(page).getByTestId('discussion-widget');
        await onHome(page, tile);
        await tile.getByText('Discussion Board').click();
        const landing = pushed(page, 'DiscussionLandingPage');
        await landing.getByTestId('discussion-thread').first().waitFor({ timeout: 30000 });
        await landing.getByTestId('discussion-theme').filter({ hasText: 'Events' }).click();
        await pushed(page, 'DiscussionListWidget')
          .getByTestId('discussion-thread')
          .first()
          .waitFor({ timeout: 15000 });
      },
    },
    {
      name: 'Discussion board',
      async open(page) {
        const tile = home(page).getByTestId('discussion-widget');
        await onHome(page, tile);
        await tile.getByText('Discussion Board').click();
        await pushed(page, 'DiscussionLandingPage')
          .getByTestId('discussion-thread')
          .first()
          .waitFor({ timeout: 30000 });
      },
    },
    {
      name: 'Awards',
      async open(page) {
        const tile = home(page).getByTestId('awards-widget');
        await onHome(page, tile);
        await tile.getByText('View All').click();
        await pushed(page, 'AwardsListPageWidget')
          .getByTestId('award-card')
          .first()
          .waitFor({ timeout: 20000 });
      },
    },
    {
      name: 'PersonaView',
      async open(page) {
        await toMore(page);
        await page.getByTestId('homePageScroll').getByTestId('personaViewMenu').click();
        await pushed(page, 'PersonaViewListPage').getByRole('radio').first().waitFor({ timeout: 15000 });
      },
    },
    {
      name: 'Languages',
      async open(page) {
        await toMore(page);
        await page.getByTestId('homePageScroll').locator('[data-row="Languages"]').click();
        await page.getByTestId('languagePage').getByRole('radio').first().waitFor({ timeout: 15000 });
      },
    },
    {
      name: 'IT request form',
      async open(page) {
        const tile = home(page).getByTestId('forms-widget');
        await onHome(page, tile);
        await tile.click();
        await pushed(page, 'FormListScreen')
          .getByTestId('form-tile')
          .filter({ hasText: 'IT Requests' })
          .click();
        await pushed(page, 'FormItemListScreen').getByTestId('form-add').click({ timeout: 30000 });
        await page.getByTestId('dynamic-form').getByTestId('input-Category').waitFor({ timeout: 30000 });
      },
    },
    {
      name: 'Quick Links tile and page',
      async open(page) {
        const tile = home(page).getByTestId('quick-links-widget');
        await onHome(page, tile.getByTestId('linksWidgetKeyDynamic'));
        await tile.getByTestId('linksWidgetKeyDynamic').click();
        await pushed(page, 'QuickLinkVisibilityGrids')
          .getByTestId('quick-link-tile')
          .first()
          .waitFor({ timeout: 15000 });
      },
    },
    {
      name: 'Expense gadget',
      async open(page) {
        const tile = home(page).getByTestId('dynamic-widget');
        await onHome(page, tile);
        await tile.getByText('Expense claims').click({ timeout: 30000 });
        await pushed(page, 'GadgetLandingScreen')
          .locator('[data-view="Card"]')
          .first()
          .waitFor({ timeout: 15000 });
      },
    },
    {
      name: 'Reference pages',
      async open(page) {
        const tile = home(page).getByTestId('reference-page-widget');
        await onHome(page, tile);
        await tile.getByText('Reference pages').click();
        await pushed(page, 'ReferencePageListScreen')
          .getByTestId('reference-page-category')
          .first()
          .waitFor({ timeout: 15000 });
      },
    },
    {
      name: 'My Meetings',
      async open(page) {
        const tile = home(page).getByTestId('meetings-widget');
        await onHome(page, tile.getByTestId('meeting-first'));
        await tile.getByTestId('meeting-first').click();
        await pushed(page, 'MyMeetingsDetailWidget')
          .getByRole('heading', { name: 'My Meetings' })
          .waitFor({ timeout: 15000 });
      },
    },
    {
      name: 'FAQs tile',
      async open(page) {
        const tile = home(page).getByTestId('faq-widget');
        await onHome(page, tile.getByTestId('faq-category'));
      },
    },
    {
      name: 'A team page',
      async open(page) {
        await page.getByTestId('teamsBottomTab').tap();
        const teams = page.locator('[role="tabpanel"][data-page-key="Teams"]');
        await teams.getByTestId('team-tile').filter({ hasText: 'Product Launch' }).tap({ timeout: 30000 });
        await pushed(page, 'SiteDetailsPage')
          .getByTestId('team-news-card')
          .first()
          .waitFor({ timeout: 15000 });
      },
    },
    {
      name: 'Internal jobs',
      async open(page) {
        const tile = home(page).getByTestId('internal-job-widget');
        await onHome(page, tile);
        await tile.click();
        // A card unfolds to its description and the band with its date.
        const card = pushed(page, 'InternalJobLandingPage').getByTestId('job-card').first();
        await card.locator('[aria-expanded]').first().click({ timeout: 15000 });
        await card.getByTestId('job-posted').waitFor();
        await card.getByTestId('job-details').waitFor();
      },
    },
  ];

  it.each([false, true])(
    'finds no serious fault and no text under its contrast (dark mode %s)',
    async (dark) => {
      const page = h.page;
      await h.context.addInitScript(installReadability);
      await session.signIn({ email: MEGAN, siteId: CONTOSO });
      await page.evaluate(
        (on) => localStorage.setItem('tavrin.pref.isDarkModeEnabled', JSON.stringify(on)),
        dark,
      );
      const found: string[] = [];
      for (const screen of SCREENS) {
        await screen.before?.(page);
        await page.goto(h.app.url);
        await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60000 });
        try {
          await screen.open(page);
          const name = `${screen.name}${dark ? ' (dark)' : ''}`;
          found.push(...(await readScreen(page, { lightGrounds: dark })).map((f) => `${name}: ${f}`));
        } catch (error) {
          found.push(`${screen.name}: could not open: ${String(error).split('\n')[0]}`);
        }
        await screen.after?.(page);
      }
      console.log(found.join('\n'));
      expect(found).toEqual([]);
    },
    900000,
  );

  it('says what a leave request without anyone to notify still needs', async () => {
    const page = h.page;
    await session.signIn({ email: MEGAN, siteId: CONTOSO });
    await page.goto(h.app.url);
    await toMyWork(page);
    const tile = myWork(page).getByTestId('lms-widget');
    await tile.getByTestId('lms-available').waitFor({ timeout: 30000 });
    await tile.click();
    await pushed(page, 'LMSDetailPage').getByTestId('leave-add').click({ timeout: 15000 });
    const form = leaveForm(page);
    await form.getByRole('button', { name: 'Approver', exact: true }).click();
    const picker = page.locator('[data-page="UserPickerListPage"]');
    await picker.getByTestId('picker-entry').first().click({ timeout: 15000 });
    await picker.waitFor({ state: 'detached' });
    await form.getByTestId('leave-description').fill('A day at the coast');
    await form.getByTestId('leave-submit').click();
    // Said beside the field, where it stays until someone is chosen, not only in a passing message.
    const needed = form.getByRole('alert');
    await needed.waitFor({ timeout: 10000 });
    expect(await needed.textContent()).toBe('Notifiers cannot be empty');
    await page.locator('.MuiSnackbar-root').waitFor({ state: 'detached', timeout: 30000 });
    expect(await needed.isVisible()).toBe(true);
  });
});
