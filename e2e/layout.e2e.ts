import { join } from 'node:path';
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scrollHomeTo, useAppHarness } from './harness';
import { cumulativeLayoutShift } from './layoutShift';
import { openJogetForm } from './jogetTile';
import { useSignedIn } from './signedIn';

/** With `E2E_SHOTS` set to a folder, a picture of the screen goes there as `name.png`. */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS;
  if (folder) await page.screenshot({ path: join(folder, `${name}.png`) });
}

/** What a Home band waits on: a tile's placeholder, an undrawn row's, anything busy. */
const WAITING = '[data-testid="widget-placeholder"], [data-testid="tile-loading"], [aria-busy="true"]';

/**
 * The controls on screen (of those named `only`, when given) that the message with `text` lies over once it has
 * found its place: it moves there in a frame after it is drawn, so the page looks in each frame until it covers none
 * or it has gone, and answers what it covered last. The message's box is its snack bar's.
 */
async function controlsUnder(page: Page, text: string, only?: string[]): Promise<string[]> {
  const message = page.getByRole('status').filter({ hasText: text }).first();
  await message.waitFor({ timeout: 15000 });
  return message.evaluate(
    (status, only) =>
      new Promise<string[]>((resolve) => {
        const own = status.closest('.MuiSnackbar-root') ?? status;
        const covered = () => {
          const box = own.getBoundingClientRect();
          const controls = document.querySelectorAll(
            'button, [role="button"], a[href], input, textarea, select, [contenteditable="true"]',
          );
          return Array.from(controls)
            .filter((control) => {
              if (own.contains(control) || control.closest('[aria-hidden="true"], [inert]')) return false;
              const at = control.getBoundingClientRect();
              if (at.width === 0 || at.height === 0) return false;
              const x = at.left + at.width / 2;
              const y = at.top + at.height / 2;
              const visible = document.elementsFromPoint(x, y).find((element) => !own.contains(element));
              if (!visible || !control.contains(visible)) return false;
              return at.left < box.right && at.right > box.left && at.top < box.bottom && at.bottom > box.top;
            })
            .map(
              (control) =>
                control.textContent?.trim() || control.getAttribute('aria-label') || control.tagName,
            )
            .filter((name) => !only || only.includes(name));
        };
        let last: string[] = [];
        const look = () => {
          if (!own.isConnected) return resolve(last);
          last = covered();
          if (last.length === 0) resolve(last);
          else requestAnimationFrame(look);
        };
        look();
      }),
    only,
  );
}

/**
 * What is wrong with the grid's cells: a text that runs into the next cell of its row or out of the grid, a word
 * broken across lines.
 */
async function cellOverlaps(grid: Locator): Promise<string[]> {
  return grid.evaluate((table) => {
    const cells = Array.from(table.querySelectorAll<HTMLElement>('[role="table"] > *'));
    const columns = getComputedStyle(table.querySelector('[role="table"]')!).gridTemplateColumns.split(
      ' ',
    ).length;
    const found: string[] = [];
    const textRight = (cell: HTMLElement) => {
      const range = document.createRange();
      range.selectNodeContents(cell);
      const boxes = Array.from(range.getClientRects());
      return boxes.length === 0 ? cell.getBoundingClientRect().left : Math.max(...boxes.map((b) => b.right));
    };
    cells.forEach((cell, at) => {
      if (at % columns === columns - 1) return;
      const next = cells[at + 1];
      const right = Math.max(textRight(cell), cell.getBoundingClientRect().right);
      if (right > next.getBoundingClientRect().left + 0.5)
        found.push(`${cell.textContent} runs into ${next.textContent || 'the next cell'}`);
    });
    // A text wraps between its words only.
    for (const cell of cells) {
      const text = cell.firstChild;
      if (!(text instanceof Text)) continue;
      for (const word of text.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        const lines = new Set(Array.from(range.getClientRects()).map((box) => Math.round(box.top)));
        if (lines.size > 1) found.push(`${word[0]} is broken across lines`);
      }
    }
    const outer = table.getBoundingClientRect();
    for (const cell of cells)
      if (textRight(cell) > outer.right + 0.5) found.push(`${cell.textContent} runs out of the grid`);
    return found;
  });
}

