import { describe, expect, it } from 'vitest';
import type { RequestLogEntry } from '../devtenant/core/log';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** A new user sees her expense claims of the month and those waiting for her decision. */
describe('expenses', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const tile = () =>
    h.page.locator('[role="tabpanel"][data-page-key="My_Work"]').getByTestId('expense-widget');
  const lookupReads = () =>
    ['Status', 'Category', 'Locations', 'Departments'].filter((list) =>
      h
        .tenant!.log()
        .some(
          (e: RequestLogEntry) =>
            e.method === 'GET' && decodeURIComponent(e.path).includes(`GetByTitle('${list}')/items`),
        ),
    );

  it('shows five claims on the tile: three of hers this month and two to approve, and reads the lookups', async () => {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('my_workBottomTab').tap();
    await tile().getByTestId('expense-total').waitFor({ timeout: 30000 });
    expect(await tile().getByTestId('expense-total').textContent()).toBe('5');
    expect(await tile().textContent()).toContain('TOTAL EXPENSES');
    expect(await tile().getByTestId('expense-mine-count').textContent()).toBe('3');
    expect(await tile().getByTestId('expense-mine').textContent()).toContain('My Requests');
    expect(await tile().getByTestId('expense-waiting-count').textContent()).toBe('2');
    expect(await tile().getByTestId('expense-waiting').textContent()).toContain('My Approvals');
    await expect
      .poll(lookupReads, { timeout: 15000 })
      .toEqual(['Status', 'Category', 'Locations', 'Departments']);
  });
});
