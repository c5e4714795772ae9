import { describe, expect, it } from 'vitest';
import type { RequestLogEntry } from '../devtenant/core/log';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** A new user reads her leave figures and her requests. */
describe('leave', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  const panel = () => h.page.locator('[role="tabpanel"][data-page-key="My_Work"]');
  const tile = () => panel().getByTestId('lms-widget');
  const page = () => h.page.locator('[data-page="LMSDetailPage"]');
  const reads = (list: string) =>
    h
      .tenant!.log()
      .filter(
        (e: RequestLogEntry) =>
          e.method === 'GET' && decodeURIComponent(e.path).includes(`GetByTitle('${list}')`),
      ).length;

  async function openMyWork() {
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await h.page.getByTestId('my_workBottomTab').tap();
  }

  it('shows her figures on the tile and her requests on the landing page, without reading the figures again', async () => {
    await openMyWork();
    await tile().getByTestId('lms-available').waitFor({ timeout: 30000 });
    expect(await tile().getByTestId('lms-available').textContent()).toBe('9.5');
    expect(await tile().textContent()).toContain('AVAILABLE');
    expect(await tile().getByTestId('lms-taken').textContent()).toBe('2.5');
    expect(await tile().getByTestId('lms-approvals').textContent()).toBe('2');

    const balanceReads = reads('LeaveInformation');
    await tile().click();
    expect(await page().getByRole('tab', { selected: true }).textContent()).toBe('REQUEST');
    expect(await page().getByTestId('lms-credit').textContent()).toBe('12');
    expect(await page().getByTestId('lms-availed').textContent()).toBe('2.5');
    expect(await page().getByTestId('lms-balance').textContent()).toBe('9.5');

    const cards = page().getByTestId('leave-card');
    await cards.first().waitFor({ timeout: 15000 });
    expect(await cards.count()).toBe(6);
    expect(await page().getByTestId('leave-status').allTextContents()).toEqual([
      'PENDING',
      'PENDING',
      'REJECTED',
      'CANCELLED',
      'APPROVED',
      'APPROVED',
    ]);
    const first = cards.first();
    expect(await first.getByTestId('leave-day-label').textContent()).toBe('DAY');
    const family = cards.filter({ hasText: 'Family visit' });
    expect([
      await family.getByTestId('leave-days').textContent(),
      await family.getByTestId('leave-day-label').textContent(),
    ]).toEqual(['2', 'DAYs']);
    expect(await family.getByTestId('leave-dates').textContent()).toMatch(
      /^\d\d \w{3} \d{4} {2}to \d\d \w{3} \d{4}$/,
    );
    const colour = await cards
      .filter({ hasText: 'Worked the launch weekend' })
      .getByTestId('leave-status')
      .evaluate((el) => getComputedStyle(el).color);
    expect(colour).toBe('rgb(244, 67, 54)');
    expect(await first.getByTestId('leave-status-icon').getAttribute('src')).toContain('ic_pending');
    expect(reads('LeaveInformation')).toBe(balanceReads);
  });
});
