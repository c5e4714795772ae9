import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scrollHomeTo, useAppHarness } from './harness';
import { leaveForm } from './leaveForm';
import { installReadability, readScreen } from './readability';
import { useSignedIn } from './signedIn';

const CONTOSO = '101';
const NORTHWIND = '201';
const MEGAN = 'megan.bowen@contoso.com';
const ADELE = 'adele.vance@contoso.com';
const NANCY = 'nancy.davolio@northwind.com';

interface Part {
  name: string;
  email: string;
  siteId: string;
  /** Opens the screen that holds the part, as a user does, and waits until the part is drawn. */
  open(page: Page): Promise<void>;
  /** The part read, where it stands on its screen. */
  root: string;
}

const pushed = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();
const home = (page: Page) => page.locator('[role="tabpanel"][data-page-key="Home"]');
const myWork = (page: Page) => page.locator('[role="tabpanel"][data-page-key="My_Work"]');

async function openTeamPage(page: Page, team: string) {
  await page.getByTestId('teamsBottomTab').tap();
  const teams = page.locator('[role="tabpanel"][data-page-key="Teams"]');
  await teams.getByTestId('team-tile').filter({ hasText: team }).tap({ timeout: 30000 });
  await pushed(page, 'SiteDetailsPage').waitFor({ timeout: 15000 });
}

async function openRiders(page: Page) {
  const landing = pushed(page, 'CarPoolsLandingPage');
  await landing.getByTestId('my-pool').getByTestId('riders-bar').click({ timeout: 15000 });
  await page.getByTestId('riders-sheet').getByTestId('pool-rider').first().waitFor({ timeout: 15000 });
}

async function openHappeningsAdd(page: Page) {
  const tile = home(page).getByTestId('happenings-widget');
  await scrollHomeTo(page, tile);
  await tile.getByTestId('newest-happening').click();
  const landing = pushed(page, 'AchievementLandingScreen');
  await landing.getByRole('button', { name: 'Add' }).click({ timeout: 20000 });
}

/**
 * The parts of the screens one level down that read under their contrast, or had no name, each read by the
 * readability detectors in light and dark mode where it stands.
 */
