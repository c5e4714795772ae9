import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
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

  /**
   * Drags row `id` until the pointer rests on the lower edge of row `targetId`, following the target as the list
   * scrolls itself under a pointer held near the screen's edge (the target may start below the screen).
   */
  async function dragBelow(id: string, targetId: string) {
    const source = (await row(id).boundingBox())!;
    const x = source.x + 40;
    let y = source.y + 20;
    await h.page.mouse.move(x, y);
    await h.page.mouse.down();
    y += 10;
    await h.page.mouse.move(x, y, { steps: 3 });
    const height = h.page.viewportSize()!.height;
    for (let step = 0; step < 300; step++) {
      const target = (await row(targetId).boundingBox())!;
      const goal = target.y + target.height - 5;
      if (Math.abs(goal - y) < 3) break;
      y = Math.max(5, Math.min(height - 5, y + Math.sign(goal - y) * Math.min(20, Math.abs(goal - y))));
      await h.page.mouse.move(x, y);
      await h.page.waitForTimeout(20);
    }
    await h.page.mouse.up();
  }

  it('switches the holder tabs, opens a child list, and keeps a saved arrangement across a reload', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });

    const holder = home().getByTestId('holder-tabs');
    await holder.waitFor({ timeout: 30000 });
    await holder.scrollIntoViewIfNeeded();
    expect(await holder.getByRole('tab').allTextContents()).toEqual(['Company notices', 'Company news']);
    await holder.getByRole('tab', { name: 'Company news' }).click();
    await expect.poll(() => holder.getByTestId('holder-child').getAttribute('data-child-id')).toBe('1032');
    await holder.getByRole('tab', { name: 'Company notices' }).click();
    await holder.getByText('see all').click();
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
    await dragBelow('1001', '1030');
    await expect
      .poll(() =>
        manage()
          .locator('[data-row-id]')
          .evaluateAll((all) => all.map((r) => r.getAttribute('data-row-id'))),
      )
      .toEqual(expect.arrayContaining(['1030', '1001']));
    const order = await manage()
      .locator('[data-row-id]')
      .evaluateAll((all) => all.map((r) => r.getAttribute('data-row-id')));
    expect(order.indexOf('1001')).toBe(order.indexOf('1030') + 1);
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
