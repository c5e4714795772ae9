import { describe, expect, it } from 'vitest';
import { findList, findWeb } from '../devtenant/sharepoint/store';
import { useAppHarness } from './harness';
import { useSignedIn } from './signedIn';

/** A notification shown while the app is open opens its item when tapped. */
describe('local notifications', () => {
  const h = useAppHarness({ withTenant: true });
  const session = useSignedIn(h);

  /** Home, with the hook that stands in for the push service (offered only to a harness that asks before start). */
  async function openHome() {
    await h.page.addInitScript(() => {
      (window as unknown as { __TAVRIN_TEST_HOOKS__: object }).__TAVRIN_TEST_HOOKS__ = {};
    });
    await h.page.goto(h.app.url);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  }

  const showNotification = (payload: object) =>
    h.page.evaluate(
      (shown) =>
        (
          window as unknown as { __TAVRIN_TEST_HOOKS__: { showNotification(p: object): Promise<void> } }
        ).__TAVRIN_TEST_HOOKS__.showNotification(shown),
      payload,
    );

  it('opens the announcement a tapped "Headlines" notification names', async () => {
    const announcements = findList(
      findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web,
      'Announcements',
    )!;
    const item = announcements.items.find((i) => i.moderationStatus === 0)!;
    const title = String(item.values.Title);

    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await openHome();
    await showNotification({
      title: 'New announcement',
      body: title,
      type: 'Headlines',
      siteName: 'sites/Intranet',
      listName: 'Announcements',
      itemId: String(item.Id),
    });

    const banner = h.page.getByTestId('local-notification');
    await banner.waitFor({ timeout: 15000 });
    expect(await banner.getByTestId('local-notification-body').textContent()).toBe(title);
    await banner.click();

    const details = h.page.locator('[data-page="details"]');
    await details.waitFor({ timeout: 15000 });
    await expect.poll(() => banner.count()).toBe(0);
    await h.page
      .frameLocator('[data-page="details"] iframe')
      .locator('#NewsTitle', { hasText: title })
      .waitFor({ timeout: 20000 });
    const reads = h
      .tenant!.log()
      .map((e: { path: string }) => decodeURIComponent(e.path))
      .filter(
        (path: string) =>
          path.includes("GetByTitle('Announcements')/items") && path.includes(`Id eq ${item.Id}`),
      );
    expect(reads.length).toBeGreaterThan(0);
  });

  it('shows a foreground push once per message id, keeps it, and lists it under More, then Notification', async () => {
    const news = findList(findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web, 'News')!;
    const item = news.items.find((i) => i.moderationStatus === 0)!;
    await session.signIn({ email: 'megan.bowen@contoso.com', siteId: '101' });
    await openHome();
    const push = (id: string, title = 'News') =>
      h.page.evaluate(
        (message) =>
          (
            window as unknown as { __TAVRIN_TEST_HOOKS__: { deliverPush(m: object): Promise<void> } }
          ).__TAVRIN_TEST_HOOKS__.deliverPush(message),
        {
          'gcm.message_id': id,
          data: {
            title,
            body: String(item.values.Title),
            notification_type: 'News',
            siteName: 'sites/Intranet',
            listName: 'News',
            itemId: String(item.Id),
          },
        },
      );
    await push('g-1');
    const banner = h.page.getByTestId('local-notification');
    await banner.waitFor({ timeout: 15000 });
    await banner.getByRole('button', { name: 'Dismiss' }).click();
    await push('g-1');
    await push('g-2', 'More news');
    await banner.getByText('More news').waitFor({ timeout: 15000 });
    expect(await banner.count()).toBe(1);

    await h.page.getByTestId('more_optionBottomTab').tap();
    const notificationRow = h.page.locator('[data-row="Notification"]');
    await notificationRow.waitFor({ timeout: 15000 });
    await notificationRow.click();
    const page = h.page.locator('[data-page="NotificationListPage"]');
    const rows = page.getByTestId('notification-row');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(2);
    expect(await rows.first().getByTestId('notification-age').textContent()).toBe(' Just now');
    expect(await rows.locator('p:first-child').allTextContents()).toEqual(['More news', 'News']);
  });

  it.each([
    {
      type: 'Surveys',
      email: 'megan.bowen@contoso.com',
      list: 'Employee Surveys',
      item: 'Madrid office move',
      opened: () =>
        h.page.locator('[data-page="SurveyDetail"]').getByRole('heading', { name: 'Madrid office move' }),
    },
    {
      type: 'Kudos_Approval',
      email: 'adele.vance@contoso.com',
      list: 'Kudos',
      item: 'Event logistics for the sales kick-off',
      opened: () =>
        h.page
          .locator('[data-page="KudosLandingPage"]')
          .getByRole('tab', { name: 'Requests', selected: true }),
    },
  ])('a tapped $type notification opens its page', async ({ type, email, list, item, opened }) => {
    const items = findList(findWeb(h.tenant!.state.tenant('contoso')!, 'sites/Intranet')!.web, list)!.items;
    const notified = items.find((i) => i.values.Title === item)!;
    await session.signIn({ email, siteId: '101' });
    await openHome();
    await showNotification({
      title: type,
      body: item,
      type,
      siteName: 'sites/Intranet',
      listName: list,
      itemId: String(notified.Id),
    });
    await h.page.getByTestId('local-notification').click({ timeout: 15000 });
    await opened().waitFor({ timeout: 20000 });
    if (type === 'Kudos_Approval')
      await h.page.getByTestId('kudos-pending').filter({ hasText: item }).waitFor({ timeout: 15000 });
  });
});
