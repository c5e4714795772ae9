import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { findList, findWeb } from '../devtenant/sharepoint/store';
import { scrollHomeTo, useAppHarness } from './harness';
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
  // The pointer rests where the last tap was, and a page drawn under it opens that control's tooltip, fading in,
  // at any moment of the scan: it is moved to the middle of the left edge, where no control of a page sits.
  await page.mouse.move(1, page.viewportSize()!.height / 2);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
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
 * Every text of a framed body that falls short of 4.5:1 on the colour it is drawn on: the first background an
 * ancestor paints, else the frame's own.
 */
async function lowContrastInFrame(page: Page, frameOf: string): Promise<string[]> {
  const body = page.frameLocator(`${frameOf} iframe`).locator('body');
  // The document's header (its styles) is parsed into the body; the content follows it.
  await body.locator(':scope > :not(header)').first().waitFor({ timeout: 15000 });
  return body.evaluate((root) => {
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) =>
      [r!, g!, b!]
        .map((c) => c / 255)
        .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    const ground = (element: Element | null): number[] => {
      for (let at = element; at; at = at.parentElement) {
        const [r, g, b, a] = rgb(getComputedStyle(at).backgroundColor);
        if (a === undefined || a > 0) return [r!, g!, b!];
      }
      return [255, 255, 255];
    };
    const low: string[] = [];
    for (const element of [root, ...root.querySelectorAll('*')]) {
      const own = [...element.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '');
      if (!own || element.closest('header, style, script')) continue;
      const [a, b] = [luminance(rgb(getComputedStyle(element).color)), luminance(ground(element))];
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      if (ratio < 4.5) low.push(`${element.textContent!.trim().slice(0, 30)}: ${ratio.toFixed(2)}`);
    }
    return low;
  });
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

  /** The content pages: bodies of outside HTML, a thread, a list form's items, tasks, a team's report, contests. */
  async function walkContent(dark: boolean): Promise<Finding[]> {
    const page = h.page;
    const found: Finding[] = [];
    const check = async (screen: string) =>
      found.push(...(await audit(page, `${screen}${dark ? ' (dark)' : ''}`)));
    const home = page.locator('[role="tabpanel"][data-page-key="Home"]');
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
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });

    const blog = page.getByTestId('blog-widget');
    await scrollHomeTo(page, blog.getByTestId('blog-slide'));
    await blog.getByTestId('blog-slide').filter({ hasText: 'How we plan a product launch' }).first().click();
    await pushed('BlogDetailsWidget').getByTestId('blog-title').waitFor({ timeout: 15000 });
    expect(await lowContrastInFrame(page, '[data-page="BlogDetailsWidget"]')).toEqual([]);
    await check('Blog post');
    await back('BlogDetailsWidget');

    const reference = page.getByTestId('reference-page-widget');
    await scrollHomeTo(page, reference.getByTestId('reference-page-row').first());
    await reference.getByTestId('reference-page-row').first().click();
    await pushed('ReferencePageDetails').getByTestId('reference-page-heading').waitFor({ timeout: 15000 });
    expect(await lowContrastInFrame(page, '[data-page="ReferencePageDetails"]')).toEqual([]);
    await check('Reference page');
    await back('ReferencePageDetails');

    const discussion = page.getByTestId('discussion-widget');
    await scrollHomeTo(page, discussion.getByTestId('discussion-tile-thread').first());
    await discussion.getByTestId('discussion-tile-thread').first().click();
    await pushed('DiscussionDetailsScreen')
      .getByTestId('discussion-reply')
      .first()
      .waitFor({ timeout: 15000 });
    await check('Discussion thread');
    await back('DiscussionDetailsScreen');

    const contest = page.getByTestId('contest-widget');
    await scrollHomeTo(page, contest.getByTestId('contest-promotion'));
    await contest.getByText('CONTESTS', { exact: true }).click();
    await pushed('ContestLandingPage').getByTestId('contest-card').first().waitFor({ timeout: 15000 });
    await check('Contests');
    await pushed('ContestLandingPage')
      .getByTestId('contest-card')
      .filter({ hasText: 'Summer of giving' })
      .click();
    await pushed('ContestDetailsScreen').getByTestId('contest-timeline').waitFor({ timeout: 15000 });
    await check('Contest');
    await back('ContestDetailsScreen');
    await back('ContestLandingPage');

    await home.getByTestId('forms-widget').click({ timeout: 30000 });
    await pushed('FormListScreen').getByTestId('form-tile').filter({ hasText: 'IT Requests' }).click();
    const items = pushed('FormItemListScreen');
    await items.getByTestId('group-header').first().waitFor({ timeout: 30000 });
    await check('Form items');
    await items.getByTestId('group-header').first().click();
    await items.getByTestId('form-item-tile').first().click();
    await pushed('FormItemDetailScreen').getByTestId('item-detail').waitFor({ timeout: 20000 });
    await check('Form item');
    await back('FormItemDetailScreen');
    await back('FormItemListScreen');
    await back('FormListScreen');

    await home.getByTestId('tasks-widget').getByTestId('tasks-total').waitFor({ timeout: 30000 });
    await home.getByTestId('tasks-widget').click();
    await pushed('TaskLandingScreen').getByTestId('task-card').first().waitFor({ timeout: 15000 });
    await check('Tasks');
    await back('TaskLandingScreen');

    await page.getByTestId('teamsBottomTab').tap();
    const teams = page.locator('[role="tabpanel"][data-page-key="Teams"]');
    await teams.getByTestId('team-tile').filter({ hasText: 'Product Launch' }).tap({ timeout: 30000 });
    const report = pushed('SiteDetailsPage').getByTestId('project-report-widget');
    await report.getByTestId('project-chart').waitFor({ timeout: 15000 });
    await report.scrollIntoViewIfNeeded();
    await check('Teams report');
    return found;
  }

  it.each([false, true])(
    'finds nothing serious on the content pages, and bodies read well (dark mode %s)',
    async (dark) => {
      expect(await walkContent(dark)).toEqual([]);
    },
  );

  it.each([true, false])(
    'keeps every post and reference page of the seed readable, own dark colours among them (dark mode %s)',
    async (dark) => {
      const page = h.page;
      const contoso = h.tenant!.state.tenant('contoso')!;
      const posts = findList(findWeb(contoso, 'sites/Intranet/Blog')!.web, 'Posts')!.items;
      const withOwnColours = posts.find((item) => item.values.Title === 'Brand colours, explained')!;
      expect(String(withOwnColours.values.Body)).toMatch(/color/);
      // The weekly notes share one body: one of them stands for all.
      const all = posts.map((item) => String(item.values.Title));
      // In light mode only the bodies with colours of their own can go wrong.
      const titles = dark
        ? [...all.filter((t) => !t.startsWith('Weekly note')), all.find((t) => t.startsWith('Weekly note'))!]
        : ['Brand colours, explained'];
      const shownPages = findList(findWeb(contoso, 'sites/Intranet')!.web, 'Reference Pages')!.items.filter(
        (item) => item.moderationStatus === 0 && item.values.LanguageId === 1,
      );
      const coloured = shownPages.filter((item) => /color/.test(String(item.values.Content)));
      expect(coloured).not.toEqual([]);
      const references = dark ? shownPages : coloured;
      const categories = findList(findWeb(contoso, 'sites/Intranet')!.web, 'Reference Pages Category')!.items;

      await session.signIn({ email: MEGAN, siteId: CONTOSO });
      await page.evaluate(
        (on) => localStorage.setItem('tavrin.pref.isDarkModeEnabled', JSON.stringify(on)),
        dark,
      );
      await page.goto(h.app.url);
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
      const low: string[] = [];

      const blog = page.getByTestId('blog-widget');
      await scrollHomeTo(page, blog.getByTestId('blog-slide'));
      await blog.getByText('Corporate Blogs').click();
      const landing = pushed('BlogLandingPage');
      await landing.getByTestId('blog-row').first().waitFor({ timeout: 30000 });
      for (const title of titles) {
        await landing.getByTestId('blog-row').filter({ hasText: title }).first().click();
        await pushed('BlogDetailsWidget').getByTestId('blog-title').waitFor({ timeout: 15000 });
        low.push(
          ...(await lowContrastInFrame(page, '[data-page="BlogDetailsWidget"]')).map((l) => `${title}: ${l}`),
        );
        await page.goBack();
        await pushed('BlogDetailsWidget').waitFor({ state: 'detached' });
      }
      await page.goBack();
      await landing.waitFor({ state: 'detached' });

      const tile = page.getByTestId('reference-page-widget');
      await scrollHomeTo(page, tile.getByTestId('reference-page-row').first());
      await tile.getByText('Reference pages').click();
      const list = pushed('ReferencePageListScreen');
      for (const reference of references) {
        const title = String(reference.values.Title);
        const category = categories.find((item) => item.Id === reference.values.CategoryId)!;
        const entry = list.getByTestId('reference-page-entry').filter({ hasText: title });
        if (!(await entry.isVisible()))
          await list
            .getByTestId('reference-page-category')
            .filter({ hasText: String(category.values.Title) })
            .click({ timeout: 15000 });
        await entry.first().click({ timeout: 15000 });
        await pushed('ReferencePageDetails')
          .getByTestId('reference-page-heading')
          .waitFor({ timeout: 15000 });
        low.push(
          ...(await lowContrastInFrame(page, '[data-page="ReferencePageDetails"]')).map(
            (l) => `${title}: ${l}`,
          ),
        );
        await page.goBack();
        await pushed('ReferencePageDetails').waitFor({ state: 'detached' });
      }
      expect(low).toEqual([]);
    },
    90000,
  );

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
