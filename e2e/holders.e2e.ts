import { describe, expect, it } from 'vitest';
import { scrollHomeTo, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** The "Company" holder on Home, and the manage-widgets page that rearranges Home. */
describe('holder widgets and the widget arrangement in the browser', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');
  const homeTiles = () =>
    home()
      .locator('[data-widget-id]')
      .evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.widgetId));
  const manage = () => h.page.getByTestId('manage-widgets-page');
  const row = (id: string) => manage().locator(`[data-row-id="${id}"]`);

  async function openManage() {
    await h.page.getByTestId('more_optionBottomTab').tap();
    await h.page.getByTestId('manageWidgetMenu').click();
    await manage().getByTestId('manage-widget-row').first().waitFor({ timeout: 15000 });
  }

  /** Where row `id` stands in the list's layout, leaving out the shift a drag in progress gives it. */
  const layoutBox = (id: string) =>
    row(id).evaluate((el) => {
      const rect = el.getBoundingClientRect();
      const shift = new DOMMatrix(getComputedStyle(el).transform).m42;
      return { top: rect.top - shift, height: rect.height };
    });

  /**
   * Drags row `id` until its centre rests on the centre of row `targetId`'s place, following that place as the
   * list scrolls itself under a pointer held near the screen's edge (the target may start below the screen).
   */
  async function dragOnto(id: string, targetId: string) {
    const source = (await row(id).boundingBox())!;
    const grab = 20;
    const x = source.x + 40;
    let y = source.y + grab;
    await h.page.mouse.move(x, y);
    await h.page.mouse.down();
    y += 10;
    await h.page.mouse.move(x, y, { steps: 3 });
    const height = h.page.viewportSize()!.height;
    const goal = async () => {
      const target = await layoutBox(targetId);
      return target.top + target.height / 2 + grab - source.height / 2;
    };
    for (let step = 0, settled = 0; step < 400 && settled < 3; step++) {
      const to = await goal();
      if (Math.abs(to - y) < 2) settled++;
      else settled = 0;
      y = Math.max(5, Math.min(height - 5, y + Math.sign(to - y) * Math.min(20, Math.abs(to - y))));
      await h.page.mouse.move(x, y);
      await h.page.waitForTimeout(30);
    }
    await h.page.mouse.up();
  }

  it('switches the holder tabs, opens a child list, and keeps a saved arrangement across a reload', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });

    const holder = home().getByTestId('holder-tabs');
    await home().getByTestId('widget-grid').waitFor({ timeout: 30000 });
    await scrollHomeTo(h.page, holder);
    expect(await holder.getByRole('tab').allTextContents()).toEqual(['Company notices', 'Company news']);
    await holder.getByRole('tab', { name: 'Company news' }).click();
    // A tab once shown is kept, hidden, beside the one shown.
    const shownChild = () => holder.getByTestId('holder-child').filter({ visible: true });
    await expect.poll(() => shownChild().getAttribute('data-child-id')).toBe('1032');
    await holder.getByRole('tab', { name: 'Company notices' }).click();
    await shownChild().getByText('see all').click();
    await h.page
      .locator('[data-page="AnnouncementListWidget"]')
      .getByTestId('announcement-row')
      .first()
      .waitFor({
        timeout: 15000,
      });
    await h.page.getByRole('button', { name: 'Back' }).first().click();

    // Back without Done changes nothing.
    const before = await homeTiles();
    await openManage();
    await manage().getByRole('checkbox', { name: 'Announcements' }).first().click();
    await manage().getByRole('button', { name: 'Back' }).click();
    await h.page.getByTestId('homeBottomTab').tap();
    await expect.poll(homeTiles).toEqual(before);

    await openManage();
    await row('1002').getByRole('checkbox', { name: 'Announcements' }).click();
    await dragOnto('1001', '1030');
    const rowOrder = () =>
      manage()
        .locator('[data-row-id]')
        .evaluateAll((all) => all.map((r) => r.getAttribute('data-row-id')!));
    await expect
      .poll(async () => {
        const now = await rowOrder();
        return now.indexOf('1001') - now.indexOf('1030');
      })
      .toBe(1);
    const order = await rowOrder();
    await manage().getByRole('checkbox', { name: 'Company news' }).click();
    await manage().getByRole('button', { name: 'Done' }).click();
    await manage().waitFor({ state: 'detached', timeout: 15000 });

    await h.page.getByTestId('homeBottomTab').tap();
    const expected = order.filter((id) => id !== '1002');
    await expect.poll(homeTiles, { timeout: 15000 }).toEqual(expected);

    await h.page.reload();
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await expect.poll(homeTiles, { timeout: 30000 }).toEqual(expected);
  });
});