describe('layout: nothing cut, nothing covered, nothing shifting', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  it("shows a Joget grid's dates whole and wraps its texts within their columns", async () => {
    await session.signIn({ email: 'nancy.davolio@northwind.com', siteId: '201' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    const form = await openJogetForm(h.page, 'Leave Request Form');
    for (const [colleague, tasks] of [
      ['Janet Leverling', 'Customer orders and the weekly supplier calls'],
      ['Steven Buchanan', 'Invoices'],
    ]) {
      await form.getByRole('button', { name: 'Add Cover while I am away' }).click();
      const row = h.page.locator('[data-page="JogetAddFormWidget"]').last();
      await row.getByRole('heading', { name: 'leaveCover' }).waitFor();
      await row.getByLabel('Colleague').fill(colleague);
      await row.getByLabel('Tasks').fill(tasks);
      await row.getByTestId('joget-submit').click();
      await form.getByRole('cell', { name: colleague }).waitFor();
    }
    const grid = form.getByTestId('joget-grid-cover');
    await grid.scrollIntoViewIfNeeded();
    // The row form's date field starts at today.
    const today = await h.page.evaluate(() => new Date().toLocaleDateString('en-US'));
    const dates = grid.getByRole('cell', { name: today, exact: true });
    expect(await dates.count()).toBe(2);
    // A date is one line, as wide as it is written.
    for (const date of await dates.all()) {
      const lines = await date.evaluate((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        return new Set(Array.from(range.getClientRects()).map((box) => Math.round(box.top))).size;
      });
      expect(lines).toBe(1);
    }
    expect(await cellOverlaps(grid)).toEqual([]);
    await shot(h.page, 'layout-joget-grid');
  });

  it("keeps a message off the blog list's add button", async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    const tile = h.page.getByTestId('blog-widget');
    await scrollHomeTo(h.page, tile.getByTestId('blog-slide'));
    await tile.getByText('Corporate Blogs').click();
    const landing = h.page.locator('[data-page="BlogLandingPage"]');
    await landing.getByTestId('blog-row').first().waitFor({ timeout: 30000 });
    await landing.getByTestId('blog-add').click();
    const form = h.page.locator('[data-page="DynamicFormPage"]');
    await form.getByTestId('input-Title').fill('Notes from the spring offsite');
    await form.getByTestId('input-Body').fill('Three decisions and one open question.');
    await form.getByTestId('form-submit').click();
    await form.waitFor({ state: 'detached', timeout: 15000 });
    await landing.getByTestId('blog-add').waitFor();
    // The rows of the list fill the screen: the message keeps off the floating button at least.
    expect(await controlsUnder(h.page, 'Content submitted successfully', ['Add'])).toEqual([]);
    await shot(h.page, 'layout-toast-blog-add');
  });

  it('keeps a message off ADD GROUP when adding the group fails and the page reads its groups again', async () => {
    await session.signIn({ email: 'adele.vance@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    const page = (name: string) => h.page.locator(`[data-page="${name}"]`);
    await h.page.getByTestId('skills-widget').click({ timeout: 30000 });
    await page('SkillLandingPage').getByTestId('my-skill-row').first().waitFor({ timeout: 20000 });
    await page('SkillLandingPage').getByTestId('my-skills-add').click();
    const search = page('SearchTopicPage');
    await search.getByTestId('skills-search-field').fill('Robotics');
    await search.getByTestId('skills-search-field').press('Enter');
    await search.getByRole('button', { name: 'ADD AS GROUP' }).click({ timeout: 15000 });
    const form = page('NewGroupsScreen');
    await form.getByTestId('new-group-description').fill('Robots on the production floor.');
    await form.getByRole('button', { name: 'NEXT' }).click();
    await form.getByTestId('new-group-step-two').waitFor({ timeout: 15000 });
    h.tenant!.injectFault({ path: 'AddGroupWithTopicMapping', method: 'POST', status: 500 });
    const addGroup = form.getByRole('button', { name: 'ADD GROUP' });
    await addGroup.click();
    await form.getByTestId('new-group-step-two').waitFor({ timeout: 15000 });
    await addGroup.waitFor();
    const message = await h.page.getByRole('status').first().textContent();
    expect(await controlsUnder(h.page, message ?? '')).toEqual([]);
    await shot(h.page, 'layout-toast-add-group');
  });

  it('draws Home on a second start without shifting it as its bands come in', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    const home = h.page.locator('[role="tabpanel"][data-page-key="Home"]');
    const settled = async () => {
      await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
      // Every row drawn and every tile with its content or its own empty or error view.
      await expect.poll(() => home.locator(WAITING).count(), { timeout: 30000 }).toBe(0);
      await home.getByTestId('attentionTab').waitFor({ timeout: 30000 });
    };
    await h.page.goto(h.app.url);
    await settled();
    // The heights, like the tiles' answers, are kept just after they are shown.
    await h.page.waitForTimeout(1500);

    await h.context.addInitScript(() => {
      const shifts: Shift[] = [];
      (window as unknown as { shifts: Shift[] }).shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as LayoutShift[]) {
          if (entry.hadRecentInput) continue;
          shifts.push({
            value: entry.value,
            at: entry.startTime,
            moved: (entry.sources ?? []).map(({ node, previousRect: was, currentRect: is }) => {
              const element = node instanceof Element ? node : node?.parentElement;
              const row = element?.closest('[data-row]')?.getAttribute('data-row');
              return `${row ? `row ${row}` : (element?.tagName ?? '?')}: ${was.y},${was.height} -> ${is.y},${is.height}`;
            }),
          });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // The attention banner (which keeps no answer) answers only once the tiles on screen have theirs: the band above
    // the rows must hold its place until then.
    const held: Route[] = [];
    const isAttentionRead = (url: URL) =>
      decodeURIComponent(url.href).includes("GetByTitle('Attention')/items");
    await h.context.route(isAttentionRead, (route: Route) => void held.push(route));
    await h.page.reload();
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await expect.poll(() => held.length, { timeout: 30000 }).toBeGreaterThan(0);
    await h.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    await shot(h.page, 'layout-home-warm-banner-waiting');
    await Promise.all(held.map((route) => route.continue()));
    await h.context.unroute(isAttentionRead);
    await settled();
    await h.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    const shifts = await h.page.evaluate(() => (window as unknown as { shifts: Shift[] }).shifts);
    // The largest burst of shifts, as the cumulative layout shift counts them: gaps under 1 s, at most 5 s long.
    // Lighthouse's reach is 0.1; Home, drawn from what it kept, moves nothing at all.
    expect(cumulativeLayoutShift(shifts), JSON.stringify(shifts, null, 1)).toBeLessThan(0.01);
    await shot(h.page, 'layout-home-warm');
  });
});

interface Shift {
  value: number;
  at: number;
  moved: string[];
}

type LayoutShift = PerformanceEntry & {
  value: number;
  hadRecentInput: boolean;
  sources?: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
};
