import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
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

/**
 * Nancy's leave request when the app's server gives no answer (the device online all the while): a lost answer, a
 * start of the app while the server is out of reach, and a sign-out with the form still waiting. It reaches Joget
 * once, as Nancy, within a minute of the server answering again, with no reload and no second submit.
 */
describe('forms kept while the server does not answer', () => {
  const h = useAppHarness({ withTenant: true, serviceWorkers: 'block' });
  const session = useSignedIn(h);
  const records = () =>
    (h.tenant!.state.data.jogetSubmissions ?? []) as { values: Record<string, unknown> }[];
  const posts = () =>
    (h.tenant!.log() as { method: string; path: string }[]).filter(
      (entry) => entry.method === 'POST' && entry.path.startsWith('/joget/jw/api/form/'),
    ).length;
  const tile = (page: Page) => page.getByTestId('joget-form-widget').filter({ hasText: FORM });
  const badge = (page: Page) => tile(page).getByTestId('joget-offline-badge');
  const waiting = async (page: Page) =>
    (await badge(page).count()) === 0 ? 0 : Number(await badge(page).textContent());
  const ONE_MINUTE = 60_000;

  /** The app's Joget route out of reach: the connection is refused, the device still online. */
  const isJogetRoute = (url: URL) => url.pathname.startsWith('/api/joget/');
  const refuse = (route: Route) => route.abort('connectionrefused');
  const serverOutOfReach = (context: BrowserContext) => context.route(isJogetRoute, refuse);
  const serverBack = (context: BrowserContext) => context.unroute(isJogetRoute, refuse);

  async function home(page: Page) {
    await page.goto(h.app.url);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await tile(page).waitFor({ timeout: 30000 });
  }

  /** Fills in and submits the form while the server cannot be reached: it is kept on the device. */
  async function submitUnanswered(page: Page, context: BrowserContext) {
    await serverOutOfReach(context);
    const form = await openJogetForm(page, FORM);
    await submitSickLeave(page, form);
    await page.getByText('it will be sent as soon as the server answers').first().waitFor({ timeout: 15000 });
    await expect.poll(() => waiting(page), { timeout: 15000 }).toBe(1);
  }

  it('keeps a form whose answer was lost after Joget saved it, and a second record never comes', async () => {
    const { page } = h;
    await session.signIn({ email: NANCY, siteId: '201' });
    await home(page);
    // Joget saves Nancy's request, then hangs up: the app's server answers 502.
    h.tenant!.injectFault({ path: '/joget/jw/api/form/', method: 'POST', hangUp: 'after', count: 1 });
    const form = await openJogetForm(page, FORM);
    await submitSickLeave(page, form);
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    // Read back, found: nothing sent again, and nothing waits.
    await expect.poll(() => waiting(page), { timeout: ONE_MINUTE }).toBe(0);
    expect(records()).toHaveLength(1);
    expect(posts()).toBe(1);
    expect(records()[0].values).toMatchObject({ leaveType: 'Sick leave', requester: 'Nancy Davolio' });
  }, 120_000);

  it('sends a kept form after the app is opened again, once the server answers, with no submit or reload', async () => {
    const { page, context } = h;
    await session.signIn({ email: NANCY, siteId: '201' });
    await home(page);
    await submitUnanswered(page, context);

    // Every tab closed, the app opened again while the server is still out of reach.
    await page.close();
    const again = await context.newPage();
    await home(again);
    await again.locator('[data-testid="joget-form-widget"][data-replay="done"]').first().waitFor({
      timeout: 30000,
    });
    expect(await waiting(again)).toBe(1);
    expect(records()).toHaveLength(0);

    await serverBack(context);
    await expect.poll(() => records().length, { timeout: ONE_MINUTE, interval: 500 }).toBe(1);
    await expect.poll(() => waiting(again), { timeout: 15000 }).toBe(0);
    expect(posts()).toBe(1);
  }, 120_000);

  it('keeps Nancy’s form while Megan is signed in, and sends it once Nancy is back', async () => {
    const { page, context } = h;
    await session.signIn({ email: NANCY, siteId: '201' });
    await home(page);
    await submitUnanswered(page, context);

    // Nancy signs out at once; the app says her form still waits.
    await page.getByTestId('profileAvatarIcon').tap();
    await page.getByTestId('logoutIcon').click();
    await page.getByTestId('logoutOkButton').click();
    await page.getByText('A form you filled in is still waiting on this device').first().waitFor({
      timeout: 15000,
    });
    await page.getByText('Organization Email ID').waitFor({ timeout: 15000 });
    await serverBack(context);

    // Megan of Contoso on the same device, the server answering: Nancy's form stays where it is.
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await page.goto(h.app.url);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('homeBottomTab').waitFor({ timeout: 30000 });
    await page.waitForTimeout(10_000);
    expect(records()).toHaveLength(0);
    expect(posts()).toBe(0);

    // Nancy again: her form goes, once.
    await session.signIn({ email: NANCY, siteId: '201' });
    await home(page);
    await expect.poll(() => records().length, { timeout: ONE_MINUTE, interval: 500 }).toBe(1);
    await expect.poll(() => waiting(page), { timeout: 15000 }).toBe(0);
    expect(posts()).toBe(1);
    expect(records()[0].values).toMatchObject({ requester: 'Nancy Davolio' });
  }, 120_000);
});
