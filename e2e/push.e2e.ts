import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BrowserContext, CDPSession, Page, Worker } from 'playwright-core';
import { findList, findWeb } from '../devtenant/sharepoint/store';
import type { PushSubscriptionJson, ReceivedPush } from '../devtenant/push/service';
import { newPhoneContext, useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/**
 * Push messages through the app's service worker, the app server's relay and the local tenant's push service.
 * A browser's own push service cannot be reached from here: the page's subscribe answers a subscription of the
 * local push service instead, and what that service receives is handed to the service worker through DevTools,
 * as the browser's push service would hand it over. Everything between is the app's own.
 */
describe('push messages', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);
  let context: BrowserContext | undefined;

  afterEach(async () => {
    await context?.close();
    context = undefined;
    vi.restoreAllMocks();
  });

  const relayLines = (spy: { mock: { calls: unknown[][] } }) =>
    spy.mock.calls
      .map((call) => String(call[0]))
      .filter((line) => line.startsWith('[app-server] INFO push:'));

  /** A context whose service worker runs, that may show notifications, and whose pushes go to the local service. */
  async function pushContext(): Promise<{ page: Page; subscription: PushSubscriptionJson }> {
    context = await newPhoneContext(h.browser, { serviceWorkers: 'allow' });
    await context.grantPermissions(['notifications'], { origin: h.app.url });
    const subscription = h.tenant!.push.subscribe(h.tenant!.url);
    await context.addInitScript((made: PushSubscriptionJson) => {
      const b64 = (text: string) =>
        Uint8Array.from(atob(text.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));
      PushManager.prototype.getSubscription = async () => null;
      PushManager.prototype.subscribe = async function (options?: PushSubscriptionOptionsInit) {
        const key = options?.applicationServerKey;
        const applicationServerKey =
          typeof key === 'string'
            ? b64(key).buffer
            : key instanceof ArrayBuffer
              ? key
              : (key?.buffer as ArrayBuffer);
        return {
          endpoint: made.endpoint,
          expirationTime: null,
          options: { userVisibleOnly: true, applicationServerKey },
          getKey: (name: 'p256dh' | 'auth') => b64(made.keys[name]).buffer,
          toJSON: () => made,
          unsubscribe: async () => true,
        } as unknown as PushSubscription;
      };
    }, subscription);
    const page = await context.newPage();
    return { page, subscription };
  }

  async function openApp(page: Page): Promise<void> {
    await page.goto(h.app.url);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  }

  async function worker(page: Page): Promise<{ cdp: CDPSession; registrationId: string; sw: Worker }> {
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await page.context().newCDPSession(page);
    const registrations = new Map<string, string>();
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: list }) => {
      for (const r of list as { registrationId: string; scopeURL: string; isDeleted: boolean }[])
        if (!r.isDeleted) registrations.set(r.scopeURL, r.registrationId);
    });
    await cdp.send('ServiceWorker.enable');
    await expect.poll(() => registrations.get(`${h.app.url}/`), { timeout: 15000 }).toBeDefined();
    const sw = page.context().serviceWorkers()[0] ?? (await page.context().waitForEvent('serviceworker'));
    return { cdp, registrationId: registrations.get(`${h.app.url}/`)!, sw };
  }

  /**
   * What the index page's form sends: the relay delivers it to the local push service. A device an earlier test
   * registered with the relay may be sent the message too: the one for this test's subscription is taken.
   */
  async function sendFromTenantForm(
    subscription: PushSubscriptionJson,
    fields: Record<string, string>,
  ): Promise<string> {
    const id = subscription.endpoint.split('/').pop();
    const mine = () =>
      (h.tenant!.push.received() as ReceivedPush[]).filter((push) => push.subscriptionId === id);
    const before = mine().length;
    const answer = await fetch(`${h.tenant!.url}/push/test`, {
      method: 'POST',
      body: new URLSearchParams(fields),
    });
    expect(answer.status).toBe(200);
    await expect.poll(() => mine().length, { timeout: 10000 }).toBe(before + 1);
    return mine()[before].text;
  }

  const deliver = (cdp: CDPSession, registrationId: string, data: string) =>
    cdp.send('ServiceWorker.deliverPushMessage', { origin: h.app.url, registrationId, data });

  /**
   * Closes the app's page, leaving a page at `address` open in its place (a page of another origin by default):
   * answers a DevTools session on that page, which stays attached once the app is closed.
   */
  async function closeAppBeside(page: Page, address?: string): Promise<CDPSession> {
    const other = await page.context().newPage();
    if (address) await other.goto(address);
    const cdp = await page.context().newCDPSession(other);
    await cdp.send('ServiceWorker.enable');
    await page.close();
    return cdp;
  }

  /** The windows of the app's origin as its service worker lists them, by address. */
  const workerWindows = (sw: Worker) =>
    sw.evaluate(async () => {
      const worker = self as unknown as {
        clients: { matchAll(options: object): Promise<readonly { url: string }[]> };
      };
      return (await worker.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((c) => c.url);
    });

  /** The notifications the service worker shows. */
  const shownNotifications = (sw: Worker) =>
    sw.evaluate(async () =>
      (
        await (self as unknown as { registration: ServiceWorkerRegistration }).registration.getNotifications()
      ).map((n) => ({
        title: n.title,
        data: n.data as Record<string, unknown>,
      })),
    );

  const newsItem = () => {
    const news = findList(findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web, 'News')!;
    return news.items.find((i) => i.moderationStatus === 0)!;
  };
  const newsFields = (title: string) => ({
    topic: 'News',
    title,
    body: String(newsItem().values.Title),
    notification_type: 'News',
    siteName: 'sites/Intranet',
    listName: 'News',
    itemId: String(newsItem().Id),
  });

  it('registers with the relay and joins the topics; a foreground push shows once per id and is listed', async () => {
    const logged = vi.spyOn(console, 'log');
    const { page, subscription } = await pushContext();
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101', page });
    await openApp(page);

    await expect
      .poll(() => relayLines(logged).filter((l) => /subscribed to "(News|Announcements)"/.test(l)).length, {
        timeout: 30000,
      })
      .toBeGreaterThanOrEqual(2);
    const lines = relayLines(logged);
    const device = /device (\S+) registered/.exec(lines.find((l) => l.includes('registered'))!)![1];
    expect(lines).toEqual(
      expect.arrayContaining([
        `[app-server] INFO push: device ${device} subscribed to "News"`,
        `[app-server] INFO push: device ${device} subscribed to "Announcements"`,
      ]),
    );

    const { cdp, registrationId, sw } = await worker(page);
    const first = await sendFromTenantForm(subscription, newsFields('News'));
    await deliver(cdp, registrationId, first);
    const banner = page.getByTestId('local-notification');
    await banner.waitFor({ timeout: 15000 });
    expect(await banner.getByTestId('local-notification-body').textContent()).toBe(
      String(newsItem().values.Title),
    );
    await banner.getByRole('button', { name: 'Dismiss' }).click();

    // The same message again (the same id) shows nothing; the next one shows.
    await deliver(cdp, registrationId, first);
    await deliver(cdp, registrationId, await sendFromTenantForm(subscription, newsFields('More news')));
    await banner.getByText('More news').waitFor({ timeout: 15000 });
    expect(await banner.count()).toBe(1);

    await page.getByTestId('more_optionBottomTab').tap();
    await page.locator('[data-row="Notification"]').click();
    const rows = page.locator('[data-page="NotificationListPage"]').getByTestId('notification-row');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(2);
    expect(await rows.locator('p:first-child').allTextContents()).toEqual(['More news', 'News']);
    expect(await rows.first().getByTestId('notification-age').textContent()).toBe(' Just now');
    // The page took each message, so the worker, once its wait for an answer is over, showed none itself.
    await new Promise((resolve) => setTimeout(resolve, 3500));
    expect(await shownNotifications(sw)).toEqual([]);
  });

  it('shows a push that comes while the app is closed, and the app its tap starts opens the item', async () => {
    const { page, subscription } = await pushContext();
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101', page });
    await openApp(page);
    const { registrationId, sw } = await worker(page);
    const cdp = await closeAppBeside(page);
    // Closed as the worker sees it: a message for a page still listed as open goes to that page.
    await expect.poll(async () => (await workerWindows(sw)).length, { timeout: 15000 }).toBe(0);

    await deliver(cdp, registrationId, await sendFromTenantForm(subscription, newsFields('Breaking')));
    const shown = () => shownNotifications(sw);
    await expect.poll(async () => (await shown()).length, { timeout: 15000 }).toBe(1);
    const [notification] = await shown();
    expect(notification.title).toBe('Breaking');

    // The tap: the worker's own handling of it; the browser then opens the app.
    await sw
      .evaluate(
        (message) =>
          (globalThis as unknown as { notificationTapped(m: unknown): Promise<void> }).notificationTapped(
            message,
          ),
        notification.data,
      )
      .catch(() => undefined);
    const app = await page.context().newPage();
    await openApp(app);
    const title = String(newsItem().values.Title);
    await app.locator('[data-page="details"]').waitFor({ timeout: 20000 });
    await app
      .frameLocator('[data-page="details"] iframe')
      .locator('#NewsTitle', { hasText: title })
      .waitFor({ timeout: 20000 });
  });

  it('shows a push as a notification when the only visible page of the origin runs no app to take it', async () => {
    const { page, subscription } = await pushContext();
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101', page });
    await openApp(page);
    const { registrationId, sw } = await worker(page);
    // A page of the app's origin that runs no app (the icon, as the worker keeps it), left on screen.
    const cdp = await closeAppBeside(page, `${h.app.url}/icons/icon-192.png`);
    await expect
      .poll(() => workerWindows(sw), { timeout: 15000 })
      .toEqual([`${h.app.url}/icons/icon-192.png`]);

    await deliver(cdp, registrationId, await sendFromTenantForm(subscription, newsFields('Unseen')));
    await expect
      .poll(async () => (await shownNotifications(sw)).map((n) => n.title), { timeout: 15000 })
      .toEqual(['Unseen']);
  });
});
