import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scrollHomeTo, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';
import { leaveForm } from './leaveForm';
import { installSweep } from './sweep';

const CONTOSO = '101';
const MEGAN = 'megan.bowen@contoso.com';
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Every text in sight whose colour falls short on what is drawn beneath it (4.5:1, 3:1 for large text): the ground
 * is found by hit-testing the middle of the text and laying the backgrounds of what lies under it one over another.
 * Then every mark that carries a value.
 */
function lowTexts(): string[] {
  const rgba = (text: string): number[] => {
    const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
    return [r, g, b, text.startsWith('rgba') || text.includes('/') ? a : 1];
  };
  const over = (top: number[], under: number[]) =>
    [0, 1, 2].map((i) => top[i]! * top[3]! + under[i]! * (1 - top[3]!));
  const luminance = (rgb: number[]) =>
    rgb
      .slice(0, 3)
      .map((c) => c / 255)
      .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
  const opacity = (element: Element) => {
    let value = 1;
    for (let at: Element | null = element; at; at = at.parentElement)
      value *= Number(getComputedStyle(at).opacity);
    return value;
  };
  const low = new Set<string>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    const element = node.parentElement;
    if (!text || !element || element.closest('script, style, iframe, .MuiTooltip-popper')) continue;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    // Read out only (drawn in a 1-pixel box): no text of the screen.
    const own = element.getBoundingClientRect();
    if (own.width <= 1 || own.height <= 1) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || box.bottom < 0 || box.top > innerHeight) continue;
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    if (x < 0 || x > innerWidth) continue;
    const stack = document.elementsFromPoint(x, y);
    // Only a text on top: not one of a page beneath, or under a sheet.
    if (!stack[0] || !(element.contains(stack[0]) || stack[0].contains(element))) continue;
    const layers: number[][] = [];
    let pictured = false;
    for (const at of stack) {
      // A text on a picture is judged by the picture's own layer (a band, a shade), not here.
      if (getComputedStyle(at).backgroundImage !== 'none' || at instanceof HTMLImageElement) {
        pictured = true;
        break;
      }
      const colour = rgba(getComputedStyle(at).backgroundColor);
      if (colour[3]! > 0) layers.push([...colour.slice(0, 3), colour[3]! * opacity(at)]);
      if (colour[3]! >= 1 && opacity(at) >= 1) break;
    }
    if (pictured) continue;
    let ground = [255, 255, 255];
    for (const layer of layers.reverse()) ground = over(layer, ground);
    const style = getComputedStyle(element);
    const colour = rgba(style.color);
    const drawn = over([...colour.slice(0, 3), colour[3]! * opacity(element)], ground);
    const [a, b] = [luminance(drawn), luminance(ground)];
    const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    if (ratio < (large ? 3 : 4.5)) low.add(`"${text.slice(0, 30)}" ${style.color}: ${ratio.toFixed(2)}`);
  }
  // Marks that carry a value (a rating's stars, named as a picture) read at 3:1 on their ground.
  for (const mark of document.querySelectorAll('[role="img"][aria-label] svg')) {
    const box = mark.getBoundingClientRect();
    if (box.width < 1 || box.bottom < 0 || box.top > innerHeight) continue;
    if (!mark.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    let ground = [255, 255, 255];
    for (let at = mark.parentElement; at; at = at.parentElement) {
      const colour = rgba(getComputedStyle(at).backgroundColor);
      if (colour[3]! > 0) {
        ground = over(colour, [255, 255, 255]);
        break;
      }
    }
    const style = getComputedStyle(mark);
    const [a, b] = [luminance(rgba(style.fill !== 'none' ? style.fill : style.color)), luminance(ground)];
    const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    const name = mark.closest('[aria-label]')!.getAttribute('aria-label');
    if (ratio < 3) low.add(`mark of "${name}" ${style.color}: ${ratio.toFixed(2)}`);
  }
  return [...low];
}

/**
 * In dark mode, a light ground beneath dark cards (a light grey band showing between them): an element on a light
 * ground that holds a dark card at least half its width.
 */
