import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { bareRegistry } from '#/app/api/registry.testing';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost, overlays } from '#/app/ui/base/overlays';
import { profileFlags } from '#/app/ui/profile/contactTabSlots';
import type { PresenceMoreInfoDTO } from '#/core/dto/PresenceDTO';
import { LookUpModel } from '#/core/model/LookUpModel';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { PresenceExtraInfo, WorkingHour } from '#/core/model/UserPresence';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { RecordingToastHost, setToastHost } from '#/platform/toast';
import type { SPPresenceProvider } from '#/sharepoint/provider/SPPresenceProvider';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { PresenceMoreInfoScreen } from './PresenceMoreInfoScreen';
import { openPresenceMoreInfoScreen } from './openPresenceMoreInfoScreen';
import { presenceSlot } from '#/app/api/slots/presenceSlot';

vi.mock('#/app/ui/profile/user_picker/userPickers', async (original) => ({
  ...(await original<object>()),
  openUserPicker: async () => chosen.shift(),
}));

const SITE = 'sites/Home';
let chosen: { displayName: string; email: string }[] = [];
const time = (h: number, m: number) => new Date(1970, 0, 1, h, m);

function item(): PresenceExtraInfo {
  const info = new PresenceExtraInfo();
  info.id = 7;
  info.workGoal = 'Grow the pipeline';
  info.timeZone = new LookUpModel({ id: 9, title: '(UTC+09:00) Tokyo' });
  info.alternateContact = new LookUpModel({ title: 'Janet Leverling', email: 'janet@northwind.com' });
  info.workingHours = [new WorkingHour(time(9, 5), time(13, 0))];
  return info;
}

let writes: { kind: string; itemId?: number; body: Record<string, unknown> }[];
let answer: TavrinResponse;
let toasts: RecordingToastHost;
let picks: Date[];

function open(extraInfo?: PresenceExtraInfo) {
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <NavigatorHost home={<div />} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
  act(() => {
    void openPresenceMoreInfoScreen({
      siteName: SITE,
      extraInfo,
      email: 'nancy@northwind.com',
      employee: { displayName: 'Nancy Davolio' } as never,
      pickTime: async () => picks.shift(),
    });
  });
}

const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const rows = () => screen.getAllByTestId('working-hours-row');

beforeEach(() => {
  setPreferencesBackend(new MemoryPreferencesBackend());
  DataHelper.reset();
  DataHelper.instance.setTimeZones([new LookUpModel({ id: 1, title: '(UTC-08:00) Pacific Time' })]);
  DataHelper.instance.siteUserList.set(SITE, [{ id: 41, email: 'janet@northwind.com' }]);
  writes = [];
  answer = TavrinResponse.ok(true);
  picks = [];
  toasts = new RecordingToastHost();
  setToastHost(toasts.host);
  profileFlags.isRefreshContact = false;
  const record = (kind: string) => async (first: unknown, second?: unknown) => {
    const dto = (second ?? first) as PresenceMoreInfoDTO;
    writes.push({ kind, itemId: second === undefined ? undefined : (first as number), body: dto.toJson() });
    return answer;
  };
  ApiManager.dataProvider = bareRegistry();
  ApiManager.dataProvider.keep(presenceSlot, {
    addPresenceMoreInformation: record('add'),
    updatePresenceMoreInformation: record('update'),
  } as unknown as SPPresenceProvider);
});
afterEach(() => {
  act(() => appNavigator.popAll());
  overlays.closeAll();
  ApiManager.dataProvider = undefined;
  setToastHost(undefined);
});

