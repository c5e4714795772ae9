/*
 * Follows one signed-in user's quick links through a single edit: it reads the tiles on Home,
 * hides one and moves another on the manage page, saves, then reads Home and My Work again. Each
 * step builds on the state the one before it left, so their order matters. Tile titles come from
 * the page, while the save itself is counted in the tenant's request log.
 */
import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** The quick links on Home, the personal page that hides and orders them, and the plain grid on My Work. */
describe('quick links in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const panel = (key: string) => h.page.locator(`[role="tabpanel"][data-page-key="${key}"]`);
  // Narrow no-break spaces become plain ones so that expected titles can be typed normally. With
  // no tiles yet this gives an empty array instead of waiting, so callers poll it.
  const tileTitles = (key: string) =>
    panel(key)
      .getByTestId('quick-links-widget')
      .getByTestId('quick-link')
      .evaluateAll((tiles) => tiles.map((tile) => (tile.textContent ?? '').replace(/\u202F/g, ' ')));
  const page = () => h.page.locator('[data-page="QuickLinkVisibilityGrids"]');
  const pageTiles = () => page().getByTestId('quick-link-tile');

  // Both boxes are measured before the button goes down, since tiles may shift once a drag is
  // under way. The short 10-pixel move gives the page some movement with the button held before
  // the long move to the target's centre.
  async function drag(from: number, to: number) {
    const source = await pageTiles().nth(from).boundingBox();
    const target = await pageTiles().nth(to).boundingBox();
    await h.page.mouse.move(source!.x + source!.width / 2, source!.y + source!.height / 2);
    await h.page.mouse.down();
    await h.page.mouse.move(source!.x + source!.width / 2 + 10, source!.y + source!.height / 2, { steps: 3 });
    await h.page.mouse.move(target!.x + target!.width / 2, target!.y + target!.height / 2, { steps: 10 });
    await h.page.mouse.up();
    // The drag library swallows a click that comes within 50 ms of a drop (the lifted finger is no tap); a person's
    // next tap comes later than that.
    await h.page.waitForTimeout(150);
  }

  it('hides and reorders her links, and the plain grid of My Work shows four', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });

    await expect
      .poll(() => tileTitles('Home'), { timeout: 30000 })
      .toEqual(['Teams', 'Outlook', 'Expenses portal', 'IT service desk', 'Canteen menu']);

    await panel('Home').getByTestId('quick-links-widget').getByTestId('linksWidgetKeyDynamic').click();
    await pageTiles().first().waitFor({ timeout: 15000 });
    await page().getByTestId('quick-links-manage').click();
    // Managing lists six tiles where Home showed five. Hiding the fifth only marks it with
    // data-hidden; it stays in the grid until the save, after which four are left.
    await expect.poll(() => pageTiles().count()).toBe(6);
    await pageTiles().nth(4).getByRole('button').click();
    await expect.poll(() => pageTiles().nth(4).getAttribute('data-hidden')).toBe('true');
    await drag(1, 0);
    await expect.poll(() => pageTiles().nth(0).textContent()).toContain('Outlook');
    await page().getByTestId('quick-links-save').click();

    // Logged paths are percent-encoded, so they are decoded before the list name is looked for.
    // One POST is expected for the hiding and the reordering together.
    const rows = () =>
      h
        .tenant!.log()
        .filter(
          (e: { method: string; path: string }) =>
            e.method === 'POST' && decodeURIComponent(e.path).includes('Quicklinks User Pref'),
        ).length;
    await expect.poll(rows, { timeout: 15000 }).toBe(1);
    await expect.poll(() => pageTiles().count(), { timeout: 15000 }).toBe(4);

    await page().getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(() => tileTitles('Home'), { timeout: 15000 })
      .toEqual(['Outlook', 'Teams', 'Expenses portal', 'IT service desk']);

    await h.page.getByTestId('my_workBottomTab').click();
    await expect
      .poll(() => tileTitles('My_Work'), { timeout: 15000 })
      .toEqual(['Outlook', 'Teams', 'Expenses portal', 'IT service desk']);
  });
});