function lightGrounds(): string[] {
  const lightness = (element: Element) => {
    const text = getComputedStyle(element).backgroundColor;
    const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
    if (text.startsWith('rgba') && a < 0.5) return undefined;
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  };
  const pages = [...document.querySelectorAll('[data-page]')].filter((p) => p.checkVisibility());
  const top = pages.at(-1);
  if (!top) return [];
  const found = new Set<string>();
  for (const element of [top, ...top.querySelectorAll('*')]) {
    if ((lightness(element) ?? 0) < 0.75 || !element.checkVisibility({ visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.bottom < 0 || box.top > innerHeight) continue;
    const darkCard = [...element.querySelectorAll('*')].some(
      (inner) => (lightness(inner) ?? 1) < 0.25 && inner.getBoundingClientRect().width >= box.width * 0.5,
    );
    if (darkCard)
      found.add(
        `${element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName} ${getComputedStyle(element).backgroundColor}`,
      );
  }
  return [...found];
}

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
 * The screens off the main roads, each opened as a user opens it, read in light and dark mode by axe-core
 * (WCAG 2 A and AA) and by a hit-test of each text in sight against its ground.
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

  async function read(page: Page, screen: string, dark: boolean): Promise<string[]> {
    if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
    await page.mouse.move(1, page.viewportSize()!.height / 2);
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    const found = await page.evaluate(async (dark) => {
      const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<any> } }).axe;
      const out = new Set<string>();
      const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const once = async () => {
        const result = await axe.run(
          { exclude: [['.MuiTooltip-popper']] },
          { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } },
        );
        for (const v of result.violations as any[]) {
          if (v.impact !== 'serious' && v.impact !== 'critical') continue;
          for (const n of v.nodes as any[]) {
            const related = [...(n.any ?? []), ...(n.all ?? []), ...(n.none ?? [])]
              .flatMap((c: any) => c.relatedNodes ?? [])
              .map((r: any) => r.html.slice(0, 90))
              .slice(0, 2)
              .join(' | ');
            out.add(
              `${v.id} ${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim().slice(0, 100) ?? ''}${related ? ` [${related}]` : ''}`,
            );
          }
        }
        for (const t of (window as any).__lowTexts()) out.add(`low text ${t}`);
        if (dark) for (const g of (window as any).__lightGrounds()) out.add(`light ground ${g}`);
        for (const i of window.__sweep!.weakIcons()) out.add(`weak ${i}`);
      };
      await once();
      const pages = [...document.querySelectorAll('[data-page]')].filter((p) => p.checkVisibility());
      const top = pages.at(-1) ?? document.querySelector('[role="tabpanel"]:not([hidden])') ?? document.body;
      const scroller = [top, ...top.querySelectorAll('*')]
        .filter(
          (e) => e.scrollHeight > e.clientHeight + 40 && /auto|scroll/.test(getComputedStyle(e).overflowY),
        )
        .sort((a, b) => b.clientHeight - a.clientHeight)[0];
      if (scroller) {
        const start = scroller.scrollTop;
        for (let step = 1; step < 4; step++) {
          const at = step * scroller.clientHeight * 0.8;
          if (at >= scroller.scrollHeight - 1) break;
          scroller.scrollTop = at;
          await frames();
          await once();
        }
        scroller.scrollTop = start;
        await frames();
      }
      return [...out];
    }, dark);
    return found.map((f) => `${screen}: ${f}`);
  }

  it.each([false, true])(
    'finds no serious fault and no text under its contrast (dark mode %s)',
    async (dark) => {
      const page = h.page;
      await h.context.addInitScript(installSweep);
      await h.context.addInitScript(`window.__lowTexts = ${lowTexts.toString()}`);
      await h.context.addInitScript(`window.__lightGrounds = ${lightGrounds.toString()}`);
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
          found.push(...(await read(page, `${screen.name}${dark ? ' (dark)' : ''}`, dark)));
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
