import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { useAppHarness } from './harness';
import { openJogetForm, submitSickLeave } from './jogetTile';
import { useSignedIn } from './signedIn';

const NANCY = 'nancy.davolio@northwind.com';
const FORM = 'Leave Request Form';

/**
 * Nancy's leave request filled in without a network reaches Northwind's Joget server once, whatever cuts the send
 * short, and as soon as the network is back: the tenant's records are counted, and the tile's count of waiting forms
 * is always the number of forms the server has not stored.
 */
describe('offline forms reach the server once', () => {
  const h = useAppHarness({ withTenant: true, serviceWorkers: 'allow' });
  const session = useSignedIn(h);
  const records = () =>
    (h.tenant!.state.data.jogetSubmissions ?? []) as { values: Record<string, unknown> }[];
  const posts = () =>
    (h.tenant!.log() as { method: string; path: string }[]).filter(
      (entry) => entry.method === 'POST' && entry.path.startsWith('/joget/jw/api/form/'),
    ).length;

  const tile = (page: Page) => page.getByTestId('joget-form-widget').filter({ hasText: FORM });
  const replayed = (page: Page) =>
    page.locator('[data-testid="joget-form-widget"][data-replay="done"]').filter({ hasText: FORM });
  const badge = (page: Page) => tile(page).getByTestId('joget-offline-badge');
  /** The tile's count of waiting forms; 0 when it shows none. */
  const waiting = async (page: Page) =>
    (await badge(page).count()) === 0 ? 0 : Number(await badge(page).textContent());

  /** Home drawn, in the service worker's hands, with the form's definition on the device. */
  async function start(page: Page) {
    await page.goto(h.app.url);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30000,
    });
    const form = await openJogetForm(page, FORM);
    await form.getByTestId('joget-submit').first().waitFor();
    await page.goBack();
    await tile(page).waitFor();
  }

  /** Fills in and submits the form offline; it waits on the device. */
  async function submitOffline(page: Page, context: BrowserContext) {
    await context.setOffline(true);
    await page.getByTestId('offline-band').waitFor({ timeout: 15000 });
    const form = await openJogetForm(page, FORM);
    await submitSickLeave(page, form);
    await expect.poll(() => waiting(page), { timeout: 15000 }).toBe(1);
  }

  it('stores a form once when the page is reloaded while its send is on the way', async () => {
    const { page, context } = h;
    await session.signIn({ email: NANCY, siteId: '201' });
    await start(page);
    await submitOffline(page, context);

    // The server stores the record at once but its answer is late: the reload comes first.
    h.tenant!.injectFault({ path: '/joget/jw/api/form/', method: 'POST', lateAnswerMs: 8000 });
    await context.setOffline(false);
    await expect.poll(() => records().length, { timeout: 30000 }).toBe(1);
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await expect.poll(() => waiting(page), { timeout: 30000 }).toBe(0);
    await replayed(page).waitFor({ timeout: 30000 });
    // The new page looked for the record (read back) and sent nothing again.
    expect(records()).toHaveLength(1);
    expect(posts()).toBe(1);
    expect(records()[0].values).toMatchObject({ leaveType: 'Sick leave', email: NANCY });
  });

  it('sends what waits once the network is back after a start without one, and reads the failed tiles again', async () => {
    const { page, context } = h;
    await session.signIn({ email: NANCY, siteId: '201' });
    await start(page);
    await submitOffline(page, context);

    // Started again without a network: from the service worker, offline, with the form waiting.
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('homeBottomTab').tap();
    const home = page.locator('[role="tabpanel"][data-page-key="Home"]');
    await home.getByTestId('offline-band').waitFor({ timeout: 15000 });
    await expect.poll(() => waiting(page), { timeout: 15000 }).toBe(1);
    expect(posts()).toBe(0);

    await context.setOffline(false);
    await expect.poll(() => records().length, { timeout: 30000 }).toBe(1);
    await expect.poll(() => waiting(page), { timeout: 15000 }).toBe(0);
    await home.getByTestId('offline-band').waitFor({ state: 'detached', timeout: 15000 });
    // The tiles on Home read by themselves: their content, none with its error view.
    await home.getByText('Join us in the main hall on Monday.').waitFor({ timeout: 30000 });
    await expect.poll(() => home.getByText('Something went wrong').count(), { timeout: 30000 }).toBe(0);
    expect(records()).toHaveLength(1);
    expect(posts()).toBe(1);
  });

  it('stores a form once when two tabs are open as the network comes back', async () => {
    const { page, context } = h;
    await session.signIn({ email: NANCY, siteId: '201' });
    await start(page);
    const second = await context.newPage();
    await second.goto(h.app.url);
    await second.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await tile(second).waitFor({ timeout: 30000 });
    // Filled in on the first tab, in front (a tab behind draws seldom).
    await page.bringToFront();
    await submitOffline(page, context);

    // Each tab replays as the network comes back; the first answer is slow, so both find the form waiting.
    h.tenant!.injectFault({ path: '/joget/jw/api/form/', method: 'POST', lateAnswerMs: 3000 });
    await context.setOffline(false);
    await expect.poll(() => records().length, { timeout: 30000 }).toBe(1);
    for (const tab of [page, second]) await expect.poll(() => waiting(tab), { timeout: 30000 }).toBe(0);
    for (const tab of [page, second]) await replayed(tab).waitFor({ timeout: 30000 });
    expect(records()).toHaveLength(1);
    expect(posts()).toBe(1);
  });
});
