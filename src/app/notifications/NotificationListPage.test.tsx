import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { NotificationDatabase } from '#/app/repositories/NotificationDatabase';
import { openNotificationListPage } from './openNotificationListPage';
import { Payload } from '#/app/repositories/Payload';

let stored: Payload[];

function show() {
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <NavigatorHost home={<div />} />
    </TavrinAppConfigProvider>,
  );
  act(() => {
    void openNotificationListPage(undefined);
  });
}

const payload = (title: string | null, body: string | null, receivedAt: string | null) =>
  Object.assign(new Payload(), { title, body, receivedAt });

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;

beforeEach(() => {
  stored = [];
  vi.spyOn(NotificationDatabase.prototype, 'getNotificationList').mockImplementation(async () => stored);
  // jsdom lays nothing out: the list's scroller measures as a phone screen.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(720);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => {
  act(() => appNavigator.popAll());
  vi.restoreAllMocks();
});

describe('the notification list', () => {
  it('says "No data found" without notifications', async () => {
    show();
    expect(await screen.findByText('No data found')).toBeInTheDocument();
  });

  it('lists the newest first, with its age, and a row without title or body as two empty lines', async () => {
    const tenDaysAgo = new Date(Date.now() - 10 * 86_400_000);
    stored = [
      payload('Old news', 'From last week', stamp(tenDaysAgo)),
      payload(null, null, stamp(new Date())),
    ];
    show();
    const rows = await screen.findAllByTestId('notification-row');
    expect(rows[0].querySelectorAll('p')[0].textContent).toBe('');
    expect(rows[0].querySelectorAll('p')[1].textContent).toBe('');
    expect(rows.map((row) => row.querySelector('[data-testid="notification-age"]')!.textContent)).toEqual([
      ' Just now',
      ` ${new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', year: 'numeric' }).format(tenDaysAgo)}`,
    ]);
  });

  it('reads again when a notification is stored while it is open', async () => {
    show();
    await screen.findByText('No data found');
    stored = [payload('Fresh', 'Body', stamp(new Date()))];
    act(() => {
      (NotificationDatabase as unknown as { storedListeners: Set<() => void> }).storedListeners.forEach((l) =>
        l(),
      );
    });
    expect(await screen.findByText('Fresh')).toBeInTheDocument();
  });

  it('draws only the rows near the screen of a history of 1,000', async () => {
    stored = Array.from({ length: 1000 }, (_, i) => payload(`Notice ${i}`, 'Body', stamp(new Date())));
    show();
    await waitFor(() => expect(screen.getByTestId('notification-list')).toBeInTheDocument());
    const drawn = (await screen.findAllByTestId('notification-row')).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});