const PARTS: Part[] = [
  {
    name: 'the team page’s Tasks tabs',
    email: MEGAN,
    siteId: CONTOSO,
    async open(page) {
      await openTeamPage(page, 'Product Launch');
      const tasks = pushed(page, 'SiteDetailsPage').getByTestId('team-tasks-widget');
      await tasks.getByTestId('team-tasks-view-all').tap({ timeout: 15000 });
      await pushed(page, 'TaskListPage').getByRole('tab').first().waitFor();
    },
    root: '[data-page="TaskListPage"] [role="tablist"]',
  },
  {
    name: 'the team’s documents library',
    email: MEGAN,
    siteId: CONTOSO,
    async open(page) {
      await openTeamPage(page, 'Marketing');
      const documents = pushed(page, 'SiteDetailsPage').getByTestId('team-documents-widget');
      await documents.scrollIntoViewIfNeeded({ timeout: 15000 });
      await documents.getByText('TEAM DOCUMENTS').tap();
      await pushed(page, 'DMSListScreen').getByTestId('teams-channel-row').first().waitFor();
    },
    root: '[data-page="DMSListScreen"]',
  },
  {
    name: 'the riders of a car pool, from Home',
    email: MEGAN,
    siteId: CONTOSO,
    async open(page) {
      const tile = home(page).locator('[data-widget-id="1105"]').getByTestId('car-pools-widget');
      await scrollHomeTo(page, tile);
      await tile.click();
      await openRiders(page);
    },
    root: '[data-testid="riders-sheet"]',
  },
  {
    name: 'the riders of a car pool, from the Shortcuts of My Work',
    email: MEGAN,
    siteId: CONTOSO,
    async open(page) {
      await page.getByTestId('my_workBottomTab').tap();
      const grid = myWork(page).getByTestId('widget-grid');
      const tile = grid.getByTestId('car-pools-widget');
      await grid.locator('[data-widget-id]').first().waitFor({ timeout: 30000 });
      for (let step = 0; step < 40 && (await tile.count()) === 0; step++) {
        await grid.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
        await page.waitForTimeout(200);
      }
      await tile.first().scrollIntoViewIfNeeded({ timeout: 30000 });
      await tile.first().click();
      await openRiders(page);
    },
    root: '[data-testid="riders-sheet"]',
  },
  {
    name: 'a badge’s levels',
    email: MEGAN,
    siteId: CONTOSO,
    async open(page) {
      const tile = home(page).getByTestId('rewards-widget');
      await scrollHomeTo(page, tile);
      await tile.getByRole('button').first().click();
      const landing = pushed(page, 'RewardsListPageWidget');
      await landing.getByTestId('badge-class').filter({ hasText: 'Gold Star' }).click({ timeout: 20000 });
      await pushed(page, 'RewardsBadgeDetailsPageWidget')
        .getByTestId('badge-level-row')
        .first()
        .waitFor({ timeout: 15000 });
    },
    root: '[data-testid="badge-levels"]',
  },
  {
    name: 'a team’s channel folders, one marked a favourite',
    email: MEGAN,
    siteId: CONTOSO,
    async open(page) {
      const tile = home(page).getByTestId('dms-widget');
      await scrollHomeTo(page, tile);
      await tile.click();
      const landing = pushed(page, 'DocumentLibLandingPage');
      await landing
        .getByTestId('dms-team-row')
        .filter({ hasText: 'Marketing' })
        .first()
        .click({ timeout: 15000 });
      const channels = pushed(page, 'ChannelsListScreen');
      const star = channels.getByTestId('dms-channel-row').first().getByTestId('favorite-star');
      await star.waitFor({ timeout: 15000 });
      if ((await star.getAttribute('aria-pressed')) !== 'true') {
        await star.click();
        await page.getByTestId('favorite-dialog').getByRole('button', { name: 'CONFIRM' }).click();
        await expect.poll(() => star.getAttribute('aria-pressed'), { timeout: 15000 }).toBe('true');
      }
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    },
    root: '[data-page="ChannelsListScreen"] [data-testid="dms-channels"]',
  },
  {
    name: 'the rich-text editor and its toolbar',
    email: MEGAN,
    siteId: CONTOSO,
    async open(page) {
      await openHappeningsAdd(page);
      const form = page.locator('[data-page="DynamicFormPage"]');
      await form.getByTestId('input-Description').click({ timeout: 20000 });
      await page.getByTestId('verdane-editor').focus();
      await page.getByRole('button', { name: 'Bold' }).waitFor({ timeout: 15000 });
    },
    root: '[data-testid="html-editor"]',
  },
  {
    name: 'the Approver field of a leave request',
    email: MEGAN,
    siteId: CONTOSO,
    async open(page) {
      await page.getByTestId('my_workBottomTab').tap();
      const tile = myWork(page).getByTestId('lms-widget');
      await tile.getByTestId('lms-available').waitFor({ timeout: 30000 });
      await tile.click();
      await pushed(page, 'LMSDetailPage').getByTestId('leave-add').click({ timeout: 15000 });
      await leaveForm(page).getByTestId('leave-approver').waitFor({ timeout: 15000 });
    },
    root: '[data-testid="leave-approver"]',
  },
  {
    name: 'a voted poll',
    email: MEGAN,
    siteId: CONTOSO,
    async open(page) {
      const card = home(page).getByTestId('polls-widget');
      await scrollHomeTo(page, card);
      await card.getByText('Where should this year’s summer party be?').waitFor({ timeout: 30000 });
      // Its controls clear of the tab bar.
      await card.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      // The next poll is offered once this one is answered.
      if ((await card.getByTestId('poll-next').count()) === 0) {
        await card.getByTestId('poll-option').filter({ hasText: 'Rooftop terrace' }).click();
        await card.getByTestId('poll-submit').click();
      }
      await card.getByTestId('poll-next').click({ timeout: 15000 });
      await card.getByText('Which day suits the quarterly all-hands best?').waitFor();
      const thursday = card.getByTestId('poll-option').filter({ hasText: 'Thursday' });
      if ((await thursday.getAttribute('aria-pressed')) !== 'true') {
        await thursday.click();
        await card.getByTestId('poll-submit').click();
      }
      await card.getByText('Poll result yet to be published').waitFor({ timeout: 15000 });
    },
    root: '[data-testid="polls-widget"] [data-testid="poll-options"]',
  },
  {
    name: 'a celebrant’s card with a written wish sent',
    email: MEGAN,
    siteId: CONTOSO,
    async open(page) {
      const tile = home(page).locator('[data-widget-id="1015"]');
      await scrollHomeTo(page, tile.getByTestId('peer-connect-card'));
      await tile.getByRole('tab', { name: 'ANNIVERSARIES' }).click();
      const message = tile.getByTestId('peer-connect-card').first().getByTestId('wish-message-icon');
      await expect.poll(() => message.isEnabled(), { timeout: 15000 }).toBe(true);
      if ((await message.getAttribute('data-icon')) !== 'assets/icons/comment_colored.png') {
        await message.click();
        const sheet = page.getByTestId('peer-connect-wish-sheet');
        await sheet.getByTestId('peer-connect-wish-input').fill('Congratulations!');
        await sheet.getByRole('button', { name: 'SEND' }).click();
        await sheet.waitFor({ state: 'detached' });
      }
      await expect
        .poll(() => message.getAttribute('data-icon'), { timeout: 15000 })
        .toBe('assets/icons/comment_colored.png');
    },
    root: '[data-widget-id="1015"] [data-testid="peer-connect-card"]',
  },
  {
    name: 'the actions of a post waiting for approval',
    email: ADELE,
    siteId: CONTOSO,
    async open(page) {
      const tile = home(page).getByTestId('happenings-widget');
      await scrollHomeTo(page, tile);
      await tile.getByTestId('newest-happening').click();
      const landing = pushed(page, 'AchievementLandingScreen');
      await landing.getByRole('tab', { name: 'Requests' }).click({ timeout: 20000 });
      await landing.getByTestId('happening-post').first().click({ timeout: 15000 });
      const details = pushed(page, 'details');
      await details.getByRole('button', { name: 'Actions' }).click({ timeout: 20000 });
      await details.getByRole('menuitem').first().waitFor();
    },
    root: '[data-page="details"] .MuiSpeedDial-root',
  },
  {
    name: 'Northwind’s bottom tabs',
    email: NANCY,
    siteId: NORTHWIND,
    async open(page) {
      await page.getByTestId('homeBottomTab').waitFor({ timeout: 30000 });
    },
    root: '[data-bottom-bar]',
  },
];

describe('the parts one level down, read in light and dark mode', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  it.each([false, true])(
    'reads every part at its contrast, with a name for every control (dark mode %s)',
    async (dark) => {
      const page = h.page;
      await h.context.addInitScript(installReadability);
      const found: string[] = [];
      for (const part of PARTS) {
        await session.signIn({ email: part.email, siteId: part.siteId });
        await page.evaluate(
          (on) => localStorage.setItem('tavrin.pref.isDarkModeEnabled', JSON.stringify(on)),
          dark,
        );
        await page.goto(h.app.url);
        await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60000 });
        try {
          await part.open(page);
          found.push(...(await readScreen(page, { root: part.root })).map((f) => `${part.name}: ${f}`));
        } catch (error) {
          found.push(`${part.name}: could not open: ${String(error).split('\n')[0]}`);
        }
      }
      expect(found).toEqual([]);
    },
    900000,
  );
});
