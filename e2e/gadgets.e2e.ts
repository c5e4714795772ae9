import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** The expense gadget: its card on Home, drawn from the documents of the "DynamicWidget" list. */
describe('gadgets', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const home = () => h.page.locator('[role="tabpanel"][data-page-key="Home"]');
  const card = () => home().getByTestId('dynamic-widget');
  const counts = async () =>
    Promise.all(
      ['My claims', 'To approve', 'This month'].map(async (label) => {
        const column = card()
          .locator('div', { has: h.page.getByText(label, { exact: true }) })
          .last();
        return (await column.locator('span').first().textContent())?.trim();
      }),
    );

  it('shows this month’s claim counts on Home in the theme’s colour', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await card().getByText('Expense claims').waitFor({ timeout: 30000 });
    // Three of her own this month, two waiting for her decision.
    expect(await counts()).toEqual(['3', '2', '5']);
    const header = await card()
      .getByText('Expense claims')
      .evaluate((title) => [
        getComputedStyle(title.parentElement!).backgroundColor,
        getComputedStyle(title).color,
      ]);
    expect(header).toEqual(['rgb(19, 101, 152)', 'rgb(255, 255, 255)']);
  });
});