describe('the presence details page', () => {
  it('adds the details with "HH:mm" ranges once the alternate contact is a site user, and tells the tab', async () => {
    const told: string[] = [];
    PresenceMoreInfoScreen.onContackRefreshListener = { onContactRefresh: () => told.push('refresh') };
    open();
    const u = user();
    await u.click(await screen.findByRole('combobox'));
    await u.click(await screen.findByRole('option', { name: '(UTC-08:00) Pacific Time' }));
    picks = [new Date(2026, 4, 4, 9, 0), new Date(2026, 4, 4, 14, 30)];
    await u.click(within(rows()[0]).getByRole('textbox', { name: 'From' }));
    await u.click(within(rows()[0]).getByRole('textbox', { name: 'To' }));
    await waitFor(() =>
      expect(within(rows()[0]).getByRole('textbox', { name: 'To' })).toHaveValue('02:30 PM'),
    );
    await u.type(screen.getByRole('textbox', { name: 'Work Goal' }), '  Close the quarter ');
    chosen = [
      { displayName: 'Steven Buchanan', email: 'steven@northwind.com' },
      { displayName: 'Janet Leverling', email: 'janet@northwind.com' },
    ];
    // Steven is not among the site's users: he cannot be named, and nothing is sent.
    await u.click(screen.getByTestId('alternate-contact'));
    await waitFor(() => expect(screen.getByTestId('alternate-contact')).toHaveValue('Steven Buchanan'));
    await u.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByText('Alternate contact not found')).toBeInTheDocument());
    expect(writes).toEqual([]);

    await u.click(screen.getByTestId('alternate-contact'));
    await waitFor(() => expect(screen.getByTestId('alternate-contact')).toHaveValue('Janet Leverling'));
    await u.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(writes).toHaveLength(1));
    expect(writes[0]).toMatchObject({
      kind: 'add',
      body: {
        AlternateContactId: 41,
        TimeZoneId: 1,
        WorkGoal: '  Close the quarter ',
        WorkingHours: '[{"From":"09:00","To":"14:30"}]',
      },
    });
    await waitFor(() => expect(told).toEqual(['refresh']));
  });

  it('updates the item by its id, keeping a time zone that is not among the cached ones', async () => {
    open(item());
    const u = user();
    await screen.findByTestId('alternate-contact');
    expect(within(rows()[0]).getByRole('textbox', { name: 'From' })).toHaveValue('09:05 AM');
    await u.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(writes).toHaveLength(1));
    expect(writes[0]).toEqual({
      kind: 'update',
      itemId: 7,
      body: {
        AlternateContactId: 41,
        TimeZoneId: 9,
        WorkGoal: 'Grow the pipeline',
        Email: 'nancy@northwind.com',
        Name: 'Nancy Davolio',
        EmployeeID: null,
        WorkingHours: '[{"From":"09:05","To":"13:00"}]',
      },
    });
    await waitFor(() => expect(screen.queryByTestId('presence-more-info')).toBeNull());
    expect(profileFlags.isRefreshContact).toBe(true);
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['Updated successfully..!']));
  });

  it('refuses a range without an end beside Update, marking the end, and offers remove on every row but the last', async () => {
    open(item());
    const u = user();
    await screen.findByTestId('alternate-contact');
    await u.click(screen.getByRole('button', { name: 'Add' }));
    expect(rows().map((row) => within(row).queryByRole('button', { name: 'Remove' }) !== null)).toEqual([
      true,
      false,
    ]);
    picks = [new Date(2026, 4, 4, 14, 0)];
    await u.click(within(rows()[1]).getByRole('textbox', { name: 'From' }));
    await waitFor(() =>
      expect(within(rows()[1]).getByRole('textbox', { name: 'From' })).toHaveValue('02:00 PM'),
    );
    await u.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByRole('alert')).toHaveTextContent('All fields are mandatory');
    expect(within(rows()[1]).getByRole('textbox', { name: 'To' })).toHaveAttribute('aria-invalid', 'true');
    expect(within(rows()[1]).getByRole('textbox', { name: 'From' })).toHaveAttribute('aria-invalid', 'false');
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(screen.getByRole('alert')).toHaveTextContent('All fields are mandatory');
    expect(writes).toEqual([]);
  });

  it('keeps the edits on screen after a failed write', async () => {
    answer = TavrinResponse.failed();
    open(item());
    const u = user();
    const goal = await screen.findByRole('textbox', { name: 'Work Goal' });
    await u.clear(goal);
    await u.type(goal, 'A new goal');
    await u.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['Update failed']));
    expect(await screen.findByRole('textbox', { name: 'Work Goal' })).toHaveValue('A new goal');
    expect(profileFlags.isRefreshContact).toBe(false);
  });
});
