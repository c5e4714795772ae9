import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { bareRegistry } from '#/app/api/registry.testing';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { Assets } from '#/app/util/Assets';
import { LookUpModel } from '#/core/model/LookUpModel';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { PresenceDataHolder, type UserPresence } from '#/core/model/UserPresence';
import {
  RecordingLocalNotifications,
  setLocalNotifications,
  type LocalNotificationRequest,
} from '#/platform/localNotifications';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { RecordingToastHost, setToastHost } from '#/platform/toast';
import type { SPPresenceProvider } from '#/sharepoint/provider/SPPresenceProvider';
import { PresenceWidget } from './PresenceWidget';
import { presenceSlot } from '#/app/api/slots/presenceSlot';

const WORK_TYPES = ['In Office', 'Work From Home', 'On Duty', 'On Leave'].map(
  (title, i) => new LookUpModel({ id: i + 1, title }),
);

function showPanel(today: UserPresence | null, answers: { checkOut?: TavrinResponse } = {}) {
  const calls: string[] = [];
  const registry = bareRegistry();
  registry.keep(presenceSlot, {
    getWorkTypesAndGetUserPresenceDetails: async () => {
      calls.push('read');
      return TavrinResponse.ok(new PresenceDataHolder(today, WORK_TYPES));
    },
    getTimeZones: async () => TavrinResponse.ok([]),
    getWorkLocations: async () => TavrinResponse.ok([]),
    checkOut: async () => {
      calls.push('checkOut');
      return answers.checkOut ?? TavrinResponse.ok(true);
    },
    breakIn: async () => {
      calls.push('breakIn');
      return TavrinResponse.ok(true);
    },
  } as unknown as SPPresenceProvider);
  ApiManager.dataProvider = registry;
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <PresenceWidget />
    </TavrinAppConfigProvider>,
  );
  return calls;
}

const atWork = (type: string, extra: Partial<UserPresence> = {}): UserPresence => ({
  id: 5,
  firstCheckIn: new Date(Date.now() - 3_600_000),
  lastCheckOut: null,
  inBreak: false,
  totalBreakMinutes: 0,
  workType: new LookUpModel({ id: 1, title: type }),
  ...extra,
});

describe('the presence panel', () => {
  let toasts: RecordingToastHost;
  beforeEach(() => {
    setPreferencesBackend(new MemoryPreferencesBackend());
    Assets.init();
    toasts = new RecordingToastHost();
    setToastHost(toasts.host);
  });
  afterEach(() => {
    ApiManager.dataProvider = undefined;
    setToastHost(undefined);
  });

  it('offers the work types to check in with when there is no day yet', async () => {
    showPanel(null);
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(await screen.findByTestId('presence-check-in'));
    const cells = await screen.findAllByTestId('work-type');
    expect(cells.map((c) => c.textContent)).toEqual(['In Office', 'Work From Home', 'On Duty', 'On Leave']);
    expect(cells[1].querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/presenceImages/workFromHome.png',
    );
  });

  it('shows a closed leave day in #D8B710', async () => {
    showPanel(atWork('On Leave', { lastCheckOut: new Date() }));
    expect((await screen.findByTestId('presence-on-leave')).dataset.colour).toBe('#D8B710');
  });

  it('shows the failure toast once for each failed check-out', async () => {
    const calls = showPanel(atWork('On Duty'), { checkOut: TavrinResponse.failed() });
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    for (let attempt = 1; attempt <= 2; attempt++) {
      await user.click(await screen.findByRole('button', { name: 'Attendance' }));
      expect(screen.queryByTestId('presence-action-break')).toBeNull();
      await user.click(await screen.findByTestId('presence-action-checkOut'));
      await user.click(await screen.findByRole('button', { name: 'YES' }));
      await waitFor(() => expect(toasts.shown).toHaveLength(attempt));
    }
    expect(toasts.shown.map((t) => t.message)).toEqual([
      'This did not go through. Please check with the Site Manager',
      'This did not go through. Please check with the Site Manager',
    ]);
    expect(calls.filter((c) => c === 'checkOut')).toHaveLength(2);
  });

  it('asks for a time before REMIND, and starts no break without one', async () => {
    const calls = showPanel(atWork('In Office'));
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(await screen.findByRole('button', { name: 'Attendance' }));
    await user.click(await screen.findByTestId('presence-action-break'));
    const dialog = await screen.findByTestId('break-reminder-dialog');
    const chips = screen.getAllByTestId('reminder-chip');
    expect(chips.map((c) => c.textContent)).toEqual([
      '5 Min',
      '10 Min',
      '15 Min',
      '30 Min',
      '45 Min',
      '1 hr',
    ]);
    const remind = screen.getByRole('button', { name: 'REMIND' });
    await user.click(remind);
    // Said in the dialog above REMIND, the chips marked, until one is chosen.
    const notice = within(dialog).getByRole('alert');
    expect(notice).toHaveTextContent('Back to work in time is required');
    expect(notice.compareDocumentPosition(remind)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    const times = dialog.querySelector('[data-refused-field="time"]');
    expect(times).toHaveAttribute('aria-invalid', 'true');
    expect(times).toHaveAttribute('aria-describedby', notice.id);
    expect(times).toContainElement(chips[0]);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Back to work in time is required');
    expect(toasts.shown).toEqual([]);
    expect(dialog.isConnected).toBe(true);
    expect(calls).not.toContain('breakIn');
    await act(async () => {
      await user.click(screen.getByRole('button', { name: 'NO, THANKS' }));
    });
    await waitFor(() => expect(calls).toContain('breakIn'));
  });

  it('shows the break begun only once its reminder is kept', async () => {
    let keep = () => {};
    const kept = new Promise<void>((resolve) => (keep = resolve));
    let scheduling = false;
    const notifications = new (class extends RecordingLocalNotifications {
      override async schedule(notification: LocalNotificationRequest, at: Date) {
        scheduling = true;
        await kept;
        await super.schedule(notification, at);
      }
    })();
    setLocalNotifications(notifications);
    try {
      const calls = showPanel(atWork('In Office'));
      const user = userEvent.setup({ pointerEventsCheck: 0 });
      await user.click(await screen.findByRole('button', { name: 'Attendance' }));
      await user.click(await screen.findByTestId('presence-action-break'));
      await screen.findByTestId('break-reminder-dialog');
      await user.click(screen.getByText('15 Min', { exact: true }));
      await user.click(screen.getByRole('button', { name: 'REMIND' }));
      await waitFor(() => expect(scheduling).toBe(true));
      expect(calls).toEqual(['read', 'breakIn']);

      await act(async () => keep());
      await waitFor(() => expect(calls).toEqual(['read', 'breakIn', 'read']));
      expect(notifications.scheduled.map((s) => s.notification.body)).toEqual([
        'It is 15 min since you took a break from work.',
      ]);
    } finally {
      setLocalNotifications(undefined);
    }
  });
});
