import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

const CONTOSO = '101';
const MEGAN = 'megan.bowen@contoso.com';
// Evaluated rather than added as a script tag: the app's content security policy refuses inline scripts.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

/** axe-core's default rules on the page as it stands; only what blocks or badly hinders someone counts. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  // Colours are judged once they have settled: a control that was just enabled is still fading in.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: any[] }> } }).axe;
    const result = await axe.run();
    return result.violations.map((v) => ({
      rule: v.id as string,
      impact: v.impact as string,
      targets: (v.nodes as { target: string[]; failureSummary?: string }[]).map(
        (n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
      ),
    }));
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ screen, ...v }));
}

/**
 * The app's own screens under axe-core, in light and dark mode: the first screen and the organisation page of a new
 * user, then Home and the pages one opens from it as a signed-in user.
 */
describe('accessibility of the main screens', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const pushed = (name: string) => h.page.locator(`[data-page="${name}"]`).last();

  async function walkSignedIn(dark: boolean): Promise<Finding[]> {
    const page = h.page;
    const found: Finding[] = [];
    const check = async (screen: string, overHome = true) => {
      found.push(...(await audit(page, `${screen}${dark ? ' (dark)' : ''}`)));
      // A page over Home is the one main landmark shown, and its title is its level-one heading.
      if (overHome) {
        expect(await page.locator('main:visible').count(), screen).toBe(1);
        expect(await page.locator('main:visible h1').count(), screen).toBeGreaterThan(0);
      }
    };
    const back = async (name: string) => {
      await page.goBack();
      await pushed(name).waitFor({ state: 'detached' });
    };

    await session.signIn({ email: MEGAN, siteId: CONTOSO });
    await page.evaluate(
      (on) => localStorage.setItem('tavrin.pref.isDarkModeEnabled', JSON.stringify(on)),
      dark,
    );
    await page.goto(h.app.url);
    await page.getByTestId('announcementsWidgetKeyDynamic').first().waitFor({ timeout: 30000 });
    await page
      .locator('[data-widget-id="1012"]')
      .getByTestId('kudos-page')
      .first()
      .waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    await check('Home', false);

    await page.getByTestId('announcementsWidgetKeyDynamic').first().click();
    const row = pushed('AnnouncementListWidget').getByTestId('announcement-row').first();
    await row.waitFor({ timeout: 15000 });
    await check('Announcements list');
    await row.click();
    await pushed('details').getByTestId('likeCountText').waitFor({ timeout: 15000 });
    await check('Announcement detail');
    await back('details');
    await back('AnnouncementListWidget');

    await page.locator('[data-widget-id="1012"]').getByTestId('kudos-page').first().click();
    await pushed('KudosLandingPage').getByTestId('kudos-card').first().waitFor({ timeout: 15000 });
    await check('Kudos wall');
    await pushed('KudosLandingPage').getByTestId('kudos-add').click();
    await pushed('AddKudosScreen').getByTestId('kudos-reason-input').waitFor();
    await check('New kudos');
    await back('AddKudosScreen');
    await back('KudosLandingPage');

    await page.getByTestId('my_workBottomTab').tap();
    const leaveTile = page.locator('[role="tabpanel"][data-page-key="My_Work"]').getByTestId('lms-widget');
    await leaveTile.getByTestId('lms-available').waitFor({ timeout: 30000 });
    await leaveTile.click();
    await pushed('LMSDetailPage').getByTestId('leave-card').first().waitFor({ timeout: 15000 });
    await check('My Work leave');
    await back('LMSDetailPage');

    await page.getByTestId('more_optionBottomTab').tap();
    const menu = page.getByTestId('homePageScroll');
    await menu.locator('[data-row]').first().waitFor({ timeout: 15000 });
    await check('More', false);
    await menu.getByTestId('settingsMenu').click();
    await page.getByTestId('settingsScreen').getByRole('switch', { name: 'Dark mode' }).waitFor();
    await check('Settings');
    await page.getByTestId('settingsScreen').getByRole('button', { name: 'Back' }).click();

    const search = page.getByRole('button', { name: 'People search' });
    await expect.poll(() => search.isEnabled(), { timeout: 30000 }).toBe(true);
    await search.click();
    await page.getByTestId('people-page').getByTestId('person-name').first().waitFor({ timeout: 15000 });
    await check('People directory');
    await page.goBack();
    await page.getByTestId('people-page').waitFor({ state: 'detached' });

    const profile = pushed('DynamicProfilePage');
    await expect
      .poll(
        async () => {
          if ((await profile.count()) === 0) await page.getByTestId('profileAvatarIcon').click();
          return profile.count();
        },
        { timeout: 30000, interval: 500 },
      )
      .toBe(1);
    await profile.getByTestId('profile-name').waitFor({ timeout: 30000 });
    await check('Own profile');
    return found;
  }

  it('finds nothing serious on the first screen and the organisation page', async () => {
    const page = h.page;
    const found: Finding[] = [];
    for (const dark of [false, true]) {
      await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
      await page.goto(h.app.url);
      const email = page.getByRole('textbox', { name: 'Organization Email ID' });
      await email.waitFor({ timeout: 20000 });
      found.push(...(await audit(page, `First screen${dark ? ' (dark)' : ''}`)));
      await email.fill('someone@unknown.example');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByRole('textbox', { name: 'Organization Name' }).waitFor({ timeout: 20000 });
      found.push(...(await audit(page, `Organisation name${dark ? ' (dark)' : ''}`)));
    }
    expect(found).toEqual([]);
  });

  it.each([false, true])(
    'finds nothing serious on Home and the pages it opens (dark mode %s)',
    async (dark) => {
      expect(await walkSignedIn(dark)).toEqual([]);
    },
  );
});
